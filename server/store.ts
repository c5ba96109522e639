/**
 * In-memory state of the stand-in's API: users, shops, goods, coupons,
 * orders, payments, addresses and the rest. Seeded at load, kept for the life
 * of the process, and put back to the seed by `resetStore()` (the core's
 * POST "/__test/reset" in test mode).
 */

/** The demo account and the development codes; each can be set from the environment. */
export const devSettings = {
  demoMobile: process.env.STANDIN_DEMO_MOBILE || '13800138000',
  demoPassword: process.env.STANDIN_DEMO_PASSWORD || 'demo1234',
  /** every SMS code the stand-in "sends" */
  smsCode: process.env.STANDIN_SMS_CODE || '123456',
  /** the demo shop's pay (fund) password */
  payPassword: process.env.STANDIN_PAY_PASSWORD || '123456',
  /** the WeChat authorisation code that stands for the demo account's bound WeChat identity */
  demoWeChatCode: 'demo',
};

export const DEMO_USER_ID = 10001;

// ---------------------------------------------------------------------------
// time

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function formatTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export function now(): string {
  return formatTime(new Date());
}

/** The time `days` days (and `hours` hours) before now. */
export function ago(days: number, hours = 0): string {
  return formatTime(new Date(Date.now() - (days * 24 + hours) * 3600_000));
}

export function later(minutes: number): string {
  return formatTime(new Date(Date.now() + minutes * 60_000));
}

function parseTime(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return new Date(0);
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6]));
}

/** Whether a time falls in a statistics period ("TODAY", "YESTERDAY", "CURRENTMONTH", "LASTMONTH", "ALL"). */
export function inPeriod(time: string, period: string): boolean {
  const t = parseTime(time);
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const day = 24 * 3600_000;
  switch (period) {
    case 'TODAY':
      return t.getTime() >= today.getTime();
    case 'YESTERDAY':
      return t.getTime() >= today.getTime() - day && t.getTime() < today.getTime();
    case 'CURRENTMONTH':
      return t.getFullYear() === today.getFullYear() && t.getMonth() === today.getMonth();
    case 'LASTMONTH': {
      const last = new Date(today.getFullYear(), today.getMonth() - 1, 1);
      return t.getFullYear() === last.getFullYear() && t.getMonth() === last.getMonth();
    }
    default:
      return true;
  }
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
  userRole: 'MEMBER' | 'VIP' | 'SVIP' | 'AUDIT';
  createTime: string;
  unionid: string | null;
  openid: string | null;
  balance: string;
}

export interface Shop {
  id: number;
  sn: string;
  userId: number;
  directUserId: number;
  indirectUserId: number;
  name: string;
  avatar: string;
  mobile: string;
  idCard: string | null;
  realName: string | null;
  bankAccount: string | null;
  bankMobile: string | null;
  bankName: string | null;
  authTime: string | null;
  signTime: string | null;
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
  belowStoreOrderAmount: string;
  sellerCount: number;
  viewCount: number;
  createTime: string;
  updateTime: string;
}

export interface Sku {
  id: number;
  goodsId: number;
  name: string;
  price: string;
  marketPrice: string;
  midPrice: string;
  storePrice: string;
  stock: number;
  cover: string;
}

export interface Goods {
  id: number;
  sn: string;
  type: 'NORMAL' | 'WHOLESALE' | 'STORE';
  categoryId: number;
  storeId: number | null;
  name: string;
  unit: string;
  intro: string;
  price: string;
  marketPrice: string;
  midPrice: string;
  storePrice: string;
  cost: string;
  commissions: [string, string, string, string];
  saleCommission: string;
  stock: number;
  sellCount: number;
  cover: string;
  images: string[];
  tag: string;
  location: string;
  delivery: string;
  supplierName: string;
  createTime: string;
  skus: Sku[];
}

export interface Address {
  id: number;
  userId: number;
  contacts: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  street: string | null;
  idPath: string;
  detail: string;
  defaultFlag: number;
}

export interface UserCoupon {
  id: number;
  userId: number;
  couponId: number;
  couponName: string;
  couponType: number;
  amount: number;
  minPoint: number;
  couponCode: string;
  getType: number;
  useStatus: number;
  useTime: string;
  orderId: number;
  orderSn: string;
  endTime: string;
  createTime: string;
  goodsId: string;
}

export interface CenterCoupon {
  id: number;
  type: number;
  name: string;
  count: number;
  amount: number;
  perLimit: number;
  minPoint: number;
  startTime: string;
  endTime: string;
  note: string;
  publishCount: number;
  useCount: number;
  receiveCount: number;
  createTime: string;
}

export interface OrderLine {
  goodsId: number;
  goodsName: string;
  skuId: number;
  skuName: string;
  skuSn: string;
  cover: string;
  goodsNum: number;
  goodsPrice: string;
  flowPrice: string;
  discountPrice: string;
  afterSaleStatus: string | null;
}

export interface AfterSale {
  id: number;
  sn: string;
  serviceType: 'RETURNGOODS' | 'RETURNMONEY';
  serviceStatus: string;
  reason: string;
  createTime: string;
}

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
  upStatus: number;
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

