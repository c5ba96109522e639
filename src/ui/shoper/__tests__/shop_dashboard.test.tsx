import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { DEMO_USER_ID, state } from '../../../../server/store';
import { incomeSimpleStatistics, incomeTotal } from '../../../../server/fixtures';
import { IncomeSimpleStatisticsRespEntity, IncomeTotalEntity, UserInfoData } from '../../../data';
import * as routes from '../../../navigation/routes';
import { _RestClientJsonSerializable } from '../../../net/rest_client_json_serializable';
import type { AppHolders } from '../../../state/providers';
import { CashApplicationPage } from '../../asset/cash_application_page';
import { flush, renderAccount, requests, showUserRecord, toasts, withStandIn } from '../../page/login/__tests__/account_kit';
import { DataPage } from '../data_page';
import { incomeFigure } from '../shop_data_page2';

const mockClipboard = { copied: [] as string[] };
// Records each copied text in place of the device clipboard; the outer object carries the `mock`
// prefix that Jest demands of variables used in such a factory.
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    mockClipboard.copied.push(text);
    return true;
  },
}));

jest.mock('../../../platform/webview');

withStandIn({ signedIn: true });

beforeEach(() => {
  mockClipboard.copied = [];
});

const record = (json: Record<string, unknown>) => UserInfoData.fromJson(json);

/** The tab over fresh holders with `data` as the user's record (null: none); the replies are let in. */
async function openTab(data: UserInfoData | null): Promise<AppHolders> {
  const { holders } = await renderAccount(() => <DataPage />);
  // The record arrives after the first render, so the tab has to follow a user who turns up late,
  // and the flush then lets the income replies in.
  await showUserRecord(holders, data);
  await flush();
  return holders;
}

const figure = (label: string) => screen.getByTestId(`figure-${label}`).props.children as string;

describe('the page by role', () => {
  // The last two rows fix the fallback: with no user or an empty record the page promotes like
  // "VIP" and carries its label, but shows the svip icon. Of these four, only "SVIP" hides the
  // promotion.
  test.each<[string, Record<string, unknown> | null, { promotes: boolean; label: string; icon: string }]>([
    ['VIP', { userRole: 'VIP', nickname: '小美', userCode: 'ZZ8888' }, { promotes: true, label: '达人小店', icon: 'vip-icon' }],
    ['SVIP', { userRole: 'SVIP', nickname: '栀子', userCode: 'ZZ5R1T' }, { promotes: false, label: '联盟小店', icon: 'svip-icon' }],
    ['no user', null, { promotes: true, label: '达人小店', icon: 'svip-icon' }],
    ['a record without role, nickname or code', {}, { promotes: true, label: '达人小店', icon: 'svip-icon' }],
  ])('%s', async (_, json, expected) => {
    await openTab(json === null ? null : record(json));
    expect(screen.getByTestId('shop-data-page')).toBeTruthy();
    expect(screen.queryByText('点击查看权益解锁进度') !== null).toBe(expected.promotes);
    expect(screen.queryByTestId('svip-banner') !== null).toBe(expected.promotes);
    expect(screen.getByText(expected.label)).toBeTruthy();
    expect(screen.getByTestId(expected.icon)).toBeTruthy();
    for (const entry of ['粉丝团', '我的提现', '领券中心', '专属二维码', '合同管理', '实名认证', '店铺设置', '开店教程', '素材库']) {
      expect(screen.getByText(entry)).toBeTruthy();
    }
    // Catches a missing nickname or code that was turned into text instead of being left out.
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  });

  // The tab is not rendered again in between, so the switch has to come from the changed record
  // alone.
  test('"MEMBER" sees the open-shop page; the reloaded user with role "VIP" turns the same tab into the dashboard', async () => {
    const holders = await openTab(record({ userRole: 'MEMBER' }));
    expect(screen.queryByTestId('shop-data-page')).toBeNull();
    expect(screen.getByText('达人小店')).toBeTruthy();
    await showUserRecord(holders, record({ userRole: 'VIP', nickname: '小美', userCode: 'ZZ8888' }));
    expect(screen.getByTestId('shop-data-page')).toBeTruthy();
    await flush();
  });
});

