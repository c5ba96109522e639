import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { devSettings, state } from '../../../../server/store';
import { eventBus, EventBusManage } from '../../../state/event_bus';
import { LogisticsPage } from '../logistics_page';
import { OrderDetailPage } from '../order_detail_page';
import { OrderListRespData } from '../../../data';
import { clearFaults, failNextReply } from '../../../../server/faults';
import { NO_ROLE } from '../../../../test/user_records';
import { flush, overlayShowing, renderOrders, requests, stackNames, storedOrder, toasts, withOrderStandIn } from './order_kit';

// A store that keeps nothing: reads give null and writes are dropped, so no native storage is
// needed.
jest.mock('../../../platform/secure_store', () => ({
  secureStore: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));
// Takes the shared exports from the types module and replaces the native view with one that draws
// nothing.
jest.mock('../../../platform/webview', () => {
  const actual = jest.requireActual<typeof import('../../../platform/webview_types')>('../../../platform/webview_types');
  return { ...actual, PlatformWebView: () => null };
});
jest.mock('../../../platform/alipay', () => ({ alipayApi: { isInstalled: async () => false, launch: async () => false } }));
/**
 * The prefix `mock` is required: Jest lifts `jest.mock` above the imports and lets its factory
 * refer to outer variables with that prefix. The array is read when a chat opens, long after it
 * has been set up.
 */
const mockChats: { corpId: string; url: string }[] = [];
jest.mock('../../../platform/wechat', () => ({
  ...jest.requireActual<typeof import('../../../platform/wechat_types')>('../../../platform/wechat_types'),
  weChatApi: {
    isWeChatInstalled: async () => false,
    // Records the request and reports success, so the customer-service test can look at the
    // address it was given.
    openCustomerServiceChat: async (r: { corpId: string; url: string }) => {
      mockChats.push(r);
      return true;
    },
  },
}));

withOrderStandIn();

beforeEach(() => {
  // Empties the array in place, because the mock above holds on to this same array.
  mockChats.length = 0;
});

/**
 * Opens the detail of one order on a fresh app and waits for its first load. A null `role` leaves
 * the user unloaded, while the default is a loaded "VIP" user.
 */
async function openDetail(id: number, listType: string, role: string | null = 'VIP') {
  await renderOrders(role);
  await act(async () => {
    // The route's promise is not awaited, since the test has to go on while the page is open.
    void OrderDetailPage.route(id, listType);
  });
  await flush();
  // Throws away what the opening sent, so the next read begins with the action under test.
  requests();
}

/**
 * These three are functions so that each call searches the current tree; an element kept from
 * before a reload could be stale. `detail` fails when no detail or more than one is mounted, while
 * `action` gives null when there is no button, which some tests expect.
 */
const detail = () => within(screen.getByTestId('order-detail'));
const action = () => screen.queryByTestId('detail-action');
const status = () => detail().getByTestId('order-status');

/** Counts the events "orderListRefresh" of each test. */
function refreshEvents(): () => number {
  // Lives in the closure and is reset before each test. The hooks are registered by the call, so
  // `refreshEvents` has to be called inside a `describe` and not inside a test.
  let count = 0;
  // A harmless placeholder, so `cancel` can be called even before the first subscription.
  let sub = { cancel: () => {} };
  beforeEach(() => {
    count = 0;
    sub = eventBus.on((e) => {
      if (e.eventName === 'orderListRefresh') count++;
    });
  });
  afterEach(() => sub.cancel());
  // Returns a reader instead of the number, which would stay at its value from registration time.
  return () => count;
}

describe('what the detail shows', () => {
  // One row for each kind of state, by list type. Form and button vary separately: 5006 has the
  // after-sale form with a submit button, 5005 shows the form's heading without a button, and 5007
  // has a button but no form.
  test.each([
    // id, list type, header, address card, countdown, payment card, form, button
    [5010, 'NORMAL', '待支付:¥:129.00', true, false, false, null, '去付款'],
    [5007, 'NORMAL', '已发货', true, false, true, null, '确认收货'],
    [5006, 'NORMAL', '已完成', true, false, true, '申请售后', '确定提交'],
    [5005, 'NORMAL', '已完成', true, false, true, '申请售后', null],
    [5004, 'NORMAL', '已取消', true, false, false, null, null],
    [6002, 'WHOLESALE', '已付款', false, false, true, '申请退款', '确定提交'],
    [6008, 'WHOLESALE', '寄卖中', false, false, true, '申请退款', '确定提交'],
    [6003, 'WHOLESALE', '待支付:¥:1090.00', false, false, false, null, '去付款'],
    [7106, 'C2C', '待支付:¥:279.00', true, true, false, null, '去付款'],
    [7104, 'C2C', '付款已驳回:¥:339.00', true, true, true, null, '重新付款'],
    [7110, 'C2C', '待发货', true, false, true, null, '确认收货'],
    [7203, 'CONSIGNMENT_SALE', '付款待确认:¥:269.00', false, true, true, null, '确定收款'],
    [7205, 'CONSIGNMENT_SALE', '付款已收款', false, false, true, null, null],
    [7201, 'CONSIGNMENT_SALE', '付款已驳回', false, false, true, null, null],
  ])('%s (%s): %s', async (id, listType, header, address, countdown, payCard, form, button) => {
    await openDetail(id, listType);
    // A header with an amount is rendered as two children. "待支付:¥:129.00" is split at "¥:" into
    // "待支付:" and "129.00", and the sign is put back on the first part, giving ["待支付:¥:",
    // "129.00"]. Headers without an amount are compared as one string.
    expect(status().props.children).toEqual(header.includes(':¥:') ? [header.split('¥:')[0] + '¥:', header.split('¥:')[1]] : header);
    // All five parts are compared in one array, so a failure shows the whole picture of the page.
    // `expect.anything()` matches whatever is not null, so here it stands for "present"; the exact
    // wording of form and button is checked afterwards.
    expect([
      detail().queryByTestId('address-card') !== null,
      detail().queryByTestId('order-countdown') !== null,
      detail().queryByText('支付信息') !== null,
      detail().queryByText('申请售后') ?? detail().queryByText('申请退款'),
      action() === null ? null : within(action()!).getByRole('button'),
    ]).toEqual([address, countdown, payCard, form === null ? null : expect.anything(), button === null ? null : expect.anything()]);
    if (form !== null) expect(detail().getByText(form)).toBeTruthy();
    if (button !== null) expect(within(action()!).getByText(button)).toBeTruthy();
    expect(detail().getByText('订单信息')).toBeTruthy();
    // A missing field must not reach the screen as the text of a raw value.
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });

  test('a consignment sale shows its consignment card and the payment details with picture links', async () => {
    await openDetail(7203, 'CONSIGNMENT_SALE');
    expect(detail().getByText('寄卖ID')).toBeTruthy();
    expect(detail().getByText('寄卖金额')).toBeTruthy();
    expect(detail().getAllByText('点击查看')).toHaveLength(3);
    // Index 2 is the last of the three picture links.
    fireEvent.press(detail().getAllByText('点击查看')[2]);
    await flush();
    expect(screen.getByText('查看图片')).toBeTruthy();
  });

  test('the after-sale record of an order under after-sale', async () => {
    await openDetail(5003, 'NORMAL');
    const record = within(screen.getByTestId('after-sale-record'));
    expect(record.getByText('申请中')).toBeTruthy();
    expect(record.getByText('退货')).toBeTruthy();
    // Read from the store, so the check follows the record if its text is changed there.
    expect(record.getByText(storedOrder(5003).afterSale!.reason!)).toBeTruthy();
    expect(record.getByText('原路返回')).toBeTruthy();
    expect(status().props.children).toBe('申请售后');
  });

  // The last two rows differ: null means that no user was loaded at all, while `NO_ROLE` loads a
  // user whose role field has been deleted. Both must hide the icon.
  test.each([
    ['VIP', true],
    ['MEMBER', true],
    ['AUDIT', false],
    [null, false],
    [NO_ROLE, false],
  ])('the customer-service icon for the role %s: %s', async (role, shown) => {
    await openDetail(5007, 'NORMAL', role);
    expect(screen.queryByTestId('customer-service') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('customer-service'));
      expect(mockChats).toHaveLength(1);
      // Checks just that a web address was passed on, so the configured address can change freely.
      expect(mockChats[0].url).toMatch(/^https?:\/\//);
    }
  });

  test('an order the server does not give: no content, no button, the overlay closed', async () => {
    await openDetail(424242, 'NORMAL');
    expect(toasts()).toContain('订单不存在');
    expect(detail().queryByText('订单信息')).toBeNull();
    expect(action()).toBeNull();
    // A failed load has to take down the loading overlay too, or it would keep covering the page.
    expect(overlayShowing()).toBe(false);
  });
});

describe('actions of the detail', () => {
  // Called here so that its hooks wrap each test of this group.
  const refreshes = refreshEvents();

  // The common ending of a successful action: the toast appears, the page closes and one refresh
  // event goes out. It leaves the request log unread, so the caller can still check it.
  async function expectDone() {
    await flush(80);
    expect(toasts()).toContain('操作成功');
    expect(screen.queryByTestId('order-detail')).toBeNull();
    // Exactly one, because the order list reloads once for each such event.
    expect(refreshes()).toBe(1);
  }

  test('confirming receipt completes the order, sends "orderListRefresh" and closes', async () => {
    await openDetail(5007, 'NORMAL');
    fireEvent.press(within(action()!).getByText('确认收货'));
    await expectDone();
    // A single entry also shows that the detail is not loaded again before it closes.
    expect(requests().map((r) => r.line)).toEqual(['POST /api/order/complete/5007']);
    expect(storedOrder(5007).orderStatus).toBe('COMPLETE');
  });

  // Spaces count as no explanation, so both rows must stop before a request is sent.
  test.each([
    ['an empty explanation', ''],
    ['an explanation of spaces only', '   '],
  ])('the refund form refuses %s', async (_name, text) => {
    await openDetail(6002, 'WHOLESALE');
    fireEvent.changeText(detail().getByTestId('after-sale-reason'), text);
    fireEvent.press(within(action()!).getByText('确定提交'));
    await flush();
    expect(toasts()).toEqual(['请输入退款原因']);
    expect(requests()).toEqual([]);
    expect(screen.getByTestId('order-detail')).toBeTruthy();
  });

  test('a refund sends the explanation without a type', async () => {
    await openDetail(6002, 'WHOLESALE');
    // A wholesale refund offers no choice of type, and so the request below carries the reason
    // alone.
    expect(detail().queryByTestId('after-sale-type')).toBeNull();
    expect(detail().getByText('收款信息')).toBeTruthy();
    fireEvent.changeText(detail().getByTestId('after-sale-reason'), '批发数量拍错了');
    fireEvent.press(within(action()!).getByText('确定提交'));
    await expectDone();
    // The reason travels in the query and the body stays null.
    expect(requests()).toEqual([{ line: 'POST /api/order/cancel/6002', query: [['reason', '批发数量拍错了']], body: null }]);
    expect(storedOrder(6002).orderStatus).toBe('REFUND');
  });

  test('an after-sale request with the type picked as "退货"', async () => {
    await openDetail(5006, 'NORMAL');
    fireEvent.press(detail().getByTestId('after-sale-type'));
    await flush();
    fireEvent.press(within(screen.getByTestId('after-sale-type-sheet')).getByText('退货'));
    await flush();
    // Returning goods hides the payee row, which the refund choice shows.
    expect(detail().queryByText('收款信息')).toBeNull();
    fireEvent.changeText(detail().getByTestId('after-sale-reason'), '收到的瓶子漏液');
    fireEvent.press(within(action()!).getByText('确定提交'));
    await expectDone();
    expect(requests()).toEqual([
      { line: 'POST /api/order/apply/afterSale/5006', query: [['type', 'RETURNGOODS'], ['reason', '收到的瓶子漏液']], body: null },
    ]);
  });

  test('picking "退款" again shows the payee row again; closing the sheet changes nothing', async () => {
    await openDetail(5006, 'NORMAL');
    // Opens the sheet and presses a choice; null presses "取消" and so closes it without choosing.
    const pick = async (choice: string | null) => {
      fireEvent.press(detail().getByTestId('after-sale-type'));
      await flush();
      const sheet = within(screen.getByTestId('after-sale-type-sheet'));
      fireEvent.press(sheet.getByText(choice ?? '取消'));
      await flush();
    };
    // The sequence is hidden, still hidden, shown: "退货" removes the payee row, closing the sheet
    // keeps "退货", and "退款" brings the row back.
    await pick('退货');
    await pick(null);
    expect(detail().queryByText('收款信息')).toBeNull();
    await pick('退款');
    expect(detail().getByText('收款信息')).toBeTruthy();
  });

  test('a refused request keeps the page and what was typed', async () => {
    await openDetail(5006, 'NORMAL');
    // Set after the page has loaded, so the form is still offered and the refusal comes from the
    // server on submit.
    storedOrder(5006).closeFlag = 1;
    fireEvent.changeText(detail().getByTestId('after-sale-reason'), '想退');
    fireEvent.press(within(action()!).getByText('确定提交'));
    await flush(80);
    expect(toasts()).toEqual(['该订单不支持售后']);
    expect(detail().getByDisplayValue('想退')).toBeTruthy();
    // A refusal changes nothing on the server, so the list must not be told to reload.
    expect(refreshes()).toBe(0);
  });

  test('the seller confirms a payment with the pay password; a wrong one keeps the page', async () => {
    await openDetail(7203, 'CONSIGNMENT_SALE');
    // Presses the button anew for each code, which also proves that the page can be used after a
    // wrong one. Entering the six digits is enough to send the request; no further press follows.
    const enter = async (code: string) => {
      fireEvent.press(within(action()!).getByText('确定收款'));
      await flush();
      fireEvent.changeText(screen.getByTestId('six-digit-input'), code);
      await flush(80);
    };
    await enter('000000');
    expect(toasts()).toEqual(['支付密码错误']);
    expect(screen.getByTestId('order-detail')).toBeTruthy();
    await enter(devSettings.payPassword);
    await expectDone();
    // The log was not read between the two attempts, so it holds both, in order.
    expect(requests().map((r) => [r.line, r.body])).toEqual([
      ['POST /api/store/order/complete/pay', { id: 7203, tradeCode: '000000' }],
      ['POST /api/store/order/complete/pay', { id: 7203, tradeCode: devSettings.payPassword }],
    ]);
  });

  test('the payment buttons open the cashier and the consignment payment page', async () => {
    await openDetail(5010, 'NORMAL');
    fireEvent.press(within(action()!).getByText('去付款'));
    await flush();
    expect(screen.getAllByText('收银台').length).toBeGreaterThan(0);
    await act(async () => {
      void OrderDetailPage.route(7104, 'C2C');
    });
    await flush();
    // The first detail is still mounted beneath the new one, so the last match is the button of
    // the page on top.
    fireEvent.press(within(screen.getAllByTestId('detail-action').at(-1)!).getByText('重新付款'));
    await flush();
    // the consignment payment page loads the order by its number
    expect(await screen.findByText(`订单编号：${storedOrder(7104).sn}`)).toBeTruthy();
  });

  test('"orderDetailClose" sends "orderListRefresh" and closes the open detail', async () => {
    await openDetail(7106, 'C2C');
    // Taken with the detail open, so one less means that just this page was closed.
    const depth = stackNames().length;
    await act(async () => {
      eventBus.fire(new EventBusManage('orderDetailClose'));
    });
    await flush();
    expect(stackNames()).toHaveLength(depth - 1);
    expect(screen.queryByTestId('order-detail')).toBeNull();
    expect(refreshes()).toBe(1);
  });
});

describe('countdown of the detail', () => {
  // The listed functions stay real, so replies and `flush` still settle by themselves. `Date` and
  // `setInterval` are faked, and time on the page moves when the test advances it.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'hrtime', 'performance'] }));
  afterEach(() => jest.useRealTimers());

  test('a consignment order counts down and loads the order again once it runs out', async () => {
    // Rounds up to a whole second because the deadline text has no milliseconds. At 10.3 s the
    // deadline becomes 13 s, which leaves 2.7 s and shows as 00:00:02; one second later 1.7 s
    // shows as 00:00:01. Without rounding, cutting off the fraction could cost a second.
    const soon = new Date(Math.ceil(Date.now() / 1000) * 1000 + 2000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local parts and without a zone, so it reads as local time. It is stored before
    // the page opens, because the first load brings the deadline.
    state.orders.get(7105)!.completePayEndTime = `${soon.getFullYear()}-${pad(soon.getMonth() + 1)}-${pad(soon.getDate())}T${pad(soon.getHours())}:${pad(soon.getMinutes())}:${pad(soon.getSeconds())}`;
    await openDetail(7105, 'C2C');
    expect(detail().getByText('剩')).toBeTruthy();
    expect(detail().getByText('00:00:02')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(detail().getByText('00:00:01')).toBeTruthy();
    await act(async () => {
      // Four seconds have now passed in all, beyond a deadline that was less than three away, so
      // ticks also fall after the end.
      jest.advanceTimersByTime(3000);
    });
    await flush(80);
    // One request in spite of the extra ticks: running out triggers a single reload.
    expect(requests().map((r) => r.line)).toEqual(['GET /api/store/order/detail/7105']);
    expect(detail().queryByTestId('order-countdown')).toBeNull();
  });

  test('the ticker stops with the page', async () => {
    await openDetail(7203, 'CONSIGNMENT_SALE');
    // Only faked kinds of timer are counted, so the real timeouts of the test machinery do not
    // disturb the number.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByTestId('title-bar-back').at(-1)!);
    await flush();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the logistics page', () => {
  test('shows the row at once and the trace once it arrives; an empty trace leaves the card empty', async () => {
    await renderOrders();
    // Holds just what the list row would know; the steps of the trace must come from the server.
    const row = OrderListRespData.fromJson({ sn: storedOrder(5007).sn, createTime: '2025-07-06 14:22:18', logisticsName: '顺丰速运', logisticsNo: 'SF1402835567120' });
    await act(async () => {
      void LogisticsPage.route(row);
    });
    // Read before `flush`, so the number comes from the row that was passed in and not from a
    // reply.
    expect(screen.getByText('SF1402835567120')).toBeTruthy();
    await flush();
    expect(requests().map((r) => r.line)).toContain(`GET /api/order/trace/${storedOrder(5007).sn}`);
    expect(screen.getAllByTestId('logistics-step').length).toBeGreaterThan(0);

    await act(async () => {
      // This row has no carrier and no tracking number, which covers the missing fields for the
      // text check at the end.
      void LogisticsPage.route(OrderListRespData.fromJson({ sn: storedOrder(5008).sn }));
    });
    await flush();
    // The first logistics page stays mounted under this one, so the steps are counted within the
    // last page alone.
    const page = within(screen.getAllByTestId('logistics-page').at(-1)!);
    expect(page.queryAllByTestId('logistics-step')).toHaveLength(0);
    expect(overlayShowing()).toBe(false);
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });
});

describe('a detail that could not be loaded', () => {
  // A fault that was set but not used up must not hit the next test.
  afterEach(() => clearFaults());

  test('the connection drops: the page says why, and "点击重试" brings the order', async () => {
    // Has to be set before the page opens, because the first load is the reply to be dropped. It
    // covers one reply, so the retry gets through.
    failNextReply('GET', '/api/order/detail/5007', 'drop');
    await openDetail(5007, 'NORMAL');
    expect(detail().getByText('加载失败：网络错误')).toBeTruthy();
    await act(async () => fireEvent.press(detail().getByText('点击重试')));
    await flush();
    // `openDetail` already emptied the log, so this GET is the one sent by the retry.
    expect(requests().map((r) => r.line)).toContain('GET /api/order/detail/5007');
    expect(detail().queryByText(/加载失败/)).toBeNull();
    expect(detail().getByText(storedOrder(5007).sn)).toBeTruthy();
  });

  test('an order the server does not know: its "msg" on the page', async () => {
    await openDetail(99999, 'NORMAL');
    // The server's own message takes the place of the network text after the same prefix.
    expect(detail().getByText('加载失败：订单不存在')).toBeTruthy();
    expect(detail().getByText('点击重试')).toBeTruthy();
  });
});
