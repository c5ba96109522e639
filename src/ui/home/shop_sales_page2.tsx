/**
 * "小店集市区": the goods the small shops sell, under a head by role, with a
 * ticker over the goods and a wall of floating messages. When a page of
 * goods arrives empty the market is sold out: today's reservations and "我要
 * 占位". An "orderListRefresh" on the event bus reloads the goods while the
 * page is open.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { BarrageResqData, GoodsListRespData, RollRespData, ScheduleListRespDataList } from '../../data';
import { ScheduleListRespDataList as ScheduleEntry } from '../../data/market';
import { eventBus } from '../../state/event_bus';
import { storeGoodsItem } from '../../widgets/goods_tiles';
import { clockText } from '../../help/local_time';
import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { useNotifier } from '../../state/change_notifier';
import { useAppHolders, useScreenState, useUserState } from '../../state/providers';
import { ShopSalesState } from '../../state/shop_sales_state';
import { roleOf } from '../../state/user_role';
import { Colours } from '../../theme/colors';
import { MarketColours } from '../../theme/market_colors';
import { BarrageWall, type BarrageItem } from '../../widgets/barrage_wall';
import { Carousel } from '../../widgets/carousel';
import { commonNav } from '../../widgets/common_nav';
import { goodsIdText } from '../../widgets/goods_grid';
import { openGoodsDetail } from '../../widgets/goods_links';
import { roundedNetImg } from '../../widgets/net_image';
import { HolderList } from '../../widgets/holder_list';
import { showToast } from '../../feedback/toast_bus';
import { MarketHead } from './market_head';
import { IMAGES } from '../../widgets/app_images';

/**
 * A value of a wrong type, such as a number sent as a nickname, becomes an empty string, so the
 * screen shows a blank instead of a stray number or an object that Text cannot draw.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * A row without a usable id ignores the tap instead of opening a detail page for nothing. The page
 * is asked for with the type 'STORE', and its promise is not awaited.
 */
function openTile(row: GoodsListRespData): void {
  const id = goodsIdText(row);
  if (id !== '') void openGoodsDetail(id, 'STORE');
}

/**
 * One line of the ticker. Its height of w(46) has to equal the height that Ticker gives its
 * carousel, or the lines would be cut off or drift as they roll.
 */
function TickerRow({ row }: { row: RollRespData }) {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.row, { height: w(46), paddingHorizontal: w(12) }]}>
      <Image source={IMAGES.tmp_horn} style={{ width: w(18), height: w(18), marginRight: w(6) }} />
      <Text style={{ fontSize: sp(12), color: Colours.white, maxWidth: w(90) }} numberOfLines={1}>
        {str(readField<unknown>(() => row.nickname, ''))}
      </Text>
      <Text style={{ flex: 1, fontSize: sp(12), color: Colours.white, textAlign: 'center' }} numberOfLines={1}>
        {str(readField<unknown>(() => row.mobile, ''))}
      </Text>
      <View style={[styles.tag, { borderRadius: w(9), paddingHorizontal: w(6) }]}>
        <Text style={{ fontSize: sp(10), color: Colours.white }} numberOfLines={1}>
          {str(readField<unknown>(() => row.content, ''))}
        </Text>
      </View>
    </View>
  );
}

function Ticker({ state }: { state: ShopSalesState }) {
  const { w } = useScreenUtil();
  // The carousel needs its width as a number, which is known only after layout. The first render
  // therefore draws the empty box at 0, onLayout stores the measured width, and the next render
  // mounts the carousel. Its key is rollVersion, so a new version mounts a new carousel instead of
  // continuing the old one over changed rows.
  const [width, setWidth] = useState(0);
  return (
    <View style={[styles.ticker, { left: w(13), right: w(13), bottom: w(30), height: w(46), borderRadius: w(8) }]} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="market-ticker">
      {width > 0 ? (
        <Carousel key={state.rollVersion} items={state.rollList} vertical width={width} height={w(46)} renderItem={(row) => <TickerRow row={row} />} testID="market-ticker-carousel" />
      ) : null}
    </View>
  );
}

/**
 * The index counts from 0 and is shown from 1, so the first reservation reads "1". The two halves
 * share the width 3 to 2, and long names are cut to one line.
 */
