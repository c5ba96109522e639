/**
 * What the order screens show and offer for each order state and list type,
 * as tables. A cell is a value, none (null), or a choice between two values
 * by the order's confirmation time ("completePayTime" empty or set) or by its
 * after-sale flag ("closeFlag" 1 closes the order to after-sale).
 */
import type { OrderListType } from '../../state/order_state';

/** The fields of an order the cells choose by. */
export interface OrderFacts {
  orderStatus?: string | null;
  completePayTime?: string | null;
  closeFlag?: number | null;
  upStatus?: number | null;
}

export type Cell<T> = T | null | { unconfirmed: T | null; confirmed: T | null } | { open: T | null; closed: T | null };

/** One row of a table: a cell per list type. */
export type TableRow<T> = Record<OrderListType, Cell<T>>;

export interface OrderTable<T> {
  /** by order state; "*" is any other state */
  rows: Record<string, TableRow<T>>;
  /** what a list type outside the four gets, whatever the state */
  otherListType: T | null;
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object';

/** Whether the seller has confirmed the payment: "completePayTime" present and not empty. */
export function isConfirmed(order: OrderFacts): boolean {
  return typeof order.completePayTime === 'string' && order.completePayTime !== '';
}

function resolveCell<T>(cell: Cell<T>, order: OrderFacts): T | null {
  if (isObject(cell) && 'unconfirmed' in cell && 'confirmed' in cell) return isConfirmed(order) ? cell.confirmed : cell.unconfirmed;
  if (isObject(cell) && 'open' in cell && 'closed' in cell) return order.closeFlag === 1 ? cell.closed : cell.open;
  return cell as T | null;
}

/** Looks an order up in a table. */
export function lookUp<T>(table: OrderTable<T>, listType: string, order: OrderFacts): T | null {
  const row = table.rows[order.orderStatus ?? ''] ?? table.rows['*'];
  if (!Object.prototype.hasOwnProperty.call(row, listType)) return table.otherListType;
  return resolveCell(row[listType as OrderListType], order);
}

const all = <T>(v: Cell<T>): TableRow<T> => ({ NORMAL: v, WHOLESALE: v, C2C: v, CONSIGNMENT_SALE: v });
const row = <T>(NORMAL: Cell<T>, WHOLESALE: Cell<T>, C2C: Cell<T>, CONSIGNMENT_SALE: Cell<T>): TableRow<T> => ({
  NORMAL,
  WHOLESALE,
  C2C,
  CONSIGNMENT_SALE,
});

// ---------------------------------------------------------------------------
// the order list

/** The small tag at the start of a row's head. */
export function listTag(listType: string): string {
  switch (listType) {
    case 'WHOLESALE':
      return '批发';
    case 'NORMAL':
      return '自营';
    case 'CONSIGNMENT_SALE':
      return '寄卖';
    default:
      return 'C2C';
  }
}

/** The status text at the right of a row's head. */
export const LIST_STATUS: OrderTable<string> = {
  rows: {
    UNPAID: all('待付款'),
    PAID: row('已完成', '已付款', { unconfirmed: '付款待确认', confirmed: '已付款' }, { unconfirmed: '付款待确认', confirmed: '已付款' }),
    UNDELIVER: row('待发货', '寄卖中', '待发货', '已完成'),
    DELIVER: row('已发货', '已完成', '已发货', '已完成'),
    COMPLETE: row('已完成', '已寄卖', '已完成', '已完成'),
    CANCEL: all('已取消'),
    AFTER_SALE: row('售后订单', '已完成', '已完成', '已完成'),
    REFUND: row('已完成', '退款中', '已完成', '已完成'),
    REFUNDED: row('已完成', '已退款', '已完成', '已完成'),
    REJECT: row('已完成', '已完成', '付款已驳回', '付款已驳回'),
    '*': all('已完成'),
  },
  otherListType: '待付款',
};

/** The deadline fields a countdown may run to. */
export type DeadlineField = 'closeTime' | 'completePayEndTime' | 'rejectPayEndTime';

/** The deadline of a row's countdown ("倒计时"). */
export const LIST_DEADLINE: OrderTable<DeadlineField> = {
  rows: {
    UNPAID: row(null, null, 'closeTime', null),
    PAID: row(null, null, { unconfirmed: 'completePayEndTime', confirmed: null }, 'completePayEndTime'),
    REJECT: row(null, null, 'rejectPayEndTime', null),
    '*': all<DeadlineField>(null),
  },
  otherListType: null,
};

/** What a list button does. */
export type ListAction = 'detail' | 'logistics' | 'reject' | 'cancel';

export interface ListButton {
  text: string;
  action: ListAction;
}

const detail = (text: string): ListButton => ({ text, action: 'detail' });
const logistics: ListButton = { text: '查看物流', action: 'logistics' };
const cancel: ListButton = { text: '取消订单', action: 'cancel' };

/** The grey outlined button of a row. */
export const LIST_LEFT_BUTTON: OrderTable<ListButton> = {
  rows: {
    UNPAID: row(cancel, cancel, cancel, null),
    PAID: row(null, detail('退款'), null, { unconfirmed: { text: '驳回收款', action: 'reject' }, confirmed: null }),
    UNDELIVER: row(null, detail('退款'), null, null),
    DELIVER: row(logistics, null, null, null),
    COMPLETE: row({ open: detail('申请售后'), closed: null }, null, null, null),
    REJECT: row(null, null, cancel, null),
    '*': all<ListButton>(null),
  },
  otherListType: null,
};

/** The pink button of a row. */
export const LIST_RIGHT_BUTTON: OrderTable<ListButton> = {
  rows: {
    UNPAID: row(detail('去支付'), detail('去支付'), detail('去支付'), detail('查看详情')),
    PAID: row(detail('订单详情'), detail('订单详情'), detail('查看详情'), { unconfirmed: detail('确认收款'), confirmed: detail('查看详情') }),
    DELIVER: row(detail('确认收货'), detail('订单详情'), logistics, detail('查看详情')),
    COMPLETE: row(detail('订单详情'), detail('订单详情'), logistics, detail('查看详情')),
    REJECT: row(detail('订单详情'), detail('订单详情'), detail('重新付款'), detail('查看详情')),
    '*': row(detail('订单详情'), detail('订单详情'), detail('查看详情'), detail('查看详情')),
  },
  otherListType: detail('查看详情'),
};

/** The shelf button: "WHOLESALE" rows in "PAID" only, "上架" while not listed. */
export function shelfButton(listType: string, order: OrderFacts): string | null {
  if (listType !== 'WHOLESALE' || order.orderStatus !== 'PAID') return null;
  return order.upStatus === 0 ? '上架' : '下架';
}

// ---------------------------------------------------------------------------
// the order detail

/** A composed status header: a clock, a text with the amount, and a countdown ("剩"). */
export interface ComposedHeader {
  kind: 'waitPay' | 'sallWaitPay' | 'rejectPay';
  /** followed by the order's "flowPrice" */
  text: string;
  deadline: DeadlineField;
}

export type DetailHeader = { kind: 'plain'; text: string } | ComposedHeader;

const plain = (text: string): DetailHeader => ({ kind: 'plain', text });
const waitPay: DetailHeader = { kind: 'waitPay', text: '待支付:¥:', deadline: 'closeTime' };
const sallWaitPay: DetailHeader = { kind: 'sallWaitPay', text: '付款待确认:¥:', deadline: 'completePayEndTime' };
const rejectPay: DetailHeader = { kind: 'rejectPay', text: '付款已驳回:¥:', deadline: 'rejectPayEndTime' };

/** The status header of the detail. */
export const DETAIL_HEADER: OrderTable<DetailHeader> = {
  rows: {
    UNPAID: all(waitPay),
    PAID: row(plain('已完成'), plain('已付款'), { unconfirmed: sallWaitPay, confirmed: plain('已经付款') }, { unconfirmed: sallWaitPay, confirmed: plain('付款已收款') }),
    UNDELIVER: row(plain('待发货'), plain('寄卖中'), plain('待发货'), plain('已完成')),
    DELIVER: row(plain('已发货'), plain('已完成'), plain('已发货'), plain('已完成')),
    COMPLETE: row(plain('已完成'), plain('已寄卖'), plain('已完成'), plain('已完成')),
    CANCEL: all(plain('已取消')),
    AFTER_SALE: row(plain('申请售后'), plain('已完成'), plain('已完成'), plain('已完成')),
    REFUND: row(plain('已完成'), plain('退款中'), plain('已完成'), plain('已完成')),
    REFUNDED: row(plain('已完成'), plain('已退款'), plain('已完成'), plain('已完成')),
    REJECT: row(plain('已完成'), plain('已完成'), rejectPay, plain('付款已驳回')),
    '*': all(plain('已完成')),
  },
  otherListType: plain('已完成'),
};

/** What the detail's button does; "submit" sends the after-sale or refund form. */
export type DetailAction = 'cashier' | 'c2cPay' | 'receipt' | 'affirmPay' | 'submit';

export interface DetailButton {
  text: string;
  action: DetailAction;
}

const cashier: DetailButton = { text: '去付款', action: 'cashier' };
const receipt: DetailButton = { text: '确认收货', action: 'receipt' };
const submit: DetailButton = { text: '确定提交', action: 'submit' };

/** The detail's bottom button. */
export const DETAIL_BUTTON: OrderTable<DetailButton> = {
  rows: {
    UNPAID: row(cashier, cashier, { text: '去付款', action: 'c2cPay' }, null),
    PAID: row(null, submit, null, { unconfirmed: { text: '确定收款', action: 'affirmPay' }, confirmed: null }),
    UNDELIVER: row(null, submit, receipt, null),
    DELIVER: row(receipt, null, receipt, null),
    COMPLETE: row({ open: submit, closed: null }, null, null, null),
    REJECT: row(null, null, { text: '重新付款', action: 'c2cPay' }, null),
    '*': all<DetailButton>(null),
  },
  otherListType: null,
};

/** Which form the detail shows: the after-sale form, the refund form, or none. */
export function detailForm(listType: string, order: OrderFacts): 'afterSale' | 'refund' | null {
  if (listType === 'NORMAL' && order.orderStatus === 'COMPLETE') return 'afterSale';
  if (listType === 'WHOLESALE' && (order.orderStatus === 'PAID' || order.orderStatus === 'UNDELIVER')) return 'refund';
  return null;
}

/** The after-sale record's status text. */
export function afterSaleStatusText(status: string | null | undefined): string {
  switch (status) {
    case 'PEND':
      return '未申请';
    case 'ACTIVE':
      return '申请中';
    case 'FINISH':
      return '已结束';
    case 'EXPIRE':
      return '已失效';
    case 'REJECT':
      return '拒绝';
    default:
      return '处理中';
  }
}

/** The after-sale record's type text. */
export function afterSaleTypeText(type: string | null | undefined): string {
  return type === 'RETURNGOODS' ? '退货' : '退款';
}
