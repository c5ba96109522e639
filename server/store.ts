/**
 * In-memory state of the stand-in's API: users, shops, goods, coupons,
 * orders, payments, addresses and the rest. Built from the seed data of
 * server/fixtures/ at load, kept for the life of the process, and put back to
 * the seed by `resetStore()` (the core's POST "/__test/reset" in test mode).
 *
 * The seed is written as of one moment (`fixtureNow`); every date-time of it
 * is moved so that this moment is the time of the (re)seed. Picture addresses
 * stay those of the seed; replies carry them rebased onto the host that was
 * asked (server/api_kit.ts).
 */
import * as fx from './fixtures';

/** The demo account and the development codes; each can be set from the environment. */
export const devSettings = {
  demoMobile: process.env.STANDIN_DEMO_MOBILE || fx.demoUser.mobile,
  demoPassword: process.env.STANDIN_DEMO_PASSWORD || fx.demoPassword,
  /** every SMS code the stand-in "sends" */
  smsCode: process.env.STANDIN_SMS_CODE || '123456',
  /** the pay (fund) password of every seeded shop */
  payPassword: process.env.STANDIN_PAY_PASSWORD || fx.seedPayPassword,
  /** the WeChat authorisation code that stands for the demo account's bound WeChat identity */
  demoWeChatCode: 'demo',
};

export const DEMO_USER_ID = fx.demoUser.id;

/** The demo account's bound WeChat identity. */
export const DEMO_WECHAT = { unionid: 'u_demo_unionid', openid: 'o_demo_openid' };

// ---------------------------------------------------------------------------
// time

export function formatTime(date: Date): string {
  return fx.formatDateTime(date.getTime());
}

export function now(): string {
  return fx.formatDateTime(Date.now());
}

/** The time `days` days (and `hours` hours) before now. */
export function ago(days: number, hours = 0): string {
  return formatTime(new Date(Date.now() - (days * 24 + hours) * 3600_000));
}

export function later(minutes: number): string {
  return formatTime(new Date(Date.now() + minutes * 60_000));
}

/** Whether a time falls in a statistics period ("TODAY", "YESTERDAY", "CURRENTMONTH", "LASTMONTH", "ALL") as of now. */
export function inPeriod(time: string | null, period: string): boolean {
  return fx.inPeriod(time, period, Date.now());
}

// ---------------------------------------------------------------------------
// records

export interface User {
  id: number;
  userCode: string;
  username: string;
  nickname: string;
  avatar: string;
  mobile: string;
  password: string;
  parentId: number;
  teamUserId: number;
  userRole: string;
  createTime: string | null;
  unionid: string | null;
  openid: string | null;
  balance: string;
  /** paid small-shop purchases the stand-in holds no order of (made before the seed) */
  earlierPurchases: number;
}

export interface Shop {
  id: number;
  sn: string;
  userId: number;
  name: string;
  avatar: string;
  mobile: string;
  idCard: string | null;
  realName: string | null;
  bankAccount: string | null;
  bankMobile: string | null;
  bankName: string | null;
  authTime: string | null;
  authFlowId: string | null;
  authProtocolNo: string | null;
  signTime: string | null;
  acctProtocolNo: string | null;
  /** the pay password itself; replies carry only `fx.opaquePassword` of it */
  fundPassword: string | null;
  payMethod: string | null;
  payQrcode: string | null;
  payee: string | null;
  payAccount: string | null;
  wechatNo: string | null;
  wechatQrcode: string | null;
  auditFlag: boolean;
  auditTime: string | null;
  step: number;
  version: number;
  belowStoreOrderAmount: string;
  sellerCount: number;
  viewCount: number;
  createTime: string;
  updateTime: string | null;
}

export type GoodsRow = (typeof fx.goodsRows)[number];
type GoodsDetail = (typeof fx.goodsDetails)[number];
export type Sku = GoodsDetail['skus'][number];

