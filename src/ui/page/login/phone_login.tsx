/**
 * "密码登陆": sign-in with a mobile number and a password. It leads to the
 * sign-up ("注册") and to the forgotten-password flow ("忘记密码"), and carries
 * the app-wide agreement tick, which keeps its value while the app runs.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { pushBuilder } from '../../../navigation/navigator';
import { useScreenUtil } from '../../../help/screen_util';
import { useSelector } from '../../../state/change_notifier';
import { useAppHolders } from '../../../state/providers';
import { Colours } from '../../../theme/colors';
import { LoginButton } from '../../../widgets/buttons';
import { FixedText } from '../../../widgets/fixed_text';
import { useRouteHandle } from '../../../widgets/route_pages';
import { useTextController } from '../../../widgets/text_controller';
import { EasyLoading } from '../../../feedback/toast_bus';
import { ForgetPass } from './forget_pass';
import { AgreementRow, EyeToggle, InputRow, MOBILE_FILTER } from './form_rows';
import { loginHead } from './login_head';
import { RegistPage } from './regist_page';

/**
 * Holds the two fields and the eye's state locally, while the agreement tick lives in the app-wide
 * user state. Submitting hands the typed values to that state's login, and the callback given to
 * it finishes the work on this screen.
 */
export function PhoneLogin(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const holders = useAppHolders();
  const route = useRouteHandle();
  const mobile = useTextController();
  const password = useTextController();
  const [hidden, setHidden] = useState(true);
  // Subscribes to this one value, so the row redraws when the tick changes here or elsewhere.
  const agreed = useSelector(holders.userState, (u) => u.userAgreement);

  const submit = () => {
    // A blank field ends the attempt silently, without a toast or a request. The trim is for this
    // test alone: a password of three spaces counts as empty, while ' abc ' goes out with its
    // spaces.
    if (mobile.text.trim() === '' || password.text.trim() === '') return;
    // sent as typed: a password may begin or end with a space
    void holders.userState.login(mobile.text, password.text, () => {
      holders.shopInfoState.initShopInfo();
      // Pops the route this screen sits in, not whatever is on top by then; without a route handle
      // nothing is popped.
      route?.pop();
      EasyLoading.dismiss();
    });
  };

  // The header scrolls with the form here. "handled" lets a button take the first tap while the
  // keyboard is open, instead of that tap only closing it.
  return (
    <View style={styles.page} testID="phone-login">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {loginHead('密码登陆')}
        <View style={{ height: w(20) }} />
        <InputRow controller={mobile} hint="手机号" keyboardType="phone-pad" inputFormatters={MOBILE_FILTER} testID="mobile" />
        <InputRow
          controller={password}
          hint="密码"
          secure={hidden}
          testID="password"
          trailing={<EyeToggle hidden={hidden} onToggle={() => setHidden((v) => !v)} />}
        />
        <View style={{ marginHorizontal: w(25), marginTop: w(40) }}>
          <LoginButton data="确定" onTap={submit} />
        </View>
        <View style={[styles.links, { marginHorizontal: w(33), marginTop: w(16) }]}>
          <Pressable onPress={() => void pushBuilder(() => <RegistPage type="phone" />)} hitSlop={w(10)} accessibilityRole="button">
            <FixedText style={{ color: Colours.accentPink, fontSize: sp(14) }}>
              注册
            </FixedText>
          </Pressable>
          <Pressable onPress={() => void pushBuilder(() => <ForgetPass />)} hitSlop={w(10)} accessibilityRole="button">
            <FixedText style={{ color: Colours.grey, fontSize: sp(14) }}>
              忘记密码
            </FixedText>
          </Pressable>
        </View>
        <View style={styles.spacer} />
        <View style={{ paddingBottom: w(30) }}>
          <AgreementRow checked={agreed} onToggle={() => holders.userState.setUserAgreement(!holders.userState.userAgreement)} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow on the scroll content fills a tall screen, and the spacer takes up the free height,
 * which pushes the agreement row to the bottom. On a short screen the spacer shrinks to 40 and the
 * page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  scroll: { flexGrow: 1 },
  links: { flexDirection: 'row', justifyContent: 'space-between' },
  spacer: { flexGrow: 1, minHeight: 40 },
});
