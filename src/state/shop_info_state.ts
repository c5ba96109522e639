/**
 * The app-wide holder of the signed-in user's shop: the shop record, the income
 * totals, today's and yesterday's income, and the upgrade customer-service
 * link. It loads nothing on its own; flows and screens ask it to reload. Each
 * load returns at once and applies its reply when it arrives (the last reply
 * wins). A failed call has been reported by the HTTP client and changes nothing.
 */
import type { IncomeSimpleStatisticsRespData, IncomeTotalData, ShopInfoRespData, StoreFanRespData } from '../data';
import { isCode200 } from '../help/reply_code';
import { RefreshLoadState, type PageReply } from './refresh_load_state';

const ignore = (): void => {};

export class ShopInfoState extends RefreshLoadState<StoreFanRespData> {
  shopData: ShopInfoRespData | null = null;
  totalIncomeData: IncomeTotalData | null = null;
  simpleIncomeData: IncomeSimpleStatisticsRespData | null = null;
  upgradeServiceUrl = '';
  /** +1 on every clear(); replies to requests sent before it are dropped */
  private _session = 0;

  /** This holder never loads pages; only its refresh controller is used (by the dashboard). */
  requester(): Promise<PageReply<StoreFanRespData> | null> {
    return Promise.resolve(null);
  }

  /**
   * Reloads the shop record (GET "/api/store/info"). A reply with code 200
   * replaces the record, also with null when it carries none; a reply with
   * another code keeps the record held.
   */
  initShopInfo(): void {
    this._apply(this.computeClient.shopInfo(), (reply) => {
      if (!isCode200(reply.code)) return;
      this.shopData = reply.data;
      this.notifyListeners();
    });
  }

  /** Reloads the income totals; a reply with data replaces them, notifies and ends the dashboard's refresh. */
  incomeTotal(): void {
    this._apply(this.jsonClient.incomeTotal(), (reply) => {
      if (reply.data === null) return;
      this.totalIncomeData = reply.data;
      this.notifyListeners();
      this.easyRefreshController.finishRefresh();
    });
  }

  /** Reloads today's and yesterday's income; as `incomeTotal`. */
  incomeSimpleStatistics(): void {
    this._apply(this.jsonClient.incomeSimpleStatistics(), (reply) => {
      if (reply.data === null) return;
      this.simpleIncomeData = reply.data;
      this.notifyListeners();
      this.easyRefreshController.finishRefresh();
    });
  }

  /** Fetches the "UPGRADE" customer-service link (empty when the reply has none). Not notified: read on tap. */
  customer(): void {
    this._apply(this.jsonClient.customerWeChat(), (reply) => {
      this.upgradeServiceUrl = reply.data?.UPGRADE ?? '';
    });
  }

  /**
   * Applies a reply when it arrives, unless a clear() came in between. A
   * failed request has been reported by the HTTP client and changes nothing.
   */
  private _apply<R>(request: Promise<R>, apply: (reply: R) => void): void {
    const session = this._session;
    request.then((reply) => {
      if (session === this._session) apply(reply);
    }, ignore);
  }

  /**
   * Forgets everything held (at log-out), so the next user never sees the
   * previous user's shop or payee details, not even from a reply still under way.
   */
  clear(): void {
    this._session++;
    this.shopData = null;
    this.totalIncomeData = null;
    this.simpleIncomeData = null;
    this.upgradeServiceUrl = '';
    this.notifyListeners();
  }
}
