/**
 * Checkout on the stand-in: previews per goods type, coupons usable and
 * unusable per goods, pay methods per type, and order creation that checks
 * the pay password before anything is ordered.
 */
import { startStandIn, type RunningStandIn } from '../app';
import * as fx from '../fixtures';
import { devSettings, resetStore, state } from '../store';
import { signedRequest, type Reply } from '../test_requests';
import * as accountRoutes from './account';
import * as goodsRoutes from './goods';
import * as orderRoutes from './orders';
import * as shopRoutes from './shop';

let server: RunningStandIn;
beforeAll(async () => {
  server = await startStandIn({ port: 0, testMode: true, modules: [accountRoutes, goodsRoutes, orderRoutes, shopRoutes] });
});
afterAll(() => server.close());
// Tests here create orders, take stock and add a bank card in the shared state, so each one needs
// the seed back.
beforeEach(resetStore);

async function call(method: 'GET' | 'POST', path: string, token: string, body?: unknown): Promise<Reply> {
  return (await signedRequest({ base: server.url, method, path, token, body, traceId: 'checkout-test' })).reply;
}

async function logIn(mobile: string): Promise<string> {
  return (await call('GET', `/api/user/login?mobile=${mobile}&password=${fx.demoPassword}`, '')).data as string;
}

const sku = (goodsId: number, i = 0) => fx.goodsDetails[goodsId].skus[i].id;
/**
 * The server runs in the test's own process, so its orders can be counted directly in the store
 * without a request.
 */
const orderCount = () => state.orders.size;

// The first row's amounts come from two pieces at 69.00: 138.00, less 5.00 per piece for the
// shopkeeper, less 10.00 from coupon 7101, leaves 118.00. The other two rows have neither
// discount, so one piece costs its full price.
describe('previews by goods type', () => {
  it.each([
    // [path, goods, count, expected amounts], as the demo shopkeeper
    ['/api/order/pre', 1004, 2, { storeDiscountPrice: '10.00', discountPrice: '10.00', flowPrice: '118.00', userCouponId: '7101' }],
    ['/api/order/pre', 3001, 1, { storeDiscountPrice: '0.00', discountPrice: '0.00', flowPrice: '239.00', userCouponId: null, orderType: 'WHOLESALE' }],
    ['/api/store/order/pre', 2001, 1, { storeDiscountPrice: '0.00', discountPrice: '0.00', flowPrice: '279.00', userCouponId: null, orderType: 'STORE' }],
  ])('%s for goods %s × %s', async (path, goodsId, goodsNum, expected) => {
    const token = await logIn(devSettings.demoMobile);
    const body = path === '/api/store/order/pre' ? { skuId: sku(goodsId), goodsNum, goodsId } : { skuId: sku(goodsId), goodsNum };
    const reply = await call('POST', path, token, body);
    // toMatchObject ignores extra fields of an object but compares the length of an array, so
    // goodsList must hold exactly this one line.
    expect(reply.data).toMatchObject({ ...expected, goodsList: [expect.objectContaining({ goodsId, goodsNum })] });
  });

  it('a member gets no shopkeeper discount (and holds no coupon of the seed)', async () => {
    // These are the same goods and count as the first preview row, so 138.00 is the price before
    // the shopkeeper's 10.00 and the coupon's 10.00 come off.
    const reply = await call('POST', '/api/order/pre', await logIn(fx.memberUser.mobile), { skuId: sku(1004), goodsNum: 2 });
    expect(reply.data).toMatchObject({ storeDiscountPrice: '0.00', discountPrice: '0.00', flowPrice: '138.00', userCouponId: null });
  });
});

describe('coupons for an order', () => {
  // With valid 1 the route lists the coupons that can be used, with valid 0 the unused ones that
  // cannot. The plain sort compares as text, which agrees with number order here because the ids
  // all have four digits.
  const list = async (goodsType: string, goodsPrice: string, valid: number) => {
    const path = `/api/user/coupon/list/un-use?goodsId=1001&goodsType=${goodsType}&goodsPrice=${goodsPrice}&valid=${valid}`;
    return ((await call('GET', path, await logIn(devSettings.demoMobile))).data as { id: number }[]).map((c) => c.id).sort();
  };

  // Coupons 7102 and 7103 work at 299 but not at 150, so their thresholds lie between the two. The
  // wholesale row keeps the price of 299, so the goods type alone makes all three unusable.
  it.each([
    ['self-operated goods above every threshold', 'NORMAL', '299', [7101, 7102, 7103], []],
    ['self-operated goods under two thresholds', 'NORMAL', '150', [7101], [7102, 7103]],
    ['wholesale goods', 'WHOLESALE', '299', [], [7101, 7102, 7103]],
  ])('%s', async (_label, goodsType, price, usable, unusable) => {
    expect(await list(goodsType, price, 1)).toEqual(usable);
    expect(await list(goodsType, price, 0)).toEqual(unusable);
  });
});

