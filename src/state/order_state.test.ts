import { state } from '../../server/store';
import { countdownParts, parseDeadline, secondsLeft } from './order_countdown';
import { OrderState } from './order_state';
import { flush, overlayShowing, requests, storedOrder, toasts, withOrderStandIn } from '../ui/order/__tests__/order_stand_in';

// Jest lifts this call above the imports, so modules that load the secure store get this empty
// one, which finds nothing and keeps nothing.
jest.mock('../platform/secure_store', () => ({
  secureStore: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));

describe('the order countdown', () => {
  // Months count from 0 here, so 6 is July. The time is local, as the deadline texts are read as
  // local too.
  const now = new Date(2025, 6, 9, 10, 0, 0).getTime();

  // The first row is 1 h 2 min 5 s: 3600 + 120 + 5 = 3725. The hours are not wrapped into days, so
  // four days and four hours show as 100. Negative seconds are kept by secondsLeft and only turned
  // into "00" by countdownParts.
  test.each([
    ['3725 s ahead', '2025-07-09 11:02:05', 3725, ['01', '02', '05']],
    ['the "T" form', '2025-07-09T11:02:05', 3725, ['01', '02', '05']],
    ['100 hours ahead', '2025-07-13 14:00:00', 360000, ['100', '00', '00']],
    ['a date alone reads as midnight', '2025-07-10', 50400, ['14', '00', '00']],
    ['half a second ahead (fraction dropped)', '2025-07-09 10:00:00.500', 0, ['00', '00', '00']],
    ['just past', '2025-07-09 09:59:59', -1, ['00', '00', '00']],
    ['long past', '2024-01-01 00:00:00', -47988000, ['00', '00', '00']],
  ])('%s', (_name, deadline, seconds, parts) => {
    expect(secondsLeft(deadline, now)).toBe(seconds);
    expect(countdownParts(seconds)).toEqual(parts);
  });

  // Some of these texts have the right shape but impossible values, such as month 13 or hour 25.
  // They must give null and not roll over into a later date, as the Date constructor would do with
  // such numbers.
  test.each([[null], [undefined], [''], ['  '], ['明天'], ['2025-13-40 10:00:00'], ['09/07/2025 10:00'], ['2025-07-09 25:00:00']])(
    'no deadline: %p',
    (text) => {
      expect(parseDeadline(text)).toBeNull();
      expect(secondsLeft(text, now)).toBeNull();
    },
  );

  test('one second later the seconds count down', () => {
    const deadline = '2025-07-09 11:02:05';
    expect(countdownParts(secondsLeft(deadline, now + 1000)!)).toEqual(['01', '02', '04']);
  });
});

describe('the ticker', () => {
  // The fake clock has to be in place before the holder starts its timer. Real timers come back
  // afterwards because the later groups wait for asynchronous replies.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('ticks once a second, a second start replaces the timer, and nothing ticks after dispose', () => {
    const holder = new OrderState('NORMAL');
    const seen: number[] = [];
    // The listener reads the tick while it is being notified, so the list also shows that the
    // count is raised before the listeners run.
    holder.addListener(() => seen.push(holder.countDownTick));
    holder.listStatCountDown();
    jest.advanceTimersByTime(2000);
    // Two ticks have passed by now and three follow. If the first timer survived this second
    // start, both would tick and the count would end at 8 instead of 5.
    holder.listStatCountDown();
    jest.advanceTimersByTime(3000);
    // one timer only: one notification a second, and the count goes on
    expect(seen).toEqual([1, 2, 3, 4, 5]);
    holder.dispose();
    // This shows that the timer itself is gone; a tick merely ignored after dispose would leave it
    // pending.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(holder.countDownTick).toBe(5);
  });
});

