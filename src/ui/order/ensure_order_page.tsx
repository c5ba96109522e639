/**
 * "确认订单": one SKU choice becomes an order. The page shows the server's
 * preview (address, goods line, amounts, applied coupon), lets the buyer
 * change the address, the coupon and the pay type, and "去付款" creates the
 * order: a consignment order for a shop's goods, paid to the seller, or a
 * normal order whose payment the payment result page carries out.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrderPreRespData } from '../../data';
import { StoreOrderPreReqEntity } from '../../data/req/order_req';
import { EnsureOrderArgumentEntity } from '../../data/route_args';
import { ensureOrderArgument, ROUTES } from '../../navigation/route_rows';
import { push } from '../../navigation/routes';
import { decimalOf, doubleText } from '../../help/order_money';
import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { useNotifier } from '../../state/change_notifier';
import { couponIdOf, type EnsureOrderState } from '../../state/ensure_order_state';
import type { OrderListType } from '../../state/order_state';
import { useAppHolders } from '../../state/providers';
import { Colours } from '../../theme/colors';
import { OrderColours } from '../../theme/order_colors';
import { commonNav } from '../../widgets/common_nav';
import { horizontalLine } from '../../widgets/lines';
import { roundedNetImg } from '../../widgets/net_image';
import { showToast } from '../../feedback/toast_bus';
import { AddressManagePage } from '../address/address_manage_page';
import { bankPayPassword } from '../pay/bank_pay_password';
import { PayResultPage } from '../pay/pay_result_page';
import { PayTypeSelectWidget, type PayType } from '../pay/pay_type_select_widget';
import { CouponPage } from './coupon_page';
import { OrderListPage } from './order_list_page';
import { UNKNOWN_OUTCOME_TEXT, useMakeWayFor } from './unknown_outcome';
import type { Int64 } from '../../help/int64';
import { LoadFailed } from '../../widgets/load_failed';
import { IMAGES } from '../../widgets/app_images';

/**
 * The argument says what is being bought, and the state holds what the server answered and what
 * the buyer has chosen since.
 */
export interface EnsureOrderPageProps {
  argument: EnsureOrderArgumentEntity;
  state: EnsureOrderState;
}

/** An amount after its sign; "--" until the preview holds one. */
const amountText = (value: string | null | undefined): string => (typeof value === 'string' && value.trim() !== '' ? value : '--');

/** Whether the preview carries a shopkeeper discount worth a row (not absent, not zero). */
export function hasStoreDiscount(pre: OrderPreRespData | null): boolean {
  // The text is tested for blankness before it is parsed, and then compared as a number, since
  // zero can be written in several ways. Null, "" and "0.00" give false; "5.00" gives true.
  const text = pre?.storeDiscountPrice;
  return typeof text === 'string' && text.trim() !== '' && !decimalOf(text).eq(0);
}

/**
 * Wholesale goods get a fixed box that cannot be tapped, because no delivery address is chosen for
 * them; goPay skips its address check for the same type. Other goods show the preview's address,
 * or an invitation to add one, and open the address page on a tap.
 */
function AddressBox({ goodsType, state }: { goodsType: string; state: EnsureOrderState }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const line = <Image source={IMAGES.line_bg} style={{ width: '100%', height: w(4) }} resizeMode="stretch" testID="address-line" />;
  if (goodsType === 'WHOLESALE') {
    return (
      <View style={[styles.box, { marginHorizontal: w(10), marginTop: w(10), borderRadius: w(8) }]} testID="address-box">
        <Text style={{ fontSize: sp(15), fontWeight: '700', color: Colours.text, padding: w(15) }}>平台自动寄卖</Text>
        {line}
      </View>
    );
  }
  const address = state.orderPreRespData?.address;
  const pick = async () => {
    // Leaving the address page without a choice gives no address here, and the one in the preview
    // then stays in place.
    const chosen = await AddressManagePage.route();
    if (chosen) state.changeAddress(chosen);
  };
  // Missing parts become empty strings but keep their separator. Province "A", no city, area "B"
  // and detail "C" therefore give "A  B C" with two spaces after the A.
  const region = address ? [address.province, address.city, address.area, address.detail].map((p) => p ?? '').join(' ') : '';
  return (
    <Pressable onPress={() => void pick()} style={[styles.box, { marginHorizontal: w(10), marginTop: w(10), borderRadius: w(8) }]} testID="address-box">
      {state.hasAddress && address ? (
        <View style={{ padding: w(15) }}>
          <Text style={{ fontSize: sp(15), fontWeight: '700', color: Colours.text }} numberOfLines={1}>
            {`${address.contacts ?? ''}  ${address.mobile ?? ''}`}
          </Text>
          <View style={[styles.row, { marginTop: w(8) }]}>
            <Text style={{ flex: 1, fontSize: sp(13), color: Colours.title }} numberOfLines={2}>
              {`收货地址：${region}`}
            </Text>
            <Image source={IMAGES.more_icon} style={{ width: w(7), height: w(12), marginLeft: w(10) }} />
          </View>
        </View>
      ) : (
        <View style={[styles.row, { padding: w(18), justifyContent: 'center' }]}>
          <Image source={IMAGES.add_icon} style={{ width: w(22), height: w(22), marginRight: w(8) }} />
          <Text style={{ fontSize: sp(15), fontWeight: '700', color: Colours.text }}>添加收货地址</Text>
        </View>
      )}
      {line}
    </Pressable>
  );
}