it.each([
  ['NORMAL', ['WECHAT', 'ALIPAY', 'BANK']],
  ['WHOLESALE', ['WECHAT', 'ALIPAY', 'BANK']],
  ['STORE', ['C2C']],
])('pay methods for %s goods', async (type, codes) => {
  expect((await call('GET', `/api/order/pay-method/${type}`, await logIn(devSettings.demoMobile))).data).toEqual(codes);
});

describe('creating an order', () => {
  // A complete order that would succeed with the right password. The extra fields are spread last,
  // so a refusal case can change one field and leave the rest valid.
  const bankOrder = (password: string, extra: Record<string, unknown> = {}) => ({
    userAddressId: fx.addresses[0].id,
    payMethod: 'BANK',
    goodsList: [{ skuId: sku(1004), goodsNum: 1 }],
    userCouponId: '0',
    userBankId: String(fx.bankCards[0].id),
    password,
    ...extra,
  });

  it('by bank card with the pay password: paid at once, and the payment queries as paid', async () => {
    const demo = await logIn(devSettings.demoMobile);
    const created = await call('POST', '/api/order/create', demo, bankOrder(devSettings.payPassword));
    // The create route builds its own reply body with the code as the text '200', so a comparison
    // with the number 200 would fail.
    expect(created.code).toBe('200');
    const { outTradeNo } = created.data as { outTradeNo: string };
    expect((await call('GET', `/api/order/pay/${outTradeNo}`, demo)).data).toBe('1');
    const orders = (await call('GET', '/api/order/list?pageNum=1&orderType=NORMAL&pageSize=5', demo)).data as { orderStatus: string; flowPrice: string; storeDiscountPrice: string }[];
    // One piece at 69.00 less the shopkeeper's 5.00 is 64.00, and userCouponId '0' takes no
    // coupon. The list is newest first, so the new order is at index 0.
    expect(orders[0]).toMatchObject({ orderStatus: 'UNDELIVER', flowPrice: '64.00', storeDiscountPrice: '5.00' });
  });

  // The table is built while the tests are being collected, before beforeAll has run, so bankOrder
  // may read fixtures and settings but not the server. Coupon 7103 fails because one piece at
  // 69.00 is below its threshold.
  it.each([
    ['a wrong pay password', bankOrder('000000'), '支付密码错误'],
    ['a card of nobody', bankOrder(devSettings.payPassword, { userBankId: '999' }), '请选择银行卡'],
    ['no pay method', bankOrder(devSettings.payPassword, { payMethod: undefined }), '请选择支付方式'],
    ['a coupon that does not fit', bankOrder(devSettings.payPassword, { userCouponId: '7103' }), '优惠券不可用'],
  ])('with %s: refused, and nothing is ordered', async (_label, body, msg) => {
    // The seed may hold orders of its own, so the count is compared with the one before the
    // request and not with zero.
    const before = orderCount();
    const reply = await call('POST', '/api/order/create', await logIn(devSettings.demoMobile), body);
    expect(reply.msg).toBe(msg);
    expect(orderCount()).toBe(before);
  });

  it('a buyer without a pay password is asked to set one', async () => {
    const member = await logIn(fx.memberUser.mobile);
    // The card check comes before the pay password check, so without a card of her own the member
    // would be told 请选择银行卡. The spread makes a new object, which leaves the fixture's card with
    // its owner.
    state.bankCards.set(900, { ...fx.bankCards[0], id: 900, userId: fx.memberUser.id });
    await call('POST', '/api/user/address/add', member, { contacts: '晚风', mobile: fx.memberUser.mobile, province: '浙江省', city: '杭州市', area: '滨江区', detail: '江南大道 588 号', idPath: '330000,330100,330108' });
    // Adding an address returns no data, so its id has to be read back from the list. The order
    // needs it because the address is checked before the payment.
    const address = ((await call('GET', '/api/user/address/list', member)).data as { id: number }[])[0];
    const reply = await call('POST', '/api/order/create', member, bankOrder(devSettings.payPassword, { userAddressId: address.id, userBankId: '900' }));
    expect(reply.msg).toBe('请先设置支付密码');
  });

  it('wholesale goods need no address', async () => {
    const reply = await call('POST', '/api/order/create', await logIn(devSettings.demoMobile), {
      payMethod: 'WECHAT',
      goodsList: [{ skuId: sku(3001), goodsNum: 1 }],
      userCouponId: '0',
    });
    expect(reply.code).toBe('200');
    // The amount goes to the gateway in cents, so 239.00 becomes 23900. The quoted text can be
    // searched for because WeChat data is JSON, while Alipay data is a query string.
    expect(reply.data).toMatchObject({ outTradeNo: expect.any(String), payData: expect.stringContaining('"trxamt":"23900"') });
  });
});
