/**
 * Every endpoint of the shop's API, once. The two API clients
 * (rest_client_compute.ts and rest_client_json_serializable.ts) are built from
 * the two halves of this table: `compute` replies are decoded in the background,
 * `inline` replies right away. An entry gives the HTTP method, the fixed path,
 * the path argument, the query entries in the order they go on the wire, the
 * body and the reply entity; the argument list of each method is the tuple
 * type of its entry, and the public interfaces are derived from it.
 */
import { ActivityDetailRespEntity } from '../data/activity_detail_resp_entity';
import { ActivityListRespEntity } from '../data/activity_list_resp_entity';
import { AddressRegionRespEntity } from '../data/address_region_resp_entity';
import { AddressRespEntity } from '../data/address_resp_entity';
import { AnnouncementRespEntity } from '../data/announcement_resp_entity';
import { AppInfoEntity } from '../data/app_info_entity';
import { BalanceLogRespEntity } from '../data/balance_log_resp_entity';
import { BankListRespEntity } from '../data/bank_list_resp_entity';
import { BankNameListRespEntity } from '../data/bank_name_list_resp_entity';
import { BannerRespEntity } from '../data/banner_resp_entity';
import { BarrageResqEntity } from '../data/barrage_resq_entity';
import { BaseRespEntity } from '../data/base_resp_entity';
import { ClassificationListRespEntity } from '../data/classification_list_resp_entity';
import { CouponRespEntity } from '../data/coupon_resp_entity';
import { CreateOrderRespEntity } from '../data/create_order_resp_entity';
import { CustomerRespEntity } from '../data/customer_resp_entity';
import { FansCountRespEntity } from '../data/fans_count_resp_entity';
import { FansListRespEntity } from '../data/fans_list_resp_entity';
import { GoodsDetailRespEntity } from '../data/goods_detail_resp_entity';
import { GoodsListRespEntity } from '../data/goods_list_resp_entity';
import { IncomeInfoRespEntity } from '../data/income_info_resp_entity';
import { IncomeSimpleStatisticsRespEntity } from '../data/income_simple_statistics_resp_entity';
import { IncomeTotalEntity } from '../data/income_total_entity';
import { LogIncomeRespEntity } from '../data/log_income_resp_entity';
import { LoginRespEntity } from '../data/login_resp_entity';
import { LogisticsRespEntity } from '../data/logistics_resp_entity';
import { NomalRespEntity } from '../data/nomal_resp_entity';
import { OrderDetailRespEntity } from '../data/order_detail_resp_entity';
import { OrderListRespEntity } from '../data/order_list_resp_entity';
import { OrderPreRespEntity } from '../data/order_pre_resp_entity';
import { PayTypeRespEntity } from '../data/pay_type_resp_entity';
import { RewardInfoRespEntity } from '../data/reward_info_resp_entity';
import { RollRespEntity } from '../data/roll_resp_entity';
import { ScheduleListRespEntity } from '../data/schedule_list_resp_entity';
import { ShareCouponEntity } from '../data/share_coupon_entity';
import { ShopInfoRespEntity } from '../data/shop_info_resp_entity';
import { StoreCouponRespEntity } from '../data/store_coupon_resp_entity';
import { StoreDetailRespEntity } from '../data/store_detail_resp_entity';
import { StoreOrderCreateRespEntity } from '../data/store_order_create_resp_entity';
import { UserInfoEntity } from '../data/user_info_entity';
import { WithDrawLimitRespEntity } from '../data/with_draw_limit_resp_entity';
import { WithDrawListRespEntity } from '../data/with_draw_list_resp_entity';
import type {
  AddressReqEntity,
  AffirmPayReqEntity,
  C2CPaySureReqEntity,
  ChangeCapitalPasswordReqEntity,
  CreateOrderReqEntity,
  EditUserInfoReqEntity,
  OpenBankReqEntity,
  OrderPayReqEntity,
  OrderPreReqEntity,
  RealNameReqEntity,
  RegisterReqEntity,
  ShopSettingReqEntity,
  StoreOrderPreReqEntity,
  UpdatePassReqEntity,
  WithDrawReqEntity,
} from '../data';
import type { Int64 } from '../generated/json/base/json_convert_core';

export type JsonObject = Record<string, unknown>;

