/**
 * Checkout in the browser, as a buyer walks it from the mall tab: the goods
 * detail, the SKU sheet's "确定", the order confirmation with an address from
 * the address list, a coupon, a bank-card payment with the demo pay password,
 * and the payment result; a double tap on "去付款" makes one order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { e2eSuite } from './helpers';
import { DEMO_PAY_PASSWORD, openCheckoutFromMall, takeRequests, typeSixDigits, waitForPaid, type SignedInOptions } from './shop_flows';

const e2e = e2eSuite();

const SERUM = '雪棠 焕亮修护精华液 30ml';

const checkoutOf = (page: Page) => page.getByTestId('ensure-order-page');

const openCheckout = (name: string, options: SignedInOptions = {}) => openCheckoutFromMall(e2e, name, options);

test('a bank-card purchase from the mall: another address, a coupon, the pay password, "支付成功" and back to the goods', async () => {
  const opened = await openCheckout(SERUM, { clock: true });
  const { page, consoleErrors, screenshot, settle } = opened;
  const checkout = checkoutOf(page);
  assert.ok(await checkout.getByText(SERUM).isVisible());
  assert.ok(await checkout.getByText('¥249.00').isVisible());
  // The best coupon is already applied on arrival: 299 − 50 = 249, the total checked just above.
  assert.ok(await checkout.getByText('-￥50.00').isVisible());
  assert.equal(await checkout.getByText('店主专项优惠').count(), 0);
  assert.ok(await checkout.getByText('王小美', { exact: false }).isVisible(), 'the default address comes first');
  await screenshot('checkout_confirmation');

  // the address list: another address than the default comes back to the page
  await checkout.getByTestId('address-box').click();
  const list = page.getByTestId('address-manage-page');
  await list.getByText('管理收获地址').waitFor();
  await settle();
  await screenshot('checkout_address_list');
  await list.getByTestId('address-row').filter({ hasText: '王妈妈' }).click();
  // The address list has to leave the DOM first, so that what follows is checked on the checkout
  // page it returns to.
  await list.waitFor({ state: 'detached' });
  await checkout.getByText('王妈妈  13588886666').waitFor();
  assert.ok(await checkout.getByText('收货地址：广东省 深圳市 南山区 科技园南区 高新南七道 12 号').isVisible());
  await settle();
  await screenshot('checkout_other_address');

  // a coupon: the usable ones for 299 yuan, the best one already applied
  await checkout.getByTestId('coupon-row').click();
  const coupons = page.getByTestId('coupon-page');
  await coupons.getByText('新人无门槛券').waitFor();
  await settle();
  await screenshot('checkout_coupons');
  await coupons.getByText('新人无门槛券').click();
  // The picked coupon replaces the preselected one instead of adding to it: 299 − 10 = 289, where
  // both together would give 239. `exact` keeps a longer amount such as "-￥10.00" from matching.
  await checkout.getByText('-￥10.0', { exact: true }).waitFor();
  assert.ok(await checkout.getByText('¥289', { exact: true }).isVisible());
  assert.ok(await checkout.getByText('优惠:¥10.0').isVisible());

  // the first card is chosen; the demo pay password pays
  assert.ok(await checkout.getByText('招商银行 (2345)').isVisible());
  // The result is dropped on purpose: it empties the request record, so the orders counted below
  // come from this payment alone.
  takeRequests();
  await checkout.getByTestId('go-pay').click();
  // "attached" asks only that the input is in the DOM; the default would also wait for it to be
  // visible.
  await page.getByTestId('six-digit-input').waitFor({ state: 'attached' });
  await screenshot('checkout_pay_password');
  await typeSixDigits(page);
  await waitForPaid(opened);
  await screenshot('checkout_pay_result');

  const created = takeRequests('/api/order/create');
  assert.equal(created.length, 1);
  // The strict comparison covers types and extra keys too: the address and SKU ids must be
  // numbers, the coupon and card ids strings.
  assert.deepEqual(created[0].body, {
    userAddressId: 402,
    payMethod: 'BANK',
    goodsList: [{ skuId: 10011, goodsNum: 1 }],
    userCouponId: '7101',
    userBankId: '301',
    password: DEMO_PAY_PASSWORD,
  });

  await page.getByText('继续逛逛').click();
  await page.getByText('支付结果').waitFor({ state: 'detached' });
  await page.getByTestId('goods-detail-info').getByText(SERUM).waitFor();
  assert.equal(new URL(page.url()).pathname, '/GoodsDetailPage');
  assert.deepEqual(consoleErrors, []);
});

test('for cheaper goods the coupon page lists the unusable coupons under their count', async () => {
  const { page, consoleErrors, screenshot, settle } = await openCheckout('沁岚 氨基酸温和洁面乳 120g');
  // the shopkeeper's special discount of these goods
  assert.ok(await page.getByTestId('store-discount-row').getByText('-￥5.00').isVisible());
  await screenshot('checkout_store_discount');
  await checkoutOf(page).getByTestId('coupon-row').click();
  const coupons = page.getByTestId('coupon-page');
  await coupons.getByText('不可使用优惠券(2)').waitFor();
  await settle();
  await screenshot('checkout_coupons_unusable');
  await coupons.getByText('精华液专享券').click();
  await page.getByText('该优惠券不能用于此商品').waitFor();
  // `isVisible` answers at once without retrying, so it comes after the wait for the message, when
  // the tap has already been handled.
  assert.ok(await coupons.isVisible(), 'the page stays');
  assert.deepEqual(consoleErrors, []);
});

test('a double tap on "去付款" makes one order', async () => {
  // The fake is placed in the page before its scripts run, so the first install check already
  // finds WeChat present.
  const { page, consoleErrors, settle, platformCalls } = await openCheckout(SERUM, { fakes: { wechat: { installed: true } } });
  const checkout = checkoutOf(page);
  assert.ok(await checkout.getByText('微信').isVisible());
  await checkout.getByTestId('go-pay').dblclick();
  await page.getByText('支付结果').first().waitFor();
  // A second order request could start after the result page shows; waiting until the network has
  // been quiet for half a second lets it be counted.
  await settle();
  const created = takeRequests('/api/order/create');
  assert.equal(created.length, 1);
  assert.equal((created[0].body as { payMethod: string }).payMethod, 'WECHAT');
  // Alipay has no fake here, yet its install check must still have been made.
  assert.ok((await platformCalls()).some((c) => c.api === 'alipay' && c.method === 'isInstalled'));
  assert.deepEqual(consoleErrors, []);
});
