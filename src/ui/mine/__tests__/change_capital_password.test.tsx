import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { DEMO_USER_ID, devSettings, shopOfUser } from '../../../../server/store';
import { UserInfoData } from '../../../data';
import type { AppHolders } from '../../../state/providers';
import { flush, renderAccount, requests, stackNames, toasts, withStandIn } from '../../page/login/__tests__/account_kit';
import { capitalPasswordProblem, ChangeCapitalPasswordPage } from '../change_capital_password_page';

jest.mock('../../../platform/webview');

withStandIn({ signedIn: true });

async function openPage(): Promise<AppHolders> {
  const { holders } = await renderAccount(() => <View />);
  // The promise of route() completes only when the page closes, so it is voided; awaiting it would
  // hang the test.
  await act(async () => {
    void ChangeCapitalPasswordPage.route();
  });
  await flush();
  return holders;
}

const form = () => within(screen.getByTestId('change-capital-password'));

function fill(password: string, repeated: string, code: string) {
  fireEvent.changeText(form().getByTestId('capital-password'), password);
  fireEvent.changeText(form().getByTestId('capital-password-repeat'), repeated);
  fireEvent.changeText(form().getByTestId('sms-code'), code);
}

async function submit() {
  await act(async () => fireEvent.press(form().getByText('确定')));
  await flush();
}

/**
 * The rows follow the order of the checks: three for emptiness, then the format, then equality.
 * For example '12345' twice with code '1' passes the empty checks and the equality, so only the
 * six-digit rule can stop it. Two spaces as the repetition are not '', so that row gets as far as
 * the comparison.
 */
const CHECKS: [string, [password: string, repeated: string, code: string], string][] = [
  ['everything empty', ['', '', ''], '请输入新资金密码'],
  ['only the new password', ['123456', '', ''], '请输入重复资金密码'],
  ['both passwords, no code', ['123456', '123456', ''], '请输入验证码'],
  ['five digits, matching', ['12345', '12345', '1'], '请输入6位数字密码'],
  ['six letters', ['abcdef', 'abcdef', '1'], '请输入6位数字密码'],
  ['six digits with a space', ['12345 ', '12345 ', '1'], '请输入6位数字密码'],
  ['entries that differ in one digit', ['123456', '123457', '1'], '请保证两次密码输入一致'],
  ['a repetition of spaces is not empty', ['123456', '  ', '1'], '请保证两次密码输入一致'],
];

describe('the checks, in their order', () => {
  test.each(CHECKS)('%s', (_, [password, repeated, code], toast) => {
    expect(capitalPasswordProblem(password, repeated, code)).toBe(toast);
  });

  // The leading zero counts as a digit because the password stays a string, and a single space is
  // enough of a code because only '' is treated as empty.
  test('six matching digits with a code pass', () => {
    expect(capitalPasswordProblem('012345', '012345', ' ')).toBeNull();
  });

  // Rows 0, 3 and 6 stand for one failure of each kind: an empty field, a wrong format, a
  // mismatch.
  test.each(CHECKS.filter((_, i) => i === 0 || i === 3 || i === 6))('on the page, %s: its toast, nothing sent, the page stays', async (_, [password, repeated, code], toast) => {
    await openPage();
    // Drops the user-info request made on opening, which would otherwise break the empty list
    // expected below.
    requests();
    fill(password, repeated, code);
    await submit();
    expect(toasts()).toEqual([toast]);
    expect(requests()).toEqual([]);
    expect(stackNames()).toEqual(['SplashPage', '__page']);
  });
});

describe('setting the pay password', () => {
  test('the code goes to the user\'s own number; the password is set, the page closes and the shop record is reloaded', async () => {
    const holders = await openPage();
    expect(requests().map((r) => r.line)).toEqual(['GET /api/user/info']);
    await act(async () => fireEvent.press(form().getByText('发送验证码')));
    // The label is reached only once the countdown has started, so the wait is longer than the
    // library's default of one second.
    await waitFor(() => expect(form().getByText('59s后重新获取')).toBeTruthy(), { timeout: 2500 });
    const sms = requests();
    expect(sms.map((r) => r.line)).toEqual(['GET /api/user/sms/send']);
    expect(sms[0].query).toEqual([
      ['mobile', devSettings.demoMobile],
      ['type', 'FUND_PWD'],
    ]);
    // Taken before submitting, because the check at the end is that the stored value has changed.
    const before = shopOfUser(DEMO_USER_ID)!.fundPassword;
    fill('654321', '654321', devSettings.smsCode);
    await submit();
    await waitFor(() => expect(stackNames()).toEqual(['SplashPage']));
    const sent = requests();
    // The order matters: the shop record is asked for in the success callback, so it can only
    // follow the accepted password.
    expect(sent.map((r) => r.line)).toEqual(['POST /api/store/fund-password', 'GET /api/store/info']);
    expect(sent[0].body).toEqual({ mobile: devSettings.demoMobile, smsCode: devSettings.smsCode, password: '654321', confirmPassword: '654321' });
    expect(shopOfUser(DEMO_USER_ID)!.fundPassword).not.toBe(before);
    await waitFor(() => expect(holders.shopInfoState.shopData).not.toBeNull());
  });

  test('a refused code shows the reply\'s message; the page stays with its input', async () => {
    await openPage();
    // These entries pass the local checks, which leaves the refusal to the server.
    fill('654321', '654321', '000000');
    await submit();
    await waitFor(() => expect(toasts()).toEqual(['验证码错误']));
    expect(stackNames()).toEqual(['SplashPage', '__page']);
    expect(form().getByTestId('capital-password').props.value).toBe('654321');
    expect(form().getByTestId('sms-code').props.value).toBe('000000');
  });

  test('without a number on the record the send is refused, and the control is ready again', async () => {
    const holders = await openPage();
    // The record is replaced after opening, since the page reloads the user on mount and would
    // overwrite an earlier change.
    await act(async () => {
      holders.userState.userInfoData = UserInfoData.fromJson({ userRole: 'VIP' });
    });
    requests();
    await act(async () => fireEvent.press(form().getByText('发送验证码')));
    expect(toasts()).toEqual(['请输入手机号']);
    expect(requests()).toEqual([]);
    // The plain label shows that no countdown was started by the refused send.
    expect(form().getByText('发送验证码')).toBeTruthy();
  });
});
