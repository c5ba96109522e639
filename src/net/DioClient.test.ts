/**
 * The HTTP client against the real stand-in on 127.0.0.1 (signature and token
 * checks included), through the transport on Node's http module.
 */
import { isCancel, type HttpError } from './http_client';

import { startStandIn, type RunningStandIn } from '../../server/app';
import { expireTokens, issueToken, renewalCount, resetTokenControls, setRenewalsRefused } from '../../server/auth';
import * as tokenRoutes from '../../server/routes/token';
import type { ApiRequest, RouteModule } from '../../server/types';
import { ok } from '../../server/types';
import { config } from '../config';
import { getLoginToken, setLoginToken } from '../help/login_token';
import { SharedPreferenceHelper } from '../platform/shared_preference_helper';
import { subscribeOverlay, type OverlayEvent } from '../feedback/toast_bus';
import { DioClient, type DioClientOptions } from './DioClient';
import { setLogoutHandler, setSessionNavigator } from './logout_handler';
import { setNetLogSink } from './log_mask';

// Jest hoists this call above the imports, so the client's modules load with the in-memory store.
// The map is created inside the factory because a hoisted factory may not use ordinary variables
// of the surrounding file, and it is exposed as `secureItems` so that a test can look into the
// store.
jest.mock('../platform/secure_store', () => {
  const items = new Map<string, string>();
  return {
    secureItems: items,
    secureStore: {
      // A key that was never set reads as null, not as the undefined that `Map.get` gives.
      getItem: async (k: string) => items.get(k) ?? null,
      setItem: async (k: string, v: string) => void items.set(k, v),
      removeItem: async (k: string) => void items.delete(k),
    },
  };
});
/**
 * Jest keeps one result per mocked module, so this is the same map the code under test writes to,
 * not a second one.
 */
const { secureItems } = jest.requireMock('../platform/secure_store') as { secureItems: Map<string, string> };
// the navigator the app registers for the failure path
const navigator = {
  NavigatorProvider: { navigatorKey: { isReady: jest.fn(() => true) } },
  resetToSplash: jest.fn(),
};
// Both members look up the mock at call time, so a test can change what `isReady` returns after
// this one registration. `DioClient` reads the registered navigator when a renewal has failed.
setSessionNavigator({ ready: () => navigator.NavigatorProvider.navigatorKey.isReady(), resetToSplash: () => navigator.resetToSplash() });

/** What the fixture routes saw, in arrival order. */
let seen: { path: string; headers: ApiRequest['headers']; raw: string; query: [string, string][] }[] = [];
/**
 * Keys that `/api/t/once` has already answered with 401. It is emptied before each test, so a key
 * can be used again in another test.
 */
const once = new Set<string>();
let releaseSlow: (() => void)[] = [];

const fixture: RouteModule = {
  register(app) {
    // The body is kept as the text that arrived, so tests can tell a dropped field from one sent
    // as null.
    const record = (req: ApiRequest) =>
      seen.push({ path: req.path, headers: req.headers, raw: req.rawBody.toString('utf8'), query: req.query });
    app.route('GET', '/api/t/echo', (req) => (record(req), ok('echo')), { auth: false });
    app.route('POST', '/api/t/echo', (req) => (record(req), ok('echo')), { auth: false });
    // The one fixture route without `auth: false`; tests expire a token and call it to get a 401
    // that no fixture handler writes. It echoes the value of the first query parameter, so a
    // caller can be matched with its own reply.
    app.route('GET', '/api/t/mine', (req) => (record(req), ok({ i: req.query[0]?.[1] ?? null, user: req.userId })));
    // 401 the first time a key is asked for, then 200
    app.route(
      'GET',
      '/api/t/once',
      (req) => {
        // Recorded before the answer is chosen, so the failed first try and its repeat both show
        // up in `seen`, in that order.
        record(req);
        const key = req.query.find(([k]) => k === 'key')?.[1] ?? '';
        if (once.has(key)) return ok({ key, attempt: 2 });
        once.add(key);
        return { status: 401, body: { code: 401, msg: '登录已过期' } };
      },
      { auth: false },
    );
    app.route('GET', '/api/t/always401', () => ({ status: 401, body: { code: 401, msg: '未登录' } }), { auth: false });
    // Stays unanswered until a stored function is run, which `afterEach` does. This keeps a
    // request in flight for as long as a test needs one to cancel.
    app.route('GET', '/api/t/slow', () => new Promise((r) => releaseSlow.push(() => r(ok('slow')))), { auth: false });
    app.route('GET', '/api/t/500', () => ({ status: 500, body: { code: 500, msg: '服务器开小差了' } }), { auth: false });
    app.route('GET', '/api/t/500-null-msg', () => ({ status: 500, body: { code: 500, msg: null } }), { auth: false });
    app.route('GET', '/api/t/500-no-msg', () => ({ status: 500, body: { code: 500 } }), { auth: false });
    app.route('GET', '/api/t/502-empty', () => ({ status: 502, body: '' }), { auth: false });
    app.route('GET', '/api/t/500-list', () => ({ status: 500, body: '[1]', headers: { 'Content-Type': 'application/json' } }), { auth: false });
    app.route('GET', '/api/t/200-code500', () => ({ body: { code: 500, msg: '业务失败' } }), { auth: false });
    app.route(
      'GET',
      '/api/t/html404',
      () => ({ status: 404, body: '<html><body>Not Found</body></html>', headers: { 'Content-Type': 'text/html' } }),
      { auth: false },
    );
    // The status counts as a success but the JSON is cut off, so `decodeReply` throws instead of
    // handing the text on, as it would for an error status.
    app.route('GET', '/api/t/malformed', () => ({ body: '{"code":200,"msg":' }), { auth: false });
  },
};

