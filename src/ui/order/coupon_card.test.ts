/*
 * These table-driven tests fix the texts a coupon card prints by calling the pure text functions
 * without rendering a component. The edge rows matter most: zero is a real value with its own
 * text, while null, blank and non-finite input give an empty string.
 */
import { doubleText } from '../../help/order_money';
import { couponThresholdText, couponValidityText } from './coupon_texts';

it.each([
  [0, '满任意金额可用'],
  [100, '满100.0元可用'],
  [99.5, '满99.5元可用'],
  [0.01, '满0.01元可用'],
  [null, ''],
  [Number.NaN, ''],
])('a coupon with the threshold %s reads "%s"', (minPoint, text) => {
  expect(couponThresholdText(minPoint)).toBe(text);
});

it.each([
  ['2025-12-31 23:59:59', '有限期至2025-12-31 23:59:59'],
  ['', ''],
  ['  ', ''],
  [null, ''],
])('a coupon valid until "%s" reads "%s"', (endTime, text) => {
  expect(couponValidityText(endTime)).toBe(text);
});

it.each([
  [10, '10.0'],
  [84.9, '84.9'],
  [0, '0.0'],
  [1e6, '1000000.0'],
  [null, ''],
  [Number.POSITIVE_INFINITY, ''],
])('the amount %s prints as "%s"', (amount, text) => {
  expect(doubleText(amount)).toBe(text);
});
