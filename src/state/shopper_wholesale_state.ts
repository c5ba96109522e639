/**
 * The wholesale counter: the goods of type "WHOLESALE", 20 a page, and the
 * banners of the scene "STORE_INDEX", which are loaded beside page 1 (the
 * page does not show them).
 */
import type { BannerRespData, GoodsListRespData } from '../data';
import { RefreshLoadState, type PageReply } from './refresh_load_state';
import { loadBanners } from './reply_rows';

export class ShopperWholesaleState extends RefreshLoadState<GoodsListRespData> {
  bannerList: BannerRespData[] = [];
  bannerVersion = 1;

  /** The banners and, without waiting for them, page 1 of the goods. */
  override initData(): Promise<void> {
    void this._bannerInit();
    return super.initData();
  }

  requester(page: number): Promise<PageReply<GoodsListRespData> | null> {
    return this.computeClient.goodsList(page, 'WHOLESALE');
  }

  private async _bannerInit(): Promise<void> {
    const data = await loadBanners(this.computeClient, 'STORE_INDEX');
    if (data === null || this.disposed) return;
    this.bannerList = [...data];
    this.bannerVersion++;
    this.notifyListeners();
  }
}
