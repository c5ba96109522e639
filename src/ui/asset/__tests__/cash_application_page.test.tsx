/*
 * Drives the withdrawal page through whole user journeys and checks three things after each step:
 * the requests sent, the toasts shown and the pages on the stack. A test chains openPage,
 * typeAmount, tapWithdraw and typePassword in that order, because the six-digit input exists only
 * after a tap that passed the amount, shop and signing checks. The server's store is imported into
 * the same process, so tests change it before a load and read it after a withdrawal. Reading the
 * request log also empties it, so every assertion covers what was sent since the previous read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Linking, View } from 'react-native';

import { clearFaults, failNextReply, type FaultKind } from '../../../../server/faults';
import { DEMO_USER_ID, devSettings, shopOfUser, state, userById } from '../../../../server/store';
import { NomalRespEntity, WithDrawLimitRespEntity } from '../../../data';
import { _RestClientJsonSerializable } from '../../../net/rest_client_json_serializable';
import { copyText } from '../../../platform/clipboard';
import type { AppHolders } from '../../../state/providers';
import { flush, renderAccount, requests, stackNames, toasts, withStandIn } from '../../page/login/__tests__/account_kit';
import { CashApplicationPage } from '../cash_application_page';
import { UNKNOWN_OUTCOME_TEXT } from '../../order/unknown_outcome';

// Resolving to true sends the page down the branch that shows the "copied" toast, and the mock
// records the exact text it was given.
jest.mock('../../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('../../../platform/webview');

withStandIn({ signedIn: true });
/**
 * Looked up afresh on each call and limited to this page, because pages and sheets stacked above
 * it stay on screen together and may repeat its texts. It throws once the page is gone, so absence
 * is checked with screen.queryByTestId instead.
 */
const page = () => within(screen.getByTestId('cash-application-page'));
/**
 * Uses up the log just as requests() does; keep the result in a variable when two assertions need
 * it.
 */
const lines = () => requests().map((r) => r.line);

/** The application page over an empty root, with the shop record loaded as the dashboard leaves it. */
async function openPage(shop: (holders: AppHolders) => void = () => {}) {
  const { holders } = await renderAccount(() => <View />);
  // the shop record is in before the page opens (its reply notifies the holder)
  const loaded = new Promise<void>((resolve) => {
    // Removes itself on the first notification, so later changes of the holder do not run it
    // again.
    const done = () => {
      holders.shopInfoState.removeListener(done);
      resolve();
    };
    // The listener must be in place before initShopInfo starts, or a quick reply could notify
    // nobody and the promise would hang.
    holders.shopInfoState.addListener(done);
  });
  holders.shopInfoState.initShopInfo();
  await act(async () => loaded);
  await flush();
  // Runs between the load and the opening, so the page's first render already sees the altered or
  // cleared record.
  shop(holders);
  // Empties the log of start-up and shop requests, so that `loads` holds just what the page itself
  // asks for.
  requests();
  // The route's promise completes when the page closes; `void` keeps act from waiting for that.
  await act(async () => void CashApplicationPage.route());
  await flush();
  return { holders, loads: lines() };
}

async function typeAmount(text: string) {
  await act(async () => fireEvent.changeText(page().getByTestId('cash-amount'), text));
}

/**
 * The flush lets the signing reply arrive and the password sheet open before the next step looks
 * for its input.
 */
async function tapWithdraw() {
  await act(async () => fireEvent.press(page().getByText('我要提现')));
  await flush();
}

/**
 * Sets all six digits in one change. The input is searched on the whole screen because the sheet
 * lies outside the page's own view.
 */
async function typePassword(code: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('six-digit-input'), code));
  await flush();
}

test('the three loads fill the balance, the payee comes from the shop record, and the fee follows the amount', async () => {
  const { loads } = await openPage();
  // Sorted because the three loads are independent and their order is not part of the rule.
  expect(loads.sort()).toEqual(['GET /api/app/wechat-customer', 'GET /api/balance', 'GET /api/withdraw/limit']);
  const shop = shopOfUser(DEMO_USER_ID)!;
  expect(page().getByText(`¥${userById(String(DEMO_USER_ID))!.balance}`)).toBeTruthy();
  for (const value of [shop.bankName, shop.realName, shop.bankAccount]) expect(page().getByText(value!)).toBeTruthy();
  expect(page().getByText('手续费：0')).toBeTruthy();
  await typeAmount('100');
  // 0.60 on 100 means a rate of 0.006, so 12.34 further down gives 0.07404, shown as 0.07.
  expect(page().getByText('手续费：0.60')).toBeTruthy();
  await typeAmount('12.345');
  // The third decimal is cut, not rounded: 12.345 becomes 12.34, and the fee is worked out from
  // the cut amount.
  expect(page().getByTestId('cash-amount').props.value).toBe('12.34');
  expect(page().getByText('手续费：0.07')).toBeTruthy();
  await typeAmount('.');
  // A lone point stays in the field as the start of an amount such as ".5", but it has no value
  // yet, so the fee is the bare 0 and not 0.00.
  expect(page().getByText('手续费：0')).toBeTruthy();
  await typeAmount('abc');
  expect(page().getByTestId('cash-amount').props.value).toBe('');
  // Filtering and fee are worked out on the device; typing sends no request.
  expect(requests()).toEqual([]);
});

