/**
 * The mall tab's holder: a paged list of goods with the top and middle
 * banners. Created by the home shell, disposed with it. The mall's own page
 * query and banner loading arrive with the mall screen.
 */
import type { BannerRespData, GoodsListRespData } from '../data';
import { DioClient } from '../net/DioClient';
import { _RestClientCompute } from '../net/rest_client_compute';
import { RefreshLoadState, type PageReply } from './refresh_load_state';

export class ShoppingMallState extends RefreshLoadState<GoodsListRespData> {
  /** the mall's own client; replies decoded in the background */
  readonly restClientCompute = new _RestClientCompute(DioClient.getInstance().dio);
  topBanners: BannerRespData[] = [];
  middleBanners: BannerRespData[] = [];
  bannerCount = 1;
  middleBannerCount = 1;

  requester(): Promise<PageReply<GoodsListRespData> | null> {
    return Promise.resolve(null);
  }
}
