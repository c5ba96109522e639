/**
 * Both API clients against the stand-in on a real socket, through the real
 * HTTP client. The listing below is written from the endpoint tables of the
 * service's API by hand; it does not read src/net/endpoints.ts.
 */
import { startStandIn, type RunningStandIn } from '../../server/app';
import type { RecordedRequest } from '../../server/api_kit';
import * as accountRoutes from '../../server/routes/account';
import * as goodsRoutes from '../../server/routes/goods';
import * as orderRoutes from '../../server/routes/orders';
import * as shopRoutes from '../../server/routes/shop';
import { plainRequest } from '../../server/test_requests';
import { ok, type ApiReply, type RouteModule } from '../../server/types';
import * as entities from '../data';
import { setLoginToken } from '../help/login_token';
import { subscribeOverlay } from '../feedback/toast_bus';
import { DioClient } from './DioClient';
import { MissingReplyBodyError } from './endpoint_request';
import type { HttpError, HttpRequestConfig } from './http_client';
import { setNetLogSink } from './log_mask';
import { _RestClientCompute } from './rest_client_compute';
import { _RestClientJsonSerializable } from './rest_client_json_serializable';
import * as background from './run_in_background';

// Jest hoists this call above the imports, so modules that load `secure_store` get these three
// functions. Reads give null and writes are dropped, so nothing persists between runs. The factory
// must stay self-contained, because it can run before the variables of this file are set.
jest.mock('../platform/secure_store', () => ({
  secureStore: { getItem: async () => null, setItem: async () => undefined, removeItem: async () => undefined },
}));

const routes: RouteModule[] = [accountRoutes, goodsRoutes, orderRoutes, shopRoutes];
/**
 * These four are assigned in `beforeAll`, after the tables below have been built. Table entries
 * therefore take the client as a parameter or read these variables inside a function body, where
 * they are already set.
 */
let server: RunningStandIn;
let dio: DioClient;
let compute: _RestClientCompute;
let inline: _RestClientJsonSerializable;

/**
 * The tests depend on a read handing over just the requests made since the previous read. A test
 * that leaves requests unread makes them turn up first in the next test's list, which is why many
 * tests end with a bare call to this.
 */
async function recorded(): Promise<RecordedRequest[]> {
  const reply = await plainRequest('GET', `${server.url}/__test/api-requests`);
  return (reply.data as { data: RecordedRequest[] }).data;
}

/**
 * Lays the given fields over the entity's constructor defaults, so a field left out keeps its
 * default and an explicit null replaces it. Field names are not checked against the class by the
 * compiler: a misspelt one shows up as a difference in the body, not as a type error.
 */
function make<T extends object>(Cls: new () => T, fields: Record<string, unknown>): T {
  return Object.assign(new Cls(), fields);
}

beforeAll(async () => {
  // the debug build's network log would print every request of the table
  setNetLogSink(null);
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. The address is
  // known only after this await, so the server has to start before the HTTP client is built.
  server = await startStandIn({ port: 0, testMode: true, modules: routes });
  // The navigator never reports ready and its reset does nothing, so the client can run here
  // without any screens.
  dio = new DioClient({ baseURL: server.url, appVersion: () => '1.0.0', navigator: async () => ({ ready: () => false, resetToSplash: () => {} }) });
  // Both API clients send on the same HTTP client, and neither gets a base address of its own, so
  // requests go to the `baseURL` given above.
  compute = new _RestClientCompute(dio.dio);
  inline = new _RestClientJsonSerializable(dio.dio);
});
afterAll(() => server.close());

/**
 * Puts server and client into a known state: test data reset, old token cleared, demo account
 * logged in, its token stored. The order matters, since the log-in must run on the freshly reset
 * data and without the token of an earlier user.
 */
async function signIn(): Promise<void> {
  await plainRequest('POST', `${server.url}/__test/reset`);
  // The token lives in a module and outlasts a single test, so one left by an earlier test is
  // still set here.
  setLoginToken(null);
  const reply = await inline.login('13800138000', 'demo1234');
  // A reply without `data` leaves the client signed out instead of storing undefined.
  setLoginToken(reply.data ?? null);
  // Discards the record of the log-in request itself. Without this the first test after a sign-in
  // would find the log-in as its first request.
  await recorded();
}

/**
 * Pairs in a list rather than an object, because the comparison then covers the order of the keys:
 * `pageNum` before `type` is a different query from `type` before `pageNum`.
 */
type Q = [string, string][];
/**
 * One table line: how to call a method, what request must reach the server and which class must
 * come back.
 */
interface Row {
  name: string;
  client: 'background' | 'inline';
  /**
   * The parameter is typed as both clients at once so that a single table can hold calls for
   * either. At run time it receives just the client named in `client`.
   */
  call: (c: _RestClientCompute & _RestClientJsonSerializable) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Left out when the request must carry no query; the test then compares with an empty list.
   */
  query?: Q;
  /** the JSON body as it must arrive (after the top-level nulls are dropped), in key order */
  body?: Record<string, unknown>;
  /**
   * The export name of the reply class in `../data`, looked up when the test runs. `keyof` turns a
   * misspelt class name into a compile error.
   */
  reply: keyof typeof entities;
}

const none: Q = [];
/**
 * Takes the four values that identify an endpoint by position and the rest by name, which keeps a
 * simple endpoint on one line of the table.
 */
const r = (name: string, client: Row['client'], method: Row['method'], path: string, rest: Omit<Row, 'name' | 'client' | 'method' | 'path'>): Row => ({
  name,
  client,
  method,
  path,
  ...rest,
});