test('a valid amount with the demo pay password: one sign check, one withdrawal of the amount, then "提现结果"', async () => {
  await openPage();
  await typeAmount('100.5');
  await tapWithdraw();
  // The tap alone asks for the signing state; the withdrawal waits for the password.
  expect(lines()).toEqual(['GET /api/store/withdraw-sign']);
  await typePassword(devSettings.payPassword);
  expect(requests().map((r) => [r.line, r.body])).toEqual([['POST /api/withdraw', { amount: '100.5', password: devSettings.payPassword }]]);
  expect(screen.getByText('提现结果')).toBeTruthy();
  expect(screen.getByText('您已成功提交提现申请')).toBeTruthy();
  // The page sends "100.5" and the store keeps "100.50", so the two sides are compared in
  // different forms.
  expect(state.withdrawals.some((w) => w.amount === '100.50' && w.status === 'PEND')).toBe(true);
  // "完成" goes back to the application, which keeps the amount
  await act(async () => fireEvent.press(screen.getByText('完成')));
  await flush();
  // The root and the application page remain. The page was covered but stayed mounted, which is
  // why its amount survives.
  expect(stackNames()).toEqual(['SplashPage', '__page']);
  expect(page().getByTestId('cash-amount').props.value).toBe('100.5');
});

test('"查看详情" stacks 交易明细 over the result; "提现明细" opens 提现记录', async () => {
  await openPage();
  await act(async () => fireEvent.press(page().getByText('提现明细')));
  await flush();
  expect(screen.getByText('提现记录')).toBeTruthy();
  expect(lines()).toEqual(['GET /api/withdraw/list']);
  // Covered pages keep their title bars mounted, so several back buttons are found; the last one
  // belongs to the top page.
  await act(async () => fireEvent.press(screen.getAllByTestId('title-bar-back').at(-1)!));
  await flush();
  await typeAmount('100');
  await tapWithdraw();
  await typePassword(devSettings.payPassword);
  // Drops the signing check and the withdrawal from the log, leaving just the detail page's
  // request for the next assertion.
  requests();
  await act(async () => fireEvent.press(screen.getByText('查看详情')));
  await flush();
  expect(screen.getByText('交易明细')).toBeTruthy();
  expect(requests().map((r) => [r.line, r.query.find(([k]) => k === 'type')?.[1]])).toEqual([['GET /api/balance/log', '']]);
  expect(stackNames()).toEqual(['SplashPage', '__page', '__page', '__page']);
});

// The first row needs a demo password other than 000000, the second a demo balance below 99999;
// otherwise the withdrawal would go through.
test.each([
  ['a wrong pay password', '100', '000000', '支付密码错误'],
  ['more than the balance', '99999', devSettings.payPassword, '可提现余额不足'],
])('a refused withdrawal (%s) shows the reason and stays', async (_, amount, password, reason) => {
  await openPage();
  await typeAmount(amount);
  await tapWithdraw();
  await typePassword(password);
  // The POST goes out in both cases: the page does not compare the amount with the balance itself,
  // and the refusal comes from the server.
  expect(lines()).toEqual(['GET /api/store/withdraw-sign', 'POST /api/withdraw']);
  expect(toasts()).toEqual([reason]);
  expect(screen.queryByText('提现结果')).toBeNull();
  expect(stackNames()).toEqual(['SplashPage', '__page']);
});

describe('a withdrawal whose outcome is unknown', () => {
  // Clears a fault that a failing test left armed, so it cannot hit a later test.
  afterEach(() => clearFaults());

  test.each<[string, FaultKind]>([
    ['the reply is cut off', 'cut'],
    ['the connection drops before the reply', 'drop'],
  ])('%s: one message, the withdrawal records in place of the page, nothing sent again', async (_, kind) => {
    await openPage();
    const before = state.withdrawals.length;
    await typeAmount('100');
    await tapWithdraw();
    // Armed after the signing check and bound to this method and path, so the check passes
    // normally and the withdrawal's reply is the one lost.
    failNextReply('POST', '/api/withdraw', kind);
    await typePassword(devSettings.payPassword);
    await flush(120);
    // the server made the withdrawal; the records show it
    expect(state.withdrawals.length).toBe(before + 1);
    expect(toasts()).toEqual([UNKNOWN_OUTCOME_TEXT.withdraw]);
    expect(screen.getByText('提现记录')).toBeTruthy();
    // The page has been replaced, not covered, so going back cannot lead to a second try with the
    // same amount.
    expect(screen.queryByTestId('cash-application-page')).toBeNull();
    expect(screen.queryByText('提现结果')).toBeNull();
    const sent = lines();
    expect(sent.filter((l) => l === 'POST /api/withdraw')).toHaveLength(1);
    expect(sent).toContain('GET /api/withdraw/list');
  });
});

