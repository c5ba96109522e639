/**
 * The payment result in the browser: a bank-card purchase made at the
 * stand-in is watched until it is confirmed, and one the server never
 * confirms ends with "支付失败" and can be queried again by hand. The page is
 * opened over the goods detail, as checkout does, through its test entry.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { clientHeaders } from '../server/app';
import * as fx from '../server/fixtures';
import { setUp, type E2E } from './helpers';

let e2e: E2E;

before(async () => {
  e2e = await setUp();
});

after(async () => {
  await e2e?.close();
});

beforeEach(async () => {
  await e2e.resetServer();
});

interface Reply {
  code: number | string;
  msg: string;
  data?: unknown;
}

/** A request signed as the web build signs it. */
async function api(path: string, token: string | null, body?: unknown): Promise<Reply> {
  const headers = clientHeaders({ traceId: 'e2e-pay-result', token: token ?? undefined });
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${e2e.server.url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Reply;
}

async function demoToken(): Promise<string> {
  const reply = await api('/api/user/login?mobile=13800138000&password=demo1234', null);
  assert.equal(reply.code, 200, 'the demo account logs in');
  return reply.data as string;
}

const goods = fx.goodsDetails[1001];

/** Buys one of the first SKU; returns the payment the server created. */
async function purchase(token: string, payMethod: 'BANK' | 'WECHAT' | 'ALIPAY'): Promise<{ outTradeNo: string; payData: string }> {
  const reply = await api('/api/order/create', token, {
    userAddressId: fx.addresses[0].id,
    payMethod,
    goodsList: [{ skuId: goods.skus[0].id, goodsNum: 1 }],
    // the bank card and the demo pay password
    ...(payMethod === 'BANK' ? { userBankId: String(fx.bankCards[0].id), password: '123456' } : {}),
  });
  assert.equal(reply.code, '200', reply.msg);
  return reply.data as { outTradeNo: string; payData: string };
}

/** A bank-card purchase, paid at once; returns the payment's number. */
async function bankPurchase(token: string): Promise<string> {
  return (await purchase(token, 'BANK')).outTradeNo;
}

/** Plays the app going to the background and coming back (the page hidden, then visible again). */
async function backgroundAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate(
      `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' }); document.dispatchEvent(new Event('visibilitychange'));`,
    );
  }
}

async function setPaid(outTradeNo: string, paid: boolean): Promise<void> {
  const res = await fetch(`${e2e.server.url}/__test/payment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ outTradeNo, paid }),
  });
  assert.equal(((await res.json()) as Reply).code, 200);
}

/** The goods detail of a signed-in buyer, with the page's timers on Playwright's clock. */
async function openGoodsDetail(token: string, fakes: Record<string, unknown> = {}) {
  const argument = encodeURIComponent(JSON.stringify({ goodsId: String(goods.goods.id), goodsType: 'NORMAL' }));
  const address = `${e2e.server.url}/GoodsDetailPage?argument=${argument}`;
  const opened = await e2e.open('/', { waitFor: 'none', fakes });
  await opened.context.addInitScript({
    content: `localStorage.setItem('afterPrivacy', 'true'); sessionStorage.setItem('TOKEN', ${JSON.stringify(token)});`,
  });
  await opened.page.clock.install();
  await opened.page.goto(address);
  await opened.settle();
  // the start-up announcements come up over the page: close them one after another
  const close = opened.page.getByRole('button', { name: '关闭' });
  for (;;) {
    try {
      await close.waitFor({ timeout: 1500 });
    } catch {
      break;
    }
    await close.click();
  }
  await opened.page.getByText('商品详情').first().waitFor();
  await opened.settle();
  return opened;
}

/** Counts the payment queries the page sends from now on. */
function countQueries(page: Page, outTradeNo: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.url().endsWith(`/api/order/pay/${outTradeNo}`)) n += 1;
  });
  return () => n;
}

async function openResult(page: Page, outTradeNo: string, payMethod = 'BANK', payData = ''): Promise<void> {
  const args = [payMethod, payData, outTradeNo, 'NORMAL', '/GoodsDetailPage'].map((a) => JSON.stringify(a)).join(', ');
  await page.evaluate(`void globalThis.__testEntries['PayResultPage.route'](${args})`);
  await page.getByText('支付结果查询中，请稍后').waitFor();
}

test('a bank-card purchase reaches "支付成功", and "继续逛逛" returns to the goods detail', async () => {
  const token = await demoToken();
  const outTradeNo = await bankPurchase(token);
  const { page, consoleErrors, screenshot, settle } = await openGoodsDetail(token);
  const queries = countQueries(page, outTradeNo);
  await openResult(page, outTradeNo);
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
  assert.ok(await page.getByText('商品详情').first().isVisible());
  assert.deepEqual(consoleErrors, []);
});

test('a payment the server never confirms shows "支付失败" after two queries; "手动查询" asks once more', async () => {
  const token = await demoToken();
  const outTradeNo = await bankPurchase(token);
  await setPaid(outTradeNo, false);
  const { page, consoleErrors, screenshot, settle } = await openGoodsDetail(token);
  const queries = countQueries(page, outTradeNo);
  await openResult(page, outTradeNo);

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

  await setPaid(outTradeNo, true);
  await page.getByText('手动查询').click();
  await page.getByText('支付成功').waitFor();
  assert.equal(queries(), 4);
  assert.deepEqual(consoleErrors, []);
});

test('WeChat: the mini program opens with the gateway path; the page queries only once the app is back', async () => {
  const token = await demoToken();
  const { outTradeNo, payData } = await purchase(token, 'WECHAT');
  const { page, consoleErrors, platformCalls, settle } = await openGoodsDetail(token, { wechat: { installed: true } });
  const queries = countQueries(page, outTradeNo);
  await openResult(page, outTradeNo, 'WECHAT', payData);
  await settle();
  const launch = (await platformCalls()).find((c) => c.api === 'wechat' && c.method === 'launchMiniProgram');
  assert.ok(launch, 'the mini program was opened');
  const request = launch.args[0] as { username: string; path: string; miniProgramType: string };
  assert.equal(request.miniProgramType, 'release');
  assert.match(request.path, new RegExp(`^pages/orderDetail/orderDetail\\?cusid=\\d+&appid=\\d+&.*&reqsn=${outTradeNo}&`));

  await page.clock.runFor(20_000);
  await settle();
  assert.equal(queries(), 0, 'nothing is queried while the buyer is in WeChat');

  await setPaid(outTradeNo, true);
  await backgroundAndBack(page);
  await page.clock.runFor(5000);
  await page.getByText('支付成功').waitFor();
  assert.equal(queries(), 1);
  assert.deepEqual(consoleErrors, []);
});

test('Alipay not installed: the page queries at once instead of waiting for a return', async () => {
  const token = await demoToken();
  const { outTradeNo, payData } = await purchase(token, 'ALIPAY');
  const { page, consoleErrors, platformCalls, settle } = await openGoodsDetail(token);
  const queries = countQueries(page, outTradeNo);
  await openResult(page, outTradeNo, 'ALIPAY', payData);
  await page.clock.runFor(10_000);
  await page.getByText('支付失败').waitFor();
  await settle();
  assert.equal(queries(), 2);
  const calls = (await platformCalls()).filter((c) => c.api === 'alipay').map((c) => c.method);
  assert.deepEqual(calls, ['isInstalled']);
  assert.deepEqual(consoleErrors, []);
});
