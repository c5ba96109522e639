import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { state as standIn } from '../../../../server/store';
import { ActivityDetailArgumentEntity, ActivityDetailRespData, ScheduleListRespDataList, StoreInfoArgumentEntity, UserInfoData } from '../../../data';
import { ROUTES, type RouteRow } from '../../../navigation/route_rows';
import * as routes from '../../../navigation/routes';
import { ActivityDetailPageState, ActivityResultPageState, detailButton } from '../../../state/activity_states';
import { ShopSalesState } from '../../../state/shop_sales_state';
import { flush, renderAccount, requests, showUserRecord, toasts, withStandIn } from '../../page/login/__tests__/account_kit';
import { HomeStatesProvider } from '../../home/home_states';
import { marketHead } from '../../home/market_head';
import { ShopSalesPage2 } from '../../home/shop_sales_page2';
import { StoreInfoPage } from '../../store_info/store_info_page';
import { ActivityDetailPage } from '../activity_detail_page';
import { ActivityPage } from '../activity_page';
import { ActivityResultPage } from '../activity_result_page';

// The mock has to be in place before the pages are loaded. Jest's Babel transform lifts this call
// above the imports, so its position below them does no harm.
jest.mock('../../../platform/webview');

withStandIn({ signedIn: true });

/**
 * One string per request sent since the last reading, with the query appended in its recorded
 * order and without encoding, such as `GET /api/activity/list?pageNum=1&pageSize=20`. A request
 * without a query gets no question mark.
 */
const lines = () => requests().map((r) => `${r.line}${r.query.length ? '?' + r.query.map(([k, v]) => `${k}=${v}`).join('&') : ''}`);
const settleLists = () => flush(80);
/**
 * Goes through `fromJson` as a server reply would, so a field left out of the argument reaches the
 * code under test the way a missing JSON field does.
 */
const detail = (json: Record<string, unknown>) => ActivityDetailRespData.fromJson(json);
const argument = (id: string) => ActivityDetailArgumentEntity.fromJson({ id });

describe('the activity detail button', () => {
  // Columns: case name, load phase, detail, button text, whether it is pink, action. The phase
  // decides before the detail, and a draw time decides before `joined`: a drawn activity gives
  // `ended` either way, and `joined` then changes only the colour. For an open one only `joined:
  // 0` gives `join`; an unknown value counts as joined.
  test.each<[string, 'loading' | 'loaded' | 'failed', ActivityDetailRespData | null, string, boolean, string]>([
    ['while loading', 'loading', null, '加载中', false, 'none'],
    ['after a failed load', 'failed', null, '重新加载', false, 'retry'],
    ['a reply without data', 'loaded', null, '已参与', false, 'joined'],
    ['drawn, not joined', 'loaded', detail({ drawTime: '2025-06-19 12:00:00', joined: 0 }), '已结束', true, 'ended'],
    ['drawn, joined', 'loaded', detail({ drawTime: '2025-06-19 12:00:00', joined: 1 }), '已结束', false, 'ended'],
    ['open, joined', 'loaded', detail({ drawTime: '', joined: 1 }), '已参与', false, 'joined'],
    ['open, joined unknown', 'loaded', detail({}), '已参与', false, 'joined'],
    ['open, not joined', 'loaded', detail({ joined: 0 }), '立即参加', true, 'join'],
  ])('%s', (_, phase, d, text, pink, action) => {
    // `toMatchObject` compares just these three fields. The button also carries `gradient`, which
    // the detail page reads and which no row here pins down.
    expect(detailButton(phase, d)).toMatchObject({ text, pink, action });
  });
});

