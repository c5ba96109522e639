/**
 * One period of the fans board: the period's fan counts and its paged list of
 * fans (20 rows a page). The count record is replaced only by a reply with
 * data, and only by the reply of the latest request.
 */
import type { FansCountRespData, FansListRespData } from '../data';
import { RefreshLoadState, type PageReply } from './refresh_load_state';

const ignore = (): void => {};

export class FansDataPageState extends RefreshLoadState<FansListRespData> {
  /** the period's counts; null until the first reply with data */
  fansCountData: FansCountRespData | null = null;
  private _countTicket = 0;

  constructor(readonly period: string) {
    super();
  }

  /** Reloads the counts (not awaited) and the first page of fans. */
  override initData(): Promise<void> {
    this.incomeInfo(this.period).catch(ignore);
    return super.initData();
  }

  /** Loads the period's fan counts. */
  async incomeInfo(type: string): Promise<void> {
    const ticket = ++this._countTicket;
    const reply = await this.jsonClient.fansCount(type);
    if (ticket !== this._countTicket || this.disposed) return;
    if (reply.data === null || reply.data === undefined) return;
    this.fansCountData = reply.data;
    this.notifyListeners();
  }

  requester(page: number): Promise<PageReply<FansListRespData> | null> {
    return this.computeClient.fansList(this.period, page, 20);
  }
}
