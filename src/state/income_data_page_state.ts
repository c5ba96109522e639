/** One period of the income board: the period's income by kind and its paged income log. */
import type { IncomeInfoRespData, LogIncomeRespData } from '../data';
import { PeriodPageState } from './period_page_state';
import type { PageReply } from './refresh_load_state';

export class IncomeDataPageState extends PeriodPageState<LogIncomeRespData, IncomeInfoRespData> {
  /** the period's income by kind; null until the first reply with data */
  get incomeInfoData(): IncomeInfoRespData | null {
    return this.figures;
  }

  /** Reloads the period's income by kind. */
  incomeInfo(type: string): Promise<void> {
    return this.reloadFigures(type);
  }

  protected loadFigures(period: string) {
    return this.jsonClient.incomeInfo(period);
  }

  requester(page: number): Promise<PageReply<LogIncomeRespData> | null> {
    return this.computeClient.logList(this.period, page, 20);
  }
}
