/**
 * One shopkeeper's shop page: the shop's goods, 20 a page, and the shop
 * record for the header. A page opened without a shop id asks for nothing.
 */
import type { GoodsListRespData, StoreDetailRespData } from '../data';
import type { Int64 } from '../help/int64';
import { EasyLoading } from '../feedback/toast_bus';
import { RefreshLoadState, type PageReply } from './refresh_load_state';

export class StoreInfoState extends RefreshLoadState<GoodsListRespData> {
  /** the shop record; null until it arrives */
  storeDetail: StoreDetailRespData | null = null;

  constructor(readonly storeId: Int64 | null) {
    super();
  }

  requester(page: number): Promise<PageReply<GoodsListRespData> | null> {
    // without a shop there are no goods of it to list
    if (this.storeId === null) return Promise.resolve({ data: [] });
    return this.computeClient.shopGoodsList(page, this.storeId as number);
  }

  /** Loads the shop record under "加载中"; a reply with data replaces it. */
  async storeInfo(storeId: Int64): Promise<void> {
    EasyLoading.show('加载中');
    try {
      const data = (await this.computeClient.storeInfo(storeId))?.data;
      if (data && !this.disposed) {
        this.storeDetail = data;
        this.notifyListeners();
      }
    } catch {
      // the HTTP client has said why
    } finally {
      EasyLoading.dismiss();
    }
  }
}
