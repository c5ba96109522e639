/**
 * Orders, payments, consignment (C2C) orders between a buyer and a shop, and
 * the user's addresses with the region tree, in the stand-in.
 */
import { api, page, type BodyField } from '../api_kit';
import { formatDateTime, logisticsTrace, parseDateTime, previewAddress } from '../fixtures';
import {
  goodsBySku,
  later,
  nextId,
  now,
  payPasswordMatches,
  regions,
  shopById,
  shopOfUser,
  state,
  userById,
  type Address,
  type Order,
  type OrderLine,
  type UserCoupon,
} from '../store';
import { fail, ok, type ApiReply, type StandIn } from '../types';
import { couponGoodsTypes, shopkeeperDiscounts, shopkeeperRoles } from '../fixtures/checkout';
import { couponUsable } from './goods';

/**
 * The methods a consignment order may name when it is created. paymentProblem has a shorter list
 * without C2C, since C2C money does not go through startPayment.
 */
const PAY_METHODS = ['WECHAT', 'ALIPAY', 'BANK', 'C2C'];
/**
 * Kept as text because replies and orders carry amounts as text. priced turns it into a number
 * before adding it.
 */
const FREIGHT = '0.00';
const SUPPLIER = '资洲美妆供应链';

/**
 * The trace of a shipped order, newest step first: the sample trace's steps
 * laid out from the order's shipping time, those still to come left out
 * (the signing step only once the order is received).
 */
function traceOf(o: Order): { content: string; operationTime: string }[] {
  const shipped = o.deliveryTime === null ? null : parseDateTime(o.deliveryTime);
  // An order that has not been shipped has no trace, so the list is empty.
  if (shipped === null) return [];
  // The sample is stored newest first. Reversing a copy puts the oldest step at index 0, the point
  // from which all the others are measured, and leaves the fixture as it was.
  const steps = [...logisticsTrace].reverse();
  const start = parseDateTime(steps[0].operationTime)!;
  const carrier = o.logisticsName ?? '快递';
  // An order in after-sale or refund counts as received too, so a shipped order keeps its signing
  // step when it moves on from COMPLETE.
  const received = ['COMPLETE', 'AFTER_SALE', 'REFUND', 'REFUNDED'].includes(o.orderStatus);
  // Each step keeps its distance from the first one. If the sample starts at 10:00 with a second
  // step at 13:30, an order shipped at 08:00 gets steps at 08:00 and 11:30. The last step depends
  // on the order's status alone, the others on whether their time has come. The sample's carrier
  // name gives way to the order's own.
  const out = steps
    .map((step, i) => ({ i, content: step.content.replace(/顺丰速运/g, carrier), at: shipped + (parseDateTime(step.operationTime)! - start) }))
    .filter((step) => (step.i === steps.length - 1 ? received : step.at <= Date.now()));
  return out.reverse().map((step) => ({ content: step.content, operationTime: formatDateTime(step.at) }));
}

/**
 * Rounds to whole cents and then writes two decimals, so 138 becomes '138.00' and 0.1 + 0.2
 * becomes '0.30'.
 */
function money(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2);
}

/** An order line made from a SKU, with what pricing and the new order need. */
type MadeLine = { line: OrderLine; total: number; goodsId: number; kind: Order['kind']; storeId: number | null };

/**
 * Gives either a line or the message that explains why there is none, so callers must test for a
 * string before using the result. It only checks the stock. Taking it is left to newOrder, which
 * lets a preview call this without changing anything.
 */
function lineOf(skuId: number, goodsNum: number): MadeLine | string {
  const found = goodsBySku(skuId);
  if (!found) return '商品规格不存在';
  // Zero, negative and fractional counts stop here. Otherwise a negative count would pass the
  // stock check and make a negative total.
  if (!Number.isInteger(goodsNum) || goodsNum < 1) return '购买数量不正确';
  if (found.sku.stock < goodsNum) return '库存不足';
  const total = Number(found.sku.price) * goodsNum;
  return {
    goodsId: found.goods.id,
    kind: found.goods.type as Order['kind'],
    storeId: found.goods.storeId,
    total,
    line: {
      // the order number is set once the order has one
      orderSn: '',
      flowPrice: money(total),
      goodsPrice: found.sku.price,
      discountPrice: '0.00',
      freightPrice: FREIGHT,
      storeDiscountPrice: '0.00',
      goodsId: found.goods.id,
      goodsName: found.goods.name,
      goodsNum,
      cover: found.goods.detail.cover,
      skuId: found.sku.id,
      skuName: found.sku.simpleSpecs,
      skuSn: found.sku.sn,
      afterSaleStatus: null,
    },
  };
}

function defaultAddress(userId: number): Address | undefined {
  const mine = [...state.addresses.values()].filter((a) => a.userId === userId);
  // Without a flagged default the user's first address in the store serves, and a user with no
  // address gets undefined.
  return mine.find((a) => a.defaultFlag === 1) ?? mine[0];
}

/** Whether a coupon of the user applies to an order line: self-operated goods only, at the line's total. */
function couponFits(c: UserCoupon, made: MadeLine): boolean {
  // The threshold is measured against the full line total, before the shopkeeper's discount. Two
  // pieces at 69.00 count as 138.00 even when a shopkeeper pays 10.00 less.
  return couponGoodsTypes.includes(made.kind) && couponUsable(c, made.goodsId, made.total);
}

/**
 * Picks the fitting coupon with the largest face amount. Equal amounts keep the order of the
 * store, because the sort is stable.
 */
function bestCoupon(userId: number, made: MadeLine): UserCoupon | undefined {
  return [...state.userCoupons.values()]
    .filter((c) => c.userId === userId && couponFits(c, made))
    .sort((a, b) => b.amount - a.amount)[0];
}

