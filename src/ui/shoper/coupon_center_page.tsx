/**
 * "领券中心": the coupons the shopkeeper may share, each with how many are
 * left of how many were issued. A tap on a card takes one for sharing (the
 * count drops at once) and opens its share poster; the date line opens and
 * closes the card's note.
 */
import React, { useEffect } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StoreCouponRespData } from '../../data';
import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { pushNamed } from '../../navigation/routes';
import { useNotifier } from '../../state/change_notifier';
import type { CouponCenterPageState } from '../../state/coupon_center_page_state';
import { BoardColours } from '../../theme/board_colors';
import { Colours } from '../../theme/colors';
import { gradientRounded } from '../../widgets/boxes';
import { transCommonNav } from '../../widgets/common_nav';
import { Alignment } from '../../widgets/layout';
import { DashedLinePainter, HalfCirclePainter } from '../../widgets/painters';
import { showToast } from '../../feedback/toast_bus';
import { couponAmountText, couponCountText, couponDeadlineText, couponThresholdLabel } from './coupon_center_texts';
import { IMAGES } from '../../widgets/app_images';

/**
 * Anything that is not a string becomes empty text, so a missing name or note leaves a blank
 * instead of a printed "null".
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Diameter of the notches and width of the column that holds them, in design units that are scaled
 * by w(). Each disc is shifted out by half of it, 7, so its centre lies on the card's edge. The
 * dashed line gets 100 - 14 - 8 = 78, which leaves a gap of 4 at either end.
 */
const NOTCH = 14;
/**
 * Width of the right part with amount, threshold and share button; the left part takes whatever
 * remains.
 */
const STUB = 112;

/**
 * Draws one coupon and keeps no state of its own: the count and the open flag are read from the
 * coupon, and changes go through take() and toggle() of the page's state. Fields are read with a
 * fallback, and the text helpers handle the rest, so 3 left of 10 shows "3/10" and a coupon
 * without a minimum shows "无门槛".
 */
