/**
 * The stand-in and the seed data are one set: at the seed's own moment the
 * stand-in answers with the sample replies of server/fixtures; its clock moves
 * with the real one; every picture the seed names loads; and the flows that
 * cross people, shops and goods work on the seeded ids.
 */
import { config } from '../src/config';
import { rebaseForRequest } from './api_kit';
import { startStandIn, type RunningStandIn } from './app';
import * as fx from './fixtures';
import * as accountRoutes from './routes/account';
import * as goodsRoutes from './routes/goods';
import * as orderRoutes from './routes/orders';
import * as ossRoutes from './routes/oss';
import * as shopRoutes from './routes/shop';
import { devSettings, resetStore, state } from './store';
import { plainRequest, signedRequest, type Reply } from './test_requests';

let server: RunningStandIn;

beforeAll(async () => {
  // The picture route comes from the `ossRoutes` module and the reset and payment controls need
  // test mode, so one server covers all groups below.
  server = await startStandIn({ port: 0, testMode: true, modules: [accountRoutes, goodsRoutes, orderRoutes, shopRoutes, ossRoutes] });
});
afterAll(() => server.close());

/**
 * Returns the decoded reply without the HTTP status; the cases here judge by `code`, `msg` and
 * `data`.
 */
async function call(method: 'GET' | 'POST', path: string, token: string | null, body?: unknown): Promise<Reply> {
  return (await signedRequest({ base: server.url, method, path, token, body, traceId: 'seed-test' })).reply;
}

/** A plain GET: status, content type and the body as text. */
async function get(path: string): Promise<{ status: number; type: string; text: string }> {
  // Sent without signature or token, the way a picture address is loaded.
  const res = await plainRequest('GET', `${server.url}${path}`);
  return { status: res.status, type: String(res.headers['content-type']), text: res.text };
}

/**
 * The default password is the one the seeded people share; the demo user's cases pass theirs from
 * `devSettings`.
 */
async function logIn(mobile: string, password = fx.demoPassword): Promise<string> {
  const reply = await call('GET', `/api/user/login?mobile=${mobile}&password=${password}`, null);
  // Checked here so that a failed login shows up as such, and not as a puzzling refusal in a later
  // request.
  expect(reply.code).toBe(200);
  return reply.data as string;
}

/**
 * The exclamation mark states that the text parses; it is used on times from the seed, not on
 * input.
 */
const time = (text: string) => fx.parseDateTime(text)!;

/** What a sample holds once sent by this server: its addresses at the server's origin. */
const asServed = (value: unknown) => fx.rebaseOrigin(value, server.url);

