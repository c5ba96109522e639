import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { devSettings } from '../../../../../server/store';
import { getLoginToken } from '../../../../help/login_token';
import { pushBuilder } from '../../../../navigation/navigator';
import type { WeChatResponse } from '../../../../platform/wechat_types';
import { UserStatus } from '../../../../state/user_state';
import { LoginPage } from '../LoginPage';
import { PhoneLogin } from '../phone_login';
import { renderAccount, requests, stackNames, toasts, withStandIn } from './account_kit';

jest.mock('../../../../platform/webview');

// The SDK as a test drives it: install flag, whether an authorisation goes out, and its responses.
const mockWeChat = {
  installed: true,
  sendAuth: true,
  listeners: new Set<(r: WeChatResponse) => void>(),
  calls: [] as string[],
};
jest.mock('../../../../platform/wechat', () => ({
  weChatApi: {
    isWeChatInstalled: async () => mockWeChat.installed,
    sendAuth: async () => {
      mockWeChat.calls.push('sendAuth');
      return mockWeChat.sendAuth;
    },
    addSubscriber: (l: (r: WeChatResponse) => void) => {
      mockWeChat.listeners.add(l);
      return () => mockWeChat.listeners.delete(l);
    },
    removeSubscriber: (l: (r: WeChatResponse) => void) => mockWeChat.listeners.delete(l),
  },
}));

withStandIn();

beforeEach(() => {
  mockWeChat.installed = true;
  mockWeChat.sendAuth = true;
  mockWeChat.listeners.clear();
  mockWeChat.calls = [];
});

async function respond(response: WeChatResponse): Promise<void> {
  await act(async () => {
    for (const l of Array.from(mockWeChat.listeners)) l(response);
  });
}

const auth = (code: string | null): WeChatResponse => ({ kind: 'auth', errCode: 0, code, state: 'tamVero' });

describe('password log-in', () => {
  async function openPhoneLogin() {
    const rendered = await renderAccount(() => <View />);
    await act(async () => {
      void pushBuilder(() => <PhoneLogin />);
    });
    return rendered;
  }

  const page = () => within(screen.getByTestId('phone-login'));
  const type = (mobile: string, password: string) => {
    fireEvent.changeText(page().getByTestId('mobile'), mobile);
    fireEvent.changeText(page().getByTestId('password'), password);
  };
  const confirm = async () => {
    fireEvent.press(page().getByText('确定'));
    await act(async () => {});
  };

  test.each([
    ['no number', '', 'demo1234'],
    ['a number of spaces', '   ', 'demo1234'],
    ['a password of spaces only', devSettings.demoMobile, '   '],
  ])('%s: "确定" does nothing at all', async (_, mobile, password) => {
    await openPhoneLogin();
    type(mobile, password);
    await confirm();
    expect(toasts()).toEqual([]);
    expect(requests()).toEqual([]);
  });

  test('without the agreement ticked: "请同意用户协议" and no request', async () => {
    await openPhoneLogin();
    type(devSettings.demoMobile, devSettings.demoPassword);
    await confirm();
    expect(toasts()).toEqual(['请同意用户协议']);
    expect(requests()).toEqual([]);
  });

  test('a wrong password: the server\'s message, the screen stays with its input', async () => {
    const { holders } = await openPhoneLogin();
    fireEvent.press(page().getByTestId('agreement-tick'));
    type(devSettings.demoMobile, ` ${devSettings.demoPassword}`);
    await confirm();
    await waitFor(() => expect(toasts()).toEqual(['手机号或密码错误']));
    // sent as typed, the space included
    expect(requests()[0].query).toEqual([
      ['mobile', devSettings.demoMobile],
      ['password', ` ${devSettings.demoPassword}`],
    ]);
    expect(stackNames()).toEqual(['SplashPage', '__page']);
    expect(holders.userState.status).not.toBe(UserStatus.LOGGED_IN);
  });

  test('success: signed in, the shop requested once, the screen gone; the tick outlives the screen', async () => {
    const { holders } = await openPhoneLogin();
    fireEvent.press(page().getByTestId('agreement-tick'));
    expect(holders.userState.userAgreement).toBe(true);
    type(devSettings.demoMobile, devSettings.demoPassword);
    await confirm();
    await waitFor(() => expect(stackNames()).toEqual(['SplashPage']));
    expect(holders.userState.status).toBe(UserStatus.LOGGED_IN);
    await waitFor(() => expect(holders.shopInfoState.shopData).not.toBeNull());
    expect(requests().map((r) => r.line)).toEqual(['GET /api/user/login', 'GET /api/user/info', 'GET /api/store/info']);

    await act(async () => {
      void pushBuilder(() => <PhoneLogin />);
    });
    expect(page().getByTestId('agreement-tick').props.accessibilityState).toEqual({ checked: true });
  });

  test('each agreement link opens its own page and leaves the tick alone', async () => {
    const { holders } = await openPhoneLogin();
    await act(async () => fireEvent.press(page().getByText('《隐私协议》')));
    expect(screen.getByTestId('web-view').props.accessibilityLabel).toMatch(/\/privacy\.html$/);
    expect(screen.getAllByText('隐私协议').length).toBeGreaterThan(0);
    expect(holders.userState.userAgreement).toBe(false);
  });
});

