/**
 * The account entry in the browser: a newcomer consents, signs up with the
 * development SMS code and an invite code, signs in and lands on the home
 * shell; a password reset returns to the splash route with its toast; a
 * WeChat log-in through the platform seam; the notice list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { issueToken } from '../server/auth';
import { DEMO_USER_ID, devSettings } from '../server/store';
import { e2eSuite } from './helpers';
import { openSignedIn, storedSession, tapEntry, visibleText } from './shop_flows';

const e2e = e2eSuite();

/**
 * Init script content for the tests that start past the consent step: with it in place they find
 * "手机号登陆" without tapping "同意并继续" first.
 */
const CONSENTED = storedSession(null);

/** The input with this hint on the screen in front (the screens below stay in the page, hidden). */
const field = (page: Page, hint: string, nth = 0) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true }).nth(nth);

/**
 * Clicks rather than sets a state, so it expects the box to be still unticked. The visible filter
 * matters because a covered screen can keep its own checkbox in the page, and a click on two
 * matches throws.
 */
async function tapAgreement(page: Page): Promise<void> {
  await page.getByRole('checkbox', { name: '同意用户协议与隐私协议' }).filter({ visible: true }).click();
}

/**
 * The tab bar's first tab serves as the sign that a sign-in went through, whichever way it was
 * made.
 */
async function homeShell(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '首页' }).waitFor();
}

// Starts without the stored consent, so it is the test that walks through the consent tap itself.
test('a newcomer consents, signs up with the SMS code and an invite code, signs in and lands on the home shell', async () => {
  const { page, consoleErrors, screenshot, settle } = await e2e.open('/');
  await page.getByText('同意并继续').click();
  await visibleText(page, '手机号登陆').waitFor();
  await settle();
  await screenshot('account_login');

  await visibleText(page, '手机号登陆').click();
  await visibleText(page, '密码登陆').waitFor();
  await screenshot('account_phone_login');
  await visibleText(page, '注册').click();
  // The hint may be found as text or as an input's placeholder. If both match, waiting on the pair
  // would break Playwright's one-element rule, hence first().
  await visibleText(page, '邀请码(必填)').or(field(page, '邀请码(必填)')).first().waitFor();

  const mobile = '13912345678';
  await field(page, '手机号').fill(mobile);
  await visibleText(page, '发送验证码').click();
  await visibleText(page, '验证码已发送').waitFor();
  // The wait has to catch the countdown at 59; a label already down to 58 would not match.
  await visibleText(page, '59s后重新获取').waitFor();
  await field(page, '验证码').fill(devSettings.smsCode);
  await field(page, '邀请码(必填)').fill('ZZ8888');
  await field(page, '密码').fill('newcomer1');
  await tapAgreement(page);
  await screenshot('account_sign_up');
  await visibleText(page, '完成注册').click();

  // back on the password log-in, not signed in; its own tick is still off
  await visibleText(page, '密码登陆').waitFor();
  // The sign-up form has inputs with the same hints, "手机号" and "密码". Until it has left the page,
  // field() could pick its input instead of the log-in screen's.
  await page.getByTestId('regist-page').waitFor({ state: 'detached' });
  await field(page, '手机号').fill(mobile);
  await field(page, '密码').fill('newcomer1');
  await tapAgreement(page);
  await visibleText(page, '确定').click();
  await homeShell(page);
  await settle();
  await screenshot('account_signed_in');
  // count() reads the page once without retrying, so it relies on the waits above. Zero means
  // removed, not merely hidden under the home shell.
  assert.equal(await page.getByTestId('phone-login').count(), 0, 'the log-in screen is gone');
  assert.deepEqual(consoleErrors, []);
});