// Time is frozen at the seed's own moment, so replies that depend on the clock, such as periods
// and countdowns, can be compared with fixed samples.
describe("at the seed's moment the stand-in answers with the sample replies", () => {
  let demo: string;
  beforeAll(async () => {
    // The clock must be replaced before `resetStore`, which places the seed's times relative to
    // now. The server runs in this process and therefore sees the same frozen time.
    jest.spyOn(Date, 'now').mockReturnValue(fx.fixtureNowMs);
    resetStore();
    // Logs in after the reset, so the session belongs to the freshly filled store.
    demo = await logIn(devSettings.demoMobile, devSettings.demoPassword);
  });
  afterAll(() => {
    // The real clock has to be back before the reset; in the other order the store would keep
    // times laid out for the frozen moment.
    jest.restoreAllMocks();
    resetStore();
  });

  // One page of 100 is asked for so that the reply can equal the whole sample.
  const paged = 'pageNum=1&pageSize=100';
  // The table is built while the cases are being collected, before any `beforeAll` has run. That
  // is why it holds raw samples and paths without an origin: the server has no address yet. The
  // five periods are expanded into ten rows, one for income and one for fans each. The rows share
  // one store, so a row that changes something affects those after it.
  test.each<[string, string, unknown]>([
    ['the user', '/api/user/info', fx.demoUser],
    ['the shop record', '/api/store/info', fx.demoShop],
    ['self-operated goods', `/api/goods/list?pageNum=1&type=NORMAL&pageSize=100`, fx.normalGoods],
    ['wholesale goods', `/api/goods/list?pageNum=1&type=WHOLESALE&pageSize=100`, fx.wholesaleGoods],
    ['shop goods', `/api/goods/store/list?${paged}`, fx.storeGoods],
    ['a goods detail with its SKUs', '/api/goods/detail?goodId=1002', fx.goodsDetails[1002]],
    ['a shop goods detail', '/api/goods/store/detail?goodId=2004', fx.goodsDetails[2004]],
    ['categories', '/api/category/list?parentId=0', fx.categories],
    ['banners', '/api/component?scene=INDEX', fx.bannersByScene.INDEX],
    ['notices', '/api/app/announcement', fx.notices],
    ['reservations', `/api/user/schedule/list?${paged}`, fx.schedulePage],
    ['reservation count', '/api/user/schedule/count', fx.reservationCount],
    ['activities', `/api/activity/list?${paged}`, fx.activities],
    ['draw results', '/api/activity/reward/list/603', fx.activityRewards[603]],
    ['no results before the draw', '/api/activity/reward/list/601', []],
    ['my unused coupons', `/api/user/coupon/list?status=0&${paged}`, fx.userCoupons.filter((c) => c.useStatus === 0)],
    ['coupons for an order', '/api/user/coupon/list/un-use?goodsId=1001&goodsType=NORMAL&goodsPrice=299&valid=1', fx.couponsForOrder(299, 1001)],
    ['coupon center', `/api/coupon/list?${paged}`, fx.storeCoupons],
    ['orders', `/api/order/list?pageNum=1&orderType=NORMAL&pageSize=100`, fx.ordersByListType.NORMAL],
    ['an order with its after-sale record', '/api/order/detail/5003', fx.orderDetails[5003]],
    ['purchases from shops', `/api/store/order/list?pageNum=1&storeOrderType=NORMAL&pageSize=100`, fx.ordersByListType.C2C],
    ['sales of my shop', `/api/store/order/list/seller?pageNum=1&storeOrderType=STORE&pageSize=100`, fx.ordersByListType.CONSIGNMENT_SALE],
    ['a sale as its seller sees it', '/api/store/order/detail/7203?type=STORE', fx.orderDetails[7203]],
    ['the trace of a parcel on its way', `/api/order/trace/${fx.orderDetails[5007].sn}`, fx.logisticsTrace.slice(1)],
    ['addresses', '/api/user/address/list', fx.addresses],
    ['regions', '/api/user/address/region/330106', fx.regionChildren(330106)],
    ['balance', '/api/balance', fx.demoBalance],
    ['balance log', `/api/balance/log?${paged}`, fx.balanceLog],
    ['withdrawals', `/api/withdraw/list?${paged}`, fx.withdrawals],
    ['bank cards', '/api/user/bank/list', fx.bankCards],
    ...(['TODAY', 'YESTERDAY', 'CURRENTMONTH', 'LASTMONTH', 'ALL'] as const).flatMap((p): [string, string, unknown][] => [
      [`income ${p}`, `/api/income/info?type=${p}`, fx.incomeByPeriod[p]],
      [`fans ${p}`, `/api/fans/count?type=${p}`, fx.fansCountByPeriod[p]],
    ]),
    ['income log', `/api/income/log?type=ALL&${paged}`, fx.incomeLog],
    ['income today', '/api/income/simple-statistics', fx.incomeToday],
    ['income totals', '/api/income/total', fx.incomeTotals],
    ['fans', `/api/fans/list?type=ALL&${paged}`, fx.fans],
    ['fan search', `/api/fans/list?mobile=186&type=ALL&${paged}`, fx.searchFans('186')],
    // last: a visit counts toward the card's views
    ['a shop card', '/api/store/502', fx.storeCards[502]],
  ])('%s', async (_label, path, sample) => {
    const reply = await call('GET', path, demo);
    expect(reply.code).toBe(200);
    // The sample is moved to the server's origin here, inside the case, because the port is known
    // by now.
    expect(reply.data).toEqual(asServed(sample));
  });

  it('the order preview takes the best coupon that fits, on the default address', async () => {
    // Neither coupon nor address is sent; both must be chosen by the server to match the sample.
    const reply = await call('POST', '/api/order/pre', demo, { skuId: fx.goodsDetails[1001].skus[0].id, goodsNum: 1 });
    expect(reply.data).toEqual(asServed(fx.orderPreview));
  });

  it('members, an applicant and an alliance merchant see their own shop records', async () => {
    // Pairs each person with the record they should see, covering different stages of the
    // application. They run in one case, so the first mismatch ends the loop.
    for (const [user, record] of [
      [fx.memberUser, fx.memberShop],
      [fx.readyMemberUser, fx.readyMemberShop],
      [fx.teamUsers[0], fx.pendingShop],
      [fx.svipUser, fx.svipShop],
    ] as const) {
      // Each person gets a session of their own, because the route finds the shop through the
      // caller and takes no id.
      const reply = await call('GET', '/api/store/info', await logIn(user.mobile));
      expect(reply.data).toEqual(asServed(record));
    }
  });
});

