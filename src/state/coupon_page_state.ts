/** The coupon page's holder: the usable and the unusable coupons, each with its revision counter. */
import type { CouponRespData, CouponRespEntity } from '../data';
import { lazyComputeClient } from '../net/lazy_clients';
import type { _RestClientCompute } from '../net/rest_client_compute';
import { AppState } from './app_state';
import type { Int64 } from '../help/int64';

export class CouponPageState extends AppState {
  readonly restClientCompute: _RestClientCompute = lazyComputeClient();
  usableList: CouponRespData[] = [];
  unusableList: CouponRespData[] = [];
  /** +1 whenever the usable list is replaced */
  usableRevision = 0;
  /** +1 whenever the unusable list is replaced */
  unusableRevision = 0;

  /**
   * The coupons for an order (GET "/api/user/coupon/list/un-use"): valid 1
   * fills the usable list, valid 0 the unusable one. A reply without data,
   * or a failed request, leaves the list as it was.
   */
  async orderCouponList(goodsId: Int64, goodsType: string, goodsPrice: string, valid: 0 | 1): Promise<void> {
    let reply: CouponRespEntity;
    try {
      reply = await this.restClientCompute.orderCouponList(goodsId, goodsType, goodsPrice, valid);
    } catch {
      return;
    }
    if (this.disposed || !Array.isArray(reply.data)) return;
    if (valid === 1) {
      this.usableList = reply.data;
      this.usableRevision++;
    } else {
      this.unusableList = reply.data;
      this.unusableRevision++;
    }
    this.notifyListeners();
  }

  /** Every coupon of the buyer not yet used, on one page (GET "/api/user/coupon/list"). */
  async mineCoupon(): Promise<void> {
    let reply: CouponRespEntity;
    try {
      reply = await this.restClientCompute.mineCouponList();
    } catch {
      return;
    }
    if (this.disposed || !Array.isArray(reply.data)) return;
    this.usableList = reply.data;
    this.usableRevision++;
    this.notifyListeners();
  }
}