// This signs in with a password it has just changed. The tests after it use the WeChat code or an
// issued token, so they do not depend on the demo account's password.
test('a password reset returns to the log-in screen with "修改成功,请重新登陆", and the new password signs in', async () => {
  const { page, context, consoleErrors, screenshot } = await e2e.open('/', { waitFor: 'none' });
  // An init script runs only on page loads that follow its registration, so the already opened
  // page has to be reloaded for the consent to count.
  await context.addInitScript({ content: CONSENTED });
  await page.reload();
  await visibleText(page, '手机号登陆').click();
  await visibleText(page, '忘记密码').click();
  await page.getByTestId('forget-pass').waitFor();
  await field(page, '手机号').fill(devSettings.demoMobile);
  await visibleText(page, '发送验证码').click();
  await visibleText(page, '验证码已发送').waitFor();
  await field(page, '验证码').fill(devSettings.smsCode);
  await screenshot('account_forget_pass');
  await visibleText(page, '下一步').click();

  await page.getByTestId('resetting-pass').waitFor();
  // Both inputs on this screen carry the same hint, so only their order in the page (0, then 1)
  // tells them apart.
  await field(page, '密码', 0).fill('brand-new-1');
  await field(page, '密码', 1).fill('brand-new-1');
  await screenshot('account_resetting_pass');
  await visibleText(page, '完成设置').click();

  // The toast is awaited before anything else because it is shown only for a while.
  await visibleText(page, '修改成功,请重新登陆').waitFor();
  await visibleText(page, '手机号登陆').waitFor();
  // Covered screens stay in the page, so a count of 0 proves that both reset screens were taken
  // off the stack and not just covered.
  assert.equal(await page.getByTestId('forget-pass').count(), 0);
  assert.equal(await page.getByTestId('resetting-pass').count(), 0);
  await screenshot('account_reset_done');

  await visibleText(page, '手机号登陆').click();
  await field(page, '手机号').fill(devSettings.demoMobile);
  await field(page, '密码').fill('brand-new-1');
  await tapAgreement(page);
  await visibleText(page, '确定').click();
  await homeShell(page);
  assert.deepEqual(consoleErrors, []);
});

// The faked reply carries the same state, "tamVero", that the request is asserted to send at the
// end.
test('with WeChat installed, "微信授权登陆" signs the bound identity in', async () => {
  const { page, context, consoleErrors, screenshot, platformCalls } = await e2e.open('/', {
    waitFor: 'none',
    fakes: { wechat: { installed: true, responses: { sendAuth: [{ kind: 'auth', errCode: 0, code: devSettings.demoWeChatCode, state: 'tamVero' }] } } },
  });
  await context.addInitScript({ content: CONSENTED });
  await page.reload();
  await visibleText(page, '微信授权登陆').waitFor();
  await screenshot('account_login_wechat');
  await visibleText(page, '微信授权登陆').click();
  await homeShell(page);
  // If no sendAuth call was recorded, auth is undefined and the comparison below fails with a
  // readable difference instead of a TypeError.
  const auth = (await platformCalls()).find((c) => c.api === 'wechat' && c.method === 'sendAuth');
  assert.deepEqual(auth?.args, [{ scope: 'snsapi_userinfo', state: 'tamVero', nonAutomatic: false }]);
  assert.deepEqual(consoleErrors, []);
});

test('without WeChat the log-in screen offers only "手机号登陆"', async () => {
  const { page, context, consoleErrors } = await e2e.open('/', { waitFor: 'none' });
  await context.addInitScript({ content: CONSENTED });
  await page.reload();
  await visibleText(page, '手机号登陆').waitFor();
  // The absence means something only because the line above has waited for the log-in screen to be
  // drawn.
  assert.equal(await page.getByText('微信授权登陆').count(), 0);
  assert.deepEqual(consoleErrors, []);
});

test('the notice list from the mine tab\'s "消息通知" shows the announcements; one opens its page in the web view', async () => {
  const opened = await openSignedIn(e2e, { token: issueToken(String(DEMO_USER_ID)), tab: '我的' });
  const { page, consoleErrors, screenshot } = opened;
  await tapEntry(opened, '消息通知');
  await visibleText(page, '平台公告').waitFor();
  const titles = page.getByTestId('notice-title').filter({ visible: true });
  await titles.first().waitFor();
  const count = await titles.count();
  // At least two are needed, since the second one (index 1) is opened below.
  assert.ok(count > 1, 'the seeded announcements are listed');
  assert.equal(await page.getByText('查看详情', { exact: true }).filter({ visible: true }).count(), count);
  await screenshot('account_notice_list');
  // Read before the tap, while the list is still in front; the framed page's heading is then
  // matched against it.
  const title = await titles.nth(1).innerText();
  await titles.nth(1).click();
  // the web view page under the announcement's title, showing the announcement's own page
  await page.frameLocator('iframe').getByRole('heading', { name: title }).waitFor();
  await screenshot('account_notice_page');
  assert.deepEqual(consoleErrors, []);
});