export interface Goods {
  id: number;
  type: string;
  storeId: number | null;
  name: string;
  /** category ids from the top, e.g. "1,11" */
  categoryPath: string;
  /** the goods as a list row and as the detail shows it; stock lives on the SKUs */
  row: GoodsRow;
  detail: GoodsDetail['goods'];
  skus: Sku[];
}

export type Address = (typeof fx.addresses)[number] & { userId: number };
export type UserCoupon = (typeof fx.userCoupons)[number];
export type CenterCoupon = (typeof fx.storeCoupons)[number];
export type OrderLine = (typeof fx.allOrders)[number]['itemList'][number];
export type AfterSale = NonNullable<(typeof fx.orderDetails)[number]['afterSale']>;

export interface Order {
  id: number;
  sn: string;
  /** "NORMAL" and "WHOLESALE" orders of the self-operated shop; "STORE" orders between a buyer and a shop */
  kind: 'NORMAL' | 'WHOLESALE' | 'STORE';
  userId: number;
  storeId: number | null;
  sellerUserId: number | null;
  outTradeNo: string | null;
  orderStatus: string;
  contactsName: string;
  contactsMobile: string;
  contactsAddress: string;
  contactsDetail: string;
  goodsPrice: string;
  discountPrice: string;
  storeDiscountPrice: string;
  freightPrice: string;
  flowPrice: string;
  goodsNum: number;
  payMethod: string | null;
  payTime: string | null;
  deliveryTime: string | null;
  cancelTime: string | null;
  completeTime: string | null;
  createTime: string;
  updateTime: string;
  closeTime: string | null;
  cancelReason: string | null;
  rejectReason: string | null;
  completePayTime: string | null;
  completePayEndTime: string | null;
  rejectPayEndTime: string | null;
  rejectTime: string | null;
  payImages: string | null;
  rejectImages: string | null;
  logisticsName: string | null;
  logisticsNo: string | null;
  upStatus: number | null;
  closeFlag: number;
  userCouponId: number | null;
  items: OrderLine[];
  afterSale: AfterSale | null;
}

export interface Payment {
  outTradeNo: string;
  orderId: number;
  payMethod: string;
  paid: boolean;
}

export type BankCard = (typeof fx.bankCards)[number];
export type Withdrawal = (typeof fx.withdrawals)[number];
export type LogRow = (typeof fx.balanceLog)[number];
export type IncomeRow = fx.IncomeRow;
export type Notice = (typeof fx.notices)[number];
export type Region = (typeof fx.regions)[number];
export type Entrant = (typeof fx.activityRewards)[number][number];

export interface Activity {
  id: number;
  name: string;
  cover: string;
  intro: string;
  sort: number;
  /** entrants apart from those in `joined` */
  enrollBase: number;
  drawTime: string | null;
  startTime: string;
  endTime: string;
  updateTime: string;
  createTime: string;
  joined: Set<number>;
  /** the draw's results, once drawn */
  rewards: Entrant[];
}

export interface Reservation {
  id: number;
  userId: number;
  createTime: string;
}

export interface State {
  users: Map<number, User>;
  /** by the id of the shop's user */
  shops: Map<number, Shop>;
  goods: Map<number, Goods>;
  addresses: Map<number, Address>;
  userCoupons: Map<number, UserCoupon>;
  centerCoupons: Map<number, CenterCoupon>;
  /** exchange codes: code -> coupon of the coupon center, and who used it */
  exchangeCodes: Map<string, { couponId: number; usedBy: number | null }>;
  orders: Map<number, Order>;
  payments: Map<string, Payment>;
  bankCards: Map<number, BankCard>;
  /** pending card bindings by binding id */
  pendingCards: Map<string, BankCard>;
  withdrawals: Withdrawal[];
  balanceLog: LogRow[];
  incomeLog: IncomeRow[];
  notices: Notice[];
  activities: Map<number, Activity>;
  reservations: Reservation[];
  /** the small-shop market's goods are sold out today (STANDIN_MARKET_SOLD_OUT=1 at start) */
  marketSoldOut: boolean;
  /** SMS codes sent, by "<type>:<mobile>" */
  smsCodes: Map<string, string>;
  /** the version offered at start-up, null for none */
  appVersion: { version: string; force: number; upgradeLog: string; url: string } | null;
  nextId: number;
}

