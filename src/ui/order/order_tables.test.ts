/*
 * Pins down what the order list and the order detail show for combinations of order state and list
 * type. The main tests are grids: each line names an order and spells out the expected text for
 * the four list types, while a small reader function turns a table cell into comparable text.
 * expectGrid runs the reader over the whole grid and compares everything at once. Further tests
 * cover list types outside the four and the helpers that work without a table. The sample orders
 * are shared and never modified, so the tests do not depend on their order.
 */
import {
  DETAIL_BUTTON,
  DETAIL_HEADER,
  LIST_DEADLINE,
  LIST_LEFT_BUTTON,
  LIST_RIGHT_BUTTON,
  LIST_STATUS,
  afterSaleStatusText,
  afterSaleTypeText,
  detailForm,
  listTag,
  lookUp,
  shelfButton,
  type OrderFacts,
} from './order_tables';

/**
 * The order here fixes the column order of every grid and matches the arguments of the row helper
 * in order_tables. Reordering it would compare cells against the wrong list type.
 */
const TYPES = ['NORMAL', 'WHOLESALE', 'C2C', 'CONSIGNMENT_SALE'] as const;

// An order in a state, with the variants the cells choose by.
const paid: OrderFacts = { orderStatus: 'PAID', completePayTime: null };
/**
 * An empty string must count as unconfirmed, just like null; isConfirmed asks for a string that is
 * not empty.
 */
const paidEmpty: OrderFacts = { orderStatus: 'PAID', completePayTime: '' };
/**
 * Any text that is not empty would do: the time is never parsed or compared with the clock.
 */
const confirmed: OrderFacts = { orderStatus: 'PAID', completePayTime: '2025-07-09 10:00:00' };
/**
 * Only closeFlag 1 selects the closed cell; 0, null and a missing flag all select the open one.
 */
const open: OrderFacts = { orderStatus: 'COMPLETE', closeFlag: 0 };
const closed: OrderFacts = { orderStatus: 'COMPLETE', closeFlag: 1 };
/**
 * Sets nothing but the state, so choice cells fall to their unconfirmed or open side.
 */
const at = (orderStatus: string | null): OrderFacts => ({ orderStatus });

/** Each line: the order, then what NORMAL, WHOLESALE, C2C and CONSIGNMENT_SALE show ("-" for none). */
type Grid = [string, OrderFacts, string, string, string, string][];

/**
 * Compares the grid as a whole, so a failure shows every differing cell together with the name of
 * its line.
 */
function expectGrid(grid: Grid, read: (listType: string, order: OrderFacts) => string | null) {
  // A null from the reader becomes "-". For the "UNPAID" line of the deadline grid this gives "-",
  // "-", "closeTime", "-".
  const actual = grid.map(([name, order]) => [name, ...TYPES.map((t) => read(t, order) ?? '-')]);
  // The gap in the destructuring drops the order object, leaving the name and the four expected
  // cells.
  expect(actual).toEqual(grid.map(([name, , ...cells]) => [name, ...cells]));
}