export interface BankCard {
  id: number;
  userId: number;
  idCard: string;
  bankName: string;
  bankCode: string;
  bankAccount: string;
  realName: string;
  mobile: string;
  bankType: number;
  valid: number;
  traceNum: string;
  createTime: string;
}

export interface Withdrawal {
  id: number;
  userId: number;
  sn: string;
  amount: string;
  fee: string;
  realAmount: string;
  status: string;
  bankName: string;
  bankCardNo: string;
  realName: string;
  createTime: string;
}

export interface LogRow {
  id: number;
  userId: number;
  storeId: number;
  amount: number;
  type: string;
  relationSn: string;
  nickname: string;
  userRole: string;
  createTime: string;
}

export interface Activity {
  id: number;
  name: string;
  cover: string;
  intro: string;
  sort: number;
  enrollCount: number;
  drawTime: string | null;
  startTime: string;
  endTime: string;
  createTime: string;
  joined: Set<number>;
  winners: number[];
}

export interface Reservation {
  id: number;
  userId: number;
  time: string;
}

export interface Region {
  id: number;
  name: string;
  level: number;
  pid: number;
}

export interface Category {
  id: number;
  name: string;
  image: string;
  level: number;
  parentId: number;
  sortOrder: number;
}

export interface Banner {
  id: number;
  scene: string;
  name: string;
  sourceUrl: string;
  actionType: string;
  actionUrl: string;
  sort: number;
}

export interface State {
  users: Map<number, User>;
  shops: Map<number, Shop>;
  goods: Map<number, Goods>;
  addresses: Map<number, Address>;
  userCoupons: Map<number, UserCoupon>;
  centerCoupons: Map<number, CenterCoupon>;
  /** exchange codes: code -> coupon template, and whether it was used */
  exchangeCodes: Map<string, { couponId: number; usedBy: number | null }>;
  orders: Map<number, Order>;
  payments: Map<string, Payment>;
  bankCards: Map<number, BankCard>;
  /** pending card bindings by binding id */
  pendingCards: Map<string, BankCard>;
  withdrawals: Withdrawal[];
  balanceLog: LogRow[];
  incomeLog: LogRow[];
  activities: Map<number, Activity>;
  reservations: Reservation[];
  /** SMS codes sent, by "<type>:<mobile>" */
  smsCodes: Map<string, string>;
  /** the version offered at start-up, null for none */
  appVersion: { version: string; force: number; upgradeLog: string; url: string } | null;
  nextId: number;
}

// ---------------------------------------------------------------------------
// seed

const IMG = 'https://img.zizhou.example';

export const regions: Region[] = [
  { id: 330000, name: '浙江省', level: 1, pid: 0 },
  { id: 330100, name: '杭州市', level: 2, pid: 330000 },
  { id: 330106, name: '西湖区', level: 3, pid: 330100 },
  { id: 330106001, name: '北山街道', level: 4, pid: 330106 },
  { id: 330106002, name: '西溪街道', level: 4, pid: 330106 },
  { id: 330108, name: '滨江区', level: 3, pid: 330100 },
  { id: 330108001, name: '西兴街道', level: 4, pid: 330108 },
  { id: 330200, name: '宁波市', level: 2, pid: 330000 },
  { id: 330203, name: '海曙区', level: 3, pid: 330200 },
  { id: 330203001, name: '鼓楼街道', level: 4, pid: 330203 },
  { id: 440000, name: '广东省', level: 1, pid: 0 },
  { id: 440300, name: '深圳市', level: 2, pid: 440000 },
  { id: 440305, name: '南山区', level: 3, pid: 440300 },
  { id: 440305001, name: '粤海街道', level: 4, pid: 440305 },
  { id: 440100, name: '广州市', level: 2, pid: 440000 },
  { id: 440106, name: '天河区', level: 3, pid: 440100 },
  { id: 440106001, name: '石牌街道', level: 4, pid: 440106 },
  { id: 110000, name: '北京市', level: 1, pid: 0 },
  { id: 110100, name: '北京市', level: 2, pid: 110000 },
  { id: 110105, name: '朝阳区', level: 3, pid: 110100 },
  { id: 110105001, name: '建外街道', level: 4, pid: 110105 },
  { id: 310000, name: '上海市', level: 1, pid: 0 },
  { id: 310100, name: '上海市', level: 2, pid: 310000 },
  { id: 310115, name: '浦东新区', level: 3, pid: 310100 },
  { id: 310115001, name: '陆家嘴街道', level: 4, pid: 310115 },
];

