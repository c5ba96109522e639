/** The withdrawal records: a paged list in the server's order. */
import type { WithDrawListRespData } from '../data';
import { RefreshLoadState, type PageReply } from './refresh_load_state';

export class WithDrawListState extends RefreshLoadState<WithDrawListRespData> {
  /** The page size is fixed by the endpoint (20). */
  requester(page: number): Promise<PageReply<WithDrawListRespData> | null> {
    return this.computeClient.withDrawList(page);
  }
}
