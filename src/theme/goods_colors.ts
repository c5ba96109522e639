/** Colours of the shopping screens: goods cells and tiles, the mall tab. */
import { argb } from './colors';

export const GoodsColours = {
  /** bold prices, the "自营" tag, pink outlines */
  pricePink: argb(0xfff83c89),
  /** prices of the shop tiles */
  priceRed: argb(0xffff2b4d),
  /** struck-through market prices */
  marketGrey: argb(0xff999999),
  /** the lighter struck-through price of the market tiles */
  marketLightGrey: argb(0xffbbbbbb),
  /** names of goods */
  name: argb(0xff141414),
  /** "籽舟价" and other small labels */
  label: argb(0xff666666),
  /** the dark tag over the commission badge */
  tagDark: argb(0xff2b2b2b),
  /** the commission badge's bar */
  badgeBar: argb(0xffffe3ee),
  /** the light pink boxes of the profit and commission lines */
  lightPinkBox: argb(0xfffff1f6),
  /** the light pink circle behind the cart icon */
  cartCircle: argb(0xffffe8f0),
  /** the translucent pill over a cover */
  coverPill: argb(0x80000000),
  /** grey note borders */
  noteBorder: argb(0xffd6d6d6),
  /** the light grey behind the mall tab's list */
  mallBackground: argb(0xfff4f4f4),
  /** the grey hint in the search box */
  searchHint: argb(0xffb3b3b3),
  /** the divider in the search box */
  searchDivider: argb(0xffe0e0e0),
  /** the app's pink gradient, from left to right */
  pinkGradient: [argb(0xffff6fa5), argb(0xfff83c89)] as const,
  /** the warmer gradient of the wholesale tags */
  orangePinkGradient: [argb(0xffff9a6b), argb(0xfff83c89)] as const,
} as const;
