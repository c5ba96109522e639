/**
 * "选择优惠券": the buyer's coupons as cards. In the "ORDER" form the usable
 * coupons for the goods and price come first and a tap hands one back to
 * the order; the unusable ones follow under their heading. In the "MINE"
 * form every coupon not yet used is listed and taps do nothing. Both forms
 * lead to the coupon-code exchange and load again when it closes.
 */
import React, { useCallback, useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CouponRespData } from '../../data';
import { CouponPageArgumentEntity } from '../../data/route_args';
import { pushBuilder } from '../../navigation/navigator';
import { ROUTES } from '../../navigation/route_rows';
import { push } from '../../navigation/routes';
import { doubleText } from '../../help/order_money';
import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { useSelector } from '../../state/change_notifier';
import { CouponPageState } from '../../state/coupon_page_state';
import { useScreenState } from '../../state/providers';
import { Colours } from '../../theme/colors';
import { couponColours, OrderColours } from '../../theme/order_colors';
import { gradientRounded } from '../../widgets/boxes';
import { commonNavHavaRightText } from '../../widgets/common_nav';
import { usePopRoute } from '../../widgets/route_pages';
import { showToast } from '../../feedback/toast_bus';
import { couponThresholdText, couponValidityText } from './coupon_texts';
import type { Int64 } from '../../help/int64';
import { IMAGES } from '../../widgets/app_images';

/**
 * The state is handed in instead of created here, so the page works with whatever holder its
 * caller prepares; CouponPageRoute supplies a fresh one for each pushed page.
 */
export interface CouponPageProps {
  argument: CouponPageArgumentEntity;
  state: CouponPageState;
}

/**
 * Usable and unusable coupons are drawn by this same card, button included. The card does not know
 * which kind it shows: the whole surface is one tap target and onPress alone decides what a tap
 * means.
 */
export function CouponCard({ coupon, onPress, testID }: { coupon: CouponRespData; onPress: () => void; testID?: string }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const colours = couponColours(readField(() => coupon.couponType, 0));
  // A threshold of 100 gives "满100.0元可用", 0 gives "满任意金额可用" and null gives an empty string, which
  // leaves the line blank.
  const threshold = couponThresholdText(coupon.minPoint);
  const validity = couponValidityText(coupon.endTime);
  // This is an empty string for a null or non-finite amount. The ¥ below is drawn only beside a
  // non-empty amount, so 84.9 reads "¥84.9" and a missing amount leaves no lone sign.
  const amount = doubleText(coupon.amount);
  return (
    <Pressable
      onPress={onPress}
      style={[styles.card, { height: w(96), borderRadius: w(8), marginHorizontal: w(10), marginTop: w(10), paddingLeft: w(8) }]}
      testID={testID}
      accessibilityRole="button"
    >
      <View style={[styles.left, { paddingRight: w(6) }]}>
        <Image source={IMAGES.banner} style={{ width: w(80), height: w(80), borderRadius: w(6) }} resizeMode="cover" />
        <View style={[styles.texts, { marginLeft: w(10), paddingVertical: w(12) }]}>
          <Text style={{ fontSize: sp(15), fontWeight: '700', color: Colours.text }} numberOfLines={1}>
            {readField(() => coupon.couponName, '')}
          </Text>
          <Text style={{ fontSize: sp(12), color: colours.text, marginTop: w(4) }} numberOfLines={1}>
            {threshold}
          </Text>
          <View style={styles.grow} />
          <Text style={{ fontSize: sp(10), color: OrderColours.lightGrey }} numberOfLines={1}>
            {validity}
          </Text>
        </View>
      </View>
      <Image source={IMAGES.coupon_line} style={{ width: w(12), height: '100%' }} resizeMode="stretch" />
      <View style={[styles.right, { width: w(88) }]}>
        <Text style={{ color: colours.text }} numberOfLines={1}>
          {amount !== '' ? <Text style={{ fontSize: sp(14) }}>¥</Text> : null}
          <Text style={{ fontSize: sp(26), fontWeight: '700' }}>{amount}</Text>
        </Text>
        {gradientRounded(w(12), colours.buttonTop, colours.buttonBottom, <Text style={{ fontSize: sp(12), color: Colours.white }}>立即使用</Text>, {
          width: w(68),
          height: w(24),
          margin: { top: w(6) },
        })}
      </View>
    </Pressable>
  );
}