// Every endpoint once; `logOff` is last because it removes the account.
const rows: Row[] = [
  // account, app and wallet
  r('customerWeChat', 'inline', 'GET', '/api/app/wechat-customer', { call: (c) => c.customerWeChat(), reply: 'CustomerRespEntity' }),
  r('systemConfig', 'inline', 'GET', '/api/app/system-config', { call: (c) => c.systemConfig(), query: [['type', 'AGENT_AMOUNT']], reply: 'NomalRespEntity' }),
  r('appInfo', 'inline', 'GET', '/api/app/version', { call: (c) => c.appInfo(), reply: 'AppInfoEntity' }),
  r('getAnnouncement', 'background', 'GET', '/api/app/announcement', { call: (c) => c.getAnnouncement(), reply: 'AnnouncementRespEntity' }),
  r('getIndexAnnouncement', 'background', 'GET', '/api/app/index/announcement', { call: (c) => c.getIndexAnnouncement(), reply: 'AnnouncementRespEntity' }),
  r('getBalance', 'inline', 'GET', '/api/balance', { call: (c) => c.getBalance(), reply: 'NomalRespEntity' }),
  r('balanceLog', 'background', 'GET', '/api/balance/log', {
    // The call passes page and type; the page size of 20 is added by the endpoint, so it appears
    // in the expected query but not among the arguments.
    call: (c) => c.balanceLog(2, 'SALE'),
    query: [['pageNum', '2'], ['type', 'SALE'], ['pageSize', '20']],
    reply: 'BalanceLogRespEntity',
  }),
  r('bankNameList', 'background', 'GET', '/api/bank/list', { call: (c) => c.bankNameList(), reply: 'BankNameListRespEntity' }),
  r('withDrawSign', 'inline', 'GET', '/api/store/withdraw-sign', { call: (c) => c.withDrawSign(), reply: 'NomalRespEntity' }),
  r('changeCapitalPassword', 'inline', 'POST', '/api/store/fund-password', {
    call: (c) => c.changeCapitalPassword(make(entities.ChangeCapitalPasswordReqEntity, { mobile: '13800138000', smsCode: '123456', password: '654321', confirmPassword: '654321' })),
    body: { mobile: '13800138000', smsCode: '123456', password: '654321', confirmPassword: '654321' },
    reply: 'BaseRespEntity',
  }),
  r('bankList', 'inline', 'GET', '/api/user/bank/list', { call: (c) => c.bankList(), reply: 'BankListRespEntity' }),
  r('openBank', 'inline', 'POST', '/api/user/bank/save', {
    call: (c) =>
      c.openBank(make(entities.OpenBankReqEntity, { idCard: '330106199001011234', bankName: '招商银行', bankCode: 'CMB', bankAccount: '6214830100001234', realName: '王小美', mobile: '13800138000', bankType: 1 })),
    body: { idCard: '330106199001011234', bankName: '招商银行', bankCode: 'CMB', bankAccount: '6214830100001234', realName: '王小美', mobile: '13800138000', bankType: 1 },
    reply: 'NomalRespEntity',
  }),
  r('bankSMS', 'inline', 'POST', '/api/user/bank/verify', { call: (c) => c.bankSMS('BIND1', '123456'), query: [['id', 'BIND1'], ['smsCode', '123456']], reply: 'BaseRespEntity' }),
  r('editUserInfo', 'inline', 'POST', '/api/user/edit', {
    // The empty avatar must arrive as an empty text. Nulls at the top level are dropped from a
    // body, empty texts are not.
    call: (c) => c.editUserInfo(make(entities.EditUserInfoReqEntity, { nickname: '小美', avatar: '' })),
    body: { nickname: '小美', avatar: '' },
    reply: 'BaseRespEntity',
  }),
  r('userInfo', 'background', 'GET', '/api/user/info', { call: (c) => c.userInfo(), reply: 'UserInfoEntity' }),
  r('login', 'inline', 'GET', '/api/user/login', { call: (c) => c.login('13800138000', 'demo1234'), query: [['mobile', '13800138000'], ['password', 'demo1234']], reply: 'LoginRespEntity' }),
  r('register', 'inline', 'POST', '/api/user/register', {
    call: (c) => c.register(make(entities.RegisterReqEntity, { mobile: '13611112222', inviteCode: 'ZZ8888', password: 'secret12', smsCode: '123456' })),
    body: { mobile: '13611112222', inviteCode: 'ZZ8888', password: 'secret12', smsCode: '123456' },
    reply: 'BaseRespEntity',
  }),
  r('sendSMS', 'inline', 'GET', '/api/user/sms/send', { call: (c) => c.sendSMS('13800138000', 'FUND_PWD'), query: [['mobile', '13800138000'], ['type', 'FUND_PWD']], reply: 'BaseRespEntity' }),
  r('thridLogin', 'inline', 'GET', '/api/user/third/login', { call: (c) => c.thridLogin('u_x', 'o_x'), query: [['unionid', 'u_x'], ['openid', 'o_x']], reply: 'NomalRespEntity' }),
  r('updatePWD', 'inline', 'POST', '/api/user/update-pwd', {
    // The test looks at the request and at the class of the reply, not at the reply's `code`, so
    // this row makes no statement about whether the SMS code is accepted.
    call: (c) => c.updatePWD(make(entities.UpdatePassReqEntity, { mobile: '13800138000', smsCode: '000000', confirmPassword: 'newpass1', password: 'newpass1' })),
    body: { mobile: '13800138000', smsCode: '000000', confirmPassword: 'newpass1', password: 'newpass1' },
    reply: 'BaseRespEntity',
  }),
  r('wxToken', 'inline', 'GET', '/api/user/wechat/token', { call: (c) => c.wxToken('demo'), query: [['code', 'demo']], reply: 'NomalRespEntity' }),
  r('withDraw', 'inline', 'POST', '/api/withdraw', {
    // The amount travels as text. The server answers HTTP 400 to a number in this field, as the
    // case with `amount: 10` further down shows.
    call: (c) => c.withDraw(make(entities.WithDrawReqEntity, { amount: '10.00', password: '123456' })),
    body: { amount: '10.00', password: '123456' },
    reply: 'NomalRespEntity',
  }),
  r('withDrawLimit', 'inline', 'GET', '/api/withdraw/limit', { call: (c) => c.withDrawLimit(), reply: 'WithDrawLimitRespEntity' }),
  r('withDrawList', 'background', 'GET', '/api/withdraw/list', { call: (c) => c.withDrawList(3), query: [['pageNum', '3'], ['pageSize', '20']], reply: 'WithDrawListRespEntity' }),

  // goods, market, activity and coupons
  r('activityDetail', 'inline', 'GET', '/api/activity/detail/51', { call: (c) => c.activityDetail('51'), reply: 'ActivityDetailRespEntity' }),
  r('joinActivity', 'inline', 'POST', '/api/activity/join/51', { call: (c) => c.joinActivity('51'), reply: 'BaseRespEntity' }),
  r('activityList', 'background', 'GET', '/api/activity/list', { call: (c) => c.activityList(1), query: [['pageNum', '1'], ['pageSize', '20']], reply: 'ActivityListRespEntity' }),
  r('rewardInfo', 'background', 'GET', '/api/activity/reward/list/52', { call: (c) => c.rewardInfo('52'), reply: 'RewardInfoRespEntity' }),
  r('classificationDetailList', 'background', 'GET', '/api/category/goods/list', {
    call: (c) => c.classificationDetailList(2, 'WHOLESALE', 11),
    query: [['pageNum', '2'], ['type', 'NORMAL'], ['categoryId', '11'], ['pageSize', '20']],
    reply: 'GoodsListRespEntity',
  }),
  r('classificationList', 'background', 'GET', '/api/category/list', { call: (c) => c.classificationList(0), query: [['parentId', '0']], reply: 'ClassificationListRespEntity' }),
  r('banner', 'background', 'GET', '/api/component', { call: (c) => c.banner('INDEX'), query: [['scene', 'INDEX']], reply: 'BannerRespEntity' }),
  r('exchangeCoupon', 'inline', 'GET', '/api/coupon/exchange/ZZVIP2024', { call: (c) => c.exchangeCoupon('ZZVIP2024'), reply: 'BaseRespEntity' }),
  r('storeCoupon', 'background', 'GET', '/api/coupon/list', { call: (c) => c.storeCoupon(), query: [['pageSize', '100000'], ['pageNum', '1']], reply: 'StoreCouponRespEntity' }),
  r('shareCoupon', 'inline', 'GET', '/api/coupon/share/302', { call: (c) => c.shareCoupon(302), reply: 'ShareCouponEntity' }),
  r('goodsDetail', 'background', 'GET', '/api/goods/detail', { call: (c) => c.goodsDetail('1001'), query: [['goodId', '1001']], reply: 'GoodsDetailRespEntity' }),
  r('goodsList', 'background', 'GET', '/api/goods/list', {
    call: (c) => c.goodsList(2, 'WHOLESALE'),
    query: [['pageNum', '2'], ['type', 'WHOLESALE'], ['pageSize', '20']],
    reply: 'GoodsListRespEntity',
  }),
  r('searchGoodsList', 'background', 'GET', '/api/goods/list', {
    // Two arguments' worth of defaults are fixed by the endpoint here: page 1 and type NORMAL. The
    // search text holds Chinese characters and a space, and it must read the same on the server
    // after URL encoding and decoding.
    call: (c) => c.searchGoodsList('精华 露'),
    query: [['pageNum', '1'], ['type', 'NORMAL'], ['name', '精华 露'], ['pageSize', '20']],
    reply: 'GoodsListRespEntity',
  }),
  r('shopGoodsDetail', 'background', 'GET', '/api/goods/store/detail', { call: (c) => c.shopGoodsDetail('3001'), query: [['goodId', '3001']], reply: 'GoodsDetailRespEntity' }),
  r('shopGoodsList', 'background', 'GET', '/api/goods/store/list', {
    // The shop id is optional and goes last in the query; the case without it is checked among the
    // edge cases below.
    call: (c) => c.shopGoodsList(1, 501),
    query: [['pageNum', '1'], ['pageSize', '20'], ['storeId', '501']],
    reply: 'GoodsListRespEntity',
  }),
  r('barrage', 'background', 'GET', '/api/index/barrage', { call: (c) => c.barrage(), reply: 'BarrageResqEntity' }),
  r('roll', 'background', 'GET', '/api/index/roll', { call: (c) => c.roll(), reply: 'RollRespEntity' }),
  r('mineCouponList', 'background', 'GET', '/api/user/coupon/list', {
    // No arguments at all: status, page and the very large page size are fixed by the endpoint, so
    // the coupons are asked for in a single page.
    call: (c) => c.mineCouponList(),
    query: [['status', '0'], ['pageNum', '1'], ['pageSize', '1000000']],
    reply: 'CouponRespEntity',
  }),
  r('orderCouponList', 'background', 'GET', '/api/user/coupon/list/un-use', {
    // The price is passed as text, so "299.00" keeps its two decimals; as a number it would be
    // written as 299.
    call: (c) => c.orderCouponList(1001, 'NORMAL', '299.00', 1),
    query: [['goodsId', '1001'], ['goodsType', 'NORMAL'], ['goodsPrice', '299.00'], ['valid', '1']],
    reply: 'CouponRespEntity',
  }),
  r('userSchedule', 'inline', 'GET', '/api/user/schedule', { call: (c) => c.userSchedule(), reply: 'BaseRespEntity' }),
  r('scheduleCount', 'inline', 'GET', '/api/user/schedule/count', { call: (c) => c.scheduleCount(), reply: 'NomalRespEntity' }),
  r('scheduleList', 'background', 'GET', '/api/user/schedule/list', { call: (c) => c.scheduleList(), query: [['pageNum', '1'], ['pageSize', '100']], reply: 'ScheduleListRespEntity' }),

  // orders, payment and addresses
  r('applyAfterSale', 'inline', 'POST', '/api/order/apply/afterSale/7004', {
    // This POST carries its arguments in the query and has no body. The empty reason is still sent
    // as `reason=`, in contrast to `cancelOrder` without a reason, which drops the key.
    call: (c) => c.applyAfterSale(7004, 'RETURNGOODS', ''),
    query: [['type', 'RETURNGOODS'], ['reason', '']],
    reply: 'BaseRespEntity',
  }),
  r('cancelOrder', 'inline', 'POST', '/api/order/cancel/7001', { call: (c) => c.cancelOrder(7001, '不想要了'), query: [['reason', '不想要了']], reply: 'BaseRespEntity' }),
  r('orderComplete', 'inline', 'POST', '/api/order/complete/7003', { call: (c) => c.orderComplete(7003), reply: 'BaseRespEntity' }),
  r('createPay', 'inline', 'POST', '/api/order/create', {
    // Shows how deep the dropping of nulls goes: `userCouponId: null` at the top level vanishes
    // from the body, while `goodsNum: null` inside the goods list is sent as null.
    call: (c) =>
      c.createPay(
        make(entities.CreateOrderReqEntity, {
          userAddressId: 1,
          payMethod: 'BANK',
          goodsList: [make(entities.CreateOrderReqGoodsList, { skuId: 10011, goodsNum: null })],
          userCouponId: null,
          userBankId: '601',
          password: '123456',
        }),
      ),
    body: { userAddressId: 1, payMethod: 'BANK', goodsList: [{ skuId: 10011, goodsNum: null }], userBankId: '601', password: '123456' },
    reply: 'CreateOrderRespEntity',
  }),
  r('orderDetail', 'background', 'GET', '/api/order/detail/7002', { call: (c) => c.orderDetail(7002), reply: 'OrderDetailRespEntity' }),
  r('orderList', 'background', 'GET', '/api/order/list', {
    call: (c) => c.orderList(1, 'NORMAL'),
    query: [['pageNum', '1'], ['orderType', 'NORMAL'], ['pageSize', '20']],
    reply: 'OrderListRespEntity',
  }),
  r('orderPay', 'inline', 'POST', '/api/order/pay', {
    // Both null fields sit at the top level, so of the four fields given just `id` and `payMethod`
    // are sent.
    call: (c) => c.orderPay(make(entities.OrderPayReqEntity, { id: 7001, payMethod: 'WECHAT', userBankId: null, password: null })),
    body: { id: 7001, payMethod: 'WECHAT' },
    reply: 'CreateOrderRespEntity',
  }),
  r('queryPayOrder', 'inline', 'GET', '/api/order/pay/PAY7002A1', { call: (c) => c.queryPayOrder('PAY7002A1'), reply: 'NomalRespEntity' }),
  r('payType', 'inline', 'GET', '/api/order/pay-method/STORE', { call: (c) => c.payType('STORE'), reply: 'PayTypeRespEntity' }),
  r('orderPre', 'inline', 'POST', '/api/order/pre', {
    call: (c) => c.orderPre(make(entities.OrderPreReqEntity, { skuId: 10011, goodsNum: 2 })),
    body: { skuId: 10011, goodsNum: 2 },
    reply: 'OrderPreRespEntity',
  }),
  r('logisticsInfo', 'background', 'GET', '/api/order/trace/ZZ20240007003', { call: (c) => c.logisticsInfo('ZZ20240007003'), reply: 'LogisticsRespEntity' }),
  r('updown', 'inline', 'POST', '/api/order/wholesale/updown/7101', { call: (c) => c.updown(7101), reply: 'BaseRespEntity' }),
  r('storeCancelOrder', 'inline', 'POST', '/api/store/order/cancel/7301', { call: (c) => c.storeCancelOrder(7301), reply: 'BaseRespEntity' }),
  r('storeOrderComplete', 'inline', 'POST', '/api/store/order/complete/7302', { call: (c) => c.storeOrderComplete(7302), reply: 'BaseRespEntity' }),
  r('affirmPay', 'inline', 'POST', '/api/store/order/complete/pay', {
    call: (c) => c.affirmPay(make(entities.AffirmPayReqEntity, { id: 7201, tradeCode: '123456' })),
    body: { id: 7201, tradeCode: '123456' },
    reply: 'BaseRespEntity',
  }),
  r('storeOrderCreate', 'inline', 'POST', '/api/store/order/create', {
    // The body's key order comes from the entity and not from the caller: `goodsId` is assigned
    // last here and still arrives first.
    call: (c) => c.storeOrderCreate(make(entities.StoreOrderPreReqEntity, { skuId: 30011, goodsNum: 1, goodsId: 3001 })),
    body: { goodsId: 3001, skuId: 30011, goodsNum: 1 },
    reply: 'StoreOrderCreateRespEntity',
  }),
  r('storeOrderDetail', 'background', 'GET', '/api/store/order/detail/7201', {
    // The first argument becomes the last path segment, the second goes into the query.
    call: (c) => c.storeOrderDetail(7201, 'STORE'),
    query: [['type', 'STORE']],
    reply: 'OrderDetailRespEntity',
  }),
  r('c2cOrderList', 'background', 'GET', '/api/store/order/list', {
    // `c2cOrderList` and `storeOrderList` take the same page argument. What separates them is the
    // path and the fixed `storeOrderType`, NORMAL here and STORE for the seller's list.
    call: (c) => c.c2cOrderList(1),
    query: [['pageNum', '1'], ['storeOrderType', 'NORMAL'], ['pageSize', '20']],
    reply: 'OrderListRespEntity',
  }),
  r('storeOrderList', 'background', 'GET', '/api/store/order/list/seller', {
    call: (c) => c.storeOrderList(1),
    query: [['pageNum', '1'], ['storeOrderType', 'STORE'], ['pageSize', '20']],
    reply: 'OrderListRespEntity',
  }),
  r('c2cPayEnsure', 'inline', 'POST', '/api/store/order/pay/sure', {
    // `rejectReason` is not set by the call, yet it arrives as an empty text, because that is the
    // entity's default and empty texts are kept.
    call: (c) => c.c2cPayEnsure(make(entities.C2CPaySureReqEntity, { sn: 'ZZ20240007301', imageArr: ['https://img.zizhou.example/voucher/1.jpg'] })),
    body: { sn: 'ZZ20240007301', imageArr: ['https://img.zizhou.example/voucher/1.jpg'], rejectReason: '' },
    reply: 'NomalRespEntity',
  }),
  r('storeOrderPre', 'inline', 'POST', '/api/store/order/pre', {
    // Same entity as in `storeOrderCreate`, this time without `goodsId`, which is then absent from
    // the body.
    call: (c) => c.storeOrderPre(make(entities.StoreOrderPreReqEntity, { skuId: 30011, goodsNum: 1 })),
    body: { skuId: 30011, goodsNum: 1 },
    reply: 'OrderPreRespEntity',
  }),
  r('rejectCollection', 'inline', 'POST', '/api/store/order/reject/pay', {
    // Same entity as in `c2cPayEnsure`, with the roles swapped: `imageArr` is left unset and does
    // not reach the body.
    call: (c) => c.rejectCollection(make(entities.C2CPaySureReqEntity, { sn: 'ZZ20240007201', rejectReason: '未收到款项' })),
    body: { sn: 'ZZ20240007201', rejectReason: '未收到款项' },
    reply: 'NomalRespEntity',
  }),
  r('c2cOrderSn', 'inline', 'GET', '/api/store/order/storeInfo/ZZ20240007301', { call: (c) => c.c2cOrderSn('ZZ20240007301'), reply: 'StoreOrderCreateRespEntity' }),
  r('addressAdd', 'inline', 'POST', '/api/user/address/add', {
    call: (c) =>
      c.addressAdd(
        make(entities.AddressReqEntity, { contacts: '李雷', mobile: '13512345678', province: '上海市', city: '上海市', area: '浦东新区', detail: '世纪大道 100 号', idPath: '310000,310100,310115', defaultFlag: 0 }),
      ),
    body: { contacts: '李雷', mobile: '13512345678', province: '上海市', city: '上海市', area: '浦东新区', detail: '世纪大道 100 号', idPath: '310000,310100,310115', defaultFlag: 0 },
    reply: 'BaseRespEntity',
  }),
  r('addressSetDefault', 'inline', 'POST', '/api/user/address/default/2', { call: (c) => c.addressSetDefault(2), reply: 'BaseRespEntity' }),
  r('addressList', 'background', 'GET', '/api/user/address/list', { call: (c) => c.addressList(), reply: 'AddressRespEntity' }),
  r('getAddressRegion', 'background', 'GET', '/api/user/address/region/330000', { call: (c) => c.getAddressRegion(330000), reply: 'AddressRegionRespEntity' }),
  r('addressDelete', 'inline', 'POST', '/api/user/address/remove/2', { call: (c) => c.addressDelete(2), reply: 'BaseRespEntity' }),

  // shop, income and fans
  r('fansCount', 'inline', 'GET', '/api/fans/count', { call: (c) => c.fansCount('ALL'), query: [['type', 'ALL']], reply: 'FansCountRespEntity' }),
  r('fansList', 'background', 'GET', '/api/fans/list', {
    // Unlike most paged lists in this table, the page size is an argument of the caller here, not
    // a constant of the endpoint.
    call: (c) => c.fansList('TODAY', 2, 20),
    query: [['type', 'TODAY'], ['pageNum', '2'], ['pageSize', '20']],
    reply: 'FansListRespEntity',
  }),
  r('searchFansList', 'background', 'GET', '/api/fans/list', {
    // Uses the same path as `fansList` but adds `mobile` in front and fixes type ALL, page 1 and
    // size 20.
    call: (c) => c.searchFansList('1370000'),
    query: [['mobile', '1370000'], ['pageSize', '20'], ['type', 'ALL'], ['pageNum', '1']],
    reply: 'FansListRespEntity',
  }),
  r('incomeInfo', 'inline', 'GET', '/api/income/info', { call: (c) => c.incomeInfo('CURRENTMONTH'), query: [['type', 'CURRENTMONTH']], reply: 'IncomeInfoRespEntity' }),
  r('logList', 'background', 'GET', '/api/income/log', {
    call: (c) => c.logList('LASTMONTH', 1, 20),
    query: [['type', 'LASTMONTH'], ['pageNum', '1'], ['pageSize', '20']],
    reply: 'LogIncomeRespEntity',
  }),
  r('incomeSimpleStatistics', 'inline', 'GET', '/api/income/simple-statistics', { call: (c) => c.incomeSimpleStatistics(), reply: 'IncomeSimpleStatisticsRespEntity' }),
  r('incomeTotal', 'inline', 'GET', '/api/income/total', { call: (c) => c.incomeTotal(), reply: 'IncomeTotalEntity' }),
  r('storeInfo', 'background', 'GET', '/api/store/501', { call: (c) => c.storeInfo(501), reply: 'StoreDetailRespEntity' }),
  r('agentApply', 'inline', 'POST', '/api/store/agent/apply', { call: (c) => c.agentApply(), reply: 'BaseRespEntity' }),
  r('shopInfo', 'background', 'GET', '/api/store/info', { call: (c) => c.shopInfo(), reply: 'ShopInfoRespEntity' }),
  r('realName', 'inline', 'POST', '/api/store/real-name', {
    // An untouched entity still produces a full body: its five fields default to empty texts, and
    // those are sent.
    call: (c) => c.realName(new entities.RealNameReqEntity()),
    body: { idCard: '', realName: '', bankAccount: '', bankMobile: '', bankName: '' },
    reply: 'BaseRespEntity',
  }),
  r('shopSetting', 'inline', 'POST', '/api/store/setting', {
    call: (c) => c.shopSetting(make(entities.ShopSettingReqEntity, { name: '小美的美妆铺' })),
    body: { name: '小美的美妆铺' },
    reply: 'BaseRespEntity',
  }),

  r('logOff', 'inline', 'POST', '/api/user/logoff', { call: (c) => c.logOff(), reply: 'NomalRespEntity' }),
];

