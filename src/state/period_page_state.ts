/**
 * Base of the period pages of the shopkeeper's boards: a paged list of the
 * period (20 rows a page) beside one record of the period's figures. The
 * record is replaced only by a reply with data, and only by the reply of the
 * latest request; a failure keeps it.
 */
import { RefreshLoadState } from './refresh_load_state';

const ignore = (): void => {};

export abstract class PeriodPageState<Row, Figures> extends RefreshLoadState<Row> {
  /** the period's figures; null until the first reply with data */
  figures: Figures | null = null;
  private _figuresTicket = 0;

  constructor(readonly period: string) {
    super();
  }

  /** The period's figures from the server (the reply's data). */
  protected abstract loadFigures(period: string): Promise<{ data?: Figures | null } | null>;

  /** Reloads the figures (not awaited) and the first page of the list. */
  override initData(): Promise<void> {
    this.reloadFigures(this.period).catch(ignore);
    return super.initData();
  }

  protected async reloadFigures(period: string): Promise<void> {
    const ticket = ++this._figuresTicket;
    const reply = await this.loadFigures(period);
    if (ticket !== this._figuresTicket || this.disposed) return;
    const data = reply?.data;
    if (data === null || data === undefined) return;
    this.figures = data;
    this.notifyListeners();
  }
}
