/** Texts the wallet lists derive from a row: kind and status labels, the tab types, amounts. */

/** The balance log's tabs, in order, with the "type" each sends. */
export const CASH_HISTORY_TABS: readonly { title: string; type: string }[] = [
  { title: '全部', type: '' },
  { title: '推荐收益', type: 'RECOMMEND' },
  { title: '流量收益', type: 'FLOW' },
  { title: '优惠券提现', type: 'COUPON' },
  { title: '提现', type: 'WITHDRAW' },
];

/** The "type" a tab title sends: the first matching title's, empty for a title outside the table. */
export function typeOfTab(title: string): string {
  return CASH_HISTORY_TABS.find((t) => t.title === title)?.type ?? '';
}

const KIND_LABELS: Record<string, string> = {
  BUYER_DIRECT: '买家直推',
  BUYER_INDIRECT: '买家间推',
  SELLER_DIRECT: '卖家直推',
  SELLER_INDIRECT: '卖家间推',
  NORMAL_DIRECT: '普通商品买家直推',
  WITHDRAW: '提现',
};

/** The label of a balance-log row's type; every other type ("COUPON", "SALE", empty) is a coupon cash-out. */
export function kindLabel(type: string | null | undefined): string {
  return (type && Object.prototype.hasOwnProperty.call(KIND_LABELS, type) ? KIND_LABELS[type] : undefined) ?? '优惠券提现';
}

const STATUS_LABELS: Record<string, string> = {
  PEND: '待转账',
  ACTIVE: '审核中',
  SUCCESS: '成功',
};

/** The label of a withdrawal's status; anything unlisted, the empty text included, is a failure. */
export function statusLabel(status: string | null | undefined): string {
  return (status && Object.prototype.hasOwnProperty.call(STATUS_LABELS, status) ? STATUS_LABELS[status] : undefined) ?? '失败';
}

/**
 * A balance-log amount in its shortest floating-point form, a whole amount
 * with one decimal zero (12 → "12.0"); "--" when the row carries none.
 */
export function logAmount(amount: number | null | undefined): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '--';
  if (Number.isInteger(amount) && Math.abs(amount) < 1e21) return `${amount.toFixed(0)}.0`;
  return String(amount);
}

/** An integer for display; 0 when absent or no number. */
export function intText(value: number | bigint | null | undefined): string {
  if (typeof value === 'bigint') return value.toString();
  return typeof value === 'number' && Number.isFinite(value) ? String(Math.trunc(value)) : '0';
}