describe('every endpoint method', () => {
  let decodes: jest.SpyInstance;
  // Signs in once for the whole table, so changes made by one row on the server are still there
  // for the rows after it. Keep this in mind when adding or moving a row that removes or alters
  // data.
  beforeAll(async () => {
    await signIn();
    // The spy still calls the real function, so replies are really decoded; it just counts the
    // calls. The module is imported as a namespace so that its export can be swapped for the spy.
    decodes = jest.spyOn(background, 'runInBackground');
  });
  // Gives the real function back, since later tests in this file call `runInBackground` directly.
  afterAll(() => decodes.mockRestore());

  // Keeps the table complete: an endpoint added to a client without a row here fails this test,
  // and so does a row on the wrong client or one listed twice.
  it('lists every method of both clients, each on the client that decodes it', () => {
    // The methods are installed on the prototype, so its own property names are the list of
    // endpoints once the class's `constructor` is taken out. Both sides are sorted because their
    // definition order may differ.
    const methods = (proto: object) => Object.getOwnPropertyNames(proto).filter((n) => n !== 'constructor').sort();
    const listed = (client: Row['client']) => rows.filter((row) => row.client === client).map((row) => row.name).sort();
    expect(listed('background')).toEqual(methods(_RestClientCompute.prototype));
    expect(listed('inline')).toEqual(methods(_RestClientJsonSerializable.prototype));
  });

  // The name is repeated in front of the row so that `%s` in the title prints the name and not the
  // whole object.
  test.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    // Drops the calls counted for earlier rows while leaving the spy in place; without it the
    // count below would add up over the table.
    decodes.mockClear();
    // each method lives on its own client only
    const owner = row.client === 'background' ? compute : inline;
    const other = row.client === 'background' ? inline : compute;
    // The declared types cannot prove this, since the methods are installed at run time, so the
    // check reads the property by name from the client that must not have it.
    expect(typeof (other as unknown as Record<string, unknown>)[row.name]).toBe('undefined');

    // The cast satisfies the row's combined parameter type. A row marked with the wrong client
    // would call a method that does not exist and fail here.
    const reply = await row.call(owner as _RestClientCompute & _RestClientJsonSerializable);

    // A view of the entity module that can be indexed by a name known only at run time.
    const classes: Record<string, unknown> = entities;
    expect(reply).toBeInstanceOf(classes[row.reply] as new () => object);
    // This is what tells the two clients apart: one pass through `runInBackground` for a
    // background reply, none for an inline one.
    expect(decodes).toHaveBeenCalledTimes(row.client === 'background' ? 1 : 0);
    const [seen, ...more] = await recorded();
    // One call must make exactly one request, so a repeated or additional request fails the row
    // even when the reply is right.
    expect(more).toEqual([]);
    expect({ method: seen.method, path: seen.path, query: seen.query }).toEqual({ method: row.method, path: row.path, query: row.query ?? none });
    if (row.body) {
      // key order too: the body is compared as the text it was sent as
      expect(JSON.stringify(seen.body)).toBe(JSON.stringify(row.body));
    } else {
      // No body means zero bytes, so an empty object sent as `{}` would fail.
      expect(seen.bodyBytes).toBe(0);
    }
  });
});

