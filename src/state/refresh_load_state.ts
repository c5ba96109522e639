/**
 * Base of every paged list: keeps the rows, counts pages from 1, asks the
 * subclass for one page of 20 rows at a time and ends the indicators of the
 * pull-to-refresh list bound to its `easyRefreshController`. The holder, not
 * the list, ends each refresh and each load.
 */
import { ChangeNotifier } from './change_notifier';
import { AppState } from './app_state';

/** State of the list's pull-to-refresh header. */
export type RefreshHeaderState = 'idle' | 'refreshing' | 'failed';
/** State of the list's load-more footer. */
export type RefreshFooterState = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * The controller a pull-to-refresh list binds to. The list starts a refresh
 * or a load when the user pulls or reaches the end; the holder finishes it.
 * Notifies on every state change so the bound list redraws its indicators.
 */
export class RefreshController extends ChangeNotifier {
  header: RefreshHeaderState = 'idle';
  footer: RefreshFooterState = 'idle';
  private _onCallRefresh: (() => void) | null = null;

  get isRefreshing(): boolean {
    return this.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  get noMore(): boolean {
    return this.footer === 'noMore';
  }

  /** Marks a refresh as running; false when one already runs. */
  startRefresh(): boolean {
    if (this.header === 'refreshing') return false;
    this.header = 'refreshing';
    this.notifyListeners();
    return true;
  }

  /** Marks a load as running; false while a refresh or a load runs, or nothing more is to load. */
  startLoad(): boolean {
    if (this.header === 'refreshing' || this.footer === 'loading' || this.footer === 'noMore') return false;
    this.footer = 'loading';
    this.notifyListeners();
    return true;
  }

  /** Ends the refresh: the header closes, or shows the failure text. */
  finishRefresh(result: 'success' | 'fail' = 'success'): void {
    this.header = result === 'fail' ? 'failed' : 'idle';
    this.notifyListeners();
  }

  /** Ends the load: more can be loaded, the load failed, or there is nothing more. */
  finishLoad(result: 'success' | 'fail' | 'noMore' = 'success'): void {
    this.footer = result === 'noMore' ? 'noMore' : result === 'fail' ? 'failed' : 'idle';
    this.notifyListeners();
  }

  /** Opens paging again (after a refresh that brought a full page). */
  resetFooter(): void {
    if (this.footer === 'idle') return;
    this.footer = 'idle';
    this.notifyListeners();
  }

  /** Lets the bound list run its refresh as if the user had pulled. */
  callRefresh(): void {
    this._onCallRefresh?.();
  }

  /** Used by the list component; returns the unbinding. */
  bindRefresh(run: () => void): () => void {
    this._onCallRefresh = run;
    return () => {
      if (this._onCallRefresh === run) this._onCallRefresh = null;
    };
  }
}

/** The part of a page reply the paging reads. */
export interface PageReply<T> {
  data: T[] | null | undefined;
}

export abstract class RefreshLoadState<T> extends AppState {
  /** the rows loaded so far, in the server's order; replaced (not mutated) on every page */
  list: T[] = [];
  /** revision counter: +1 for every page applied */
  count = 0;
  /** number of the next page to ask for */
  page = 1;
  pageSize = 20;
  /** the controller of this holder's pull-to-refresh list */
  readonly easyRefreshController: RefreshController = new RefreshController();
  /** +1 whenever a refresh replaces the rows; a load begun before that is stale */
  private _generation = 0;
  /** +1 for every refresh started; a refresh's reply applies only while it is the latest */
  private _refreshTicket = 0;

  /** One page of rows: the subclass picks the endpoint and its fixed query values. */
  abstract requester(page: number, pageSize: number): Promise<PageReply<T> | null>;

  /**
   * Loads the first page and replaces the rows. A failed request, or a reply
   * without data, finishes the refresh as failed and keeps rows and page. The
   * reply of a refresh that a later one has overtaken is dropped: the later
   * one finishes the indicator.
   */
  async initData(): Promise<void> {
    const controller = this.easyRefreshController;
    const ticket = ++this._refreshTicket;
    let reply: PageReply<T> | null;
    try {
      reply = await this.requester(1, this.pageSize);
    } catch {
      if (ticket === this._refreshTicket) controller.finishRefresh('fail');
      return;
    }
    if (ticket !== this._refreshTicket || this.disposed) return;
    const data = reply?.data;
    if (data === null || data === undefined) {
      controller.finishRefresh('fail');
      return;
    }
    this._generation++;
    this.list = [...data];
    this.count++;
    this.page = 2;
    if (data.length < this.pageSize) controller.finishLoad('noMore');
    else controller.resetFooter();
    controller.finishRefresh('success');
    this.notifyListeners();
  }

  /**
   * Loads the next page and appends its rows. A failed request, or a reply
   * without data, finishes the load as failed and changes nothing, so the next
   * load asks for the same page. A reply that arrives after a newer refresh
   * has replaced the rows is dropped.
   */
  async loadMore(): Promise<void> {
    const controller = this.easyRefreshController;
    const generation = this._generation;
    let reply: PageReply<T> | null;
    try {
      reply = await this.requester(this.page, this.pageSize);
    } catch {
      if (generation === this._generation) controller.finishLoad('fail');
      return;
    }
    if (generation !== this._generation || this.disposed) return;
    const data = reply?.data;
    if (data === null || data === undefined) {
      controller.finishLoad('fail');
      return;
    }
    this.list = [...this.list, ...data];
    this.count++;
    this.page++;
    controller.finishLoad(data.length < this.pageSize ? 'noMore' : 'success');
    this.notifyListeners();
  }

  override dispose(): void {
    this.easyRefreshController.dispose();
    super.dispose();
  }
}
