/**
 * The shopkeeper dashboard: who the shop is (shop picture, nickname, role
 * badge, the invitation code), the income of today, yesterday and all time,
 * the shortcuts, the alliance-merchant promotion for shops that are not
 * "SVIP" yet, the shop tools and the shop school. Its figures live in the
 * app-wide shop state; pulling the page down reloads them.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { config } from '../../config';
import type { IncomeSimpleStatisticsRespData, IncomeTotalData } from '../../data';
import { fieldText, readField } from '../../help/reply_code';
import { ROUTES } from '../../navigation/route_rows';
import { push } from '../../navigation/routes';
import { useScreenUtil } from '../../help/screen_util';
import { useNotifier } from '../../state/change_notifier';
import { useAppHolders, useShopInfoState, useUserState } from '../../state/providers';
import { ImageView } from '../../platform/image_view';
import { roleOf } from '../../state/user_role';
import type { ShopInfoState } from '../../state/shop_info_state';
import { Colours } from '../../theme/colors';
import { gradientRounded } from '../../widgets/boxes';
import { FixedText } from '../../widgets/fixed_text';
import { Alignment } from '../../widgets/layout';
import { roundedNetImg } from '../../widgets/net_image';
import { showToast } from '../../feedback/toast_bus';
import { WebViewPage } from '../../widgets/web_view_page';
import { CashApplicationPage } from '../asset/cash_application_page';
import { copyInvitationCode } from '../mine/copy_code';
import { userText } from '../mine/mine_user';
import { IMAGES } from '../../widgets/app_images';

/**
 * Renders the dashboard from two app-wide sources, the shop state for the picture and the income
 * figures and the user state for the nickname, role and invitation code. Opening the page and
 * pulling it down both go through `reload`, which starts the two income requests; the results
 * return through the shop state, whose change redraws the page. The role passes through
 * `shopBadges`, which settles the label, the badge and whether the promotions show. The shortcuts,
 * tools and school entries are constant tables of a label, an icon and an action, so a new entry
 * is a new row.
 */
type IncomeKey = 'todayIncome' | 'yesterdayIncome' | 'totalIncome';

/**
 * A figure as received: "0" while no record has arrived, the record's text
 * otherwise (empty for a key its reply lacked).
 */
export function incomeFigure(record: IncomeSimpleStatisticsRespData | IncomeTotalData | null, key: IncomeKey): string {
  // A record that has not arrived counts as "0", so the card shows three figures from the first
  // render on.
  if (record === null) return '0';
  // The two record types do not share all the keys, hence the cast by way of `unknown`. The
  // compiler no longer checks that the key belongs to the record, so the caller must pair them
  // rightly: `totalIncome` with the total record, the other two with the simple one.
  return fieldText(readField<unknown>(() => (record as unknown as Record<IncomeKey, unknown>)[key], ''));
}

/** The shop's label and role badge: "联盟小店" for "SVIP", the VIP badge only for "VIP". */
function shopBadges(role: string): { label: string; icon: ImageSourcePropType; promotes: boolean } {
  // "SVIP" gives "联盟小店", the SVIP badge and no promotion; "VIP" gives "达人小店", the VIP badge and
  // the promotion. Any other role, the empty one included, gets "达人小店", the SVIP badge and the
  // promotion.
  return {
    label: role === 'SVIP' ? '联盟小店' : '达人小店',
    icon: role === 'VIP' ? IMAGES.vip_icon : IMAGES.svip_icon,
    promotes: role !== 'SVIP',
  };
}

const openSvip = () => void push(ROUTES.SvipApplayPage);
const comingSoon = () => showToast('敬请期待');

/**
 * The actions are wrapped in functions so that navigation starts on the tap and not while the
 * module loads. Each label is also the React key of its cell, so labels must stay unique within a
 * table.
 */
