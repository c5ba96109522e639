/**
 * The cashier ("收银台"): pays an existing unpaid order of the list types
 * "NORMAL" and "WHOLESALE". It shows the amount and the order number, offers
 * the pay-type chooser and asks the server to start the payment, then hands
 * over to the payment result page, which returns to the home shell.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrderDetailRespData } from '../../data';
import { pushBuilder } from '../../navigation/navigator';
import { useScreenUtil } from '../../help/screen_util';
import { amountText, CashierState } from '../../state/cashier_state';
import { useAppHolders, useScreenState } from '../../state/providers';
import { Colours } from '../../theme/colors';
import { PayColours } from '../../theme/pay_colors';
import { commonNav } from '../../widgets/common_nav';
import { placeTitie } from '../../widgets/texts';
import { showToast } from '../../feedback/toast_bus';
import { UNKNOWN_OUTCOME_TEXT, useMakeWayFor } from '../order/unknown_outcome';
import { bankPayPassword } from './bank_pay_password';
import { PayResultPage } from './pay_result_page';
import { PayTypeSelectWidget } from './pay_type_select_widget';

export interface CashierPageProps {
  /** "NORMAL" or "WHOLESALE" */
  listType: string;
  /**
   * Supplies the displayed amounts and number, and is also what the cashier state is built from.
   */
  order: OrderDetailRespData;
}

/**
 * The page draws the order and forwards events, while the chosen pay type and the course of the
 * payment live in CashierState. Choosing a pay type goes straight to that state, and "去付款" reads
 * it from there.
 */
export function CashierPage({ listType, order }: CashierPageProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const holders = useAppHolders();
  // Rendering uses nothing from the state, only callbacks and the effect do, so the page has no
  // need to watch it for changes.
  const state = useScreenState(() => new CashierState(order), { watch: false });
  const makeWayFor = useMakeWayFor();

  // Each field is passed as a function, which leaves the reading to amountText. A flowPrice of
  // '259.00' comes out as 259.00, and the currency sign is added in the markup. The order number
  // takes the same way and is shown unchanged.
  const flowPrice = amountText(() => order.flowPrice);
  const discountPrice = amountText(() => order.discountPrice);
  const sn = amountText(() => order.sn);

  // after the first frame
  useEffect(() => {
    // Runs once per state instance, so ordinary redraws do not request another preview.
    state.previewFirstLine();
  }, [state]);

  // The state decides which of these callbacks runs. The button is not disabled during a payment,
  // so it is the state that has to ignore further taps while one is outstanding; otherwise a
  // double tap would send two requests.
  const goPay = () =>
    state.goPay({
      // The shop record is read at the moment of payment, so a password set after an earlier tap
      // is found on the next one. An undefined result means that no digits were entered, and no
      // payment is sent.
      bankPassword: () => bankPayPassword(holders.shopInfoState),
      // The result page is opened without waiting for it to close, so the payment call can finish
      // while that page is still showing.
      started: (payMethod, payData, outTradeNo) => void PayResultPage.route(payMethod, payData, outTradeNo, listType),
      // Called when it cannot be told whether the payment was started, for example when the reply
      // has no code or never arrives.
      unknown: (orderId, previous) => {
        showToast(UNKNOWN_OUTCOME_TEXT.pay);
        // The cashier leaves the stack in favour of the result page. Were it to stay, the user
        // could tap "去付款" again for a payment that may already have gone through.
        makeWayFor(() => void PayResultPage.routeForUnknownStart(orderId, previous, listType));
      },
    });

  return (
    <View style={[styles.page, { backgroundColor: PayColours.background }]} testID="cashier-page">
      {commonNav('收银台', { color: PayColours.background })}
      <ScrollView style={styles.grow} contentContainerStyle={{ padding: w(12) }}>
        <View style={[styles.box, { borderRadius: w(8), paddingVertical: w(20) }]}>
          <Text style={{ fontSize: sp(12), color: PayColours.subtitle }}>实付金额</Text>
          <Text style={{ marginTop: w(8), fontSize: sp(30), fontWeight: '700', color: Colours.text }} numberOfLines={1}>
            {`¥${flowPrice}`}
          </Text>
          <Text style={{ marginTop: w(8), fontSize: sp(13), color: Colours.title }} numberOfLines={1}>
            订单编号：<Text style={{ color: PayColours.orange }}>{sn}</Text>
          </Text>
        </View>
        {placeTitie(sp(15), { top: w(16), bottom: w(10), left: w(4) })}
        <PayTypeSelectWidget type={listType} callback={(payType) => state.choosePayType(payType)} />
      </ScrollView>
      <View style={[styles.bottomBar, { height: w(60), paddingHorizontal: w(15) }]}>
        <View style={[styles.grow, styles.row]}>
          <Text style={{ fontSize: sp(20), fontWeight: '700', color: PayColours.pricePink }} numberOfLines={1}>
            {`¥${flowPrice}`}
          </Text>
          <Text style={{ fontSize: sp(12), color: PayColours.subtitle, marginLeft: w(8) }} numberOfLines={1}>
            {`优惠:¥${discountPrice}`}
          </Text>
        </View>
        <Pressable
          onPress={() => void goPay()}
          accessibilityRole="button"
          style={[styles.payButton, { width: w(110), height: w(40), borderRadius: w(20) }]}
        >
          <Text style={{ fontSize: sp(15), color: Colours.white }}>去付款</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Pushes the cashier as a plain page; completes when it closes. */
CashierPage.route = function route(listType: string, order: OrderDetailRespData): Promise<unknown> {
  // The list type and order are captured by the builder, so an open cashier keeps the values it
  // was called with.
  return pushBuilder(() => <CashierPage listType={listType} order={order} />);
};

/**
 * Only fixed values belong here. Sizes that depend on the screen go through w and sp, which exist
 * only during rendering, and are therefore set inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'baseline' },
  box: { backgroundColor: Colours.white, alignItems: 'center' },
  bottomBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.white },
  payButton: { backgroundColor: PayColours.pricePink, alignItems: 'center', justifyContent: 'center' },
});
