/**
 * The payment result in the browser, reached as a buyer reaches it: through
 * checkout from the mall tab, or through the cashier of an unpaid order from
 * the mine tab's "自营订单". A bank-card payment is watched until it is
 * confirmed; one the server never confirms ends with "支付失败" and can be
 * queried again by hand; WeChat opens its mini program and the page queries
 * once the app is back; without Alipay the page queries at once.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { state } from '../server/store';
import { e2eSuite } from './helpers';
import { DEMO_PAY_PASSWORD, openCheckoutFromMall, openSignedIn, setPaymentPaid, tapEntry, takeRequests, typeSixDigits, waitForPaid } from './shop_flows';

const e2e = e2eSuite();

const SERUM = '雪棠 焕亮修护精华液 30ml';

/** The order confirmation of the serum, from the mall tab, with the page's timers on Playwright's clock. */
const openCheckout = (fakes: Record<string, unknown> = {}) => openCheckoutFromMall(e2e, SERUM, { fakes, clock: true });

interface Payment {
  outTradeNo: string;
  payData: string;
}

/** Taps "去付款" (typing the pay password when the sheet asks for it) and returns the payment the server created. */
async function goPay(page: Page, withPassword: boolean): Promise<Payment> {
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/order/create');
  await page.getByTestId('ensure-order-page').getByTestId('go-pay').click();
  if (withPassword) await typeSixDigits(page);
  const body = (await (await reply).json()) as { code: string | number; msg: string; data: Payment };
  assert.equal(String(body.code), '200', body.msg);
  await page.getByText('支付结果').first().waitFor();
  return body.data;
}

/** Counts the payment queries the page sends from now on. */
function countQueries(page: Page, outTradeNo: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.url().endsWith(`/api/order/pay/${outTradeNo}`)) n += 1;
  });
  return () => n;
}

/** Plays the app going to the background and coming back (the page hidden, then visible again). */
async function backgroundAndBack(page: Page): Promise<void> {
  for (const visibility of ['hidden', 'visible']) {
    await page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${visibility}' }); document.dispatchEvent(new Event('visibilitychange'));`,
    );
  }
}

test('a bank-card purchase reaches "支付成功" with one query, and "继续逛逛" returns to the goods detail', async () => {
  const { page, consoleErrors, screenshot, settle } = await openCheckout();
  const { outTradeNo } = await goPay(page, true);
  const queries = countQueries(page, outTradeNo);
  await page.getByText('支付结果查询中，请稍后').waitFor();
  await screenshot('pay_result_querying');

  await page.clock.runFor(5000);
  await page.getByText('支付成功').waitFor();
  await settle();
  assert.equal(queries(), 1);
  assert.ok(await page.getByText('感谢您的购买').isVisible());
  await screenshot('pay_result_paid');

  await page.clock.runFor(10_000);
  await settle();
  assert.equal(queries(), 1, 'a confirmed payment is not queried again');

  await page.getByText('继续逛逛').click();
  await page.getByText('支付结果').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('goods-detail-info').getByText(SERUM).isVisible());
  assert.deepEqual(consoleErrors, []);
});

test('a payment the server never confirms shows "支付失败" after two queries; "手动查询" asks once more', async () => {
  const { page, consoleErrors, screenshot, settle } = await openCheckout();
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/order/create');
  await page.getByTestId('ensure-order-page').getByTestId('go-pay').click();
  await typeSixDigits(page);
  const { outTradeNo } = ((await (await reply).json()) as { data: Payment }).data;
  // the bank has not confirmed it yet, before the page's first query
  await setPaymentPaid(e2e, outTradeNo, false);
  const queries = countQueries(page, outTradeNo);
  await page.getByText('支付结果查询中，请稍后').waitFor();

  await page.clock.runFor(5000);
  await settle();
  assert.equal(queries(), 1);
  assert.equal(await page.getByText('支付失败').count(), 0);
  await page.clock.runFor(5000);
  await page.getByText('支付失败').waitFor();
  await settle();
  assert.equal(queries(), 2);
  assert.ok(await page.getByText('请重新付款').isVisible());
  await screenshot('pay_result_failed');

  await page.getByText('手动查询').click();
  await settle();
  assert.equal(queries(), 3);
  assert.ok(await page.getByText('支付失败').isVisible());

  await setPaymentPaid(e2e, outTradeNo, true);
  await page.getByText('手动查询').click();
  await page.getByText('支付成功').waitFor();
  assert.equal(queries(), 4);
  assert.deepEqual(consoleErrors, []);
});

