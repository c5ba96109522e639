/**
 * "C2C支付": the buyer pays a shop's goods to the seller outside the app. The
 * page shows the amount, the order number and the seller's card (name, WeChat
 * number and QR code, pay method, collection QR code), saves the collection
 * QR code to the gallery, cancels the order or goes on to the voucher. It is
 * opened (`push(ROUTES.C2CPayPage, ...)`) with the creation reply's order
 * after checkout, or with the order number from an order's detail; back asks
 * "确定放弃支付吗？".
 */
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '../../config';
import { EventBusManage, eventBus } from '../../state/event_bus';
import { isInt64 } from '../../help/int64';
import { fieldText } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { ROUTES, type C2CPayArgument } from '../../navigation/route_rows';
import { push } from '../../navigation/routes';
import type { C2CPayState } from '../../state/c2c_pay_state';
import { useNotifier } from '../../state/change_notifier';
import { C2CColours } from '../../theme/c2c_colors';
import { Colours } from '../../theme/colors';
import { commonNavHavaRightWidget } from '../../widgets/common_nav';
import { GradientFill } from '../../widgets/gradient_fill';
import { HeroPhotoViewRouteWrapper } from '../../widgets/hero_photo_view';
import { Alignment } from '../../widgets/layout';
import { netImage } from '../../widgets/net_image';
import { showToast } from '../../feedback/toast_bus';
import { WebViewPage } from '../../widgets/web_view_page';
import { useGiveUpGuard } from './back_guard';
import { IMAGES } from '../../widgets/app_images';

/**
 * `argument` only decides how the order is obtained at mount. Everything displayed afterwards is
 * read from `state.orderData`, so a changed `argument` on a mounted page loads nothing new.
 */
export interface C2CPayPageProps {
  /** the creation reply's order (after checkout), or the order number to load (from an order's detail) */
  argument: C2CPayArgument;
  /** the page's holder, made by its route */
  state: C2CPayState;
}

/**
 * The `\n` gives the heading a line of its own. `Warning` shows at most three lines, which leaves
 * two for the sentence, so a longer wording can lose its end on a narrow screen.
 */
const FIRST_WARNING = '重要提醒：\n完成支付后请立即上传支付凭证，若规定时间内未上传，则视为订单无效！';
const SECOND_WARNING = '重要提醒：\n请先添加卖家微信，确认沟通完毕后再进行支付';

/** "微信支付" for "WECHAT", "支付宝支付" for anything else (a missing method too). */
export function payMethodRow(payMethod: string | null | undefined): { label: string; wechat: boolean } {
  // The comparison is exact, so "wechat" in lower case gets the Alipay row, and so does the
  // undefined passed while no order is loaded. Label and flag are returned together because the
  // page picks the icon by `wechat`, and the two must not disagree.
  return payMethod === 'WECHAT' ? { label: '微信支付', wechat: true } : { label: '支付宝支付', wechat: false };
}

/**
 * The corner radius is half the height, w(12) of w(24), which gives fully round ends; change both
 * together.
 */
function SmallButton({ label, onPress }: { label: string; onPress: () => void }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={{ borderWidth: 1, borderColor: C2CColours.smallButton, borderRadius: w(12), paddingHorizontal: w(10), height: w(24), justifyContent: 'center' }}
    >
      <Text style={{ fontSize: sp(12), color: C2CColours.smallButton }}>{label}</Text>
    </Pressable>
  );
}

/**
 * The label has a fixed width so that the contents of the rows start at the same x. The middle
 * view takes the remaining width even without children, which is what keeps the control of the
 * "收款码" row at the right edge.
 */
function Row({ label, children, control }: { label: string; children?: React.ReactNode; control?: React.ReactNode }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  // `minHeight` instead of `height` lets a long seller name wrap and make the row taller instead
  // of being cut.
  return (
    <View style={[styles.row, { minHeight: w(48), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colours.divider }]}>
      <Text style={{ fontSize: sp(14), color: Colours.grey, width: w(78) }}>{label}</Text>
      <View style={[styles.rowContent, { marginRight: w(8) }]}>{children}</View>
      {control}
    </View>
  );
}

