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

  /**
   * Reloads the income totals. A reply with code 200 and data replaces them
   * and notifies; every outcome (also a reply without data, a refused reply
   * or a failed request) ends the dashboard's refresh, so it never keeps spinning.
   */
  incomeTotal(): void {
    this._applyIncome(this.jsonClient.incomeTotal(), (data) => {
      this.totalIncomeData = data;
    });
  }

  /** Reloads today's and yesterday's income; as `incomeTotal`. */
  incomeSimpleStatistics(): void {
    this._applyIncome(this.jsonClient.incomeSimpleStatistics(), (data) => {
      this.simpleIncomeData = data;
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

  private _applyIncome<D>(request: Promise<{ code: unknown; data: D | null }>, store: (data: D) => void): void {
    const session = this._session;
    request.then(
      (reply) => {
        if (session !== this._session) return;
        if (isCode200(reply.code) && reply.data !== null) {
          store(reply.data);
          this.notifyListeners();
        }
        this._endRefresh('success');
      },
      () => {
        if (session === this._session) this._endRefresh('fail');
      },
    );
  }

  /** Ends a running pull-to-refresh; the loads of the dashboard's first frame have none. */
  private _endRefresh(result: 'success' | 'fail'): void {
    if (this.easyRefreshController.isRefreshing) this.easyRefreshController.finishRefresh(result);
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