describe('the market holder', () => {
  // Empty goods mean sold out only once a page has arrived: count 1 with 0 rows is true, while
  // count 0 with 0 rows is false, so the notice does not show before the first load.
  test.each<[string, number, number, boolean]>([
    ['before any page', 0, 0, false],
    ['a page with goods', 1, 3, false],
    ['a page that came empty', 1, 0, true],
    ['a refresh that brought goods again', 2, 5, false],
  ])('%s', (_, count, rows, soldOut) => {
    const s = new ShopSalesState();
    s.count = count;
    // Bare objects will do for goods here, because the expectation turns on how many there are and
    // not on what they hold.
    s.list = Array.from({ length: rows }, () => ({}) as never);
    expect(s.soldOut).toBe(soldOut);
  });

  // Columns: case name, reply code, toasts expected, rows added. Every reply carries the refusal
  // text as `msg`, so the empty toast lists of the first two rows also show that a success does
  // not display the message.
  test.each<[string, unknown, string[], number]>([
    ['code 200 adds the row on top', 200, [], 1],
    ['"200" as text too', '200', [], 1],
    ['a refusal shows its message and adds nothing', 500, ['今日已预约，请明天再来'], 0],
  ])('a reservation: %s', async (_, code, shown, added) => {
    const s = new ShopSalesState();
    // One earlier row is there from the start, so that a new entry placed on top can be told from
    // one appended at the end.
    s.scheduleRows = [ScheduleListRespDataList.fromJson({ nickname: 'earlier' })];
    // Replaces the method on this holder's own client, so nothing goes over the network. The cast
    // is needed because the stub does not have the declared type.
    (s.jsonClient as unknown as Record<string, unknown>).userSchedule = () => Promise.resolve({ code, msg: '今日已预约，请明天再来' });
    const entry = ScheduleListRespDataList.fromJson({ nickname: 'me', time: '10:00:00' });
    await s.schedule(entry);
    expect(s.scheduleRows.length).toBe(1 + added);
    // `toBe` asks for the very object passed in: the holder shows the caller's entry and not a row
    // built from the reply.
    if (added) expect(s.scheduleRows[0]).toBe(entry);
    expect(toasts()).toEqual(shown);
  });

  test('a second tap while the reservation is under way sends nothing', async () => {
    const s = new ShopSalesState();
    let calls = 0;
    // Assigned inside the promise's executor, which runs as soon as the stub is called. The `!`
    // tells the compiler that this happens before the first use.
    let answer!: (v: unknown) => void;
    (s.jsonClient as unknown as Record<string, unknown>).userSchedule = () => {
      calls++;
      return new Promise((r) => (answer = r));
    };
    // Not awaited, since the promise stays open until `answer` is called. `schedule` must reach
    // the client before its first wait, or `answer` would still be undefined when it is called
    // below.
    const first = s.schedule(ScheduleListRespDataList.fromJson({}));
    void s.schedule(ScheduleListRespDataList.fromJson({}));
    // Answering comes after the second tap on purpose: that tap has to fall while the first
    // reservation is still open.
    answer({ code: 200 });
    await first;
    expect(calls).toBe(1);
  });
});

describe('joining an activity', () => {
  test.each<[string, unknown, string[], number]>([
    ['code 200: "参与成功" and shown as joined', 200, ['参与成功'], 1],
    ['a refusal: its message, not joined', 500, ['您已报名该活动'], 0],
  ])('%s', async (_, code, shown, joined) => {
    const s = new ActivityDetailPageState();
    // The detail is set by hand, so the join starts from a known `joined: 0` without a load. The
    // same field is read back afterwards: 1 after code 200, still 0 after a refusal.
    s.detail = detail({ joined: 0 });
    (s.jsonClient as unknown as Record<string, unknown>).joinActivity = () => Promise.resolve({ code, msg: '您已报名该活动' });
    await s.joinActivity('601');
    expect(toasts()).toEqual(shown);
    expect(s.detail!.joined).toBe(joined);
  });
});

