/**
 * "订单列表": the orders of one list type, page by page, each row with its
 * state, a countdown where a deadline runs, and the actions its state allows.
 * Most buttons open the order detail, where the action is taken; the list
 * itself cancels orders, lists and delists wholesale orders, and opens the
 * logistics and collection-rejection pages. An open list reloads its first
 * page on the event "orderListRefresh".
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OrderListRespData } from '../../data';
import { useEventBus } from '../../state/event_bus';
import { pushBuilder } from '../../navigation/navigator';
import { ROUTES } from '../../navigation/route_rows';
import { push, pushNamedRoute } from '../../navigation/routes';
import { useScreenUtil } from '../../help/screen_util';
import { useSelector } from '../../state/change_notifier';
import { OrderState, type OrderListType } from '../../state/order_state';
import { useScreenState } from '../../state/providers';
import { Colours } from '../../theme/colors';
import { commonNav } from '../../widgets/common_nav';
import { CommonDialog, showAlertDialog } from '../../widgets/dialogs';
import { RefreshList } from '../../widgets/refresh_list';
import { LogisticsPage } from './logistics_page';
import { OrderDetailPage } from './order_detail_page';
import { LIST_DEADLINE, LIST_LEFT_BUTTON, LIST_RIGHT_BUTTON, LIST_STATUS, listTag, lookUp, shelfButton, type ListButton } from './order_tables';
import { GoodsLine, OrderCountdown, OutlineButton, PinkButton, show } from './order_widgets';
import { isInt64 } from '../../help/int64';

export const ORDER_LIST_ROUTE = '/OrderListPage';

/**
 * Title and text of the notice that opens together with a "CONSIGNMENT_SALE" list; the other list
 * types never show it.
 */
const CONSIGNMENT_TITLE = '找不到寄卖商品？';
const CONSIGNMENT_TEXT = '当天批发的商品将于24点自动寄卖立即前往【我的】-【批发订单】中点击上架等待寄卖';

interface RowProps {
  row: OrderListRespData;
  listType: string;
  /**
   * The row only hands the holder on to its countdown; its own texts and buttons come from the
   * order and the list type.
   */
  holder: OrderState;
  /** the list revision the row was built at: a countdown is built anew for every page */
  revision: number;
  /**
   * Takes the whole button rather than its action, yet the page's handler switches on the action
   * alone, so the text has no effect there.
   */
  onAction: (row: OrderListRespData, button: ListButton) => void;
  onShelf: (row: OrderListRespData) => void;
  onExpired: () => void;
}

/**
 * Draws one order by asking the tables of order_tables for each variable part: status, deadline,
 * shelf button, left and right button. A null answer leaves that part out. The row keeps no state
 * and decides nothing on a press; every press goes to the page through the callbacks.
 */
function OrderRow({ row, listType, holder, revision, onAction, onShelf, onExpired }: RowProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  // No cell of LIST_STATUS is null, so the fallback mainly satisfies the nullable return type of
  // lookUp.
  const status = lookUp(LIST_STATUS, listType, row) ?? '';
  // This is the name of a field, not a time. An "UNPAID" order in a "C2C" list gives "closeTime",
  // and the countdown below then reads row.closeTime.
  const deadline = lookUp(LIST_DEADLINE, listType, row);
  // Independent of the two table buttons, so a "WHOLESALE" row in "PAID" shows three: "上架" or
  // "下架", then "退款", then "订单详情".
  const shelf = shelfButton(listType, row);
  const left = lookUp(LIST_LEFT_BUTTON, listType, row);
  const right = lookUp(LIST_RIGHT_BUTTON, listType, row);
  // Only the first item of an order is shown; a missing or empty item list gives null.
  const line = row.itemList?.[0] ?? null;
  // A press on the card takes the same path as a "detail" button, through a made-up button, so the
  // id check in the page's onAction covers both.
  const openDetail = () => onAction(row, { text: '', action: 'detail' });
  const gap = { marginLeft: w(8) };
  return (
    <Pressable onPress={openDetail} style={[styles.card, { marginHorizontal: w(12), marginTop: w(10), borderRadius: w(10) }]} testID="order-row">
      <View style={[styles.spread, { paddingHorizontal: w(12), height: w(42) }]}>
        <View style={[styles.row, styles.shrink]}>
          <View style={{ backgroundColor: Colours.orderTag, borderRadius: w(3), paddingHorizontal: w(5), paddingVertical: w(1), marginRight: w(6) }}>
            <Text style={{ color: Colours.white, fontSize: sp(11) }}>{listTag(listType)}</Text>
          </View>
          <Text style={[{ fontSize: sp(13), color: Colours.title }, styles.shrink]} numberOfLines={1}>
            ID:{show(row.sn)}
          </Text>
        </View>
        <Text style={{ fontSize: sp(13), color: Colours.accentRed, marginLeft: w(8) }} testID="order-status">
          {status}
        </Text>
      </View>
      <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: Colours.divider, marginHorizontal: w(12) }} />
      <View style={{ paddingHorizontal: w(12), paddingTop: w(12) }}>
        <GoodsLine line={line} />
      </View>
      <View style={[styles.spread, { backgroundColor: Colours.orderBand, marginHorizontal: w(12), marginTop: w(10), paddingHorizontal: w(10), height: w(32), borderRadius: w(4) }]}>
        <Text style={{ fontSize: sp(12), color: Colours.grey }}>{show(row.createTime)}</Text>
        <Text style={{ fontSize: sp(13), color: Colours.text }}>
          应付金额:¥<Text style={{ fontWeight: '700' }}>{show(row.flowPrice)}</Text>
        </Text>
      </View>
      <View style={[styles.spread, { paddingHorizontal: w(12), paddingVertical: w(10) }]}>
        <View style={styles.shrink}>
          {deadline !== null ? <OrderCountdown key={revision} holder={holder} deadline={row[deadline]} label="倒计时" onExpired={onExpired} /> : null}
        </View>
        <View style={styles.row}>
          {shelf !== null ? <OutlineButton text={shelf} onPress={() => onShelf(row)} style={gap} /> : null}
          {left !== null ? <OutlineButton text={left.text} onPress={() => onAction(row, left)} style={gap} /> : null}
          {right !== null ? <PinkButton text={right.text} onPress={() => onAction(row, right)} style={gap} /> : null}
        </View>
      </View>
    </Pressable>
  );
}

