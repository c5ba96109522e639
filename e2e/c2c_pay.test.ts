/**
 * Consignment payment in the browser: a shop's goods bought at checkout and
 * paid on "C2C支付" (saving the collection QR code, the give-up dialog, the
 * voucher, the query page and its return), an unpaid order paid again from
 * its detail and back to the order list, cancelling from the payment page,
 * and a seller rejecting a collection with a reason and screenshots.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { issueToken } from '../server/auth';
import { DEMO_USER_ID, state } from '../server/store';
import { e2eSuite, type OpenedPage } from './helpers';
import { openSignedIn, storedSession, takeRequests, tokenOf, visibleText } from './shop_flows';

const e2e = e2eSuite();

const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z/C/HgAGgwJ/lK3Q6wAAAABJRU5ErkJggg==';
/**
 * Compared with the dialog's whole text, punctuation included, so any change to the wording in the
 * app has to be made here too.
 */
const GIVE_UP_TEXT = '如已支付，请在【我的】-【小店订单】中立即上传支付凭证以免订单超时取消造成损失。规定时间内未上传，订单将。取消释放给其他用户';

/**
 * Reads the server's store directly, as it lives in the same process as the tests. An id that is
 * not in the store throws here.
 */
const snOf = (id: number) => state.orders.get(id)!.sn;
/**
 * Pages lower in the stack can stay in the document while hidden, so rows are narrowed to the
 * visible ones before the order number is matched.
 */
const rowOf = (page: Page, id: number) => page.getByTestId('order-row').filter({ visible: true }).filter({ hasText: `ID:${snOf(id)}` });
const backArrow = (page: Page) => page.getByTestId('title-bar-back').filter({ visible: true }).last();
const dialog = (page: Page) => page.getByTestId('common-dialog');
/**
 * Keeps the POSTs only, so reads of the same path do not disturb the counts of what was submitted.
 */
const posted = (path: string) => takeRequests(path).filter((r) => r.method === 'POST');

async function toast(page: Page, text: string): Promise<void> {
  await page.getByRole('alert').filter({ hasText: text }).waitFor();
}

/** Picks the album's next pictures through the visible picker's add tile. */
async function pickFromAlbum(page: Page): Promise<void> {
  // One call uses one entry of the fake `album`, and that entry lists the pictures of a single
  // pick: `[[PICTURE]]` gives one picture, `[pictures]` gives two at once.
  await page.getByTestId('pic-add').filter({ visible: true }).first().click();
  await visibleText(page, '相册').click();
  // The sheet must be gone before the caller taps on, or it could still cover the page's buttons.
  await page.getByTestId('choose-camera-sheet').waitFor({ state: 'detached' });
}

/** The give-up dialog shows its title and its paragraph; "取消" closes it and keeps the page. */
async function giveUpAndStay(page: Page, title: string): Promise<void> {
  // `title` is a text that identifies the page under the dialog. Seeing it again after "取消" shows
  // that the page was kept, not merely that the dialog closed.
  await dialog(page).waitFor();
  assert.ok(await dialog(page).getByText('确定放弃支付吗？').isVisible());
  assert.equal(await dialog(page).getByTestId('give-up-text').innerText(), GIVE_UP_TEXT);
  await dialog(page).getByText('取消', { exact: true }).click();
  await dialog(page).waitFor({ state: 'detached' });
  await visibleText(page, title).waitFor();
}

/** The goods detail of shop goods 2001 (shop 502), bought at checkout: the consignment payment page opens. */
async function buyShopGoods(fakes: Record<string, unknown>): Promise<OpenedPage> {
  const token = await tokenOf(e2e);
  const opened = await e2e.open('/', { waitFor: 'none', fakes });
  // An init script runs in each new document before the page's own scripts. The document already
  // open is not affected, so the session takes effect with the `goto` below, which starts the app
  // signed in on the goods detail.
  await opened.context.addInitScript({ content: storedSession(token) });
  const { page } = opened;
  const argument = encodeURIComponent(JSON.stringify({ goodsId: '2001', goodsType: 'STORE' }));
  await page.goto(`${e2e.server.url}/GoodsDetailPage?argument=${argument}`);
  await page.getByTestId('goods-detail-info').waitFor();
  await opened.settle();
  await visibleText(page, '立即抢购').click();
  await page.getByTestId('goods-sku-sheet').getByText('确定').click();
  await visibleText(page, '确认订单').waitFor();
  await opened.settle();
  // Drops the requests recorded so far, so the count of created orders made by the caller starts
  // with the tap on "去付款".
  takeRequests();
  await visibleText(page, '去付款').click();
  await visibleText(page, '实付金额').waitFor();
  await opened.settle();
  return opened;
}