function ReservationRow({ row, index }: { row: ScheduleListRespDataList; index: number }) {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.row, { height: w(44) }]} testID="reservation-row">
      <View style={[styles.row, { flex: 3 }]}>
        <Text style={{ fontSize: sp(13), color: Colours.grey, width: w(24) }}>{String(index + 1)}</Text>
        {roundedNetImg(str(readField<unknown>(() => row.avatar, '')), w(14), w(28), w(28), { thumbnail: true })}
        <Text style={{ flex: 1, fontSize: sp(13), color: Colours.title, marginLeft: w(8) }} numberOfLines={1}>
          {str(readField<unknown>(() => row.nickname, ''))}
        </Text>
      </View>
      <Text style={{ flex: 2, fontSize: sp(12), color: Colours.grey, textAlign: 'right' }} numberOfLines={1}>
        {`${str(readField<unknown>(() => row.time, ''))}占位成功`}
      </Text>
    </View>
  );
}

/**
 * The list gets scheduleVersion as extraData because FlatList skips a redraw while its props are
 * the same, which would hide rows changed inside the same array. The row index is part of each
 * key, since two reservations can carry the same createTime or none.
 */
function SoldOut({ state, role, onReserve }: { state: ShopSalesState; role: string | null; onReserve: () => void }) {
  const { w, sp } = useScreenUtil();
  return (
    <View style={styles.fill} testID="market-sold-out">
      <MarketHead role={role} />
      <View style={[styles.panel, { flex: 1, margin: w(12), borderRadius: w(10), padding: w(14) }]}>
        <Text style={{ fontSize: sp(15), fontWeight: '700', color: Colours.title, textAlign: 'center' }}>今日商品已售罄，如需购买，请预定</Text>
        <Text style={{ fontSize: sp(13), color: Colours.accentPink, textAlign: 'center', marginTop: w(6) }} testID="market-schedule-count">
          {`今日已有${state.scheduleNum}名用户占位`}
        </Text>
        <FlatList
          data={state.scheduleRows}
          extraData={state.scheduleVersion}
          keyExtractor={(row, i) => `${i}:${str(readField<unknown>(() => row.createTime, ''))}`}
          renderItem={({ item, index }) => <ReservationRow row={item} index={index} />}
          style={[styles.fill, { marginTop: w(10) }]}
        />
      </View>
      <Text style={{ fontSize: sp(12), color: Colours.grey, textAlign: 'center' }}>仅显示最近预定的100名用户</Text>
      <Pressable onPress={onReserve} accessibilityRole="button" style={[styles.reserve, { margin: w(16), height: w(44), borderRadius: w(22) }]} testID="market-reserve">
        <Text style={{ fontSize: sp(16), color: Colours.white, fontWeight: '600' }}>我要占位</Text>
      </Pressable>
    </View>
  );
}

/** A wall message: the icon and the text on a translucent pill. */
function barrageItem(row: BarrageResqData, index: number, delay: number, w: (u: number) => number, sp: (u: number) => number): BarrageItem {
  // Rows built in the same millisecond share the time part, so the index keeps their keys apart:
  // at time 5000 the first two are "5000:0" and "5000:1". Rows of a later reply get a new time
  // part and so count as new messages.
  return {
    key: `${Date.now()}:${index}`,
    delay,
    content: (
      <View style={[styles.row, styles.pill, { height: w(24), borderRadius: w(12), paddingRight: w(10), paddingLeft: w(2) }]}>
        {roundedNetImg(str(readField<unknown>(() => row.icon, '')), w(10), w(20), w(20), { thumbnail: true })}
        <Text style={{ fontSize: sp(12), color: Colours.white, marginLeft: w(6) }} numberOfLines={1}>
          {str(readField<unknown>(() => row.content, ''))}
        </Text>
      </View>
    ),
  };
}

