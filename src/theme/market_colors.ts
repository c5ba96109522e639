/** Colours of the small-shop market, the shop page and the activity result. */
import { argb } from './colors';

export const MarketColours = {
  /** the activity result's light panel and its rows, the first row the greyer one */
  panel: argb(0xfffff5f5),
  rewardRowGrey: argb(0xfff5f5f5),
  rewardRowLight: argb(0xfffafafa),
  /** the dark header of the shop page and the translucent ticker box */
  shopHeader: argb(0xff222222),
  tickerBox: 'rgba(0,0,0,0.55)',
  /** the message wall's pills */
  barragePill: 'rgba(0,0,0,0.45)',
  /** the pink of the "ID:" chip and the ticker's tags */
  chipPink: argb(0xfff83c89),
  /** the translucent bordered chip "浏览 … 次" */
  viewChip: 'rgba(255,255,255,0.18)',
  viewChipBorder: 'rgba(255,255,255,0.6)',
} as const;
