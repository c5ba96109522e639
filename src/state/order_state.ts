/**
 * The holder behind every order screen: one per order list, order detail and
 * logistics page. A paged list of order rows, plus one order's detail, one
 * order's logistics trace, the after-sale customer-service link, the order
 * actions and the one-second tick that drives every order countdown.
 *
 * The server decides every rule; the holder picks the endpoint by the list
 * type, sends the request under the loading overlay and reports back. An
 * action counts as done only on reply code 200; any other code shows the
 * reply's message and changes nothing.
 */
import type { BaseRespEntity, LogisticsRespData, OrderDetailRespData, OrderListRespData, OrderListRespEntity } from '../data';
import { AffirmPayReqEntity } from '../data/req/order_req';
import { failureText, isCode200, replyCode, replyMsg } from '../help/reply_code';
import { EasyLoading, showToast, underLoading } from '../feedback/toast_bus';
import { acceptReply } from '../feedback/accept_reply';
import { RefreshLoadState } from './refresh_load_state';
import type { Int64 } from '../help/int64';

/** The four order lists. */
export type OrderListType = 'NORMAL' | 'WHOLESALE' | 'C2C' | 'CONSIGNMENT_SALE';

/** The type word of a detail page and of a logistics page (a list page uses its list type). */
export const DETAIL_TYPE = 'DETAIL';
export const LOGISTICS_TYPE = 'LOGISTICS';

/** The after-sale request types. */
export type AfterSaleType = 'RETURNMONEY' | 'RETURNGOODS';

const LOADING = '加载中';
const TICK_MS = 1000;

/** Whether a list type is one of the consignment lists, whose orders go to the store endpoints. */
export function isStoreList(listType: string): boolean {
  return listType === 'C2C' || listType === 'CONSIGNMENT_SALE';
}

export class OrderState extends RefreshLoadState<OrderListRespData> {
  readonly listType: string;
  orderDetailData: OrderDetailRespData | null = null;
  /** +1 whenever a new detail is kept */
  detailVersion = 0;
  logisticsList: LogisticsRespData[] = [];
  logisticsVersion = 1;
  afterSaleUrl = '';
  countDownTimer: ReturnType<typeof setInterval> | null = null;
  countDownTick = 0;
  /** actions in flight, by name: a second tap while one runs is ignored */
  private readonly _busy = new Set<string>();

  constructor(listType: string) {
    super();
    this.listType = listType;
  }

  // ---- loading

  requester(page: number, _pageSize: number): Promise<OrderListRespEntity> {
    this.countDownTick = 0;
    switch (this.listType) {
      case 'CONSIGNMENT_SALE':
        return this.computeClient.storeOrderList(page);
      case 'C2C':
        return this.computeClient.c2cOrderList(page);
      default:
        return this.computeClient.orderList(page, this.listType);
    }
  }

  /** Loads one order; keeps it when the reply carries data. */
  /** Why the order detail could not be loaded (the page offers a retry), or null. */
  detailError: string | null = null;

  private _detailFailed(failure: unknown): void {
    if (this.disposed) return;
    this.detailError = failureText(failure);
    this.detailVersion++;
    this.notifyListeners();
  }

  async orderDetail(id: Int64, listType: string): Promise<void> {
    EasyLoading.show(LOADING);
    try {
      const reply =
        listType === 'CONSIGNMENT_SALE'
          ? await this.computeClient.storeOrderDetail(id, 'STORE')
          : listType === 'C2C'
            ? await this.computeClient.storeOrderDetail(id, 'USER')
            : await this.computeClient.orderDetail(id);
      if (this.disposed) return;
      if (!reply?.data) {
        // a refusal without data: say why the page stays empty
        if (reply && !isCode200(replyCode(reply))) showToast(replyMsg(reply));
        this._detailFailed(reply);
        return;
      }
      this.orderDetailData = reply.data;
      this.detailError = null;
      this.detailVersion++;
      this.notifyListeners();
    } catch (e) {
      // the HTTP client's error hook has shown the failure; the page shows it too, with a retry
      this._detailFailed(e);
    } finally {
      EasyLoading.dismiss();
    }
  }

  /** Loads the trace of an order; an empty or missing trace keeps the list as it was. */
  async logisticsInfo(sn: string): Promise<void> {
    EasyLoading.show(LOADING);
    try {
      const reply = await this.computeClient.logisticsInfo(sn);
      const data = reply?.data;
      if (this.disposed || !Array.isArray(data) || data.length === 0) return;
      this.logisticsList = [...data];
      this.logisticsVersion++;
      this.notifyListeners();
    } catch {
      // the HTTP client's error hook has shown the failure
    } finally {
      EasyLoading.dismiss();
    }
  }

  /** Reads the after-sale customer-service link; no notification. */
  async customer(): Promise<void> {
    try {
      const reply = await this.jsonClient.customerWeChat();
      if (this.disposed) return;
      const link = reply?.data?.AFTER_SALE;
      this.afterSaleUrl = typeof link === 'string' ? link : '';
    } catch {
      // the link stays empty
    }
  }

  // ---- actions

  /**
   * Sends one action under the overlay. The callback runs only when the reply
   * has code 200 and the page is still open; another code shows its message.
   * A tap while the same action is in flight sends nothing. Resolves whether
   * the action was done.
   */
  private async _act(name: string, send: () => Promise<BaseRespEntity>, callback: () => void): Promise<boolean> {
    if (this._busy.has(name) || this.disposed) return false;
    this._busy.add(name);
    const done = await underLoading(LOADING, send);
    this._busy.delete(name);
    if (done === null || this.disposed || !acceptReply(done.reply)) return false;
    callback();
    return true;
  }

  cancelOrder(id: Int64, listType: string, callback: () => void): Promise<boolean> {
    return this._act(
      'cancelOrder',
      () => (isStoreList(listType) ? this.jsonClient.storeCancelOrder(id) : this.jsonClient.cancelOrder(id)),
      callback,
    );
  }

  orderComplete(id: Int64, listType: string, callback: () => void): Promise<boolean> {
    return this._act(
      'orderComplete',
      () => (isStoreList(listType) ? this.jsonClient.storeOrderComplete(id) : this.jsonClient.orderComplete(id)),
      callback,
    );
  }

  refund(id: Int64, reason: string, callback: () => void): Promise<boolean> {
    return this._act('refund', () => this.jsonClient.cancelOrder(id, reason), callback);
  }

  appAfterSale(id: Int64, type: AfterSaleType, reason: string, callback: () => void): Promise<boolean> {
    return this._act('appAfterSale', () => this.jsonClient.applyAfterSale(id, type, reason), callback);
  }

  updown(id: Int64, callback: () => void): Promise<boolean> {
    return this._act('updown', () => this.jsonClient.updown(id), callback);
  }

  affirmPay(id: Int64, password: string, callback: () => void): Promise<boolean> {
    const body = new AffirmPayReqEntity();
    body.id = id;
    body.tradeCode = password;
    return this._act('affirmPay', () => this.jsonClient.affirmPay(body), callback);
  }

  // ---- ticker

  /** (Re)starts the one-second tick; the count itself goes on. */
  listStatCountDown(): void {
    if (this.disposed) return;
    if (this.countDownTimer !== null) clearInterval(this.countDownTimer);
    this.countDownTimer = setInterval(() => {
      this.countDownTick++;
      this.notifyListeners();
    }, TICK_MS);
  }

  override dispose(): void {
    if (this.countDownTimer !== null) clearInterval(this.countDownTimer);
    this.countDownTimer = null;
    super.dispose();
  }
}