function Warning({ text }: { text: string }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <Text numberOfLines={3} style={{ color: C2CColours.warning, fontWeight: '700', textAlign: 'center', fontSize: sp(14), lineHeight: sp(21), marginVertical: w(12) }}>
      {text}
    </Text>
  );
}

/**
 * The page has to render without an order, because the first frame comes before the mount effect
 * runs. Fields are therefore read through `order?.`, and `cancel` and `next` check for themselves
 * that they have what they need.
 */
export function C2CPayPage({ argument, state }: C2CPayPageProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  // Subscribes the page to its holder. The next line is a plain property read, so without this
  // call an order arriving later would not appear.
  useNotifier(state);
  const order = state.orderData;
  // opened by order number: the voucher flow then returns to the order list
  const openedBySn = 'sn' in argument;

  // One guard serves both ways out: the title bar's back gets `askGiveUp`, while a cancelled order
  // calls `leave`, since there is no payment left to ask about.
  const guard = useGiveUpGuard();

  // after the first frame
  useEffect(() => {
    // The `in` test also narrows the union type, so `argument.sn` may be used below this block.
    // After checkout the order is already at hand and goes straight to the holder, without a load
    // by number.
    if (!('sn' in argument)) {
      state.createOrder(argument.data);
      return;
    }
    // An empty number is refused before any request is made. The page stays open, and as long as
    // the holder has no order both bottom buttons return early.
    if (argument.sn === '') {
      showToast('订单编号为空');
      return;
    }
    // Nothing here awaits or catches the result; the page fills when the holder notifies. The
    // empty dependency list ties the load to mounting, so re-renders do not repeat it.
    void state.createOrderSn(argument.sn);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Leaving happens inside the callback given to `cancelOrder`, not after the call. Unless the
  // holder runs that callback, the page stays open with its order.
  const cancel = (): void => {
    const id = order?.id;
    // Covers a tap before the order has loaded as well as an order whose id is missing or not a
    // 64-bit integer; in these cases the tap does nothing.
    if (order === null || !isInt64(id)) return;
    void state.cancelOrder(id, () => {
      eventBus.fire(new EventBusManage('orderDetailClose'));
      guard.leave();
    });
  };

  const next = (): void => {
    const orderSn = order?.sn;
    // The falsy test stops on a missing order, a missing number and an empty one alike, so the
    // voucher page is not opened without an order number.
    if (!orderSn) return;
    // `openedBySn` has to travel along because the voucher page cannot tell from the number how
    // this page was opened. An argument of `{ sn: 'A1' }` passes true, the checkout's `{ data }`
    // passes false, and both send the same kind of `sn`.
    void push(ROUTES.C2cPayNextPage, { sn: orderSn, openedBySn });
  };

  const method = payMethodRow(order?.payMethod);
  // The touch area is larger than the icon: 20 wide plus 13 of padding on both sides makes 46
  // design units, at the full height of the bar.
  const help = (
    <Pressable
      onPress={() => void WebViewPage.route(`${config.webHost}/coupon_rule.html`, '支付教程')}
      accessibilityRole="button"
      accessibilityLabel="支付教程"
      testID="c2c-help"
      style={{ paddingHorizontal: w(13), height: '100%', justifyContent: 'center' }}
    >
      <Image source={IMAGES.c2c_help_icon} style={{ width: w(20), height: w(20) }} />
    </Pressable>
  );
  const radius = w(10);
  // `GradientFill` takes its corners one by one, so the radius of the surrounding card is repeated
  // here; a change of `radius` reaches the card and its gradient together.
  const corners = { topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius };

  // The scroll view takes the height left between the title bar and the bottom bar, so the two
  // buttons stay in view however long the seller's card gets. `savePayQrcode` is called without an
  // address: the holder works from its own data, not from the picture rendered here.
  return (
    <View style={[styles.page, { backgroundColor: C2CColours.background }]}>
      {commonNavHavaRightWidget('C2C支付', help, { leftCallBack: guard.askGiveUp })}
      <ScrollView style={styles.fill} contentContainerStyle={{ padding: w(12) }}>
        <View style={[styles.card, { borderRadius: radius, paddingVertical: w(20), alignItems: 'center' }]}>
          <Text style={{ fontSize: sp(14), color: Colours.title }}>实付金额</Text>
          <Text style={{ fontSize: sp(30), fontWeight: '700', color: Colours.title, marginVertical: w(8) }} testID="c2c-amount">
            {`¥${fieldText(order?.flowPrice)}`}
          </Text>
          <Text style={{ fontSize: sp(13), color: C2CColours.orderNo }} testID="c2c-sn">{`订单编号：${fieldText(order?.sn)}`}</Text>
        </View>
        <View style={[styles.warm, { borderRadius: radius, marginTop: w(12), paddingHorizontal: w(12), paddingBottom: w(4) }]}>
          <GradientFill gradient={{ colors: [C2CColours.warmStart, C2CColours.warmEnd], begin: Alignment.topCenter, end: Alignment.bottomCenter }} corners={corners} />
          <Warning text={FIRST_WARNING} />
          <View style={[styles.row, { marginBottom: w(10) }]}>
            <Text style={{ fontSize: sp(15), fontWeight: '700', color: Colours.title }}>商家信息</Text>
            <View style={[styles.rowEnd, styles.fill]}>
              <Text style={{ fontSize: sp(12), color: C2CColours.orderNo, marginRight: w(4) }}>卖家已通过平台认证</Text>
              <Image source={IMAGES.c2c_icon1} style={{ width: w(16), height: w(16) }} />
            </View>
          </View>
          <View style={[styles.card, { borderRadius: radius, paddingHorizontal: w(12) }]}>
            <Row label="卖家名称">
              <Image source={IMAGES.c2c_icon2} style={{ width: w(16), height: w(16), marginRight: w(4) }} />
              <Text style={{ fontSize: sp(14), color: Colours.text, flexShrink: 1 }}>{fieldText(order?.name)}</Text>
            </Row>
            <Row label="卖家微信:" control={<SmallButton label="微信二维码" onPress={() => void HeroPhotoViewRouteWrapper.route(order?.wechatQrcode ?? '')} />}>
              <Text style={{ fontSize: sp(14), color: Colours.text, flexShrink: 1 }} selectable>
                {fieldText(order?.wechatNo)}
              </Text>
            </Row>
            <Row label="支付方式">
              <Image source={method.wechat ? IMAGES.wxpay_icon : IMAGES.alipay_icon} style={{ width: w(18), height: w(18), marginRight: w(6) }} />
              <Text style={{ fontSize: sp(14), color: Colours.text }}>{method.label}</Text>
            </Row>
            <Row label="收款码" control={<SmallButton label="保存图片" onPress={() => void state.savePayQrcode()} />} />
            <View style={{ marginVertical: w(12) }} testID="c2c-pay-qrcode">
              {netImage(order?.payQrcode, 'contain', '100%')}
            </View>
          </View>
          <Warning text={SECOND_WARNING} />
        </View>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingHorizontal: w(12), paddingVertical: w(10) }]}>
        <Pressable
          onPress={cancel}
          accessibilityRole="button"
          style={[styles.button, { height: w(44), borderRadius: w(22), borderWidth: 1, borderColor: C2CColours.cancelGrey, marginRight: w(6) }]}
        >
          <Text style={{ fontSize: sp(16), color: C2CColours.cancelGrey }}>取消订单</Text>
        </Pressable>
        <Pressable onPress={next} accessibilityRole="button" style={[styles.button, { height: w(44), borderRadius: w(22), marginLeft: w(6) }]}>
          <GradientFill
            gradient={{ colors: [C2CColours.pinkStart, C2CColours.pinkEnd], begin: Alignment.centerLeft, end: Alignment.centerRight }}
            corners={{ topLeft: w(22), topRight: w(22), bottomLeft: w(22), bottomRight: w(22) }}
          />
          <Text style={{ fontSize: sp(16), color: Colours.white }}>下一步</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Sizes that depend on the screen need the `w` and `sp` of a hook and are therefore written
 * inline; this sheet holds the fixed parts. `overflow: 'hidden'` on `warm` and `button` clips the
 * gradient to the rounded corners. `flex: 1` on `button` splits the bottom bar evenly, and the two
 * inner margins of w(6) make a gap of 12 design units.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  card: { backgroundColor: Colours.white },
  warm: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowContent: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rowEnd: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  bottomBar: { flexDirection: 'row', backgroundColor: Colours.white },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
