/**
 * Checkout in the browser, as a newcomer walks it: the order confirmation of
 * a SKU choice, an address, a coupon, a bank-card payment with the demo pay
 * password, and the payment result; a double tap makes one order.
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
  const res = await fetch(url, { headers: clientHeaders({ traceId: 'e2e-checkout', token: '' }) });
  const body = (await res.json()) as { code: number; data: string };
  assert.equal(body.code, 200, 'the demo account logs in');
  return body.data;
}

/** The SKU choice "确定" hands over: one 雪棠 serum 30ml (self-operated goods 1001). */
const SERUM = { skuId: 10011, goodsNum: 1, goodsType: 'NORMAL', goodsId: 1001 };

/**
 * Opens the order confirmation signed in as the demo shopkeeper.
 *
 * It starts from the page's web address while the goods detail and its SKU
 * sheet are built elsewhere. Once they are in, start from the goods detail
 * instead: open "/GoodsDetailPage?argument=" with {"goodsId":"1001","goodsType":"NORMAL"},
 * tap the buy button, keep the first SKU and tap "确定".
 */
async function openCheckout(fakes: Record<string, unknown> = {}, argument: typeof SERUM = SERUM) {
  const token = await demoToken();
  const path = `/EnsureOrderPage?argument=${encodeURIComponent(JSON.stringify(argument))}`;
  // the stored consent and session are in place before the page's address is opened
  const opened = await e2e.open('/favicon.ico', { fakes, waitFor: 'none' });
  await opened.context.addInitScript({
    content: `localStorage.setItem('afterPrivacy', 'true'); sessionStorage.setItem('TOKEN', ${JSON.stringify(token)});`,
  });
  const created: unknown[] = [];
  opened.page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/order/create') created.push(req.postDataJSON());
  });
  await opened.page.goto(e2e.server.url + path);
  await opened.page.getByText('确认订单').first().waitFor();
  await opened.page.getByText('订单商品').waitFor();
  await opened.page.getByText('+ 添加银行卡').waitFor();
  await opened.settle();
  return { ...opened, created };
}


test('a bank-card purchase: address, coupon, pay password, payment result', async () => {
  const { page, consoleErrors, screenshot, settle, created } = await openCheckout();
  const checkout = page.getByTestId('ensure-order-page');
  assert.ok(await checkout.getByText('雪棠 焕亮修护精华液 30ml').isVisible());
  assert.ok(await checkout.getByText('¥249.00').isVisible());
  assert.ok(await checkout.getByText('-￥50.00').isVisible());
  assert.equal(await checkout.getByText('店主专项优惠').count(), 0);
  await screenshot('checkout_confirmation');

  // the address list; the chosen row comes back to the page once the list is in (it is a placeholder now)
  await checkout.getByTestId('address-box').click();
  await page.getByText('管理收获地址').first().waitFor();
  await page.getByTestId('title-bar-back').last().click();
  await checkout.getByText('收货地址：', { exact: false }).waitFor();

  // a coupon: the usable ones for 299 yuan, the best one already applied
  await checkout.getByTestId('coupon-row').click();
  const coupons = page.getByTestId('coupon-page');
  await coupons.getByText('新人无门槛券').waitFor();
  await settle();
  await screenshot('checkout_coupons');
  await coupons.getByText('新人无门槛券').click();
  await checkout.getByText('-￥10.0', { exact: true }).waitFor();
  assert.ok(await checkout.getByText('¥289', { exact: true }).isVisible());
  assert.ok(await checkout.getByText('优惠:¥10.0').isVisible());

  // the first card is chosen; the demo pay password pays
  assert.ok(await checkout.getByText('招商银行 (2345)').isVisible());
  await checkout.getByTestId('go-pay').click();
  const input = page.getByTestId('six-digit-input');
  await input.waitFor({ state: 'attached' });
  await screenshot('checkout_pay_password');
  await input.fill('123456');
  await page.getByText('支付结果').first().waitFor();
  await settle();
  await screenshot('checkout_pay_result');

  assert.equal(created.length, 1);
  assert.deepEqual(created[0], {
    userAddressId: 401,
    payMethod: 'BANK',
    goodsList: [{ skuId: 10011, goodsNum: 1 }],
    userCouponId: '7101',
    userBankId: '301',
    password: '123456',
  });
  assert.deepEqual(consoleErrors, []);
});

test('for cheaper goods the coupon page lists the unusable coupons under their count', async () => {
  const { page, consoleErrors, screenshot, settle } = await openCheckout({}, { skuId: 10041, goodsNum: 1, goodsType: 'NORMAL', goodsId: 1004 });
  // the shopkeeper's special discount of these goods
  assert.ok(await page.getByTestId('store-discount-row').getByText('-￥5.00').isVisible());
  await screenshot('checkout_store_discount');
  await page.getByTestId('ensure-order-page').getByTestId('coupon-row').click();
  const coupons = page.getByTestId('coupon-page');
  await coupons.getByText('不可使用优惠券(2)').waitFor();
  await settle();
  await screenshot('checkout_coupons_unusable');
  await coupons.getByText('精华液专享券').click();
  await page.getByText('该优惠券不能用于此商品').waitFor();
  assert.ok(await coupons.isVisible(), 'the page stays');
  assert.deepEqual(consoleErrors, []);
});

test('a double tap on "去付款" makes one order', async () => {
  const { page, consoleErrors, settle, created, platformCalls } = await openCheckout({ wechat: { installed: true } });
  const checkout = page.getByTestId('ensure-order-page');
  assert.ok(await checkout.getByText('微信').isVisible());
  await checkout.getByTestId('go-pay').dblclick();
  await page.getByText('支付结果').first().waitFor();
  await settle();
  assert.equal(created.length, 1);
  assert.equal((created[0] as { payMethod: string }).payMethod, 'WECHAT');
  assert.ok((await platformCalls()).some((c) => c.api === 'alipay' && c.method === 'isInstalled'));
  assert.deepEqual(consoleErrors, []);
});