export const categories: Category[] = [
  { id: 1, name: '护肤', image: `${IMG}/category/skin.png`, level: 1, parentId: 0, sortOrder: 1 },
  { id: 2, name: '彩妆', image: `${IMG}/category/makeup.png`, level: 1, parentId: 0, sortOrder: 2 },
  { id: 3, name: '香水', image: `${IMG}/category/perfume.png`, level: 1, parentId: 0, sortOrder: 3 },
  { id: 4, name: '个护', image: `${IMG}/category/care.png`, level: 1, parentId: 0, sortOrder: 4 },
  { id: 11, name: '精华', image: `${IMG}/category/serum.png`, level: 2, parentId: 1, sortOrder: 1 },
  { id: 12, name: '面霜', image: `${IMG}/category/cream.png`, level: 2, parentId: 1, sortOrder: 2 },
  { id: 13, name: '面膜', image: `${IMG}/category/mask.png`, level: 2, parentId: 1, sortOrder: 3 },
  { id: 21, name: '口红', image: `${IMG}/category/lipstick.png`, level: 2, parentId: 2, sortOrder: 1 },
  { id: 22, name: '粉底', image: `${IMG}/category/foundation.png`, level: 2, parentId: 2, sortOrder: 2 },
  { id: 31, name: '女士香水', image: `${IMG}/category/women.png`, level: 2, parentId: 3, sortOrder: 1 },
  { id: 41, name: '洗护', image: `${IMG}/category/wash.png`, level: 2, parentId: 4, sortOrder: 1 },
];

export const banners: Banner[] = [
  { id: 1, scene: 'INDEX', name: '夏日焕肤节', sourceUrl: `${IMG}/banner/index1.jpg`, actionType: 'NATIVE', actionUrl: JSON.stringify({ name: 'GoodsDetailPage', param: { goodsId: '1001', goodsType: 'NORMAL' } }), sort: 1 },
  { id: 2, scene: 'INDEX', name: '新人专享', sourceUrl: `${IMG}/banner/index2.jpg`, actionType: 'WEB', actionUrl: JSON.stringify({ name: '新人专享', param: 'https://zizhou.example/new_user.html' }), sort: 2 },
  { id: 3, scene: 'INDEX_MIDDLE', name: '领券中心', sourceUrl: `${IMG}/banner/middle1.jpg`, actionType: 'NATIVE', actionUrl: JSON.stringify({ name: 'CouponCenterPage', param: {} }), sort: 1 },
  { id: 4, scene: 'COOPERATE', name: '品牌合作', sourceUrl: `${IMG}/banner/cooperate.jpg`, actionType: 'WEB', actionUrl: JSON.stringify({ name: '品牌合作', param: 'https://zizhou.example/cooperate.html' }), sort: 1 },
  { id: 5, scene: 'STORE_INDEX', name: '小店集市', sourceUrl: `${IMG}/banner/store.jpg`, actionType: 'NATIVE', actionUrl: JSON.stringify({ name: 'ShopSalesPage2', param: {} }), sort: 1 },
  { id: 6, scene: 'MATERIAL', name: '本周素材', sourceUrl: `${IMG}/banner/material.jpg`, actionType: 'WEB', actionUrl: JSON.stringify({ name: '素材库', param: 'https://zizhou.example/material.html' }), sort: 1 },
];

export const banks = [
  { id: 1, bankName: '中国工商银行', bankCode: 'ICBC' },
  { id: 2, bankName: '中国建设银行', bankCode: 'CCB' },
  { id: 3, bankName: '中国农业银行', bankCode: 'ABC' },
  { id: 4, bankName: '中国银行', bankCode: 'BOC' },
  { id: 5, bankName: '招商银行', bankCode: 'CMB' },
  { id: 6, bankName: '交通银行', bankCode: 'COMM' },
];

export const announcements = [
  { title: '端午节发货安排', content: '端午节期间（6月8日至6月10日）仓库暂停发货，节后按下单顺序依次发出，感谢您的理解与支持。', type: 'NOTICE', sort: '1', bulletBox: '1', onlyPopUpOnce: '1', force: '0', days: 2 },
  { title: '平台规则更新', content: '《小店经营规范》已更新，新增寄售订单确认收款时限说明，请各位店主及时查看。', type: 'NOTICE', sort: '2', bulletBox: '0', onlyPopUpOnce: '0', force: '0', days: 6 },
  { title: '618 大促预告', content: '6月18日零点起全场护肤品满300减50，店主专享价叠加优惠券，先到先得。', type: 'ACTIVITY', sort: '3', bulletBox: '1', onlyPopUpOnce: '1', force: '0', days: 10 },
];

export const barrage = [
  { icon: `${IMG}/avatar/a1.png`, content: '小***店 刚刚预约了明日集市名额' },
  { icon: `${IMG}/avatar/a2.png`, content: '林*** 购买了 水光精华露 2 件' },
  { icon: `${IMG}/avatar/a3.png`, content: '周*** 开通了小店' },
  { icon: `${IMG}/avatar/a4.png`, content: '陈*** 获得寄售收益 36.80 元' },
];

export const roll = [
  { nickname: '晴天', mobile: '138****5678', content: '刚刚成功寄售 1 件' },
  { nickname: '木子', mobile: '139****1234', content: '预约了今日集市名额' },
  { nickname: '阿雅', mobile: '186****8899', content: '升级成为店主' },
];

export const customerLinks = {
  WITHDRAW: 'https://work.weixin.qq.com/kfid/kfc0withdraw00001',
  PRE_SALE: 'https://work.weixin.qq.com/kfid/kfc0presale000001',
  AFTER_SALE: 'https://work.weixin.qq.com/kfid/kfc0aftersale0001',
  HELP: 'https://work.weixin.qq.com/kfid/kfc0help000000001',
  UPGRADE: 'https://work.weixin.qq.com/kfid/kfc0upgrade000001',
};

