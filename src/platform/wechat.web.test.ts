/*
 * Checks the web WeChat API through two globals: __platformFakes, which the tests set to choose
 * the answers, and __platformCalls, where the calls are recorded. Both would outlive a single
 * test, so they are deleted after each one.
 */
import { weChatApi, type WeChatResponse } from './wechat.web';

type G = { __platformFakes?: unknown; __platformCalls?: { api: string; method: string; args: unknown[] }[] };
const g = globalThis as G;

const registration = { appId: 'wx1', universalLink: 'https://shop.example/app/', doOnIOS: true, doOnAndroid: true };
const auth = { scope: 'snsapi_userinfo', state: 'tamVero', nonAutomatic: false };

afterEach(() => {
  delete g.__platformFakes;
  delete g.__platformCalls;
});

it('behaves as a phone without WeChat unless a test configures it, recording every call', async () => {
  expect(await weChatApi.isWeChatInstalled()).toBe(false);
  expect(await weChatApi.sendAuth(auth)).toBe(false);
  expect(g.__platformCalls).toEqual([
    { api: 'wechat', method: 'isWeChatInstalled', args: [] },
    { api: 'wechat', method: 'sendAuth', args: [auth] },
  ]);
});

it('delivers the configured responses to subscribers after a call that went out', async () => {
  const response: WeChatResponse = { kind: 'auth', errCode: 0, code: 'code-1', state: 'tamVero' };
  g.__platformFakes = { wechat: { installed: true, responses: { sendAuth: [response] } } };
  const got: WeChatResponse[] = [];
  const off = weChatApi.addSubscriber((r) => got.push(r));
  expect(await weChatApi.isWeChatInstalled()).toBe(true);
  expect(await weChatApi.sendAuth(auth)).toBe(true);
  // The responses are sent from a 0 ms timer, so none has arrived when the awaited call resolves;
  // the timer below lets that turn pass.
  expect(got).toEqual([]);
  await new Promise((r) => setTimeout(r, 0));
  expect(got).toEqual([response]);
  off();
  await weChatApi.sendAuth(auth);
  // This call also schedules its response, so the turn must pass before a length of 1 shows that
  // the removed listener was left out.
  await new Promise((r) => setTimeout(r, 0));
  expect(got).toHaveLength(1);
});

it.each([
  ['an HTTPS universal link', registration, true],
  ['an empty universal link', { ...registration, universalLink: '' }, false],
  ['a plain-HTTP universal link', { ...registration, universalLink: 'http://shop.example/app/' }, false],
])('registration with %s', async (_n, options, expected) => {
  // With installed set, the default answer is true, so a false can only come from the registration
  // check.
  g.__platformFakes = { wechat: { installed: true } };
  expect(await weChatApi.registerApp(options)).toBe(expected);
});
