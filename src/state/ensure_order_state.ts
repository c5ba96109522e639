/**
 * The order confirmation's holder (the cashier makes one of its own): the
 * server's preview of the order, the pay type the chooser reported last, and
 * the calls that create or pay an order.
 */

import type {
  AddressRespData,
  CouponRespData,
  CreateOrderRespEntity,
  OrderPreRespData,
  OrderPreRespEntity,
  StoreOrderCreateRespEntity,
} from '../data';
import { OrderPreRespDataAddress } from '../data/order_pre';
import { CreateOrderReqEntity, CreateOrderReqGoodsList, OrderPayReqEntity, OrderPreReqEntity, StoreOrderPreReqEntity } from '../data/req/order_req';
import { maxDecimal, minus, Money, plus, type Decimal } from '../help/money';
import { decimalOf, doubleText, plainText } from '../help/order_money';
import { failureText, readField } from '../help/reply_code';
import { lazyJsonClient } from '../net/lazy_clients';
import { moneyCall, type MoneyOutcome } from '../net/money_call';
import type { _RestClientJsonSerializable } from '../net/rest_client_json_serializable';
import { EasyLoading, showToast } from '../feedback/toast_bus';
import { AppState } from './app_state';
import type { PayType } from './pay_type_select_state';
import { isInt64, type Int64 } from '../help/int64';

export class EnsureOrderState extends AppState {
  readonly restClientJson: _RestClientJsonSerializable = lazyJsonClient();
  /** the pay type the chooser reported last; written without notifying */
  payType: PayType | null = null;
  /** the server's preview, edited here when the buyer picks a coupon or an address */
  orderPreRespData: OrderPreRespData | null = null;
  /**
   * The amount to pay without any coupon (the preview's flow + its discount),
   * kept from the first coupon change: a coupon larger than the price leaves
   * 0 to pay, and the next pick must start from the real amount again.
   */
  private _flowWithoutCoupon: Decimal | null = null;
  /**
   * Set once a call that creates or pays an order had an unknown outcome: the
   * server may have done it, so the page never sends it again.
   */
  outcomeUnknown = false;

  /** Keeps the pay type the chooser reported; nobody is notified. */
  choosePayType(payType: PayType): void {
    this.payType = payType;
  }

  /**
   * Why the last preview request brought no preview (shown with a retry while
   * none is held), or null.
   */
  previewError: string | null = null;

  /** Asks for the preview of self-operated and wholesale goods (POST "/api/order/pre"). */
  async ensureOrder(skuId: Int64, goodsNum: number): Promise<void> {
    const body = new OrderPreReqEntity();
    body.skuId = skuId;
    body.goodsNum = goodsNum;
    await this._preview(() => this.restClientJson.orderPre(body));
  }

  /** Asks for the preview of a shop's goods (POST "/api/store/order/pre"). */
  async storeEnsureOrder(skuId: Int64, goodsNum: number, goodsId: Int64): Promise<void> {
    const body = new StoreOrderPreReqEntity();
    body.skuId = skuId;
    body.goodsNum = goodsNum;
    body.goodsId = goodsId;
    await this._preview(() => this.restClientJson.storeOrderPre(body));
  }

  /** Sends a preview request; a failed one is remembered in `previewError` and still rejects. */
  private async _preview(call: () => Promise<OrderPreRespEntity>): Promise<void> {
    if (this.previewError !== null) {
      this.previewError = null;
      this.notifyListeners();
    }
    let reply: OrderPreRespEntity;
    try {
      reply = await call();
    } catch (e) {
      this._previewFailed(e);
      throw e;
    }
    this._takePreview(reply);
  }

  private _previewFailed(failure: unknown): void {
    if (this.disposed) return;
    this.previewError = failureText(failure);
    this.notifyListeners();
  }

  private _takePreview(reply: OrderPreRespEntity): void {
    if (this.disposed) return;
    const data = readField<unknown>(() => reply.data, null);
    if (data === null || typeof data !== 'object') {
      this._previewFailed(reply);
      return;
    }
    this.orderPreRespData = reply.data;
    this._flowWithoutCoupon = null;
    this.notifyListeners();
  }

  /** The body of an order creation as the preview and the chosen pay type give it. */
  createOrderBody(password: string | null): CreateOrderReqEntity {
    const pre = this.orderPreRespData;
    const body = new CreateOrderReqEntity();
    const addressId = pre?.address?.id;
    body.userAddressId = isInt64(addressId) ? addressId : null;
    body.payMethod = this.payType?.payMethod ?? null;
    body.goodsList = (pre?.goodsList ?? []).map((line) => {
      const item = new CreateOrderReqGoodsList();
      item.skuId = line.skuId;
      item.goodsNum = line.goodsNum;
      return item;
    });
    body.userCouponId = couponIdOf(pre);
    body.userBankId = this.payType?.cardId ?? null;
    body.password = password;
    return body;
  }

  /** Creates the order with its payment (POST "/api/order/create"). */
  createOrder(password: string | null = null): Promise<CreateOrderRespEntity> {
    return this.restClientJson.createPay(this.createOrderBody(password));
  }

  /**
   * Creates the order with its payment once, under the loading overlay
   * "请稍后..." (a mask; a tap closes it), and tells how it went: ok when the
   * reply carries the payment to start (`outTradeNo` and `payData`). After an
   * unknown outcome `outcomeUnknown` is set and nothing is sent again.
   */
  async placeOrder(password: string | null = null): Promise<MoneyOutcome<CreateOrderRespEntity>> {
    if (this.outcomeUnknown) return { kind: 'unknown' };
    return this._underMask(() => moneyCall(() => this.createOrder(password), hasPayment));
  }

