/**
 * "忘记密码": the first of the two password-reset screens. It takes the mobile
 * number and an SMS code ("UPDATE_PWD"); "下一步" opens "重置密码" with both as
 * typed. The password log-in and the profile settings open it, so it serves
 * a signed-out and a signed-in user alike.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { pushBuilder } from '../../../navigation/navigator';
import { useScreenUtil } from '../../../help/screen_util';
import { CutDownTimeState } from '../../../state/cut_down_time_state';
import { LoginState, SmsCodeType } from '../../../state/login_state';
import { useScreenState } from '../../../state/providers';
import { Colours } from '../../../theme/colors';
import { LoginButton } from '../../../widgets/buttons';
import { useTextController } from '../../../widgets/text_controller';
import { InputRow, MOBILE_FILTER, SmsCodeRow, sendCodeWithCountDown } from './form_rows';
import { loginHead } from './login_head';
import { ResettingPass } from './resetting_pass';

export function ForgetPass(): React.JSX.Element {
  const { w } = useScreenUtil();
  const login = useScreenState(() => new LoginState(), { watch: false });
  const cutDown = useScreenState(() => new CutDownTimeState(), { watch: false });
  const mobile = useTextController();
  const smsCode = useTextController();

  // No length check here: an empty number ends in "请输入手机号".
  const send = () => sendCodeWithCountDown(cutDown, login, mobile.text.trim(), SmsCodeType.UPDATE_PWD);

  const next = () => {
    const typed = { mobile: mobile.text, smsCode: smsCode.text };
    void pushBuilder(() => <ResettingPass mobile={typed.mobile} smsCode={typed.smsCode} />);
  };

  return (
    <View style={styles.page} testID="forget-pass">
      {loginHead('忘记密码')}
      <ScrollView contentContainerStyle={{ paddingTop: w(10) }} keyboardShouldPersistTaps="handled">
        <InputRow controller={mobile} hint="手机号" keyboardType="phone-pad" inputFormatters={MOBILE_FILTER} testID="mobile" />
        <SmsCodeRow controller={smsCode} cutDown={cutDown} onSend={send} />
        <View style={{ marginHorizontal: w(35), alignItems: 'center', marginVertical: w(45) }}>
          <LoginButton data="下一步" onTap={next} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
});