// ---------------------------------------------------------------------------
// data that no call changes (times and pictures as in the seed)

export const regions: Region[] = fx.regions;
export const categories = fx.categories;
export const bannersByScene = fx.bannersByScene;
export const banks = fx.bankNames;
export const barrage = fx.barrage;
export const roll = fx.roll;
export const customerLinks = fx.customerLinks;
export const withdrawLimit = fx.withdrawLimit;
/** The notices as seeded (the live ones, with moved times, are `state.notices`). */
export const announcements: Notice[] = fx.notices;

/** Threshold in yuan of the alliance-merchant application. */
export const AGENT_AMOUNT = '50000';

// ---------------------------------------------------------------------------
// seed

const ORDER_KINDS: Record<fx.OrderListType, Order['kind']> = { NORMAL: 'NORMAL', WHOLESALE: 'WHOLESALE', C2C: 'STORE', CONSIGNMENT_SALE: 'STORE' };

function seedUsers(copy: <T>(v: T) => T): Map<number, User> {
  const balances: Record<number, string> = { [DEMO_USER_ID]: fx.demoBalance };
  for (const shop of fx.shopRecords) if (shop.userId !== DEMO_USER_ID) balances[shop.userId] = shop.balance.toFixed(2);
  const users = copy(fx.users).map((u): User => {
    const demo = u.id === DEMO_USER_ID;
    return {
      ...u,
      mobile: demo ? devSettings.demoMobile : u.mobile,
      username: demo ? devSettings.demoMobile : u.username,
      password: demo ? devSettings.demoPassword : fx.demoPassword,
      unionid: demo ? DEMO_WECHAT.unionid : null,
      openid: demo ? DEMO_WECHAT.openid : null,
      balance: balances[u.id] ?? '0.00',
      earlierPurchases: 0,
    };
  });
  return new Map(users.map((u) => [u.id, u]));
}

function seedShops(copy: <T>(v: T) => T, users: Map<number, User>): Map<number, Shop> {
  const shops = copy(fx.shopRecords).map((s): Shop => {
    const card = fx.storeCards[s.id];
    return {
      id: s.id,
      sn: s.sn,
      userId: s.userId,
      name: s.name,
      avatar: s.avatar,
      mobile: users.get(s.userId)?.mobile ?? s.mobile,
      idCard: s.idCard,
      realName: s.realName,
      bankAccount: s.bankAccount,
      bankMobile: s.userId === DEMO_USER_ID ? devSettings.demoMobile : s.bankMobile,
      bankName: s.bankName,
      authTime: s.authTime,
      authFlowId: s.authFlowId,
      authProtocolNo: s.authProtocolNo,
      signTime: s.signTime,
      acctProtocolNo: s.acctProtocolNo,
      fundPassword: s.fundPassword === null ? null : fx.opaquePassword(devSettings.payPassword),
      payMethod: s.payMethod,
      payQrcode: s.payQrcode,
      payee: s.payee,
      payAccount: s.payAccount,
      wechatNo: s.wechatNo,
      wechatQrcode: s.wechatQrcode,
      auditFlag: s.auditFlag,
      auditTime: s.auditTime,
      step: s.step,
      version: s.version,
      belowStoreOrderAmount: s.belowStoreOrderAmount,
      sellerCount: card?.sellerCount ?? 0,
      viewCount: card?.viewCount ?? 0,
      createTime: s.createTime ?? now(),
      updateTime: s.updateTime,
    };
  });
  return new Map(shops.map((s) => [s.userId, s]));
}