describe('the order list', () => {
  test('status text by state and list type', () => {
    // "LOST" has no row and a null state is looked up as an empty string, which has none either,
    // so both fall to the "*" row. In "PAID" only the "C2C" and "CONSIGNMENT_SALE" cells depend on
    // the confirmation.
    expectGrid(
      [
        ['UNPAID', at('UNPAID'), '待付款', '待付款', '待付款', '待付款'],
        ['PAID, not confirmed', paid, '已完成', '已付款', '付款待确认', '付款待确认'],
        ['PAID, empty confirmation', paidEmpty, '已完成', '已付款', '付款待确认', '付款待确认'],
        ['PAID, confirmed', confirmed, '已完成', '已付款', '已付款', '已付款'],
        ['UNDELIVER', at('UNDELIVER'), '待发货', '寄卖中', '待发货', '已完成'],
        ['DELIVER', at('DELIVER'), '已发货', '已完成', '已发货', '已完成'],
        ['COMPLETE', open, '已完成', '已寄卖', '已完成', '已完成'],
        ['CANCEL', at('CANCEL'), '已取消', '已取消', '已取消', '已取消'],
        ['AFTER_SALE', at('AFTER_SALE'), '售后订单', '已完成', '已完成', '已完成'],
        ['REFUND', at('REFUND'), '已完成', '退款中', '已完成', '已完成'],
        ['REFUNDED', at('REFUNDED'), '已完成', '已退款', '已完成', '已完成'],
        ['REJECT', at('REJECT'), '已完成', '已完成', '付款已驳回', '付款已驳回'],
        ['unknown state', at('LOST'), '已完成', '已完成', '已完成', '已完成'],
        ['no state', at(null), '已完成', '已完成', '已完成', '已完成'],
      ],
      (t, o) => lookUp(LIST_STATUS, t, o),
    );
  });

  test('left and right buttons by state and list type', () => {
    // Joins both buttons into one cell as text(action), with "-" for a missing one, so a wrong
    // action fails even when the label is right.
    const both = (t: string, o: OrderFacts) => {
      const left = lookUp(LIST_LEFT_BUTTON, t, o);
      const right = lookUp(LIST_RIGHT_BUTTON, t, o);
      const label = (b: typeof left) => (b === null ? '-' : `${b.text}(${b.action})`);
      return `${label(left)} ${label(right)}`;
    };
    // The right-button table has no "UNDELIVER" row and takes its values from "*", while the
    // left-button table has one for "退款". For "COMPLETE", closeFlag 1 removes only the left "申请售后"
    // of a "NORMAL" order.
    expectGrid(
      [
        ['UNPAID', at('UNPAID'), '取消订单(cancel) 去支付(detail)', '取消订单(cancel) 去支付(detail)', '取消订单(cancel) 去支付(detail)', '- 查看详情(detail)'],
        ['PAID, not confirmed', paid, '- 订单详情(detail)', '退款(detail) 订单详情(detail)', '- 查看详情(detail)', '驳回收款(reject) 确认收款(detail)'],
        ['PAID, confirmed', confirmed, '- 订单详情(detail)', '退款(detail) 订单详情(detail)', '- 查看详情(detail)', '- 查看详情(detail)'],
        ['UNDELIVER', at('UNDELIVER'), '- 订单详情(detail)', '退款(detail) 订单详情(detail)', '- 查看详情(detail)', '- 查看详情(detail)'],
        ['DELIVER', at('DELIVER'), '查看物流(logistics) 确认收货(detail)', '- 订单详情(detail)', '- 查看物流(logistics)', '- 查看详情(detail)'],
        ['COMPLETE', open, '申请售后(detail) 订单详情(detail)', '- 订单详情(detail)', '- 查看物流(logistics)', '- 查看详情(detail)'],
        ['COMPLETE, closed to after-sale', closed, '- 订单详情(detail)', '- 订单详情(detail)', '- 查看物流(logistics)', '- 查看详情(detail)'],
        ['REJECT', at('REJECT'), '- 订单详情(detail)', '- 订单详情(detail)', '取消订单(cancel) 重新付款(detail)', '- 查看详情(detail)'],
        ['CANCEL', at('CANCEL'), '- 订单详情(detail)', '- 订单详情(detail)', '- 查看详情(detail)', '- 查看详情(detail)'],
        ['unknown state', at('LOST'), '- 订单详情(detail)', '- 订单详情(detail)', '- 查看详情(detail)', '- 查看详情(detail)'],
      ],
      both,
    );
  });

  test('countdown deadline by state and list type', () => {
    // Confirmation ends the countdown of a "C2C" order but not that of a "CONSIGNMENT_SALE" order,
    // whose "PAID" cell is a plain value instead of a choice.
    expectGrid(
      [
        ['UNPAID', at('UNPAID'), '-', '-', 'closeTime', '-'],
        ['PAID, not confirmed', paid, '-', '-', 'completePayEndTime', 'completePayEndTime'],
        ['PAID, confirmed', confirmed, '-', '-', '-', 'completePayEndTime'],
        ['REJECT', at('REJECT'), '-', '-', 'rejectPayEndTime', '-'],
        ['DELIVER', at('DELIVER'), '-', '-', '-', '-'],
      ],
      (t, o) => lookUp(LIST_DEADLINE, t, o),
    );
  });

  test('a list type outside the four: "待付款", no left button, "查看详情", no countdown', () => {
    // lookUp finds the state's row first, then sees that it has no "OTHER" column and returns the
    // table's otherListType. The result is therefore the same for known states and for "LOST".
    for (const state of ['UNPAID', 'PAID', 'COMPLETE', 'LOST']) {
      const o = { ...at(state), completePayTime: null };
      expect([lookUp(LIST_STATUS, 'OTHER', o), lookUp(LIST_LEFT_BUTTON, 'OTHER', o), lookUp(LIST_RIGHT_BUTTON, 'OTHER', o)?.text, lookUp(LIST_DEADLINE, 'OTHER', o)]).toEqual([
        '待付款',
        null,
        '查看详情',
        null,
      ]);
    }
  });

  // Only upStatus 0 offers "上架"; null counts as listed and gives "下架". The last two lines change
  // the state and then the list type, and either change alone removes the button.
  test.each([
    ['WHOLESALE', { orderStatus: 'PAID', upStatus: 0 }, '上架'],
    ['WHOLESALE', { orderStatus: 'PAID', upStatus: 1 }, '下架'],
    ['WHOLESALE', { orderStatus: 'PAID', upStatus: null }, '下架'],
    ['WHOLESALE', { orderStatus: 'UNDELIVER', upStatus: 0 }, null],
    ['NORMAL', { orderStatus: 'PAID', upStatus: 0 }, null],
  ])('shelf button of a %s row %j: %s', (listType, order, expected) => {
    expect(shelfButton(listType, order)).toBe(expected);
  });

  test('tags', () => {
    // "OTHER" shares the default branch with "C2C", so an unknown list type gets the same tag.
    expect(['WHOLESALE', 'NORMAL', 'CONSIGNMENT_SALE', 'C2C', 'OTHER'].map(listTag)).toEqual(['批发', '自营', '寄卖', 'C2C', 'C2C']);
  });
});