/** The shopkeeper's special discount of a line for the user: some self-operated goods, for shopkeepers only. */
function storeDiscountOf(userId: number, made: MadeLine): number {
  const perPiece = shopkeeperDiscounts[made.goodsId];
  const role = userById(userId)?.userRole ?? '';
  if (made.kind !== 'NORMAL' || perPiece === undefined || !shopkeeperRoles.includes(role)) return 0;
  // The discount is per piece, so 5.00 on two pieces takes off 10.00.
  return Number(perPiece) * made.line.goodsNum;
}

/** The line's amounts with a coupon and the shopkeeper discount taken off; never below 0. */
function priced(userId: number, made: MadeLine, coupon: UserCoupon | undefined) {
  // The shopkeeper's discount comes off first and the coupon may take only what is left, which
  // keeps the result from going below zero. For 138.00 with 10.00 and 10.00 the flow is 118.00. A
  // coupon of 10 on a remainder of 6 takes off just 6.
  const storeDiscount = Math.min(storeDiscountOf(userId, made), made.total);
  const discount = coupon ? Math.min(coupon.amount, made.total - storeDiscount) : 0;
  return { storeDiscount, discount, flow: made.total - storeDiscount - discount + Number(FREIGHT) };
}

/**
 * Works out what an order would cost and stores nothing. It chooses the best coupon by itself,
 * while the create route uses only the coupon named in the request, so the app has to send
 * userCouponId back to get the same price.
 */
function preview(userId: number, skuId: number, goodsNum: number, kind: 'self' | 'store'): ApiReply {
  const made = lineOf(skuId, goodsNum);
  if (typeof made === 'string') return fail(made);
  // 'self' covers both NORMAL and WHOLESALE goods. The two comparisons disagree exactly when
  // consignment goods come in by the ordinary route or other goods by the store route.
  if ((kind === 'store') !== (made.kind === 'STORE')) return fail('商品类型不匹配');
  const coupon = bestCoupon(userId, made);
  const { storeDiscount, discount, flow } = priced(userId, made, coupon);
  const address = defaultAddress(userId);
  // lineOf has just found this SKU and nothing is awaited in between, so it is certain to be found
  // again.
  const found = goodsBySku(skuId)!;
  return ok({
    address: address ? previewAddress(address) : null,
    freightPrice: FREIGHT,
    storeDiscountPrice: money(storeDiscount),
    goodsList: [
      { goodsName: made.line.goodsName, goodsId: made.goodsId, skuId, skuName: made.line.skuName, cover: made.line.cover, goodsNum, goodsPrice: Number(found.sku.price) },
    ],
    discountPrice: money(discount),
    flowPrice: money(flow),
    userCouponId: coupon ? String(coupon.id) : null,
    couponName: coupon?.couponName ?? null,
    orderType: made.kind,
  });
}

/**
 * Returns the address or a message. A missing id, an unknown one and another user's address get
 * the same answer, so the reply does not reveal that someone else's address exists.
 */
function addressOf(userId: number, id: unknown): Address | string {
  const address = state.addresses.get(Number(id));
  if (!address || address.userId !== userId) return '请选择收货地址';
  return address;
}

/** The parts of an address an order copies. */
type OrderAddress = Pick<Address, 'contacts' | 'mobile' | 'province' | 'city' | 'area' | 'street' | 'detail'>;

/** The platform's own consignment takes wholesale goods: such orders have no delivery address. */
const NO_ADDRESS: OrderAddress = {
  contacts: '平台自动寄卖',
  mobile: '',
  province: '',
  city: '',
  area: '',
  street: null,
  detail: '',
};

/**
 * Stores an unpaid order for one made line and takes its stock. Callers must have finished all
 * their checks, because nothing here refuses or rolls back.
 */
function newOrder(userId: number, made: MadeLine, address: OrderAddress, fields: Partial<Order>): Order {
  const id = nextId();
  const time = now();
  const prefix = { NORMAL: 'SO', WHOLESALE: 'WO', STORE: 'CO' }[made.kind];
  // The number is made of the kind, the day and the id: a NORMAL order with id 4321 created on
  // 2024-05-01 becomes SO202405014321. The id is what makes it unique.
  const sn = `${prefix}${time.slice(0, 10).replace(/-/g, '')}${id}`;
  // The line object itself goes into the order's items, so a made line belongs to one order and
  // must not be used for a second.
  made.line.orderSn = sn;
  // The caller's fields are spread last and replace the defaults. A consignment order passes no
  // amounts, so it keeps zero discounts and the full line total as its flow price. The seller is
  // looked up once and stored, which lets later routes check sellerUserId without going through
  // the shop.
  const order: Order = {
    id,
    sn,
    kind: made.kind,
    userId,
    storeId: made.storeId,
    sellerUserId: made.storeId !== null ? (shopById(made.storeId)?.userId ?? null) : null,
    outTradeNo: null,
    orderStatus: 'UNPAID',
    contactsName: address.contacts,
    contactsMobile: address.mobile,
    contactsAddress: `${address.province}${address.city}${address.area}${address.street ?? ''}`,
    contactsDetail: address.detail,
    goodsPrice: money(made.total),
    discountPrice: made.line.discountPrice,
    storeDiscountPrice: '0.00',
    freightPrice: FREIGHT,
    flowPrice: made.line.flowPrice,
    goodsNum: made.line.goodsNum,
    payMethod: null,
    payTime: null,
    deliveryTime: null,
    cancelTime: null,
    completeTime: null,
    createTime: time,
    updateTime: time,
    closeTime: later(30),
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
    upStatus: made.kind === 'WHOLESALE' ? 0 : null,
    closeFlag: 0,
    userCouponId: null,
    items: [made.line],
    afterSale: null,
    ...fields,
  };
  state.orders.set(id, order);
  const sku = goodsBySku(made.line.skuId)?.sku;
  // Stock goes down when the order is created, not when it is paid. lineOf has already made sure
  // that there is enough.
  if (sku) sku.stock -= made.line.goodsNum;
  return order;
}

