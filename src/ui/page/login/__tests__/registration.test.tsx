import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { devSettings, state as server$, userByMobile } from '../../../../../server/store';
import { pushBuilder } from '../../../../navigation/navigator';
import { RegistPage } from '../regist_page';
import { renderAccount, requests, stackNames, toasts, withStandIn } from './account_kit';

jest.mock('../../../../platform/webview');

withStandIn();

/**
 * Not in the store when a test starts, so the server grants it a sign-up code;
 * devSettings.demoMobile is refused because it is registered.
 */
const NEW_MOBILE = '13912345678';
const INVITE = 'ZZ8888';

/**
 * Types only into the fields named and leaves the others as they are, so a test can fill the form
 * in several steps.
 */
function fill(fields: Partial<Record<'mobile' | 'sms-code' | 'invite-code' | 'password', string>>): void {
  const page = within(screen.getByTestId('regist-page'));
  for (const [id, text] of Object.entries(fields)) fireEvent.changeText(page.getByTestId(id), text);
}

/**
 * Flips the agreement rather than setting it, so a second call would untick it again.
 */
const tick = () => fireEvent.press(within(screen.getByTestId('regist-page')).getByTestId('agreement-tick'));
const submit = () => fireEvent.press(within(screen.getByTestId('regist-page')).getByText('完成注册'));

/** The sign-up pushed over an empty splash route, as the password log-in pushes it. */
async function openSignUp(props: React.ComponentProps<typeof RegistPage> = { type: 'phone' }) {
  const rendered = await renderAccount(() => <View />);
  await act(async () => {
    void pushBuilder(() => <RegistPage {...props} />);
  });
  // Handed back so that a test can reach the app's state holders.
  return rendered;
}

describe('sign-up checks, in their fixed order, send nothing', () => {
  // The rows show the order: agreement before everything, then the number, then the password ahead
  // of invite code and SMS code. "mobile only" leaves three fields empty and still gets just
  // "请输入密码". The code '1' is enough here because these checks ask whether a field is filled, not
  // whether the server would accept it.
  test.each<[string, string, boolean, Parameters<typeof fill>[0]]>([
    ['agreement unticked, every field empty', '请同意用户协议', false, {}],
    ['agreement unticked, form complete', '请同意用户协议', false, { mobile: NEW_MOBILE, password: 'abc123', 'invite-code': INVITE, 'sms-code': '1' }],
    ['nothing typed', '请输入手机号', true, {}],
    ['mobile only', '请输入密码', true, { mobile: NEW_MOBILE }],
    ['a password of spaces only', '请输入密码', true, { mobile: NEW_MOBILE, password: '   ', 'invite-code': INVITE, 'sms-code': '1' }],
    ['no invite code', '请输入邀请码', true, { mobile: NEW_MOBILE, password: 'abc123', 'sms-code': '1' }],
    ['no SMS code', '请输入验证码', true, { mobile: NEW_MOBILE, password: 'abc123', 'invite-code': ` ${INVITE} ` }],
  ])('%s: "%s"', async (_, toast, ticked, fields) => {
    await openSignUp();
    fill(fields);
    if (ticked) tick();
    submit();
    await act(async () => {});
    expect(toasts()).toEqual([toast]);
    expect(requests()).toEqual([]);
  });
});

