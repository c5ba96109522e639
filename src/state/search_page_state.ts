/**
 * The goods search page's state: the results of the latest search and the
 * device's search history, newest first. One per opened search page,
 * disposed with it.
 *
 * Only the latest search lands: a reply to an earlier one, arriving late, is
 * dropped. A blank text (empty or only white space) is neither searched nor
 * recorded, however the search was started.
 */
import type { GoodsListRespData } from '../data';
import { pushSearchHistory, SharedPreferenceHelper } from '../platform/shared_preference_helper';
import { lazyComputeClient } from '../net/lazy_clients';
import type { _RestClientCompute } from '../net/rest_client_compute';
import { EasyLoading, showToast } from '../feedback/toast_bus';
import { ChangeNotifier } from './change_notifier';
import { rowsOf } from './reply_rows';

/** The part of the store wrapper the search uses. */
export interface SearchHistoryStore {
  getSearchNomalHistory(): string[];
  setSearchNomalHistory(list: readonly string[]): Promise<void>;
}

/** The part of the compute client the search uses. */
export type SearchClient = Pick<_RestClientCompute, 'searchGoodsList'>;

/** Whether a text is worth a search: it holds more than white space. */
export function isSearchable(text: string): boolean {
  return text.trim() !== '';
}

export class SearchPageState extends ChangeNotifier {
  /** the goods of the latest search that found some */
  results: GoodsListRespData[] = [];
  /** the searched texts, newest first, as stored on the device */
  history: string[] = [];
  /** +1 for every search started; a reply applies only while its search is the latest */
  private _ticket = 0;
  /** whether the latest search still waits for its reply (and so holds the overlay) */
  private _waiting = false;

  constructor(
    private readonly _store: () => SearchHistoryStore = () => SharedPreferenceHelper.getInstance(),
    // a short-lived client per search, on the main HTTP client
    private readonly _client: () => SearchClient = lazyComputeClient,
  ) {
    super();
  }

  /** Reads the stored history (run after the page's first frame). */
  loadHistory(): void {
    let stored: string[];
    try {
      stored = this._store().getSearchNomalHistory();
    } catch {
      stored = [];
    }
    this.history = stored;
    this.notifyListeners();
  }

  /** The "搜索" button: records the text in the history, stores it, then searches. */
  searchAndRecord(text: string): Promise<void> {
    if (!isSearchable(text)) return Promise.resolve();
    this.history = pushSearchHistory(this.history, text);
    void this._store()
      .setSearchNomalHistory(this.history)
      .catch(() => undefined);
    this.notifyListeners();
    return this.search(text);
  }

  /** The clear icon: stores an empty history and shows it at once. */
  clearHistory(): void {
    this.history = [];
    void this._store()
      .setSearchNomalHistory([])
      .catch(() => undefined);
    this.notifyListeners();
  }

  /**
   * Searches the first page of self-operated goods named like `text`, under
   * the overlay "查询中...". Goods found replace the results; none empty them
   * and say "暂无此商品"; a failed request (already reported by the HTTP
   * client) keeps the results. The history is not touched.
   */
  async search(text: string): Promise<void> {
    if (!isSearchable(text)) return;
    const ticket = ++this._ticket;
    this._waiting = true;
    EasyLoading.show('查询中...');
    let data: unknown;
    try {
      const reply = await this._client().searchGoodsList(text);
      data = reply?.data;
    } catch {
      if (ticket === this._ticket) this._settle();
      return;
    }
    if (ticket !== this._ticket || this.disposed) return;
    this._settle();
    const rows = rowsOf<GoodsListRespData>(data) ?? [];
    this.results = rows;
    if (rows.length === 0) showToast('暂无此商品');
    this.notifyListeners();
  }

  private _settle(): void {
    this._waiting = false;
    EasyLoading.dismiss();
  }

  override dispose(): void {
    // the overlay of a search still under way goes with the page
    if (this._waiting && !this.disposed) this._settle();
    this._ticket++;
    super.dispose();
  }
}
