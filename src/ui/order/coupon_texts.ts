/** The texts of a coupon card. */
import { doubleText } from '../../help/order_money';

/** "满任意金额可用" for no threshold, "满100.0元可用" for one; nothing when the coupon lacks it. */
export function couponThresholdText(minPoint: number | null | undefined): string {
  if (minPoint === 0) return '满任意金额可用';
  const amount = doubleText(minPoint);
  return amount === '' ? '' : `满${amount}元可用`;
}

/** "有限期至" and the end of validity; nothing when the coupon lacks it. */
export function couponValidityText(endTime: string | null | undefined): string {
  return typeof endTime === 'string' && endTime.trim() !== '' ? `有限期至${endTime}` : '';
}
