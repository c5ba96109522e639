/** Colours of the shopping screens: goods cells and tiles, the mall tab, the goods detail and its SKU sheet. */
import { argb } from './colors';

export const GoodsColours = {
  // the goods detail and its SKU sheet
  /** prices and amounts */
  priceRed: argb(0xffff2d55),
  /** the brand pink: bold prices of the cells, the buy pill, tags, pink outlines and the selected SKU's border */
  pink: argb(0xfff83c89),
  /** light pink behind the panel's tags */
  pinkSoft: argb(0xfffff0f6),
  /** struck-through market prices, grey labels */
  struck: argb(0xffaaaaaa),
  /** text of the goods detail and the SKU sheet */
  text: argb(0xff333333),
  /** border of an unselected SKU box and of the quantity box */
  boxBorder: argb(0xff666666),
  /** dividers of the goods detail and the SKU sheet */
  divider: argb(0xffeeeeee),
  /** the badge over the carousel and the back button */
  scrim: 'rgba(0,0,0,0.4)',
  /** the layer over the shop card's picture */
  cardScrim: 'rgba(0,0,0,0.55)',
  /** the shop card's ground while its picture loads */
  cardGround: argb(0xff3a2f3a),
  /** the "浏览" chip on the shop card */
  chip: 'rgba(255,255,255,0.2)',
  /** the commission badge */
  gold: argb(0xfffdf1e0),
  goldText: argb(0xffb8742a),
  /** the dark grey of the goods detail's icons */
  icon: argb(0xff555555),
  // goods cells and tiles, the mall tab
  /** prices of the shop tiles */
  tilePriceRed: argb(0xffff2b4d),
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
  /** the grey hint in the search box */
  searchHint: argb(0xffb3b3b3),
  /** the divider in the search box */
  searchDivider: argb(0xffe0e0e0),
  /** the app's pink gradient, from left to right */
  pinkGradient: [argb(0xffff6fa5), argb(0xfff83c89)] as const,
  /** the warmer gradient of the wholesale tags */
  orangePinkGradient: [argb(0xffff9a6b), argb(0xfff83c89)] as const,
} as const;
