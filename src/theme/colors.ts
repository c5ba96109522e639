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
  /** grey page background behind cards */
  pageBackground: argb(0xfff5f5f5),
  /** selected tab title of the balance log */
  tabSelected: argb(0xffea3a68),
  /** the orange of badges and the exchange button */
  orange: argb(0xffff8a00),
  /** light grey of the exchange code field */
  fieldBackground: argb(0xfff6f6f6),
  /** the yellow notice banner of the withdrawal result */
  noticeBanner: argb(0xfffff7e6),
  noticeText: argb(0xffe6a23c),
  /** pink gradient of the "店主" badge */
  badgePinkStart: argb(0xffff6fa6),
  badgePinkEnd: argb(0xfffa3a83),
  transparent: 'transparent',
} as const;
