/**
 * The coupon-code exchange in the browser, opened by its address with a
 * stored session: a valid code, then the same code again.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { clientHeaders } from '../server/app';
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

async function demoToken(): Promise<string> {
  const url = `${e2e.server.url}/api/user/login?mobile=13800138000&password=demo1234`;
  const res = await fetch(url, { headers: clientHeaders({ traceId: 'e2e-wallet', token: '' }) });
  const body = (await res.json()) as { code: number; data: string };
  assert.equal(body.code, 200, 'the demo account logs in');
  return body.data;
}

function storedSession(token: string): string {
  return ["localStorage.setItem('afterPrivacy', 'true');", `sessionStorage.setItem('TOKEN', ${JSON.stringify(token)});`].join('\n');
}

test('兑换优惠券: a valid code shows "兑换成功"; the same code again shows the server\'s refusal', async () => {
  const token = await demoToken();
  const { page, context, consoleErrors, screenshot, settle } = await e2e.open('/', { waitFor: 'none' });
  await context.addInitScript({ content: storedSession(token) });
  const sent: string[] = [];
  page.on('request', (req) => {
    const { pathname } = new URL(req.url());
    if (pathname.startsWith('/api/coupon/exchange/')) sent.push(pathname);
  });
  await page.goto(`${e2e.server.url}/ExchangeCouponPage`);
  await page.getByText('兑换优惠券').first().waitFor();
  await settle();
  await screenshot('wallet_exchange_coupon');

  const input = page.getByPlaceholder('请输入优惠券兑换码');
  await page.getByText('立即兑换').click();
  await page.getByText('请输入券码').waitFor();
  await input.fill('ZZVIP2024');
  await page.getByText('立即兑换').click();
  await page.getByText('兑换成功').waitFor();
  await screenshot('wallet_exchange_coupon_done');
  await page.getByText('兑换成功').waitFor({ state: 'detached' });
  await page.getByText('立即兑换').click();
  await page.getByText('兑换码已被使用').waitFor();
  assert.deepEqual(sent, ['/api/coupon/exchange/ZZVIP2024', '/api/coupon/exchange/ZZVIP2024']);
  assert.equal(await input.inputValue(), 'ZZVIP2024', 'the input keeps the code');
  assert.deepEqual(consoleErrors, []);
});
