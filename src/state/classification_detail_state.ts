/**
 * The goods of one category: a paged list of its self-operated goods, 20 a
 * page. One per opened category page, disposed with it.
 */
import type { GoodsListRespData } from '../data';
import { lazyComputeClient } from '../net/lazy_clients';
import type { _RestClientCompute } from '../net/rest_client_compute';
import { RefreshLoadState, type PageReply } from './refresh_load_state';
import { rowsOf } from './reply_rows';
import type { Int64 } from '../help/int64';

export class ClassificationDetailState extends RefreshLoadState<GoodsListRespData> {
  readonly restClientCompute: _RestClientCompute = lazyComputeClient();

  constructor(readonly categoryId: Int64) {
    super();
  }

  /** One page of the category's "NORMAL" goods; a reply that succeeds without a list is an empty page. */
  async requester(page: number): Promise<PageReply<GoodsListRespData>> {
    const reply = await this.restClientCompute.classificationDetailList(page, 'NORMAL', this.categoryId);
    return { data: rowsOf<GoodsListRespData>(reply?.data) ?? [] };
  }
}