describe('query and path edge cases', () => {
  beforeAll(signIn);

  // Three ways of having no value: null removes the key, an empty text keeps the key with nothing
  // after it, and an omitted optional argument removes the key like null does.
  test.each([
    ['balanceLog with a null type drops the key', (c: _RestClientCompute) => c.balanceLog(1, null), '/api/balance/log', [['pageNum', '1'], ['pageSize', '20']]],
    ['balanceLog with an empty type sends it empty', (c: _RestClientCompute) => c.balanceLog(1, ''), '/api/balance/log', [['pageNum', '1'], ['type', ''], ['pageSize', '20']]],
    ['shopGoodsList without a shop id', (c: _RestClientCompute) => c.shopGoodsList(3), '/api/goods/store/list', [['pageNum', '3'], ['pageSize', '20']]],
  ] as const)('%s', async (_name, call, path, query) => {
    await call(compute);
    const [seen] = await recorded();
    // Other fields of the recorded request are ignored, but the `query` list must match in full,
    // in length as well as in order.
    expect(seen).toMatchObject({ method: 'GET', path, query });
  });

  it('cancelOrder without a reason is a POST with neither query nor body', async () => {
    await inline.cancelOrder(7001);
    const [seen] = await recorded();
    expect(seen).toMatchObject({ method: 'POST', path: '/api/order/cancel/7001', query: [], bodyBytes: 0 });
  });

  // The server records the path in its encoded form, so the expected values show the encoding. In
  // "50%OFF" the percent sign itself becomes `%25`; in "../user/info" the slashes become `%2F`,
  // which keeps the dots from climbing out of the path. Letters, digits, "-" and "_" pass
  // unchanged.
  test.each([
    ['exchangeCoupon', (c: _RestClientJsonSerializable) => c.exchangeCoupon('VIP 2024/06?x#1'), '/api/coupon/exchange/VIP%202024%2F06%3Fx%231'],
    ['exchangeCoupon with a percent sign', (c: _RestClientJsonSerializable) => c.exchangeCoupon('50%OFF'), '/api/coupon/exchange/50%25OFF'],
    ['queryPayOrder', (c: _RestClientJsonSerializable) => c.queryPayOrder('../user/info'), '/api/order/pay/..%2Fuser%2Finfo'],
    ['an ordinary order number', (c: _RestClientJsonSerializable) => c.c2cOrderSn('ZZ2024-0001_a'), '/api/store/order/storeInfo/ZZ2024-0001_a'],
  ] as const)('a text path argument stays one segment: %s', async (_name, call, path) => {
    await call(inline);
    const [seen] = await recorded();
    expect(seen.path).toBe(path);
  });

  // Complements the encoding cases above by looking at what the server makes of the decoded text.
  // The reset matters, because a code redeemed earlier would already be refused at the first call.
  it('the server sees the exchange code as typed', async () => {
    await plainRequest('POST', `${server.url}/__test/reset`);
    await signIn();
    expect((await inline.exchangeCoupon('ZZVIP2024')).code).toBe(200);
    // The lower-case code with a space on each side is answered as already used, so it was matched
    // to the same code as the first call. The refusal comes as a normal reply with a `msg`, not as
    // a rejected promise.
    const again = await inline.exchangeCoupon(' zzvip2024 ');
    expect(again.msg).toBe('兑换码已被使用');
    await recorded();
  });

  // Percent-encoding leaves dots as they are, and URL parsing folds away a segment that is just
  // "." or "..": `/api/activity/detail/..` would turn into `/api/activity/`. The call therefore
  // rejects with a TypeError, and the empty record proves that no request went out.
  test.each(['.', '..'])('a path argument "%s" fails the call before anything is sent', async (arg) => {
    await expect(inline.activityDetail(arg)).rejects.toThrow(TypeError);
    expect(await recorded()).toEqual([]);
  });
});

