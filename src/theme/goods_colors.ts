/** Colours of the goods detail and its SKU sheet. */
import { argb } from './colors';

export const GoodsColours = {
  /** the page's light grey ground */
  ground: argb(0xfff5f5f5),
  /** prices and amounts */
  priceRed: argb(0xffff2d55),
  /** the buy pill, tags and the selected SKU's border */
  pink: argb(0xfff83c89),
  /** light pink behind the panel's tags */
  pinkSoft: argb(0xfffff0f6),
  /** struck-through market prices, grey labels */
  struck: argb(0xffaaaaaa),
  grey: argb(0xff999999),
  text: argb(0xff333333),
  /** border of an unselected SKU box and of the quantity box */
  boxBorder: argb(0xff666666),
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
  white: argb(0xffffffff),
  icon: argb(0xff555555),
} as const;
