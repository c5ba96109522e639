/*
 * Checks the wallet's two list pages, the balance log with its tabs and the withdrawal records, by
 * comparing the cards on screen with rows in the in-process server store. Tests that need special
 * rows overwrite state.balanceLog or state.withdrawals before the page opens, because the page
 * fetches its first page of rows on opening. Requests are read from a log that empties on reading,
 * so each expectation covers the steps since the last read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, View } from 'react-native';

import { DEMO_USER_ID, state } from '../../../../server/store';
import { pushBuilder } from '../../../navigation/navigator';
import { flush, renderAccount, requests, withStandIn } from '../../page/login/__tests__/account_kit';
import { CashHistoryPage } from '../cash_history_page';
import { WithDrawListPage } from '../with_draw_list_page';

withStandIn({ signedIn: true });
/**
 * Cuts each request down to its line, type and page number. A parameter that was not sent comes
 * out as undefined, which differs from the empty type '' of the first tab.
 */
const typeSent = () => requests().map((r) => [r.line, r.query.find(([k]) => k === 'type')?.[1], r.query.find(([k]) => k === 'pageNum')?.[1]]);

async function openHistory() {
  await renderAccount(() => <View />);
  // The push completes when the page closes, so its promise is not awaited.
  await act(async () => void pushBuilder(() => <CashHistoryPage />));
  await flush();
}