test('a double tap on "我要提现" opens one sheet and sends one withdrawal', async () => {
  await openPage();
  await typeAmount('100');
  // Both presses share one act, so the second lands before the signing reply and before the sheet
  // covers the button.
  await act(async () => {
    fireEvent.press(page().getByText('我要提现'));
    fireEvent.press(page().getByText('我要提现'));
  });
  await flush();
  expect(screen.getAllByTestId('six-digit-input')).toHaveLength(1);
  await typePassword(devSettings.payPassword);
  expect(lines()).toEqual(['GET /api/store/withdraw-sign', 'POST /api/withdraw']);
  expect(screen.getAllByText('提现结果')).toHaveLength(1);
});

describe('taps that send nothing', () => {
  // Columns: name, typed text, step written on the shop record, expected toasts. An empty amount
  // and a shop at the wrong step are refused silently; a zero or a lone point gets the message.
  test.each<[string, string, number | null, string[]]>([
    ['an empty amount', '', 3, []],
    ['a shop at step 1', '100', 1, []],
    ['a shop without a step', '100', null, []],
    ['the amount 0', '0', 3, ['请输入正确提现金额']],
    ['the amount 0.00', '0.00', 3, ['请输入正确提现金额']],
    ['a lone point', '.', 3, ['请输入正确提现金额']],
  ])('%s', async (_, amount, step, shown) => {
    await openPage((holders) => {
      // Edits the record held by the app, not the server's, so the step changes without a new
      // load.
      const record = holders.shopInfoState.shopData!;
      (record as { step: number | null }).step = step;
    });
    await typeAmount(amount);
    await tapWithdraw();
    expect(requests()).toEqual([]);
    expect(toasts()).toEqual(shown);
    expect(screen.queryByTestId('six-digit-input')).toBeNull();
  });

  test('no shop record at all', async () => {
    // With no record the payee rows keep their labels and show empty values, and the tap stops
    // before any request.
    await openPage((holders) => holders.shopInfoState.clear());
    for (const label of ['收款银行', '收款人', '收款账号']) expect(page().getByText(label)).toBeTruthy();
    await typeAmount('100');
    await tapWithdraw();
    expect(requests()).toEqual([]);
  });
});

test('an unsigned shop: the signing link opens outside, the notice shows it and a tap copies exactly the link', async () => {
  // A null sign time makes the signing check answer with a link instead of letting the withdrawal
  // go on to the password.
  shopOfUser(DEMO_USER_ID)!.signTime = null;
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  try {
    await openPage();
    await typeAmount('100');
    await tapWithdraw();
    const link = `https://sign.zizhou.example/contract?store=${shopOfUser(DEMO_USER_ID)!.id}`;
    expect(open).toHaveBeenCalledWith(link);
    expect(screen.queryByTestId('six-digit-input')).toBeNull();
    expect(page().getByText('提现须知')).toBeTruthy();
    // Notice and link are one string on screen, while the tap must copy the link without the
    // sentence before it.
    expect(page().getByText(`若签约失败点击复制链接前往浏览器打开${link}`)).toBeTruthy();
    await act(async () => fireEvent.press(page().getByTestId('cash-sign-notice')));
    expect(copyText).toHaveBeenCalledWith(link);
    expect(toasts()).toEqual(['链接复制成功']);
  } finally {
    // Restored even when an assertion fails, so the spy does not leak into the next test.
    open.mockRestore();
  }
});

describe('bad load replies fall back without throwing', () => {
  // Columns: name, balance reply, limit reply, balance shown, fee for 10. A missing or unreadable
  // rate counts as 0 here and gives 0.00; the numeric rate 0.1 gives 10 × 0.1 = 1.00.
  test.each<[string, Record<string, unknown>, Record<string, unknown>, string, string]>([
    ['an empty balance and no rate', { code: 200, data: '' }, { code: 200, data: {} }, '¥', '手续费：0.00'],
    ['no data at all', { code: 500, msg: 'x' }, { code: 500, msg: 'x' }, '¥', '手续费：0.00'],
    ['a rate that is no number', { code: 200, data: '8.00' }, { code: 200, data: { rate: 'abc' } }, '¥8.00', '手续费：0.00'],
    ['a rate given as a number', { code: 200, data: '8.00' }, { code: 200, data: { rate: 0.1 } }, '¥8.00', '手续费：1.00'],
  ])('%s', async (_, balance, limit, shownBalance, shownFee) => {
    // Spying on the prototype covers whichever client instance the page uses, and building the
    // replies with fromJson puts the entities' own parsing under test too.
    const spies = [
      jest.spyOn(_RestClientJsonSerializable.prototype, 'getBalance').mockResolvedValue(NomalRespEntity.fromJson(balance)),
      jest.spyOn(_RestClientJsonSerializable.prototype, 'withDrawLimit').mockResolvedValue(WithDrawLimitRespEntity.fromJson(limit)),
    ];
    try {
      await openPage();
      expect(page().getByTestId('cash-balance').props.children).toBe(shownBalance);
      await typeAmount('10');
      expect(page().getByText(shownFee)).toBeTruthy();
      expect(page().queryByText(/undefined|null|NaN/)).toBeNull();
    } finally {
      spies.forEach((s) => s.mockRestore());
    }
  });
});
