/**
 * The "我的" tab and the shop tab in the browser: the demo shopkeeper copies
 * the invitation code, renames themself and signs out; sets a pay password
 * with the development SMS code (a five-digit one sends nothing); sees the
 * dashboard's figures and reaches the withdrawal page. A buyer's and an
 * alliance merchant's tabs are looked at too.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { issueToken } from '../server/auth';
import { auditUser, incomeSimpleStatistics, incomeTotal, memberUser, svipUser } from '../server/fixtures';
import { DEMO_USER_ID, devSettings, state } from '../server/store';
import { e2eSuite } from './helpers';
import { openSignedIn, visibleText, type SignedInPage } from './shop_flows';

/**
 * Each test signs in as one fixture user through signedIn, acts on the page, and then often checks
 * the imported server state or the recorded API calls, because a message on screen does not prove
 * that anything was saved. Several tests change the demo shopkeeper's record: nickname, pay
 * password, avatar, even its removal. Pages can lie on top of each other here, so locators are
 * narrowed to visible elements or to one sheet or page by its test id. A check that something is
 * absent comes after a wait for what replaces it.
 */
const e2e = e2eSuite();

/**
 * Finds an input by its exact hint. Without exact, "验证码" would also match any longer hint
 * containing it; the visibility filter passes over inputs on covered pages.
 */
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true }).first();

/** The app signed in as `userId`, on the tab `tab`. */
function signedIn(userId: number, tab: string, fakes: Record<string, unknown> = {}): Promise<SignedInPage> {
  // The token is made directly from the user id, so no log-in form is involved. issueToken takes
  // the id as a string, hence the conversion.
  return openSignedIn(e2e, { token: issueToken(String(userId)), tab, fakes });
}

/**
 * Reads the browser's clipboard as text. The permission is bound to the test server's origin and
 * is granted before the read, which the browser could otherwise refuse. The expression is passed
 * as a string and evaluated in the page, so its result is untyped and needs the cast.
 */
async function clipboardOf(page: Page, context: BrowserContext): Promise<string> {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.server.url });
  return (await page.evaluate('navigator.clipboard.readText()')) as string;
}

test('the demo shopkeeper copies the code on "我的", renames themself in "个人资料" and signs out to the log-in screen', async () => {
  const { page, context, consoleErrors, screenshot, settle } = await signedIn(DEMO_USER_ID, '我的', { wechat: { installed: true } });
  // Granted before the click on "复制", since the app's own write to the clipboard happens then; the
  // grant inside clipboardOf would come too late for it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.server.url });
  await visibleText(page, '功能服务').waitFor();
  await visibleText(page, '客服中心').waitFor();
  await screenshot('mine_tab_vip');

  await visibleText(page, '复制').click();
  await visibleText(page, '邀请码复制成功').waitFor();
  assert.equal(await clipboardOf(page, context), 'ZZ8888');

  await page.getByRole('button', { name: '设置', exact: true }).filter({ visible: true }).click();
  await visibleText(page, '个人资料').waitFor();
  await visibleText(page, '绑定手机号').waitFor();
  await settle();
  await screenshot('mine_info_setting');

  await visibleText(page, '昵称').click();
  await field(page, '请输入昵称').waitFor();
  assert.equal(await field(page, '请输入昵称').inputValue(), '', 'the field starts empty');
  await field(page, '请输入昵称').fill('小美新名字');
  await screenshot('mine_nickname_sheet');
  // Scoped to the sheet so that a "确定" elsewhere on the page cannot be hit instead.
  await page.getByTestId('nickname-sheet').getByText('确定', { exact: true }).click();
  await visibleText(page, '小美新名字').waitFor();
  // The page could show the new name from its own memory; this proves that it reached the server's
  // record.
  assert.equal(state.users.get(DEMO_USER_ID)?.nickname, '小美新名字');

  await visibleText(page, '退出登陆').click();
  await visibleText(page, '是否退出登陆？').waitFor();
  await screenshot('mine_sign_out_dialog');
  await visibleText(page, '确定').click();
  await visibleText(page, '手机号登陆').waitFor();
  assert.equal(await page.getByTestId('info-setting').count(), 0, 'nothing stays above the log-in screen');
  assert.deepEqual(consoleErrors, []);
});

