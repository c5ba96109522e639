/**
 * One period of the income board: the period's income by kind and its paged
 * income log (20 rows a page). The income record is replaced only by a reply
 * with data, and only by the reply of the latest request.
 */
import type { IncomeInfoRespData, LogIncomeRespData } from '../data';
import { RefreshLoadState, type PageReply } from './refresh_load_state';

const ignore = (): void => {};

export class IncomeDataPageState extends RefreshLoadState<LogIncomeRespData> {
  /** the period's income by kind; null until the first reply with data */
  incomeInfoData: IncomeInfoRespData | null = null;
  private _infoTicket = 0;

  constructor(readonly period: string) {
    super();
  }

  /** Reloads the income record (not awaited) and the first page of the log. */
  override initData(): Promise<void> {
    this.incomeInfo(this.period).catch(ignore);
    return super.initData();
  }

  async incomeInfo(type: string): Promise<void> {
    const ticket = ++this._infoTicket;
    const reply = await this.jsonClient.incomeInfo(type);
    if (ticket !== this._infoTicket || this.disposed) return;
    if (reply.data === null || reply.data === undefined) return;
    this.incomeInfoData = reply.data;
    this.notifyListeners();
  }

  requester(page: number): Promise<PageReply<LogIncomeRespData> | null> {
    return this.computeClient.logList(this.period, page, 20);
  }
}