describe('requests by list type', () => {
  withOrderStandIn();

  // The type sent is not always the list type: C2C asks the store route for NORMAL orders, and
  // CONSIGNMENT_SALE asks the seller route for STORE. The query is compared as ordered pairs, so a
  // changed parameter order fails too.
  test.each([
    ['NORMAL', 'GET /api/order/list', [['pageNum', '1'], ['orderType', 'NORMAL'], ['pageSize', '20']]],
    ['WHOLESALE', 'GET /api/order/list', [['pageNum', '1'], ['orderType', 'WHOLESALE'], ['pageSize', '20']]],
    ['C2C', 'GET /api/store/order/list', [['pageNum', '1'], ['storeOrderType', 'NORMAL'], ['pageSize', '20']]],
    ['CONSIGNMENT_SALE', 'GET /api/store/order/list/seller', [['pageNum', '1'], ['storeOrderType', 'STORE'], ['pageSize', '20']]],
  ])('a %s list asks %s', async (listType, line, query) => {
    const holder = new OrderState(listType);
    // A value other than 0 is set first, so that the 0 expected after initData proves a reset.
    holder.countDownTick = 7;
    await holder.initData();
    expect(requests()).toEqual([{ line, query, body: null }]);
    expect(holder.countDownTick).toBe(0);
    expect(holder.list.length).toBeGreaterThan(0);
    holder.dispose();
  });

  test.each([
    ['NORMAL', 5007, 'GET /api/order/detail/5007', []],
    ['C2C', 7103, 'GET /api/store/order/detail/7103', [['type', 'USER']]],
    ['CONSIGNMENT_SALE', 7203, 'GET /api/store/order/detail/7203', [['type', 'STORE']]],
  ])('a %s detail asks %s', async (listType, id, line, query) => {
    const holder = new OrderState('DETAIL');
    // The holder's own type is DETAIL for each row; the list type passed to the call picks the
    // route and the type parameter.
    await holder.orderDetail(id, listType);
    expect(requests()).toEqual([{ line, query, body: null }]);
    expect(holder.orderDetailData?.id).toBe(id);
    expect(overlayShowing()).toBe(false);
    holder.dispose();
  });

  test('a detail the server does not give keeps the last one, and the overlay closes', async () => {
    const holder = new OrderState('DETAIL');
    await holder.orderDetail(5007, 'NORMAL');
    await holder.orderDetail(999999, 'NORMAL');
    expect(holder.orderDetailData?.id).toBe(5007);
    expect(overlayShowing()).toBe(false);
    holder.dispose();
  });

  test('the trace: a full one replaces the list, an empty one keeps it and its revision', async () => {
    const holder = new OrderState('LOGISTICS');
    const shipped = storedOrder(5007);
    await holder.logisticsInfo(shipped.sn);
    expect(holder.logisticsList.length).toBeGreaterThan(0);
    expect(holder.logisticsVersion).toBe(2);
    // an order never shipped has an empty trace
    await holder.logisticsInfo(storedOrder(5008).sn);
    // The revision must stay put along with the list, otherwise a screen that watches it would see
    // a change that did not happen.
    expect(holder.logisticsVersion).toBe(2);
    expect(holder.logisticsList.length).toBeGreaterThan(0);
    expect(overlayShowing()).toBe(false);
    holder.dispose();
  });

  test('the after-sale link', async () => {
    const holder = new OrderState('DETAIL');
    await holder.customer();
    expect(holder.afterSaleUrl).toMatch(/^https?:\/\//);
    holder.dispose();
  });
});

describe('actions', () => {
  withOrderStandIn();

  test.each([
    ['NORMAL', 5010, 'POST /api/order/cancel/5010'],
    ['WHOLESALE', 6003, 'POST /api/order/cancel/6003'],
    ['C2C', 7106, 'POST /api/store/order/cancel/7106'],
  ])('cancelling a %s order: %s without a reason', async (listType, id, line) => {
    const holder = new OrderState(listType);
    const done = jest.fn();
    expect(await holder.cancelOrder(id, listType, done)).toBe(true);
    // The exact match also shows that cancelling sends no reload of its own; what follows is left
    // to the callback.
    expect(requests()).toEqual([{ line, query: [], body: null }]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(storedOrder(id).orderStatus).toBe('CANCEL');
    holder.dispose();
  });

  test('refund and after-sale send their texts as encoded query values', async () => {
    const holder = new OrderState('DETAIL');
    // The text holds characters with a meaning in a URL. Sent raw, "&" would start another
    // parameter and "#" would end the query, so the reason would arrive cut short.
    const reason = '颜色不对 & 想退?#=1';
    // A refund goes to the same route as a cancellation and differs by the reason it carries.
    await holder.refund(6002, reason, () => {});
    await holder.appAfterSale(5006, 'RETURNGOODS', reason, () => {});
    expect(requests()).toEqual([
      { line: 'POST /api/order/cancel/6002', query: [['reason', reason]], body: null },
      { line: 'POST /api/order/apply/afterSale/5006', query: [['type', 'RETURNGOODS'], ['reason', reason]], body: null },
    ]);
    expect(storedOrder(5006).afterSale?.reason).toBe(reason);
    holder.dispose();
  });

  test('confirming a consignment payment sends the id and the six digits', async () => {
    const holder = new OrderState('DETAIL');
    const done = jest.fn();
    await holder.affirmPay(7203, '123456', done);
    expect(requests()).toEqual([{ line: 'POST /api/store/order/complete/pay', query: [], body: { id: 7203, tradeCode: '123456' } }]);
    expect(done).toHaveBeenCalled();
    holder.dispose();
  });

  test('a reply with another code than 200 shows its message and skips the callback', async () => {
    const holder = new OrderState('DETAIL');
    const done = jest.fn();
    // The request itself succeeds here and only the reply's code refuses it, so the promise
    // resolves to false instead of rejecting.
    expect(await holder.affirmPay(7203, '000000', done)).toBe(false);
    expect(done).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['支付密码错误']);
    expect(overlayShowing()).toBe(false);
    holder.dispose();
  });

  test('a second tap while the action is in flight sends nothing', async () => {
    const holder = new OrderState('NORMAL');
    const done = jest.fn();
    // Both calls are made before either is awaited, so the action must be marked as running before
    // its first wait. The second call then resolves to false without sending anything.
    const first = holder.orderComplete(5007, 'NORMAL', done);
    const second = holder.orderComplete(5007, 'NORMAL', done);
    expect(await second).toBe(false);
    expect(await first).toBe(true);
    expect(requests().map((r) => r.line)).toEqual(['POST /api/order/complete/5007']);
    expect(done).toHaveBeenCalledTimes(1);
    holder.dispose();
  });

  test('a reply that arrives after the page closed changes nothing and runs no callback', async () => {
    const holder = new OrderState('DETAIL');
    const done = jest.fn();
    const pending = holder.updown(6002, done);
    const loading = holder.orderDetail(6002, 'WHOLESALE');
    // Both requests are still open at this point. Dispose has to stop the callback and the detail
    // from being applied, yet the overlay must still close.
    holder.dispose();
    await pending;
    await loading;
    await flush();
    expect(done).not.toHaveBeenCalled();
    expect(holder.orderDetailData).toBeNull();
    expect(overlayShowing()).toBe(false);
  });

  test('listing a paid wholesale order toggles it', async () => {
    const holder = new OrderState('WHOLESALE');
    // Other tests in this group act on order 6002 too, so the starting 0 is checked before the
    // toggles to 1 and back are read from the store.
    expect(state.orders.get(6002)!.upStatus).toBe(0);
    await holder.updown(6002, () => {});
    expect(state.orders.get(6002)!.upStatus).toBe(1);
    await holder.updown(6002, () => {});
    expect(state.orders.get(6002)!.upStatus).toBe(0);
    holder.dispose();
  });
});
