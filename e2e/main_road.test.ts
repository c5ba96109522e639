/**
 * The main road in the browser: the first start's privacy card, consent, and
 * a stored session opening the home shell with its tabs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { e2eSuite } from './helpers';
import { closeAnnouncements, storedSession, tokenOf } from './shop_flows';

/**
 * Covers start-up in two states of the browser: without a session, where consent comes first, and
 * with one placed in localStorage before the app's scripts run. The signed-in tests share one
 * order of steps: fetch a token, open the page, add the init script, then navigate again so that
 * the script takes effect. Locator waits come before the immediate count and attribute checks,
 * which would otherwise race the rendering.
 */
const e2e = e2eSuite();

/**
 * Sets the app version the test server announces, through a test-only route. The status is
 * asserted here, so a refused setup fails at once and not later as a dialog that never shows. A
 * null body is sent as the JSON text "null".
 */
async function setVersion(body: Record<string, unknown> | null): Promise<void> {
  const res = await fetch(`${e2e.server.url}/__test/app-version`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(res.status, 200);
}

test('first start: the privacy card, then "同意并继续" leads to the log-in screen', async () => {
  const { page, consoleErrors, screenshot, settle } = await e2e.open('/');
  await page.getByText('隐私协议').first().waitFor();
  assert.ok(await page.getByText('《用户协议》').isVisible());
  assert.ok(await page.getByText('不同意').isVisible());
  await screenshot('main_road_privacy');

  await page.getByText('同意并继续').click();
  await settle();
  await page.getByText('手机号登陆').waitFor();
  // count() does not wait, so the log-in screen must be showing first; checked right after the
  // click, the card might still be there.
  assert.equal(await page.getByText('同意并继续').count(), 0, 'the card is gone');
  // localStorage holds strings only, hence the comparison with 'true' and not with a boolean.
  assert.equal(await page.evaluate("localStorage.getItem('afterPrivacy')"), 'true', 'the consent is stored');
  await screenshot('main_road_after_consent');
  assert.deepEqual(consoleErrors, []);
});

test('the privacy card opens the user agreement and comes back', async () => {
  const { page, consoleErrors } = await e2e.open('/');
  await page.getByText('《用户协议》').click();
  await page.getByText('用户协议', { exact: true }).first().waitFor();
  await page.getByTestId('title-bar-back').first().click();
  await page.getByText('同意并继续').waitFor();
  assert.deepEqual(consoleErrors, []);
});

test('a stored session opens the home shell with its five tabs, and the tab bar switches pages', async () => {
  const token = await tokenOf(e2e);
  // No wait is wanted here because this first load has no session yet. An init script runs only in
  // documents created after it was added, so the reload below is what starts the app signed in.
  const { page, context, consoleErrors, screenshot } = await e2e.open('/', { waitFor: 'none' });
  await context.addInitScript({ content: storedSession(token) });
  await page.reload();
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  // allInnerTexts returns whatever is there at that moment, which is why the first tab is awaited
  // above. deepEqual fixes the order of the tabs as well as their names.
  assert.deepEqual(await tabs.allInnerTexts(), ['首页', '分类', '活动', '小店', '我的']);
  assert.equal(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected'), 'true');
  await page.getByText('公告').waitFor();
  await screenshot('main_road_announcement');
  assert.ok((await closeAnnouncements(page)) > 0, 'the start-up announcements show one after another');
  await screenshot('main_road_home');

  await page.getByRole('tab', { name: '我的' }).click();
  assert.equal(await page.getByRole('tab', { name: '我的' }).getAttribute('aria-selected'), 'true');
  // Checking the old tab too proves that the selection moved; two tabs marked as selected would
  // pass the line before.
  assert.equal(await page.getByRole('tab', { name: '首页' }).getAttribute('aria-selected'), 'false');
  await page.getByTestId('home-page-shown').getByText('我的').first().waitFor();
  await screenshot('main_road_mine_tab');
  assert.deepEqual(consoleErrors, []);
});

test('an optional update shows "升级提示" over the home shell; "取消" removes it', async () => {
  // Has to happen before the page opens, so that start-up already finds the newer version. With
  // force 0 the dialog can be dismissed, which the click on "取消" relies on.
  await setVersion({ version: '2.0.0', force: 0, upgradeLog: '修复问题', url: 'https://example.invalid/app' });
  const token = await tokenOf(e2e);
  const { page, context, consoleErrors, screenshot, settle } = await e2e.open('/', { waitFor: 'none' });
  await context.addInitScript({ content: storedSession(token) });
  await page.reload();
  await page.getByText('升级提示').waitFor();
  // The tabs are awaited while the dialog is still open: an optional update must not keep the
  // shell from loading behind it.
  await page.getByRole('tab').first().waitFor();
  await settle();
  await screenshot('main_road_update');
  await page.getByText('取消').click();
  assert.equal(await page.getByText('升级提示').count(), 0);
  assert.deepEqual(consoleErrors, []);
});

test('a page opened by its address waits for the start-up: its first request carries the stored token', async () => {
  const token = await tokenOf(e2e);
  const { page, context, consoleErrors, screenshot, settle } = await e2e.open('/', { waitFor: 'none' });
  await context.addInitScript({ content: storedSession(token) });
  // Filled in the order in which requests leave the page, so positions in the array can be
  // compared as times. A request without the satoken header is kept with an empty string, which
  // cannot equal the stored token.
  const api: { path: string; satoken: string }[] = [];
  page.on('request', (req) => {
    const { pathname } = new URL(req.url());
    if (pathname.startsWith('/api/')) api.push({ path: pathname, satoken: req.headers().satoken ?? '' });
  });
  await page.goto(`${e2e.server.url}/NoticeListPage`);
  await page.getByText('平台公告').first().waitFor();
  await settle();
  // Taken after settle(), so a second, late request for the list would be counted too.
  const list = api.filter((r) => r.path === '/api/app/announcement');
  assert.equal(list.length, 1, 'the list is asked for once');
  assert.equal(list[0].satoken, token, 'with the stored token');
  assert.ok(api.findIndex((r) => r.path === '/api/user/info') < api.indexOf(list[0]), 'after the user is loaded');
  assert.equal(api.filter((r) => r.path === '/api/user/refresh').length, 0, 'no renewal');
  await page.getByTestId('notice-title').first().waitFor();
  await screenshot('main_road_notice_list_by_address');
  assert.equal(new URL(page.url()).pathname, '/NoticeListPage', 'the address stays');
  // the page lies over the home shell
  await page.getByTestId('title-bar-back').last().click();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  assert.deepEqual(consoleErrors, []);
});
