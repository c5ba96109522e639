/**
 * The fans board's own figures and the fan search.
 *
 * `FansBoardState` holds the five all-time counts, 0 until a reply with data.
 * `SearchFansState` finds fans by the typed mobile text: one page of at most
 * 20 rows that replaces the earlier results; only the latest search's reply
 * lands.
 */
import type { FansListRespData } from '../data';
import { EasyLoading, showToast } from '../feedback/toast_bus';
import { AppState } from './app_state';

export class FansBoardState extends AppState {
  totalFansCount = 0;
  directStoreCount = 0;
  indirectStoreCount = 0;
  directFansCount = 0;
  indirectFansCount = 0;

  /** Asks for the counts of "ALL"; a reply with data replaces all five. A failure changes nothing. */
  async loadCounts(): Promise<void> {
    let reply;
    try {
      reply = await this.jsonClient.fansCount('ALL');
    } catch {
      return;
    }
    const d = reply.data;
    if (d === null || d === undefined || this.disposed) return;
    const int = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);
    this.totalFansCount = int(d.totalFansCount);
    this.directStoreCount = int(d.directStoreCount);
    this.indirectStoreCount = int(d.indirectStoreCount);
    this.directFansCount = int(d.directFansCount);
    this.indirectFansCount = int(d.indirectFansCount);
    this.notifyListeners();
  }
}

export class SearchFansState extends AppState {
  /** the rows of the latest search that found some */
  list: FansListRespData[] = [];
  private _ticket = 0;

  /**
   * Searches the text as typed, under "查询中...". Rows replace the list; an
   * empty or missing list empties it and says "暂无符合粉丝"; a failure keeps
   * the list. A blank text sends nothing.
   */
  async search(text: string): Promise<void> {
    if (text.trim() === '') return;
    const ticket = ++this._ticket;
    EasyLoading.show('查询中...');
    let rows: FansListRespData[] | null | undefined;
    try {
      rows = (await this.computeClient.searchFansList(text))?.data;
    } catch {
      if (ticket === this._ticket) EasyLoading.dismiss();
      return;
    }
    if (ticket !== this._ticket || this.disposed) return;
    EasyLoading.dismiss();
    if (rows && rows.length > 0) {
      this.list = [...rows];
    } else {
      this.list = [];
      showToast('暂无符合粉丝');
    }
    this.notifyListeners();
  }
}
