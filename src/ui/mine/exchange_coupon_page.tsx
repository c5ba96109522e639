/**
 * "兑换优惠券": turns a coupon code the user received into a coupon of the
 * account. The code travels as typed, as one path segment; the server checks it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';

import { isCode200, replyCode, replyMsg } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { Colours } from '../../theme/colors';
import { commonNav } from '../../widgets/common_nav';
import { useTextController } from '../../widgets/text_controller';
import { showToast } from '../../feedback/toast_bus';
import { lazyJsonClient } from '../../net/lazy_clients';
import { IMAGES } from '../../widgets/app_images';

/** Height of the background picture over its width. */
const BG_ASPECT = 400 / 750;

/**
 * The picture takes its place in the normal flow while the card is positioned absolutely over it,
 * so the card's top is measured from below the navigation bar. On a screen 375 wide the picture is
 * 375 * 400 / 750 = 200 high.
 */
export function ExchangeCouponPage(): React.JSX.Element {
  const { w, sp, screenWidth } = useScreenUtil();
  const code = useTextController();

  const exchange = async () => {
    // Read once, so the check and the request use the same text even if the field is edited
    // meanwhile.
    const typed = code.text;
    // Stops the exactly empty text only; nothing is trimmed, so " 12" is sent with its space.
    if (typed === '') {
      showToast('请输入券码');
      return;
    }
    // Declared outside the try so that the try covers the request alone; an error while the reply
    // is read further down is not swallowed.
    let reply;
    try {
      reply = await lazyJsonClient().exchangeCoupon(typed);
    } catch {
      // A failed request ends here with no toast from this page. The typed code stays in the
      // field, ready for another press.
      return;
    }
    // A refused code arrives as an ordinary reply, not as an exception, so its own message is
    // shown.
    showToast(isCode200(replyCode(reply)) ? '兑换成功' : replyMsg(reply));
  };

  return (
    <View style={styles.page} testID="exchange-coupon-page">
      {commonNav('兑换优惠券')}
      <View style={styles.fill}>
        <Image source={IMAGES.exchange_coupon_bg} style={{ width: screenWidth, height: screenWidth * BG_ASPECT }} resizeMode="cover" />
        <View style={[styles.card, { top: w(75), left: w(15), right: w(15), borderRadius: w(8), padding: w(15) }]}>
          <View style={[styles.field, { height: w(44), borderRadius: w(6) }]}>
            <TextInput
              value={code.text}
              onChangeText={(t) => code.setText(t)}
              placeholder="请输入优惠券兑换码"
              placeholderTextColor={Colours.fieldHint}
              keyboardType="phone-pad"
              textAlign="center"
              testID="exchange-code"
              style={[styles.input, { fontSize: sp(15) }]}
            />
          </View>
          <Pressable
            onPress={() => void exchange()}
            accessibilityRole="button"
            style={[styles.button, { height: w(44), borderRadius: w(22), marginTop: w(20) }]}
          >
            <Text style={{ color: Colours.white, fontSize: sp(16) }}>立即兑换</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  fill: { flex: 1 },
  card: { position: 'absolute', backgroundColor: Colours.white },
  field: { backgroundColor: Colours.fieldGrey, justifyContent: 'center' },
  input: { padding: 0, color: Colours.text, textAlign: 'center', outlineStyle: 'none' } as unknown as TextStyle,
  button: { backgroundColor: Colours.orange, alignItems: 'center', justifyContent: 'center' },
});