/** Runs the loading of the page's form: "MINE" all unused coupons, "ORDER" both lists at once. */
function load(state: CouponPageState, argument: CouponPageArgumentEntity): void {
  // A form other than the two tested here loads nothing and leaves the lists as they are.
  const form = readField(() => argument.form, '');
  if (form === 'MINE') {
    void state.mineCoupon();
  } else if (form === 'ORDER') {
    const { goodsId, goodsType } = argument;
    // The order lists cannot be requested without both the goods id and the goods type, so nothing
    // is sent. A missing price does not stop the request; it goes out as empty text.
    if (goodsId === null || goodsType === null) return;
    const price = argument.goodsPrice ?? '';
    // The two requests differ only in their last argument, and neither waits for the other. They
    // may finish in either order, which is why the page follows a separate revision for each list.
    void state.orderCouponList(goodsId, goodsType, price, 0);
    void state.orderCouponList(goodsId, goodsType, price, 1);
  }
}

export function CouponPage({ argument, state }: CouponPageProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const pop = usePopRoute();
  // The returned revisions are not used; the calls are made to subscribe. When a revision changes
  // the page renders again and reads the lists straight from the state, so dropping either call
  // would leave that list stale on screen.
  useSelector(state, (s) => s.usableRevision);
  useSelector(state, (s) => s.unusableRevision);
  const isOrder = readField(() => argument.form, '') === 'ORDER';

  // The function keeps its identity until state or argument is replaced. The effect below
  // therefore loads on mount and not after every render; an inline function would start a new load
  // each time a finished one redraws the page.
  const reload = useCallback(() => load(state, argument), [state, argument]);
  useEffect(reload, [reload]);

  const exchange = async () => {
    // The push resolves when the exchange page closes. Its result is ignored, so the lists are
    // loaded again whether or not a code was exchanged.
    await push(ROUTES.ExchangeCouponPage);
    reload();
  };
  // The popped coupon becomes the result of routeForParams, which the order page awaits and passes
  // to its changeCoupon.
  const tapUsable = (coupon: CouponRespData) => {
    if (isOrder) pop(coupon);
  };
  const tapUnusable = () => {
    if (isOrder) showToast('该优惠券不能用于此商品');
  };

  // Reading the list once makes the heading's condition, its count and the rows below agree. An
  // empty list hides the heading too.
  const unusable = state.unusableList;
  return (
    <View style={styles.page} testID="coupon-page">
      {commonNavHavaRightText('选择优惠券', '兑换优惠券', () => void exchange())}
      <ScrollView style={styles.grow} contentContainerStyle={{ paddingBottom: w(20) }} alwaysBounceVertical>
        {state.usableList.map((coupon, i) => (
          <CouponCard key={`u${i}-${coupon.id}`} coupon={coupon} onPress={() => tapUsable(coupon)} testID={`coupon-usable-${i}`} />
        ))}
        {unusable.length > 0 ? (
          <Text style={{ fontSize: sp(15), fontWeight: '700', color: Colours.text, marginHorizontal: w(12), marginTop: w(18), marginBottom: w(2) }}>
            不可使用优惠券
            <Text style={{ color: OrderColours.countRed }}>({unusable.length})</Text>
          </Text>
        ) : null}
        {unusable.map((coupon, i) => (
          <CouponCard key={`n${i}-${coupon.id}`} coupon={coupon} onPress={tapUnusable} testID={`coupon-unusable-${i}`} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * This wrapper ties the life of the state to the pushed page. It does not watch the state itself,
 * since CouponPage subscribes to the two revisions it needs.
 */
function CouponPageRoute({ argument }: { argument: CouponPageArgumentEntity }): React.JSX.Element {
  const state = useScreenState(() => new CouponPageState(), { watch: false });
  return <CouponPage argument={argument} state={state} />;
}

/**
 * Pushes the coupon page as a plain page; resolves with the coupon chosen
 * there, or undefined when it is left by the back arrow.
 */
CouponPage.routeForParams = function routeForParams(
  form: 'MINE' | 'ORDER',
  goodsId?: Int64,
  goodsPrice?: string,
  goodsType?: string,
): Promise<CouponRespData | undefined> {
  // Omitted parameters are turned into null because load compares strictly with null; an undefined
  // goods id would pass that check and be sent. The argument is also built outside the builder
  // below, so that building the page again hands over the same object and does not trigger another
  // load.
  const argument = new CouponPageArgumentEntity();
  argument.form = form;
  argument.goodsId = goodsId ?? null;
  argument.goodsPrice = goodsPrice ?? null;
  argument.goodsType = goodsType ?? null;
  return pushBuilder<CouponRespData>(() => <CouponPageRoute argument={argument} />);
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  grow: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.white, overflow: 'hidden' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  texts: { flex: 1, height: '100%' },
  right: { alignItems: 'center', justifyContent: 'center', height: '100%' },
});