describe('reply bodies that are not a JSON object', () => {
  // The handlers below read this variable when a request arrives, so a test chooses the answer by
  // assigning it before the call.
  let reply: ApiReply = ok();
  // Three routes cover the three situations tested: a reply decoded inline, one decoded in the
  // background and a call that moves money. They are registered with `auth: false`, so these tests
  // need no sign-in.
  const fixture: RouteModule = {
    register(app) {
      app.route('GET', '/api/balance', () => reply, { auth: false });
      app.route('GET', '/api/user/address/list', () => reply, { auth: false });
      app.route('POST', '/api/withdraw', () => reply, { auth: false });
    },
  };
  let bare: RunningStandIn;
  let toasts: string[];
  let unsubscribe: () => void;
  beforeAll(async () => {
    // A second server with its own port and just the fixture's routes, which leaves the main
    // server's routes and data out of these tests.
    bare = await startStandIn({ port: 0, modules: [fixture] });
  });
  afterAll(() => bare.close());
  beforeEach(() => {
    // A new list for each test. The listener reads the variable and not a particular array, so a
    // listener left over from an earlier test would also add to the new list and double the
    // toasts; hence the unsubscribe after each test.
    toasts = [];
    unsubscribe = subscribeOverlay((e) => {
      if (e.kind === 'toast') toasts.push(e.text);
    });
  });
  afterEach(() => unsubscribe());

  // A function and not a constant, because `bare` has no address until `beforeAll` has run. Both
  // clients of one call share one HTTP client.
  const clients = () => {
    const http = new DioClient({ baseURL: bare.url, appVersion: () => '1.0.0' }).dio;
    return { json: new _RestClientJsonSerializable(http), bg: new _RestClientCompute(http) };
  };

  // An absent body and a JSON null count as a missing body, while any other value here that is not
  // an object is a TypeError. The bodies are given as raw text because some would not survive
  // being written from a value: 12.0 would be serialised as 12, and the long integer would be
  // rounded.
  test.each([
    ['no body', '', MissingReplyBodyError],
    ['a JSON null', 'null', MissingReplyBodyError],
    ['a JSON list', '[1,2]', TypeError],
    ['a JSON text', '"12.50"', TypeError],
    ['a JSON number', '12', TypeError],
    ['an integral JSON real', '12.0', TypeError],
    ['an integer past 2^53', '123456789012345678901', TypeError],
  ])('%s fails the call with "网络错误"', async (_name, text, error) => {
    reply = { body: text, headers: { 'Content-Type': 'application/json' } };
    const { json, bg } = clients();
    // The inline client fails first and adds one toast; the background client then fails in the
    // same way and adds the second. The list is not emptied in between, so the two checks prove
    // one toast per failed call.
    await expect(json.getBalance()).rejects.toBeInstanceOf(error);
    expect(toasts).toEqual(['网络错误']);
    await expect(bg.addressList()).rejects.toBeInstanceOf(error);
    expect(toasts).toEqual(['网络错误', '网络错误']);
  });

  // Same empty body as in the table above, but for a withdrawal. The error type is the same; what
  // differs is that the list of toasts stays empty.
  it('a money call with such a body fails without a toast: its caller reports the unknown outcome', async () => {
    reply = { body: '', headers: { 'Content-Type': 'application/json' } };
    await expect(clients().json.withDraw(make(entities.WithDrawReqEntity, { amount: '1.00', password: '123456' }))).rejects.toBeInstanceOf(MissingReplyBodyError);
    expect(toasts).toEqual([]);
  });

  it('a reader that fails in the background fails the call with "网络错误"', async () => {
    // The body is a proper JSON object, so it passes the checks made on arrival. The null row in
    // the list is what the reader trips over, later and inside `runInBackground`.
    reply = { body: { code: 200, msg: 'success', data: [null] } };
    // Which error the reader throws is left open; what counts is that it reaches the caller as a
    // rejection.
    await expect(clients().bg.addressList()).rejects.toBeDefined();
    expect(toasts).toEqual(['网络错误']);
  });

  // A `code` of 500 inside the body is data for the caller: the promise resolves and the message
  // can be read from the entity.
  it('a business failure is a reply, not a failure', async () => {
    reply = { body: { code: 500, msg: '余额查询失败', data: '' } };
    const entity = await clients().json.getBalance();
    expect(entity).toBeInstanceOf(entities.NomalRespEntity);
    // The number 500 from the JSON is a text in this entity. The reply class decides:
    // `NomalRespEntity` holds "500", whereas the reply of `exchangeCoupon` is compared with the
    // number 200 above.
    expect([entity.code, entity.msg]).toEqual(['500', '余额查询失败']);
  });
});