describe('log-in screen and WeChat log-in', () => {
  test('without WeChat installed only "手机号登陆" is offered', async () => {
    mockWeChat.installed = false;
    await renderAccount(LoginPage);
    expect(screen.getByText('手机号登陆')).toBeTruthy();
    expect(screen.queryByText('微信授权登陆')).toBeNull();
  });

  test('an authorisation that cannot be sent: "没有安装微信"', async () => {
    mockWeChat.sendAuth = false;
    await renderAccount(LoginPage);
    await act(async () => fireEvent.press(screen.getByText('微信授权登陆')));
    expect(mockWeChat.calls).toEqual(['sendAuth']);
    expect(toasts()).toEqual(['没有安装微信']);
  });

  test('a bound identity signs in and the shop is reloaded', async () => {
    const { holders } = await renderAccount(LoginPage);
    await respond(auth(devSettings.demoWeChatCode));
    await waitFor(() => expect(holders.userState.status).toBe(UserStatus.LOGGED_IN));
    await waitFor(() => expect(holders.shopInfoState.shopData).not.toBeNull());
    expect(requests().map((r) => r.line)).toEqual([
      'GET /api/user/wechat/token',
      'GET /api/user/third/login',
      'GET /api/user/info',
      'GET /api/store/info',
    ]);
  });

  test('an identity the server does not know opens the WeChat sign-up with its three values', async () => {
    const fetch = jest.fn(async (_url: string) => ({ status: 404, text: async () => '' }) as unknown as Response);
    await renderAccount(LoginPage, { fetch });
    await respond(auth('newcomer'));
    await waitFor(() => expect(screen.getByTestId('regist-page')).toBeTruthy());
    expect(String(fetch.mock.calls[0][0])).toMatch(/access_token=wx_at_newcomer&openid=o_newcomer$/);
    expect(getLoginToken()).toBeNull();
  });

  test.each<[string, WeChatResponse]>([
    ['a mini-program answer', { kind: 'launchMiniProgram', errCode: 0, extMsg: null }],
    ['an authorisation without a code', auth(null)],
  ])('%s changes nothing', async (_, response) => {
    await renderAccount(LoginPage);
    await respond(response);
    expect(requests()).toEqual([]);
  });

  test('a token reply without a usable identity stops without a toast or a log-in request', async () => {
    const { holders } = await renderAccount(LoginPage);
    const wxToken = jest.fn(async () => ({ code: '200', msg: '', data: '' }));
    jest.spyOn(holders.userState, 'wxLogin');
    const { _RestClientJsonSerializable } = jest.requireActual<typeof import('../../../../net/rest_client_json_serializable')>(
      '../../../../net/rest_client_json_serializable',
    );
    const spy = jest.spyOn(_RestClientJsonSerializable.prototype, 'wxToken').mockImplementation(wxToken as never);
    await respond(auth('anything'));
    spy.mockRestore();
    expect(wxToken).toHaveBeenCalledWith('anything');
    expect(holders.userState.wxLogin).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  test('a disposed log-in screen gives its subscription back: after a new one, one authorisation runs one chain', async () => {
    const first = await renderAccount(LoginPage);
    first.view.unmount();
    expect(mockWeChat.listeners.size).toBe(0);
    const { holders } = await renderAccount(LoginPage);
    expect(mockWeChat.listeners.size).toBe(1);
    await respond(auth(devSettings.demoWeChatCode));
    await waitFor(() => expect(holders.userState.status).toBe(UserStatus.LOGGED_IN));
    expect(requests().filter((r) => r.line === 'GET /api/user/third/login')).toHaveLength(1);
    expect(first.holders.userState.status).toBe(UserStatus.NOT_DETERMINED);
  });
});