test('a shopkeeper sets a pay password with the development SMS code; five digits send nothing', async () => {
  const { page, consoleErrors, screenshot, apiCalls, settle } = await signedIn(DEMO_USER_ID, '我的');
  await page.getByRole('button', { name: '设置', exact: true }).filter({ visible: true }).click();
  await visibleText(page, '修改资金密码').click();
  await visibleText(page, '设置资金密码').waitFor();
  await settle();

  await visibleText(page, '发送验证码').click();
  await visibleText(page, '验证码已发送').waitFor();
  // A countdown text that is due to change, so it is awaited right after the sending message,
  // before the fields are filled.
  await visibleText(page, '59s后重新获取').waitFor();
  // Both entries are equal and the SMS code is the right one, so the length is the only thing left
  // to refuse.
  await field(page, '请输入新资金密码').fill('12345');
  await field(page, '请重复资金密码').fill('12345');
  await field(page, '验证码').fill(devSettings.smsCode);
  await visibleText(page, '确定').click();
  await visibleText(page, '请输入6位数字密码').waitFor();
  await settle();
  // Proving that something was not sent needs the settle() above: a request leaving a moment later
  // would otherwise be missed.
  assert.ok(!apiCalls.includes('POST /api/store/fund-password'), 'five digits are not sent');
  await screenshot('mine_capital_password');

  // Only the two password fields are filled again. The SMS code typed earlier stays in its field
  // and is used for this attempt, which also shows that the refused one did not use it up.
  await field(page, '请输入新资金密码').fill('246810');
  await field(page, '请重复资金密码').fill('246810');
  await visibleText(page, '确定').click();
  // The form leaving the page is the sign of success; the profile underneath must then be visible
  // again.
  await page.getByTestId('change-capital-password').waitFor({ state: 'detached' });
  await visibleText(page, '个人资料').waitFor();
  await settle();
  assert.ok(apiCalls.includes('POST /api/store/fund-password'));
  // One load of the shop record is not enough: at least a second one must follow, so that the app
  // learns about the new password. More than two are accepted.
  assert.equal(apiCalls.filter((c) => c === 'GET /api/store/info').length >= 2, true, 'the shop record is reloaded');
  assert.deepEqual(consoleErrors, []);
});

test('the demo VIP opens "小店", sees the figures, copies the code, and "我的提现" opens "提现申请"', async () => {
  const { page, context, consoleErrors, screenshot } = await signedIn(DEMO_USER_ID, '小店');
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.server.url });
  // One moment serves both calculations, so that today, yesterday and the total are all cut from
  // the log at the same point in time.
  const now = Date.now();
  const stats = incomeSimpleStatistics(state.incomeLog, DEMO_USER_ID, now);
  const totals = incomeTotal(state.incomeLog, DEMO_USER_ID, now);
  const figure = (label: string) => page.getByTestId(`figure-${label}`).filter({ visible: true });
  // Waiting for the computed total makes sure that the figures have loaded; the two reads below
  // take the text as it is at that moment.
  await figure('累计收入').filter({ hasText: totals.totalIncome }).waitFor();
  assert.equal(await figure('今日收入').innerText(), stats.todayIncome);
  assert.equal(await figure('昨日收入').innerText(), stats.yesterdayIncome);
  await visibleText(page, '达人小店').waitFor();
  await visibleText(page, '点击查看权益解锁进度').waitFor();
  await screenshot('shop_dashboard_vip');

  await visibleText(page, '复制').click();
  await visibleText(page, '邀请码复制成功').waitFor();
  assert.equal(await clipboardOf(page, context), 'ZZ8888');

  await visibleText(page, '我的提现').click();
  await visibleText(page, '提现申请').waitFor();
  assert.deepEqual(consoleErrors, []);
});