export function OrderListPage({ type }: { type: string }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  // Watching is turned off here; the page follows the holder through the selector on the next line
  // instead.
  const holder = useScreenState(() => new OrderState(type), { watch: false });
  // The revision has three uses below: extraData makes the list redraw its rows, the countdown key
  // remounts the timers, and a value above 0 allows the empty text.
  const revision = useSelector(holder, (h) => h.count);
  // A ref and not state: the change must be visible at once to the next row expiring in the same
  // tick, and it should cause no render.
  const expiryReload = useRef(false);

  // Drops the promise so that it can serve as a plain callback for the event, for a cancelled
  // order and for a shelf change. It stays the same function while the holder does, which keeps
  // the callbacks built on it stable.
  const reload = useCallback(() => void holder.initData(), [holder]);

  useEffect(() => {
    void holder.initData();
    holder.listStatCountDown();
    // Both callbacks of the notice do no more than pop its route, so closing it leaves the list as
    // it is.
    if (type === 'CONSIGNMENT_SALE') {
      void CommonDialog.route(
        CONSIGNMENT_TITLE,
        <Text style={{ fontSize: sp(14), color: Colours.title, lineHeight: sp(21), marginVertical: w(16) }} numberOfLines={3}>
          {CONSIGNMENT_TEXT}
        </Text>,
        '',
        (route) => route.pop(),
        (route) => route.pop(),
        { needCancle: false },
      );
    }
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEventBus('orderListRefresh', reload);

  // Several rows may run out in the same tick: the first page is reloaded once.
  const onExpired = useCallback(() => {
    // If three rows expire together, the first call sets the flag and starts the reload, and the
    // other two return here.
    if (expiryReload.current) return;
    expiryReload.current = true;
    // Using finally clears the flag after a failed load as well; otherwise one failure would block
    // every later expiry reload.
    void holder.initData().finally(() => {
      expiryReload.current = false;
    });
  }, [holder]);

  // One handler serves the card and both table buttons. The switch covers all four values of
  // ListAction; a new action needs a case here, or its button does nothing.
  const onAction = useCallback(
    (row: OrderListRespData, button: ListButton) => {
      switch (button.action) {
        case 'detail':
          // An order whose id does not pass isInt64 opens nothing. The list type goes along with
          // the id, since the same state reads differently in each list.
          if (isInt64(row.id)) void OrderDetailPage.route(row.id, type);
          return;
        case 'logistics':
          // The logistics and rejection pages receive the whole row, so no id is checked for them
          // here.
          void LogisticsPage.route(row);
          return;
        case 'reject':
          void push(ROUTES.RejectCollectionPage, row);
          return;
        case 'cancel':
          // The index follows the order of the labels: 0 is "取消" and 1 is "确定". Only 1 cancels the
          // order, so swapping the labels would reverse the meaning.
          void showAlertDialog('提示', '是否取消订单？', ['取消', '确定'], (index) => {
            if (index === 1 && isInt64(row.id)) void holder.cancelOrder(row.id, type, reload);
          });
          return;
      }
    },
    [holder, type, reload],
  );

  const onShelf = useCallback(
    (row: OrderListRespData) => {
      // The same call serves "上架" and "下架": only the id is passed, not the direction shown on the
      // button.
      if (isInt64(row.id)) void holder.updown(row.id, reload);
    },
    [holder, reload],
  );

  // The row key joins id and index, so repeated ids stay distinct and an order without an id still
  // gets one, such as "x-3". The empty text waits for a revision above 0, so an untouched list
  // shows a blank area instead of claiming there are no orders.
  return (
    <View style={styles.page} testID="order-list">
      {commonNav('订单列表')}
      <RefreshList
        controller={holder.easyRefreshController}
        data={holder.list}
        extraData={revision}
        keyExtractor={(item, index) => `${item.id ?? 'x'}-${index}`}
        renderItem={({ item }) => (
          <OrderRow row={item} listType={type} holder={holder} revision={revision} onAction={onAction} onShelf={onShelf} onExpired={onExpired} />
        )}
        onRefresh={() => holder.initData()}
        onLoad={() => holder.loadMore()}
        ListEmptyComponent={
          revision > 0 ? (
            <View style={{ alignItems: 'center', paddingTop: w(120) }}>
              <Text style={{ fontSize: sp(14), color: Colours.grey }}>暂无订单</Text>
            </View>
          ) : null
        }
        contentContainerStyle={{ paddingBottom: w(20) }}
      />
    </View>
  );
}

/**
 * Opens the list of a type: "C2C" under the route name "/OrderListPage" (the
 * consignment query page pops back to it), the others without a name.
 * Completes when the list closes.
 */
OrderListPage.route = function route(type: OrderListType): Promise<unknown> {
  if (type === 'C2C') return pushNamedRoute(ORDER_LIST_ROUTE, () => <OrderListPage type={type} />);
  return pushBuilder(() => <OrderListPage type={type} />);
};

/**
 * Holds only the fixed parts of the layout. Sizes that scale with the screen are set inline,
 * because w and sp come from a hook and exist only during a render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  card: { backgroundColor: Colours.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
});