let server: RunningStandIn;
let toasts: string[];
let dismissals: number;
let unsubscribe: () => void;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, and `server.url` tells which. The fixture has no
  // renewal route of its own, so the token module is loaded beside it.
  server = await startStandIn({ port: 0, testMode: true, modules: [tokenRoutes, fixture] });
});
afterAll(() => server.close());

beforeEach(() => {
  seen = [];
  once.clear();
  releaseSlow = [];
  resetTokenControls();
  setLoginToken(null);
  setLogoutHandler(null);
  setNetLogSink(null);
  navigator.NavigatorProvider.navigatorKey.isReady.mockReturnValue(true);
  navigator.resetToSplash.mockClear();
  toasts = [];
  dismissals = 0;
  unsubscribe = subscribeOverlay((e: OverlayEvent) => {
    if (e.kind === 'toast') toasts.push(e.text);
    if (e.kind === 'loading-dismiss') dismissals++;
  });
});
afterEach(() => {
  unsubscribe();
  releaseSlow.forEach((r) => r());
});

/**
 * A new client for each call instead of `getInstance()`, so `lastRenewalTime` starts at 0 and the
 * cancellation signals are not shared between tests. Options are spread last and win over the
 * defaults.
 */
function client(options: DioClientOptions = {}): DioClient {
  return new DioClient({ baseURL: server.url, appVersion: () => '2.3.4', ...options });
}

async function failure(p: Promise<unknown>): Promise<HttpError> {
  try {
    await p;
  } catch (e) {
    return e as HttpError;
  }
  // Placed after the try block, so this error is not caught and returned as if it were the
  // request's failure.
  throw new Error('expected the request to fail');
}

/** Lets the failure path's later turn run. */
const nextTurns = () => new Promise((r) => setTimeout(r, 20));

