/**
 * The mall tab's holder: a paged list of self-operated goods with the top
 * ("INDEX") and middle ("INDEX_MIDDLE") banners. Created by the home shell,
 * disposed with it. The three lists load side by side; each is applied when
 * its own reply arrives and has its own revision counter, so each part of the
 * tab rebuilds only for its own list.
 */
import type { BannerRespData, GoodsListRespData } from '../data';
import { lazyComputeClient } from '../net/lazy_clients';
import type { _RestClientCompute } from '../net/rest_client_compute';
import { RefreshLoadState, type PageReply } from './refresh_load_state';
import { loadBanners, rowsOf } from './reply_rows';

export class ShoppingMallState extends RefreshLoadState<GoodsListRespData> {
  /** the mall's own client, used for all three requests; replies decoded in the background */
  readonly restClientCompute: _RestClientCompute = lazyComputeClient();
  /** banners of the scene "INDEX" */
  topBanners: BannerRespData[] = [];
  /** banners of the scene "INDEX_MIDDLE" */
  middleBanners: BannerRespData[] = [];
  /** top-banner revision: +1 each time the top banners are replaced */
  bannerCount = 1;
  /** middle-banner revision: +1 each time the middle banners are replaced */
  middleBannerCount = 1;
  /** the latest request of each banner list; an older reply is dropped */
  private _bannerTicket = 0;
  private _actionTicket = 0;

  /** Loads both banner lists and page 1 of the goods at once; resolves with the goods page. */
  override initData(): Promise<void> {
    void this._bannerInit();
    void this._actionInit();
    return super.initData();
  }

  /** The top banners. A failed request or a reply without a list changes nothing. */
  async _bannerInit(): Promise<void> {
    const ticket = ++this._bannerTicket;
    const rows = await loadBanners(this.restClientCompute, 'INDEX');
    if (rows === null || ticket !== this._bannerTicket || this.disposed) return;
    this.topBanners = rows;
    this.bannerCount++;
    this.notifyListeners();
  }

  /** The middle banners, as `_bannerInit`. */
  async _actionInit(): Promise<void> {
    const ticket = ++this._actionTicket;
    const rows = await loadBanners(this.restClientCompute, 'INDEX_MIDDLE');
    if (rows === null || ticket !== this._actionTicket || this.disposed) return;
    this.middleBanners = rows;
    this.middleBannerCount++;
    this.notifyListeners();
  }

  /**
   * One page of "NORMAL" goods, 20 rows a page (the page size is fixed by the
   * client). A reply that succeeds without a list counts as an empty page, so
   * the indicator ends and paging stops.
   */
  async requester(page: number): Promise<PageReply<GoodsListRespData>> {
    const reply = await this.restClientCompute.goodsList(page, 'NORMAL');
    return { data: rowsOf<GoodsListRespData>(reply?.data) ?? [] };
  }
}