describe('the screens against the stand-in', () => {
  test('the tab: a drawn card says it has ended and sends nothing; an open card joins; the card opens its detail', async () => {
    // Navigation is recorded and not carried out, so the tab stays on screen for the next press
    // and the route with its argument can be read from the calls.
    const pushed = jest.spyOn(routes, 'push').mockResolvedValue(undefined);
    try {
      await renderAccount(() => (
        <HomeStatesProvider>
          <ActivityPage />
        </HomeStatesProvider>
      ));
      await flush();
      // This reading also clears the record, so the empty list expected after the press on the
      // ended card speaks of that press alone.
      expect(lines()).toEqual(['GET /api/activity/list?pageNum=1&pageSize=20']);
      // Looks the card up again on each call, so a press after a reload or redraw meets the
      // element now on screen. An unknown name makes `within` fail.
      const card = (name: string) => within(screen.getAllByTestId('activity-card').find((c) => within(c).queryByText(name) !== null)!);
      fireEvent.press(card('618 香水盲盒').getByText('已结束'));
      expect(toasts()).toEqual(['活动已结束']);
      await flush();
      expect(lines()).toEqual([]);
      fireEvent.press(card('夏日焕亮礼盒 0元抽').getByText('立即参与'));
      await flush();
      expect(lines()).toEqual(['POST /api/activity/join/601']);
      expect(toasts()).toContain('参与成功');
      // The name has no press handler of its own, so the event climbs to the card around it. A
      // press on the pill stops at the pill's own handler.
      fireEvent.press(card('夏日焕亮礼盒 0元抽').getByText('夏日焕亮礼盒 0元抽'));
      // This is the first push of the whole test. It carries 601, so the earlier press on the
      // ended card's pill did not open that card's detail.
      const [row, arg] = pushed.mock.calls[0] as unknown as [RouteRow, ActivityDetailArgumentEntity];
      expect(row).toBe(ROUTES.ActivityDetailPage);
      expect(arg.id).toBe('601');
      await settleLists();
    } finally {
      // Restored even when an expectation fails, or later tests would run with a `push` that goes
      // nowhere.
      pushed.mockRestore();
    }
  });

  test('the detail of a drawn activity: "已结束", and "活动结果" opens the result; the result lists the winners', async () => {
    const pushed = jest.spyOn(routes, 'push').mockResolvedValue(undefined);
    try {
      const state = new ActivityDetailPageState();
      await renderAccount(() => <ActivityDetailPage argument={argument('603')} state={state} />);
      // Read before the flush, while the reply is still on its way; afterwards the button has
      // already changed to its final text.
      expect(screen.getByText('加载中')).toBeTruthy();
      await flush();
      expect(screen.getByText('已结束')).toBeTruthy();
      fireEvent.press(screen.getByText('活动结果'));
      expect((pushed.mock.calls[0] as unknown as [RouteRow])[0]).toBe(ROUTES.ActivityResultPage);
    } finally {
      pushed.mockRestore();
    }
    // `push` was only recorded above, so the result page is rendered here by hand with the same
    // activity id.
    const result = new ActivityResultPageState();
    await renderAccount(() => <ActivityResultPage argument={argument('603')} state={result} />);
    await flush();
    const winners = standIn.activities.get(603)!.rewards;
    // Hidden elements are counted too, so a row that the library regards as hidden from
    // accessibility still counts towards the number of winners.
    expect(screen.getAllByTestId('reward-row', { includeHiddenElements: true })).toHaveLength(winners.length);
    for (const head of ['用户昵称', '手机号', '报名时间', '已开奖']) expect(screen.getAllByText(head, { exact: false }).length).toBeGreaterThan(0);
    await settleLists();
  });

  test('an open activity not drawn: "活动结果" says it is not drawn yet', async () => {
    await renderAccount(() => <ActivityDetailPage argument={argument('601')} state={new ActivityDetailPageState()} />);
    await flush();
    expect(screen.getByText('立即参加')).toBeTruthy();
    fireEvent.press(screen.getByText('活动结果'));
    expect(toasts()).toEqual(['活动暂未开奖']);
    fireEvent.press(screen.getByText('立即参加'));
    await flush();
    expect(toasts()).toContain('参与成功');
    expect(screen.getByText('已参与')).toBeTruthy();
  });

  test('the market head by role', () => {
    expect(marketHead('SVIP')).toBeNull();
    expect(marketHead('MEMBER')).toEqual({ picture: 'member', opens: 'openShop' });
    // Every role other than the two above gets the same head, including a missing one.
    for (const role of ['VIP', 'AUDIT', null]) expect(marketHead(role)).toEqual({ picture: 'other', opens: 'svip' });
  });

  test('the market loads five things at once, turns sold out on an empty day, and reserves under a loaded user', async () => {
    // Set before the page is rendered, so that the goods request it sends already meets the empty
    // day.
    standIn.marketSoldOut = true;
    try {
      const { holders } = await renderAccount(() => <ShopSalesPage2 />);
      await showUserRecord(holders, UserInfoData.fromJson({ id: 10002, userRole: 'MEMBER', nickname: '晚风', avatar: '' }));
      await flush();
      // The five requests have no fixed order, so both sides are sorted, and the query is cut off
      // to compare paths alone. Equal lists also mean that none was sent twice.
      expect(lines().map((l) => l.split('?')[0]).sort()).toEqual(
        ['GET /api/goods/store/list', 'GET /api/user/schedule/list', 'GET /api/user/schedule/count', 'GET /api/index/roll', 'GET /api/index/barrage'].sort(),
      );
      expect(screen.getByText('今日商品已售罄，如需购买，请预定')).toBeTruthy();
      // `queryAll` and not `getAll`, because having no reservations yet is a valid start and must
      // not throw.
      const before = screen.queryAllByTestId('reservation-row').length;
      fireEvent.press(screen.getByText('我要占位'));
      await flush();
      expect(screen.getAllByTestId('reservation-row').length).toBe(before + 1);
      // The new row is expected first, with a time of two digits each for hours, minutes and
      // seconds directly before the text, as in `10:00:00占位成功`.
      expect(within(screen.getAllByTestId('reservation-row')[0]).getByText(/^\d{2}:\d{2}:\d{2}占位成功$/)).toBeTruthy();
      expect(screen.getByTestId('market-head-member')).toBeTruthy();
      expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
      await settleLists();
    } finally {
      // The flag is put back by hand so that a failure in this test does not leave the market
      // empty for others.
      standIn.marketSoldOut = false;
    }
  });

  test('a shop page opened without a shop id asks for nothing and shows an empty page', async () => {
    await renderAccount(() => <StoreInfoPage argument={StoreInfoArgumentEntity.fromJson({ storeName: '无名小店' })} />);
    await flush();
    // Without a shop id neither the shop record nor its goods are requested; the title still
    // appears because the name came with the argument.
    expect(lines()).toEqual([]);
    expect(screen.getByText('无名小店')).toBeTruthy();
    expect(screen.queryAllByTestId('store-goods-tile')).toHaveLength(0);
  });

  test('a shop page: the name passed in, the record\'s views, the shop\'s goods only', async () => {
    await renderAccount(() => <StoreInfoPage argument={StoreInfoArgumentEntity.fromJson({ storeId: 502, storeName: '栀子的美妆小铺' })} />);
    await flush();
    expect(lines().sort()).toEqual(['GET /api/goods/store/list?pageNum=1&pageSize=20&storeId=502', 'GET /api/store/502'].sort());
    expect(screen.getAllByText('栀子的美妆小铺').length).toBeGreaterThan(0);
    expect(screen.getByTestId('store-views').props.children).toMatch(/^浏览\d+次$/);
    const count = [...standIn.goods.values()].filter((g) => g.type === 'STORE' && g.storeId === 502).length;
    expect(screen.getAllByTestId('store-goods-tile')).toHaveLength(Math.min(count, 10));
    await settleLists();
  });
});
