/** Colours of the order confirmation, the coupon cards and the pay-type chooser. */
import { argb } from './colors';

export const OrderColours = {
  /** the amount to pay and the pay button */
  pricePink: argb(0xfff83c89),
  /** light grey of a coupon's validity */
  lightGrey: argb(0xffb5b5b5),
  /** the count of unusable coupons */
  countRed: argb(0xffff3b30),
  /** the bind-card entry */
  addCard: argb(0xff999999),
} as const;

/** Text colour and button gradient (top, bottom) of a coupon card by its `couponType`. */
export interface CouponColours {
  text: string;
  buttonTop: string;
  buttonBottom: string;
}

const COUPON_COLOURS: Record<number, CouponColours> = {
  1: { text: argb(0xffea3a68), buttonTop: argb(0xffff77c9), buttonBottom: argb(0xffff48ba) },
  2: { text: argb(0xffff391e), buttonTop: argb(0xfffe8c7e), buttonBottom: argb(0xffff391e) },
  3: { text: argb(0xfffc8706), buttonTop: argb(0xfffd9200), buttonBottom: argb(0xfffb6a16) },
};
const OTHER_COUPON: CouponColours = { text: argb(0xffd1ccd0), buttonTop: argb(0xffff77c9), buttonBottom: argb(0xffff48ba) };

export function couponColours(couponType: number): CouponColours {
  return COUPON_COLOURS[couponType] ?? OTHER_COUPON;
}
