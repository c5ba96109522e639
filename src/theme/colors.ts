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
  /** pink outline of outlined buttons */
  pinkOutline: argb(0xfff83c89),
  /** an agreement button that can be tapped: the privacy card's "同意并继续", the agreement page's */
  agreePink: argb(0xfff83c89),
  /** the pink of links and active texts on the privacy card and the account screens, and of the selected tab */
  accentPink: argb(0xffea4b84),
  /** the grey text of the privacy card */
  privacyText: argb(0xff959595),
  /** default background of pages, boxes and title bars, and text on coloured fills */
  white: argb(0xffffffff),
  /** shadows, the toast's ground and the text of the update prompt */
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
  /** grey ground of the pages of white boxes and cards: "我的", profile, order, address, goods detail and confirmation */
  pageGrey: argb(0xfff5f5f5),
  /** the lighter grey ground of the home shell, its mall tab, the notice list and the pages still to come */
  tabGround: argb(0xfff4f4f4),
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
  /** the translucent bar of the WeChat log-in on the log-in background, and its pink border */
  wechatBar: 'rgba(255,255,255,0.72)',
  wechatBarBorder: 'rgba(241,75,177,0.35)',
  /** the button of a start-up announcement */
  noticePink: argb(0xfff83c89),
  /** the cream gradient box, top to bottom */
  creamStart: argb(0xfffef9ee),
  creamEnd: argb(0xfffcedce),
  /** the red of the error icon */
  errorIcon: argb(0xffb3261e),
  /** the loading bar of the web page: its blue and its track */
  progressBlue: argb(0xff2196f3),
  progressTrack: argb(0xffe0e0e0),
  /** the update prompt drawn like a system alert: its ground, action text and hairlines */
  alertGround: 'rgba(242,242,242,0.98)',
  alertAction: argb(0xff007aff),
  alertLine: argb(0x4a3c3c43),
  /** the shades behind overlays: the update prompt, a start-up announcement, a modal dialog or sheet (black at 54 %), a dialog's own */
  promptShade: 'rgba(0,0,0,0.4)',
  noticeShade: 'rgba(0,0,0,0.314)', // about ARGB 0x50000000
  modalBarrier: 'rgba(0,0,0,0.54)',
  dialogShade: argb(0x30000000),
  /** the dark box of the loading overlay */
  loadingBox: 'rgba(0,0,0,0.8)',
  transparent: 'transparent',
} as const;