/** A 64-bit id, exact beyond 2^53 (a bigint there). */
export type { Int64 };

/** A query value; integers go on the wire as their decimal text. */
export type QueryValue = string | number | bigint | null | undefined;
export type QueryEntry = readonly [key: string, value: QueryValue];

/** The argument that follows the fixed path: an integer id or a text. */
export type PathArg = { readonly int: Int64 } | { readonly text: string };

export interface EntityReader<R> {
  fromJson(json: JsonObject): R;
}

export interface JsonWritable {
  toJson(): JsonObject;
}

export interface Endpoint<A extends unknown[], R> {
  readonly method: 'GET' | 'POST';
  /** always begins with "/api/"; ends with "/" when a path argument follows */
  readonly path: string;
  readonly pathArg?: (...args: A) => PathArg;
  /** entries in wire order */
  readonly query?: (...args: A) => readonly QueryEntry[];
  /** drop the query entries whose value is null (or absent) */
  readonly dropNullQuery?: boolean;
  /** the request entity whose writer gives the JSON body of a POST */
  readonly body?: (...args: A) => JsonWritable;
  readonly reply: EntityReader<R>;
  /** a call that moves money, whose outcome may be unknown (money_call.ts) */
  readonly money?: true;
}

export interface ComputeEndpoint<A extends unknown[], R> extends Endpoint<A, R> {
  /** the background decoder of the reply */
  readonly decode: (json: JsonObject) => R;
}

/** Fixes the argument tuple of an entry and infers its reply type. */
function ep<A extends unknown[] = []>() {
  return <R>(spec: Endpoint<A, R>): Endpoint<A, R> => spec;
}

function bg<A extends unknown[] = []>() {
  return <R>(spec: ComputeEndpoint<A, R>): ComputeEndpoint<A, R> => spec;
}

const int = (value: Int64): PathArg => ({ int: value });
const text = (value: string): PathArg => ({ text: value });

// ---------------------------------------------------------------------------
// Background decoders: one per reply entity of the compute client. Each only
// runs the entity's reader on the decoded JSON object.

export const deserializeActivityListRespEntity = (json: JsonObject) => ActivityListRespEntity.fromJson(json);
export const deserializeAddressRegionRespEntity = (json: JsonObject) => AddressRegionRespEntity.fromJson(json);
export const deserializeAddressRespEntity = (json: JsonObject) => AddressRespEntity.fromJson(json);
export const deserializeAnnouncementRespEntity = (json: JsonObject) => AnnouncementRespEntity.fromJson(json);
export const deserializeBalanceLogRespEntity = (json: JsonObject) => BalanceLogRespEntity.fromJson(json);
export const deserializeBankNameListRespEntity = (json: JsonObject) => BankNameListRespEntity.fromJson(json);
export const deserializeBannerRespEntity = (json: JsonObject) => BannerRespEntity.fromJson(json);
export const deserializeBarrageResqEntity = (json: JsonObject) => BarrageResqEntity.fromJson(json);
export const deserializeClassificationListRespEntity = (json: JsonObject) => ClassificationListRespEntity.fromJson(json);
export const deserializeCouponRespEntity = (json: JsonObject) => CouponRespEntity.fromJson(json);
export const deserializeFansListRespEntity = (json: JsonObject) => FansListRespEntity.fromJson(json);
export const deserializeGoodsDetailRespEntity = (json: JsonObject) => GoodsDetailRespEntity.fromJson(json);
export const deserializeGoodsListRespEntity = (json: JsonObject) => GoodsListRespEntity.fromJson(json);
export const deserializeLogIncomeRespEntity = (json: JsonObject) => LogIncomeRespEntity.fromJson(json);
export const deserializeLogisticsRespEntity = (json: JsonObject) => LogisticsRespEntity.fromJson(json);
export const deserializeOrderDetailRespEntity = (json: JsonObject) => OrderDetailRespEntity.fromJson(json);
export const deserializeOrderListRespEntity = (json: JsonObject) => OrderListRespEntity.fromJson(json);
export const deserializeRewardInfoRespEntity = (json: JsonObject) => RewardInfoRespEntity.fromJson(json);
export const deserializeRollRespEntity = (json: JsonObject) => RollRespEntity.fromJson(json);
export const deserializeScheduleListRespEntity = (json: JsonObject) => ScheduleListRespEntity.fromJson(json);
export const deserializeShopInfoRespEntity = (json: JsonObject) => ShopInfoRespEntity.fromJson(json);
export const deserializeStoreCouponRespEntity = (json: JsonObject) => StoreCouponRespEntity.fromJson(json);
export const deserializeStoreDetailRespEntity = (json: JsonObject) => StoreDetailRespEntity.fromJson(json);
export const deserializeUserInfoEntity = (json: JsonObject) => UserInfoEntity.fromJson(json);
export const deserializeWithDrawListRespEntity = (json: JsonObject) => WithDrawListRespEntity.fromJson(json);