test('WeChat: the mini program opens with the gateway path; the page queries only once the app is back', async () => {
  const { page, consoleErrors, platformCalls, settle } = await openCheckout({ wechat: { installed: true } });
  assert.ok(await page.getByTestId('ensure-order-page').getByText('微信').isVisible());
  let queries = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/order/pay/')) queries += 1;
  });
  const { outTradeNo } = await goPay(page, false);
  await settle();
  const launch = (await platformCalls()).find((c) => c.api === 'wechat' && c.method === 'launchMiniProgram');
  assert.ok(launch, 'the mini program was opened');
  const request = launch.args[0] as { username: string; path: string; miniProgramType: string };
  assert.equal(request.miniProgramType, 'release');
  assert.match(request.path, new RegExp(`^pages/orderDetail/orderDetail\\?cusid=\\d+&appid=\\d+&.*&reqsn=${outTradeNo}&`));

  await page.clock.runFor(20_000);
  await settle();
  assert.equal(queries, 0, 'nothing is queried while the buyer is in WeChat');

  await setPaymentPaid(e2e, outTradeNo, true);
  await backgroundAndBack(page);
  await page.clock.runFor(5000);
  await page.getByText('支付成功').waitFor();
  assert.equal(queries, 1);
  assert.deepEqual(consoleErrors, []);
});

test('Alipay gone by the time of payment: the page queries at once instead of waiting for a return', async () => {
  // Alipay is there while the pay types are listed, so its row can be chosen
  const { page, consoleErrors, platformCalls, settle } = await openCheckout({ alipay: { installed: true } });
  const checkout = page.getByTestId('ensure-order-page');
  await checkout.getByText('支付宝').click();
  await page.evaluate(`globalThis.__platformFakes.alipay.installed = false; globalThis.__platformCalls.length = 0;`);
  let queries = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/order/pay/')) queries += 1;
  });
  takeRequests();
  await goPay(page, false);
  await page.clock.runFor(10_000);
  await page.getByText('支付失败').waitFor();
  await settle();
  assert.equal(queries, 2);
  const calls = (await platformCalls()).filter((c) => c.api === 'alipay').map((c) => c.method);
  assert.deepEqual(calls, ['isInstalled']);
  assert.equal(takeRequests('/api/order/create').length, 1);
  assert.deepEqual(consoleErrors, []);
});

test('the cashier of an unpaid order, from the mine tab: bank card, pay password, "支付成功"', async () => {
  const opened = await openSignedIn(e2e, { tab: '我的', clock: true });
  const { page, consoleErrors, screenshot, settle } = opened;
  await tapEntry(opened, '自营订单');
  const sn = state.orders.get(5010)!.sn;
  const row = page.getByTestId('order-row').filter({ visible: true }).filter({ hasText: `ID:${sn}` });
  await row.getByTestId('order-status').click();
  const detail = page.getByTestId('order-detail').filter({ visible: true });
  await detail.waitFor();
  await settle();
  await screenshot('pay_cashier_order_detail');
  await page.getByTestId('detail-action').filter({ visible: true }).getByText('去付款', { exact: true }).click();

  const cashier = page.getByTestId('cashier-page');
  await cashier.getByText('收银台').waitFor();
  await settle();
  assert.ok(await cashier.getByText(sn).isVisible(), 'the order number');
  await cashier.getByText('招商银行 (2345)').click();
  await screenshot('pay_cashier');
  takeRequests();
  await cashier.getByRole('button', { name: '去付款' }).click();
  await typeSixDigits(page);
  await waitForPaid(opened);
  await screenshot('pay_cashier_result');
  const paid = takeRequests('/api/order/pay');
  assert.equal(paid.length, 1, 'one payment of the order');
  const body = paid[0].body as Record<string, unknown>;
  assert.deepEqual([body.payMethod, body.userBankId, body.password], ['BANK', '301', DEMO_PAY_PASSWORD]);
  assert.equal(state.orders.get(5010)!.orderStatus === 'UNPAID', false, 'the order is no longer unpaid');
  assert.deepEqual(consoleErrors, []);
});
