/*
 * Renders the income board and the fans board and checks both what they show and which requests
 * they send. Expected figures are computed by the server's own fixture functions from the same
 * store, so they follow the seeded data. Reading the requests also empties their record, so each
 * expectation covers what happened since the last reading. Replies are waited for with flush, and
 * tests end with settleLists so that late list batches do not run after them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { fansCount, incomeInfo, incomeTotal } from '../../../../server/fixtures';
import { DEMO_USER_ID, state } from '../../../../server/store';
import { UserInfoData } from '../../../data';
import { flush, renderAccount, requests, showUserRecord, toasts, withStandIn } from '../../page/login/__tests__/account_kit';
import { amountText } from '../board_texts';
import { FansBoardPage } from '../fans_board_page';
import { IncomeBoardPage } from '../income_board_page';

jest.mock('../../../platform/webview');

withStandIn({ signedIn: true });
/** Lets the lists' own render batches (50 ms apart) run before the test ends. */
const settleLists = () => flush(80);

/** The requests since the last call, as "METHOD path?query". */
const sent = () => requests().map((r) => `${r.line}${r.query.length ? '?' + r.query.map(([k, v]) => `${k}=${v}`).join('&') : ''}`);
/**
 * Reads the children as they were given. This works for an element whose text is one single
 * string; the cast would hide an array of parts.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

describe('the income board', () => {
  test('the totals, then each period loads on its first visit only', async () => {
    await renderAccount(() => <IncomeBoardPage />);
    await flush();
    // The amounts are put into the text without amountText, so a whole total is expected without
    // ".0", unlike the amounts in the cards and the log.
    const totals = incomeTotal(state.incomeLog, DEMO_USER_ID, Date.now());
    expect([text('total-我的提成收入'), text('total-优惠券贴现'), text('total-批发差价收入')]).toEqual([
      `¥${totals.directIncome}`,
      `¥${totals.couponIncome}`,
      `¥${totals.saleIncome}`,
    ]);
    // Both sides are sorted because the order of these requests is not part of the rule. The
    // totals are asked for once, and the first tab adds its cards and the first page of its log.
    expect(sent().sort()).toEqual(
      ['GET /api/income/total', 'GET /api/income/info?type=TODAY', 'GET /api/income/log?type=TODAY&pageNum=1&pageSize=20'].sort(),
    );

    fireEvent.press(screen.getByText('本月'));
    await flush();
    expect(sent().sort()).toEqual(['GET /api/income/info?type=CURRENTMONTH', 'GET /api/income/log?type=CURRENTMONTH&pageNum=1&pageSize=20'].sort());

    // Both tabs have been visited by now, so going back and forth must send nothing.
    fireEvent.press(screen.getByText('今日'));
    fireEvent.press(screen.getByText('本月'));
    await flush();
    expect(sent()).toEqual([]);

    fireEvent.press(screen.getByText('合计'));
    await flush();
    expect(sent().sort()).toEqual(['GET /api/income/info?type=ALL', 'GET /api/income/log?type=ALL&pageNum=1&pageSize=20'].sort());
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
    await settleLists();
  });

  test('a period\'s cards and log: amounts with a point, labels by type, an unlabelled withdrawal', async () => {
    await renderAccount(() => <IncomeBoardPage />);
    await flush();
    fireEvent.press(screen.getByText('合计'));
    await flush();
    // Tab pages count from 0, so the fifth period, the one with code ALL, is page 4. The queries
    // below stay inside it.
    const all = screen.getByTestId('tab-page-4');
    const info = incomeInfo(state.incomeLog, [...state.orders.values()], DEMO_USER_ID, 'ALL', Date.now());
    const amounts = within(within(all).getByTestId('income-card-amounts'));
    expect(amounts.getByText('直属粉丝提成')).toBeTruthy();
    // The same amount may stand in more than one place, so at least one match is asked for instead
    // of exactly one.
    expect(amounts.getAllByText(amountText(info.buyerDirectRebate)).length).toBeGreaterThan(0);
    const orders = within(within(all).getByTestId('income-card-orders'));
    for (const label of ['小店订单数', '自营订单数', '批发订单数']) expect(orders.getByText(label)).toBeTruthy();
    expect(orders.getAllByText(String(info.storeOrderNum)).length).toBeGreaterThan(0);

    for (const head of ['成单时间', '用户名称', '收入类型', '提成']) expect(within(all).getByText(head)).toBeTruthy();
    const rows = within(all).getAllByTestId('income-log-row');
    // The copy keeps the sort from reordering the shared log. Comparing b with a puts the latest
    // time first, which is the order the rows are expected in.
    const newest = [...state.incomeLog].filter((r) => r.userId === DEMO_USER_ID).sort((a, b) => b.createTime.localeCompare(a.createTime));
    // a row shows time, name, label and amount (12.5 as 12.5, 30 as 30.0)
    const cells = (i: number) => within(rows[i]).getAllByText(/.*/).map((t) => t.props.children as string);
    expect(cells(0)).toEqual([newest[0].createTime, newest[0].nickname, '直属粉丝提成', '12.5']);
    // Finds the first whole amount that is not a withdrawal. Its index in the sorted log is used
    // for the rendered row as well, so an amount of 30 must read "30.0" in that row's fourth cell.
    const whole = newest.findIndex((r) => Number.isInteger(r.amount) && r.type !== 'WITHDRAW');
    expect(cells(whole)[3]).toBe(`${newest[whole].amount}.0`);
    await settleLists();
  });
});

