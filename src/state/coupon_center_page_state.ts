/**
 * The coupon center's coupons, loaded once per opening (every coupon in one
 * page). A share tap lowers a coupon's count here at once; the count stays
 * lowered until the center is opened again.
 */
import type { StoreCouponRespData } from '../data';
import { AppState } from './app_state';

export class CouponCenterPageState extends AppState {
  couponList: StoreCouponRespData[] = [];
  /** +1 whenever the list changes */
  couponVersion = 0;

  async initData(): Promise<void> {
    let data: StoreCouponRespData[] | null | undefined;
    try {
      data = (await this.computeClient.storeCoupon())?.data;
    } catch {
      return;
    }
    if (data === null || data === undefined || this.disposed) return;
    this.couponList = [...this.couponList, ...data];
    this.couponVersion++;
    this.notifyListeners();
  }

  /** Opens or closes a card's note. */
  toggle(coupon: StoreCouponRespData): void {
    coupon.isClick = !coupon.isClick;
    this.couponVersion++;
    this.notifyListeners();
  }

  /**
   * Takes one coupon for sharing: true (and the count lowered by one) while
   * any are left, false when none are.
   */
  take(coupon: StoreCouponRespData): boolean {
    const count = typeof coupon.count === 'number' ? coupon.count : 0;
    if (!(count > 0)) return false;
    coupon.count = count - 1;
    this.couponVersion++;
    this.notifyListeners();
    return true;
  }
}