test('checkout to the consignment payment: the seller card, saving the QR code, the give-up dialog, the voucher and the query page', async () => {
  const opened = await buyShopGoods({ imageSource: { album: [[PICTURE]] }, gallery: { results: ['saved', 'denied'] } });
  const { page, screenshot, consoleErrors, platformCalls, settle } = opened;
  const created = posted('/api/store/order/create');
  assert.equal(created.length, 1, 'one consignment order');
  const sn = (await page.getByTestId('c2c-sn').filter({ visible: true }).innerText()).replace('订单编号：', '');
  // This is the store's own object, not a copy: the same variable reads UNPAID here and PAID after
  // the voucher is sent, without a second lookup.
  const order = [...state.orders.values()].find((o) => o.sn === sn);
  assert.equal(order?.orderStatus, 'UNPAID', 'the new order is shown');

  for (const text of ['C2C支付', '¥279.00', `订单编号：${sn}`, '商家信息', '卖家已通过平台认证', '卖家名称', '栀子的美妆小铺', '卖家微信:', 'zhizi_beauty', '支付方式', '支付宝支付', '收款码']) {
    assert.ok(await visibleText(page, text).isVisible(), `shows ${text}`);
  }
  assert.ok(await page.getByText('完成支付后请立即上传支付凭证，若规定时间内未上传，则视为订单无效！').isVisible());
  await page.getByTestId('c2c-pay-qrcode').getByTestId('net-image').waitFor();
  await screenshot('c2c_pay_page');

  // "保存图片": the picture goes to the gallery; its answer decides the toast
  await visibleText(page, '保存图片').click();
  await toast(page, '保存成功');
  await visibleText(page, '保存图片').click();
  await toast(page, '保存失败');
  // The fake gallery answers in order, "saved" and then "denied". The refused save was handed over
  // as well, which is why two calls are expected.
  const saves = (await platformCalls()).filter((c) => c.api === 'gallery');
  assert.equal(saves.length, 2);
  assert.equal((saves[0].args[0] as { bytes: number }).bytes > 0, true, 'the picture is handed over as bytes');

  // the browser's back and the title bar's back both ask first; "取消" keeps the page
  await page.goBack();
  await giveUpAndStay(page, '实付金额');
  await screenshot('c2c_pay_give_up');
  await backArrow(page).click();
  await giveUpAndStay(page, '实付金额');

  // the voucher page: nothing is sent without a picture
  await visibleText(page, '下一步').click();
  await visibleText(page, '支付凭证').waitFor();
  // Without a picture the tap only brings up the toast; the page stays, ready for the back step
  // and the pick that follow.
  await visibleText(page, '我已付款').click();
  await toast(page, '请选择支付凭证');
  await page.goBack();
  await giveUpAndStay(page, '支付凭证');
  await pickFromAlbum(page);
  await page.getByTestId('picked-image').filter({ visible: true }).waitFor();
  await screenshot('c2c_voucher_page');
  takeRequests();
  await visibleText(page, '我已付款').click();
  await visibleText(page, '您已成功提交支付凭证').waitFor();
  await settle();
  const sure = posted('/api/store/order/pay/sure');
  assert.equal(sure.length, 1, 'one voucher');
  const body = sure[0].body as { sn: string; imageArr: string[]; rejectReason: string };
  assert.equal(body.sn, sn);
  assert.equal(body.rejectReason, '');
  assert.equal(body.imageArr.length, 1);
  // The order gets the address of an uploaded file, not the data URL that was picked. The name is
  // 36 characters of hex digits and hyphens, and its extension follows the picture's PNG type.
  assert.match(body.imageArr[0], /\/oss\/demo-bucket\/[0-9a-f-]{36}\.png$/);
  assert.equal(order?.orderStatus, 'PAID');

  assert.ok(await visibleText(page, '请耐心等待商家确认').isVisible());
  await visibleText(page, '通知商家收款').click();
  await toast(page, '通知成功');
  await screenshot('c2c_query_page');
  // the system back uncovers the voucher page; then the query page again
  await page.goBack();
  await visibleText(page, '支付凭证').waitFor();
  // `hidden` is met by an element that is invisible or gone, whereas `detached` needs it out of
  // the document. The looser state suits pages that may stay mounted under or behind others.
  await visibleText(page, '您已成功提交支付凭证').waitFor({ state: 'hidden' });

  // the browser's back on the voucher page again asks first (the dialogs above kept the history in step);
  // "确定" in the give-up dialog closes the voucher page, then the payment page
  await page.goBack();
  // Each "确定" closes one page only: this one uncovers the payment page, which asks again before it
  // gives way to the order confirmation.
  await dialog(page).getByText('确定', { exact: true }).click();
  await visibleText(page, '实付金额').waitFor();
  await visibleText(page, '支付凭证').waitFor({ state: 'hidden' });
  await backArrow(page).click();
  await dialog(page).getByText('确定', { exact: true }).click();
  await visibleText(page, '确认订单').waitFor();
  await visibleText(page, '实付金额').waitFor({ state: 'hidden' });

  assert.deepEqual(consoleErrors, []);
});

