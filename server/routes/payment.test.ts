/**
 * @jest-environment node
 *
 * Payments in the stand-in: the query answers "0" until the payment is paid
 * and "1" after; a bank card with the right pay password pays at once; the
 * test control sets a payment's state.
 */
import { startStandIn, type RunningStandIn } from '../app';
import * as fx from '../fixtures';
import { devSettings, resetStore } from '../store';
import { signedRequest } from '../test_requests';
import * as accountRoutes from './account';
import * as orderRoutes from './orders';

/**
 * Runs in test mode, which is what registers the `/__test/payment` control these cases use.
 */
let server: RunningStandIn;
/**
 * Started without `testMode`; it serves the last case, which expects the control to be absent
 * here.
 */
let plain: RunningStandIn;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the two servers can run side by side; requests
  // take the real address from `url`.
  server = await startStandIn({ port: 0, testMode: true, modules: [accountRoutes, orderRoutes] });
  plain = await startStandIn({ port: 0, modules: [accountRoutes, orderRoutes] });
});
afterAll(async () => {
  await server.close();
  await plain.close();
});
// The store is a module of this process, so calling `resetStore` directly is enough and needs no
// request. Orders and payments made by one case are gone before the next.
beforeEach(resetStore);

/**
 * Merges the HTTP status with the fields of the reply. `status` is the transport's answer and
 * `code` the one inside the body, and the two can differ.
 */
async function call(method: 'GET' | 'POST', path: string, token: string | null, body?: unknown, base = server.url) {
  const { status, reply } = await signedRequest({ base, method, path, token, body, os: 'ios', traceId: 'payment-test' });
  return { status, ...reply };
}

/**
 * Logs in with a null token because there is no session yet. The login reply carries the token
 * itself as `data`.
 */
async function demo(): Promise<string> {
  const reply = await call('GET', `/api/user/login?mobile=${devSettings.demoMobile}&password=${devSettings.demoPassword}`, null);
  return reply.data as string;
}

const card = String(fx.bankCards[0].id);

/**
 * Orders one piece of the first SKU of goods 1001. `pay` is spread last, so each case supplies its
 * payment fields and could also replace the ones above.
 */
async function buy(token: string, pay: Record<string, unknown>) {
  return call('POST', '/api/order/create', token, {
    userAddressId: fx.addresses[0].id,
    goodsList: [{ skuId: fx.goodsDetails[1001].skus[0].id, goodsNum: 1 }],
    ...pay,
  });
}

const query = async (token: string, outTradeNo: string) => (await call('GET', `/api/order/pay/${outTradeNo}`, token)).data;

it('a bank card with the right pay password is paid at once; the control can set it back to unpaid', async () => {
  const token = await demo();
  const created = await buy(token, { payMethod: 'BANK', userBankId: card, password: devSettings.payPassword });
  const { outTradeNo } = created.data as { outTradeNo: string };
  // Asked twice on purpose: reading the state of a payment must not change it.
  expect(await query(token, outTradeNo)).toBe('1');
  expect(await query(token, outTradeNo)).toBe('1');

  // The control takes no login, hence the null token. It acts on the payment, and the order has to
  // follow, as the list below shows.
  expect((await call('POST', '/__test/payment', null, { outTradeNo, paid: false })).code).toBe(200);
  expect(await query(token, outTradeNo)).toBe('0');
  // With `pageSize=1` the first row must be the order just created, so this relies on the list
  // starting with the newest order.
  const orders = (await call('GET', '/api/order/list?pageNum=1&orderType=NORMAL&pageSize=1', token)).data as { orderStatus: string }[];
  expect(orders[0].orderStatus).toBe('UNPAID');
});

it('a wrong pay password pays nothing', async () => {
  const token = await demo();
  const created = await buy(token, { payMethod: 'BANK', userBankId: card, password: '000000' });
  expect(created).toMatchObject({ code: 500, msg: '支付密码错误' });
});

it('a WeChat payment answers "0" however often it is queried, until the control marks it paid', async () => {
  const token = await demo();
  const { outTradeNo } = (await buy(token, { payMethod: 'WECHAT' })).data as { outTradeNo: string };
  // The elements are awaited from left to right, so these are two queries in a row and not two at
  // once.
  expect([await query(token, outTradeNo), await query(token, outTradeNo)]).toEqual(['0', '0']);
  await call('POST', '/__test/payment', null, { outTradeNo, paid: true });
  expect(await query(token, outTradeNo)).toBe('1');
  const orders = (await call('GET', '/api/order/list?pageNum=1&orderType=NORMAL&pageSize=1', token)).data as { orderStatus: string; payMethod: string }[];
  expect(orders[0]).toMatchObject({ orderStatus: 'UNDELIVER', payMethod: 'WECHAT' });
});

it.each([
  ['an unknown payment', { outTradeNo: 'PAY-NONE', paid: true }],
  ['a state that is not a yes/no', { outTradeNo: 'PAY-NONE', paid: 'yes' }],
])('the control refuses %s', async (_name, body) => {
  // Checks just that the control refuses, leaving the exact code open.
  expect((await call('POST', '/__test/payment', null, body)).code).not.toBe(200);
});

it('the control exists in test mode only', async () => {
  // Looks at the HTTP status instead of `code`: a route that was not registered answers 404.
  expect((await call('POST', '/__test/payment', null, { outTradeNo: 'x', paid: true }, plain.url)).status).toBe(404);
});
