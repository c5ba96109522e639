/**
 * The order confirmation's holder (the cashier makes one of its own): the
 * server's preview of the order, the pay type the chooser reported last, and
 * the calls that create or pay an order.
 */
import { Decimal } from 'decimal.js';

import {
  CreateOrderReqEntity,
  CreateOrderReqGoodsList,
  OrderPayReqEntity,
  OrderPreReqEntity,
  OrderPreRespDataAddress,
  StoreOrderPreReqEntity,
  type AddressRespData,
  type CouponRespData,
  type CreateOrderRespEntity,
  type OrderPreRespData,
  type OrderPreRespEntity,
  type StoreOrderCreateRespEntity,
} from '../data';
import { decimalOf, doubleText, plainText } from '../help/order_money';
import { readField } from '../help/reply_code';
import { lazyJsonClient } from '../net/lazy_clients';
import type { _RestClientJsonSerializable } from '../net/rest_client_json_serializable';
import { EasyLoading } from '../widgets/toast_bus';
import { AppState } from './app_state';
import type { PayType } from './pay_type_select_state';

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

  /** Keeps the pay type the chooser reported; nobody is notified. */
  choosePayType(payType: PayType): void {
    this.payType = payType;
  }

  /** Asks for the preview of self-operated and wholesale goods (POST "/api/order/pre"). */
  async ensureOrder(skuId: number, goodsNum: number): Promise<void> {
    const body = new OrderPreReqEntity();
    body.skuId = skuId;
    body.goodsNum = goodsNum;
    this._takePreview(await this.restClientJson.orderPre(body));
  }

  /** Asks for the preview of a shop's goods (POST "/api/store/order/pre"). */
  async storeEnsureOrder(skuId: number, goodsNum: number, goodsId: number): Promise<void> {
    const body = new StoreOrderPreReqEntity();
    body.skuId = skuId;
    body.goodsNum = goodsNum;
    body.goodsId = goodsId;
    this._takePreview(await this.restClientJson.storeOrderPre(body));
  }

  private _takePreview(reply: OrderPreRespEntity): void {
    if (this.disposed || reply.data === null || typeof reply.data !== 'object') return;
    this.orderPreRespData = reply.data;
    this._flowWithoutCoupon = null;
    this.notifyListeners();
  }

  /** The body of an order creation as the preview and the chosen pay type give it. */
  createOrderBody(password: string | null): CreateOrderReqEntity {
    const pre = this.orderPreRespData;
    const body = new CreateOrderReqEntity();
    const addressId = pre?.address?.id;
    body.userAddressId = typeof addressId === 'number' ? addressId : null;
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
   * Creates a consignment order (POST "/api/store/order/create") under the
   * loading overlay "请稍后..."; hands the reply to `onDone` when the request
   * succeeds. The overlay cannot be closed by a tap while the order is made.
   */
  async createOrderC2C(body: StoreOrderPreReqEntity, onDone: (reply: StoreOrderCreateRespEntity) => void): Promise<void> {
    EasyLoading.show('请稍后...', { dismissOnTap: false });
    let reply: StoreOrderCreateRespEntity;
    try {
      reply = await this.restClientJson.storeOrderCreate(body);
    } catch {
      // the HTTP client has shown why
      EasyLoading.dismiss();
      return;
    }
    try {
      onDone(reply);
    } finally {
      EasyLoading.dismiss();
    }
  }

  /** Pays an existing order with the chosen pay type (POST "/api/order/pay"). */
  orderPay(orderId: number, password: string | null = null): Promise<CreateOrderRespEntity> {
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
    const base = (this._flowWithoutCoupon ??= decimalOf(pre.flowPrice).plus(decimalOf(pre.discountPrice)));
    const amountText = doubleText(coupon.amount);
    const amount = decimalOf(amountText);
    pre.couponName = readField(() => coupon.couponName, '');
    pre.userCouponId = String(readField(() => coupon.id, 0));
    pre.discountPrice = amountText === '' ? '0' : amountText;
    pre.flowPrice = plainText(Decimal.max(base.minus(amount), 0));
    this.notifyListeners();
  }

  /** Replaces the preview's address by the one the buyer picked; no new preview is asked for. */
  changeAddress(address: AddressRespData): void {
    const pre = this.orderPreRespData;
    if (pre === null || this.disposed) return;
    const next = new OrderPreRespDataAddress();
    next.id = readField<number | null>(() => address.id, null);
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
    const withoutCoupon = this._flowWithoutCoupon ?? decimalOf(pre?.flowPrice).plus(decimalOf(pre?.discountPrice));
    return plainText(withoutCoupon.plus(decimalOf(pre?.storeDiscountPrice)));
  }

  /** Whether the preview holds an address the order can go to (its mobile is set). */
  get hasAddress(): boolean {
    const mobile = this.orderPreRespData?.address?.mobile;
    return typeof mobile === 'string' && mobile !== '';
  }
}

/** The preview's applied coupon, "0" when it has none. */
export function couponIdOf(pre: OrderPreRespData | null): string {
  const id = pre?.userCouponId;
  return typeof id === 'string' && id !== '' ? id : '0';
}
