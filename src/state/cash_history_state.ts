/** One tab of the balance log: its own paged list of rows, asking with the tab's "type". */
import type { BalanceLogRespData } from '../data';
import { typeOfTab } from '../help/wallet_labels';
import { RefreshLoadState, type PageReply } from './refresh_load_state';

export class CashHistoryState extends RefreshLoadState<BalanceLogRespData> {
  constructor(readonly title: string) {
    super();
  }

  /** The page size is fixed by the endpoint (20). */
  requester(page: number): Promise<PageReply<BalanceLogRespData> | null> {
    return this.computeClient.balanceLog(page, typeOfTab(this.title));
  }
}
