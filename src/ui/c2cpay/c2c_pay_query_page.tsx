/**
 * "支付结果" after a sent voucher: the voucher is in, the seller will confirm
 * it. Its title bar's back returns to where the purchase began (the order
 * list or the small-shop market); the system back uncovers the voucher page.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { EventBusManage, eventBus } from '../../state/event_bus';
import { useScreenUtil } from '../../help/screen_util';
import { popUntil } from '../../navigation/navigator';
import type { C2CPayQueryArgument } from '../../navigation/route_rows';
import { C2CColours } from '../../theme/c2c_colors';
import { Colours } from '../../theme/colors';
import { commonNavCommon } from '../../widgets/common_nav';
import { GradientFill } from '../../widgets/gradient_fill';
import { Alignment } from '../../widgets/layout';
import { showToast } from '../../feedback/toast_bus';
import { IMAGES } from '../../widgets/app_images';

/** The buyer's consignment order list, pushed under this name. */
export const ORDER_LIST_ROUTE = '/OrderListPage';
/** The small-shop market, where a new purchase began. */
export const SHOP_MARKET_ROUTE = '/ShopSalesPage2';


/**
 * Fires "orderListRefresh" and pops down to `routeName`; when no route of
 * that name is on the stack (a purchase begun elsewhere), down to the home shell.
 */
export function goHome(routeName: string): void {
  eventBus.fire(new EventBusManage('orderListRefresh'));
  popUntil(routeName);
}

export function C2CPayQueryPage({ argument }: { argument: C2CPayQueryArgument }): React.JSX.Element {
  // the route the return pops down to
  const { routeName } = argument;
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.page, { backgroundColor: C2CColours.background }]}>
      {commonNavCommon(() => goHome(routeName))}
      <View style={[styles.card, { margin: w(12), borderRadius: w(10), paddingVertical: w(30) }]}>
        <Image source={IMAGES.c2c_query_icon} style={{ width: w(80), height: w(80) }} />
        <Text style={{ marginTop: w(16), fontSize: sp(18), fontWeight: '700', color: Colours.title }}>您已成功提交支付凭证</Text>
        <Text style={{ marginTop: w(8), fontSize: sp(14), color: Colours.grey }}>请耐心等待商家确认</Text>
      </View>
      <View style={styles.fill} />
      <View style={[styles.bottomBar, { paddingHorizontal: w(16), paddingVertical: w(10) }]}>
        <Pressable onPress={() => showToast('通知成功')} accessibilityRole="button" style={[styles.button, { height: w(44), borderRadius: w(22) }]}>
          <GradientFill
            gradient={{ colors: [C2CColours.pinkStart, C2CColours.pinkEnd], begin: Alignment.centerLeft, end: Alignment.centerRight }}
            corners={{ topLeft: w(22), topRight: w(22), bottomLeft: w(22), bottomRight: w(22) }}
          />
          <Text style={{ fontSize: sp(16), color: Colours.white }}>通知商家收款</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  card: { backgroundColor: Colours.white, alignItems: 'center' },
  bottomBar: { backgroundColor: Colours.white },
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