describe('the seed follows the clock', () => {
  // Fills the store with the real clock running, in contrast to the group above.
  beforeAll(resetStore);

  it('is moved so that its moment is now: countdowns run and the offsets between times stay', () => {
    const unpaid = state.orders.get(5010)!;
    // How long ago the order was made according to the running store; the next line takes the same
    // distance from the untouched sample.
    const age = Date.now() - time(unpaid.createTime);
    const seedAge = fx.fixtureNowMs - fx.parseDateTime(fx.orderDetails[5010].createTime)!;
    // If the sample order was made 10 minutes before the seed's moment, the stored one must be 10
    // minutes old now. The 5 seconds allow for the time that passes between the reset and this
    // line.
    expect(Math.abs(age - seedAge)).toBeLessThan(5000);
    // The payment deadline must still lie ahead, or the seeded unpaid order could not be used to
    // show a countdown.
    expect(time(unpaid.closeTime!)).toBeGreaterThan(Date.now());
    const validCoupons = [...state.userCoupons.values()].filter((c) => c.useStatus === 0);
    // Coupons the seed marks as unused must not have run out, however long after the seed's moment
    // the server starts.
    expect(validCoupons.every((c) => time(c.endTime) > Date.now())).toBe(true);
  });

  it('reset puts back what a flow changed', async () => {
    // Changes the store directly, standing in for any flow; an order and a user are used to cover
    // two different collections.
    state.orders.get(5010)!.orderStatus = 'CANCEL';
    state.users.get(fx.demoUser.id)!.nickname = 'changed';
    // Goes through the endpoint and not `resetStore`, so the route is covered as well. It needs
    // neither signature nor token.
    await plainRequest('POST', `${server.url}/__test/reset`);
    expect(state.orders.get(5010)!.orderStatus).toBe('UNPAID');
    expect(state.users.get(fx.demoUser.id)!.nickname).toBe(fx.demoUser.nickname);
  });
});

