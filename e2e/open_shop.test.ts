/**
 * Opening a shop, as a buyer with the 8 purchases walks it: the shop tab's
 * open-shop page, the agreement with its countdown, the store and payee step
 * in its two parts, the identity step and the completion view; the requests
 * on the wire; a short fund password; leaving by the browser's back button.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { issueToken } from '../server/auth';
import { readyMemberUser } from '../server/fixtures';
import { state } from '../server/store';
import { e2eSuite } from './helpers';
import { openSignedIn, takeRequests, visibleText, type SignedInPage } from './shop_flows';

/**
 * Drives the shop-opening wizard and checks it from three sides: the text on screen, the requests
 * that takeRequests hands over, and the server's own `state`. Both tests begin with openShopTab
 * and then throughAgreement, which depends on the fake clock that openShopTab asks for. From the
 * store form on they part: one submits everything and ends on the dashboard, the other is stopped
 * at the password. The calls to takeRequests mark where a stretch of traffic begins, so moving one
 * changes what the later assertions see.
 */
const e2e = e2eSuite();

// a 1 × 1 pink PNG
const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z/C/HgAGgwJ/lK3Q6wAAAABJRU5ErkJggg==';

/**
 * Hints are matched whole, so a longer placeholder containing the same words is not picked up. The
 * visible filter passes over hidden fields, and first() keeps Playwright's strict mode from
 * throwing when several match.
 */
const field = (page: Page, hint: string) => page.getByPlaceholder(hint, { exact: true }).filter({ visible: true }).first();

/** The ready buyer on the shop tab, with `pictures` queued as album picks; the page's timers on Playwright's clock. */
async function openShopTab(pictures: number): Promise<SignedInPage> {
  // Each queued pick is its own one-picture array, so the count should cover the pickFromAlbum
  // calls of the test: 3 for avatar, payment code and WeChat code, 1 when only the avatar is
  // picked.
  const opened = await openSignedIn(e2e, {
    token: issueToken(String(readyMemberUser.id)),
    tab: '小店',
    clock: true,
    fakes: { imageSource: { album: Array.from({ length: pictures }, () => [PICTURE]) } },
  });
  await visibleText(opened.page, '开通小店').waitFor();
  return opened;
}

/** "开通小店", the agreement read to its end and confirmed: the wizard's store form. */
async function throughAgreement(opened: SignedInPage): Promise<void> {
  const { page } = opened;
  await visibleText(page, '开通小店').click();
  await visibleText(page, '开店协议').waitFor();
  // The full count must be on screen before the clock moves; time run before the countdown has
  // started would not count towards it.
  await visibleText(page, '我已阅读(10)').waitFor();
  // Ten seconds pass on the fake clock without real waiting, taking the label from "(10)" to the
  // plain text tapped next.
  await page.clock.runFor(10_000);
  await visibleText(page, '我已阅读').click();
  await visibleText(page, '为保障您正常的收款和提现，请完善收款信息').waitFor();
}

/**
 * `open` is whatever tap brings up the source sheet. Waiting for the sheet to leave the DOM keeps
 * the next tap from landing on it.
 */
async function pickFromAlbum(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  await visibleText(page, '相册').click();
  await page.getByTestId('choose-camera-sheet').waitFor({ state: 'detached' });
}