describe('runInBackground', () => {
  it('runs the work in a later task and hands back its result or its error', async () => {
    const work = jest.fn((n: number) => n * 2);
    const pending = background.runInBackground(work, 21);
    // Lets one round of already queued promise callbacks run. The work must still not have
    // started, which rules out that it was called at once.
    await Promise.resolve();
    expect(work).not.toHaveBeenCalled();
    // Waiting for the promise is enough to get the work done: 21 goes in as the argument and 42
    // comes back.
    await expect(pending).resolves.toBe(42);
    // The work throws synchronously, yet the caller sees a rejected promise, so a single `await`
    // covers both outcomes.
    await expect(
      background.runInBackground(() => {
        throw new RangeError('bad row');
      }, null),
    ).rejects.toThrow('bad row');
  });
});

// Checks that the server is strict about requests. The endpoint table relies on this: a server
// that accepted unknown or missing parameters would hide mistakes in a client.
describe('the stand-in', () => {
  beforeAll(signIn);

  // These requests go straight through the HTTP client, since the typed API methods offer no way
  // to add an unknown key or to leave out a required one.
  test.each([
    ['an unknown query key', { method: 'GET', url: '/api/goods/list', params: { pageNum: 1, type: 'NORMAL', pageSize: 20, color: 'red' } }, '未知参数 color'],
    ['a missing query key', { method: 'GET', url: '/api/withdraw/list', params: { pageNum: 1 } }, '缺少参数 pageSize'],
    ['a text where an integer belongs', { method: 'GET', url: '/api/order/detail/abc' }, '路径参数 id 应为整数'],
    ['a body on a POST that takes none', { method: 'POST', url: '/api/user/logoff', data: { reason: 'x' } }, '该接口不接受请求体'],
    ['a required body field missing', { method: 'POST', url: '/api/order/pre', data: { skuId: 10011 } }, '缺少字段 goodsNum'],
    ['a body field of the wrong type', { method: 'POST', url: '/api/withdraw', data: { amount: 10, password: '123456' } }, '字段 amount 应为字符串'],
    ['an unknown body field', { method: 'POST', url: '/api/user/edit', data: { nickname: 'a', age: 3 } }, '字段 age 不存在'],
  ] as [string, HttpRequestConfig, string][])('answers HTTP 400 with a msg to %s', async (_name, request, msg) => {
    // Turns the rejection into a value so that status and message can both be examined. A request
    // that was accepted by mistake would then fail at the status check.
    const failure = (await dio.dio.request(request).catch((e: unknown) => e)) as HttpError<{ msg: string }>;
    expect(failure.response?.status).toBe(400);
    expect(failure.response?.data.msg).toBe(msg);
    await recorded();
  });

  it('walks registration with an SMS code, then log-in as the new user', async () => {
    // Registration starts without a signed-in user, so the token of the demo account is removed
    // first.
    setLoginToken(null);
    const mobile = '13655556666';
    expect((await inline.sendSMS(mobile, 'REGISTER')).code).toBe(200);
    const body = make(entities.RegisterReqEntity, { mobile, inviteCode: 'ZZ8888', password: 'pass1234', smsCode: '000000' });
    // The wrong SMS code is refused in a normal reply. The next call sends the same entity with
    // the right code and succeeds, so a failed attempt does not use up the code or the phone
    // number.
    expect((await inline.register(body)).msg).toBe('验证码错误');
    body.smsCode = '123456';
    expect((await inline.register(body)).code).toBe(200);
    const login = await inline.login(mobile, 'pass1234');
    // From here on the client acts as the new user, which is what makes `userInfo` return the new
    // phone number. The token stays set after the test, so the next one has to sign in again.
    setLoginToken(login.data ?? null);
    const user = await compute.userInfo();
    expect([user.data.mobile, user.data.userRole]).toEqual([mobile, 'MEMBER']);
    await recorded();
  });

  it('walks an order from preview through a WeChat payment to the paid order', async () => {
    // Brings back the demo account and resets the server data, so that the coupon used below is
    // still unspent.
    await signIn();
    // Two pieces come to 598.00, that is 299.00 each. The coupon named at the end of this test
    // takes 50 off from 300 upwards, so two pieces qualify where one would not.
    const pre = await inline.orderPre(make(entities.OrderPreReqEntity, { skuId: 10011, goodsNum: 2 }));
    expect(pre.data?.flowPrice).toBe('548.00'); // 598.00 less the best usable coupon (50)
    // Address and coupon are taken from the preview and not written out, so the order is created
    // with the same discount that the preview showed.
    const created = await inline.createPay(
      make(entities.CreateOrderReqEntity, {
        userAddressId: pre.data?.address?.id,
        payMethod: 'WECHAT',
        goodsList: [make(entities.CreateOrderReqGoodsList, { skuId: 10011, goodsNum: 2 })],
        userCouponId: pre.data?.userCouponId,
      }),
    );
    expect(created.code).toBe('200');
    const outTradeNo = created.data?.outTradeNo ?? '';
    // `payData` is JSON packed into a text field, so it needs its own parse. The amount is in
    // hundredths without a decimal point: 548.00 becomes "54800". `reqsn` must repeat the trade
    // number, which is the key for the payment query below.
    expect(JSON.parse(created.data?.payData ?? '')).toMatchObject({ reqsn: outTradeNo, trxamt: '54800' });
    // unpaid until the gateway (here the stand-in's test control) reports the payment
    expect((await inline.queryPayOrder(outTradeNo)).data).toBe('0');
    // Creating the order does not pay it. This call reports the payment for exactly this trade
    // number, and the same query that gave "0" before then gives "1".
    await plainRequest('POST', `${server.url}/__test/payment`, { outTradeNo, paid: true });
    expect((await inline.queryPayOrder(outTradeNo)).data).toBe('1');
    const list = await compute.orderList(1, 'NORMAL');
    // The new order is expected at the head of the first page, with the discounted price and
    // already waiting for delivery.
    expect(list.data?.[0]).toMatchObject({ orderStatus: 'UNDELIVER', flowPrice: '548.00', payMethod: 'WECHAT' });
    const coupons = await compute.mineCouponList();
    // `mineCouponList` asks for status 0, and the spent coupon must no longer be in that list. It
    // is found by its name, which says 50 off from 300.
    expect(coupons.data?.map((c) => c.couponName)).not.toContain('满300减50');
    await recorded();
  });
});