describe('seed pictures', () => {
  /** Every picture address the seed data holds, as a name below the seed folder. */
  function seedPictures(): string[] {
    // Starts with the default avatar, which is then checked even if no sample mentions it. The set
    // keeps a picture used in many places from being loaded repeatedly.
    const found = new Set<string>(['avatar/default.png']);
    // Goes through nested arrays and objects down to the texts; numbers, booleans and null fall
    // through all branches and are ignored.
    const walk = (v: unknown): void => {
      if (typeof v === 'string') {
        // A single text may hold several addresses, so all matches are taken. The group captures
        // the part below the seed folder, and the character class ends it at a quote, a space or a
        // question mark.
        for (const m of v.matchAll(/http:\/\/127\.0\.0\.1:8787\/oss\/demo-bucket\/seed\/([\w./-]+)/g)) found.add(m[1]);
      } else if (Array.isArray(v)) v.forEach(walk);
      else if (v !== null && typeof v === 'object') Object.values(v).forEach(walk);
    };
    walk(fx.replySamples);
    // The goods details are walked as well as the reply samples; a picture found in both is kept
    // once.
    walk(Object.values(fx.goodsDetails));
    return [...found].sort();
  }

  it('every address the seed uses loads as a picture, the same each time', async () => {
    const names = seedPictures();
    // Guards the loop below: if the walk stopped finding addresses, there would be nothing to load
    // and the case would pass without checking anything.
    expect(names.length).toBeGreaterThan(100);
    // Problems are collected instead of failing at the first, so one run names every broken
    // picture.
    const problems: string[] = [];
    for (const name of names) {
      // The resize request is added as a query, so the route must find the picture with it present
      // and still answer with the SVG.
      const res = await get(`/oss/${config.ossBucket}/seed/${name}?x-oss-process=image/resize,m_lfit,h_512,w_512`);
      const svg = res.text;
      // The checks form one chain, so each picture is reported once, with its first problem: the
      // status or type, then the shape of the document, then a difference from a fresh drawing.
      if (res.status !== 200 || res.type !== 'image/svg+xml') problems.push(`${name}: ${res.status} ${res.type}`);
      else if (!/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/.test(svg) || !svg.endsWith('</svg>')) problems.push(`${name}: not an SVG document`);
      else if (svg !== fx.drawSeedPicture(name)) problems.push(`${name}: drawn differently the second time`);
    }
    // Comparing with an empty list prints the collected messages when something is wrong.
    expect(problems).toEqual([]);
  });

  it('a goods picture shows its short name; a name the seed does not use is not found', async () => {
    // The closing tag is part of the expected text, so the label must end with the short name and
    // carry nothing after it.
    expect(fx.drawSeedPicture('goods/1001-cover.jpg')).toContain('>焕亮修护精华液</text>');
    // The name follows the same pattern as a real cover but belongs to no seeded goods, so the
    // route must know the names and not draw whatever is asked.
    expect((await get(`/oss/${config.ossBucket}/seed/goods/9999-cover.jpg`)).status).toBe(404);
  });
});

describe('addresses of the seed point at the host asked', () => {
  // `cover` points into the seed and may be moved; `other` lies on a foreign host and must come
  // back unchanged in every row.
  const reply = { body: { code: 200, data: { cover: `${fx.seedImageBase}/goods/1001-cover.jpg`, other: 'https://elsewhere.example/x.png' } } };
  // Each row gives a host header and the cover address expected for it. The port belongs to the
  // host, so it moves along. In the last row the header is not a valid host, and the address keeps
  // its default origin instead of taking that text in.
  test.each([
    ['another port', '127.0.0.1:9000', `http://127.0.0.1:9000/oss/demo-bucket/seed/goods/1001-cover.jpg`],
    ['a network address', '192.168.1.20:8787', `http://192.168.1.20:8787/oss/demo-bucket/seed/goods/1001-cover.jpg`],
    ['the default origin', '127.0.0.1:8787', `${fx.seedImageBase}/goods/1001-cover.jpg`],
    ['a host header that is not a host', 'evil.example/"><script>', `${fx.seedImageBase}/goods/1001-cover.jpg`],
  ])('%s', (_label, host, cover) => {
    // Calls the function directly with a minimal request, as it is given nothing but the host
    // header; no server is involved.
    const moved = rebaseForRequest(reply, { headers: { host } }).body as typeof reply.body;
    expect(moved.data).toEqual({ cover, other: 'https://elsewhere.example/x.png' });
  });
});

