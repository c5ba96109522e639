/**
 * A creation whose reply is cut off: the server has made the order, the app
 * cannot know it. The buyer is told so once and lands on the order list,
 * which shows that one order unpaid; paying it there works, and no second
 * order is ever made.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_USER_ID, state } from '../server/store';
import { e2eSuite } from './helpers';
import { openCheckoutFromMall, takeRequests, typeSixDigits, waitForPaid } from './shop_flows';

const e2e = e2eSuite();

const SERUM = '雪棠 焕亮修护精华液 30ml';

const unpaidOrders = () =>
  [...state.orders.values()].filter((o) => o.userId === DEMO_USER_ID && o.kind === 'NORMAL' && o.orderStatus === 'UNPAID');

test('the creation\'s reply cut off once: one message, the order list with the one new unpaid order, and paying it works', async () => {
  const opened = await openCheckoutFromMall(e2e, SERUM, { clock: true, fakes: { wechat: { installed: true } } });
  const { page, consoleErrors, screenshot, settle } = opened;
  const checkout = page.getByTestId('ensure-order-page');
  assert.ok(await checkout.getByText('微信').isVisible());
  const before = new Set(unpaidOrders().map((o) => o.sn));

  const told = await fetch(`${e2e.server.url}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: '/api/order/create', kind: 'cut' }),
  });
  assert.equal(told.status, 200);
  takeRequests();
  await checkout.getByTestId('go-pay').click();

  await page.getByText('下单结果未知，请在订单列表中查看').waitFor();
  const list = page.getByText('订单列表').first();
  await list.waitFor();
  await settle();
  await screenshot('money_outcome_order_list');
  assert.equal(await page.getByTestId('ensure-order-page').count(), 0, 'the confirmation is gone');
  assert.equal(await page.getByText('网络错误').count(), 0);

  // the server made exactly one order, and the list shows it unpaid
  assert.equal(takeRequests('/api/order/create').length, 1);
  const made = unpaidOrders().filter((o) => !before.has(o.sn));
  assert.equal(made.length, 1);
  const row = page.getByTestId('order-row').filter({ hasText: `ID:${made[0].sn}` });
  assert.equal(await row.count(), 1);
  assert.equal(await row.getByTestId('order-status').textContent(), '待付款');

  // paying it: the detail, the cashier, a bank card with the pay password
  await row.getByText('去支付').click();
  await page.getByText('去付款').filter({ visible: true }).first().click();
  await page.getByText('收银台').first().waitFor();
  await settle();
  await page.getByText('招商银行 (2345)').filter({ visible: true }).first().click();
  await page.getByText('去付款').filter({ visible: true }).last().click();
  await page.getByTestId('six-digit-input').waitFor({ state: 'attached' });
  await typeSixDigits(page);
  await waitForPaid(opened);
  await screenshot('money_outcome_paid');

  assert.equal(takeRequests('/api/order/create').length, 0, 'no second order');
  assert.equal(state.orders.get(made[0].id)?.orderStatus === 'UNPAID', false);
  // the browser's own line about the cut-off reply is the only one
  assert.deepEqual(
    consoleErrors.filter((e) => !e.includes('ERR_CONTENT_LENGTH_MISMATCH')),
    [],
  );
});