function CouponCard({ coupon, state }: { coupon: StoreCouponRespData; state: CouponCenterPageState }) {
  const { w, sp } = useScreenUtil();
  // Strictly true, so a coupon that has never been toggled starts closed.
  const open = coupon.isClick === true;
  const share = () => {
    // take() must come first: its result decides whether the poster opens. When it refuses, the
    // toast is shown and the page stays where it is. The navigation is not awaited, as nothing
    // here depends on its result.
    if (state.take(coupon)) void pushNamed('/ShareCouponPage', readField<unknown>(() => coupon.id, 0));
    else showToast('优惠券已领取完');
  };
  // The date line is a Pressable inside this one. The innermost one gets the touch, so opening the
  // note does not also take a coupon. The note itself lies in the outer Pressable, so a tap on it
  // shares like the rest of the card.
  return (
    <Pressable onPress={share} accessibilityRole="button" style={[styles.card, { marginHorizontal: w(12), marginTop: w(10), borderRadius: w(8) }]} testID="coupon-center-card">
      <View style={[styles.row, { height: w(100) }]}>
        <View style={[styles.row, { flex: 1, paddingLeft: w(12) }]}>
          <Image source={IMAGES.logo_icon} style={{ width: w(50), height: w(50), borderRadius: w(10) }} />
          <View style={{ flex: 1, marginLeft: w(10) }}>
            <Text style={{ fontSize: sp(15), fontWeight: '700', color: Colours.title }} numberOfLines={1}>
              {str(readField<unknown>(() => coupon.name, ''))}
            </Text>
            <Text style={{ fontSize: sp(12), color: Colours.grey, marginTop: w(4) }}>
              {couponCountText(readField<unknown>(() => coupon.count, 0), readField<unknown>(() => coupon.publishCount, 0))}
            </Text>
            <Pressable onPress={() => state.toggle(coupon)} accessibilityRole="button" style={[styles.row, { marginTop: w(8) }]} hitSlop={w(6)} testID="coupon-deadline">
              <Text style={{ fontSize: sp(11), color: Colours.grey }}>{couponDeadlineText(readField<unknown>(() => coupon.endTime, ''))}</Text>
              <Image source={open ? IMAGES.coupon_open : IMAGES.coupon_close} style={{ width: w(12), height: w(12), marginLeft: w(3) }} />
            </Pressable>
          </View>
        </View>
        <View style={{ width: w(NOTCH), height: w(100), alignItems: 'center', justifyContent: 'space-between' }}>
          {/* the notches are half discs centred on the ticket's edges */}
          <View style={{ marginTop: -w(NOTCH / 2) }}>
            <HalfCirclePainter width={w(NOTCH)} height={w(NOTCH)} startAngle={0} color={BoardColours.couponGround} />
          </View>
          <DashedLinePainter width={1} height={w(100) - w(NOTCH) - w(8)} dashLength={2} dashCount={15} color={BoardColours.couponDash} />
          <View style={{ marginBottom: -w(NOTCH / 2) }}>
            <HalfCirclePainter width={w(NOTCH)} height={w(NOTCH)} startAngle={Math.PI} color={BoardColours.couponGround} />
          </View>
        </View>
        <View style={{ width: w(STUB), alignItems: 'center', justifyContent: 'center' }}>
          <Text style={{ fontSize: sp(24), fontWeight: '700', color: BoardColours.couponRed }} numberOfLines={1}>
            {couponAmountText(readField<unknown>(() => coupon.amount, null))}
          </Text>
          <Text style={{ fontSize: sp(11), color: Colours.grey, marginTop: w(2) }} numberOfLines={1}>
            {couponThresholdLabel(readField<unknown>(() => coupon.minPoint, null))}
          </Text>
          <View style={{ marginTop: w(6) }}>
            {gradientRounded(
              w(11),
              BoardColours.sharePinkStart,
              BoardColours.sharePinkEnd,
              <Text style={{ fontSize: sp(12), color: Colours.white, fontWeight: '600', paddingHorizontal: w(12), lineHeight: w(22) }}>立即分享</Text>,
              { startAli: Alignment.centerLeft, endAli: Alignment.centerRight },
            )}
          </View>
        </View>
      </View>
      {open ? (
        <View style={{ paddingHorizontal: w(12), paddingBottom: w(10) }} testID="coupon-note">
          <View style={[styles.line, { marginBottom: w(8) }]} />
          <Text style={{ fontSize: sp(12), color: Colours.grey, lineHeight: sp(18) }}>{str(readField<unknown>(() => coupon.note, ''))}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The state is made and owned by the caller; the page listens to it and starts its loading, but
 * does not dispose it.
 */
export interface CouponCenterPageProps {
  state: CouponCenterPageState;
}

/**
 * The list gets couponVersion as extraData because FlatList skips rendering while its props stay
 * the same by reference; a new version redraws the cards even if couponList is still the same
 * array. The keys join index and id, so repeated or missing ids, which fall back to 0, still give
 * distinct keys.
 */
export function CouponCenterPage({ state }: CouponCenterPageProps): React.JSX.Element {
  const { w } = useScreenUtil();
  useNotifier(state);
  // Loads once on opening, and again only if another state object is passed in. The promise is not
  // awaited; the page first draws what the state already holds and follows its notifications.
  useEffect(() => {
    void state.initData();
  }, [state]);
  return (
    <View style={styles.page} testID="coupon-center-page">
      <Image source={IMAGES.coupon_head} style={[styles.head, { height: w(258) }]} resizeMode="cover" />
      {transCommonNav('领券中心')}
      <FlatList
        data={state.couponList}
        extraData={state.couponVersion}
        keyExtractor={(c, i) => `${i}:${String(readField<unknown>(() => c.id, 0))}`}
        renderItem={({ item }) => <CouponCard coupon={item} state={state} />}
        style={[styles.list, { marginTop: w(258) - w(88) }]}
        contentContainerStyle={{ paddingTop: w(2), paddingBottom: w(20) }}
      />
    </View>
  );
}

/**
 * The head picture is positioned absolutely and takes no room, so the list's top margin of 258 -
 * 88 = 170 design units is what keeps the cards below it. Page, list and notches share
 * couponGround: the half discs look like holes in the card only while these colours match. The
 * card's hidden overflow cuts off the outer half of each notch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BoardColours.couponGround },
  head: { position: 'absolute', left: 0, right: 0, top: 0, width: '100%' },
  list: { flex: 1, backgroundColor: BoardColours.couponGround },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: Colours.white, overflow: 'hidden' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.divider },
});