/**
 * Moves the order and its coupon to the paid state together. It is reached from a bank-card
 * payment or from the test control, and only for orders that went through startPayment, so never
 * for consignment orders.
 */
function markPaid(order: Order, payMethod: string): void {
  // a paid wholesale order waits for the buyer to list it for consignment
  order.orderStatus = order.kind === 'NORMAL' ? 'UNDELIVER' : 'PAID';
  order.payMethod = payMethod;
  order.payTime = now();
  order.updateTime = order.payTime;
  // A coupon is used up by the payment, not by creating the order. Until then it keeps useStatus 0
  // and still shows among the unused ones.
  if (order.userCouponId !== null) {
    const coupon = state.userCoupons.get(order.userCouponId);
    if (coupon) {
      coupon.useStatus = 1;
      coupon.useTime = now();
      coupon.orderId = order.id;
      coupon.orderSn = order.sn;
    }
  }
}

/**
 * Why a payment cannot start, or null: a pay method the app can pay with,
 * and for a bank card one of the user's cards and the user's pay password.
 */
function paymentProblem(userId: number, payMethod: unknown, userBankId: unknown, password: unknown): string | null {
  // The order of the checks decides which message the user sees: method, then card, then whether a
  // pay password exists, then whether it is right. Someone with a wrong card and a wrong password
  // hears about the card first.
  if (typeof payMethod !== 'string' || !['WECHAT', 'ALIPAY', 'BANK'].includes(payMethod)) return '请选择支付方式';
  // WeChat and Alipay need no card or pay password, so those fields are ignored for them.
  if (payMethod !== 'BANK') return null;
  const card = state.bankCards.get(Number(userBankId));
  // A missing card id turns into NaN, finds no card and gets the same answer as a card of another
  // user.
  if (!card || card.userId !== userId) return '请选择银行卡';
  const shop = shopOfUser(userId);
  if (!shop?.fundPassword) return '请先设置支付密码';
  if (!payPasswordMatches(shop, password)) return '支付密码错误';
  return null;
}

/**
 * Starts the payment of an unpaid order with a pay method paymentProblem has passed:
 * a bank card pays at once, WeChat and Alipay hand back gateway data.
 */
function startPayment(order: Order, payMethod: string): ApiReply {
  // The last four digits of a fresh id tell repeated attempts on one order apart: order 5012 with
  // next id 5013 gives PAY50125013. Earlier payments stay in the store, but the order points to
  // the latest one.
  const outTradeNo = `PAY${order.id}${String(nextId()).slice(-4)}`;
  order.outTradeNo = outTradeNo;
  if (payMethod === 'BANK') {
    markPaid(order, 'BANK');
    state.payments.set(outTradeNo, { outTradeNo, orderId: order.id, payMethod, paid: true });
    return { body: { code: '200', msg: '支付成功', data: { outTradeNo, payData: '' } } };
  }
  state.payments.set(outTradeNo, { outTradeNo, orderId: order.id, payMethod, paid: false });
  // trxamt is the flow price in whole cents, so '64.00' becomes '6400'. The rounding matters
  // because 19.99 * 100 is 1998.9999999999998 in floating point and has to be sent as 1999. Every
  // value is text, as URLSearchParams needs.
  const gateway = {
    body: order.items[0]?.goodsName ?? '紫洲美妆订单',
    limit_pay: '',
    remark: order.sn,
    notify_url: 'https://pay.zizhou.example/notify',
    appid: '00000051',
    cusid: '990440148166000',
    validtime: '30',
    version: '12',
    sign: 'STANDINSIGN',
    randomstr: String(nextId()),
    orgid: '',
    paytype: payMethod === 'WECHAT' ? 'W06' : 'A02',
    reqsn: outTradeNo,
    trxamt: String(Math.round(Number(order.flowPrice) * 100)),
    signtype: 'RSA',
  };
  // WeChat gets the fields as JSON and Alipay gets the same fields as a URL query string.
  const payData = payMethod === 'WECHAT' ? JSON.stringify(gateway) : new URLSearchParams(gateway).toString();
  return { body: { code: '200', msg: 'success', data: { outTradeNo, payData } } };
}

/**
 * The row for both the ordinary and the consignment lists. The items are copied, so the reply does
 * not share line objects with the store.
 */
function listRow(o: Order) {
  return {
    id: o.id,
    userId: o.userId,
    storeId: o.storeId,
    sn: o.sn,
    relateSn: null,
    outTradeNo: o.outTradeNo,
    orderStatus: o.orderStatus,
    contactsMobile: o.contactsMobile,
    contactsName: o.contactsName,
    contactsAddress: o.contactsAddress,
    contactsDetail: o.contactsDetail,
    flowPrice: o.flowPrice,
    discountPrice: o.discountPrice,
    storeDiscountPrice: o.storeDiscountPrice,
    freightPrice: o.freightPrice,
    goodsNum: o.goodsNum,
    goodsPrice: o.goodsPrice,
    logisticsName: o.logisticsName,
    logisticsNo: o.logisticsNo,
    payTime: o.payTime,
    payMethod: o.payMethod,
    deliveryTime: o.deliveryTime,
    cancelTime: o.cancelTime,
    completeTime: o.completeTime,
    createTime: o.createTime,
    cancelReason: o.cancelReason,
    rejectReason: o.rejectReason,
    completePayTime: o.completePayTime,
    payImages: o.payImages,
    rejectImages: o.rejectImages,
    rejectTime: o.rejectTime,
    deleteFlag: 0,
    updateTime: o.updateTime,
    closeTime: o.closeTime,
    completePayEndTime: o.completePayEndTime,
    rejectPayEndTime: o.rejectPayEndTime,
    upStatus: o.upStatus,
    closeFlag: o.closeFlag,
    itemList: o.items.map((l) => ({ ...l })),
  };
}

