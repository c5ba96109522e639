/**
 * The rows the account screens are built from: input rows 60 u high and
 * 35 u in from both sides, each followed by a thin divider; the password row
 * with its eye; the SMS-code row with its resend control; and the agreement
 * row with its two links.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import { useScreenUtil } from '../../../help/screen_util';
import { useSelector } from '../../../state/change_notifier';
import type { CutDownTimeState } from '../../../state/cut_down_time_state';
import type { LoginState, SmsCodeType } from '../../../state/login_state';
import { Colours } from '../../../theme/colors';
import { FixedText } from '../../../widgets/fixed_text';
import { horizontalLine, verticalLine } from '../../../widgets/lines';
import { InputFormatters, type InputFormatter, type TextEditingController } from '../../../widgets/text_controller';
import { NoBorderTextField } from '../../../widgets/texts';
import { openPrivacyPolicy, openUserAgreement } from '../../home/web_page';
import { START_IMAGES } from '../../../widgets/start_images';

/** The mobile fields let through digits and points only. */
export const MOBILE_FILTER: InputFormatter[] = [InputFormatters.allow(/[0-9.]/)];

export function Divider(): React.JSX.Element {
  const { w } = useScreenUtil();
  return horizontalLine({ margin: { left: w(35), right: w(35) } });
}

export interface InputRowProps {
  controller: TextEditingController;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  inputFormatters?: InputFormatter[];
  secure?: boolean;
  testID?: string;
  /** what stands at the right end of the row */
  trailing?: React.ReactNode;
}

/** One input row with the divider under it. */
export function InputRow({ controller, hint, keyboardType, inputFormatters, secure, testID, trailing }: InputRowProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <>
      <View style={[styles.row, { height: w(60), marginHorizontal: w(35) }]}>
        <NoBorderTextField
          controller={controller}
          hintText={hint}
          fontSize={sp(16)}
          keyboardType={keyboardType}
          inputFormatters={inputFormatters}
          secureTextEntry={secure}
          testID={testID}
        />
        {trailing}
      </View>
      <Divider />
    </>
  );
}

/** The eye at the right of a password row; the picture is the same shown or hidden. */
export function EyeToggle({ onToggle, hidden }: { onToggle: () => void; hidden: boolean }): React.JSX.Element {
  const { w } = useScreenUtil();
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={hidden ? '显示密码' : '隐藏密码'}
      hitSlop={w(10)}
      style={{ paddingLeft: w(10), height: '100%', justifyContent: 'center' }}
    >
      <Image source={START_IMAGES.close_eye_icon} style={{ width: w(20), height: w(20) }} resizeMode="contain" />
    </Pressable>
  );
}

/** What the resend control reads for a countdown state. */
export function sendControlText(sending: boolean, count: number): string {
  if (sending) return '正在发送';
  if (count === 60) return '发送验证码';
  return `${count}s后重新获取`;
}

/**
 * Asks for a code with the countdown's sending flag set, and starts the
 * countdown once it is sent. Ignored while a request is out or a countdown runs.
 */
export function sendCodeWithCountDown(cutDown: CutDownTimeState, login: LoginState, mobile: string, type: SmsCodeType): void {
  if (!cutDown.canSend) return;
  cutDown.setSending(true);
  void login.sendSMS(
    mobile,
    type,
    () => {
      cutDown.setSending(false);
      cutDown.startCountDown();
    },
    () => cutDown.setSending(false),
  );
}

function SendControl({ cutDown, onSend }: { cutDown: CutDownTimeState; onSend: () => void }): React.JSX.Element {
  const { sp } = useScreenUtil();
  const text = useSelector(cutDown, (c) => sendControlText(c.sending, c.count));
  const idle = text === '发送验证码';
  const label = (
    <FixedText style={{ fontSize: sp(14), color: idle ? Colours.accentPink : Colours.grey }}>
      {text}
    </FixedText>
  );
  if (!idle) return <View style={styles.sendBox}>{label}</View>;
  return (
    <Pressable onPress={onSend} accessibilityRole="button" style={styles.sendBox} testID="sms-send">
      {label}
    </Pressable>
  );
}

/** Code field over two thirds of the row, a thin upright line, and the send control in the last third. */
export function SmsCodeRow({ controller, cutDown, onSend }: { controller: TextEditingController; cutDown: CutDownTimeState; onSend: () => void }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <>
      <View style={[styles.row, { height: w(60), marginHorizontal: w(35) }]}>
        <View style={[styles.row, { flex: 2 }]}>
          <NoBorderTextField controller={controller} hintText="验证码" fontSize={sp(16)} testID="sms-code" />
        </View>
        {verticalLine({ height: w(18) })}
        <View style={{ flex: 1 }}>
          <SendControl cutDown={cutDown} onSend={onSend} />
        </View>
      </View>
      <Divider />
    </>
  );
}

const openAgreement = () => void openUserAgreement();
const openPrivacy = () => void openPrivacyPolicy();

/**
 * The tick and "点击完成注册即表示您已仔细阅读并同意《用户协议》、《隐私协议》":
 * each link opens its page and leaves the tick alone; a tap anywhere else on
 * the row flips the tick.
 */
export function AgreementRow({ checked, onToggle }: { checked: boolean; onToggle: () => void }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const grey = { fontSize: sp(12), color: Colours.grey, lineHeight: sp(18) };
  const pink = { fontSize: sp(12), color: Colours.accentPink, lineHeight: sp(18) };
  return (
    <View style={[styles.agreement, { marginHorizontal: w(35), paddingVertical: w(12) }]}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel="同意用户协议与隐私协议"
        hitSlop={w(8)}
        testID="agreement-tick"
        style={{ paddingTop: (sp(18) - w(14)) / 2, marginRight: w(6) }}
      >
        <Image source={checked ? START_IMAGES.select_icon : START_IMAGES.no_select_icon} style={{ width: w(14), height: w(14) }} />
      </Pressable>
      <FixedText style={[grey, { flex: 1 }]} onPress={onToggle} suppressHighlighting>
        点击完成注册即表示您已仔细阅读并同意
        <Text style={pink} onPress={openAgreement} accessibilityRole="link" suppressHighlighting>
          《用户协议》
        </Text>
        <Text style={pink}>、</Text>
        <Text style={pink} onPress={openPrivacy} accessibilityRole="link" suppressHighlighting>
          《隐私协议》
        </Text>
      </FixedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  sendBox: { alignItems: 'flex-end', justifyContent: 'center', height: '100%' },
  agreement: { flexDirection: 'row', alignItems: 'flex-start' },
});
