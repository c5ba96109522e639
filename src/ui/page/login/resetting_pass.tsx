/**
 * "重置密码": the new password, twice, sent with the mobile number and the SMS
 * code of "忘记密码". On success every route above the splash route closes and
 * "修改成功,请重新登陆" shows; a signed-in user stays signed in.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { popUntil, SPLASH_ROUTE } from '../../../navigation/navigator';
import { useScreenUtil } from '../../../help/screen_util';
import { LoginState } from '../../../state/login_state';
import { useScreenState } from '../../../state/providers';
import { Colours } from '../../../theme/colors';
import { LoginButton } from '../../../widgets/buttons';
import { FixedText } from '../../../widgets/fixed_text';
import { useTextController } from '../../../widgets/text_controller';
import { showToast } from '../../../feedback/toast_bus';
import { EyeToggle, InputRow } from './form_rows';
import { loginHead } from './login_head';

export interface ResettingPassProps {
  /** the mobile field of "忘记密码" as typed */
  mobile: string;
  /** the SMS-code field of "忘记密码" as typed */
  smsCode: string;
}

export function ResettingPass({ mobile, smsCode }: ResettingPassProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const login = useScreenState(() => new LoginState(), { watch: false });
  const password = useTextController();
  const confirm = useTextController();
  const [hidden, setHidden] = useState(true);
  const eye = <EyeToggle hidden={hidden} onToggle={() => setHidden((v) => !v)} />;

  const submit = () => {
    void login.updatePWD(mobile, password.text, confirm.text, smsCode, () => {
      popUntil(SPLASH_ROUTE);
      showToast('修改成功,请重新登陆');
    });
  };

  return (
    <View style={styles.page} testID="resetting-pass">
      {loginHead('重置密码')}
      <ScrollView contentContainerStyle={{ paddingTop: w(10) }} keyboardShouldPersistTaps="handled">
        <InputRow controller={password} hint="密码" secure={hidden} testID="password" trailing={eye} />
        <InputRow controller={confirm} hint="密码" secure={hidden} testID="confirm-password" trailing={eye} />
        <FixedText style={{ color: Colours.grey, fontSize: sp(10), marginHorizontal: w(35), marginTop: w(10) }}>
          6-16位密码、数字或字母
        </FixedText>
        <View style={{ marginHorizontal: w(35), alignItems: 'center', marginVertical: w(25) }}>
          <LoginButton data="完成设置" onTap={submit} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
});
