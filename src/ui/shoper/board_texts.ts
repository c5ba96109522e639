/**
 * What the income and fans boards show: the five periods, the labels of the
 * income types, amounts and counts as text, and the badge of a fan row.
 */
import type { FansListRespData } from '../../data';
import { doubleText } from '../../help/order_money';
import { readField } from '../../help/reply_code';
import { BoardColours } from '../../theme/board_colors';

/** The period tabs, in order, with the code each sends. */
export const STATISTICS_PERIODS = [
  { tab: '今日', period: 'TODAY' },
  { tab: '昨日', period: 'YESTERDAY' },
  { tab: '本月', period: 'CURRENTMONTH' },
  { tab: '上月', period: 'LASTMONTH' },
  { tab: '合计', period: 'ALL' },
] as const;

export type StatisticsPeriod = (typeof STATISTICS_PERIODS)[number]['period'];

export const PERIOD_TABS: readonly string[] = STATISTICS_PERIODS.map((p) => p.tab);

const INCOME_TYPE_LABELS: Readonly<Record<string, string>> = {
  COUPON: '优惠券贴现',
  SALE: '批发利润',
  BUYER_DIRECT: '直属粉丝提成',
  BUYER_INDIRECT: '荐属粉丝提成',
  SELLER_DIRECT: '直属分店提成',
  SELLER_INDIRECT: '荐属分店提成',
  NORMAL_DIRECT: '自营提成',
};

/** The label of an income log row's type; empty for any other value ("WITHDRAW" included). */
export function incomeTypeLabel(type: unknown): string {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(INCOME_TYPE_LABELS, type) ? INCOME_TYPE_LABELS[type] : '';
}

/**
 * An amount as the shortest decimal text that reads back as the same number,
 * always with a decimal point (12 → "12.0", 12.5 → "12.5"); empty when there
 * is no amount.
 */
export function amountText(value: unknown): string {
  return typeof value === 'number' ? doubleText(value) : '';
}

/** A count as integer text; empty when there is none. */
export function countText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return String(Math.trunc(value));
}

export interface FanBadge {
  text: string;
  /** the tag's ground; null: no tag is drawn */
  ground: string | null;
  color: string;
}

const NO_BADGE: FanBadge = { text: '', ground: null, color: BoardColours.buyerText };

/** An id as its digits; null for anything that is no id. */
const idDigits = (id: unknown): string | null =>
  typeof id === 'bigint' || (typeof id === 'number' && Number.isInteger(id)) || (typeof id === 'string' && /^\d+$/.test(id)) ? String(id) : null;

const sameId = (id: unknown, mine: unknown): boolean => {
  const a = idDigits(mine);
  return a !== null && a === idDigits(id);
};

/**
 * How a fan relates to the signed-in shopkeeper (`myId`; null when no one is
 * signed in, so nothing matches): a direct fan first, replaced by a
 * recommended one when the fan is also that.
 */
export function fanBadge(row: FansListRespData, myId: unknown): FanBadge {
  const shopkeeper = readField<unknown>(() => row.auditFlag, 0) === 1;
  let badge = NO_BADGE;
  if (sameId(readField<unknown>(() => row.directUserId, null), myId)) {
    badge = shopkeeper
      ? { text: '直圈店主粉', ground: BoardColours.shopTag, color: BoardColours.shopDirectText }
      : { text: '直圈购物粉', ground: BoardColours.buyerTag, color: BoardColours.buyerText };
  }
  if (sameId(readField<unknown>(() => row.indirectUserId, null), myId)) {
    badge = shopkeeper
      ? { text: '荐圈店主粉', ground: BoardColours.shopTag, color: BoardColours.shopIndirectText }
      : { text: '荐圈购物粉', ground: BoardColours.buyerTag, color: BoardColours.buyerText };
  }
  return badge;
}