const SHORTCUTS: readonly { label: string; icon: ImageSourcePropType; open: () => void }[] = [
  { label: '粉丝团', icon: IMAGES.store2_fans_icon, open: () => void push(ROUTES.FansBoardPage) },
  { label: '我的提现', icon: IMAGES.store2_cash_icon, open: () => void CashApplicationPage.route() },
  { label: '领券中心', icon: IMAGES.store2_coupon_icon, open: () => void push(ROUTES.CouponCenterPage) },
  { label: '专属二维码', icon: IMAGES.store2_qr_icon, open: () => void push(ROUTES.InviteCodePage) },
];

/**
 * `ToolCard` takes its item type from this table, so `SCHOOL` has to keep the same shape. Two of
 * the entries only show the "敬请期待" toast.
 */
const TOOLS: readonly { label: string; icon: ImageSourcePropType; open: () => void }[] = [
  { label: '合同管理', icon: IMAGES.store2_contract_icon, open: comingSoon },
  { label: '实名认证 ', icon: IMAGES.store2_realname_icon, open: comingSoon },
  { label: '店铺设置', icon: IMAGES.store2_setting_icon, open: () => void push(ROUTES.ShopperStoreSettingPage) },
];

/**
 * The tutorial's address is put together inside the handler, so `config.webHost` is read at the
 * tap and not at import.
 */
const SCHOOL: readonly { label: string; icon: ImageSourcePropType; open: () => void }[] = [
  { label: '开店教程', icon: IMAGES.store2_teach_icon, open: () => void WebViewPage.route(`${config.webHost}/store_tutorial.html`, '开店教程') },
  { label: '素材库 ', icon: IMAGES.store2_material_icon, open: () => void push(ROUTES.MaterialLibraryPage) },
];

/**
 * Starts both income requests one after the other without waiting for either, so the figures may
 * change at different moments. Nothing is returned, so a caller cannot tell from here when they
 * are done.
 */
function reload(shop: ShopInfoState): void {
  shop.incomeTotal();
  shop.incomeSimpleStatistics();
}

function ToolCard({ title, items }: { title: string; items: typeof TOOLS }) {
  const { w, sp } = useScreenUtil();
  // The row is filled up to four columns with empty cells, so icons keep a quarter of the width
  // and line up from card to card: three tools get one filler, the two school entries get two.
  // With four or more items no filler is added, and the cells share the width evenly.
  return (
    <View style={[styles.card, { marginHorizontal: w(12), marginTop: w(12), borderRadius: w(10), paddingVertical: w(15) }]}>
      <FixedText style={{ fontSize: sp(15), fontWeight: '700', color: Colours.title, marginLeft: w(15) }}>{title}</FixedText>
      <View style={[styles.row, { marginTop: w(12) }]}>
        {items.map((item) => (
          <Pressable key={item.label} onPress={item.open} accessibilityRole="button" style={[styles.cell, { paddingVertical: w(6) }]}>
            <Image source={item.icon} style={{ width: w(26), height: w(26) }} />
            <FixedText style={{ fontSize: sp(12), color: Colours.title, marginTop: w(8) }}>{item.label}</FixedText>
          </Pressable>
        ))}
        {items.length < 4 ? Array.from({ length: 4 - items.length }, (_, i) => <View key={i} style={styles.cell} />) : null}
      </View>
    </View>
  );
}

/**
 * Reads the shop and user states through hooks, so a change in either redraws the page, and works
 * out its texts anew on each render instead of keeping copies. It has no local state, so the
 * figures already in the shop state show at once when the page is opened again.
 */
