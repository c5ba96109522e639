/**
 * Money calls over the real HTTP client (hooks, decoder, time-out) on a fake
 * transport: every way a reply can go missing ends in the unknown outcome,
 * with one request on the wire and no "网络错误" of the HTTP client's own.
 */
import {
  C2CPaySureReqEntity,
  CreateOrderReqEntity,
  OrderPayReqEntity,
  OrderPreReqEntity,
  StoreOrderPreReqEntity,
  WithDrawReqEntity,
} from '../data';
import { setLoginToken } from '../help/login_token';
import { subscribeOverlay } from '../feedback/toast_bus';
import { DIO_OPTIONS, DioClient } from './DioClient';
import { HttpError, type HttpResponse, type InternalRequestConfig, type Transport } from './http_client';
import { moneyCall, type MoneyOutcome, type MoneyReply } from './money_call';
import { _RestClientJsonSerializable } from './rest_client_json_serializable';

/**
 * `drop` fails at once without a reply; `hang` stays open until the request is aborted.
 */
type Answer = { status: number; body: string; type?: string } | 'drop' | 'hang';

function reply(config: InternalRequestConfig, a: { status: number; body: string; type?: string }): HttpResponse {
  return { data: a.body, status: a.status, statusText: '', headers: { 'content-type': a.type ?? 'application/json' }, config, request: {} };
}

/**
 * Makes a fresh client and request list for one scripted answer, so the count of requests belongs
 * to that call alone.
 */
function harness(answer: Answer) {
  const sent: InternalRequestConfig[] = [];
  const transport: Transport = (config) => {
    sent.push(config);
    if (answer === 'hang') {
      return new Promise((_resolve, reject) => {
        // Nothing else settles this promise, so a hanging request ends only through its signal.
        config.signal?.addEventListener?.('abort', () => reject(new HttpError('aborted', HttpError.ERR_CANCELED, config)));
      });
    }
    if (answer === 'drop') return Promise.reject(new HttpError('socket hang up', 'ECONNRESET', config));
    const r = reply(config, answer);
    if (r.status < 200 || r.status >= 300) {
      // The reply travels with the error, so the client's error path can still read its status and
      // body.
      return Promise.reject(new HttpError(`status ${r.status}`, HttpError.ERR_BAD_RESPONSE, config, {}, r));
    }
    return Promise.resolve(r);
  };
  const client = new _RestClientJsonSerializable(new DioClient({ baseURL: 'http://shop.test', transport, appVersion: () => '1.0.0' }).dio);
  return { client, sent };
}

const toasts: string[] = [];
let unsubscribe: () => void;
beforeEach(() => {
  toasts.length = 0;
  unsubscribe = subscribeOverlay((e) => {
    if (e.kind === 'toast') toasts.push(e.text);
  });
  // With fake timers the tests can step through the client's time-out without waiting for it.
  jest.useFakeTimers();
});
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

const storeBody = StoreOrderPreReqEntity.fromJson({ skuId: 2, goodsNum: 1 });
const withdrawBody = WithDrawReqEntity.fromJson({ amount: '10', password: '123456' });

/**
 * `typeof null` is also "object", hence the separate test for null.
 */
const hasData = (r: { data: unknown }) => r.data !== null && typeof r.data === 'object';

/** Each money call of the app, with the test its next step needs. */
const calls: [string, (c: _RestClientJsonSerializable) => Promise<MoneyReply & { data: unknown }>, string][] = [
  ['create an order', (c) => c.createPay(new CreateOrderReqEntity()), '{"code":200,"msg":"success","data":{"outTradeNo":"PAY1","payData":""}}'],
  ['pay an order', (c) => c.orderPay(new OrderPayReqEntity()), '{"code":200,"msg":"success","data":{"outTradeNo":"PAY1","payData":""}}'],
  ['create a consignment order', (c) => c.storeOrderCreate(storeBody), '{"code":200,"msg":"success","data":{"sn":"S1"}}'],
  ['withdraw', (c) => c.withDraw(withdrawBody), '{"code":"200","msg":"success","data":"ok"}'],
  ['send a payment voucher', (c) => c.c2cPayEnsure(new C2CPaySureReqEntity()), '{"code":"200","msg":"success","data":"ok"}'],
];

/**
 * Accepts both shapes of `data` in the table: an object such as `{"sn":"S1"}`, or a text that
 * isn't empty such as "ok". Null fails, which is how code 200 without data ends as unknown.
 */
const complete = (r: { data: unknown }) => hasData(r) || (typeof r.data === 'string' && r.data !== '');

/**
 * The call is started before the clock moves and awaited afterwards. `sent` counts what reached
 * the transport, so a hidden repeat would show as 2.
 */
async function run(answer: Answer, call: (typeof calls)[number][1], advanceMs = 0): Promise<{ outcome: MoneyOutcome<unknown>; sent: number }> {
  const h = harness(answer);
  const pending = moneyCall(() => call(h.client), complete);
  if (advanceMs > 0) await jest.advanceTimersByTimeAsync(advanceMs);
  const outcome = await pending;
  return { outcome, sent: h.sent.length };
}