describe('request hook', () => {
  it('sends the common headers in order with the sign of the known inputs', async () => {
    setLoginToken('tok-1');
    // Time, id and secret are fixed so that the sign can be compared with a constant. The trace id
    // still differs between requests, which means the expected sign cannot depend on it.
    const dio = client({ os: 'android', clock: () => 1700000000123, appId: 'ab12CD34', appSecret: '0123456789abcdef' });
    // the stand-in checks the sign against its own app id and secret
    const standIn = await startStandIn({ port: 0, modules: [fixture], appId: 'ab12CD34', appSecret: '0123456789abcdef' });
    try {
      await dio.dio.get(`${standIn.url}/api/t/echo`);
      await dio.dio.get(`${standIn.url}/api/t/echo`);
    } finally {
      await standIn.close();
    }
    const [first, second] = seen.map((s) => s.headers);
    const ours = ['version', 'timestamp', 'satoken', 'os', 'appid', 'appsecret', 'traceid', 'sign'];
    // Filtering the received names, instead of looking up each expected one, keeps their arrival
    // order; the comparison therefore checks presence and order together.
    expect(Object.keys(first).filter((k) => ours.includes(k))).toEqual(ours);
    expect(first).toMatchObject({
      version: '2.3.4',
      timestamp: '1700000000123',
      satoken: 'tok-1',
      os: 'android',
      appid: 'ab12CD34',
      appsecret: '0123456789abcdef',
      sign: '35015F35D632840496EDA7BDB75D0ADC',
    });
    expect(first.traceid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second.traceid).not.toBe(first.traceid);
  });

  it('leaves out "satoken" while no token is held and still signs', async () => {
    await client().dio.get('/api/t/echo');
    expect(seen[0].headers.satoken).toBeUndefined();
    expect(seen[0].headers.sign).toMatch(/^[0-9A-F]{32}$/);
  });

  it('strips null entries from the top level of POST bodies only', async () => {
    const dio = client().dio;
    class Req {
      toJson() {
        return { a: null, b: 'x' };
      }
    }
    await dio.post('/api/t/echo', { gone: null, nested: { kept: null }, n: 1 });
    // An instance with `toJson` is sent as what that method returns, and the null entry is
    // stripped from that result too: `a` goes and `b` stays.
    await dio.post('/api/t/echo', new Req());
    await dio.post('/api/t/echo');
    await dio.get('/api/t/echo', { params: { q: null, r: 1 } });
    expect(seen.map((s) => s.raw)).toEqual(['{"nested":{"kept":null},"n":1}', '{"b":"x"}', '', '']);
  });
});

describe('error hook', () => {
  it.each([
    // a failure always ends in one message: the reply's "msg", else "网络错误"
    ['a status with a JSON "msg"', '/api/t/500', ['服务器开小差了']],
    ['a status with a null "msg"', '/api/t/500-null-msg', ['网络错误']],
    ['a status with a JSON body without "msg"', '/api/t/500-no-msg', ['网络错误']],
    ['a status with an empty body', '/api/t/502-empty', ['网络错误']],
    ['a status with a JSON list body', '/api/t/500-list', ['网络错误']],
    ['an HTML error page', '/api/t/html404', ['网络错误']],
    ['a malformed success body', '/api/t/malformed', ['网络错误']],
  ])('%s', async (_name, path, expected) => {
    const e = await failure(client().dio.get(path));
    expect(toasts).toEqual(expected);
    expect(dismissals).toBeGreaterThanOrEqual(1);
    expect(isCancel(e)).toBe(false);
  });

  it.each([
    ['an HTML error page', '/api/t/html404', []],
    ['a status with a JSON "msg"', '/api/t/500', ['服务器开小差了']],
  ])('a money call shows only a reply\'s "msg" (%s): its caller reports an unknown outcome itself', async (_name, path, expected) => {
    await failure(client().dio.get(path, { moneyCall: true }));
    expect(toasts).toEqual(expected);
  });

  it('shows "网络错误" when there is no reply', async () => {
    // Starting a server and closing it yields an address where nothing is listening any more, so
    // the connection itself fails and there is no response to read a message from.
    const closed = await startStandIn({ port: 0, modules: [] });
    await closed.close();
    const e = await failure(client().dio.get(`${closed.url}/api/t/echo`));
    expect(e.response).toBeUndefined();
    expect(toasts).toEqual(['网络错误']);
  });

  it('treats any 2xx as success whatever its code, with no toast', async () => {
    const reply = await client().dio.get('/api/t/200-code500');
    expect(reply.data).toEqual({ code: 500, msg: '业务失败' });
    expect(toasts).toEqual([]);
  });
});