test('a buyer with 8 purchases opens a shop: agreement, store, consignment payment, identity, "升级完成"', async () => {
  const opened = await openShopTab(3);
  const { page, consoleErrors, screenshot, settle } = opened;
  await visibleText(page, '8/8').waitFor();
  await screenshot('open_shop_page');
  takeRequests();

  await throughAgreement(opened);
  await screenshot('open_shop_store_step');
  await pickFromAlbum(page, () => page.getByTestId('store-avatar-row').filter({ visible: true }).click());
  await field(page, '请输入店铺名称').fill('星河的小店');
  await field(page, '请输入六位数字资金密码').fill('123456');
  await field(page, '再次输入资金密码').fill('123456');
  await visibleText(page, '下一步').click();

  await visibleText(page, '收款方式').waitFor();
  await visibleText(page, '请选择').click();
  await page.getByTestId('pay-method-sheet').getByText('支付宝', { exact: true }).click();
  await visibleText(page, '支付宝').waitFor();
  // Both picture grids have a "pic-add" button, so it is looked up inside the grid named by its
  // own test ID.
  const grid = (testID: string) => page.getByTestId(testID).filter({ visible: true }).getByTestId('pic-add');
  await pickFromAlbum(page, () => grid('pay-qrcode').click());
  await field(page, '请输入微信号').fill('xinghe_shop');
  await pickFromAlbum(page, () => grid('wechat-qrcode').click());
  await screenshot('open_shop_sale_step');
  await visibleText(page, '下一步').click();

  await visibleText(page, '请按照身份证的正反面信息填写').waitFor();
  await settle();
  const [setting, ...others] = takeRequests('/api/store/setting');
  // The two parts of the store step go out as one request: the first "下一步" only turns the page,
  // and the second sends the fields of both.
  assert.equal(others.length, 0);
  const body = setting.body as Record<string, string>;
  // deepEqual on the keys pins their order as well as their names, so a field added to, dropped
  // from or moved within the request fails here.
  assert.deepEqual(Object.keys(body), ['name', 'avatar', 'payMethod', 'payQrcode', 'password', 'confirmPassword', 'payee', 'payAccount', 'wechatNo', 'wechatQrcode']);
  assert.equal(body.payMethod, '支付宝');
  assert.equal(body.payee, '1');
  assert.equal(body.payAccount, '1');
  // The form sends the addresses of uploaded files, not the picked data URL: 36 hex digits or
  // hyphens, then ".png".
  for (const key of ['avatar', 'payQrcode', 'wechatQrcode']) assert.match(body[key], /\/oss\/demo-bucket\/[0-9a-f-]{36}\.png$/);
  // All three picks are the same picture, so only distinct addresses show that no field was given
  // another one's upload.
  assert.equal(new Set([body.avatar, body.payQrcode, body.wechatQrcode]).size, 3);

  await field(page, '请输入姓名').fill('李星河');
  await field(page, '请输身份证号').fill('330106199001011234');
  await visibleText(page, '请选择开户行').click();
  await page.getByTestId('picker-sheet').getByText('招商银行', { exact: true }).click();
  await page.getByTestId('picker-sheet').getByText('确定', { exact: true }).click();
  await field(page, '请输入银行卡号').fill('6214830100012345');
  await field(page, '请输入银行预留手机号').fill('13400134000');
  await visibleText(page, '下一步').click();
  // The first tap, with the agreement row unticked, brings only this notice; the same button goes
  // on once the row is ticked.
  await visibleText(page, '请确认已阅读了协议').waitFor();
  await page.getByTestId('agreement-row').filter({ visible: true }).click();
  await screenshot('open_shop_identity_step');
  await visibleText(page, '下一步').click();

  await visibleText(page, '升级成功').waitFor();
  await visibleText(page, '审核中...').waitFor();
  await screenshot('open_shop_complete');
  const [realName] = takeRequests('/api/store/real-name');
  assert.deepEqual(realName.body, { idCard: '330106199001011234', realName: '李星河', bankAccount: '6214830100012345', bankMobile: '13400134000', bankName: '招商银行' });

  await visibleText(page, '完成').click();
  // the reloaded user is a shopkeeper now: the tab turns into the dashboard
  await page.getByTestId('shop-data-page').filter({ visible: true }).waitFor();
  await settle();
  // The shop is searched for by its owner, since the test does not know its key in the map. After
  // both submissions its record stands at step 2.
  const shop = [...state.shops.values()].find((s) => s.userId === readyMemberUser.id);
  assert.equal(shop?.name, '星河的小店');
  assert.equal(shop?.step, 2);
  assert.deepEqual(consoleErrors, []);
});

test('a fund password of five digits is refused and nothing is sent; the browser\'s back button leaves the wizard', async () => {
  const opened = await openShopTab(1);
  const { page, consoleErrors, settle, screenshot } = opened;
  await throughAgreement(opened);
  await pickFromAlbum(page, () => page.getByTestId('store-avatar-row').filter({ visible: true }).click());
  await field(page, '请输入店铺名称').fill('星河的小店');
  // Both fields get the same five digits, so the refusal can only come from the length and not
  // from a mismatch.
  await field(page, '请输入六位数字资金密码').fill('12345');
  await field(page, '再次输入资金密码').fill('12345');
  // Emptied after the avatar pick and right before the tap, so the list compared at the end covers
  // the refused tap and the way back, and nothing earlier.
  takeRequests();
  await visibleText(page, '下一步').click();
  await visibleText(page, '请输入6位数字密码').waitFor();
  await screenshot('open_shop_short_password');
  // count() does not wait, which is fine here because the refusal notice has already appeared.
  assert.equal(await page.getByText('收款方式', { exact: true }).filter({ visible: true }).count(), 0);

  await page.goBack();
  await visibleText(page, '开通小店').waitFor();
  await settle();
  // the wizard closed: the shop record is asked for again, nothing was sent
  assert.deepEqual(takeRequests().map((r) => `${r.method} ${r.path}`), ['GET /api/store/info']);
  assert.deepEqual(consoleErrors, []);
});
