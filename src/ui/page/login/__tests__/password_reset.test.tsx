import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { devSettings, userByMobile } from '../../../../../server/store';
import { pushBuilder } from '../../../../navigation/navigator';
import { ForgetPass } from '../forget_pass';
import { renderAccount, requests, stackNames, toasts, withStandIn } from './account_kit';

// Jest hoists this call above the imports, so modules that load the webview while the screens are
// imported already get the mock.
jest.mock('../../../../platform/webview');

withStandIn();

/**
 * A number the store already holds, with devSettings.demoPassword as its password; a reset needs a
 * known number.
 */
const MOBILE = devSettings.demoMobile;

/** "忘记密码" over an empty splash route, as the password log-in opens it. */
async function openForgetPass() {
  await renderAccount(() => <View />);
  await act(async () => {
    void pushBuilder(() => <ForgetPass />);
  });
}

/**
 * The first screen stays mounted under the second, and both have a control labelled "返回", so
 * lookups are scoped to one screen. These are functions because the element has to be looked up
 * after the screen is pushed.
 */
const forget = () => within(screen.getByTestId('forget-pass'));
const resetting = () => within(screen.getByTestId('resetting-pass'));

async function next(mobile: string, smsCode: string) {
  fireEvent.changeText(forget().getByTestId('mobile'), mobile);
  fireEvent.changeText(forget().getByTestId('sms-code'), smsCode);
  await act(async () => fireEvent.press(forget().getByText('下一步')));
}

/**
 * Needs the second screen open. The empty act lets pending promises settle, which is enough for
 * the local checks; a test that depends on the server's answer still has to use waitFor.
 */
async function finish(password: string, confirm: string) {
  fireEvent.changeText(resetting().getByTestId('password'), password);
  fireEvent.changeText(resetting().getByTestId('confirm-password'), confirm);
  fireEvent.press(resetting().getByText('完成设置'));
  await act(async () => {});
}

describe('the new-password checks, in their fixed order, send nothing', () => {
  // The rows also pin the order. With number and code both empty, the number is asked for first.
  // An empty confirmation also differs from 'abc123', yet gives "请确认密码", so the empty checks come
  // before the comparison.
  test.each<[string, string, [mobile: string, smsCode: string, password: string, confirm: string]]>([
    ['both first fields empty, matching passwords', '请输入手机号', ['', '', 'abc123', 'abc123']],
    ['a number of spaces only', '请输入手机号', ['   ', '1', 'abc123', 'abc123']],
    ['confirmation empty, whatever the first field holds', '请确认密码', [MOBILE, '1', 'abc123', '']],
    ['first password empty, confirmation filled', '请输入密码', [MOBILE, '1', '', 'abc123']],
    ['passwords that differ by a trailing space', '两次输入的密码不一致', [MOBILE, '1', 'abc123 ', 'abc123']],
    ['no SMS code', '请输入验证码', [MOBILE, '', 'abc123', 'abc123']],
  ])('%s: "%s"', async (_, toast, [mobile, smsCode, password, confirm]) => {
    await openForgetPass();
    await next(mobile, smsCode);
    // The first screen checks nothing: even two empty fields push the second one, where the checks
    // run on submit.
    expect(stackNames()).toEqual(['SplashPage', '__page', '__page']);
    await finish(password, confirm);
    expect(toasts()).toEqual([toast]);
    expect(requests()).toEqual([]);
    expect(stackNames()).toHaveLength(3);
  });
});

describe('asking for the reset code', () => {
  test('an empty number: "请输入手机号", nothing sent, and the control can be tapped again', async () => {
    await openForgetPass();
    fireEvent.press(screen.getByText('发送验证码'));
    await act(async () => {});
    // This press finds its text only if the failed attempt cleared the sending flag; otherwise the
    // control would still read "正在发送" and the lookup would throw.
    fireEvent.press(screen.getByText('发送验证码'));
    await act(async () => {});
    expect(toasts()).toEqual(['请输入手机号', '请输入手机号']);
    expect(requests()).toEqual([]);
  });

  test('a number the server does not know: its message, no countdown', async () => {
    await openForgetPass();
    fireEvent.changeText(forget().getByTestId('mobile'), '13911110000');
    fireEvent.press(screen.getByText('发送验证码'));
    await waitFor(() => expect(toasts()).toEqual(['该手机号未注册']));
    expect(screen.getByText('发送验证码')).toBeTruthy();
  });
});

describe('setting the new password', () => {
  test('a number typed with a space before it: trimmed for the code and the reset; success returns to the splash route with its toast', async () => {
    await openForgetPass();
    fireEvent.changeText(forget().getByTestId('mobile'), ` ${MOBILE}`);
    fireEvent.press(screen.getByText('发送验证码'));
    await waitFor(() => expect(toasts()).toEqual(['验证码已发送']));
    await next(` ${MOBILE}`, devSettings.smsCode);
    await finish('newpass 1', 'newpass 1');
    // Success removes both reset screens, so the stack goes from three routes to one.
    await waitFor(() => expect(stackNames()).toEqual(['SplashPage']));
    expect(toasts()).toEqual(['验证码已发送', '修改成功,请重新登陆']);
    const sent = requests();
    expect(sent.map((r) => r.line)).toEqual(['GET /api/user/sms/send', 'POST /api/user/update-pwd']);
    expect(sent[0].query).toEqual([
      ['mobile', MOBILE],
      ['type', 'UPDATE_PWD'],
    ]);
    expect(sent[1].body).toEqual({ mobile: MOBILE, smsCode: devSettings.smsCode, confirmPassword: 'newpass 1', password: 'newpass 1' });
    expect(userByMobile(MOBILE)?.password).toBe('newpass 1');
  });

  test('a reset the server refuses shows its message; no route is popped', async () => {
    await openForgetPass();
    await next(MOBILE, '000000');
    // the note "6-16位" is not enforced here: one character goes to the server
    await finish('n', 'n');
    await waitFor(() => expect(toasts()).toEqual(['验证码错误']));
    expect(requests().map((r) => r.line)).toEqual(['POST /api/user/update-pwd']);
    expect(stackNames()).toEqual(['SplashPage', '__page', '__page']);
    expect(userByMobile(MOBILE)?.password).toBe(devSettings.demoPassword);
  });

  test('going back keeps the first screen\'s fields; "下一步" then carries them as they are', async () => {
    await openForgetPass();
    await next(MOBILE, '1');
    await act(async () => fireEvent.press(resetting().getByLabelText('返回')));
    expect(forget().getByTestId('mobile').props.value).toBe(MOBILE);
    // The second screen gets the values held at the moment of the press, so this new push carries
    // an empty number and not the one from the first push.
    await next('', '1');
    await finish('abc123', 'abc123');
    expect(toasts()).toEqual(['请输入手机号']);
  });
});
