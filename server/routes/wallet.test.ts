/** The stand-in's wallet answers the wallet screens rely on: the log filters and the signing control. */
import { startStandIn, type RunningStandIn } from '../app';
import { devSettings, resetStore } from '../store';
import { signedRequest, type Reply } from '../test_requests';
import * as accountRoutes from './account';

let server: RunningStandIn;
/**
 * The session `call` sends with each request; it is replaced before every case.
 */
let token: string;

async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Reply> {
  return (await signedRequest({ base: server.url, method, path, token, body, traceId: 'wallet-test' })).reply;
}

beforeAll(async () => {
  server = await startStandIn({ port: 0, testMode: true, modules: [accountRoutes] });
});
afterAll(() => server.close());
beforeEach(async () => {
  resetStore();
  // Cleared first because `call` sends whatever `token` holds, and the login should not carry the
  // session of the case before.
  token = '';
  token = (await call('GET', `/api/user/login?mobile=${devSettings.demoMobile}&password=${devSettings.demoPassword}`)).data as string;
});

// The first row sends an empty type and expects every kind; the other rows show how one filter
// covers several kinds or a single one.
test.each([
  ['', ['BUYER_DIRECT', 'BUYER_INDIRECT', 'COUPON', 'NORMAL_DIRECT', 'SALE', 'SELLER_DIRECT', 'SELLER_INDIRECT', 'WITHDRAW']],
  ['RECOMMEND', ['BUYER_DIRECT', 'BUYER_INDIRECT', 'NORMAL_DIRECT', 'SELLER_DIRECT', 'SELLER_INDIRECT']],
  ['FLOW', ['SALE']],
  ['COUPON', ['COUPON']],
  ['WITHDRAW', ['WITHDRAW']],
])('the balance log with type %j holds the kinds %j', async (type, kinds) => {
  // A page of 100 is meant to hold the whole log, so a kind cannot be missed because it sits on a
  // later page.
  const reply = await call('GET', `/api/balance/log?pageNum=1&type=${type}&pageSize=100`);
  const rows = reply.data as { type: string }[];
  // The set drops repeated kinds and the sort makes the order of the log irrelevant. The expected
  // lists must therefore be in alphabetical order.
  expect([...new Set(rows.map((r) => r.type))].sort()).toEqual(kinds);
});

test('the signing control: an unsigned shop gets its signing link, a signed one the code 105', async () => {
  // The state is set explicitly both times, so the result does not depend on how the seed starts.
  await call('POST', '/__test/withdraw-sign', { signed: false });
  const unsigned = await call('GET', '/api/store/withdraw-sign');
  expect(unsigned.code).toBe(200);
  expect(unsigned.data).toMatch(/^https:\/\//);
  await call('POST', '/__test/withdraw-sign', { signed: true });
  // 105 is the `code` in the reply body, and here it means that nothing is left to sign.
  expect((await call('GET', '/api/store/withdraw-sign')).code).toBe(105);
});
