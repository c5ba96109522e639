/** Colours of the payment screens. */
import { argb } from './colors';

export const PayColours = {
  /** grey page background under the white boxes */
  background: argb(0xfff5f5f5),
  /** the countdown digits and the pink words of the wholesale notice */
  pink: argb(0xfff83c89),
  /** the gradient of the bottom button, left to right */
  buttonStart: argb(0xffff6fa6),
  buttonEnd: argb(0xfff83c89),
  /** the order number at the cashier */
  orange: argb(0xffff8a00),
  /** the amount and the button of the cashier's bottom bar */
  pricePink: argb(0xfff83c89),
  /** the lines under the large result text, the cashier's small texts */
  subtitle: argb(0xff999999),
} as const;