export function ShopSalesPage2(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const holders = useAppHolders();
  const user = useUserState();
  // The holder is made by a factory and belongs to this opening of the page. The line below
  // listens to it, so soldOut, the rows and the versions read during render follow its changes.
  const state = useScreenState(() => new ShopSalesState());
  useNotifier(state);
  // The wall messages are ready-made elements with their sizes in them, so they are kept in the
  // page and not in the holder. They stay empty until the barrage callback below fills them.
  const [wall, setWall] = useState<BarrageItem[]>([]);
  const role = roleOf(user.userInfoData);

  // Starts the loads side by side without awaiting them, so each part fills in as its own reply
  // arrives and a slow one does not hold up the others.
  useEffect(() => {
    void state.initData();
    // Other events on the bus are ignored. The refresh repeats just the goods load; the
    // reservations, the ticker and the wall keep what they got at the opening.
    const subscription = eventBus.on((e) => {
      if (e.eventName === 'orderListRefresh') void state.initData();
    });
    void state.getScheduleList();
    void state.scheduleCount();
    void state.roll();
    // Each message gets a random whole delay from 0 to 999, so they do not all set off together: a
    // random 0.4567 gives 456. The callback uses the w and sp of the opening, so wall messages
    // keep those sizes.
    void state.barrage((rows) => setWall(rows.map((row, i) => barrageItem(row, i, Math.floor(Math.random() * 1000), w, sp))));
    // Without the cancel, the bus would go on calling initData on the holder of a page that has
    // closed.
    return () => subscription.cancel();
    // the loads run once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Reads the user from the holder at the moment of the tap, so the entry carries the current
  // nickname and avatar. Without a user record it shows a toast and sends nothing.
  const reserve = () => {
    const data = holders.userState.userInfoData;
    if (data === null) {
      showToast('请先登录');
      return;
    }
    const entry = new ScheduleEntry();
    // The clock is read once and used for both fields, so time and createTime of one entry cannot
    // differ.
    const now = clockText(new Date());
    entry.nickname = str(readField<unknown>(() => data.nickname, ''));
    entry.avatar = str(readField<unknown>(() => data.avatar, ''));
    entry.time = now;
    entry.createTime = now;
    void state.schedule(entry);
  };

  // Read once per render, so the body and the ticker below decide by the same value.
  const soldOut = state.soldOut;
  // The page redraws on every change it hears from the holder. Keeping the same header element
  // lets React skip the head until the role changes.
  const header = useMemo(() => <MarketHead role={role} />, [role]);

  // The wall lies over both bodies, from 200 - 88 = 112 units down, and lets touches through to
  // the tiles beneath. The ticker shows only over a list that has goods. Its top edge is 30 + 46 =
  // 76 units above the bottom, so the list's bottom padding of 90 lets the last tile scroll clear
  // of it. The row index in the tile keys keeps rows with equal ids apart.
  return (
    <View style={styles.page} testID="shop-sales-page2">
      {commonNav('小店集市区')}
      <View style={styles.fill}>
        {soldOut ? (
          <SoldOut state={state} role={role} onReserve={reserve} />
        ) : (
          <HolderList
            state={state}
            keyExtractor={(row, i) => `${i}:${goodsIdText(row)}`}
            ListHeaderComponent={header}
            renderItem={({ item }) => (
              <Pressable onPress={() => openTile(item)} accessibilityRole="button" style={{ marginHorizontal: w(12), marginTop: w(10) }} testID="market-goods-tile">
                {storeGoodsItem(item)}
              </Pressable>
            )}
            contentContainerStyle={{ paddingBottom: w(90) }}
            style={styles.fill}
          />
        )}
        <View style={[styles.wall, { top: w(200) - w(88) }]} pointerEvents="none">
          <BarrageWall items={wall} laneHeight={w(34)} testID="market-barrage" />
        </View>
        {!soldOut && state.list.length > 0 ? <Ticker state={state} /> : null}
      </View>
    </View>
  );
}

/**
 * The ticker and the wall are absolute inside the area below the navigation bar, so they take no
 * room from the list. The wall's top edge is set where it is drawn, because it scales with the
 * screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  ticker: { position: 'absolute', backgroundColor: MarketColours.tickerBox, overflow: 'hidden' },
  tag: { backgroundColor: MarketColours.chipPink, height: 18, justifyContent: 'center' },
  panel: { backgroundColor: Colours.white },
  reserve: { backgroundColor: Colours.accentPink, alignItems: 'center', justifyContent: 'center' },
  wall: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  pill: { backgroundColor: MarketColours.barragePill, alignSelf: 'flex-start' },
});