test('after a new purchase the query page returns past the payment pages (home, as no market is below)', async () => {
  const opened = await buyShopGoods({ imageSource: { album: [[PICTURE]] } });
  const { page, settle } = opened;
  await visibleText(page, '下一步').click();
  await pickFromAlbum(page);
  await visibleText(page, '我已付款').click();
  await visibleText(page, '您已成功提交支付凭证').waitFor();
  await settle();
  // The title bar's back differs from the browser's back on this page: the browser's uncovers the
  // voucher page, while this one leaves the voucher and payment pages together.
  await backArrow(page).click();
  await visibleText(page, '实付金额').waitFor({ state: 'hidden' });
  await visibleText(page, '支付凭证').waitFor({ state: 'hidden' });
  await visibleText(page, '首页').waitFor();
  assert.deepEqual(opened.consoleErrors, []);
});

/** The demo buyer's "小店订单", then the unpaid order 7106's detail and its "去付款". */
async function payFromDetail(fakes: Record<string, unknown>): Promise<OpenedPage> {
  // The token is issued directly for the demo user, because the tests that use this helper rely on
  // an order already in the store, 7106.
  const opened = await openSignedIn(e2e, { token: issueToken(String(DEMO_USER_ID)), tab: '我的', fakes });
  const { page, settle } = opened;
  await visibleText(page, '小店订单').click();
  await rowOf(page, 7106).waitFor();
  await rowOf(page, 7106).getByText('去支付').click();
  await page.getByTestId('detail-action').filter({ visible: true }).last().waitFor();
  await settle();
  // The list and the detail have made their requests by now. Dropping them leaves what the payment
  // page sends, which the next test checks as exactly one GET.
  takeRequests();
  await page.getByTestId('detail-action').filter({ visible: true }).last().getByText('去付款').click();
  await visibleText(page, `订单编号：${snOf(7106)}`).waitFor();
  await settle();
  return opened;
}

test('an unpaid order paid from its detail: loaded by its number, the voucher sent, the return lands on the refreshed order list', async () => {
  const opened = await payFromDetail({ imageSource: { album: [[PICTURE]] } });
  const { page, settle, screenshot } = opened;
  assert.deepEqual(
    takeRequests('/api/store/order/storeInfo/' + snOf(7106)).map((r) => r.method),
    ['GET'],
    'the payment page loads the order by its number',
  );
  await screenshot('c2c_pay_by_number');
  await visibleText(page, '下一步').click();
  await pickFromAlbum(page);
  await visibleText(page, '我已付款').click();
  await visibleText(page, '您已成功提交支付凭证').waitFor();
  await settle();
  // Cleared just before leaving, so a list request found afterwards must come from the return and
  // not from the first visit to the list.
  takeRequests();
  await backArrow(page).click();
  await visibleText(page, '订单列表').waitFor();
  await settle();
  assert.ok(takeRequests('/api/store/order/list').length >= 1, 'the order list reloads');
  assert.equal(await rowOf(page, 7106).getByTestId('order-status').innerText(), '付款待确认');
  assert.equal(await page.getByTestId('order-detail').filter({ visible: true }).count(), 0, 'the detail closed too');
  assert.deepEqual(opened.consoleErrors, []);
});