/** Threshold in yuan of the alliance-merchant application. */
export const AGENT_AMOUNT = '50000';

interface GoodsSeed {
  id: number;
  type: Goods['type'];
  categoryId: number;
  storeId?: number;
  name: string;
  price: string;
  marketPrice: string;
  storePrice: string;
  midPrice?: string;
  stock: number;
  sellCount: number;
  specs: string[];
  tag?: string;
}

const goodsSeeds: GoodsSeed[] = [
  { id: 1001, type: 'NORMAL', categoryId: 11, name: '水光焕亮精华露 30ml', price: '299.00', marketPrice: '399.00', storePrice: '259.00', stock: 120, sellCount: 1863, specs: ['30ml', '50ml'], tag: '爆款' },
  { id: 1002, type: 'NORMAL', categoryId: 12, name: '玻尿酸保湿面霜 50g', price: '189.00', marketPrice: '259.00', storePrice: '159.00', stock: 80, sellCount: 932, specs: ['50g'] },
  { id: 1003, type: 'NORMAL', categoryId: 13, name: '积雪草舒缓修护面膜 10片', price: '99.00', marketPrice: '139.00', storePrice: '79.00', stock: 300, sellCount: 4210, specs: ['10片装', '20片装'], tag: '新品' },
  { id: 1004, type: 'NORMAL', categoryId: 21, name: '丝绒哑光唇膏 3.5g', price: '159.00', marketPrice: '220.00', storePrice: '129.00', stock: 60, sellCount: 2388, specs: ['#999 正红', '#520 豆沙', '#888 枫叶'] },
  { id: 1005, type: 'NORMAL', categoryId: 22, name: '持妆无瑕粉底液 30ml', price: '239.00', marketPrice: '320.00', storePrice: '199.00', stock: 45, sellCount: 1120, specs: ['1N 象牙白', '2N 自然色'] },
  { id: 1006, type: 'NORMAL', categoryId: 31, name: '栀子花淡香水 50ml', price: '468.00', marketPrice: '599.00', storePrice: '399.00', stock: 25, sellCount: 356, specs: ['50ml', '100ml'] },
  { id: 1007, type: 'NORMAL', categoryId: 41, name: '氨基酸温和洁面乳 120g', price: '69.00', marketPrice: '99.00', storePrice: '55.00', stock: 500, sellCount: 5630, specs: ['120g'] },
  { id: 1008, type: 'NORMAL', categoryId: 11, name: '烟酰胺美白淡斑精华 30ml', price: '259.00', marketPrice: '329.00', storePrice: '219.00', stock: 0, sellCount: 2041, specs: ['30ml'], tag: '补货中' },
  { id: 2001, type: 'WHOLESALE', categoryId: 11, name: '水光焕亮精华露 30ml（批发 10 瓶装）', price: '2390.00', marketPrice: '3990.00', storePrice: '2390.00', midPrice: '2590.00', stock: 40, sellCount: 86, specs: ['10瓶装'] },
  { id: 2002, type: 'WHOLESALE', categoryId: 13, name: '积雪草舒缓修护面膜（批发 20 盒装）', price: '1380.00', marketPrice: '2780.00', storePrice: '1380.00', midPrice: '1580.00', stock: 30, sellCount: 41, specs: ['20盒装'] },
  { id: 3001, type: 'STORE', categoryId: 12, storeId: 501, name: '玻尿酸保湿面霜 50g（店主寄售）', price: '179.00', marketPrice: '259.00', storePrice: '179.00', stock: 3, sellCount: 12, specs: ['50g'] },
  { id: 3002, type: 'STORE', categoryId: 21, storeId: 501, name: '丝绒哑光唇膏 #999（店主寄售）', price: '149.00', marketPrice: '220.00', storePrice: '149.00', stock: 5, sellCount: 21, specs: ['#999 正红'] },
  { id: 3003, type: 'STORE', categoryId: 11, storeId: 502, name: '水光焕亮精华露 30ml（店主寄售）', price: '279.00', marketPrice: '399.00', storePrice: '279.00', stock: 2, sellCount: 9, specs: ['30ml'] },
  { id: 3004, type: 'STORE', categoryId: 13, storeId: 502, name: '积雪草舒缓修护面膜 10片（店主寄售）', price: '89.00', marketPrice: '139.00', storePrice: '89.00', stock: 8, sellCount: 33, specs: ['10片装'] },
];

function times(price: string, factor: number): string {
  return (Math.round(Number(price) * factor * 100) / 100).toFixed(2);
}