describe('交易明细', () => {
  test('each tab asks with its type the first time it comes into view, and keeps its rows after', async () => {
    await openHistory();
    // Five tabs exist, but opening the page loads just the first one.
    expect(typeSent()).toEqual([['GET /api/balance/log', '', '1']]);
    const shown = screen.getAllByTestId('balance-log-card').length;
    expect(shown).toBeGreaterThan(0);
    // Tabs are visited one by one with a flush between, because each step expects exactly one
    // request, for page 1 of its own type.
    for (const [title, type] of [
      ['推荐收益', 'RECOMMEND'],
      ['流量收益', 'FLOW'],
      ['优惠券提现', 'COUPON'],
      ['提现', 'WITHDRAW'],
    ]) {
      await act(async () => fireEvent.press(screen.getByRole('tab', { name: title })));
      await flush();
      expect(typeSent()).toEqual([['GET /api/balance/log', type, '1']]);
    }
    // back to the first tab by swiping: nothing is asked again, its rows are still there
    await act(async () => fireEvent.scroll(screen.getByTestId('tab-pager'), { nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
    await flush();
    expect(requests()).toEqual([]);
    expect(screen.getByRole('tab', { name: '全部' }).props.accessibilityState).toEqual({ selected: true });
    // Counted inside the first tab's page, since cards of the other visited tabs may be mounted as
    // well.
    expect(within(screen.getByTestId('tab-page-0')).getAllByTestId('balance-log-card')).toHaveLength(shown);
  });

  test('a swipe to a tab not yet seen loads it', async () => {
    await openHistory();
    requests();
    const width = Dimensions.get('window').width;
    // Offset 4 × width is the fifth page, index 4. The three tabs swept over ask for nothing; the
    // single request below proves it.
    await act(async () => fireEvent.scroll(screen.getByTestId('tab-pager'), { nativeEvent: { contentOffset: { x: width * 4, y: 0 } } }));
    await flush();
    expect(typeSent()).toEqual([['GET /api/balance/log', 'WITHDRAW', '1']]);
    const tab = within(screen.getByTestId('tab-page-4'));
    // Searched inside the tab's page because the tab bar itself also shows "提现".
    expect(tab.getAllByText('提现').length).toBeGreaterThan(0);
  });

  test('a card: "NEW", the kind twice, the store id, the nickname with "店主", the amount in its short form', async () => {
    // SALE has no label of its own and takes "优惠券提现", as does the row with no type. The role
    // MEMBER still shows "店主", and so does a row without any role.
    state.balanceLog = [
      { id: 1, storeId: 501, userId: DEMO_USER_ID, amount: 12, type: 'SALE', relationSn: 'CS1', createTime: '2025-07-01 10:00:00', nickname: '木木', userRole: 'MEMBER' },
      // a row without store id, amount or type
      { userId: DEMO_USER_ID, createTime: '2025-06-01 10:00:00', relationSn: 'SO2' } as unknown as (typeof state.balanceLog)[number],
    ];
    await openHistory();
    const [first, second] = screen.getAllByTestId('balance-log-card').map((c) => within(c));
    expect(first.getByText('NEW')).toBeTruthy();
    expect(first.getAllByText('优惠券提现')).toHaveLength(2);
    expect(first.getByText('501')).toBeTruthy();
    expect(first.getByText('木木')).toBeTruthy();
    expect(first.getByText('店主')).toBeTruthy();
    // A whole amount is written with one decimal: 12 becomes 12.0.
    expect(first.getByText('12.0元')).toBeTruthy();
    expect(first.getByText('CS1')).toBeTruthy();
    expect(first.getByText('2025-07-01 10:00:00')).toBeTruthy();
    // A missing store id is shown as 0 instead of an empty place.
    expect(second.getByText('0')).toBeTruthy();
    expect(second.getByText('店主')).toBeTruthy();
    expect(second.getAllByText('优惠券提现')).toHaveLength(2);
    expect(second.queryByText(/undefined|null|NaN/)).toBeNull();
  });
});

describe('提现记录', () => {
  test('one card per record in server order, with its status label and the amount as sent', async () => {
    await renderAccount(() => <View />);
    requests();
    await act(async () => WithDrawListPage.route());
    await flush();
    // The whole query is compared, so an added or dropped parameter fails here.
    expect(requests().map((r) => [r.line, r.query])).toEqual([['GET /api/withdraw/list', [['pageNum', '1'], ['pageSize', '20']]]]);
    // Expected rows are this user's, newest first. Comparing createTime as text works because its
    // parts run from year to second at fixed width, and filter returns a new array, so sorting it
    // leaves the store's order alone.
    const rows = state.withdrawals.filter((w) => w.userId === DEMO_USER_ID).sort((a, b) => b.createTime.localeCompare(a.createTime));
    const cards = screen.getAllByTestId('withdraw-card').map((c) => within(c));
    expect(cards).toHaveLength(rows.length);
    // Spelled out here instead of calling the label helper, so a changed label in that table fails
    // this test.
    const labels: Record<string, string> = { PEND: '待转账', ACTIVE: '审核中', SUCCESS: '成功', FAIL: '失败' };
    rows.forEach((row, i) => {
      expect(cards[i].getByText(`ID:${row.id}`)).toBeTruthy();
      expect(cards[i].getByText(labels[row.status])).toBeTruthy();
      // The amount is the server's text with the unit added and no reformatting, unlike the
      // balance log, which writes numbers with a decimal.
      expect(cards[i].getByText(`${row.amount}元`)).toBeTruthy();
      expect(cards[i].getByText(row.createTime)).toBeTruthy();
      expect(cards[i].getByText(row.bankName)).toBeTruthy();
      expect(cards[i].getByText(row.realName)).toBeTruthy();
      expect(cards[i].getByText(row.bankCardNo)).toBeTruthy();
    });
  });

  test('a record without id or status shows "ID:0" and "失败"', async () => {
    // The double cast is needed because the row lacks fields its type requires. An absent status
    // is treated like an unknown one and reads as failed.
    state.withdrawals = [{ userId: DEMO_USER_ID, amount: '1.5', createTime: '2025-01-01 00:00:00' } as unknown as (typeof state.withdrawals)[number]];
    await renderAccount(() => <View />);
    await act(async () => WithDrawListPage.route());
    await flush();
    const card = within(screen.getByTestId('withdraw-card'));
    expect(card.getByText('ID:0')).toBeTruthy();
    expect(card.getByText('失败')).toBeTruthy();
    expect(card.getByText('1.5元')).toBeTruthy();
    expect(card.queryByText(/undefined|null|NaN/)).toBeNull();
  });

  test('an empty first page shows no cards and no text of its own', async () => {
    // Emptied before the page opens; afterwards the title alone is left, with no placeholder text
    // asserted.
    state.withdrawals = [];
    await renderAccount(() => <View />);
    await act(async () => WithDrawListPage.route());
    await flush();
    expect(screen.getByText('提现记录')).toBeTruthy();
    expect(screen.queryByTestId('withdraw-card')).toBeNull();
  });
});
