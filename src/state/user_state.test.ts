/**
 * The signed-in user against the stand-in (account, token and object-storage
 * routes on a real socket), through the transport on Node's http module.
 */
import { HttpError, type HttpResponse } from '../net/http_client';

import { NomalRespEntity } from '../data';
import { issueToken, revokeToken } from '../../server/auth';
import { DEMO_USER_ID, devSettings, payPasswordMatches, resetStore, state as server$ } from '../../server/store';
import { getLoginToken, setLoginToken } from '../help/login_token';
import { OssClient } from '../net/oss_client';
import { SharedPreferenceHelper } from '../platform/shared_preference_helper';
import { createNodeFetch } from '../../test/node_fetch';
import { openDevice as device, withStandInClient } from '../../test/stand_in_device';
import { subscribeOverlay, type OverlayEvent } from '../feedback/toast_bus';
import { AppHolders } from './providers';
import { UserState, UserStatus, type UserStateOptions } from './user_state';

// Runs `UserState` against a local server, so most cases cover the whole path from a method call
// through the client to the stored result. Before each test the server store and the in-memory
// token are reset and the overlay bus is subscribed to afresh; `device` then sets what the device
// has stored, and `signedIn` builds on that for tests that start with a loaded user. Outcomes are
// read from four places: the holder's status, the token in memory and on the device, the
// callbacks, and the recorded toasts and overlay events. Client methods are mocked where a test
// needs a particular failure or reply.
jest.mock('../platform/secure_store', () => ({
  secureStore: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));

const standIn = withStandInClient();
let events: OverlayEvent[];
let unsubscribe: () => void;
const toasts = () => events.flatMap((e) => (e.kind === 'toast' ? [e.text] : []));
/**
 * Toasts are left out so a test can compare the exact sequence of loading shows and dismissals,
 * such as "show 加载中" then "dismiss".
 */
const overlay = () => events.filter((e) => e.kind !== 'toast').map((e) => (e.kind === 'loading-show' ? `show ${e.text}` : 'dismiss'));

// The token and the server store live outside the holder, so a new `UserState` alone would still
// see what the previous test left.
beforeEach(() => {
  resetStore();
  setLoginToken(null);
  events = [];
  // The callback reads the variable `events` on each event, so `signedIn` can assign a new array
  // midway and recording continues into it.
  unsubscribe = subscribeOverlay((e) => events.push(e));
});
afterEach(() => unsubscribe());

function user(options: UserStateOptions = {}): UserState {
  return new UserState(options);
}

/** A user state signed in as the demo account. */
async function signedIn(options: UserStateOptions = {}): Promise<UserState> {
  await device({ consent: true, token: issueToken(String(DEMO_USER_ID)) });
  const u = user(options);
  expect(await u.userInfo()).toBe(true);
  events = [];
  return u;
}

describe('userInfo: the status for each stored state', () => {
  // The last column is the number of user requests: without consent or without a token `userInfo`
  // must settle the status with no request at all.
  test.each<[string, { consent: boolean; token?: string }, UserStatus, number]>([
    ['no consent, even with a token stored', { consent: false, token: 'stored-token' }, UserStatus.NO_PRIVICE, 0],
    ['consent without a token', { consent: true }, UserStatus.NOT_LOGGED_IN, 0],
    ['consent and a token the server accepts', { consent: true, token: 'VALID' }, UserStatus.LOGGED_IN, 1],
    ['consent and a token the server refuses', { consent: true, token: 'expired-token' }, UserStatus.NOT_LOGGED_IN, 1],
  ])('%s', async (_, stored, status, requests) => {
    // The table is built before `beforeEach` resets the server store, so "VALID" stands in until
    // the test runs and a token can be issued.
    const token = stored.token === 'VALID' ? issueToken(String(DEMO_USER_ID)) : stored.token;
    await device({ ...stored, token });
    const u = user();
    const ask = jest.spyOn(u.computeClient, 'userInfo');
    const success = jest.fn();
    const notified = jest.fn();
    u.addListener(notified);

    const loaded = await u.userInfo({ success });

    expect(u.status).toBe(status);
    expect(ask).toHaveBeenCalledTimes(requests);
    expect(loaded).toBe(status === UserStatus.LOGGED_IN);
    expect(success).toHaveBeenCalledTimes(loaded ? 1 : 0);
    // Even the branches that send no request have to notify, or the splash screen would keep its
    // spinner.
    expect(notified).toHaveBeenCalled();
    // a stored token is loaded into memory; landing on log-in forgets it, in memory and on the device
    const kept = status === UserStatus.NOT_LOGGED_IN ? null : (token ?? null);
    expect(getLoginToken()).toBe(kept);
    if (status !== UserStatus.NO_PRIVICE) expect(SharedPreferenceHelper.getInstance().getToken()).toBe(kept);
    if (loaded) expect(u.userInfoData?.nickname).toBe('小美的美妆铺');
  });

  // The failed load goes through `_setStatus`, which drops the token and changes the status but
  // leaves `userInfoData` alone.
  test('a failed reload after a success keeps the old record', async () => {
    const u = await signedIn();
    revokeToken(getLoginToken()!);
    expect(await u.userInfo()).toBe(false);
    expect(u.status).toBe(UserStatus.NOT_LOGGED_IN);
    expect(u.userInfoData?.nickname).toBe('小美的美妆铺');
  });

  test('a reload still under way when the user logs out does not sign the user back in', async () => {
    const u = await signedIn();
    // Not awaited on purpose. `userInfo` runs up to its request at once and remembers session 0;
    // `logOut` then raises it to 1, so the late reply is discarded before it can set the status.
    const reload = u.userInfo();
    u.logOut();
    await reload;
    expect(u.status).toBe(UserStatus.NOT_LOGGED_IN);
  });
});

describe('login', () => {
  // `userAgreement` starts false, and `login` checks it before showing the overlay or sending
  // anything.
  test('without the agreement ticked: a toast, no overlay, no request', async () => {
    await device({ consent: true });
    const u = user();
    const send = jest.spyOn(u.jsonClient, 'login');
    const success = jest.fn();
    expect(await u.login(devSettings.demoMobile, devSettings.demoPassword, success)).toBe(false);
    expect(toasts()).toEqual(['请同意用户协议']);
    expect(overlay()).toEqual([]);
    expect(send).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });

  test('with the agreement ticked: token held and stored, user loaded, then the callback', async () => {
    const { secure } = await device({ consent: true });
    const u = user();
    u.setUserAgreement(true);
    // The assertion sits inside the callback to prove the order: the status is already LOGGED_IN
    // when `success` runs. If it were not, the throw would reject `login` and fail the test.
    const success = jest.fn(() => expect(u.status).toBe(UserStatus.LOGGED_IN));
    expect(await u.login(devSettings.demoMobile, devSettings.demoPassword, success)).toBe(true);
    expect(success).toHaveBeenCalledTimes(1);
    expect(getLoginToken()).toMatch(/^[0-9a-f]{32}$/);
    // Looks at the device's secure store directly, as `_holdToken` writes memory and device
    // separately.
    expect(secure.get('TOKEN')).toBe(getLoginToken());
    // the overlay is left to the callback
    expect(overlay()).toEqual(['show 请稍后...']);
  });

  test('a reply without a token shows its message and changes nothing', async () => {
    await device({ consent: true });
    const u = user();
    u.setUserAgreement(true);
    const success = jest.fn();
    expect(await u.login(devSettings.demoMobile, 'wrong-password', success)).toBe(false);
    expect(toasts()).toEqual(['手机号或密码错误']);
    expect(overlay()).toEqual(['show 请稍后...', 'dismiss']);
    expect(success).not.toHaveBeenCalled();
    // A refused password leaves the status as it was; in `login` only a failed request or a failed
    // user load moves it to NOT_LOGGED_IN.
    expect(u.status).toBe(UserStatus.NOT_DETERMINED);
    expect(getLoginToken()).toBeNull();
  });
});

describe('wxLogin', () => {
  // Builds the error shape that `isUnboundFailure` inspects: the reply's body sits under
  // `response.data`, and its "code" decides, not the HTTP status.
  const failedWith = (status: number, body: unknown) =>
    new HttpError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, { status, data: body } as HttpResponse);

  test('a bound WeChat identity signs in', async () => {
    await device({ consent: true });
    const u = user();
    const unbound = jest.fn();
    expect(await u.wxLogin('u_demo_unionid', 'o_demo_openid', unbound)).toBe(true);
    expect(unbound).not.toHaveBeenCalled();
    expect(u.status).toBe(UserStatus.LOGGED_IN);
    expect(getLoginToken()).not.toBeNull();
    expect(overlay()).toEqual(['show 请稍后...', 'dismiss']);
  });

  // The first row lets the server answer for an identity it does not know; the second replaces the
  // call with a rejection. Both have to end in the same `unbound` callback.
  test.each([
    ['a reply with code "201"', null],
    ['a failed request whose body has code 201', failedWith(400, { code: 201, msg: '未绑定' })],
  ])('%s runs the unbound callback and closes the overlay', async (_, failure) => {
    await device({ consent: true });
    const u = user();
    if (failure) jest.spyOn(u.jsonClient, 'thridLogin').mockRejectedValue(failure);
    const unbound = jest.fn();
    expect(await u.wxLogin('u_nobody', 'o_nobody', unbound)).toBe(false);
    expect(unbound).toHaveBeenCalledTimes(1);
    // Only the last event is compared because the rows differ: the failed request dismisses in the
    // catch and again in the "201" branch, the plain reply just once.
    expect(overlay().at(-1)).toBe('dismiss');
    expect(u.status).toBe(UserStatus.NOT_DETERMINED);
    expect(getLoginToken()).toBeNull();
  });

  // The text "201" counts as unbound in a normal reply but not in a failed request's body, where
  // the code must not be a string. The failed rows expect no toast, since `wxLogin` leaves
  // reporting them to the client, which is mocked here.
  test.each([
    ['a failed request with another code', failedWith(500, { code: 500, msg: '服务器开小差了' }), []],
    ['a failed request whose body has the text "201"', failedWith(400, { code: '201' }), []],
    ['a reply with another code', { code: '500', msg: '系统繁忙', data: '' }, ['系统繁忙']],
    ['a reply with code 200 but no token', { code: '200', msg: '登录失败', data: '' }, ['登录失败']],
  ])('%s stores no token and calls nothing', async (_, outcome, shown) => {
    await device({ consent: true });
    const u = user();
    const spy = jest.spyOn(u.jsonClient, 'thridLogin');
    if (outcome instanceof HttpError) spy.mockRejectedValue(outcome);
    else spy.mockResolvedValue(Object.assign(new NomalRespEntity(), outcome));
    // `unbound` leads to binding an account, so it must stay silent for errors that say nothing
    // about the identity.
    const unbound = jest.fn();
    expect(await u.wxLogin('u', 'o', unbound)).toBe(false);
    expect(unbound).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
    expect(u.status).toBe(UserStatus.NOT_DETERMINED);
    expect(getLoginToken()).toBeNull();
  });
});