function makeGoods(seed: GoodsSeed, index: number): Goods {
  const cover = `${IMG}/goods/${seed.id}.jpg`;
  return {
    id: seed.id,
    sn: `G${seed.id}`,
    type: seed.type,
    categoryId: seed.categoryId,
    storeId: seed.storeId ?? null,
    name: seed.name,
    unit: '件',
    intro: `${seed.name}，品牌官方授权正品，支持专柜验货。`,
    price: seed.price,
    marketPrice: seed.marketPrice,
    midPrice: seed.midPrice ?? times(seed.price, 0.92),
    storePrice: seed.storePrice,
    cost: times(seed.price, 0.6),
    commissions: [times(seed.price, 0.08), times(seed.price, 0.03), times(seed.price, 0.05), times(seed.price, 0.02)],
    saleCommission: times(seed.price, 0.1),
    stock: seed.stock,
    sellCount: seed.sellCount,
    cover,
    images: [cover, `${IMG}/goods/${seed.id}_2.jpg`, `${IMG}/goods/${seed.id}_3.jpg`],
    tag: seed.tag ?? '',
    location: '浙江杭州',
    delivery: '48小时内发货',
    supplierName: '紫洲美妆供应链',
    createTime: ago(30 - index),
    skus: seed.specs.map((spec, i) => ({
      id: seed.id * 10 + i + 1,
      goodsId: seed.id,
      name: spec,
      price: i === 0 ? seed.price : times(seed.price, 1.5),
      marketPrice: i === 0 ? seed.marketPrice : times(seed.marketPrice, 1.5),
      midPrice: i === 0 ? (seed.midPrice ?? times(seed.price, 0.92)) : times(seed.price, 1.38),
      storePrice: i === 0 ? seed.storePrice : times(seed.storePrice, 1.5),
      stock: seed.stock,
      cover,
    })),
  };
}

function seedUsers(): Map<number, User> {
  const users: User[] = [
    { id: 10000, userCode: 'ZZ0001', username: 'zz_admin', nickname: '紫洲官方', avatar: `${IMG}/avatar/official.png`, mobile: '13900000000', password: 'not-for-login-8dU2', parentId: 0, teamUserId: 0, userRole: 'SVIP', createTime: ago(400), unionid: null, openid: null, balance: '0.00' },
    { id: DEMO_USER_ID, userCode: 'ZZ8888', username: 'demo', nickname: '小美的美妆铺', avatar: `${IMG}/avatar/demo.png`, mobile: devSettings.demoMobile, password: devSettings.demoPassword, parentId: 10000, teamUserId: 10000, userRole: 'VIP', createTime: ago(120), unionid: 'u_demo_unionid', openid: 'o_demo_openid', balance: '1286.50' },
    { id: 10002, userCode: 'ZZ6201', username: 'linxiao', nickname: '林小', avatar: `${IMG}/avatar/a1.png`, mobile: '13700001111', password: 'fan-pass-01', parentId: DEMO_USER_ID, teamUserId: DEMO_USER_ID, userRole: 'VIP', createTime: ago(40), unionid: null, openid: null, balance: '88.00' },
    { id: 10003, userCode: 'ZZ6202', username: 'zhouzhou', nickname: '周周', avatar: `${IMG}/avatar/a2.png`, mobile: '13700002222', password: 'fan-pass-02', parentId: DEMO_USER_ID, teamUserId: DEMO_USER_ID, userRole: 'MEMBER', createTime: ago(0, 3), unionid: null, openid: null, balance: '0.00' },
    { id: 10004, userCode: 'ZZ6203', username: 'chenyu', nickname: '陈雨', avatar: `${IMG}/avatar/a3.png`, mobile: '13700003333', password: 'fan-pass-03', parentId: 10002, teamUserId: DEMO_USER_ID, userRole: 'MEMBER', createTime: ago(1, 2), unionid: null, openid: null, balance: '0.00' },
    { id: 10005, userCode: 'ZZ6204', username: 'ayaya', nickname: '阿雅', avatar: `${IMG}/avatar/a4.png`, mobile: '13700004444', password: 'fan-pass-04', parentId: 10002, teamUserId: DEMO_USER_ID, userRole: 'VIP', createTime: ago(35), unionid: null, openid: null, balance: '12.30' },
  ];
  return new Map(users.map((u) => [u.id, u]));
}

function shopRecord(id: number, user: User, fields: Partial<Shop>): Shop {
  return {
    id,
    sn: `S${id}`,
    userId: user.id,
    directUserId: user.parentId,
    indirectUserId: 0,
    name: `${user.nickname}的小店`,
    avatar: user.avatar,
    mobile: user.mobile,
    idCard: null,
    realName: null,
    bankAccount: null,
    bankMobile: null,
    bankName: null,
    authTime: null,
    signTime: null,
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
    belowStoreOrderAmount: '0.00',
    sellerCount: 0,
    viewCount: 0,
    createTime: user.createTime,
    updateTime: user.createTime,
    ...fields,
  };
}