function seedGoods(copy: <T>(v: T) => T): Map<number, Goods> {
  const details = copy(fx.goodsDetails);
  return new Map(
    copy(fx.goodsRows).map((row) => {
      const d = details[row.id];
      return [row.id, { id: row.id, type: row.type, storeId: d.goods.storeId, name: row.name, categoryPath: row.categoryPath, row, detail: d.goods, skus: d.skus }];
    }),
  );
}

function seedOrders(copy: <T>(v: T) => T, shops: Map<number, Shop>): Map<number, Order> {
  const details = copy(fx.orderDetails);
  const sellerOf = (storeId: number | null) => (storeId === null ? null : ([...shops.values()].find((s) => s.id === storeId)?.userId ?? null));
  const usedCoupon = new Map(fx.userCoupons.filter((c) => c.useStatus === 1).map((c) => [c.orderId, c.id]));
  const orders = new Map<number, Order>();
  for (const [listType, rows] of Object.entries(copy(fx.ordersByListType)) as [fx.OrderListType, (typeof fx.allOrders)[number][]][]) {
    for (const { itemList, relateSn: _relate, deleteFlag: _deleted, ...row } of rows) {
      orders.set(row.id, {
        ...row,
        kind: ORDER_KINDS[listType],
        sellerUserId: sellerOf(row.storeId),
        contactsMobile: row.userId === DEMO_USER_ID && row.contactsMobile === fx.demoUser.mobile ? devSettings.demoMobile : row.contactsMobile,
        userCouponId: usedCoupon.get(row.id) ?? null,
        items: itemList,
        afterSale: details[row.id]?.afterSale ?? null,
      });
    }
  }
  return orders;
}

function seedActivities(copy: <T>(v: T) => T): Map<number, Activity> {
  const rewards = copy(fx.activityRewards);
  return new Map(
    copy(fx.activities).map(({ joined, enrollCount, enable: _enable, deleteFlag: _deleted, ...a }) => {
      const entrants = new Set((rewards[a.id] ?? []).map((e) => e.userId));
      if (joined === 1) entrants.add(DEMO_USER_ID);
      return [a.id, { ...a, enrollBase: enrollCount - entrants.size, joined: entrants, rewards: rewards[a.id] ?? [] }];
    }),
  );
}

function seed(): State {
  // one offset for the whole seed, in whole seconds
  const shift = Math.round((Date.now() - fx.fixtureNowMs) / 1000) * 1000;
  const copy = <T>(v: T): T => fx.shiftTimes(structuredClone(v), shift);
  const users = seedUsers(copy);
  const shops = seedShops(copy, users);
  const exchangeCodes = new Map<string, { couponId: number; usedBy: number | null }>();
  for (const [code, couponId] of Object.entries(fx.printedCodes)) exchangeCodes.set(code, { couponId, usedBy: null });
  for (const [code, couponId] of Object.entries(fx.usedPrintedCodes)) exchangeCodes.set(code, { couponId, usedBy: DEMO_USER_ID });
  for (const [couponId, code] of Object.entries(fx.shareCodes)) exchangeCodes.set(code, { couponId: Number(couponId), usedBy: null });
  const orders = seedOrders(copy, shops);
  // the purchase counts of the shop records hold the seeded orders and earlier ones
  for (const record of [...fx.shopRecords, fx.memberShop, fx.readyMemberShop]) {
    const user = users.get(record.userId);
    if (user) user.earlierPurchases = Math.max(0, record.orderCount - [...orders.values()].filter((o) => qualifies(o, user.id)).length);
  }
  return {
    users,
    shops,
    goods: seedGoods(copy),
    addresses: new Map(copy(fx.addresses).map((a) => [a.id, { ...a, userId: DEMO_USER_ID }])),
    userCoupons: new Map(copy(fx.userCoupons).map((c) => [c.id, c])),
    centerCoupons: new Map(copy(fx.storeCoupons).map((c) => [c.id, c])),
    exchangeCodes,
    orders,
    payments: new Map(),
    bankCards: new Map(copy(fx.bankCards).map((c) => [c.id, c])),
    pendingCards: new Map(),
    withdrawals: copy(fx.withdrawals),
    balanceLog: copy(fx.balanceLog),
    incomeLog: copy([...fx.incomeLog, ...fx.svipIncomeLog]),
    notices: copy(fx.notices),
    activities: seedActivities(copy),
    reservations: copy(fx.schedulePage.list).map(({ id, userId, createTime }) => ({ id, userId, createTime })),
    marketSoldOut: process.env.STANDIN_MARKET_SOLD_OUT === '1',
    smsCodes: new Map(),
    appVersion: null,
    nextId: 90000,
  };
}