// Every call in the table goes through every case below. Cutting 12 characters leaves broken JSON
// that still shows a success code: the withdrawal reply, for example, ends right after
// `"msg":"success",`.
describe.each(calls)('%s', (_name, call, okBody) => {
  it.each<[string, Answer]>([
    ['the connection drops before the reply', 'drop'],
    ['the body is cut off', { status: 200, body: okBody.slice(0, okBody.length - 12) }],
    ['code 200 without data', { status: 200, body: '{"code":200,"msg":"支付成功","data":null}' }],
    ['a reply without code', { status: 200, body: '{"msg":"支付成功","data":{"outTradeNo":"PAY1","payData":""}}' }],
    ['an empty body', { status: 200, body: '' }],
    ['an HTML error page from a gateway', { status: 502, body: '<html>Bad Gateway</html>', type: 'text/html' }],
    ['a JSON list', { status: 200, body: '[1]' }],
  ])('%s: unknown outcome, one request, no toast of the client', async (_case, answer) => {
    const { outcome, sent } = await run(answer, call);
    expect(outcome).toEqual({ kind: 'unknown' });
    expect(sent).toBe(1);
    expect(toasts).toEqual([]);
  });

  it('no answer within the time-out: unknown outcome once the time-out has passed, and not before', async () => {
    const h = harness('hang');
    let settled: MoneyOutcome<unknown> | null = null;
    // Not awaited, because the promise can settle only after the fake clock has been moved further
    // down.
    void moneyCall(() => call(h.client), complete).then((o) => (settled = o));
    await jest.advanceTimersByTimeAsync(DIO_OPTIONS.answerTimeoutMs - 1);
    // One millisecond short of the limit the outcome must still be open; the next step of 1 ms
    // reaches it.
    expect(settled).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ kind: 'unknown' });
    expect(h.sent).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('answered: ok with the reply, or refused with the reply\'s msg', async () => {
    // The success bodies carry the code both as the number 200 and as the text "200", and either
    // must count as ok.
    expect((await run({ status: 200, body: okBody }, call)).outcome.kind).toBe('ok');
    // The refusal arrives with HTTP status 200 and the client shows nothing, so `shown: false`
    // leaves the message to the caller.
    expect((await run({ status: 200, body: '{"code":"500","msg":"余额不足"}' }, call)).outcome).toEqual({
      kind: 'refused',
      msg: '余额不足',
      shown: false,
    });
    // an error status with a JSON code: the error hook has shown the msg
    expect((await run({ status: 400, body: '{"code":400,"msg":"密码错误"}' }, call)).outcome).toEqual({
      kind: 'refused',
      msg: '密码错误',
      shown: true,
    });
    // Three runs, one toast: only the reply with status 400 was shown by the client.
    expect(toasts).toEqual(['密码错误']);
  });
});

it('an ordinary call that gets no answer in time fails as "网络错误"', async () => {
  const h = harness('hang');
  // The handler is attached before the clock moves, so the rejection is already caught when the
  // time-out fires, and the error becomes a plain value to inspect.
  const pending = h.client.orderPre(OrderPreReqEntity.fromJson({ skuId: 2, goodsNum: 1 })).catch((e: unknown) => e);
  await jest.advanceTimersByTimeAsync(DIO_OPTIONS.answerTimeoutMs);
  const error = (await pending) as HttpError;
  // The fake transport rejects with `ERR_CANCELED` when aborted, yet the caller must see a
  // time-out.
  expect(error.code).toBe(HttpError.ETIMEDOUT);
  expect(error.response).toBeUndefined();
  expect(toasts).toEqual(['网络错误']);
});

describe('a money call repeated after a token renewal', () => {
  // The login token outlives a single test, so it is cleared for the ones that follow.
  afterEach(() => setLoginToken(null));

  it.each<[string, Answer, MoneyOutcome<unknown>['kind']]>([
    ['the repeat gets no answer: unknown, although the first reply was a 401', 'drop', 'unknown'],
    ['the repeat is answered with a refusal: refused', { status: 200, body: '{"code":"500","msg":"库存不足"}' }, 'refused'],
  ])('%s', async (_name, repeat, kind) => {
    setLoginToken('t-1');
    const paths: string[] = [];
    const transport: Transport = async (config) => {
      paths.push(config.url ?? '');
      if (config.url === '/api/user/refresh') return reply(config, { status: 200, body: '{"code":200,"msg":"ok"}' });
      // The path was recorded just above, so the count is 1 for the first order request, which
      // gets the 401, and 2 for the repeat, which gets the scripted answer.
      if (paths.filter((p) => p === '/api/order/create').length === 1) {
        throw new HttpError('401', HttpError.ERR_BAD_REQUEST, config, {}, reply(config, { status: 401, body: '{"code":401,"msg":"登录已过期"}' }));
      }
      if (repeat === 'drop' || repeat === 'hang') throw new HttpError('socket hang up', 'ECONNRESET', config);
      return reply(config, repeat);
    };
    const client = new _RestClientJsonSerializable(new DioClient({ baseURL: 'http://shop.test', transport, appVersion: () => '1.0.0' }).dio);
    const outcome = await moneyCall(() => client.createPay(new CreateOrderReqEntity()), complete);
    // The repeat decides the outcome. It may have reached the server before the connection
    // dropped, so the earlier 401 can't be taken as a refusal.
    expect(outcome.kind).toBe(kind);
    // The exact order shows one renewal between the two order requests, and no third attempt after
    // the repeat fails.
    expect(paths).toEqual(['/api/order/create', '/api/user/refresh', '/api/order/create']);
  });
});