export function ShopDataPage2(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const holders = useAppHolders();
  const shop = useShopInfoState();
  const user = useUserState();
  // The refresh controller notifies separately from the shop state and needs its own subscription;
  // without it the spinner would not follow `isRefreshing`.
  const controller = useNotifier(shop.easyRefreshController);

  useEffect(() => {
    // Runs once the page has mounted, and again only if `holders` is replaced. The controller is
    // not started here, so this load does not itself turn on the pull-down spinner.
    reload(holders.shopInfoState);
  }, [holders]);

  const onRefresh = () => {
    // `startRefresh` decides whether this pull may begin; when it returns false no request is
    // sent. The page does not end the refresh itself: the spinner goes once the controller's
    // `isRefreshing` turns false.
    if (controller.startRefresh()) reload(holders.shopInfoState);
  };

  const data = user.userInfoData;
  // Without a role the empty string is used, which `shopBadges` treats as a shop that is not
  // "SVIP", so the promotions show until the role is known.
  const role = roleOf(data) ?? '';
  const badges = shopBadges(role);
  // The same value is drawn and passed to the copy button, so what is copied is what the user
  // sees.
  const code = userText(data, 'userCode');
  // This is the shop's picture, not the user's. It stays `unknown` because the read may give
  // undefined or another type; the header passes it on only if it is a string and otherwise passes
  // an empty one.
  const avatar = readField<unknown>(() => shop.shopData?.avatar, '');
  // The first two figures come from one record and the third from another, so today and yesterday
  // change together while the total can arrive earlier or later. The label serves as React key and
  // as part of the test id, for example `figure-今日收入`, so rewording one changes that id too.
  const figures: [string, string][] = [
    ['今日收入', incomeFigure(shop.simpleIncomeData, 'todayIncome')],
    ['昨日收入', incomeFigure(shop.simpleIncomeData, 'yesterdayIncome')],
    ['累计收入', incomeFigure(shop.totalIncomeData, 'totalIncome')],
  ];

  // The gradient wash is the first child and absolutely positioned, so it takes no room, lies
  // behind what follows and scrolls away with it. The header's top margin of 56 is thus measured
  // from the top of the content, inside the wash's 220. The strip and the banner hang on the same
  // `promotes` flag and open the same page. The banner's height follows from its width at 345 to
  // 90, so a width of 345 gives 90.
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: Colours.pageGrey }}
      contentContainerStyle={{ paddingBottom: w(24) }}
      refreshControl={<RefreshControl refreshing={controller.isRefreshing} onRefresh={onRefresh} />}
      testID="shop-data-page"
    >
      <View style={[styles.wash, { height: w(220) }]}>
        {gradientRounded(0, Colours.shopHeaderStart, Colours.shopHeaderEnd, null, { height: w(220), width: '100%', startAli: Alignment.topCenter, endAli: Alignment.bottomCenter })}
      </View>

      <View style={[styles.row, { marginTop: w(56), marginHorizontal: w(16) }]} testID="shop-header">
        {roundedNetImg(typeof avatar === 'string' ? avatar : '', w(28), w(56), w(56), { thumbnail: true })}
        <View style={{ flex: 1, marginLeft: w(12) }}>
          <View style={styles.row}>
            <FixedText style={{ fontSize: sp(17), fontWeight: '700', color: Colours.title, flexShrink: 1 }} numberOfLines={1}>
              {userText(data, 'nickname')}
            </FixedText>
            <Image source={badges.icon} style={{ width: w(44), height: w(16), marginLeft: w(6) }} testID={role === 'VIP' ? 'vip-icon' : 'svip-icon'} />
          </View>
          <View style={[styles.row, { marginTop: w(8) }]}>
            <FixedText style={{ fontSize: sp(13), color: Colours.grey }}>邀请码</FixedText>
            <FixedText style={{ fontSize: sp(13), color: Colours.title, marginLeft: w(6) }}>{code}</FixedText>
            <Pressable
              onPress={() => void copyInvitationCode(code)}
              accessibilityRole="button"
              hitSlop={w(6)}
              style={[styles.copy, { marginLeft: w(8), height: w(20), paddingHorizontal: w(9), borderRadius: w(10) }]}
            >
              <FixedText style={{ fontSize: sp(11), color: Colours.codeGold }}>复制</FixedText>
            </Pressable>
          </View>
        </View>
      </View>

      {badges.promotes ? (
        <Pressable
          onPress={openSvip}
          accessibilityRole="button"
          style={[styles.strip, { marginHorizontal: w(12), marginTop: w(16), height: w(36), borderRadius: w(8), paddingHorizontal: w(12) }]}
          testID="svip-strip"
        >
          <FixedText style={{ flex: 1, fontSize: sp(13), color: Colours.rightsText }}>点击查看权益解锁进度</FixedText>
          <View style={[styles.goSee, { height: w(22), borderRadius: w(11), paddingHorizontal: w(10) }]}>
            <FixedText style={{ fontSize: sp(12), color: Colours.rightsText }}>去看看</FixedText>
          </View>
        </Pressable>
      ) : null}

      <Pressable onPress={() => void push(ROUTES.IncomeBoardPage)} accessibilityRole="button" style={{ marginHorizontal: w(12), marginTop: w(12) }} testID="income-card">
        {gradientRounded(
          w(12),
          Colours.incomeCardStart,
          Colours.incomeCardEnd,
          <View style={{ width: '100%', paddingHorizontal: w(16), paddingVertical: w(16) }}>
            <View style={styles.row}>
              <FixedText style={{ flex: 1, fontSize: sp(15), fontWeight: '700', color: Colours.incomeGold }}>{badges.label}</FixedText>
              <FixedText style={{ fontSize: sp(12), color: Colours.incomeGold }}>累计经营</FixedText>
              <FixedText style={{ fontSize: sp(13), color: Colours.incomeGold, marginLeft: w(4) }}>›</FixedText>
            </View>
            <View style={[styles.row, { marginTop: w(18) }]}>
              {figures.map(([label, value]) => (
                <View key={label} style={styles.cell}>
                  <FixedText style={{ fontSize: sp(20), fontWeight: '700', color: Colours.incomeGold }} numberOfLines={1} testID={`figure-${label}`}>
                    {value}
                  </FixedText>
                  <FixedText style={{ fontSize: sp(12), color: Colours.white, opacity: 0.75, marginTop: w(6) }}>{label}</FixedText>
                </View>
              ))}
            </View>
          </View>,
          { startAli: Alignment.topLeft, endAli: Alignment.bottomRight },
        )}
      </Pressable>

      <View style={[styles.card, styles.row, { marginHorizontal: w(12), marginTop: w(12), borderRadius: w(10), paddingVertical: w(14) }]}>
        {SHORTCUTS.map((s) => (
          <Pressable key={s.label} onPress={s.open} accessibilityRole="button" style={styles.cell}>
            <Image source={s.icon} style={{ width: w(40), height: w(40) }} />
            <FixedText style={{ fontSize: sp(12), color: Colours.title, marginTop: w(8) }}>{s.label}</FixedText>
          </Pressable>
        ))}
      </View>

      {badges.promotes ? (
        <Pressable onPress={openSvip} accessibilityRole="button" accessibilityLabel="联盟商家申请" style={{ marginHorizontal: w(12), marginTop: w(12) }} testID="svip-banner">
          <View style={{ width: '100%', aspectRatio: 345 / 90, borderRadius: w(10), overflow: 'hidden' }}>
            <ImageView source={IMAGES.store2_tmp5 as number} style={StyleSheet.absoluteFill} fit="cover" />
          </View>
        </Pressable>
      ) : null}

      <ToolCard title="小店工具" items={TOOLS} />
      <ToolCard title="籽舟商学院" items={SCHOOL} />
    </ScrollView>
  );
}

/**
 * `cell` gives equal shares of a row whatever its content, and the figures, the shortcuts and the
 * tool cards all rely on it; a fixed width here would break the four-column alignment between the
 * cards.
 */
const styles = StyleSheet.create({
  wash: { position: 'absolute', left: 0, right: 0, top: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center' },
  card: { backgroundColor: Colours.white },
  copy: { justifyContent: 'center', backgroundColor: Colours.codePill },
  strip: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.rightsStrip },
  goSee: { justifyContent: 'center', borderWidth: 1, borderColor: Colours.rightsText },
});