function detail(o: Order) {
  // The shop is looked up at the time of the request, so the buyer sees its present payment code
  // and WeChat contact. Self-operated goods have no shop and give null for these fields.
  const shop = o.storeId !== null ? shopById(o.storeId) : undefined;
  return {
    id: o.id,
    sn: o.sn,
    outTradeNo: o.outTradeNo,
    orderStatus: o.orderStatus,
    closeTime: o.closeTime,
    completePayEndTime: o.completePayEndTime,
    contactsMobile: o.contactsMobile,
    contactsName: o.contactsName,
    contactsAddress: o.contactsAddress,
    contactsDetail: o.contactsDetail,
    flowPrice: o.flowPrice,
    discountPrice: o.discountPrice,
    storeDiscountPrice: o.storeDiscountPrice,
    freightPrice: o.freightPrice,
    goodsNum: o.goodsNum,
    goodsPrice: o.goodsPrice,
    logisticsName: o.logisticsName,
    logisticsNo: o.logisticsNo,
    payTime: o.payTime,
    payMethod: o.payMethod,
    deliveryTime: o.deliveryTime,
    cancelTime: o.cancelTime,
    completeTime: o.completeTime,
    createTime: o.createTime,
    completePayTime: o.completePayTime,
    rejectPayEndTime: o.rejectPayEndTime,
    payImages: o.payImages,
    payQrcode: shop?.payQrcode ?? null,
    cancelReason: o.cancelReason,
    closeFlag: o.closeFlag,
    nickname: userById(o.userId)?.nickname ?? null,
    wechatNo: shop?.wechatNo ?? null,
    wechatQrcode: shop?.wechatQrcode ?? null,
    itemList: o.items.map((l) => ({ ...l })),
    afterSale: o.afterSale,
  };
}

/**
 * What the buyer needs to pay the shop directly: the amount, plus the shop's own payment and
 * contact details as they are now.
 */
function storeOrderData(o: Order) {
  const shop = o.storeId !== null ? shopById(o.storeId) : undefined;
  return {
    sn: o.sn,
    flowPrice: o.flowPrice,
    name: shop?.name ?? null,
    avatar: shop?.avatar ?? null,
    payMethod: shop?.payMethod ?? null,
    payQrcode: shop?.payQrcode ?? null,
    wechatNo: shop?.wechatNo ?? null,
    wechatQrcode: shop?.wechatQrcode ?? null,
    id: o.id,
  };
}

/**
 * An order that is missing, belongs to another buyer or is of the wrong kind comes back as
 * undefined in each case. The routes answer all three with 订单不存在.
 */
function ownOrder(userId: string | null, id: string, kinds: Order['kind'][]): Order | undefined {
  const o = state.orders.get(Number(id));
  return o && o.userId === Number(userId) && kinds.includes(o.kind) ? o : undefined;
}

/**
 * The seller's counterpart of ownOrder. It goes by the seller stored on the order when it was
 * created.
 */
function soldOrder(userId: string | null, id: string): Order | undefined {
  const o = state.orders.get(Number(id));
  return o && o.kind === 'STORE' && o.sellerUserId === Number(userId) ? o : undefined;
}

/**
 * Orders are keyed by id, so finding one by number means going through them all. The result is not
 * limited to the user, so each caller has to check the buyer or the seller itself.
 */
function bySn(sn: unknown): Order | undefined {
  for (const o of state.orders.values()) if (o.sn === sn) return o;
  return undefined;
}

/**
 * The times can be compared as text because the date and time parts run from largest to smallest
 * with fixed widths. Orders with the same time go by id, higher first.
 */
const newestFirst = (a: Order, b: Order) => b.createTime.localeCompare(a.createTime) || b.id - a.id;

const PREVIEW_BODY: BodyField[] = [
  { key: 'skuId', kind: 'int', required: true },
  { key: 'goodsNum', kind: 'int', required: true },
];
/**
 * Shared by the preview and the creation of a consignment order. Only the SKU and the count are
 * required, since a preview has no address or pay method yet. The create route checks the address
 * for itself.
 */
const STORE_ORDER_BODY: BodyField[] = [
  { key: 'userAddressId', kind: 'int' },
  { key: 'payMethod', kind: 'text' },
  { key: 'goodsId', kind: 'int' },
  { key: 'userCouponId', kind: 'text' },
  { key: 'skuId', kind: 'int', required: true },
  { key: 'goodsNum', kind: 'int', required: true },
  { key: 'id', kind: 'int' },
];
/**
 * Used both for the buyer's payment proof and for the seller's rejection. That is why every field
 * is optional here and each route insists on the ones it needs.
 */
const VOUCHER_BODY: BodyField[] = [
  { key: 'sn', kind: 'text' },
  { key: 'imageArr', kind: 'textList' },
  { key: 'rejectReason', kind: 'text' },
];
/**
 * No field is required at this level, so the add route can answer each gap with its own message.
 * An id turns the request into a change of an existing address.
 */
const ADDRESS_BODY: BodyField[] = [
  { key: 'id', kind: 'int' },
  { key: 'contacts', kind: 'text' },
  { key: 'mobile', kind: 'text' },
  { key: 'province', kind: 'text' },
  { key: 'city', kind: 'text' },
  { key: 'area', kind: 'text' },
  { key: 'detail', kind: 'text' },
  { key: 'street', kind: 'text' },
  { key: 'idPath', kind: 'text' },
  { key: 'defaultFlag', kind: 'int' },
];