function seedShops(users: Map<number, User>): Map<number, Shop> {
  const demo = users.get(DEMO_USER_ID)!;
  const shops = [
    shopRecord(500, demo, {
      name: '小美的美妆铺',
      idCard: '330106199001011234',
      realName: '王小美',
      bankAccount: '6222021202001234567',
      bankMobile: devSettings.demoMobile,
      bankName: '中国工商银行',
      authTime: ago(100),
      signTime: ago(100),
      fundPassword: devSettings.payPassword,
      payMethod: 'WECHAT',
      payQrcode: `${IMG}/qrcode/pay_500.png`,
      payee: '王小美',
      payAccount: 'xiaomei_pay',
      wechatNo: 'xiaomei_meizhuang',
      wechatQrcode: `${IMG}/qrcode/wechat_500.png`,
      auditFlag: true,
      auditTime: ago(99),
      step: 3,
      belowStoreOrderAmount: '12800.00',
      sellerCount: 58,
      viewCount: 1024,
    }),
    shopRecord(501, users.get(10002)!, {
      name: '林小的护肤小站',
      realName: '林晓',
      payMethod: 'ALIPAY',
      payQrcode: `${IMG}/qrcode/pay_501.png`,
      payee: '林晓',
      payAccount: 'linxiao@example.com',
      wechatNo: 'linxiao_skin',
      wechatQrcode: `${IMG}/qrcode/wechat_501.png`,
      fundPassword: '654321',
      auditFlag: true,
      step: 3,
      sellerCount: 21,
      viewCount: 356,
    }),
    shopRecord(502, users.get(10005)!, {
      name: '阿雅美妆集',
      realName: '阿雅',
      payMethod: 'WECHAT',
      payQrcode: `${IMG}/qrcode/pay_502.png`,
      payee: '阿雅',
      payAccount: 'aya_pay',
      wechatNo: 'aya_beauty',
      wechatQrcode: `${IMG}/qrcode/wechat_502.png`,
      fundPassword: '112233',
      auditFlag: true,
      step: 3,
      sellerCount: 42,
      viewCount: 688,
    }),
  ];
  return new Map(shops.map((s) => [s.userId, s]));
}

function line(goods: Goods, num: number, discount = '0.00'): OrderLine {
  const sku = goods.skus[0];
  const total = times(sku.price, num);
  return {
    goodsId: goods.id,
    goodsName: goods.name,
    skuId: sku.id,
    skuName: sku.name,
    skuSn: `K${sku.id}`,
    cover: goods.cover,
    goodsNum: num,
    goodsPrice: total,
    flowPrice: (Number(total) - Number(discount)).toFixed(2),
    discountPrice: discount,
    afterSaleStatus: null,
  };
}

function seedOrder(state: State, id: number, fields: Partial<Order> & { kind: Order['kind']; items: OrderLine[] }): Order {
  const goodsPrice = fields.items.reduce((sum, l) => sum + Number(l.goodsPrice), 0).toFixed(2);
  const discount = fields.items.reduce((sum, l) => sum + Number(l.discountPrice), 0).toFixed(2);
  const order: Order = {
    id,
    sn: `ZZ${String(20240000000 + id)}`,
    userId: DEMO_USER_ID,
    storeId: null,
    sellerUserId: null,
    outTradeNo: null,
    orderStatus: 'UNPAID',
    contactsName: '王小美',
    contactsMobile: devSettings.demoMobile,
    contactsAddress: '浙江省杭州市西湖区北山街道',
    contactsDetail: '北山路 88 号 3 幢 201 室',
    goodsPrice,
    discountPrice: discount,
    storeDiscountPrice: '0.00',
    freightPrice: '0.00',
    flowPrice: (Number(goodsPrice) - Number(discount)).toFixed(2),
    goodsNum: fields.items.reduce((sum, l) => sum + l.goodsNum, 0),
    payMethod: null,
    payTime: null,
    deliveryTime: null,
    cancelTime: null,
    completeTime: null,
    createTime: ago(3),
    closeTime: null,
    cancelReason: null,
    rejectReason: null,
    completePayTime: null,
    completePayEndTime: null,
    rejectPayEndTime: null,
    rejectTime: null,
    payImages: null,
    rejectImages: null,
    logisticsName: null,
    logisticsNo: null,
    upStatus: 0,
    closeFlag: 0,
    userCouponId: null,
    afterSale: null,
    ...fields,
  };
  state.orders.set(id, order);
  return order;
}