describe('asking for an SMS code', () => {
  // 10 and 12 digits lie on either side of the 11 that are accepted. The reset screen differs: it
  // has no length check, and an empty number there gives "请输入手机号".
  test.each([
    ['10 digits', '1391234567'],
    ['nothing', ''],
    ['12 digits', '139123456789'],
  ])('%s is refused with "请输入正确的手机号码" and nothing is sent', async (_, mobile) => {
    await openSignUp();
    fill({ mobile });
    fireEvent.press(screen.getByText('发送验证码'));
    await act(async () => {});
    expect(toasts()).toEqual(['请输入正确的手机号码']);
    expect(requests()).toEqual([]);
  });

  test('the mobile filter keeps digits and points only', async () => {
    await openSignUp();
    fill({ mobile: '139-1234 5678ab.' });
    // The hyphen, the space and the letters are dropped while the point stays, which makes 12
    // characters from the 16 typed.
    expect(within(screen.getByTestId('regist-page')).getByTestId('mobile').props.value).toBe('13912345678.');
  });

  test('a number with a space before it goes out trimmed, answered with "验证码已发送"', async () => {
    await openSignUp();
    fill({ mobile: ` ${NEW_MOBILE}` });
    fireEvent.press(screen.getByText('发送验证码'));
    await waitFor(() => expect(toasts()).toEqual(['验证码已发送']));
    const [sent] = requests();
    expect(sent.line).toBe('GET /api/user/sms/send');
    expect(sent.query).toEqual([
      ['mobile', NEW_MOBILE],
      ['type', 'REGISTER'],
    ]);
  });

  test('a refused request shows the server\'s message, no countdown, and may be asked again', async () => {
    await openSignUp();
    // already registered: the stand-in refuses a sign-up code
    fill({ mobile: devSettings.demoMobile });
    fireEvent.press(screen.getByText('发送验证码'));
    await waitFor(() => expect(toasts()).toEqual(['该手机号已注册']));
    expect(screen.getByText('发送验证码')).toBeTruthy();
    fireEvent.press(screen.getByText('发送验证码'));
    await waitFor(() => expect(toasts()).toEqual(['该手机号已注册', '该手机号已注册']));
    // Both attempts reached the server, so a refusal neither blocks the control nor starts the
    // countdown.
    expect(requests().map((r) => r.line)).toEqual(['GET /api/user/sms/send', 'GET /api/user/sms/send']);
  });

  test('a second tap while the request is out sends nothing more', async () => {
    await openSignUp();
    fill({ mobile: NEW_MOBILE });
    fireEvent.press(screen.getByText('发送验证码'));
    // the control reads "正在发送" and has no tap action while the request is out
    expect(screen.getByText('正在发送')).toBeTruthy();
    fireEvent.press(screen.getByText('正在发送'));
    await waitFor(() => expect(toasts()).toEqual(['验证码已发送']));
    expect(requests()).toHaveLength(1);
  });
});

describe('the resend countdown', () => {
  // Without this the fake clock would carry over into the later tests, which wait for real
  // answers.
  afterEach(() => jest.useRealTimers());

  test('counts 59 ... 1 a second after the code was sent, then offers "发送验证码" again 60 s after the start', async () => {
    // sockets keep running; only the timers are the test's
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openSignUp();
    fill({ mobile: NEW_MOBILE });
    fireEvent.press(screen.getByText('发送验证码'));
    await waitFor(() => expect(toasts()).toEqual(['验证码已发送']));
    const shown: string[] = [];
    // Moves one second per act so that each label is rendered and recorded. After s seconds the
    // label reads 60 - s, and shown[i] belongs to second i + 1: shown[0] is 59s, shown[58] is 1s,
    // and shown[59] is the idle control. The sms-send id exists only while the control is idle,
    // which is how the loop tells the two apart.
    for (let s = 1; s <= 60; s++) {
      act(() => jest.advanceTimersByTime(1000));
      shown.push(within(screen.getByTestId('regist-page')).queryByTestId('sms-send') ? '发送验证码' : screen.getByText(/s后重新获取$/).props.children);
    }
    expect(shown.slice(0, 3)).toEqual(['59s后重新获取', '58s后重新获取', '57s后重新获取']);
    expect(shown[58]).toBe('1s后重新获取');
    expect(shown[59]).toBe('发送验证码');
    expect(requests()).toHaveLength(1);
  });

  test('leaving the screen stops the countdown; a new sign-up screen starts idle', async () => {
    // Faking these three as well would hold up the real request, and the toast awaited below would
    // not arrive.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await openSignUp();
    fill({ mobile: NEW_MOBILE });
    fireEvent.press(screen.getByText('发送验证码'));
    await waitFor(() => expect(toasts()).toEqual(['验证码已发送']));
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('55s后重新获取')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('返回')));
    expect(stackNames()).toEqual(['SplashPage']);
    // No timer may outlive the screen; one left running would go on updating a countdown nobody
    // shows.
    expect(jest.getTimerCount()).toBe(0);
    await act(async () => {
      void pushBuilder(() => <RegistPage type="phone" />);
    });
    expect(screen.getByText('发送验证码')).toBeTruthy();
  });
});

