/** Colours of the consignment payment, its voucher and query pages, and the rejection of a collection. */
import { argb } from './colors';

export const C2CColours = {
  /** light grey ground of the pages */
  background: argb(0xfff5f5f5),
  /** the order number */
  orderNo: argb(0xffff8a00),
  /** the warnings, the required marks and the format note */
  warning: argb(0xffff2d2d),
  /** the seller card's gradient, top to bottom */
  warmStart: argb(0xfffff6d9),
  warmEnd: argb(0xffffd3a1),
  /** the small buttons of the seller card ("微信二维码", "保存图片") */
  smallButton: argb(0xffff8a00),
  /** the pink gradient of "下一步", "通知商家收款" and "确定", left to right */
  pinkStart: argb(0xffff6fa6),
  pinkEnd: argb(0xfff83c89),
  /** "我已付款" */
  payRed: argb(0xffff3b30),
  /** "取消订单": text and outline */
  cancelGrey: argb(0xff999999),
  /** the rejection reason's field */
  fieldGrey: argb(0xfff6f6f6),
  /** the pink runs of the give-up dialog */
  dialogPink: argb(0xfff83c89),
} as const;
