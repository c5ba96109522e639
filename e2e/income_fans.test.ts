/**
 * The shopkeeper's income and fans boards in the browser: the income totals,
 * a switch to "本月" with its log, browser back to the dashboard; the fans
 * board's periods and a search by mobile with results and without.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { issueToken } from '../server/auth';
import { incomeTotal } from '../server/fixtures';
import { DEMO_USER_ID, state } from '../server/store';
import { e2eSuite } from './helpers';
import { openSignedIn, visibleText } from './shop_flows';

/**
 * Drives the two boards as DEMO_USER_ID, signed in with a token issued directly instead of through
 * the log-in screen. Expected amounts come from the imported server state, so what the page
 * renders is compared with the data behind it. Each test first waits for loaded content, then
 * makes its one-time count or text checks, and ends by requiring an empty list of console errors.
 */
const e2e = e2eSuite();

test('the income board: totals, "本月" and its log, back to the dashboard', async () => {
  const { page, consoleErrors, screenshot, apiCalls } = await openSignedIn(e2e, { token: issueToken(String(DEMO_USER_ID)), tab: '小店' });
  await page.getByTestId('income-card').filter({ visible: true }).click();
  await visibleText(page, '收入看板').waitFor();
  // Computed with the server's own function over the same log, so no amount is written down here
  // and changed fixture rows need no edit.
  const totals = incomeTotal(state.incomeLog, DEMO_USER_ID, Date.now());
  await page.getByTestId('total-我的提成收入').filter({ hasText: `¥${totals.directIncome}` }).waitFor();
  // innerText is read once, without retrying on the value; the wait above for the commission
  // amount lets the totals arrive first.
  assert.equal(await page.getByTestId('total-批发差价收入').innerText(), `¥${totals.saleIncome}`);

  await visibleText(page, '本月').click();
  const month = page.getByTestId('tab-page-2');
  // The search for a row stays inside this tab page, so a log row drawn for another period cannot
  // satisfy the wait.
  await month.getByTestId('income-log-row').first().waitFor();
  await visibleText(page, '直属粉丝提成').waitFor();
  await screenshot('income_board_month');
  assert.ok(apiCalls.includes('GET /api/income/log'));
  assert.equal(await page.getByText(/null|undefined|NaN/).count(), 0);

  await page.goBack();
  await page.getByTestId('income-card').filter({ visible: true }).waitFor();
  assert.deepEqual(consoleErrors, []);
});

test('the fans board: a period switch, a search with results and an empty one', async () => {
  const { page, consoleErrors, screenshot } = await openSignedIn(e2e, { token: issueToken(String(DEMO_USER_ID)), tab: '小店' });
  await visibleText(page, '粉丝团').click();
  await visibleText(page, '输入粉丝手机号').waitFor();
  await visibleText(page, '合计').click();
  const all = page.getByTestId('tab-page-4');
  await all.getByText('荐圈店主粉', { exact: true }).waitFor();
  await all.getByText('直圈购物粉', { exact: true }).first().waitFor();
  await screenshot('fans_board_all');

  await visibleText(page, '输入粉丝手机号').click();
  const field = page.getByTestId('fans-search-field').filter({ visible: true });
  await visibleText(page, '取消').waitFor();
  await field.fill('186');
  await visibleText(page, '搜索').click();
  const results = page.getByTestId('search-fans-page');
  await results.getByText('荐圈购物粉', { exact: true }).waitFor();
  // Meaningful only after the wait above: before any result is drawn, this count would be zero as
  // well.
  assert.equal(await results.getByText('苏苏').count(), 0, 'results show no names');
  await screenshot('fans_search');

  // The first search was sent with the button, this one goes by Enter, so both ways of submitting
  // are exercised.
  await field.fill('000000');
  await field.press('Enter');
  await visibleText(page, '暂无符合粉丝').waitFor();
  assert.equal(await results.getByTestId('fan-row').count(), 0);

  await page.goBack();
  await visibleText(page, '输入粉丝手机号').waitFor();
  assert.deepEqual(consoleErrors, []);
});