describe('the order detail', () => {
  test('status header by state and list type', () => {
    // A plain header reads as its text alone, a composed one as text and deadline field joined by
    // "…", which shows in the grid which field its countdown runs to.
    const header = (t: string, o: OrderFacts) => {
      const h = lookUp(DETAIL_HEADER, t, o);
      return h === null ? null : h.kind === 'plain' ? h.text : `${h.text}…${h.deadline}`;
    };
    // Unlike in the list, all four types get a countdown while "UNPAID". A confirmed "PAID" order
    // loses it, and its wording differs: "已经付款" for "C2C", "付款已收款" for "CONSIGNMENT_SALE".
    expectGrid(
      [
        ['UNPAID', at('UNPAID'), '待支付:¥:…closeTime', '待支付:¥:…closeTime', '待支付:¥:…closeTime', '待支付:¥:…closeTime'],
        ['PAID, not confirmed', paid, '已完成', '已付款', '付款待确认:¥:…completePayEndTime', '付款待确认:¥:…completePayEndTime'],
        ['PAID, confirmed', confirmed, '已完成', '已付款', '已经付款', '付款已收款'],
        ['UNDELIVER', at('UNDELIVER'), '待发货', '寄卖中', '待发货', '已完成'],
        ['DELIVER', at('DELIVER'), '已发货', '已完成', '已发货', '已完成'],
        ['COMPLETE', open, '已完成', '已寄卖', '已完成', '已完成'],
        ['CANCEL', at('CANCEL'), '已取消', '已取消', '已取消', '已取消'],
        ['AFTER_SALE', at('AFTER_SALE'), '申请售后', '已完成', '已完成', '已完成'],
        ['REFUND', at('REFUND'), '已完成', '退款中', '已完成', '已完成'],
        ['REFUNDED', at('REFUNDED'), '已完成', '已退款', '已完成', '已完成'],
        ['REJECT', at('REJECT'), '已完成', '已完成', '付款已驳回:¥:…rejectPayEndTime', '付款已驳回'],
        ['unknown state', at('LOST'), '已完成', '已完成', '已完成', '已完成'],
      ],
      header,
    );
    // The fallback differs from the list's: an unknown list type reads "已完成" here and "待付款" there.
    expect(lookUp(DETAIL_HEADER, 'OTHER', at('UNPAID'))).toEqual({ kind: 'plain', text: '已完成' });
  });

  test('bottom button by state and list type', () => {
    const button = (t: string, o: OrderFacts) => {
      const b = lookUp(DETAIL_BUTTON, t, o);
      return b === null ? null : `${b.text}(${b.action})`;
    };
    // "去付款" appears with two actions: "cashier" for "NORMAL" and "WHOLESALE", "c2cPay" for "C2C".
    // Comparing the action keeps the two payment paths apart.
    expectGrid(
      [
        ['UNPAID', at('UNPAID'), '去付款(cashier)', '去付款(cashier)', '去付款(c2cPay)', '-'],
        ['PAID, not confirmed', paid, '-', '确定提交(submit)', '-', '确定收款(affirmPay)'],
        ['PAID, confirmed', confirmed, '-', '确定提交(submit)', '-', '-'],
        ['UNDELIVER', at('UNDELIVER'), '-', '确定提交(submit)', '确认收货(receipt)', '-'],
        ['DELIVER', at('DELIVER'), '确认收货(receipt)', '-', '确认收货(receipt)', '-'],
        ['COMPLETE', open, '确定提交(submit)', '-', '-', '-'],
        ['COMPLETE, closed to after-sale', closed, '-', '-', '-', '-'],
        ['REJECT', at('REJECT'), '-', '-', '重新付款(c2cPay)', '-'],
        ['CANCEL', at('CANCEL'), '-', '-', '-', '-'],
        ['unknown state', at('LOST'), '-', '-', '-', '-'],
      ],
      button,
    );
    // Read without expectGrid, so the missing button is a real null here and not "-".
    expect(lookUp(DETAIL_BUTTON, 'OTHER', at('UNPAID'))).toBeNull();
  });

  test('forms by state and list type: the after-sale form whatever closeFlag holds', () => {
    // detailForm already takes a list type and an order, so it serves as the reader directly. With
    // closeFlag 1 the form stays while DETAIL_BUTTON drops "确定提交", so the two must be read
    // together.
    expectGrid(
      [
        ['COMPLETE', open, 'afterSale', '-', '-', '-'],
        ['COMPLETE, closed to after-sale', closed, 'afterSale', '-', '-', '-'],
        ['PAID', paid, '-', 'refund', '-', '-'],
        ['UNDELIVER', at('UNDELIVER'), '-', 'refund', '-', '-'],
        ['DELIVER', at('DELIVER'), '-', '-', '-', '-'],
      ],
      detailForm,
    );
  });

  test('after-sale record texts', () => {
    // An unknown status and null both end in the default "处理中". "REJECT" here is a status of the
    // after-sale record, separate from the order state of the same name.
    expect(['PEND', 'ACTIVE', 'FINISH', 'EXPIRE', 'REJECT', 'OTHER', null].map(afterSaleStatusText)).toEqual([
      '未申请',
      '申请中',
      '已结束',
      '已失效',
      '拒绝',
      '处理中',
      '处理中',
    ]);
    // Only "RETURNGOODS" gives "退货"; every other value, undefined included, reads as "退款".
    expect(['RETURNGOODS', 'RETURNMONEY', 'OTHER', undefined].map(afterSaleTypeText)).toEqual(['退货', '退款', '退款', '退款']);
  });
});
