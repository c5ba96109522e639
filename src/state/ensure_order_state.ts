/**
 * The holder of the order confirmation, also created by the cashier for
 * itself: the chosen pay type, the preview and the payment requests. (A
 * minimal form: the order confirmation's work brings the whole holder.)
 */
import { OrderPayReqEntity, OrderPreReqEntity, type CreateOrderRespEntity, type OrderPreRespData } from '../data';
import { DioClient } from '../net/DioClient';
import { _RestClientJsonSerializable } from '../net/rest_client_json_serializable';
import type { PayType } from '../ui/pay/pay_type_select_widget';
import { AppState } from './app_state';

export class EnsureOrderState extends AppState {
  readonly restClientJson = new _RestClientJsonSerializable(DioClient.getInstance().dio);
  /** the pay type the chooser reported last; writing it notifies nobody */
  payType: PayType | null = null;
  orderPreRespData: OrderPreRespData | null = null;

  choosePayType(payType: PayType): void {
    this.payType = payType;
  }

  /** POST "/api/order/pre"; a reply with data becomes the preview. */
  async ensureOrder(skuId: number, goodsNum: number): Promise<void> {
    const body = new OrderPreReqEntity();
    body.skuId = skuId;
    body.goodsNum = goodsNum;
    const reply = await this.restClientJson.orderPre(body);
    if (reply.data) {
      this.orderPreRespData = reply.data;
      this.notifyListeners();
    }
  }

  /** POST "/api/order/pay" for an existing order with the chosen pay type. */
  orderPay(orderId: number, password: string | null = null): Promise<CreateOrderRespEntity> {
    const body = new OrderPayReqEntity();
    body.id = orderId;
    body.payMethod = (this.payType?.payMethod ?? null) as string;
    body.userBankId = (this.payType?.cardId ?? null) as string;
    body.password = password as string;
    return this.restClientJson.orderPay(body);
  }
}