function seed(): State {
  const users = seedUsers();
  const state: State = {
    users,
    shops: seedShops(users),
    goods: new Map(goodsSeeds.map((g, i) => [g.id, makeGoods(g, i)])),
    addresses: new Map(),
    userCoupons: new Map(),
    centerCoupons: new Map(),
    exchangeCodes: new Map(),
    orders: new Map(),
    payments: new Map(),
    bankCards: new Map(),
    pendingCards: new Map(),
    withdrawals: [],
    balanceLog: [],
    incomeLog: [],
    activities: new Map(),
    reservations: [],
    smsCodes: new Map(),
    appVersion: null,
    nextId: 90000,
  };

  const addresses: Address[] = [
    { id: 1, userId: DEMO_USER_ID, contacts: '王小美', mobile: devSettings.demoMobile, province: '浙江省', city: '杭州市', area: '西湖区', street: '北山街道', idPath: '330000,330100,330106,330106001', detail: '北山路 88 号 3 幢 201 室', defaultFlag: 1 },
    { id: 2, userId: DEMO_USER_ID, contacts: '王先生', mobile: '13612345678', province: '广东省', city: '深圳市', area: '南山区', street: '粤海街道', idPath: '440000,440300,440305,440305001', detail: '科技园南区 8 栋 12 楼', defaultFlag: 0 },
  ];
  for (const a of addresses) state.addresses.set(a.id, a);

  const center: CenterCoupon[] = [
    { id: 301, type: 1, name: '店主专享 满300减50', count: 20, amount: 50, perLimit: 1, minPoint: 300, startTime: ago(5), endTime: later(60 * 24 * 30), note: '仅限自营护肤品使用，不可与其他优惠叠加。', publishCount: 50, useCount: 12, receiveCount: 30, createTime: ago(5) },
    { id: 302, type: 2, name: '无门槛 10 元券', count: 100, amount: 10, perLimit: 2, minPoint: 0, startTime: ago(2), endTime: later(60 * 24 * 15), note: '全场通用，每人限领 2 张。', publishCount: 200, useCount: 40, receiveCount: 100, createTime: ago(2) },
    { id: 303, type: 3, name: '彩妆 满199减30', count: 0, amount: 30, perLimit: 1, minPoint: 199, startTime: ago(10), endTime: later(60 * 24 * 3), note: '限彩妆类商品。', publishCount: 30, useCount: 18, receiveCount: 30, createTime: ago(10) },
  ];
  for (const c of center) state.centerCoupons.set(c.id, c);

  const mine: UserCoupon[] = [
    { id: 401, userId: DEMO_USER_ID, couponId: 301, couponName: '满300减50', couponType: 1, amount: 50, minPoint: 300, couponCode: 'CP401XKQ', getType: 1, useStatus: 0, useTime: '', orderId: 0, orderSn: '', endTime: later(60 * 24 * 30), createTime: ago(4), goodsId: '' },
    { id: 402, userId: DEMO_USER_ID, couponId: 302, couponName: '无门槛 10 元券', couponType: 2, amount: 10, minPoint: 0, couponCode: 'CP402MZT', getType: 1, useStatus: 0, useTime: '', orderId: 0, orderSn: '', endTime: later(60 * 24 * 15), createTime: ago(1), goodsId: '' },
    { id: 403, userId: DEMO_USER_ID, couponId: 303, couponName: '彩妆 满199减30', couponType: 3, amount: 30, minPoint: 199, couponCode: 'CP403PLA', getType: 2, useStatus: 0, useTime: '', orderId: 0, orderSn: '', endTime: later(60 * 24 * 3), createTime: ago(8), goodsId: '1004' },
  ];
  for (const c of mine) state.userCoupons.set(c.id, c);
  state.exchangeCodes.set('ZZVIP2024', { couponId: 302, usedBy: null });
  state.exchangeCodes.set('XIAMEI50', { couponId: 301, usedBy: null });

  const g = (id: number) => state.goods.get(id)!;
  seedOrder(state, 7001, { kind: 'NORMAL', items: [line(g(1001), 1)], orderStatus: 'UNPAID', createTime: ago(0, 0), closeTime: later(30) });
  seedOrder(state, 7002, { kind: 'NORMAL', items: [line(g(1003), 2)], orderStatus: 'UNDELIVER', payMethod: 'WECHAT', payTime: ago(1), outTradeNo: 'PAY7002A1', createTime: ago(1) });
  seedOrder(state, 7003, { kind: 'NORMAL', items: [line(g(1004), 1)], orderStatus: 'DELIVER', payMethod: 'ALIPAY', payTime: ago(3), deliveryTime: ago(2), outTradeNo: 'PAY7003B2', logisticsName: '顺丰速运', logisticsNo: 'SF1432876509812', createTime: ago(3) });
  seedOrder(state, 7004, { kind: 'NORMAL', items: [line(g(1007), 3, '10.00')], orderStatus: 'COMPLETE', payMethod: 'BANK', payTime: ago(12), deliveryTime: ago(11), completeTime: ago(5), outTradeNo: 'PAY7004C3', logisticsName: '中通快递', logisticsNo: '78312045566210', createTime: ago(12) });
  seedOrder(state, 7005, { kind: 'NORMAL', items: [line(g(1002), 1)], orderStatus: 'CANCEL', cancelTime: ago(6), cancelReason: '不想要了', createTime: ago(6) });
  seedOrder(state, 7101, { kind: 'WHOLESALE', items: [line(g(2001), 1)], orderStatus: 'COMPLETE', payMethod: 'BANK', payTime: ago(20), completeTime: ago(15), outTradeNo: 'PAY7101W1', createTime: ago(20), upStatus: 0 });
  // the demo shop's consignment sales, bought by fans
  seedOrder(state, 7201, { kind: 'STORE', userId: 10003, storeId: 500, sellerUserId: DEMO_USER_ID, items: [line(g(1003), 1)], orderStatus: 'PAID', payMethod: 'C2C', payTime: ago(0, 2), payImages: `${IMG}/voucher/7201.jpg`, completePayEndTime: later(60 * 22), contactsName: '周周', contactsMobile: '13700002222', contactsAddress: '广东省深圳市南山区粤海街道', contactsDetail: '海岸城 2 期 1502', createTime: ago(0, 3) });
  seedOrder(state, 7202, { kind: 'STORE', userId: 10004, storeId: 500, sellerUserId: DEMO_USER_ID, items: [line(g(1001), 1)], orderStatus: 'COMPLETE', payMethod: 'C2C', payTime: ago(9), completePayTime: ago(9), completeTime: ago(4), contactsName: '陈雨', contactsMobile: '13700003333', contactsAddress: '北京市北京市朝阳区建外街道', contactsDetail: '国贸三期 18 层', createTime: ago(9) });
  // the demo user's purchases from other shops
  seedOrder(state, 7301, { kind: 'STORE', storeId: 501, sellerUserId: 10002, items: [line(g(3001), 1)], orderStatus: 'UNPAID', payMethod: 'C2C', closeTime: later(25), createTime: ago(0, 0) });
  seedOrder(state, 7302, { kind: 'STORE', storeId: 502, sellerUserId: 10005, items: [line(g(3003), 1)], orderStatus: 'COMPLETE', payMethod: 'C2C', payTime: ago(15), completePayTime: ago(15), completeTime: ago(10), createTime: ago(15) });

  state.bankCards.set(601, { id: 601, userId: DEMO_USER_ID, idCard: '330106199001011234', bankName: '中国工商银行', bankCode: 'ICBC', bankAccount: '6222021202001234567', realName: '王小美', mobile: devSettings.demoMobile, bankType: 1, valid: 1, traceNum: 'T601', createTime: ago(90) });

  state.withdrawals.push(
    { id: 801, userId: DEMO_USER_ID, sn: 'W20240501001', amount: '500.00', fee: '3.00', realAmount: '497.00', status: 'SUCCESS', bankName: '中国工商银行', bankCardNo: '6222021202001234567', realName: '王小美', createTime: ago(25) },
    { id: 802, userId: DEMO_USER_ID, sn: 'W20240520002', amount: '200.00', fee: '1.20', realAmount: '198.80', status: 'PEND', bankName: '中国工商银行', bankCardNo: '6222021202001234567', realName: '王小美', createTime: ago(2) },
  );

  const logSeeds: [number, string, string, number, string][] = [
    [36.8, 'SALE', 'ZZ20240007202', 9, '陈雨'],
    [23.92, 'BUYER_DIRECT', 'ZZ20240007004', 5, '周周'],
    [8.97, 'BUYER_INDIRECT', 'ZZ20240007003', 1, '陈雨'],
    [15.5, 'SELLER_DIRECT', 'ZZ20240007101', 0, '林小'],
    [5.2, 'SELLER_INDIRECT', 'ZZ20240007102', 0, '阿雅'],
    [12.0, 'NORMAL_DIRECT', 'ZZ20240007002', 1, '周周'],
    [10.0, 'COUPON', 'CP402MZT', 3, '王小美'],
    [-500.0, 'WITHDRAW', 'W20240501001', 25, '王小美'],
  ];
  logSeeds.forEach(([amount, type, sn, days, nickname], i) => {
    const row: LogRow = { id: 900 + i, userId: DEMO_USER_ID, storeId: 500, amount, type, relationSn: sn, nickname, userRole: 'MEMBER', createTime: ago(days, i) };
    state.balanceLog.push(row);
    if (type !== 'WITHDRAW') state.incomeLog.push({ ...row });
  });

  const activities: Omit<Activity, 'joined' | 'winners'>[] = [
    { id: 51, name: '618 集赞抽大牌正装', cover: `${IMG}/activity/51.jpg`, intro: '报名即可参与抽奖，6月18日开奖，奖品为水光焕亮精华露正装一瓶。', sort: 1, enrollCount: 326, drawTime: null, startTime: ago(5), endTime: later(60 * 24 * 7), createTime: ago(5) },
    { id: 52, name: '新品口红试色官招募', cover: `${IMG}/activity/52.jpg`, intro: '招募 20 位试色官，免费体验丝绒哑光唇膏全色号。', sort: 2, enrollCount: 188, drawTime: ago(1), startTime: ago(15), endTime: ago(2), createTime: ago(15) },
  ];
  for (const a of activities) state.activities.set(a.id, { ...a, joined: new Set(a.id === 52 ? [DEMO_USER_ID, 10002] : []), winners: a.id === 52 ? [DEMO_USER_ID, 10002] : [] });

  state.reservations.push({ id: 1, userId: 10002, time: ago(0, 5) }, { id: 2, userId: 10005, time: ago(0, 4) });
  return state;
}

export const state: State = seed();

export function resetStore(): void {
  Object.assign(state, seed());
}

export function nextId(): number {
  state.nextId += 1;
  return state.nextId;
}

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

export function shopById(id: number): Shop | undefined {
  for (const s of state.shops.values()) if (s.id === id) return s;
  return undefined;
}

export function goodsBySku(skuId: number): { goods: Goods; sku: Sku } | undefined {
  for (const goods of state.goods.values()) {
    const sku = goods.skus.find((s) => s.id === skuId);
    if (sku) return { goods, sku };
  }
  return undefined;
}

/** Orders on which the user counts toward opening a shop: paid purchases from the small-shop market. */
export function qualifyingOrderCount(userId: number): number {
  let n = 0;
  for (const o of state.orders.values()) {
    if (o.userId === userId && o.kind === 'STORE' && ['UNDELIVER', 'DELIVER', 'COMPLETE'].includes(o.orderStatus)) n++;
  }
  return n;
}
