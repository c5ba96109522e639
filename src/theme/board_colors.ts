/** Colours of the shopkeeper's income and fans boards, posters and coupon center. */
import { argb } from './colors';

export const BoardColours = {
  /** ground of the boards' head and the selected period's underline */
  headDark: argb(0xff333333),
  /** the gold figures on the dark head */
  headGold: argb(0xffe9aa5d),
  /** odd rows of the income log */
  rowGrey: argb(0xfff7f7f7),
  /** the tags of a fan row: a shopkeeper fan on dark grey (gold text), a shopping fan on pale cream (brown text) */
  shopTag: argb(0xff333333),
  shopDirectText: argb(0xffe9aa5d),
  shopIndirectText: argb(0xffecd5a3),
  buyerTag: argb(0xfffff2e5),
  buyerText: argb(0xff48250d),
  /** the grey outline of the search field and the service button */
  outline: argb(0xffdddddd),
  /** the posters' buttons: "保存海报" orange, the invitation's second button red */
  saveOrange: argb(0xffff8a00),
  inviteRed: argb(0xffff3b30),
  /** the short dark lines beside "邀请码" and the text of the code box */
  posterInk: argb(0xff333333),
  /** the code box under a poster's QR code */
  codeBox: argb(0xfffff2f6),
  /** the coupon cards: the amount, the light grey ground, the notches and dashes */
  couponRed: argb(0xffff2d55),
  couponGround: argb(0xfff4f4f4),
  couponDash: argb(0xffe3e3e3),
  /** the pink gradient of "立即分享", left to right */
  sharePinkStart: argb(0xffff6fa8),
  sharePinkEnd: argb(0xfff83c89),
} as const;
