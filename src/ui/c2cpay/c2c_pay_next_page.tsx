/**
 * "支付确认": the buyer picks one picture of the payment as voucher and sends
 * it ("我已付款"); then the query page tells that the seller will confirm it.
 * Back asks "确定放弃支付吗？" and uncovers the payment page. When the
 * voucher's reply is lost, the flow ends where the order's state is shown:
 * the order list it came from, or the home shell after a new purchase.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EventBusManage, eventBus } from '../../state/event_bus';
import { useScreenUtil } from '../../help/screen_util';
import { SPLASH_ROUTE } from '../../navigation/navigator';
import { ROUTES, type C2cPayNextArgument } from '../../navigation/route_rows';
import { push } from '../../navigation/routes';
import { SelectImageHelp } from '../../widgets/select_image_help';
import { PictureSubmit } from '../../state/c2c_picture_submit';
import { C2CColours } from '../../theme/c2c_colors';
import { Colours } from '../../theme/colors';
import { commonNav } from '../../widgets/common_nav';
import { useGiveUpGuard } from './back_guard';
import { goHome, ORDER_LIST_ROUTE, SHOP_MARKET_ROUTE } from './c2c_pay_query_page';

export function C2cPayNextPage({ argument }: { argument: C2cPayNextArgument }): React.JSX.Element {
  // openedBySn: the payment page was opened by order number (from an order's detail)
  const { sn, openedBySn } = argument;
  const { w, sp } = useScreenUtil();
  // the picker appends to and removes from this very list
  const [paths] = useState<string[]>(() => []);
  const [submit] = useState(() => new PictureSubmit());
  const shown = useRef(true);
  React.useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const guard = useGiveUpGuard();

  const ensurePay = async (): Promise<void> => {
    const outcome = await submit.ensurePay(sn, paths);
    if (outcome === 'sent') {
      if (shown.current) void push(ROUTES.C2CPayQueryPage, { routeName: openedBySn ? ORDER_LIST_ROUTE : SHOP_MARKET_ROUTE });
      eventBus.fire(new EventBusManage('orderListRefresh'));
    } else if (outcome === 'unknown' && shown.current) {
      // the server may have the voucher: never offered again here; the order list shows its state
      guard.leave();
      goHome(openedBySn ? ORDER_LIST_ROUTE : SPLASH_ROUTE);
    }
  };

  return (
    <View style={[styles.page, { backgroundColor: C2CColours.background }]}>
      {commonNav('支付确认', { leftCallBack: guard.askGiveUp })}
      <View style={[styles.card, { margin: w(12), borderRadius: w(10), padding: w(12) }]}>
        <Text style={{ fontSize: sp(15), fontWeight: '700', color: Colours.title, marginBottom: w(12) }}>支付凭证</Text>
        <SelectImageHelp maxCount={1} paths={paths} />
      </View>
      <View style={styles.fill} />
      <View style={[styles.bottomBar, { paddingHorizontal: w(16), paddingVertical: w(10) }]}>
        <Pressable
          onPress={() => void ensurePay()}
          accessibilityRole="button"
          style={[styles.button, { height: w(44), borderRadius: w(22), backgroundColor: C2CColours.payRed }]}
        >
          <Text style={{ fontSize: sp(16), fontWeight: '700', color: Colours.white }}>我已付款</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  card: { backgroundColor: Colours.white },
  bottomBar: { backgroundColor: Colours.white },
  button: { alignItems: 'center', justifyContent: 'center' },
});