test('a voucher whose reply is lost is said once and never sent again: the flow ends on the order list, which shows the truth', async () => {
  const opened = await payFromDetail({ imageSource: { album: [[PICTURE]] } });
  const { page, settle } = opened;
  // the server takes the voucher, but its reply never reaches the app
  await page.route('**/api/store/order/pay/sure', async (route) => {
    // `fetch` passes the request on to the server, which records the voucher; `abort` then makes
    // the page see a broken connection. The order therefore moves on to "付款待确认" although the app
    // never gets an answer.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await visibleText(page, '下一步').click();
  await pickFromAlbum(page);
  await visibleText(page, '我已付款').click();
  await toast(page, '支付凭证提交结果未知，请在【我的】-【小店订单】中查看');
  await visibleText(page, '订单列表').waitFor();
  await settle();
  assert.equal(posted('/api/store/order/pay/sure').length, 1, 'sent once');
  assert.equal(await page.getByText('网络错误', { exact: true }).count(), 0, 'one message only');
  assert.equal(await rowOf(page, 7106).getByTestId('order-status').innerText(), '付款待确认');
  await visibleText(page, '支付凭证').waitFor({ state: 'hidden' });
  // The browser logs the aborted request itself, so those two messages are expected here. Any
  // other console error still fails the test.
  assert.deepEqual(opened.consoleErrors.filter((e) => !/ERR_CONNECTION_RESET|Failed to load resource/.test(e)), []);
});

test('cancelling on the payment page closes it and the detail below; the list shows the order cancelled', async () => {
  const opened = await payFromDetail({});
  const { page, settle } = opened;
  takeRequests();
  await visibleText(page, '取消订单').click();
  await visibleText(page, '订单列表').waitFor();
  await settle();
  // Comparing the list of paths checks two things at once: the cancel was sent a single time, and
  // for this order.
  assert.deepEqual(
    posted(`/api/store/order/cancel/7106`).map((r) => r.path),
    ['/api/store/order/cancel/7106'],
  );
  assert.equal(state.orders.get(7106)!.orderStatus, 'CANCEL');
  await visibleText(page, '实付金额').waitFor({ state: 'hidden' });
  assert.deepEqual(opened.consoleErrors, []);
});

test('a seller rejects a collection: the checks in order, then the reason and the screenshots in pick order', async () => {
  const pictures = [PICTURE, PICTURE.replace('AAAAAElFTkSuQmCC', 'AAAAAElFTkSuQmCD')];
  const opened = await openSignedIn(e2e, {
    token: issueToken(String(DEMO_USER_ID)),
    tab: '我的',
    fakes: { imageSource: { album: [pictures] } },
  });
  const { page, settle, screenshot, consoleErrors } = opened;
  await visibleText(page, '寄卖订单').click();
  const notice = visibleText(page, '找不到寄卖商品？');
  await notice.waitFor();
  // The notice opens over the order list and has to be confirmed before a row can be tapped.
  await visibleText(page, '确定').click();
  await rowOf(page, 7203).waitFor();
  await rowOf(page, 7203).getByText('驳回收款').click();
  await visibleText(page, '收款账户截图').waitFor();
  for (const text of ['驳回原因', '*只支持.jpg 格式']) assert.ok(await visibleText(page, text).isVisible(), `shows ${text}`);
  assert.ok(await page.getByText('请提交真实的收款账户截图，以避免造成交易纠纷。', { exact: false }).isVisible());

  takeRequests();
  await visibleText(page, '确定').click();
  await toast(page, '请输入驳回原因');
  // Spaces alone count as no reason and bring the same toast as an empty field.
  await page.getByTestId('reject-reason').fill('   ');
  await visibleText(page, '确定').click();
  await toast(page, '请输入驳回原因');
  await page.getByTestId('reject-reason').fill('未收到付款');
  await visibleText(page, '确定').click();
  await toast(page, '请选择支付凭证');
  // Three taps on "确定" were stopped in the page: two for the reason, then one for the pictures,
  // which are asked for only once a reason is given.
  assert.deepEqual(posted('/api/store/order/reject/pay'), [], 'nothing sent yet');

  await pickFromAlbum(page);
  assert.equal(await page.getByTestId('picked-image').filter({ visible: true }).count(), 2);
  await screenshot('c2c_reject_page');
  await visibleText(page, '确定').click();
  await visibleText(page, '订单列表').waitFor();
  await settle();
  const sent = posted('/api/store/order/reject/pay');
  assert.equal(sent.length, 1);
  // The body has the same three fields as a buyer's voucher, but here `rejectReason` is filled and
  // `imageArr` holds both pictures of the single pick.
  const body = sent[0].body as { sn: string; imageArr: string[]; rejectReason: string };
  assert.equal(body.sn, snOf(7203));
  assert.equal(body.rejectReason, '未收到付款');
  assert.equal(body.imageArr.length, 2);
  assert.equal(state.orders.get(7203)!.orderStatus, 'REJECT');
  await visibleText(page, '收款账户截图').waitFor({ state: 'hidden' });
  assert.deepEqual(consoleErrors, []);
});