export const state: State = seed();

export function resetStore(): void {
  Object.assign(state, seed());
}

export function nextId(): number {
  state.nextId += 1;
  return state.nextId;
}

// ---------------------------------------------------------------------------
// look-ups

export function userById(id: string | number | null): User | undefined {
  if (id === null) return undefined;
  return state.users.get(Number(id));
}

export function userByMobile(mobile: string): User | undefined {
  for (const u of state.users.values()) if (u.mobile === mobile) return u;
  return undefined;
}

export function shopOfUser(userId: number): Shop | undefined {
  return state.shops.get(userId);
}

/** Keeps a shop's pay password as its digest only (what the shop record shows, too). */
export function setPayPassword(shop: Shop, plain: string): void {
  shop.fundPassword = fx.opaquePassword(plain);
}

/** Whether `plain` is the shop's pay password; a shop without one matches nothing. */
export function payPasswordMatches(shop: Shop | undefined, plain: unknown): boolean {
  if (!shop?.fundPassword || typeof plain !== 'string') return false;
  return fx.opaquePassword(plain) === shop.fundPassword;
}

export function shopById(id: number): Shop | undefined {
  for (const s of state.shops.values()) if (s.id === id) return s;
  return undefined;
}

/** A new shop record of a user at step 0, kept in the state. */
export function openShop(user: User): Shop {
  const ids = [...state.shops.values()].map((s) => s.id);
  const id = Math.max(500, ...ids) + 1;
  const time = now();
  const shop: Shop = {
    id,
    sn: `S${time.slice(0, 10).replace(/-/g, '')}${id}`,
    userId: user.id,
    name: `${user.nickname}的小店`,
    avatar: user.avatar,
    mobile: user.mobile,
    idCard: null,
    realName: null,
    bankAccount: null,
    bankMobile: null,
    bankName: null,
    authTime: null,
    authFlowId: null,
    authProtocolNo: null,
    signTime: null,
    acctProtocolNo: null,
    fundPassword: null,
    payMethod: null,
    payQrcode: null,
    payee: null,
    payAccount: null,
    wechatNo: null,
    wechatQrcode: null,
    auditFlag: false,
    auditTime: null,
    step: 0,
    version: 0,
    belowStoreOrderAmount: '0.00',
    sellerCount: 0,
    viewCount: 0,
    createTime: time,
    updateTime: time,
  };
  state.shops.set(user.id, shop);
  return shop;
}

export function goodsBySku(skuId: number): { goods: Goods; sku: Sku } | undefined {
  for (const goods of state.goods.values()) {
    const sku = goods.skus.find((s) => s.id === skuId);
    if (sku) return { goods, sku };
  }
  return undefined;
}

/** Stock of goods: what its SKUs have left. */
export function goodsStock(goods: Goods): number {
  return goods.skus.reduce((sum, s) => sum + s.stock, 0);
}

function qualifies(o: Order, userId: number): boolean {
  return o.userId === userId && o.kind === 'STORE' && ['UNDELIVER', 'DELIVER', 'COMPLETE'].includes(o.orderStatus);
}

/** Purchases on which the user counts toward opening a shop: paid purchases from the small-shop market. */
export function qualifyingOrderCount(userId: number): number {
  let n = userById(userId)?.earlierPurchases ?? 0;
  for (const o of state.orders.values()) if (qualifies(o, userId)) n++;
  return n;
}