  /**
   * Pays an existing order once under the loading overlay "请稍后..." (a tap
   * closes it); ok when the reply carries the payment to start. After an
   * unknown outcome `outcomeUnknown` is set and nothing is sent again.
   */
  async payOrder(orderId: Int64, password: string | null = null): Promise<MoneyOutcome<CreateOrderRespEntity>> {
    if (this.outcomeUnknown) return { kind: 'unknown' };
    EasyLoading.show('请稍后...');
    try {
      return this._note(await moneyCall(() => this.orderPay(orderId, password), hasPayment));
    } finally {
      EasyLoading.dismiss();
    }
  }

  /**
   * Creates a consignment order (POST "/api/store/order/create") under the
   * loading overlay "请稍后..." (a mask; a tap closes it); hands the reply to
   * `onDone` when the server answered with the order, shows the reply's msg
   * when it refused. When the outcome is unknown (the order may exist), sets
   * `outcomeUnknown` and calls `onUnknown`; nothing is sent again.
   */
  async createOrderC2C(
    body: StoreOrderPreReqEntity,
    onDone: (reply: StoreOrderCreateRespEntity) => void,
    onUnknown: () => void = () => {},
  ): Promise<void> {
    if (this.outcomeUnknown) return;
    const outcome = await this._underMask(() => moneyCall(() => this.restClientJson.storeOrderCreate(body), hasStoreOrder));
    switch (outcome.kind) {
      case 'ok':
        onDone(outcome.reply);
        break;
      case 'refused':
        if (!outcome.shown) showToast(outcome.msg || '下单失败');
        break;
      case 'unknown':
        onUnknown();
        break;
    }
  }

  private async _underMask<R>(call: () => Promise<MoneyOutcome<R>>): Promise<MoneyOutcome<R>> {
    EasyLoading.show('请稍后...', { mask: true });
    try {
      return this._note(await call());
    } finally {
      EasyLoading.dismiss();
    }
  }

  private _note<R>(outcome: MoneyOutcome<R>): MoneyOutcome<R> {
    if (outcome.kind === 'unknown') this.outcomeUnknown = true;
    return outcome;
  }

  /** Pays an existing order with the chosen pay type (POST "/api/order/pay"). */
  orderPay(orderId: Int64, password: string | null = null): Promise<CreateOrderRespEntity> {
    const body = new OrderPayReqEntity();
    body.id = orderId;
    // the body's texts accept null: an absent value is left out of the request
    body.payMethod = (this.payType?.payMethod ?? null) as string;
    body.userBankId = (this.payType?.cardId ?? null) as string;
    body.password = password as string;
    return this.restClientJson.orderPay(body);
  }

  /**
   * Applies a coupon the buyer picked: the amount to pay becomes flow + the
   * old discount − the coupon's amount (never below 0), the discount the
   * coupon's amount. The server recomputes both from the coupon id.
   */
  changeCoupon(coupon: CouponRespData): void {
    const pre = this.orderPreRespData;
    if (pre === null || this.disposed) return;
    const base = (this._flowWithoutCoupon ??= plus(decimalOf(pre.flowPrice), decimalOf(pre.discountPrice)));
    const amountText = doubleText(coupon.amount);
    const amount = decimalOf(amountText);
    pre.couponName = readField(() => coupon.couponName, '');
    pre.userCouponId = String(readField(() => coupon.id, 0));
    pre.discountPrice = amountText === '' ? '0' : amountText;
    pre.flowPrice = plainText(maxDecimal(minus(base, amount), new Money(0)));
    this.notifyListeners();
  }

  /** Replaces the preview's address by the one the buyer picked; no new preview is asked for. */
  changeAddress(address: AddressRespData): void {
    const pre = this.orderPreRespData;
    if (pre === null || this.disposed) return;
    const next = new OrderPreRespDataAddress();
    next.id = readField<Int64 | null>(() => address.id, null);
    next.contacts = address.contacts;
    next.mobile = address.mobile;
    next.province = address.province;
    next.city = address.city;
    next.area = address.area;
    next.detail = address.detail;
    pre.address = next;
    this.notifyListeners();
  }

  /** The goods price before any discount: flow + coupon discount + shopkeeper discount. */
  getOrderRealPrice(): string {
    const pre = this.orderPreRespData;
    const withoutCoupon = this._flowWithoutCoupon ?? plus(decimalOf(pre?.flowPrice), decimalOf(pre?.discountPrice));
    return plainText(plus(withoutCoupon, decimalOf(pre?.storeDiscountPrice)));
  }

  /** Whether the preview holds an address the order can go to (its mobile is set). */
  get hasAddress(): boolean {
    const mobile = this.orderPreRespData?.address?.mobile;
    return typeof mobile === 'string' && mobile !== '';
  }
}

/** Whether a creation or payment reply carries the payment to start. */
function hasPayment(reply: CreateOrderRespEntity): boolean {
  const data = reply.data;
  return data !== null && typeof data === 'object' && typeof data.payData === 'string' && typeof data.outTradeNo === 'string' && data.outTradeNo !== '';
}

/** Whether a consignment creation reply carries the order to pay. */
function hasStoreOrder(reply: StoreOrderCreateRespEntity): boolean {
  const data = reply.data;
  return data !== null && typeof data === 'object' && typeof data.sn === 'string' && data.sn !== '';
}

/** The preview's applied coupon, "0" when it has none. */
export function couponIdOf(pre: OrderPreRespData | null): string {
  const id = pre?.userCouponId;
  return typeof id === 'string' && id !== '' ? id : '0';
}
