/**
 * The small-shop market, the shop pages and the activities in the browser:
 * the market's head by role and its sold-out day with a reservation; a shop
 * page from the mall's banner to a goods detail; the shop goods page; an
 * activity joined from the tab and from its detail, and a drawn activity's
 * winners.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { issueToken } from '../server/auth';
import { memberUser, svipUser } from '../server/fixtures';
import { DEMO_USER_ID, state } from '../server/store';
import { e2eSuite } from './helpers';
import { openSignedIn, visibleText } from './shop_flows';

/**
 * Plays three users against one server whose state object the tests import and also change: a flag
 * closes the market, a filter clears reservations, and the joined sets tell whether a click
 * reached the server. Because that state outlives a single page, the sold-out flag is put back in
 * a finally block, and the activity test looks at the state before choosing its path. Page checks
 * wait for a tile, card or message before anything is counted.
 */
const e2e = e2eSuite();

test('the market: the head by role; a sold-out day takes a reservation', async () => {
  const svip = await openSignedIn(e2e, { token: issueToken(String(svipUser.id)) });
  await visibleText(svip.page, '达人小店').click();
  await svip.page.getByTestId('market-goods-tile').first().waitFor();
  // Zero heads says something only because a goods tile was awaited first; on a page still loading
  // the count would be zero for every role.
  assert.equal(await svip.page.getByTestId('market-head').count(), 0, 'no head for an alliance merchant');
  await svip.close();

  const vip = await openSignedIn(e2e, { token: issueToken(String(DEMO_USER_ID)) });
  await visibleText(vip.page, '达人小店').click();
  await vip.page.getByTestId('market-head-other').click();
  await visibleText(vip.page, '联盟商').waitFor();
  await vip.close();

  state.marketSoldOut = true;
  // the buyer has not reserved today yet
  state.reservations = state.reservations.filter((r) => r.userId !== memberUser.id);
  // The flag lives in shared server state, so finally resets it even when a step fails; otherwise
  // later tests in this process would find the market sold out.
  try {
    const member = await openSignedIn(e2e, { token: issueToken(String(memberUser.id)) });
    const { page, consoleErrors, screenshot } = member;
    await visibleText(page, '达人小店').click();
    await visibleText(page, '今日商品已售罄，如需购买，请预定').waitFor();
    await page.getByTestId('market-head-member').waitFor();
    const rows = page.getByTestId('reservation-row');
    // Rows may already exist from other reservations, so the check is relative to this number:
    // with 3 rows before the click, the wait below ends at exactly 4.
    const before = await rows.count();
    await visibleText(page, '我要占位').click();
    // Runs inside the browser and polls, since the new row appears only after the reply. The
    // starting count is passed as an argument because the function cannot see variables of the
    // test.
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="reservation-row"]').length === n + 1, before);
    // The newest reservation is expected on top, with its time directly before the text, as in
    // "09:05:30占位成功".
    assert.match(await rows.first().innerText(), /\d{2}:\d{2}:\d{2}占位成功/);
    await screenshot('market_sold_out');
    assert.deepEqual(consoleErrors, []);
  } finally {
    state.marketSoldOut = false;
  }
});

test('a shop page by its address to a goods of the shop; the shop goods page', async () => {
  // The argument is JSON and holds quotes, braces and Chinese characters, so it is percent-encoded
  // to stay one query value. storeId is a number in it, not a string.
  const { page, consoleErrors, screenshot } = await openSignedIn(e2e, { token: issueToken(String(DEMO_USER_ID)) });
  // the shop page by its web address, as the mall's banner link names it
  await page.goto(`${e2e.server.url}/StoreInfoPage?argument=${encodeURIComponent(JSON.stringify({ storeId: 502, storeName: '栀子的美妆小铺' }))}`);
  const shop = page.getByTestId('store-info-page');
  await shop.getByTestId('store-goods-tile').first().waitFor();
  await shop.getByTestId('store-views').waitFor();
  await screenshot('store_info_page');
  await shop.getByTestId('store-goods-tile').first().click();
  await page.getByTestId('goods-detail-page').filter({ visible: true }).waitFor();
  await page.goBack();
  await shop.getByTestId('store-goods-tile').first().waitFor();

  await page.goto(`${e2e.server.url}/ShopSalesPage`);
  await page.getByTestId('shop-sales-tile').first().waitFor();
  await page.getByTestId('shop-sales-search').fill('2001');
  await visibleText(page, '搜索').click();
  await page.getByTestId('shop-sales-tile').first().waitFor();
  await screenshot('shop_sales_page');
  assert.deepEqual(consoleErrors, []);
});

test('activities: joined from the tab and from the detail; a drawn activity shows its winners', async () => {
  const { page, consoleErrors, screenshot } = await openSignedIn(e2e, { token: issueToken(String(memberUser.id)), tab: '活动' });
  // Finds a card by the activity's name, so that buttons with the same label on other cards are
  // left alone.
  const card = (name: string) => page.getByTestId('activity-card').filter({ hasText: name });
  await card('夏日焕亮礼盒 0元抽').waitFor();
  await screenshot('activity_tab');
  await card('夏日焕亮礼盒 0元抽').getByText('立即参与').click();
  await visibleText(page, '参与成功').waitFor();
  // The message only shows what the page believes; the joined set shows that the server recorded
  // this buyer.
  assert.ok(state.activities.get(601)!.joined.has(memberUser.id));

  // Clicking the button of a finished activity only brings up a message and stays on the tab.
  // Clicking the name, as done further down, opens the detail.
  await card('618 香水盲盒').getByText('已结束').click();
  await visibleText(page, '活动已结束').waitFor();

  await card('唇釉新色体验官').getByText('唇釉新色体验官').click();
  await visibleText(page, '活动详情').waitFor();
  await page.getByTestId('activity-detail-button').filter({ visible: true }).waitFor();
  // Joining works once per buyer. If the state already lists this one, the detail offers no
  // "立即参加", and waiting for it would time out; both paths meet at "已参与".
  if (!state.activities.get(602)!.joined.has(memberUser.id)) {
    await visibleText(page, '立即参加').click();
    await visibleText(page, '参与成功').waitFor();
  }
  await visibleText(page, '已参与').waitFor();
  await visibleText(page, '活动结果').click();
  await visibleText(page, '活动暂未开奖').waitFor();
  await page.goBack();

  await card('618 香水盲盒').getByText('618 香水盲盒').click();
  await visibleText(page, '已结束').waitFor();
  await visibleText(page, '活动结果').click();
  await page.getByText('【开奖状态】', { exact: false }).filter({ visible: true }).first().waitFor();
  await page.getByTestId('reward-row').first().waitFor();
  // The expected number is read from the activity's own rewards, so the page must list each of
  // them, whatever the fixture holds.
  assert.equal(await page.getByTestId('reward-row').count(), state.activities.get(603)!.rewards.length);
  await screenshot('activity_result');
  assert.deepEqual(consoleErrors, []);
});