const PAGE = 20;

// ---------------------------------------------------------------------------
// Replies decoded in the background (all GET).

export const computeEndpoints = {
  // account, app and wallet
  getAnnouncement: bg()({ method: 'GET', path: '/api/app/announcement', reply: AnnouncementRespEntity, decode: deserializeAnnouncementRespEntity }),
  getIndexAnnouncement: bg()({ method: 'GET', path: '/api/app/index/announcement', reply: AnnouncementRespEntity, decode: deserializeAnnouncementRespEntity }),
  balanceLog: bg<[pageNum: number, type?: string | null]>()({
    method: 'GET',
    path: '/api/balance/log',
    query: (pageNum, type) => [['pageNum', pageNum], ['type', type], ['pageSize', PAGE]],
    dropNullQuery: true,
    reply: BalanceLogRespEntity,
    decode: deserializeBalanceLogRespEntity,
  }),
  bankNameList: bg()({ method: 'GET', path: '/api/bank/list', reply: BankNameListRespEntity, decode: deserializeBankNameListRespEntity }),
  userInfo: bg()({ method: 'GET', path: '/api/user/info', reply: UserInfoEntity, decode: deserializeUserInfoEntity }),
  withDrawList: bg<[pageNum: number]>()({
    method: 'GET',
    path: '/api/withdraw/list',
    query: (pageNum) => [['pageNum', pageNum], ['pageSize', PAGE]],
    reply: WithDrawListRespEntity,
    decode: deserializeWithDrawListRespEntity,
  }),

  // goods, market, activity and coupons
  activityList: bg<[pageNum: number]>()({
    method: 'GET',
    path: '/api/activity/list',
    query: (pageNum) => [['pageNum', pageNum], ['pageSize', PAGE]],
    reply: ActivityListRespEntity,
    decode: deserializeActivityListRespEntity,
  }),
  rewardInfo: bg<[id: string]>()({
    method: 'GET',
    path: '/api/activity/reward/list/',
    pathArg: (id) => text(id),
    reply: RewardInfoRespEntity,
    decode: deserializeRewardInfoRespEntity,
  }),
  /** `type` is accepted for the callers' sake; the server is always asked for "NORMAL" goods. */
  classificationDetailList: bg<[pageNum: number, type: string, categoryId: Int64]>()({
    method: 'GET',
    path: '/api/category/goods/list',
    query: (pageNum, _type, categoryId) => [['pageNum', pageNum], ['type', 'NORMAL'], ['categoryId', categoryId], ['pageSize', PAGE]],
    reply: GoodsListRespEntity,
    decode: deserializeGoodsListRespEntity,
  }),
  classificationList: bg<[parentId: Int64]>()({
    method: 'GET',
    path: '/api/category/list',
    query: (parentId) => [['parentId', parentId]],
    reply: ClassificationListRespEntity,
    decode: deserializeClassificationListRespEntity,
  }),
  banner: bg<[scene: string]>()({
    method: 'GET',
    path: '/api/component',
    query: (scene) => [['scene', scene]],
    reply: BannerRespEntity,
    decode: deserializeBannerRespEntity,
  }),
  storeCoupon: bg()({
    method: 'GET',
    path: '/api/coupon/list',
    query: () => [['pageSize', 100000], ['pageNum', 1]],
    reply: StoreCouponRespEntity,
    decode: deserializeStoreCouponRespEntity,
  }),
  goodsDetail: bg<[goodId: string]>()({
    method: 'GET',
    path: '/api/goods/detail',
    query: (goodId) => [['goodId', goodId]],
    reply: GoodsDetailRespEntity,
    decode: deserializeGoodsDetailRespEntity,
  }),
  goodsList: bg<[pageNum: number, type: string]>()({
    method: 'GET',
    path: '/api/goods/list',
    query: (pageNum, type) => [['pageNum', pageNum], ['type', type], ['pageSize', PAGE]],
    reply: GoodsListRespEntity,
    decode: deserializeGoodsListRespEntity,
  }),
  /** The search always asks for the first page of "NORMAL" goods. */
  searchGoodsList: bg<[name: string]>()({
    method: 'GET',
    path: '/api/goods/list',
    query: (name) => [['pageNum', 1], ['type', 'NORMAL'], ['name', name], ['pageSize', PAGE]],
    reply: GoodsListRespEntity,
    decode: deserializeGoodsListRespEntity,
  }),
  shopGoodsDetail: bg<[goodId: string]>()({
    method: 'GET',
    path: '/api/goods/store/detail',
    query: (goodId) => [['goodId', goodId]],
    reply: GoodsDetailRespEntity,
    decode: deserializeGoodsDetailRespEntity,
  }),
  shopGoodsList: bg<[pageNum: number, storeId?: number | null, sn?: string | null, name?: string | null]>()({
    method: 'GET',
    path: '/api/goods/store/list',
    query: (pageNum, storeId, sn, name) => [['pageNum', pageNum], ['pageSize', PAGE], ['sn', sn], ['name', name], ['storeId', storeId]],
    dropNullQuery: true,
    reply: GoodsListRespEntity,
    decode: deserializeGoodsListRespEntity,
  }),
  barrage: bg()({ method: 'GET', path: '/api/index/barrage', reply: BarrageResqEntity, decode: deserializeBarrageResqEntity }),
  roll: bg()({ method: 'GET', path: '/api/index/roll', reply: RollRespEntity, decode: deserializeRollRespEntity }),
  mineCouponList: bg()({
    method: 'GET',
    path: '/api/user/coupon/list',
    query: () => [['status', 0], ['pageNum', 1], ['pageSize', 1000000]],
    reply: CouponRespEntity,
    decode: deserializeCouponRespEntity,
  }),
  orderCouponList: bg<[goodsId: Int64, goodsType: string, goodsPrice: string, valid: number]>()({
    method: 'GET',
    path: '/api/user/coupon/list/un-use',
    query: (goodsId, goodsType, goodsPrice, valid) => [['goodsId', goodsId], ['goodsType', goodsType], ['goodsPrice', goodsPrice], ['valid', valid]],
    reply: CouponRespEntity,
    decode: deserializeCouponRespEntity,
  }),
  scheduleList: bg()({
    method: 'GET',
    path: '/api/user/schedule/list',
    query: () => [['pageNum', 1], ['pageSize', 100]],
    reply: ScheduleListRespEntity,
    decode: deserializeScheduleListRespEntity,
  }),

  // orders, payment and addresses
  orderDetail: bg<[id: Int64]>()({
    method: 'GET',
    path: '/api/order/detail/',
    pathArg: (id) => int(id),
    reply: OrderDetailRespEntity,
    decode: deserializeOrderDetailRespEntity,
  }),
  orderList: bg<[pageNum: number, orderType: string]>()({
    method: 'GET',
    path: '/api/order/list',
    query: (pageNum, orderType) => [['pageNum', pageNum], ['orderType', orderType], ['pageSize', PAGE]],
    reply: OrderListRespEntity,
    decode: deserializeOrderListRespEntity,
  }),
  /** `sn` is the order number of the row. */
  logisticsInfo: bg<[sn: string]>()({
    method: 'GET',
    path: '/api/order/trace/',
    pathArg: (sn) => text(sn),
    reply: LogisticsRespEntity,
    decode: deserializeLogisticsRespEntity,
  }),
  /** `type`: "STORE" for the seller's view of a consignment sale, "USER" for the buyer's. */
  storeOrderDetail: bg<[id: Int64, type: string]>()({
    method: 'GET',
    path: '/api/store/order/detail/',
    pathArg: (id) => int(id),
    query: (_id, type) => [['type', type]],
    reply: OrderDetailRespEntity,
    decode: deserializeOrderDetailRespEntity,
  }),
  c2cOrderList: bg<[pageNum: number]>()({
    method: 'GET',
    path: '/api/store/order/list',
    query: (pageNum) => [['pageNum', pageNum], ['storeOrderType', 'NORMAL'], ['pageSize', PAGE]],
    reply: OrderListRespEntity,
    decode: deserializeOrderListRespEntity,
  }),
  storeOrderList: bg<[pageNum: number]>()({
    method: 'GET',
    path: '/api/store/order/list/seller',
    query: (pageNum) => [['pageNum', pageNum], ['storeOrderType', 'STORE'], ['pageSize', PAGE]],
    reply: OrderListRespEntity,
    decode: deserializeOrderListRespEntity,
  }),
  addressList: bg()({ method: 'GET', path: '/api/user/address/list', reply: AddressRespEntity, decode: deserializeAddressRespEntity }),
  /** `id` is the parent region, 0 for the provinces. */
  getAddressRegion: bg<[id: Int64]>()({
    method: 'GET',
    path: '/api/user/address/region/',
    pathArg: (id) => int(id),
    reply: AddressRegionRespEntity,
    decode: deserializeAddressRegionRespEntity,
  }),

  // shop, income and fans
  /** The page size is always 20, whatever the caller passes. */
  fansList: bg<[type: string, pageNum: number, pageSize?: number]>()({
    method: 'GET',
    path: '/api/fans/list',
    query: (type, pageNum) => [['type', type], ['pageNum', pageNum], ['pageSize', PAGE]],
    reply: FansListRespEntity,
    decode: deserializeFansListRespEntity,
  }),
  searchFansList: bg<[mobile: string]>()({
    method: 'GET',
    path: '/api/fans/list',
    query: (mobile) => [['mobile', mobile], ['pageSize', PAGE], ['type', 'ALL'], ['pageNum', 1]],
    reply: FansListRespEntity,
    decode: deserializeFansListRespEntity,
  }),
  /** The page size is always 20, whatever the caller passes. */
  logList: bg<[type: string, pageNum: number, pageSize?: number]>()({
    method: 'GET',
    path: '/api/income/log',
    query: (type, pageNum) => [['type', type], ['pageNum', pageNum], ['pageSize', PAGE]],
    reply: LogIncomeRespEntity,
    decode: deserializeLogIncomeRespEntity,
  }),
  storeInfo: bg<[id: Int64]>()({
    method: 'GET',
    path: '/api/store/',
    pathArg: (id) => int(id),
    reply: StoreDetailRespEntity,
    decode: deserializeStoreDetailRespEntity,
  }),
  shopInfo: bg()({ method: 'GET', path: '/api/store/info', reply: ShopInfoRespEntity, decode: deserializeShopInfoRespEntity }),
};

