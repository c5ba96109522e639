/** Colours of the open-shop page, the shop application wizard and the store forms. */
import { argb } from './colors';

export const ShopColours = {
  /** the blue note under the forms' headline */
  note: argb(0xff3e7bfa),
  /** grey subtitles and the light hint of an unchosen row */
  subtitle: argb(0xff999999),
  /** the accented word of the agreement row and the open-shop buttons */
  accent: argb(0xfff83c89),
  /** the pale pink of the progress box and the border of "联系客服" */
  accentLight: argb(0xffffeef4),
  /** the progress bar's track */
  track: argb(0xfff0f0f0),
  /** the grey of the bottom button while the application is under review */
  reviewGrey: argb(0xffb8b8b8),
  /** the section headings of the identity form */
  heading: argb(0xff333333),
} as const;
