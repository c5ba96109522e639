/** One period of the fans board: the period's fan counts and its paged list of fans. */
import type { FansCountRespData, FansListRespData } from '../data';
import { PeriodPageState } from './period_page_state';
import type { PageReply } from './refresh_load_state';

export class FansDataPageState extends PeriodPageState<FansListRespData, FansCountRespData> {
  /** the period's counts; null until the first reply with data */
  get fansCountData(): FansCountRespData | null {
    return this.figures;
  }

  /** Reloads the period's fan counts. */
  incomeInfo(type: string): Promise<void> {
    return this.reloadFigures(type);
  }

  protected loadFigures(period: string) {
    return this.jsonClient.fansCount(period);
  }

  requester(page: number): Promise<PageReply<FansListRespData> | null> {
    return this.computeClient.fansList(this.period, page, 20);
  }
}
