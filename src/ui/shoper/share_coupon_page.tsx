/**
 * "分享优惠券": the coupon's share poster with a fresh exchange code (asked
 * for as the page opens), the user's avatar and the app's QR code; "保存海报"
 * saves the poster, without the button, to the photo gallery.
 */
import React, { useLayoutEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { useAppHolders, useScreenState } from '../../state/providers';
import { ShareCouponPageState } from '../../state/share_coupon_page_state';
import { BoardColours } from '../../theme/board_colors';
import { Colours } from '../../theme/colors';
import { AppQrCode } from '../../widgets/app_qr_code';
import { commonNav } from '../../widgets/common_nav';
import { roundedNetImg } from '../../widgets/net_image';
import { DashedLinePainter, HalfCirclePainter } from '../../widgets/painters';
import { savePoster } from '../../widgets/poster_saver';
import { showToast } from '../../feedback/toast_bus';
import { IMAGES } from '../../widgets/app_images';

/**
 * Shows the coupon poster and turns the view that is on screen into the saved picture. The page
 * state is built from the coupon id and asked for a code before the first paint; until one arrives
 * the code's place is empty and saving is refused with a toast. A save hands the poster's view and
 * its on-screen size to `savePoster`, with a ref barring a second save meanwhile. `str` narrows
 * loosely typed data to a string, giving an empty one for anything else.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
/** The poster's picture, in design units. */
const POSTER = { width: 349, height: 390 };
/**
 * Diameter of the two half circles in the ticket's sides. Each is moved out by half of it, 8
 * units, so its centre lies on the ticket's edge, and its top is 48 - 8 = 40, which centres it on
 * a ticket 96 units high.
 */
const NOTCH = 16;

export interface ShareCouponPageProps {
  couponId: number;
}

export function ShareCouponPage({ couponId }: ShareCouponPageProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const holders = useAppHolders();
  const state = useScreenState(() => new ShareCouponPageState(couponId));
  // `readField` covers a failed read, and `str` then covers an avatar that was read but is not a
  // string.
  const avatar = str(readField<unknown>(() => holders.userState.userInfoData?.avatar, ''));
  // Points at the view to be captured. The save button is a sibling of that view, not a child,
  // which is what keeps it out of the picture; anything moved inside the view would be saved with
  // it.
  const poster = useRef<View>(null);
  // A ref and not state, because it changes at once: a second tap that comes before the next
  // render already sees it, and setting it causes no redraw.
  const busy = useRef(false);
  // The design is 375 wide and the margins take 13 on each side, which leaves 349, the poster's
  // own design width.
  const width = w(375) - w(26);
  // Keeps the proportions of 349 to 390 at any scale: a width of 349 gives a height of 390, and
  // 698 gives 780.
  const height = (width * POSTER.height) / POSTER.width;

  // the code is asked for before the first frame
  useLayoutEffect(() => {
    // The promise is not awaited; the code appears when the state changes and the page renders
    // again.
    void state.loadCode();
  }, [state]);

  const save = () => {
    // This check comes before `busy` is set, so a tap that is turned away leaves the next one free
    // to save.
    if (state.exchangeCode === '') {
      showToast('兑换码还在获取中，请稍后再保存');
      return;
    }
    if (busy.current) return;
    busy.current = true;
    // `finally` clears the flag whether the save succeeds or fails; cleared on success alone, one
    // failure would block saving until the page is reopened.
    void savePoster(poster.current, { width, height }).finally(() => {
      busy.current = false;
    });
  };

  // `collapsable={false}` stops Android from flattening the poster's view away, which would leave
  // the ref without a native view to capture. The ticket spans 285 to 381 of the poster's 390
  // units, and the button starts at 404, 14 below the poster. Both are placed by fixed offsets, so
  // a change to the poster's height means moving them too.
  return (
    <View style={styles.page} testID="share-coupon-page">
      {commonNav('分享优惠券')}
      <View style={{ margin: w(13) }}>
        <View ref={poster} collapsable={false} style={[styles.ground, { width, height }]} testID="share-poster">
          <Image source={IMAGES.share_coupon_bg} style={{ width, height, borderRadius: w(12) }} resizeMode="cover" />
          <View style={[styles.ticket, { top: w(285), left: w(12), right: w(12), height: w(96), borderRadius: w(10) }]}>
            <View style={[styles.notch, { left: -w(NOTCH / 2), top: w(48 - NOTCH / 2) }]}>
              <HalfCirclePainter width={w(NOTCH)} height={w(NOTCH)} startAngle={-Math.PI / 2} color={BoardColours.couponGround} />
            </View>
            <View style={{ marginLeft: w(14) }}>{roundedNetImg(avatar, w(26), w(52), w(52), { thumbnail: true })}</View>
            <View style={{ flex: 1, marginLeft: w(12) }}>
              <Text style={{ fontSize: sp(13), color: Colours.grey }}>兑换码</Text>
              <Text style={{ fontSize: sp(22), fontWeight: '700', color: Colours.title, marginTop: w(4) }} numberOfLines={1} adjustsFontSizeToFit testID="exchange-code">
                {state.exchangeCode}
              </Text>
            </View>
            <DashedLinePainter width={1} height={w(80)} dashLength={2} dashCount={15} color={BoardColours.couponDash} />
            <View style={{ marginHorizontal: w(8) }}>
              <AppQrCode size={w(66)} />
            </View>
            <View style={[styles.notch, { right: -w(NOTCH / 2), top: w(48 - NOTCH / 2) }]}>
              <HalfCirclePainter width={w(NOTCH)} height={w(NOTCH)} startAngle={Math.PI / 2} color={BoardColours.couponGround} />
            </View>
          </View>
        </View>
        <Pressable
          onPress={save}
          accessibilityRole="button"
          style={[styles.save, { position: 'absolute', top: w(404), left: w(20), right: w(20), height: w(46), borderRadius: w(23) }]}
        >
          <Image source={IMAGES.save_icon} style={{ width: w(18), height: w(18), marginRight: w(6) }} />
          <Text style={{ fontSize: sp(16), color: Colours.white, fontWeight: '600' }}>保存海报</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The page, the poster's ground and the half circles share one colour, which makes the half
 * circles look like notches cut out of the white ticket; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BoardColours.couponGround },
  ground: { backgroundColor: BoardColours.couponGround },
  ticket: { position: 'absolute', flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.white },
  notch: { position: 'absolute' },
  save: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: BoardColours.saveOrange },
});