describe('the figures', () => {
  // Separates two kinds of absence: with no record at all the figure is "0", while a record
  // lacking the key gives an empty text. Text passes through unchanged, even "--", and is not
  // parsed as a number.
  test.each<[string, Record<string, unknown> | null, string, string]>([
    ['no record yet', null, 'todayIncome', '0'],
    ['a record lacking the key', {}, 'todayIncome', ''],
    ['a text as received', { todayIncome: '12.50' }, 'todayIncome', '12.50'],
    ['a text that is not a number', { yesterdayIncome: '--' }, 'yesterdayIncome', '--'],
    ['a number, as it prints', { totalIncome: 8 }, 'totalIncome', '8'],
  ])('%s', (_, json, key, shown) => {
    const data = json === null ? null : IncomeTotalEntity.fromJson({ code: 200, data: { ...json } }).data;
    const stats = json === null ? null : IncomeSimpleStatisticsRespEntity.fromJson({ code: 200, data: { ...json } }).data;
    // The total and the daily figures come from different replies, so the key decides which of the
    // two records is read.
    const source = key === 'totalIncome' ? data : stats;
    expect(incomeFigure(source, key as 'todayIncome')).toBe(shown);
  });

  test('the dashboard loads the totals and the statistics and shows them as received', async () => {
    const holders = await openTab(record({ userRole: 'VIP', nickname: '小美', userCode: 'ZZ8888' }));
    const lines = requests().map((r) => r.line);
    expect(lines).toEqual(expect.arrayContaining(['GET /api/income/total', 'GET /api/income/simple-statistics']));
    const now = Date.now();
    // The expected value is computed by the server's own function over the same log, so the test
    // holds whatever the fixtures contain.
    expect(figure('今日收入')).toBe(incomeSimpleStatistics(state.incomeLog, DEMO_USER_ID, now).todayIncome);
    expect(figure('昨日收入')).toBe(incomeSimpleStatistics(state.incomeLog, DEMO_USER_ID, now).yesterdayIncome);
    expect(figure('累计收入')).toBe(incomeTotal(state.incomeLog, DEMO_USER_ID, now).totalIncome);
    expect(holders.shopInfoState.totalIncomeData).not.toBeNull();
  });

  test('before any reply all three read "0"; a statistics reply without "todayIncome" shows it empty', async () => {
    let answer!: (reply: IncomeSimpleStatisticsRespEntity) => void;
    // The promise executor runs at once, so `answer` is set before the page asks and the test
    // decides when the reply comes. The totals promise below never settles, which keeps that
    // figure at "0" to the end.
    const stats = jest.spyOn(_RestClientJsonSerializable.prototype, 'incomeSimpleStatistics').mockReturnValue(new Promise((r) => (answer = r)));
    const totals = jest.spyOn(_RestClientJsonSerializable.prototype, 'incomeTotal').mockReturnValue(new Promise(() => {}));
    try {
      await openTab(record({ userRole: 'VIP' }));
      expect([figure('今日收入'), figure('昨日收入'), figure('累计收入')]).toEqual(['0', '0', '0']);
      await act(async () => answer(IncomeSimpleStatisticsRespEntity.fromJson({ code: 200, data: { yesterdayIncome: '3.20' } })));
      // Today's figure goes from "0" to empty because a reply has now arrived without that key;
      // the total still has no reply and stays "0".
      expect([figure('今日收入'), figure('昨日收入'), figure('累计收入')]).toEqual(['', '3.20', '0']);
    } finally {
      stats.mockRestore();
      totals.mockRestore();
    }
  });

  test('a pull reloads both; a refused reply keeps the figures and still ends the indicator', async () => {
    const holders = await openTab(record({ userRole: 'VIP' }));
    const shown = figure('累计收入');
    requests();
    // Carries a total of "999" along with the refusing code, so the check below would notice if
    // the page took data from a refused reply.
    const refused = IncomeTotalEntity.fromJson({ code: 500, msg: '系统繁忙', data: { totalIncome: '999' } });
    const totals = jest.spyOn(_RestClientJsonSerializable.prototype, 'incomeTotal').mockResolvedValue(refused);
    // The second call fails in the other way, by rejecting, so one pull covers both a refusal and
    // a broken connection.
    const stats = jest.spyOn(_RestClientJsonSerializable.prototype, 'incomeSimpleStatistics').mockRejectedValue(new Error('network'));
    try {
      const scroll = screen.getByTestId('shop-data-page');
      // The test renderer has no pull gesture, so the refresh control's handler is called
      // directly.
      await act(async () => scroll.props.refreshControl.props.onRefresh());
      await flush();
      expect(totals).toHaveBeenCalledTimes(1);
      expect(stats).toHaveBeenCalledTimes(1);
      expect(figure('累计收入')).toBe(shown);
      // The indicator must end although both loads failed; otherwise it would keep turning after
      // the pull.
      expect(holders.shopInfoState.easyRefreshController.isRefreshing).toBe(false);
    } finally {
      totals.mockRestore();
      stats.mockRestore();
    }
  });
});