describe('signing up', () => {
  async function codeSent(mobile = NEW_MOBILE) {
    fill({ mobile });
    fireEvent.press(screen.getByText('发送验证码'));
    await waitFor(() => expect(toasts()).toContain('验证码已发送'));
    // Throws away the code request, so the next read of requests() starts with the sign-up.
    requests();
  }

  test('a phone sign-up closes the screen without a toast; the password keeps its spaces, the body has no WeChat keys', async () => {
    await openSignUp();
    await codeSent();
    // Code and password are both typed with spaces around them: the code is sent trimmed, the
    // password exactly as typed.
    fill({ 'sms-code': ` ${devSettings.smsCode} `, 'invite-code': INVITE, password: ' pass word ' });
    tick();
    submit();
    await waitFor(() => expect(stackNames()).toEqual(['SplashPage']));
    expect(toasts()).toEqual(['验证码已发送']);
    const [sent] = requests();
    expect(sent.line).toBe('POST /api/user/register');
    // Compares the whole body, so an extra key such as openid would fail the test.
    expect(sent.body).toEqual({ mobile: NEW_MOBILE, inviteCode: INVITE, password: ' pass word ', smsCode: devSettings.smsCode });
    expect(userByMobile(NEW_MOBILE)?.password).toBe(' pass word ');
  });

  test('a sign-up the server refuses shows its message and the screen stays with its input', async () => {
    await openSignUp();
    await codeSent();
    fill({ 'sms-code': '000000', 'invite-code': INVITE, password: 'abc123' });
    tick();
    submit();
    await waitFor(() => expect(toasts()).toEqual(['验证码已发送', '验证码错误']));
    expect(stackNames()).toEqual(['SplashPage', '__page']);
    expect(within(screen.getByTestId('regist-page')).getByTestId('password').props.value).toBe('abc123');
    // The refused sign-up must leave no user behind.
    expect(userByMobile(NEW_MOBILE)).toBeUndefined();
  });

  test('the WeChat variant carries the identity and the profile fetched for it; a later phone sign-up carries neither', async () => {
    const profile = { headimgurl: 'https://wx.example/head.png', nickname: '微信小美' };
    // The reply offers just status and text(), so the profile has to be read as text and parsed.
    const fetch = jest.fn(async (_url: string) => ({ status: 200, text: async () => JSON.stringify(profile) }) as unknown as Response);
    const { holders } = await renderAccount(() => <View />, { fetch });
    await act(async () => {
      void pushBuilder(() => <RegistPage type="WX" openid="o_new" accessToken="wx_at_new" unionid="u_new" />);
    });
    // Opening the screen is enough to fetch the profile; nothing has been tapped yet.
    expect(String(fetch.mock.calls[0][0])).toMatch(/\/sns\/userinfo\?access_token=wx_at_new&openid=o_new$/);
    await codeSent();
    fill({ 'sms-code': devSettings.smsCode, 'invite-code': INVITE, password: 'abc123' });
    tick();
    submit();
    await waitFor(() => expect(stackNames()).toEqual(['SplashPage']));
    // nickname and avatar come from the fetched profile (avatar from headimgurl), unionid and
    // openid from the screen's props. The access token serves the profile request and is not part
    // of the body.
    expect(requests()[0].body).toEqual({
      mobile: NEW_MOBILE,
      inviteCode: INVITE,
      password: 'abc123',
      smsCode: devSettings.smsCode,
      nickname: '微信小美',
      avatar: 'https://wx.example/head.png',
      unionid: 'u_new',
      openid: 'o_new',
    });
    expect([...server$.users.values()].find((u) => u.mobile === NEW_MOBILE)?.unionid).toBe('u_new');

    // the same run, a phone sign-up: none of the WeChat profile goes with it
    expect(holders.userState.wxNickname).toBe('微信小美');
    await act(async () => {
      void pushBuilder(() => <RegistPage type="phone" />);
    });
    await codeSent('13912340000');
    fill({ 'sms-code': devSettings.smsCode, 'invite-code': INVITE, password: 'abc123' });
    tick();
    submit();
    await waitFor(() => expect(stackNames()).toEqual(['SplashPage']));
    expect(requests()[0].body).toEqual({ mobile: '13912340000', inviteCode: INVITE, password: 'abc123', smsCode: devSettings.smsCode });
  });

  test('the sign-up tick is the screen\'s own: it starts unticked whatever the log-in tick says', async () => {
    const { holders } = await openSignUp();
    // Sets the app-wide tick that the password log-in shows; the sign-up must still ask for its
    // own.
    act(() => holders.userState.setUserAgreement(true));
    submit();
    await act(async () => {});
    expect(toasts()).toEqual(['请同意用户协议']);
  });
});