describe('token renewal', () => {
  it('renews once for a burst of five 401s and hands every caller its repeat', async () => {
    const token = issueToken('u1');
    setLoginToken(token);
    expireTokens(token);
    let t = 1_800_000_000_000;
    // Each reading moves the clock by 1 ms, so all five failures are handled well inside the 5000
    // ms renewal window. `seen` ends with five entries, not ten, because the calls refused for the
    // expired token never reach the fixture's handler.
    const dio = client({ clock: () => t++ });
    const replies = await Promise.all([0, 1, 2, 3, 4].map((i) => dio.dio.get('/api/t/mine', { params: { i } })));
    expect(renewalCount()).toBe(1);
    expect(replies.map((r) => r.data.data)).toEqual([0, 1, 2, 3, 4].map((i) => ({ i: String(i), user: 'u1' })));
    // the repeats all carried the same token
    expect(seen.map((s) => s.headers.satoken)).toEqual(Array(5).fill(token));
    expect(toasts).toEqual([]);
  });

  it('signs the repeat afresh with the same token, on the token client', async () => {
    setLoginToken(issueToken('u1'));
    let t = 1_800_000_000_000;
    // The clock advances 7 ms at every reading, so the repeat cannot have the first try's
    // timestamp, and a sign that was merely copied would be noticed.
    const dio = client({ clock: () => (t += 7) });
    const reply = await dio.dio.get('/api/t/once', { params: { key: 'k' } });
    expect(reply.data.data).toEqual({ key: 'k', attempt: 2 });
    const [first, repeat] = seen.map((s) => s.headers);
    expect(repeat.satoken).toBe(first.satoken);
    for (const h of ['timestamp', 'traceid', 'sign']) expect(repeat[h]).not.toBe(first[h]);
    expect(repeat.version).toBe(first.version);
    expect(seen[1].query).toEqual([['key', 'k']]);
  });

  // The window includes its end: a 401 exactly 5000 ms after the last renewal is only repeated,
  // while one at 5001 ms renews again. Key "b" is new at that moment, so it gets its own 401 and
  // succeeds on attempt 2 in both cases.
  it.each([
    [5000, 1],
    [5001, 2],
  ])('a 401 %i ms after a renewal makes %i renewal(s) in all', async (delay, renewals) => {
    setLoginToken(issueToken('u1'));
    const t0 = 1_800_000_000_000;
    let now = t0;
    const dio = client({ clock: () => now });
    await dio.dio.get('/api/t/once', { params: { key: 'a' } });
    expect(dio.lastRenewalTime).toBe(t0);
    now = t0 + delay;
    const reply = await dio.dio.get('/api/t/once', { params: { key: 'b' } });
    expect(reply.data.data.attempt).toBe(2);
    expect(renewalCount()).toBe(renewals);
  });

  it('gives the first 401 to the caller when the repeat fails too, without a second renewal', async () => {
    setLoginToken(issueToken('u1'));
    // The repeat runs on the token client, which has no token hook, so its 401 cannot start
    // another renewal and the sequence ends there.
    const e = await failure(client().dio.get('/api/t/always401'));
    expect(e.response?.status).toBe(401);
    expect(renewalCount()).toBe(1);
    // the repeat's toast (token client), then the first 401's (main client)
    expect(toasts).toEqual(['未登录', '未登录']);
  });

  it('passes a 401 on without renewal while no token is held', async () => {
    const e = await failure(client().dio.get('/api/t/always401'));
    expect(e.response?.status).toBe(401);
    expect(renewalCount()).toBe(0);
    expect(toasts).toEqual(['未登录']);
  });

  it('lets a failure that arrives during a renewal wait for its turn', async () => {
    setLoginToken(issueToken('u1'));
    const dio = client();
    const order: string[] = [];
    // Holds the renewal back for 50 ms. The second request starts after 10 ms, so its 500 should
    // arrive while the renewal is still running and has to queue behind it.
    const slowRenewal = dio.tokenDio.interceptors.request.use(async (c) => {
      if (c.url === '/api/user/refresh') await new Promise((r) => setTimeout(r, 50));
      return c;
    });
    const a = dio.dio.get('/api/t/once', { params: { key: 'q' } }).then(() => order.push('401 repeated'));
    await new Promise((r) => setTimeout(r, 10));
    const b = failure(dio.dio.get('/api/t/500')).then((e) => order.push(`500 failed ${e.response?.status}`));
    await Promise.all([a, b]);
    dio.tokenDio.interceptors.request.eject(slowRenewal);
    expect(order).toEqual(['401 repeated', '500 failed 500']);
  });

  it.each([
    ['refused (HTTP 200, code 401)', () => setRenewalsRefused(true)],
    [
      'failed (HTTP 500)',
      (dio: DioClient) =>
        dio.tokenDio.interceptors.request.use((c) => (c.url === '/api/user/refresh' ? { ...c, url: '/api/t/500' } : c)),
    ],
  ])('a %s renewal cancels what is outstanding, logs out and resets to the splash screen', async (_n, arrange) => {
    // The token is put in the store as well as in memory, so the checks below show that the
    // default logout clears both places.
    const prefs = SharedPreferenceHelper.getInstance();
    await prefs.init();
    const token = issueToken('u1');
    await prefs.saveToken(token);
    setLoginToken(token);
    expireTokens(token);
    const dio = client();
    arrange(dio);

    const inFlight = failure(dio.dio.get('/api/t/slow'));
    // Gives the slow request time to be on its way before the expired token sets off the
    // cancellation.
    await new Promise((r) => setTimeout(r, 10));
    const expired = await failure(dio.dio.get('/api/t/mine'));
    expect(isCancel(expired)).toBe(true);
    expect(isCancel(await inFlight)).toBe(true);
    expect(toasts.filter((t) => t === '网络错误').length).toBeGreaterThanOrEqual(2);

    // `tokenError` cancels at once but logs out in a later timer turn, so the checks on logout and
    // navigation have to wait for it.
    await nextTurns();
    expect(getLoginToken()).toBeNull();
    expect(secureItems.has('TOKEN')).toBe(false);
    expect(prefs.getToken()).toBeNull();
    expect(navigator.resetToSplash).toHaveBeenCalledTimes(1);

    // later requests go out normally
    expect((await dio.dio.get('/api/t/echo')).data.data).toBe('echo');
  });

  it('neither logs out nor navigates when there is no navigator', async () => {
    setLoginToken(issueToken('u1'));
    setRenewalsRefused(true);
    const logout = jest.fn();
    setLogoutHandler(logout);
    // Readiness is checked before the logout handler is called, so a navigator that is not ready
    // prevents the logout as well as the reset.
    navigator.NavigatorProvider.navigatorKey.isReady.mockReturnValue(false);
    const dio = client();
    expect(isCancel(await failure(dio.dio.get('/api/t/always401')))).toBe(true);
    await nextTurns();
    expect(logout).not.toHaveBeenCalled();
    expect(navigator.resetToSplash).not.toHaveBeenCalled();
  });

  it('only cancels, without logging out, when the renewal itself was cancelled', async () => {
    setLoginToken(issueToken('u1'));
    const logout = jest.fn();
    setLogoutHandler(logout);
    const dio = client();
    dio.tokenDio.interceptors.request.use((c) => {
      // the renewal's own signal is cancelled before it goes out
      if (c.url === '/api/user/refresh') dio.cancelAll();
      return c;
    });
    // The caller still fails as cancelled, but `tokenError` returns early when the failure it
    // receives is itself a cancellation, so no logout is scheduled.
    expect(isCancel(await failure(dio.dio.get('/api/t/always401')))).toBe(true);
    await nextTurns();
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('log', () => {
  it('never writes a credential', async () => {
    const lines: string[] = [];
    setNetLogSink((l) => lines.push(l));
    const token = issueToken('u1');
    setLoginToken(token);
    const dio = client();
    const secrets = [token, 'hunter2-pass', 'sms-8642', 'fund-9753', 'ID-110101', 'bank-6222', config.appSecret];
    // The sensitive fields sit at the top level, in nested objects and inside a list, so masking
    // only the outermost fields would fail this test.
    await dio.dio.post('/api/t/echo', {
      mobile: '13800000000',
      password: 'hunter2-pass',
      smsCode: 'sms-8642',
      shop: { fundPassword: 'fund-9753', owner: { idCard: 'ID-110101' } },
      cards: [{ bankAccount: 'bank-6222' }],
    });
    await dio.dio.get('/api/t/echo', { params: { password: 'hunter2-pass', code: 'sms-8642' } });
    // Here the password is part of the URL text, not of `params`, which is a separate way into the
    // log.
    await dio.dio.get('/api/t/echo?password=hunter2-pass&x=1');
    // a renewal, whose reply "data" is the token
    expireTokens(token);
    await dio.dio.get('/api/t/mine');

    const text = lines.join('\n');
    // An empty log would pass every "does not contain" check, so this and the next two lines first
    // prove that requests, the renewal and an ordinary field were really written.
    expect(lines.length).toBeGreaterThan(10);
    expect(text).toContain('/api/user/refresh');
    expect(text).toContain('13800000000');
    for (const s of secrets) expect(text).not.toContain(s);
    for (const sign of seen.map((s) => String(s.headers.sign))) expect(text).not.toContain(sign);
  });
});
