/**
 * "注册": the sign-up screen. The "phone" variant comes from the password
 * log-in; the "WX" variant from a WeChat log-in whose identity the server does
 * not know yet, and carries that identity (and, once fetched, the WeChat
 * nickname and head image) into the new account. After a successful sign-up
 * the screen closes; the new account signs in from the screen below.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useScreenUtil } from '../../../help/screen_util';
import { CutDownTimeState } from '../../../state/cut_down_time_state';
import { LoginState, SmsCodeType } from '../../../state/login_state';
import { useAppHolders, useScreenState } from '../../../state/providers';
import { useSelector } from '../../../state/change_notifier';
import { Colours } from '../../../theme/colors';
import { LoginButton } from '../../../widgets/buttons';
import { useRouteHandle } from '../../../widgets/route_pages';
import { useTextController } from '../../../widgets/text_controller';
import { showToast } from '../../../feedback/toast_bus';
import { AgreementRow, EyeToggle, InputRow, MOBILE_FILTER, SmsCodeRow, sendCodeWithCountDown } from './form_rows';
import { loginHead } from './login_head';

export type RegistType = 'phone' | 'WX';

export interface RegistPageProps {
  type: RegistType;
  /** the WeChat access token ("access_token"); absent in the "phone" variant */
  accessToken?: string | null;
  openid?: string | null;
  unionid?: string | null;
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

export function RegistPage({ type, accessToken = null, openid = null, unionid = null }: RegistPageProps): React.JSX.Element {
  const { w } = useScreenUtil();
  const holders = useAppHolders();
  const route = useRouteHandle();
  const login = useScreenState(() => new LoginState(), { watch: false });
  const cutDown = useScreenState(() => new CutDownTimeState(), { watch: false });
  const agreed = useSelector(login, (l) => l.agreement);
  const mobile = useTextController();
  const password = useTextController();
  const smsCode = useTextController();
  const inviteCode = useTextController();
  const [hidden, setHidden] = useState(true);
  // The WeChat profile fetched for this sign-up only; a phone sign-up never carries one.
  const weChatProfile = useRef<{ avatar: string | null; nickname: string | null } | null>(null);

  useEffect(() => {
    if (type !== 'WX') return;
    let live = true;
    holders.userState.wxUserInfo(accessToken ?? '', openid ?? '').then(
      (info) => {
        if (live && info) weChatProfile.current = { avatar: textOrNull(info.headimgurl), nickname: textOrNull(info.nickname) };
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [type, accessToken, openid, holders]);

  const send = () => {
    const number = mobile.text.trim();
    if (number.length !== 11) {
      showToast('请输入正确的手机号码');
      return;
    }
    sendCodeWithCountDown(cutDown, login, number, SmsCodeType.REGISTER);
  };

  const submit = () => {
    const profile = type === 'WX' ? weChatProfile.current : null;
    void login.register(
      mobile.text.trim(),
      // never trimmed: the password is kept exactly as typed
      password.text,
      inviteCode.text.trim(),
      smsCode.text.trim(),
      () => route?.pop(),
      profile?.avatar ?? null,
      profile?.nickname ?? null,
      type === 'WX' ? openid : null,
      type === 'WX' ? unionid : null,
    );
  };

  return (
    <View style={styles.page} testID="regist-page">
      {loginHead('注册')}
      <ScrollView contentContainerStyle={{ paddingTop: w(10), paddingBottom: w(40) }} keyboardShouldPersistTaps="handled">
        <InputRow controller={mobile} hint="手机号" keyboardType="phone-pad" inputFormatters={MOBILE_FILTER} testID="mobile" />
        <SmsCodeRow controller={smsCode} cutDown={cutDown} onSend={send} />
        <InputRow controller={inviteCode} hint="邀请码(必填)" testID="invite-code" />
        <InputRow
          controller={password}
          hint="密码"
          secure={hidden}
          testID="password"
          trailing={<EyeToggle hidden={hidden} onToggle={() => setHidden((v) => !v)} />}
        />
        <View style={{ marginTop: w(20) }}>
          <AgreementRow checked={agreed} onToggle={() => login.setAgreement(!login.agreement)} />
        </View>
        <View style={{ marginHorizontal: w(25), marginTop: w(30) }}>
          <LoginButton data="完成注册" onTap={submit} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
});
