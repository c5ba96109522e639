/**
 * "设置资金密码": sets or replaces the pay password, the six digits asked
 * before a withdrawal or a card payment. The new password is typed twice and
 * checked with an SMS code ("FUND_PWD") sent to the signed-in user's own
 * number; the page closes once the server has taken it, and the shop record
 * is reloaded so checkout sees the new password.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

import { pushBuilder } from '../../navigation/navigator';
import { useScreenUtil } from '../../help/screen_util';
import { CutDownTimeState } from '../../state/cut_down_time_state';
import { LoginState, SmsCodeType } from '../../state/login_state';
import { useAppHolders, useScreenState } from '../../state/providers';
import { Colours } from '../../theme/colors';
import { EnsureButton } from '../../widgets/buttons';
import { commonNav } from '../../widgets/common_nav';
import { FixedText } from '../../widgets/fixed_text';
import { horizontalLine } from '../../widgets/lines';
import { useRouteHandle } from '../../widgets/route_pages';
import { useTextController, type TextEditingController } from '../../widgets/text_controller';
import { showToast } from '../../feedback/toast_bus';
import { useNotifier } from '../../state/change_notifier';
import { SmsCodeRow, sendCodeWithCountDown } from '../page/login/form_rows';
import { userText } from './mine_user';

const SIX_DIGITS = /^\d{6}$/;

/**
 * The first problem of the form, in the order the user is told of them, or
 * null when it may be sent. Texts are taken exactly as typed.
 */
export function capitalPasswordProblem(password: string, repeated: string, code: string): string | null {
  if (password === '') return '请输入新资金密码';
  if (repeated === '') return '请输入重复资金密码';
  if (code === '') return '请输入验证码';
  // the pay-password sheet takes six digits and nothing else
  if (!SIX_DIGITS.test(password)) return '请输入6位数字密码';
  if (password !== repeated) return '请保证两次密码输入一致';
  return null;
}

function PasswordRow({ label, hint, controller, testID }: { label: string; hint: string; controller: TextEditingController; testID: string }) {
  const { w, sp } = useScreenUtil();
  useNotifier(controller);
  return (
    <>
      <View style={[styles.row, { height: w(60), marginHorizontal: w(35) }]}>
        <FixedText style={{ fontSize: sp(16), color: Colours.title, flexShrink: 0 }}>{label}</FixedText>
        <TextInput
          value={controller.text}
          onChangeText={(t) => controller.setText(t)}
          placeholder={hint}
          placeholderTextColor={Colours.fieldHint}
          secureTextEntry
          keyboardType="default"
          testID={testID}
          style={[{ flex: 1, marginLeft: w(10), padding: 0, fontSize: sp(16), color: Colours.text, textAlign: 'right' }, { outlineStyle: 'none' } as unknown as TextStyle]}
        />
      </View>
      {horizontalLine({ margin: { left: w(35), right: w(35) } })}
    </>
  );
}

export function ChangeCapitalPasswordPage(): React.JSX.Element {
  const { w } = useScreenUtil();
  const holders = useAppHolders();
  const route = useRouteHandle();
  const login = useScreenState(() => new LoginState(), { watch: false });
  const cutDown = useScreenState(() => new CutDownTimeState(), { watch: false });
  const password = useTextController();
  const repeated = useTextController();
  const code = useTextController();
  const sending = useRef(false);

  useEffect(() => {
    // the number the code goes to must be current
    void holders.userState.userInfo();
  }, [holders]);

  const send = () => {
    sendCodeWithCountDown(cutDown, login, userText(holders.userState.userInfoData, 'mobile'), SmsCodeType.FUND_PWD);
  };

  const submit = () => {
    if (sending.current) return;
    const problem = capitalPasswordProblem(password.text, repeated.text, code.text);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    sending.current = true;
    void holders.userState
      .changeCapitalPassword(code.text, password.text, () => {
        holders.shopInfoState.initShopInfo();
        route?.pop();
      })
      .finally(() => {
        sending.current = false;
      });
  };

  return (
    <View style={styles.page} testID="change-capital-password">
      {commonNav('设置资金密码')}
      <ScrollView contentContainerStyle={{ paddingTop: w(10) }} keyboardShouldPersistTaps="handled">
        <PasswordRow label="新资金密码" hint="请输入新资金密码" controller={password} testID="capital-password" />
        <PasswordRow label="重复资金密码" hint="请重复资金密码" controller={repeated} testID="capital-password-repeat" />
        <SmsCodeRow controller={code} cutDown={cutDown} onSend={send} />
        <View style={{ alignItems: 'center', marginTop: w(45), marginHorizontal: w(27) }}>
          <EnsureButton data="确定" onTap={submit} />
        </View>
      </ScrollView>
    </View>
  );
}

/** Opens the page on a plain route; completes when it closes. */
ChangeCapitalPasswordPage.route = function route(): Promise<unknown> {
  return pushBuilder(() => <ChangeCapitalPasswordPage />);
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  row: { flexDirection: 'row', alignItems: 'center' },
});
