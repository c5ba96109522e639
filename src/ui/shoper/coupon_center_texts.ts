/** The texts of a coupon card in the coupon center. */
import { doubleText } from '../../help/order_money';

/** "截止时间:" and the first 11 characters of the end time (the date and the blank after it). */
export function couponDeadlineText(endTime: unknown): string {
  return `截止时间:${typeof endTime === 'string' ? endTime.slice(0, 11) : ''}`;
}

/** "¥" and the amount as a double prints (10 → "¥10.0"); "¥" alone without one. */
export function couponAmountText(amount: unknown): string {
  return `¥${typeof amount === 'number' ? doubleText(amount) : ''}`;
}

/** "满100.0元可用" above 0; "无门槛" for 0, below 0 or none. */
export function couponThresholdLabel(minPoint: unknown): string {
  return typeof minPoint === 'number' && minPoint > 0 ? `满${doubleText(minPoint)}元可用` : '无门槛';
}

/** How many are left of how many were issued: "count/publishCount". */
export function couponCountText(count: unknown, publishCount: unknown): string {
  const int = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(Math.trunc(v)) : '0');
  return `${int(count)}/${int(publishCount)}`;
}
