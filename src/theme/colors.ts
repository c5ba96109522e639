/**
 * The kit's colours. The server-independent design uses 32-bit ARGB values;
 * `argb(0xFF141414)` turns one into a colour text React Native understands.
 */

/** 0xAARRGGBB → "#RRGGBBAA" (or "#RRGGBB" when opaque). */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = (v & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, '0')}`;
}

export const Colours = {
  /** body text and text typed into fields */
  text: argb(0xff141414),
  /** titles and strong text */
  title: argb(0xff333333),
  /** grey secondary and hint text */
  grey: argb(0xff999999),
  /** divider lines */
  divider: argb(0xffe8e8e8),
  /** hint text inside fields */
  fieldHint: argb(0xffd1ccd0),
  /** the red required-field mark */
  required: argb(0xffff3b00),
  /** link blue */
  link: argb(0xff5b8edc),
  /** pink outline of outlined buttons, enabled agreement button */
  pinkOutline: argb(0xfff83c89),
  /** default background of boxes and title bars */
  white: argb(0xffffffff),
  black: argb(0xff000000),
  /** pill of the account buttons */
  loginPink: argb(0xfff14bb1),
  /** confirm button of the confirmation card */
  confirmPink: argb(0xfffa3a83),
  /** light grey of tracks, coupon notches and dashes */
  track: argb(0xfff4f4f4),
  /** reached steps of the progress bar */
  stepDone: argb(0xffe3f9f0),
  /** numbers inside the step nodes */
  stepNumber: argb(0xffb8b8b8),
  /** light grey ground of the "我的" tab and the profile pages */
  mineGround: argb(0xfff5f5f5),
  /** the warm beige of the "我的" header, left to right */
  mineHeaderStart: argb(0xfffbeadb),
  mineHeaderEnd: argb(0xfff3d2b3),
  /** the dark pill of the invitation code and its light-gold text */
  codePill: argb(0xff2b2521),
  codeGold: argb(0xfff2d29c),
  /** the grey pills "注销账户" and "退出登陆" */
  greyPill: argb(0xffc2c2c2),
  /** the shopkeeper dashboard: its header wash, the dark income card and its gold figures */
  shopHeaderStart: argb(0xfffde4ec),
  shopHeaderEnd: argb(0xfff5f5f5),
  incomeCardStart: argb(0xff3b2f27),
  incomeCardEnd: argb(0xff6a513c),
  incomeGold: argb(0xfff3d6a0),
  /** the strip that points to the alliance-merchant rights */
  rightsStrip: argb(0xfffff3e3),
  rightsText: argb(0xff8a5a2b),
  /** grey background of the order and address pages and other lists of cards */
  pageGrey: argb(0xfff5f5f5),
  /** the list-type tag of an order row */
  orderTag: argb(0xffff9a2e),
  /** an order's status text and the countdown digits */
  accentRed: argb(0xffff3b30),
  /** the light band under an order row's goods */
  orderBand: argb(0xfffafafa),
  /** the pink gradient of the order buttons, left to right */
  orderPinkStart: argb(0xffff6fa8),
  orderPinkEnd: argb(0xfff83c89),
  /** the soft pink band across the top of the order detail */
  detailBandTop: argb(0xffffd6e6),
  detailBandBottom: argb(0xfff5f5f5),
  /** the grey outline of an order row's left buttons */
  outlineGrey: argb(0xffcccccc),
  /** the light grey box of a text field (the after-sale explanation, the exchange code) */
  fieldGrey: argb(0xfff6f6f6),
  /** the brand pink of chosen items (the region picker's tab and row) */
  chosenPink: argb(0xfff83c89),
  /** the tag text "默认" and its light pink ground */
  tagPink: argb(0xfff83c89),
  tagPinkLight: argb(0xffffe8f1),
  /** swipe actions of a list row: the grey one and the red delete */
  swipeGrey: argb(0xffe6e6e6),
  deleteRed: argb(0xffff3b30),
  /** selected tab title of the balance log */
  tabSelected: argb(0xffea3a68),
  /** the orange of badges and the exchange button */
  orange: argb(0xffff8a00),
  /** the yellow notice banner of the withdrawal result */
  noticeBanner: argb(0xfffff7e6),
  noticeText: argb(0xffe6a23c),
  /** pink gradient of the "店主" badge */
  badgePinkStart: argb(0xffff6fa6),
  badgePinkEnd: argb(0xfffa3a83),
  transparent: 'transparent',
} as const;