describe('flows across people, shops and goods', () => {
  // These flows change orders, coupons and passwords, so each starts from the plain seed. Logging
  // in comes after it, inside each case.
  beforeEach(resetStore);

  it('an order with a coupon, paid by WeChat: the order waits for delivery and the coupon is used', async () => {
    const demo = await logIn(devSettings.demoMobile, devSettings.demoPassword);
    // The coupon is named by the id of the user's own copy, sent as text; the used list further
    // down returns the same id as a number.
    const created = await call('POST', '/api/order/create', demo, {
      userAddressId: fx.addresses[0].id,
      payMethod: 'WECHAT',
      goodsList: [{ skuId: fx.goodsDetails[1001].skus[0].id, goodsNum: 1 }],
      userCouponId: '7103',
    });
    const { outTradeNo } = created.data as { outTradeNo: string };
    // Creating the order does not pay it: a WeChat payment stays open until the control below
    // marks it paid.
    expect((await call('GET', `/api/order/pay/${outTradeNo}`, demo)).data).toBe('0');
    expect((await call('POST', '/__test/payment', null, { outTradeNo, paid: true })).code).toBe(200);
    expect((await call('GET', `/api/order/pay/${outTradeNo}`, demo)).data).toBe('1');
    const orders = (await call('GET', '/api/order/list?pageNum=1&orderType=NORMAL&pageSize=5', demo)).data as { orderStatus: string; flowPrice: string; itemList: { goodsName: string; orderSn: string }[]; sn: string }[];
    // 249.00 is 50 less than the price of 299 that the coupon query for goods 1001 uses above. The
    // newest order is expected first in the list.
    expect(orders[0]).toMatchObject({ orderStatus: 'UNDELIVER', flowPrice: '249.00' });
    // The item must carry the number of its order, which ties the two records together.
    expect(orders[0].itemList[0]).toMatchObject({ goodsName: fx.goodsDetails[1001].goods.name, orderSn: orders[0].sn });
    const used = (await call('GET', '/api/user/coupon/list?status=1&pageNum=1&pageSize=20', demo)).data as { id: number; orderSn: string }[];
    // Status 1 lists used coupons, and the coupon must point to the order it was spent on, so a
    // coupon marked used without that link fails here.
    expect(used.find((c) => c.id === 7103)?.orderSn).toBe(orders[0].sn);
  });

  it("a fan buys the demo shop's goods, sends a voucher, and the demo shopkeeper confirms it with the pay password", async () => {
    // Two people take part, each with a session of their own; which token is sent decides whether
    // the server sees the buyer or the seller.
    const buyer = await logIn(fx.memberUser.mobile);
    const sku = fx.goodsDetails[2004].skus[0].id;
    // The buyer adds an address first because the order needs the id of one of their own.
    await call('POST', '/api/user/address/add', buyer, { contacts: '晚风', mobile: fx.memberUser.mobile, province: '浙江省', city: '杭州市', area: '滨江区', detail: '江南大道 588 号', idPath: '330000,330100,330108' });
    const address = ((await call('GET', '/api/user/address/list', buyer)).data as { id: number }[])[0];
    const created = (await call('POST', '/api/store/order/create', buyer, { userAddressId: address.id, goodsId: 2004, skuId: sku, goodsNum: 1 })).data as { sn: string; id: number; name: string };
    // The order carries the name of the selling shop, which shows that goods 2004 were matched to
    // the demo shop.
    expect(created.name).toBe(fx.demoShop.name);
    // The buyer declares the payment with a picture as voucher. This has to come before the
    // seller's confirmation.
    expect((await call('POST', '/api/store/order/pay/sure', buyer, { sn: created.sn, imageArr: [`${fx.seedImageBase}/voucher/7203.jpg`] })).code).toBe(200);

    const seller = await logIn(devSettings.demoMobile, devSettings.demoPassword);
    // The wrong code is tried first, so the successful call after it also shows that a refusal
    // leaves the order open for confirmation.
    const wrong = await call('POST', '/api/store/order/complete/pay', seller, { id: created.id, tradeCode: '000000' });
    expect(wrong.msg).toBe('支付密码错误');
    expect((await call('POST', '/api/store/order/complete/pay', seller, { id: created.id, tradeCode: devSettings.payPassword })).code).toBe(200);
    // `type=STORE` asks for the order from the seller's side, where the nickname shown is the
    // buyer's.
    const sale = (await call('GET', `/api/store/order/detail/${created.id}?type=STORE`, seller)).data as { orderStatus: string; nickname: string };
    expect(sale).toMatchObject({ orderStatus: 'UNDELIVER', nickname: fx.memberUser.nickname });
  });

  it('the shop record shows that a pay password is set, never the password; a new one changes it', async () => {
    const demo = await logIn(devSettings.demoMobile, devSettings.demoPassword);
    // Reads what the record shows for the password, to compare it with the value after the change.
    const before = ((await call('GET', '/api/store/info', demo)).data as { fundPassword: string }).fundPassword;
    expect(before).not.toContain(devSettings.payPassword);
    // Asks for a code of the type `FUND_PWD` before changing the password; the change below sends
    // the code along.
    await call('GET', `/api/user/sms/send?mobile=${devSettings.demoMobile}&type=FUND_PWD`, null);
    await call('POST', '/api/store/fund-password', demo, { mobile: devSettings.demoMobile, smsCode: devSettings.smsCode, password: '246813', confirmPassword: '246813' });
    const after = ((await call('GET', '/api/store/info', demo)).data as { fundPassword: string }).fundPassword;
    // Both results are compared in one list: the first false says that the shown value changed,
    // the second that it does not contain the new password as typed.
    expect([after === before, after.includes('246813')]).toEqual([false, false]);
  });

  it('a code printed for the coupon center gives its coupon once', async () => {
    const demo = await logIn(devSettings.demoMobile, devSettings.demoPassword);
    // Takes the first pair of the table, where the key is the printed code and the value the id of
    // the coupon it gives.
    const [code, couponId] = Object.entries(fx.printedCodes)[0];
    expect((await call('GET', `/api/coupon/exchange/${code}`, demo)).code).toBe(200);
    // The same user tries the same code again, and the message must say that it has been used.
    expect((await call('GET', `/api/coupon/exchange/${code}`, demo)).msg).toBe('兑换码已被使用');
    const mine = (await call('GET', '/api/user/coupon/list?status=0&pageNum=1&pageSize=50', demo)).data as { couponId: number; couponCode: string }[];
    // Expecting a list with exactly one id proves two things: the right coupon was given, and the
    // refused second try did not add another.
    expect(mine.filter((c) => c.couponCode === code).map((c) => c.couponId)).toEqual([couponId]);
  });
});

describe('the start message', () => {
  // The case registers a new user, and this removes that user from the store again.
  afterEach(() => resetStore());

  test('gives an invitation code that registration accepts', async () => {
    // Picks the note by its wording, so rewording the start message means changing this search and
    // the pattern below it.
    const note = accountRoutes.startNotes().find((n) => n.includes('invitation code'));
    // Takes the text after the words up to the next space. A missing note or a failed match gives
    // an empty text, which the next line turns into a clear failure.
    const code = /invitation code (\S+)/.exec(note ?? '')?.[1] ?? '';
    expect(code).not.toBe('');
    const mobile = '13612345678';
    // The code is requested first, for the same number and the type REGISTER, because registration
    // sends an SMS code along.
    expect((await call('GET', `/api/user/sms/send?mobile=${mobile}&type=REGISTER`, null)).code).toBe(200);
    // Registers over the real route with the code read from the message, so a code that is merely
    // printed but not accepted would fail.
    const reply = await call('POST', '/api/user/register', null, { mobile, inviteCode: code, password: 'newpass12', smsCode: devSettings.smsCode });
    expect(reply.code).toBe(200);
  });
});
