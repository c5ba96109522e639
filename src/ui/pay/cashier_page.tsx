/**
 * The cashier ("收银台"): pays an existing unpaid order of the list types
 * "NORMAL" and "WHOLESALE". It shows the amount and the order number, offers
 * the pay-type chooser and asks the server to start the payment, then hands
 * over to the payment result page, which returns to the home shell.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrderDetailRespData } from '../../data';
import { pushBuilder } from '../../navigation/navigator';
import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { EnsureOrderState } from '../../state/ensure_order_state';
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
import type { Int64 } from '../../help/int64';

export interface CashierPageProps {
  /** "NORMAL" or "WHOLESALE" */
  listType: string;
  order: OrderDetailRespData;
}

/** A decimal text of the order, or "" when the server sent none. */
const amount = (get: () => string | null | undefined): string => {
  const v = readField<unknown>(get, '');
  return typeof v === 'string' || typeof v === 'number' ? String(v) : '';
};

export function CashierPage({ listType, order }: CashierPageProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const holders = useAppHolders();
  const state = useScreenState(() => new EnsureOrderState(), { watch: false });
  /** set while the payment request or the pay-password sheet is open: further taps are ignored */
  const busy = useRef(false);
  const makeWayFor = useMakeWayFor();

  const flowPrice = amount(() => order.flowPrice);
  const discountPrice = amount(() => order.discountPrice);
  const sn = amount(() => order.sn);

  // after the first frame: the preview of the order's first line (nothing here shows it)
  useEffect(() => {
    const first = readField(() => order.itemList?.[0] ?? null, null);
    const skuId = readField<Int64 | null>(() => first?.skuId ?? null, null);
    const goodsNum = readField<number | null>(() => first?.goodsNum ?? null, null);
    if (skuId === null || goodsNum === null) return;
    // a failed preview has been reported by the HTTP client
    state.ensureOrder(skuId, goodsNum).catch(() => {});
  }, [order, state]);

  const pay = async (password: string | null): Promise<void> => {
    const orderId = readField<Int64 | null>(() => order.id, null);
    if (orderId === null) return;
    const outcome = await state.payOrder(orderId, password);
    switch (outcome.kind) {
      case 'ok': {
        const data = outcome.reply.data;
        const payData = readField(() => data?.payData ?? '', '');
        const outTradeNo = readField(() => data?.outTradeNo ?? '', '');
        void PayResultPage.route(state.payType?.payMethod ?? '', payData, outTradeNo, listType);
        break;
      }
      case 'refused':
        // one message: the HTTP client's, when it has shown the reply's msg
        if (!outcome.shown) showToast(outcome.msg || '支付失败');
        break;
      case 'unknown': {
        // the payment may have been made: the result page asks the server, and the tap is not offered again
        showToast(UNKNOWN_OUTCOME_TEXT.pay);
        const previous = readField<unknown>(() => order.outTradeNo, '');
        makeWayFor(() => void PayResultPage.routeForUnknownStart(orderId, typeof previous === 'string' ? previous : '', listType));
        break;
      }
    }
  };

  const goPay = async (): Promise<void> => {
    if (busy.current || state.outcomeUnknown) return;
    // as on the order confirmation: no payment without a chosen way to pay
    if (state.payType === null) {
      showToast('请选择支付方式');
      return;
    }
    busy.current = true;
    try {
      if (state.payType.payMethod === 'BANK') {
        const code = await bankPayPassword(holders.shopInfoState);
        if (code !== undefined) await pay(code);
        return;
      }
      await pay(null);
    } finally {
      busy.current = false;
    }
  };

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
  return pushBuilder(() => <CashierPage listType={listType} order={order} />);
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'baseline' },
  box: { backgroundColor: Colours.white, alignItems: 'center' },
  bottomBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.white },
  payButton: { backgroundColor: PayColours.pricePink, alignItems: 'center', justifyContent: 'center' },
});
