/**
 * The self-operated page's holder: a paged list of self-operated goods with
 * the cooperation banners ("COOPERATE"). One per opening of the page,
 * disposed with it. Banners and goods load side by side; each has its own
 * revision counter, so each part of the page rebuilds only for its own list.
 */
import type { BannerRespData, GoodsListRespData } from '../data';
import { lazyComputeClient } from '../net/lazy_clients';
import type { _RestClientCompute } from '../net/rest_client_compute';
import { RefreshLoadState, type PageReply } from './refresh_load_state';
import { loadBanners, rowsOf } from './reply_rows';

export class SelfSupportPageState extends RefreshLoadState<GoodsListRespData> {
  /** the page's own client, used for both requests; replies decoded in the background */
  readonly restClientCompute: _RestClientCompute = lazyComputeClient();
  /** banners of the scene "COOPERATE" */
  banners: BannerRespData[] = [];
  /** banner revision: +1 each time the banners are replaced */
  bannerCount = 1;
  /** the latest banner request; an older reply is dropped */
  private _bannerTicket = 0;

  /** Loads the banners and page 1 of the goods at once; resolves with the goods page. */
  override initData(): Promise<void> {
    void this._bannerInit();
    return super.initData();
  }

  /** The cooperation banners. A failed request or a reply without a list changes nothing. */
  async _bannerInit(): Promise<void> {
    const ticket = ++this._bannerTicket;
    const rows = await loadBanners(this.restClientCompute, 'COOPERATE');
    if (rows === null || ticket !== this._bannerTicket || this.disposed) return;
    this.banners = rows;
    this.bannerCount++;
    this.notifyListeners();
  }

  /** One page of "NORMAL" goods, 20 a page; a reply that succeeds without a list is an empty page. */
  async requester(page: number): Promise<PageReply<GoodsListRespData>> {
    const reply = await this.restClientCompute.goodsList(page, 'NORMAL');
    return { data: rowsOf<GoodsListRespData>(reply?.data) ?? [] };
  }
}