describe('profile operations', () => {
  // In the refused row the old nickname is what the server still holds: the record is reloaded
  // after a refusal too, so the typed text never reaches `userInfoData`.
  test.each([
    ['a new nickname is saved and reloaded', '新昵称', '新昵称', []],
    ['a nickname the server refuses shows its message', ' ', '小美的美妆铺', ['昵称不能为空']],
  ])('%s', async (_, nickname, shown, messages) => {
    const u = await signedIn();
    u.newNickname = nickname;
    await u.changeName();
    expect(u.userInfoData?.nickname).toBe(shown);
    expect(toasts()).toEqual(messages);
    // One pair covers both the save and the reload, with the overlay closing after the second
    // request.
    expect(overlay()).toEqual(['show 加载中', 'dismiss']);
  });

  test('a new avatar is uploaded to the bucket and its address saved', async () => {
    const net = createNodeFetch();
    const server = standIn();
    // Credentials and bucket both point at the local server, so the real upload code runs without
    // outside storage.
    const oss = new OssClient({ endpoint: `${server.url}/oss`, bucket: 'demo-bucket', stsUrl: `${server.url}/sts`, fetch: net.fetch });
    const u = await signedIn({ upload: (paths) => oss.upLoadFiles(paths) });
    // A data URI supplies the picture inline, so the test needs no file on disk.
    const picture = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 1, 2]).toString('base64')}`;
    u.avatarPath = picture;
    expect(await u.changeHead()).toBe(true);
    expect(u.userInfoData?.avatar).toMatch(new RegExp(`^${server.url}/oss/demo-bucket/[0-9a-f-]{36}\\.jpg$`));
    // Each edit sends nickname and avatar together; this shows that changing the picture did not
    // blank the name.
    expect(u.userInfoData?.nickname).toBe('小美的美妆铺');
    // Fetching the saved address shows that the object is really in the bucket, not just that an
    // address was recorded.
    const back = await net.fetch(u.userInfoData!.avatar);
    expect(back.status).toBe(200);
    expect(overlay()).toEqual(['show 加载中', 'dismiss']);
  });

  // The upload comes first, so its failure must stop the flow before any profile request; the
  // stored avatar then stays as it was.
  test('a failed upload saves nothing and closes the overlay', async () => {
    const u = await signedIn({ upload: () => Promise.reject(new Error('no connection')) });
    const before = u.userInfoData!.avatar;
    const edit = jest.spyOn(u.jsonClient, 'editUserInfo');
    u.avatarPath = '/tmp/a.jpg';
    expect(await u.changeHead()).toBe(false);
    expect(edit).not.toHaveBeenCalled();
    expect(u.userInfoData!.avatar).toBe(before);
    expect(overlay()).toEqual(['show 加载中', 'dismiss']);
  });

  test.each([
    ['the right SMS code sets the pay password', true, [] as string[]],
    ['a wrong SMS code shows the message and does not call back', false, ['验证码错误']],
  ])('%s', async (_, rightCode, messages) => {
    const u = await signedIn();
    // Plants the code the server will compare with, filed under the purpose and the mobile number.
    // Sending "246810" matches it, "000000" does not.
    server$.smsCodes.set(`FUND_PWD:${devSettings.demoMobile}`, '246810');
    const done = jest.fn();
    expect(await u.changeCapitalPassword(rightCode ? '246810' : '000000', '135790', done)).toBe(rightCode);
    expect(done).toHaveBeenCalledTimes(rightCode ? 1 : 0);
    expect(toasts()).toEqual(messages);
    // the server took password and confirmation as the same text
    if (rightCode) expect(payPasswordMatches(server$.shops.get(DEMO_USER_ID), '135790')).toBe(true);
    // Holds in both rows, because the body is cleared in a `finally` whether or not the server
    // accepts the code.
    expect(u.changeCapitalPasswordReqEntity.password).toBe('');
    expect(overlay()).toEqual(['show 加载中', 'dismiss']);
  });
});

describe('wxUserInfo', () => {
  test.each([
    [200, { headimgurl: 'https://wx.example/head.png', nickname: '微信用户' }, 'https://wx.example/head.png', '微信用户'],
    [404, { errcode: 40003 }, null, null],
  ])('HTTP %i', async (status, body, head, nick) => {
    const calls: string[] = [];
    const u = user({
      fetch: async (url) => {
        calls.push(url);
        return { status, text: async () => JSON.stringify(body) } as Response;
      },
    });
    // Keeps the expected failure line out of the test output and lets it be asserted below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const result = await u.wxUserInfo('at+1', 'o_1');
    // The "+" in the token must arrive as "%2B", since a bare "+" in a query string is commonly
    // read as a space.
    expect(calls).toEqual([expect.stringMatching(/\/sns\/userinfo\?access_token=at%2B1&openid=o_1$/)]);
    expect(result).toEqual(status === 200 ? body : null);
    // On 404 both fields keep their initial null, as `wxUserInfo` returns before assigning them.
    expect([u.wxHeadImgUrl, u.wxNickname]).toEqual([head, nick]);
    if (status !== 200) expect(log).toHaveBeenCalledWith('请求失败: 404');
    log.mockRestore();
  });
});

test('log-out forgets the token and the shop, keeps the consent', async () => {
  const { secure, plain } = await device({ consent: true, token: issueToken(String(DEMO_USER_ID)) });
  // The full set of holders is needed here: clearing the shop is not done by `UserState` itself
  // but by a log-out listener.
  const holders = new AppHolders();
  const u = holders.userState;
  await u.userInfo();
  const shop = holders.shopInfoState;
  // Both shop fields get a value first, so finding them empty later proves that log-out cleared
  // them.
  shop.shopData = {} as never;
  shop.upgradeServiceUrl = 'https://link';

  u.logOut();
  // `logOut` starts the device clean-up without waiting for it; one timer turn lets the pending
  // promises finish before the secure store is checked.
  await new Promise((r) => setTimeout(r, 0));

  expect(u.status).toBe(UserStatus.NOT_LOGGED_IN);
  expect(getLoginToken()).toBeNull();
  expect(secure.has('TOKEN')).toBe(false);
  // Consent has to survive log-out, or the next `userInfo` would end in NO_PRIVICE and show the
  // privacy card again.
  expect(plain.get('afterPrivacy')).toBe('true');
  expect(shop.shopData).toBeNull();
  expect(shop.upgradeServiceUrl).toBe('');
  holders.dispose();
});