export function register(app: StandIn): void {
  const ID = { id: 'int' } as const;

  // ---- self-operated and wholesale orders
  api(app, { method: 'POST', path: '/api/order/pre', body: PREVIEW_BODY }, ({ userId, body }) =>
    preview(Number(userId), body.skuId as number, body.goodsNum as number, 'self'),
  );
  api(
    app,
    {
      method: 'POST',
      path: '/api/order/create',
      body: [
        { key: 'userAddressId', kind: 'int' },
        { key: 'payMethod', kind: 'text' },
        {
          key: 'goodsList',
          kind: {
            listOf: [
              { key: 'skuId', kind: 'int' },
              { key: 'goodsNum', kind: 'int' },
            ],
          },
        },
        { key: 'userCouponId', kind: 'text' },
        { key: 'userBankId', kind: 'text' },
        { key: 'password', kind: 'text' },
      ],
    },
    ({ userId, body }) => {
      const uid = Number(userId);
      const lines = (body.goodsList as { skuId: number | null; goodsNum: number | null }[] | undefined) ?? [];
      // The body carries a list, but an order takes exactly one line. An empty list, two lines or
      // a line without SKU or count are all refused.
      if (lines.length !== 1 || lines[0].skuId === null || lines[0].goodsNum === null) return fail('请选择商品');
      const made = lineOf(lines[0].skuId, lines[0].goodsNum);
      if (typeof made === 'string') return fail(made);
      // Consignment goods have a route of their own, where the buyer pays the seller and no
      // gateway is involved.
      if (made.kind === 'STORE') return fail('寄售商品请在小店集市下单');
      // wholesale goods go to the platform's consignment: they need no address
      const address = made.kind === 'WHOLESALE' && body.userAddressId === undefined ? NO_ADDRESS : addressOf(uid, body.userAddressId);
      if (typeof address === 'string') return fail(address);
      // "0" (or nothing) means no coupon
      let coupon: UserCoupon | undefined;
      if (body.userCouponId !== undefined && body.userCouponId !== '' && body.userCouponId !== '0') {
        coupon = state.userCoupons.get(Number(body.userCouponId));
        // The coupon must belong to the buyer and still fit at this moment. It may have been used,
        // or the count changed, since the preview.
        if (!coupon || coupon.userId !== uid || !couponFits(coupon, made)) return fail('优惠券不可用');
      }
      // nothing is ordered when the payment could not start
      const problem = paymentProblem(uid, body.payMethod, body.userBankId, body.password);
      if (problem !== null) return fail(problem);
      // The amounts are worked out again from the store, so a price shown in a preview has no
      // effect on what is charged.
      const { storeDiscount, discount, flow } = priced(uid, made, coupon);
      // The line has to carry its final amounts before newOrder puts it into the order. The same
      // values are passed as order fields as well, so the line and the order agree.
      made.line.discountPrice = money(discount);
      made.line.storeDiscountPrice = money(storeDiscount);
      made.line.flowPrice = money(flow);
      const order = newOrder(uid, made, address, {
        userCouponId: coupon?.id ?? null,
        discountPrice: money(discount),
        storeDiscountPrice: money(storeDiscount),
        flowPrice: money(flow),
      });
      // paymentProblem has already made sure that payMethod is one of its three texts, which is
      // what the cast relies on.
      return startPayment(order, body.payMethod as string);
    },
  );
  api(
    app,
    {
      method: 'POST',
      path: '/api/order/pay',
      body: [
        { key: 'id', kind: 'int' },
        { key: 'payMethod', kind: 'text' },
        { key: 'userBankId', kind: 'text' },
        { key: 'password', kind: 'text' },
      ],
    },
    ({ userId, body }) => {
      const order = ownOrder(userId, String(body.id ?? ''), ['NORMAL', 'WHOLESALE']);
      if (!order) return fail('订单不存在');
      // Only an unpaid order may start a payment, so an order already paid cannot be charged
      // again. Starting once more while it is unpaid is allowed and gives a new payment number.
      if (order.orderStatus !== 'UNPAID') return fail('订单状态已变更，请刷新');
      const problem = paymentProblem(Number(userId), body.payMethod, body.userBankId, body.password);
      if (problem !== null) return fail(problem);
      return startPayment(order, body.payMethod as string);
    },
  );
  // The stand-in has no gateway: a WeChat or Alipay payment stays unpaid ("0") until a test
  // control marks it paid; a bank-card payment with the right pay password is paid ("1") at once.
  api(app, { method: 'GET', path: '/api/order/pay/:outTradeNo', params: { outTradeNo: 'nonEmpty' } }, ({ userId, params }) => {
    const payment = state.payments.get(params.outTradeNo);
    const order = payment ? state.orders.get(payment.orderId) : undefined;
    // A payment of another user's order is answered like one that does not exist.
    if (!payment || !order || order.userId !== Number(userId)) return fail('支付单不存在');
    return ok(payment.paid ? '1' : '0');
  });
  // Test control: POST {"outTradeNo": text, "paid": yes/no} sets a payment's state and its order's with it.
  app.route(
    'POST',
    '/__test/payment',
    (req) => {
      const body = (req.body ?? {}) as { outTradeNo?: unknown; paid?: unknown };
      const payment = typeof body.outTradeNo === 'string' ? state.payments.get(body.outTradeNo) : undefined;
      const order = payment ? state.orders.get(payment.orderId) : undefined;
      if (!payment || !order || typeof body.paid !== 'boolean') return fail('no such payment, or paid is not a yes/no');
      // The order changes only when the payment really goes from unpaid to paid. Sending paid:
      // true twice keeps the first payTime.
      if (body.paid && !payment.paid) markPaid(order, payment.payMethod);
      if (!body.paid && payment.paid) {
        order.orderStatus = 'UNPAID';
        order.payMethod = null;
        order.payTime = null;
      }
      // This must come after the two comparisons above, which need the old value to see a change.
      payment.paid = body.paid;
      return ok();
    },
    { auth: false, unsigned: true },
  );
  api(app, { method: 'GET', path: '/api/order/pay-method/:type', params: { type: { oneOf: ['NORMAL', 'WHOLESALE', 'STORE'] } } }, ({ params }) =>
    ok(params.type === 'STORE' ? ['C2C'] : ['WECHAT', 'ALIPAY', 'BANK']),
  );
  api(
    app,
    {
      method: 'GET',
      path: '/api/order/list',
      query: [
        { key: 'pageNum', kind: 'int' },
        { key: 'orderType', kind: { oneOf: ['NORMAL', 'WHOLESALE'] } },
        { key: 'pageSize', kind: 'int' },
      ],
    },
    ({ userId, query }) => {
      // Consignment orders are not offered here. They have two lists of their own below, one for
      // the buyer and one for the seller.
      const rows = [...state.orders.values()].filter((o) => o.userId === Number(userId) && o.kind === query.orderType).sort(newestFirst);
      return ok(page(rows.map(listRow), query.pageNum, query.pageSize));
    },
  );
  api(app, { method: 'GET', path: '/api/order/detail/:id', params: ID }, ({ userId, params }) => {
    const o = ownOrder(userId, params.id, ['NORMAL', 'WHOLESALE']);
    return o ? ok(detail(o)) : fail('订单不存在');
  });
  api(
    app,
    { method: 'POST', path: '/api/order/cancel/:id', params: ID, query: [{ key: 'reason', kind: 'text', optional: true }] },
    ({ userId, params, query }) => {
      const o = ownOrder(userId, params.id, ['NORMAL', 'WHOLESALE']);
      if (!o) return fail('订单不存在');
      // with a reason, a paid wholesale order asks for its money back
      if (query.reason !== undefined && o.kind === 'WHOLESALE' && (o.orderStatus === 'PAID' || o.orderStatus === 'UNDELIVER')) {
        // A reason that was sent but is blank is refused here. A request with no reason at all
        // skips this branch and is treated as a plain cancellation.
        if (query.reason.trim() === '') return fail('请输入退款原因');
        o.orderStatus = 'REFUND';
        o.cancelReason = query.reason;
        // An order waiting for its refund is no longer offered for consignment.
        o.upStatus = 0;
        o.updateTime = now();
        return ok(undefined, '退款申请已提交');
      }
      // Everything else must still be unpaid. A paid NORMAL order is refused even with a reason,
      // and its way back is the after-sale route.
      if (o.orderStatus !== 'UNPAID') return fail('仅待付款订单可取消');
      o.orderStatus = 'CANCEL';
      o.cancelTime = now();
      o.cancelReason = query.reason ?? null;
      return ok(undefined, '订单已取消');
    },
  );
  api(app, { method: 'POST', path: '/api/order/complete/:id', params: ID }, ({ userId, params }) => {
    const o = ownOrder(userId, params.id, ['NORMAL', 'WHOLESALE']);
    if (!o) return fail('订单不存在');
    // Ordinary orders can be confirmed only once shipped. A consignment order may also be
    // confirmed from UNDELIVER.
    if (o.orderStatus !== 'DELIVER') return fail('订单尚未发货');
    o.orderStatus = 'COMPLETE';
    o.completeTime = now();
    return ok(undefined, '已确认收货');
  });
  api(
    app,
    {
      method: 'POST',
      path: '/api/order/apply/afterSale/:id',
      params: ID,
      query: [
        { key: 'type', kind: 'text' },
        { key: 'reason', kind: 'text' },
      ],
    },
    ({ userId, params, query }) => {
      const o = ownOrder(userId, params.id, ['NORMAL', 'WHOLESALE']);
      if (!o) return fail('订单不存在');
      // PAID is missing from the list because a paid wholesale order asks for its money through
      // the cancel route with a reason.
      if (!['UNDELIVER', 'DELIVER', 'COMPLETE'].includes(o.orderStatus) || o.closeFlag === 1) return fail('该订单不支持售后');
      // An order takes one after-sale request in its life, since nothing here clears the field
      // once it is set.
      if (o.afterSale) return fail('已提交售后申请');
      if (query.reason.trim() === '') return fail('请填写售后原因');
      const line = o.items[0];
      const time = now();
      // The request copies the goods and the amount from the order's single line. orderItemId is
      // derived from the order, so order 5012 gives 50121. A type other than RETURNMONEY is taken
      // as a return of goods.
      o.afterSale = {
        id: nextId(),
        sn: `AS${o.sn}`,
        orderSn: o.sn,
        orderItemId: o.id * 10 + 1,
        skuId: line.skuId,
        skuSn: line.skuSn,
        refundPrice: null,
        applyPrice: o.flowPrice,
        auditRemark: null,
        flowPrice: o.flowPrice,
        goodsId: line.goodsId,
        goodsImage: line.cover,
        goodsName: line.goodsName,
        userId: o.userId,
        nickname: userById(o.userId)?.nickname ?? '',
        num: o.goodsNum,
        problemDesc: query.reason,
        reason: query.reason,
        refundTime: null,
        refundWay: 'ORIGINAL',
        supplierId: 801,
        supplierName: SUPPLIER,
        serviceStatus: 'PEND',
        serviceType: query.type === 'RETURNMONEY' ? 'RETURNMONEY' : 'RETURNGOODS',
        deleteFlag: 0,
        updateTime: time,
        createTime: time,
      };
      o.orderStatus = 'AFTER_SALE';
      // The lines carry the state too, so the app can show it next to each item in the lists.
      for (const l of o.items) l.afterSaleStatus = 'PEND';
      return ok(undefined, '售后申请已提交');
    },
  );
  api(app, { method: 'POST', path: '/api/order/wholesale/updown/:id', params: ID }, ({ userId, params }) => {
    const o = ownOrder(userId, params.id, ['WHOLESALE']);
    if (!o) return fail('订单不存在');
    if (!['PAID', 'UNDELIVER', 'COMPLETE'].includes(o.orderStatus)) return fail('订单尚未支付');
    // One route serves both directions: each call flips the state, so calling it twice brings the
    // order back to where it was. A wholesale order starts at 0, so the first call lists it.
    o.upStatus = o.upStatus === 0 ? 1 : 0;
    return ok(undefined, o.upStatus === 1 ? '已上架寄售' : '已下架');
  });
  api(app, { method: 'GET', path: '/api/order/trace/:sn', params: { sn: 'nonEmpty' } }, ({ userId, params }) => {
    const o = bySn(params.sn);
    // Both sides of a consignment order may follow the parcel, so the seller passes as well as the
    // buyer.
    if (!o || (o.userId !== Number(userId) && o.sellerUserId !== Number(userId))) return fail('订单不存在');
    return ok(traceOf(o));
  });

  // ---- consignment orders between a buyer and a shop
  api(app, { method: 'POST', path: '/api/store/order/pre', body: STORE_ORDER_BODY }, ({ userId, body }) =>
    preview(Number(userId), body.skuId as number, body.goodsNum as number, 'store'),
  );
  api(app, { method: 'POST', path: '/api/store/order/create', body: STORE_ORDER_BODY }, ({ userId, body }) => {
    const uid = Number(userId);
    const made = lineOf(body.skuId as number, body.goodsNum as number);
    if (typeof made === 'string') return fail(made);
    if (made.kind !== 'STORE') return fail('商品类型不匹配');
    // The shop's owner is compared with the buyer, so nobody can be both sides of one order and
    // confirm their own payment.
    if (made.storeId !== null && shopById(made.storeId)?.userId === uid) return fail('不能购买自己小店的商品');
    const address = addressOf(uid, body.userAddressId);
    if (typeof address === 'string') return fail(address);
    if (body.payMethod !== undefined && !PAY_METHODS.includes(body.payMethod as string)) return fail('支付方式不正确');
    // The order is stored as C2C whatever pay method was sent. No payment record is made: the
    // order stays UNPAID until the buyer uploads proof, and the coupon and shopkeeper discounts do
    // not apply.
    const order = newOrder(uid, made, address, { payMethod: 'C2C' });
    return { body: { code: '200', msg: 'success', data: storeOrderData(order) } };
  });
  api(app, { method: 'GET', path: '/api/store/order/storeInfo/:sn', params: { sn: 'nonEmpty' } }, ({ userId, params }) => {
    const o = bySn(params.sn);
    if (!o || o.kind !== 'STORE' || o.userId !== Number(userId)) return fail('订单不存在');
    return { body: { code: '200', msg: 'success', data: storeOrderData(o) } };
  });
  api(app, { method: 'POST', path: '/api/store/order/pay/sure', body: VOUCHER_BODY }, ({ userId, body }) => {
    const o = bySn(body.sn);
    if (!o || o.kind !== 'STORE' || o.userId !== Number(userId)) return fail('订单不存在');
    // A rejected payment can be submitted again, which takes the order from REJECT back to PAID.
    if (o.orderStatus !== 'UNPAID' && o.orderStatus !== 'REJECT') return fail('订单状态已变更，请刷新');
    const images = (body.imageArr as string[] | undefined) ?? [];
    if (images.length === 0) return fail('请上传付款凭证');
    o.orderStatus = 'PAID';
    o.payTime = now();
    // The pictures are kept as one text joined by commas, so two pictures become 'a.jpg,b.jpg'.
    o.payImages = images.join(',');
    // The time limit is given in minutes: 24 * 60 is one day from now.
    o.completePayEndTime = later(24 * 60);
    return ok('', '付款凭证已提交，等待卖家确认');
  });
  api(app, { method: 'POST', path: '/api/store/order/reject/pay', body: VOUCHER_BODY }, ({ userId, body }) => {
    const o = bySn(body.sn);
    if (!o || o.kind !== 'STORE' || o.sellerUserId !== Number(userId)) return fail('订单不存在');
    // PAID means here that the buyer says so. The seller can reject only in that state and only
    // before having confirmed the money.
    if (o.orderStatus !== 'PAID' || o.completePayTime) return fail('订单状态已变更，请刷新');
    if (typeof body.rejectReason !== 'string' || body.rejectReason.trim() === '') return fail('请填写驳回原因');
    o.orderStatus = 'REJECT';
    o.rejectReason = body.rejectReason;
    // Pictures are optional for a rejection, and none gives an empty text. The reason is what must
    // be there.
    o.rejectImages = ((body.imageArr as string[] | undefined) ?? []).join(',');
    o.rejectTime = now();
    o.rejectPayEndTime = later(24 * 60);
    return ok('', '已驳回收款');
  });
  api(
    app,
    {
      method: 'POST',
      path: '/api/store/order/complete/pay',
      body: [
        { key: 'id', kind: 'int' },
        { key: 'tradeCode', kind: 'text' },
      ],
    },
    ({ userId, body }) => {
      const o = soldOrder(userId, String(body.id ?? ''));
      if (!o) return fail('订单不存在');
      if (o.orderStatus !== 'PAID' || o.completePayTime) return fail('订单状态已变更，请刷新');
      // The seller confirms with the pay password of their own shop. The check comes before any
      // change, so a wrong one leaves the order waiting.
      if (!payPasswordMatches(shopOfUser(Number(userId)), body.tradeCode)) return fail('支付密码错误');
      o.completePayTime = now();
      // Confirming the money is what moves the order on to shipping. From here it can no longer be
      // rejected or cancelled.
      o.orderStatus = 'UNDELIVER';
      return ok(undefined, '已确认收款');
    },
  );
  api(app, { method: 'POST', path: '/api/store/order/cancel/:id', params: ID }, ({ userId, params }) => {
    const o = ownOrder(userId, params.id, ['STORE']);
    if (!o) return fail('订单不存在');
    // The buyer can withdraw while no proof is waiting for the seller, that is before paying or
    // after a rejection.
    if (o.orderStatus !== 'UNPAID' && o.orderStatus !== 'REJECT') return fail('该订单不能取消');
    o.orderStatus = 'CANCEL';
    o.cancelTime = now();
    return ok(undefined, '订单已取消');
  });
  api(app, { method: 'POST', path: '/api/store/order/complete/:id', params: ID }, ({ userId, params }) => {
    const o = ownOrder(userId, params.id, ['STORE']);
    if (!o) return fail('订单不存在');
    // Both states lie after the seller's confirmation, so goods cannot be marked as received while
    // the payment is still open.
    if (o.orderStatus !== 'UNDELIVER' && o.orderStatus !== 'DELIVER') return fail('卖家尚未确认收款');
    o.orderStatus = 'COMPLETE';
    o.completeTime = now();
    return ok(undefined, '已确认收货');
  });
  api(
    app,
    { method: 'GET', path: '/api/store/order/detail/:id', params: ID, query: [{ key: 'type', kind: { oneOf: ['USER', 'STORE'] } }] },
    ({ userId, params, query }) => {
      // The type says from which side the user looks, and the matching lookup then checks that the
      // user really is on that side.
      const o = query.type === 'STORE' ? soldOrder(userId, params.id) : ownOrder(userId, params.id, ['STORE']);
      return o ? ok(detail(o)) : fail('订单不存在');
    },
  );
  // Registers one list of consignment orders. Each path accepts just its own storeOrderType, and
  // pick decides whether the user has to be the buyer or the seller.
  const storeList = (path: string, storeOrderType: string, pick: (o: Order, uid: number) => boolean) =>
    api(
      app,
      {
        method: 'GET',
        path,
        query: [
          { key: 'pageNum', kind: 'int' },
          { key: 'storeOrderType', kind: { oneOf: [storeOrderType] } },
          { key: 'pageSize', kind: 'int' },
        ],
      },
      ({ userId, query }) => {
        const rows = [...state.orders.values()].filter((o) => o.kind === 'STORE' && pick(o, Number(userId))).sort(newestFirst);
        return ok(page(rows.map(listRow), query.pageNum, query.pageSize));
      },
    );
  storeList('/api/store/order/list', 'NORMAL', (o, uid) => o.userId === uid);
  storeList('/api/store/order/list/seller', 'STORE', (o, uid) => o.sellerUserId === uid);

  // ---- addresses and regions
  api(app, { method: 'GET', path: '/api/user/address/list' }, ({ userId }) =>
    ok(
      [...state.addresses.values()]
        .filter((a) => a.userId === Number(userId))
        .sort((a, b) => b.defaultFlag - a.defaultFlag || a.id - b.id)
        .map(({ userId: _owner, ...a }) => a),
    ),
  );
  api(app, { method: 'POST', path: '/api/user/address/add', body: ADDRESS_BODY }, ({ userId, body }) => {
    const uid = Number(userId);
    // Missing values and values that are not text become an empty string, so the checks below need
    // only one comparison.
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string).trim() : '');
    if (text('contacts') === '') return fail('请填写收货人');
    // A 1 followed by ten digits, eleven in all. Spaces around the number have been trimmed, but a
    // space or dash inside it fails.
    if (!/^1\d{10}$/.test(text('mobile'))) return fail('请填写正确的手机号');
    if (text('province') === '' || text('city') === '' || text('idPath') === '') return fail('请选择所在地区');
    if (text('detail') === '') return fail('请填写详细地址');
    let address: Address;
    if (body.id !== undefined) {
      const existing = state.addresses.get(body.id as number);
      if (!existing || existing.userId !== uid) return fail('地址不存在');
      // This is the stored object, not a copy, so the assignment below changes the address in
      // place.
      address = existing;
    } else {
      address = { id: nextId(), userId: uid, contacts: '', mobile: '', province: '', city: '', area: '', street: null, idPath: '', detail: '', defaultFlag: 0 };
      // All the checks are done by now, so a refused request leaves no empty address behind.
      state.addresses.set(address.id, address);
    }
    Object.assign(address, {
      contacts: text('contacts'),
      mobile: text('mobile'),
      province: text('province'),
      city: text('city'),
      area: text('area'),
      street: text('street') || null,
      idPath: text('idPath'),
      detail: text('detail'),
    });
    // The new address is already in the store, so a length of 1 means that it is the user's only
    // one.
    const mine = [...state.addresses.values()].filter((a) => a.userId === uid);
    // A sole address becomes the default even when defaultFlag is 0 or missing. Otherwise 1 moves
    // the default here and clears it on the others, 0 takes it off this address, and a missing
    // flag leaves everything as it was.
    if (body.defaultFlag === 1 || mine.length === 1) {
      for (const a of mine) a.defaultFlag = a.id === address.id ? 1 : 0;
    } else if (body.defaultFlag === 0) {
      address.defaultFlag = 0;
    }
    return ok(undefined, '保存成功');
  });
  api(app, { method: 'POST', path: '/api/user/address/default/:id', params: ID }, ({ userId, params }) => {
    const target = state.addresses.get(Number(params.id));
    if (!target || target.userId !== Number(userId)) return fail('地址不存在');
    // Sets and clears in one pass, so exactly one of the user's addresses is the default
    // afterwards. Other users' addresses are skipped.
    for (const a of state.addresses.values()) if (a.userId === target.userId) a.defaultFlag = a.id === target.id ? 1 : 0;
    return ok(undefined, '已设为默认地址');
  });
  api(app, { method: 'POST', path: '/api/user/address/remove/:id', params: ID }, ({ userId, params }) => {
    const target = state.addresses.get(Number(params.id));
    if (!target || target.userId !== Number(userId)) return fail('地址不存在');
    // Existing orders are not affected, because newOrder copied the address into them. If the
    // default goes, previews fall back to the user's first remaining address.
    state.addresses.delete(target.id);
    return ok(undefined, '删除成功');
  });
  // Gives one level of the region tree: the direct children of the id. The app walks down by
  // asking again with the id it picked, and a region without children gives an empty list.
  api(app, { method: 'GET', path: '/api/user/address/region/:id', params: ID }, ({ params }) =>
    ok(regions.filter((r) => r.pid === Number(params.id))),
  );
}