// ---------------------------------------------------------------------------
// Replies decoded inline.

export const inlineEndpoints = {
  // account, app and wallet
  customerWeChat: ep()({ method: 'GET', path: '/api/app/wechat-customer', reply: CustomerRespEntity }),
  systemConfig: ep()({ method: 'GET', path: '/api/app/system-config', query: () => [['type', 'AGENT_AMOUNT']], reply: NomalRespEntity }),
  appInfo: ep()({ method: 'GET', path: '/api/app/version', reply: AppInfoEntity }),
  getBalance: ep()({ method: 'GET', path: '/api/balance', reply: NomalRespEntity }),
  withDrawSign: ep()({ method: 'GET', path: '/api/store/withdraw-sign', reply: NomalRespEntity }),
  changeCapitalPassword: ep<[body: ChangeCapitalPasswordReqEntity]>()({
    method: 'POST',
    path: '/api/store/fund-password',
    body: (body) => body,
    reply: BaseRespEntity,
  }),
  bankList: ep()({ method: 'GET', path: '/api/user/bank/list', reply: BankListRespEntity }),
  openBank: ep<[body: OpenBankReqEntity]>()({ method: 'POST', path: '/api/user/bank/save', body: (body) => body, reply: NomalRespEntity }),
  /** A POST whose values travel in the query; `id` is the binding id that `openBank` returned. */
  bankSMS: ep<[id: string, smsCode: string]>()({
    method: 'POST',
    path: '/api/user/bank/verify',
    query: (id, smsCode) => [['id', id], ['smsCode', smsCode]],
    reply: BaseRespEntity,
  }),
  editUserInfo: ep<[body: EditUserInfoReqEntity]>()({ method: 'POST', path: '/api/user/edit', body: (body) => body, reply: BaseRespEntity }),
  /** The server takes the password in the query of a GET; the HTTP client's log masks it. */
  login: ep<[mobile: string, password: string]>()({
    method: 'GET',
    path: '/api/user/login',
    query: (mobile, password) => [['mobile', mobile], ['password', password]],
    reply: LoginRespEntity,
  }),
  logOff: ep()({ method: 'POST', path: '/api/user/logoff', reply: NomalRespEntity }),
  register: ep<[body: RegisterReqEntity]>()({ method: 'POST', path: '/api/user/register', body: (body) => body, reply: BaseRespEntity }),
  sendSMS: ep<[mobile: string, type: string]>()({
    method: 'GET',
    path: '/api/user/sms/send',
    query: (mobile, type) => [['mobile', mobile], ['type', type]],
    reply: BaseRespEntity,
  }),
  thridLogin: ep<[unionid: string, openid: string]>()({
    method: 'GET',
    path: '/api/user/third/login',
    query: (unionid, openid) => [['unionid', unionid], ['openid', openid]],
    reply: NomalRespEntity,
  }),
  updatePWD: ep<[body: UpdatePassReqEntity]>()({ method: 'POST', path: '/api/user/update-pwd', body: (body) => body, reply: BaseRespEntity }),
  wxToken: ep<[code: string]>()({ method: 'GET', path: '/api/user/wechat/token', query: (code) => [['code', code]], reply: NomalRespEntity }),
  withDraw: ep<[body: WithDrawReqEntity]>()({ method: 'POST', path: '/api/withdraw', body: (body) => body, reply: NomalRespEntity, money: true }),
  withDrawLimit: ep()({ method: 'GET', path: '/api/withdraw/limit', reply: WithDrawLimitRespEntity }),

  // goods, market, activity and coupons
  activityDetail: ep<[id: string]>()({ method: 'GET', path: '/api/activity/detail/', pathArg: (id) => text(id), reply: ActivityDetailRespEntity }),
  joinActivity: ep<[id: string]>()({ method: 'POST', path: '/api/activity/join/', pathArg: (id) => text(id), reply: BaseRespEntity }),
  /** The code is typed by the user and always travels as one percent-encoded segment. */
  exchangeCoupon: ep<[code: string]>()({ method: 'GET', path: '/api/coupon/exchange/', pathArg: (code) => text(code), reply: BaseRespEntity }),
  shareCoupon: ep<[id: Int64]>()({ method: 'GET', path: '/api/coupon/share/', pathArg: (id) => int(id), reply: ShareCouponEntity }),
  userSchedule: ep()({ method: 'GET', path: '/api/user/schedule', reply: BaseRespEntity }),
  scheduleCount: ep()({ method: 'GET', path: '/api/user/schedule/count', reply: NomalRespEntity }),

  // orders, payment and addresses
  applyAfterSale: ep<[id: Int64, type: string, reason: string]>()({
    method: 'POST',
    path: '/api/order/apply/afterSale/',
    pathArg: (id) => int(id),
    query: (_id, type, reason) => [['type', type], ['reason', reason]],
    reply: BaseRespEntity,
  }),
  cancelOrder: ep<[id: Int64, reason?: string | null]>()({
    method: 'POST',
    path: '/api/order/cancel/',
    pathArg: (id) => int(id),
    query: (_id, reason) => [['reason', reason]],
    dropNullQuery: true,
    reply: BaseRespEntity,
  }),
  orderComplete: ep<[id: Int64]>()({ method: 'POST', path: '/api/order/complete/', pathArg: (id) => int(id), reply: BaseRespEntity }),
  createPay: ep<[body: CreateOrderReqEntity]>()({
    method: 'POST',
    path: '/api/order/create',
    body: (body) => body,
    reply: CreateOrderRespEntity,
    money: true,
  }),
  orderPay: ep<[body: OrderPayReqEntity]>()({ method: 'POST', path: '/api/order/pay', body: (body) => body, reply: CreateOrderRespEntity, money: true }),
  /** `outTradeNo` is the payment's trade number. */
  queryPayOrder: ep<[outTradeNo: string]>()({ method: 'GET', path: '/api/order/pay/', pathArg: (no) => text(no), reply: NomalRespEntity }),
  /** `type` is a goods type ("NORMAL", "STORE", "WHOLESALE"). */
  payType: ep<[type: string]>()({ method: 'GET', path: '/api/order/pay-method/', pathArg: (type) => text(type), reply: PayTypeRespEntity }),
  orderPre: ep<[body: OrderPreReqEntity]>()({ method: 'POST', path: '/api/order/pre', body: (body) => body, reply: OrderPreRespEntity }),
  updown: ep<[id: Int64]>()({ method: 'POST', path: '/api/order/wholesale/updown/', pathArg: (id) => int(id), reply: BaseRespEntity }),
  storeCancelOrder: ep<[id: Int64]>()({ method: 'POST', path: '/api/store/order/cancel/', pathArg: (id) => int(id), reply: BaseRespEntity }),
  storeOrderComplete: ep<[id: Int64]>()({ method: 'POST', path: '/api/store/order/complete/', pathArg: (id) => int(id), reply: BaseRespEntity }),
  affirmPay: ep<[body: AffirmPayReqEntity]>()({ method: 'POST', path: '/api/store/order/complete/pay', body: (body) => body, reply: BaseRespEntity }),
  storeOrderCreate: ep<[body: StoreOrderPreReqEntity]>()({
    method: 'POST',
    path: '/api/store/order/create',
    body: (body) => body,
    reply: StoreOrderCreateRespEntity,
    money: true,
  }),
  c2cPayEnsure: ep<[body: C2CPaySureReqEntity]>()({
    method: 'POST',
    path: '/api/store/order/pay/sure',
    body: (body) => body,
    reply: NomalRespEntity,
    money: true,
  }),
  storeOrderPre: ep<[body: StoreOrderPreReqEntity]>()({ method: 'POST', path: '/api/store/order/pre', body: (body) => body, reply: OrderPreRespEntity }),
  rejectCollection: ep<[body: C2CPaySureReqEntity]>()({
    method: 'POST',
    path: '/api/store/order/reject/pay',
    body: (body) => body,
    reply: NomalRespEntity,
  }),
  /** `sn` is the consignment order's number. */
  c2cOrderSn: ep<[sn: string]>()({ method: 'GET', path: '/api/store/order/storeInfo/', pathArg: (sn) => text(sn), reply: StoreOrderCreateRespEntity }),
  addressAdd: ep<[body: AddressReqEntity]>()({ method: 'POST', path: '/api/user/address/add', body: (body) => body, reply: BaseRespEntity }),
  addressSetDefault: ep<[id: Int64]>()({ method: 'POST', path: '/api/user/address/default/', pathArg: (id) => int(id), reply: BaseRespEntity }),
  addressDelete: ep<[id: Int64]>()({ method: 'POST', path: '/api/user/address/remove/', pathArg: (id) => int(id), reply: BaseRespEntity }),

  // shop, income and fans
  fansCount: ep<[type: string]>()({ method: 'GET', path: '/api/fans/count', query: (type) => [['type', type]], reply: FansCountRespEntity }),
  incomeInfo: ep<[type: string]>()({ method: 'GET', path: '/api/income/info', query: (type) => [['type', type]], reply: IncomeInfoRespEntity }),
  incomeSimpleStatistics: ep()({ method: 'GET', path: '/api/income/simple-statistics', reply: IncomeSimpleStatisticsRespEntity }),
  incomeTotal: ep()({ method: 'GET', path: '/api/income/total', reply: IncomeTotalEntity }),
  agentApply: ep()({ method: 'POST', path: '/api/store/agent/apply', reply: BaseRespEntity }),
  realName: ep<[body: RealNameReqEntity]>()({ method: 'POST', path: '/api/store/real-name', body: (body) => body, reply: BaseRespEntity }),
  shopSetting: ep<[body: ShopSettingReqEntity]>()({ method: 'POST', path: '/api/store/setting', body: (body) => body, reply: BaseRespEntity }),
};

/** The method type of one entry: its argument tuple and a promise of its reply entity. */
export type EndpointMethod<E> = E extends Endpoint<infer A, infer R> ? (...args: A) => Promise<R> : never;

export type ClientOf<T> = { [K in keyof T]: EndpointMethod<T[K]> };