function GoodsBox({ pre }: { pre: OrderPreRespData | null }): React.JSX.Element | null {
  const { w, sp } = useScreenUtil();
  // Only the first goods line is drawn, as the page confirms a single SKU choice. Until a preview
  // with goods arrives the box is left out altogether instead of showing placeholders.
  const first = pre?.goodsList?.[0];
  if (!first) return null;
  // The empty string stands for a price that cannot be printed and is shown as "--"; a price of 10
  // reads "¥10.0".
  const price = doubleText(first.goodsPrice);
  return (
    <View style={[styles.box, { marginHorizontal: w(10), marginTop: w(10), borderRadius: w(8) }]} testID="goods-box">
      <Text style={{ fontSize: sp(15), fontWeight: '700', color: Colours.text, paddingHorizontal: w(15), paddingVertical: w(12) }}>订单商品</Text>
      {horizontalLine()}
      <View style={[styles.row, { padding: w(15), alignItems: 'stretch' }]}>
        {roundedNetImg(first.cover, w(6), w(77), w(77))}
        <View style={{ flex: 1, marginLeft: w(10), justifyContent: 'space-between' }}>
          <Text style={{ fontSize: sp(14), fontWeight: '700', color: Colours.text }} numberOfLines={2}>
            {first.goodsName ?? ''}
          </Text>
          <Text style={{ fontSize: sp(12), color: Colours.grey }} numberOfLines={1}>
            {`规格：${first.skuName ?? ''}`}
          </Text>
          <View style={styles.row}>
            <Text style={{ flex: 1, fontSize: sp(14), color: Colours.text }}>{`¥${price === '' ? '--' : price}`}</Text>
            <Text style={{ fontSize: sp(12), color: Colours.grey }}>{`数量：${first.goodsNum ?? ''}`}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * A row can be tapped only if it is given onPress; without it the Pressable is disabled. The arrow
 * is a separate flag, so a caller that adds a tap must ask for the arrow as well.
 */
function PriceRow({ label, value, arrow, onPress, testID }: { label: string; value: string; arrow?: boolean; onPress?: () => void; testID: string }) {
  const { w, sp } = useScreenUtil();
  return (
    <Pressable onPress={onPress} disabled={onPress === undefined} style={[styles.row, { height: w(46), paddingHorizontal: w(15) }]} testID={testID}>
      <Text style={{ flex: 1, fontSize: sp(14), color: Colours.text }}>{label}</Text>
      <Text style={{ fontSize: sp(14), color: Colours.text }}>{value}</Text>
      {arrow ? <Image source={IMAGES.more_icon} style={{ width: w(7), height: w(12), marginLeft: w(8) }} /> : null}
    </Pressable>
  );
}

/**
 * The amounts are the server's own texts with a sign in front; nothing is calculated here. Before
 * the preview arrives the coupon row reads "-￥--", while the store discount row is absent until
 * there is a discount other than zero.
 */
function PriceBox({ pre, onCoupon }: { pre: OrderPreRespData | null; onCoupon: () => void }): React.JSX.Element {
  const { w } = useScreenUtil();
  return (
    <View style={[styles.box, { marginHorizontal: w(10), marginTop: w(10), borderRadius: w(8) }]} testID="price-box">
      <PriceRow label="商品运费" value="免运费" testID="freight-row" />
      {horizontalLine()}
      <PriceRow label="优惠券" value={`-￥${amountText(pre?.discountPrice)}`} arrow onPress={onCoupon} testID="coupon-row" />
      {hasStoreDiscount(pre) ? (
        <>
          {horizontalLine()}
          <PriceRow label="店主专项优惠" value={`-￥${amountText(pre?.storeDiscountPrice)}`} testID="store-discount-row" />
        </>
      ) : null}
    </View>
  );
}

/**
 * The argument leads to a preview request, its answer lands in the state, and the boxes below draw
 * from there. The buyer's changes go back through the state's methods too, so the page keeps no
 * copy of the address, coupon or pay type that could differ from what is ordered.
 */
export function EnsureOrderPage({ argument, state }: EnsureOrderPageProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  // The page listens to the whole holder, because the preview, its error and the pay type all
  // affect what is drawn or allowed.
  useNotifier(state);
  const holders = useAppHolders();
  // This one value steers the preview request, the address rule, the kind of order and the list
  // opened after an unknown outcome. Whatever is neither "STORE" nor "WHOLESALE" takes the normal
  // path.
  const goodsType = readField(() => argument.goodsType, '');
  /** set while an order is being made or the pay password is asked for: further taps are ignored */
  const busy = useRef(false);
  const makeWayFor = useMakeWayFor();

  // The same function serves the first load and the retry button. Its identity has to stay stable
  // between renders, as the effect below runs it again whenever it changes.
  const loadPreview = useCallback(() => {
    // Null is the fallback here so that a missing value can be told from a real number. If either
    // value is missing no request goes out, and the page keeps its placeholders.
    const skuId = readField<Int64 | null>(() => argument.skuId, null);
    const goodsNum = readField<number | null>(() => argument.goodsNum, null);
    if (skuId === null || goodsNum === null) return;
    const request =
      goodsType === 'STORE'
        ? state.storeEnsureOrder(skuId, goodsNum, readField(() => argument.goodsId, 0))
        : state.ensureOrder(skuId, goodsNum);
    // a failed preview shows on the page, with a retry
    request.catch(() => {});
  }, [argument, goodsType, state]);

  useEffect(loadPreview, [loadPreview]);

  const pre = state.orderPreRespData;
  // An error counts only while there is no preview. Once one is held, a later failure does not
  // replace the page with the retry view.
  const previewError = pre === null ? state.previewError : null;

  const chooseCoupon = async () => {
    // Before the goods line is known the id falls back to 0, which is not null, so the coupon page
    // still sends its requests.
    const goodsId = readField(() => pre?.goodsList?.[0]?.goodsId ?? 0, 0);
    const coupon = await CouponPage.routeForParams('ORDER', goodsId, state.getOrderRealPrice(), goodsType);
    // Leaving the coupon page by the back arrow gives undefined, and the coupon already applied is
    // kept.
    if (coupon) state.changeCoupon(coupon);
  };

  /** After an unknown outcome: the one message, then the order list of these goods in place of this page. */
  const toOrderList = (listType: OrderListType) => {
    showToast(UNKNOWN_OUTCOME_TEXT.order);
    makeWayFor(() => void OrderListPage.route(listType));
  };

  /** Creates a normal order and hands its payment to the result page. */
  const createOrder = async (payType: PayType, password: string | null) => {
    // The password is a text only for the "BANK" method and null for the others. The outcome has
    // three kinds, kept apart because an unknown one must not be treated as a refusal: trying
    // again could create a second order.
    const outcome = await state.placeOrder(password);
    switch (outcome.kind) {
      case 'ok': {
        // Even an accepted order may come without data. The payment data and trade number then
        // become empty strings, and the result page is still opened.
        const data = outcome.reply.data;
        const payData = readField(() => data?.payData ?? '', '');
        const outTradeNo = readField(() => data?.outTradeNo ?? '', '');
        // The route is not awaited, so createOrder ends once the result page has been pushed.
        // Awaiting it would keep busy set for as long as that page stays open.
        void PayResultPage.route(payType.payMethod, payData, outTradeNo, goodsType, '/GoodsDetailPage');
        break;
      }
      case 'refused':
        // The toast is skipped when the outcome is already marked as shown, which avoids a second
        // message. The || also replaces an empty message, not just a missing one, with "下单失败".
        if (!outcome.shown) showToast(outcome.msg || '下单失败');
        break;
      // Shop goods do not reach this case, since goPay sends them to createStoreOrder. That leaves
      // two lists to choose between here.
      case 'unknown':
        // the order may exist: it is found, unpaid, in the order list
        toOrderList(goodsType === 'WHOLESALE' ? 'WHOLESALE' : 'NORMAL');
        break;
    }
  };

  /** Creates the consignment order of a shop's goods (always one piece) and opens its payment. */
  const createStoreOrder = async () => {
    // The ids from the preview take precedence and the argument's ids fill in. The fallback is
    // needed because goPay lets shop goods through even when the preview holds no goods line.
    const first = pre?.goodsList?.[0];
    const body = new StoreOrderPreReqEntity();
    body.skuId = first?.skuId ?? readField(() => argument.skuId, 0);
    body.goodsId = first?.goodsId ?? readField(() => argument.goodsId, 0);
    body.goodsNum = 1;
    body.userAddressId = pre?.address?.id ?? null;
    // The coupon is taken from the preview, so the order uses the one whose discount the buyer
    // sees on the page.
    body.userCouponId = couponIdOf(pre);
    // Unlike placeOrder, this call reports through callbacks: the first opens the payment page if
    // the reply has data, the second handles an unknown outcome. It is still awaited so that busy
    // stays set until the request is over.
    await state.createOrderC2C(
      body,
      (reply) => {
        if (reply.data) void push(ROUTES.C2CPayPage, { data: reply.data });
      },
      () => toOrderList('C2C'),
    );
  };

  // The flag is a ref because it must take effect at once; state would change only with the next
  // render, and a second quick tap could slip in before it. The finally block clears it even if
  // the work throws, otherwise the pay button would stay dead.
  const guarded = async (work: () => Promise<void>) => {
    busy.current = true;
    try {
      await work();
    } finally {
      busy.current = false;
    }
  };

  // The checks run before guarded sets the flag, so each early return leaves the button usable.
  // Their order decides which message the buyer sees first: the address, then the pay type.
  const goPay = async () => {
    // after an unknown outcome the order may exist: the tap is not offered again
    if (busy.current || state.outcomeUnknown) return;
    if (!state.hasAddress && goodsType !== 'WHOLESALE') {
      showToast('请选择地址');
      return;
    }
    // With no goods in the preview there is nothing to order yet, and the tap is dropped without a
    // message. Shop goods are exempt because their ids can come from the argument.
    if ((pre?.goodsList ?? []).length === 0 && goodsType !== 'STORE') return;
    // This branch must stay ahead of the pay type check. A consignment order is paid on its own
    // page after it has been created, so the buyer need not choose a pay type here.
    if (goodsType === 'STORE') {
      await guarded(createStoreOrder);
      return;
    }
    // The pay type is read once into a constant, so the null check still holds inside the closure
    // below and the result page gets the method that was tested here.
    const payType = state.payType;
    if (payType === null) {
      showToast('请选择支付方式');
      return;
    }
    if (payType.payMethod === 'BANK') {
      // The password is asked for inside guarded, so further taps are ignored while the dialog is
      // open as well as during the request.
      await guarded(async () => {
        const code = await bankPayPassword(holders.shopInfoState);
        // Undefined means that no password was given, and then no order is created.
        if (code !== undefined) await createOrder(payType, code);
      });
      return;
    }
    await guarded(() => createOrder(payType, null));
  };

  // A failed preview replaces both the boxes and the bottom bar with the retry view, so payment
  // cannot be started from there. While the first preview is still loading the normal layout is
  // shown, with "--" for the amounts.
  return (
    <View style={styles.page} testID="ensure-order-page">
      {commonNav('确认订单')}
      {previewError !== null ? (
        <View style={styles.grow}>
          <LoadFailed reason={previewError} onRetry={loadPreview} />
        </View>
      ) : (
        <ScrollView style={styles.grow} contentContainerStyle={{ paddingBottom: w(16) }}>
          <AddressBox goodsType={goodsType} state={state} />
          <GoodsBox pre={pre} />
          <PriceBox pre={pre} onCoupon={() => void chooseCoupon()} />
          <PayTypeSelectWidget type={goodsType} callback={(payType) => state.choosePayType(payType)} />
        </ScrollView>
      )}
      {previewError !== null ? null : (
        <View style={[styles.bottomBar, { height: w(60), paddingHorizontal: w(15) }]} testID="bottom-bar">
          <View style={[styles.grow, styles.row, { alignItems: 'flex-end' }]}>
            <Text style={{ fontSize: sp(20), fontWeight: '700', color: OrderColours.pricePink }} numberOfLines={1}>
              {`¥${amountText(pre?.flowPrice)}`}
            </Text>
            <Text style={{ fontSize: sp(12), color: Colours.grey, marginLeft: w(8), marginBottom: w(2) }} numberOfLines={1}>
              {`优惠:¥${amountText(pre?.discountPrice)}`}
            </Text>
          </View>
          <Pressable
            onPress={() => void goPay()}
            style={[styles.payButton, { width: w(110), height: w(40), borderRadius: w(20) }]}
            accessibilityRole="button"
            testID="go-pay"
          >
            <Text style={{ fontSize: sp(15), color: Colours.white }}>去付款</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/** Opens the order confirmation with its argument. */
EnsureOrderPage.route = function route(argument: EnsureOrderArgumentEntity): Promise<unknown> {
  return push(ROUTES.EnsureOrderPage, argument);
};

/** Opens the order confirmation for a SKU choice. */
EnsureOrderPage.routeForParams = function routeForParams(goodsNum: number, skuId: Int64, goodsType: string, goodsId: Int64): Promise<unknown> {
  return EnsureOrderPage.route(ensureOrderArgument(goodsNum, skuId, goodsType, goodsId));
};

/**
 * The box clips its overflow so that the full-width line under the address follows the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { backgroundColor: Colours.white, overflow: 'hidden' },
  bottomBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colours.divider },
  payButton: { backgroundColor: OrderColours.pricePink, alignItems: 'center', justifyContent: 'center' },
});