describe('the entries', () => {
  test('"复制" copies the code and shows "邀请码复制成功"; with no user it copies empty text', async () => {
    await openTab(record({ userRole: 'VIP', userCode: 'ZZ8888' }));
    await act(async () => fireEvent.press(screen.getByText('复制')));
    // A second tab without a user: the copy still runs with an empty text and shows the same
    // toast, so neither the clipboard nor the toast list skips it.
    await openTab(null);
    await act(async () => fireEvent.press(screen.getByText('复制')));
    expect(mockClipboard.copied).toEqual(['ZZ8888', '']);
    expect(toasts()).toEqual(['邀请码复制成功', '邀请码复制成功']);
  });

  test('"合同管理" and "实名认证 " only say "敬请期待"', async () => {
    const named = jest.spyOn(routes, 'push');
    try {
      await openTab(record({ userRole: 'VIP' }));
      fireEvent.press(screen.getByText('合同管理'));
      fireEvent.press(screen.getByText('实名认证'));
      expect(toasts()).toEqual(['敬请期待', '敬请期待']);
      expect(named).not.toHaveBeenCalled();
    } finally {
      named.mockRestore();
    }
  });

  test('the named entries open their routes; "我的提现" opens the withdrawal page', async () => {
    // Answering without a real push keeps the dashboard in front, so the entries can be pressed
    // one after the other.
    const named = jest.spyOn(routes, 'push').mockResolvedValue(undefined);
    const cash = jest.spyOn(CashApplicationPage, 'route').mockResolvedValue(undefined);
    try {
      await openTab(record({ userRole: 'VIP' }));
      fireEvent.press(screen.getByText('点击查看权益解锁进度'));
      fireEvent.press(screen.getByTestId('svip-banner'));
      fireEvent.press(screen.getByText('领券中心'));
      fireEvent.press(screen.getByText('店铺设置'));
      fireEvent.press(screen.getByText('我的提现'));
      // Compares the pages in the order pressed; the unlock text and the banner both lead to
      // "SvipApplayPage". The withdrawal page is missing here because it goes through its own
      // `route`, which is spied on separately.
      expect(named.mock.calls.map((c) => c[0].page)).toEqual(['SvipApplayPage', 'SvipApplayPage', 'CouponCenterPage', 'ShopperStoreSettingPage']);
      expect(cash).toHaveBeenCalledTimes(1);
    } finally {
      named.mockRestore();
      cash.mockRestore();
    }
  });

  test('the income card opens "收入看板"', async () => {
    await openTab(record({ userRole: 'VIP' }));
    await act(async () => fireEvent.press(screen.getByText('累计经营')));
    // Accepts more than one match, since the title may appear several times once the board is
    // open.
    await waitFor(() => expect(screen.getAllByText('收入看板').length).toBeGreaterThan(0));
    // the board's loads and its list's render batches end before the test does
    await flush(80);
  });
});
