/** Colours of the shopkeeper's income and fans boards. */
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
} as const;
