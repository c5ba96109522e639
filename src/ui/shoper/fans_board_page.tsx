/**
 * "粉丝团": the shop's all-time fan counts, the entry of the fan search, the
 * upgrade customer-service chat and five period pages. Only the tabs change
 * the period (a tap jumps the pages without sliding); each period page has
 * its own holder, made when it is first shown, and stays alive while the
 * board is open.
 */
import React, { createContext, useContext, useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../config';
import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { weChatApi } from '../../platform/wechat';
import { FansBoardState } from '../../state/fans_board_state';
import { FansDataPageState } from '../../state/fans_data_page_state';
import { useAppHolders, useScreenState, useUserState } from '../../state/providers';
import { BoardColours } from '../../theme/board_colors';
import { Colours } from '../../theme/colors';
import { gradientRounded } from '../../widgets/boxes';
import { Alignment } from '../../widgets/layout';
import { HolderList } from '../../widgets/holder_list';
import { usePopRoute } from '../../widgets/route_pages';
import { useStatusBarRoom } from '../../widgets/status_bar_room';
import { countText } from './board_texts';
import { FanRow } from './fan_row';
import { PeriodTabs } from './period_tabs';
import { SearchFansPage } from './search_fans_page';
import { IMAGES } from '../../widgets/app_images';

/**
 * Read twice by FansDataPage, once for the label row and once for the number row. Both rows map
 * this same array, so a label and its number share a column as long as neither row is reordered on
 * its own.
 */
const PERIOD_COUNTS: readonly { label: string; key: 'directStoreCount' | 'indirectStoreCount' | 'directFansCount' | 'indirectFansCount' }[] = [
  { label: '直属分店', key: 'directStoreCount' },
  { label: '荐属分店', key: 'indirectStoreCount' },
  { label: '直属粉丝', key: 'directFansCount' },
  { label: '荐属粉丝', key: 'indirectFansCount' },
];

/**
 * Carries a period's holder from PeriodPage to FansDataPage, which takes no props. The null
 * default is what a reader gets outside a provider.
 */
const HolderContext = createContext<FansDataPageState | null>(null);

/** The signed-in user's id, or null without one. */
function useMyId(): unknown {
  const user = useUserState();
  // The ?. covers the state in which no user data is held. The id stays typed as unknown because
  // it is only handed on, through FanRow, to fanBadge.
  return readField<unknown>(() => user.userInfoData?.id, null);
}

/** One period: the count card and the paged fans. */
export function FansDataPage(): React.JSX.Element {
  // The ! relies on PeriodPage being above this component. Rendered without that provider, holder
  // would be null and the first read of fansCountData would throw.
  const holder = useContext(HolderContext)!;
  const myId = useMyId();
  const { w, sp } = useScreenUtil();
  // Loading starts after the first draw, so the page must be able to render an empty holder. The
  // effect runs again only when it gets a different holder; redraws with the same one do not
  // reload.
  useEffect(() => {
    void holder.initData();
  }, [holder]);
  // Null and zero are drawn differently: while counts is null the number cells are blank, and once
  // a record is held a count that cannot be read falls back to 0 before countText formats it.
  const counts = holder.fansCountData;
  // The index in the key keeps rows apart when the same user comes twice or the id falls back to
  // 0: ids 17 and 17 at the top give "0:17" and "1:17". The count card is the list's header, so it
  // scrolls away with the fans instead of staying pinned.
  return (
    <HolderList
      state={holder}
      keyExtractor={(row, i) => `${i}:${String(readField<unknown>(() => row.userId, 0))}`}
      renderItem={({ item }) => <FanRow row={item} myId={myId} />}
      ListHeaderComponent={
        <View style={[styles.card, { marginHorizontal: w(12), marginTop: w(12), borderRadius: w(8), paddingVertical: w(12) }]} testID="fans-period-card">
          <View style={styles.row}>
            {PERIOD_COUNTS.map((c) => (
              <Text key={c.key} style={[styles.cellText, { fontSize: sp(12), color: Colours.grey }]}>
                {c.label}
              </Text>
            ))}
          </View>
          <View style={[styles.line, { marginHorizontal: w(12), marginVertical: w(10) }]} />
          <View style={styles.row}>
            {PERIOD_COUNTS.map((c) => (
              <Text key={c.key} style={[styles.cellText, { fontSize: sp(16), color: Colours.title, fontWeight: '600' }]}>
                {counts === null ? '' : countText(readField<unknown>(() => counts[c.key], 0))}
              </Text>
            ))}
          </View>
        </View>
      }
      contentContainerStyle={{ paddingBottom: w(20) }}
      style={styles.fill}
    />
  );
}

/**
 * Creating the holder and reading it take two components, because a component cannot read a
 * context value from a provider that it renders itself.
 */
function PeriodPage({ period }: { period: string }) {
  // The factory captures the period, so each mounted PeriodPage loads for the period it was made
  // with. Building the holder directly in the body would make a new one at each redraw, and the
  // effect in FansDataPage would then load again each time.
  const holder = useScreenState(() => new FansDataPageState(period));
  return (
    <HolderContext.Provider value={holder}>
      <FansDataPage />
    </HolderContext.Provider>
  );
}

/**
 * Two sources feed this page: the FansBoardState made here fills the gold card, while the lists
 * below take their data from one FansDataPageState per period. Changing the tab therefore leaves
 * the all-time counts alone.
 */
export function FansBoardPage(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const room = useStatusBarRoom();
  const holders = useAppHolders();
  const board = useScreenState(() => new FansBoardState());
  const popPage = usePopRoute();
  // Neither call is waited for, so the page draws at once with whatever the holders contain. The
  // customer call goes to the shared shop holder, the same one from which openChat takes its
  // address.
  useEffect(() => {
    void board.loadCounts();
    holders.shopInfoState.customer();
  }, [board, holders]);

  // The address is read at the moment of the tap, not at the last draw, so a value set in between
  // is used even if this page has not redrawn. A rejected call ends in the empty catch, and the
  // page stays as it is.
  const openChat = () => {
    void weChatApi.openCustomerServiceChat({ corpId: config.customerServiceCorpId, url: holders.shopInfoState.upgradeServiceUrl }).catch(() => {});
  };

  // Rebuilt at each draw so that it follows the board's current values. The label is also the
  // React key and part of the testID, so the four labels must differ. These values are plain
  // numbers and are printed with String, without countText.
  const four: [string, number][] = [
    ['直属分店', board.directStoreCount],
    ['荐属分店', board.indirectStoreCount],
    ['直属粉丝', board.directFansCount],
    ['荐属粉丝', board.indirectFansCount],
  ];

  // A React Native height includes its padding, so the bar needs room in both places: with a room
  // of 24 the height is 24 + w(48) and the padding takes 24, leaving exactly w(48) for the
  // controls. The search pill has flex 1 and takes the width that the back and chat buttons leave;
  // the tabs likewise take the height left under the gold card.
  return (
    <View style={styles.page} testID="fans-board-page">
      <View style={[styles.row, { paddingTop: room, height: room + w(48), paddingRight: w(12), backgroundColor: Colours.white }]}>
        <Pressable onPress={() => popPage()} accessibilityRole="button" accessibilityLabel="返回" testID="title-bar-back" style={{ paddingHorizontal: w(13), height: '100%', justifyContent: 'center' }}>
          <Image source={IMAGES.back_arraw_icon} style={{ height: w(44), width: w(22) }} resizeMode="contain" />
        </Pressable>
        <Pressable
          onPress={() => void SearchFansPage.route()}
          accessibilityRole="button"
          style={[styles.pill, styles.row, { flex: 1, height: w(32), borderRadius: w(16), paddingHorizontal: w(12) }]}
          testID="fans-search-pill"
        >
          <Image source={IMAGES.home_search} style={{ width: w(15), height: w(15) }} />
          <Text style={{ fontSize: sp(13), color: Colours.grey, marginLeft: w(6) }}>输入粉丝手机号</Text>
        </Pressable>
        <Pressable onPress={openChat} accessibilityRole="button" style={[styles.outline, { marginLeft: w(10), height: w(32), borderRadius: w(16), paddingHorizontal: w(12), justifyContent: 'center' }]}>
          <Text style={{ fontSize: sp(13), color: Colours.title }}>联系客服</Text>
        </Pressable>
      </View>

      <View style={{ marginHorizontal: w(12), marginTop: w(10) }}>
        {gradientRounded(
          w(10),
          Colours.incomeCardStart,
          Colours.incomeCardEnd,
          <View style={{ width: '100%', paddingVertical: w(16) }}>
            <View style={{ alignItems: 'center' }}>
              <Text style={{ fontSize: sp(28), fontWeight: '700', color: Colours.incomeGold }} testID="fans-total">
                {String(board.totalFansCount)}
              </Text>
              <Text style={{ fontSize: sp(12), color: Colours.white, opacity: 0.75, marginTop: w(4) }}>我的粉丝</Text>
            </View>
            <View style={[styles.row, { marginTop: w(14) }]}>
              {four.map(([label, value]) => (
                <View key={label} style={styles.cell}>
                  <Text style={{ fontSize: sp(16), fontWeight: '600', color: Colours.incomeGold }} testID={`fans-count-${label}`}>
                    {String(value)}
                  </Text>
                  <Text style={{ fontSize: sp(11), color: Colours.white, opacity: 0.75, marginTop: w(4) }}>{label}</Text>
                </View>
              ))}
            </View>
          </View>,
          { startAli: Alignment.topLeft, endAli: Alignment.bottomRight },
        )}
      </View>

      <View style={[styles.fill, { marginTop: w(8) }]}>
        <PeriodTabs swipe={false} renderPeriod={(period) => <PeriodPage period={period} />} />
      </View>
    </View>
  );
}

/**
 * Sizes that depend on the screen are set inline through w and sp, because these styles are built
 * once when the module loads, outside the hook. cellText has the same flex in the label row and
 * the number row, which keeps the two in column.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center' },
  cellText: { flex: 1, textAlign: 'center' },
  card: { backgroundColor: Colours.white },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.divider },
  pill: { backgroundColor: Colours.pageGrey },
  outline: { borderWidth: 1, borderColor: BoardColours.outline },
});
