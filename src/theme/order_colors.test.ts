/*
 * Pins the coupon palette by type. Types 0 and 9 have no entry, so they take grey text with type
 * 1's gradient.
 */
import { couponColours } from './order_colors';

it.each([
  [1, '#ea3a68', '#ff77c9', '#ff48ba'],
  [2, '#ff391e', '#fe8c7e', '#ff391e'],
  [3, '#fc8706', '#fd9200', '#fb6a16'],
  [0, '#d1ccd0', '#ff77c9', '#ff48ba'],
  [9, '#d1ccd0', '#ff77c9', '#ff48ba'],
])('a coupon of type %s is drawn in %s with a button from %s to %s', (type, text, top, bottom) => {
  expect(couponColours(type)).toEqual({ text, buttonTop: top, buttonBottom: bottom });
});