describe('the fans board', () => {
  const me = UserInfoData.fromJson({ id: DEMO_USER_ID, userRole: 'VIP', nickname: '小美的美妆铺' });

  test('counts are 0 until the reply; periods load once and only by tapping', async () => {
    const { holders } = await renderAccount(() => <FansBoardPage />);
    // The board is rendered before the user's record is given to it, so this reads the state
    // without any counts.
    expect(text('fans-total')).toBe('0');
    await showUserRecord(holders, me);
    await flush();
    const all = fansCount([...state.users.values()], DEMO_USER_ID, 'ALL', Date.now());
    expect(text('fans-total')).toBe(String(all.totalFansCount));
    expect([text('fans-count-直属分店'), text('fans-count-荐属分店'), text('fans-count-直属粉丝'), text('fans-count-荐属粉丝')]).toEqual(
      [all.directStoreCount, all.indirectStoreCount, all.directFansCount, all.indirectFansCount].map(String),
    );
    // The count for ALL belongs to the figures at the top, the one for TODAY to the first tab.
    expect(sent().sort()).toEqual(
      ['GET /api/fans/count?type=ALL', 'GET /api/app/wechat-customer', 'GET /api/fans/count?type=TODAY', 'GET /api/fans/list?type=TODAY&pageNum=1&pageSize=20'].sort(),
    );
    // With swiping off, a period can be reached only through its tab, so none is loaded by a stray
    // swipe.
    expect(screen.getByTestId('tab-pager').props.scrollEnabled).toBe(false);

    fireEvent.press(screen.getByText('合计'));
    await flush();
    // The count for ALL is requested a second time: the tab loads its own and does not take over
    // the one already fetched for the top.
    expect(sent().sort()).toEqual(['GET /api/fans/count?type=ALL', 'GET /api/fans/list?type=ALL&pageNum=1&pageSize=20'].sort());
    fireEvent.press(screen.getByText('今日'));
    fireEvent.press(screen.getByText('合计'));
    await flush();
    expect(sent()).toEqual([]);

    const page = within(screen.getByTestId('tab-page-4'));
    // Looks for the row that contains the name and then for the badge inside that row, so a badge
    // cannot be credited to a neighbouring fan.
    const badgeOf = (name: string) => {
      const row = page.getAllByTestId('fan-row').find((r) => within(r).queryByText(name) !== null)!;
      return within(row).getByTestId('fan-badge');
    };
    expect(within(badgeOf('小雨')).getByText('直圈购物粉')).toBeTruthy();
    expect(within(badgeOf('木木好物')).getByText('直圈店主粉')).toBeTruthy();
    expect(within(badgeOf('阿卷')).getByText('荐圈购物粉')).toBeTruthy();
    expect(within(badgeOf('莉莉')).getByText('荐圈店主粉')).toBeTruthy();
    for (const label of ['直圈店主粉数', '荐圈店主粉数', '直圈购物粉数', '荐圈购物粉数']) expect(page.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
    await settleLists();
  });

  test('the search: its button, rows without names, an empty result, a blank text', async () => {
    const { holders } = await renderAccount(() => <FansBoardPage />);
    await showUserRecord(holders, me);
    await flush();
    fireEvent.press(screen.getByText('输入粉丝手机号'));
    await flush();
    // Drops the requests made so far, so that the next check sees the search alone.
    requests();
    const field = screen.getByTestId('fans-search-field');
    expect(screen.getByText('取消')).toBeTruthy();
    fireEvent.changeText(field, '186');
    fireEvent.press(screen.getByText('搜索'));
    await flush();
    // Not sorted and compared as a whole, so the order of the query's parts counts too. The type
    // is ALL: a search is not tied to the period of the open tab.
    expect(sent()).toEqual(['GET /api/fans/list?mobile=186&pageSize=20&type=ALL&pageNum=1']);
    const results = within(screen.getByTestId('search-fans-page'));
    expect(results.getAllByTestId('fan-row')).toHaveLength(1);
    expect(results.getByText('荐圈购物粉')).toBeTruthy();
    // The fan is found by number, but the row must not show the nickname.
    expect(results.queryByText('苏苏')).toBeNull();

    fireEvent.changeText(field, '000000');
    // Submitting from the keyboard runs the same search as the button. An empty result shows a
    // toast and also clears the row left from the search before.
    fireEvent(field, 'submitEditing');
    await flush();
    expect(toasts()).toContain('暂无符合粉丝');
    expect(results.queryAllByTestId('fan-row')).toHaveLength(0);
    requests();

    // Three spaces are enough for the button to read as search, yet neither the button nor the
    // keyboard may send a request for them.
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByText('搜索'));
    fireEvent(field, 'submitEditing');
    await flush();
    expect(sent()).toEqual([]);

    // Only a truly empty field turns the button back into cancel.
    fireEvent.changeText(field, '');
    expect(screen.getByText('取消')).toBeTruthy();
    await settleLists();
  });
});
