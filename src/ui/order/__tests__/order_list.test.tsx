import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { eventBus, EventBusManage } from '../../../state/event_bus';
import { state } from '../../../../server/store';
import { OrderListPage } from '../order_list_page';
import { flush, renderOrders, requests, stackNames, storedOrder, toasts, withOrderStandIn } from './order_kit';

jest.mock('../../../platform/secure_store', () => ({
  secureStore: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));
jest.mock('../../../platform/webview', () => {
  const actual = jest.requireActual<typeof import('../../../platform/webview_types')>('../../../platform/webview_types');
  return { ...actual, PlatformWebView: () => null };
});

withOrderStandIn();

/**
 * The parameter type is taken from the route itself, so a new list type there is accepted here as
 * well.
 */
async function openList(type: Parameters<typeof OrderListPage.route>[0]) {
  await renderOrders();
  await act(async () => {
    void OrderListPage.route(type);
  });
  await flush();
}

/** The row card of an order, found by its number. */
function rowOf(id: number) {
  const sn = storedOrder(id).sn;
  // Searching by number keeps the tests independent of a row's position, which may shift after a
  // reload.
  const card = screen.getAllByTestId('order-row').find((r) => within(r).queryByText(`ID:${sn}`) !== null);
  // Names the missing order, which a failed lookup further on would not.
  if (!card) throw new Error(`no row for ${sn}`);
  return within(card);
}

/** Status, countdown shown, and the buttons of a row, left to right. */
function describeRow(id: number): string {
  const row = rowOf(id);
  // Takes the first text inside each button, in tree order.
  const buttons = row.queryAllByRole('button').map((b) => within(b).queryAllByText(/.+/)[0]?.props.children);
  const countdown = row.queryByTestId('order-countdown') !== null ? ' ⏱' : '';
  // An unpaid purchase with time left gives "待付款 ⏱ | 取消订单 去支付"; without a countdown the mark and
  // its space are absent.
  return `${row.getByTestId('order-status').props.children}${countdown} | ${buttons.join(' ')}`;
}

describe('the order lists against the stand-in', () => {
  test.each([
    [
      'NORMAL',
      [
        [5010, '待付款 | 取消订单 去支付'],
        [5009, '已完成 | 订单详情'],
        [5008, '待发货 | 订单详情'],
        [5007, '已发货 | 查看物流 确认收货'],
        [5006, '已完成 | 申请售后 订单详情'],
        [5005, '已完成 | 订单详情'],
        [5003, '售后订单 | 订单详情'],
      ],
    ],
    [
      'WHOLESALE',
      [
        [6002, '已付款 | 上架 退款 订单详情'],
        [6007, '已付款 | 下架 退款 订单详情'],
        [6008, '寄卖中 | 退款 订单详情'],
        [6001, '已寄卖 | 订单详情'],
      ],
    ],
    [
      'C2C',
      [
        [7106, '待付款 ⏱ | 取消订单 去支付'],
        [7105, '付款待确认 ⏱ | 查看详情'],
        [7104, '付款已驳回 ⏱ | 取消订单 重新付款'],
        [7110, '待发货 | 查看详情'],
        [7103, '已发货 | 查看物流'],
      ],
    ],
    [
      'CONSIGNMENT_SALE',
      [
        [7203, '付款待确认 ⏱ | 驳回收款 确认收款'],
        [7205, '已付款 ⏱ | 查看详情'],
        [7201, '付款已驳回 | 查看详情'],
        [7204, '待付款 | 查看详情'],
      ],
    ],
  ] as const)('%s rows show their status, countdown and buttons', async (type, rows) => {
    await openList(type);
    // The consignment list opens with a notice that has to be confirmed before the rows are looked
    // at.
    if (type === 'CONSIGNMENT_SALE') {
      expect(screen.getByText('找不到寄卖商品？')).toBeTruthy();
      fireEvent.press(screen.getByText('确定'));
      await flush();
    }
    expect(screen.getByText('订单列表')).toBeTruthy();
    // Each line carries its id and all are compared together, so one failure shows every row that
    // differs.
    expect(rows.map(([id]) => `${id} ${describeRow(id)}`)).toEqual(rows.map(([id, text]) => `${id} ${text}`));
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });

  test('the "C2C" list sits under the route name "/OrderListPage", the others under none', async () => {
    await openList('C2C');
    expect(stackNames().at(-1)).toBe('/OrderListPage');
    await act(async () => {
      // Opened on top of the "C2C" list, so the last name in the stack belongs to the new page.
      void OrderListPage.route('NORMAL');
    });
    expect(stackNames().at(-1)).not.toBe('/OrderListPage');
  });

  test('cancelling asks first: "取消" sends nothing, "确定" cancels and reloads page 1', async () => {
    await openList('NORMAL');
    // Drops the opening load, so that "取消" can be checked against an empty log.
    requests();
    fireEvent.press(rowOf(5010).getByText('取消订单'));
    await flush();
    expect(screen.getByText('是否取消订单？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await flush();
    expect(requests()).toEqual([]);

    fireEvent.press(rowOf(5010).getByText('取消订单'));
    await flush();
    fireEvent.press(screen.getByText('确定'));
    await flush(80);
    // Each entry is line, space, query. Cancelling has no query, hence the trailing space in the
    // first expected string; the second shows that the reload asks for page 1.
    expect(requests().map((r) => r.line + ' ' + r.query.map((q) => q.join('=')).join('&'))).toEqual([
      'POST /api/order/cancel/5010 ',
      'GET /api/order/list pageNum=1&orderType=NORMAL&pageSize=20',
    ]);
    expect(describeRow(5010)).toBe('已取消 | 订单详情');
  });

  test('a refused cancel shows the reply and keeps the rows', async () => {
    await openList('NORMAL');
    // the order was paid meanwhile
    storedOrder(5010).orderStatus = 'UNDELIVER';
    requests();
    fireEvent.press(rowOf(5010).getByText('取消订单'));
    await flush();
    fireEvent.press(screen.getByText('确定'));
    await flush(80);
    expect(toasts()).toContain('仅待付款订单可取消');
    // No GET follows the refused POST, so a refusal does not reload the list.
    expect(requests().map((r) => r.line)).toEqual(['POST /api/order/cancel/5010']);
    // The row still shows the old state although the store has moved on, because nothing was
    // loaded again.
    expect(describeRow(5010)).toBe('待付款 | 取消订单 去支付');
  });

  test('the shelf button lists a paid wholesale order and the list shows it', async () => {
    await openList('WHOLESALE');
    fireEvent.press(rowOf(6002).getByText('上架'));
    await flush(80);
    expect(state.orders.get(6002)!.upStatus).toBe(1);
    // The button turns from "上架" to "下架" while the status text stays the same.
    expect(describeRow(6002)).toBe('已付款 | 下架 退款 订单详情');
  });

  test('"orderListRefresh" reloads page 1 once per event; after the list closes nothing listens', async () => {
    await openList('NORMAL');
    requests();
    // Counted with the list open, so its own listener is included and closing must lower the
    // number by one.
    const before = eventBus.listenerCount;
    await act(async () => {
      eventBus.fire(new EventBusManage('orderListRefresh'));
      // An event of another name, fired alongside, must not add a second request.
      eventBus.fire(new EventBusManage('somethingElse'));
    });
    await flush();
    expect(requests().map((r) => r.line)).toEqual(['GET /api/order/list']);
    fireEvent.press(screen.getByTestId('title-bar-back'));
    await flush();
    expect(eventBus.listenerCount).toBe(before - 1);
  });

  test('a tap on a row opens its detail; "查看物流" opens the trace', async () => {
    await openList('NORMAL');
    fireEvent.press(rowOf(5007).getByText('查看物流'));
    await flush();
    // The text appears twice on the logistics page, so both matches are expected.
    expect(screen.getAllByText('物流详情')).toHaveLength(2);
    expect(screen.getByText(storedOrder(5007).logisticsNo!)).toBeTruthy();
    expect(screen.getAllByTestId('logistics-step').length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByTestId('title-bar-back').at(-1)!);
    await flush();
    // In the list this button opens the detail and does not confirm receipt itself, so the order
    // must still read "已发货" below.
    fireEvent.press(rowOf(5007).getByText('确认收货'));
    await flush();
    expect(screen.getByTestId('order-detail')).toBeTruthy();
    expect(screen.getAllByText('已发货').length).toBeGreaterThan(0);
  });

  test('bad rows: unknown state, no lines, no times, a deadline that does not parse', async () => {
    // A deadline that cannot be parsed must drop the countdown and leave status and buttons as
    // they were.
    state.orders.get(7106)!.closeTime = '明天';
    const broken = state.orders.get(7105)!;
    // An unknown state falls back to "已完成" with the plain details button, and the empty item list
    // gives "规格:无".
    broken.orderStatus = 'SOMETHING_NEW';
    broken.items = [];
    // The cast gets a null past the type, as a reply might carry one; it must not show up as text.
    broken.flowPrice = null as unknown as string;
    await openList('C2C');
    expect(describeRow(7106)).toBe('待付款 | 取消订单 去支付');
    expect(describeRow(7105)).toBe('已完成 | 查看详情');
    expect(rowOf(7105).getByText('规格:无')).toBeTruthy();
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });
});

describe('countdowns', () => {
  // the clock and the one-second ticker are fake; replies and settling run on real timers
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout', 'hrtime', 'performance'] }));
  afterEach(() => jest.useRealTimers());

  test('a row counts down each second and, once run out, reloads page 1 once', async () => {
    // three whole seconds left on the unpaid purchase
    const soon = new Date(Math.ceil(Date.now() / 1000) * 1000 + 3000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Written in local time with a space between date and time. With the clock at 10.3 s the
    // deadline is 14 s: 3.7 s left show as 00:00:03, and 2.7 s as 00:00:02 after one second.
    storedOrder(7106).closeTime = `${soon.getFullYear()}-${pad(soon.getMonth() + 1)}-${pad(soon.getDate())} ${pad(soon.getHours())}:${pad(soon.getMinutes())}:${pad(soon.getSeconds())}`;
    await renderOrders();
    await act(async () => {
      void OrderListPage.route('C2C');
    });
    await flush();
    const countdown = () => within(rowOf(7106).getByTestId('order-countdown'));
    expect(rowOf(7106).getByText('倒计时')).toBeTruthy();
    expect(countdown().getByText('00:00:03')).toBeTruthy();
    requests();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(countdown().getByText('00:00:02')).toBeTruthy();
    await act(async () => {
      // Brings the total to four seconds, past a deadline that was less than four away.
      jest.advanceTimersByTime(3000);
    });
    await flush(80);
    // One reload, although the row may have ticked again after reaching zero.
    expect(requests().map((r) => r.line)).toEqual(['GET /api/store/order/list']);
    // the reloaded row has no time left: no countdown
    expect(rowOf(7106).queryByTestId('order-countdown')).toBeNull();
  });
});