test('an alliance merchant sees "联盟小店" without the promotion; a buyer\'s shop tab is the open-shop page', async () => {
  const svip = await signedIn(svipUser.id, '小店');
  await visibleText(svip.page, '联盟小店').waitFor();
  // The shop's title is awaited first, so a missing promotion means that it is not offered to this
  // role, not that the page is still empty.
  assert.equal(await svip.page.getByText('点击查看权益解锁进度').filter({ visible: true }).count(), 0);
  await svip.screenshot('shop_dashboard_svip');
  assert.deepEqual(svip.consoleErrors, []);
  await svip.close();

  const member = await signedIn(memberUser.id, '我的');
  // The buyer's header is recognised by the account's creation time, taken from the server state.
  // The fixture must therefore carry a createTime; the "!" only quiets the type checker.
  await visibleText(member.page, state.users.get(memberUser.id)!.createTime!).waitFor();
  await member.screenshot('mine_tab_member');
  await member.page.getByRole('tab', { name: '小店' }).click();
  await visibleText(member.page, '达人小店').waitFor();
  // "达人小店" also appears on a shopkeeper's dashboard, so its presence alone would not tell the two
  // apart; no visible dashboard may be there either.
  assert.equal(await member.page.getByTestId('shop-data-page').filter({ visible: true }).count(), 0);
  assert.deepEqual(member.consoleErrors, []);
});

test('"关于籽舟" leads to the licence picture; cancelling the account signs out to the log-in screen', async () => {
  const { page, consoleErrors, screenshot, settle } = await signedIn(DEMO_USER_ID, '我的');
  await page.getByRole('button', { name: '设置', exact: true }).filter({ visible: true }).click();
  await visibleText(page, '关于籽舟').click();
  await visibleText(page, '隐私协议').waitFor();
  await screenshot('mine_about_us');
  await visibleText(page, '证件信息').click();
  await page.getByTestId('document-page').waitFor();
  await settle();
  await screenshot('mine_document');
  // Two pages are stacked and each has its own "返回", so every click names its page, the upper one
  // first.
  await page.getByTestId('document-page').getByRole('button', { name: '返回' }).click();
  await page.getByTestId('about-us').getByRole('button', { name: '返回' }).click();

  await visibleText(page, '注销账户').click();
  await visibleText(page, '注销账户将删除该账户所有信息').waitFor();
  await screenshot('mine_cancel_dialog');
  await visibleText(page, '确定').click();
  await visibleText(page, '手机号登陆').waitFor();
  // The account is removed from the shared state, not just signed out. The avatar test below reads
  // the same user, so it depends on the account being there again by then.
  assert.equal(state.users.has(DEMO_USER_ID), false, 'the account is gone');
  assert.deepEqual(consoleErrors, []);
});

test('the review account sees the short header and a single orders card', async () => {
  const { page, consoleErrors, screenshot } = await signedIn(auditUser.id, '我的');
  await visibleText(page, '全部订单').waitFor();
  // Asserted after the single orders card is showing, which tells that the tab has been drawn for
  // this account.
  assert.equal(await page.getByText('消息通知', { exact: true }).filter({ visible: true }).count(), 0);
  await screenshot('mine_tab_audit');
  assert.deepEqual(consoleErrors, []);
});

// a 1 × 1 pink PNG
const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z/C/HgAGgwJ/lK3Q6wAAAABJRU5ErkJggg==';

test('a new avatar from the album is uploaded to the object storage and saved on the profile', async () => {
  // The album is a fake that supplies the small PNG above, so choosing "相册" needs no file dialog
  // of the browser.
  const { page, consoleErrors, settle, apiCalls } = await signedIn(DEMO_USER_ID, '我的', { imageSource: { album: [[PICTURE]] } });
  // Kept from before the upload, because the record in the state changes and the old address is
  // needed for the comparison.
  const before = state.users.get(DEMO_USER_ID)!.avatar;
  await page.getByRole('button', { name: '设置', exact: true }).filter({ visible: true }).click();
  await visibleText(page, '头像').click();
  await visibleText(page, '相册').click();
  await page.getByTestId('choose-camera-sheet').waitFor({ state: 'detached' });
  await settle();
  assert.ok(apiCalls.includes('POST /api/user/edit'));
  const after = state.users.get(DEMO_USER_ID)!.avatar;
  assert.notEqual(after, before);
  assert.match(after, /\/oss\/demo-bucket\//);
  const res = await fetch(after.replace(/^https?:\/\/[^/]+/, e2e.server.url));
  assert.equal(res.status, 200, 'the uploaded picture loads');
  assert.deepEqual(consoleErrors, []);
});
