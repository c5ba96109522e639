/**
 * The orders in the browser, from the mine tab's "自营订单": the rows' states
 * and buttons, cancelling an unpaid order through the confirmation (page 1
 * reloads), confirming receipt of a delivered order on its detail, and the
 * logistics page.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import { takeRecorded } from '../server/api_kit';
import { issueToken } from '../server/auth';
import { DEMO_USER_ID, state } from '../server/store';
import { setUp, type E2E, type OpenedPage } from './helpers';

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

const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
const snOf = (id: number) => state.orders.get(id)!.sn;
const rowOf = (page: Page, id: number) => page.getByTestId('order-row').filter({ visible: true }).filter({ hasText: `ID:${snOf(id)}` });

/** Signs the demo user in, closes the start-up announcements and opens the mine tab's "自营订单"; false when the entry is missing. */
async function openSelfOperatedOrders(): Promise<{ opened: OpenedPage; found: boolean }> {
  const session = `localStorage.setItem('afterPrivacy', 'true'); sessionStorage.setItem('TOKEN', ${JSON.stringify(issueToken(String(DEMO_USER_ID)))});`;
  const opened = await e2e.open('/', { waitFor: 'none' });
  const { page, context } = opened;
  await context.addInitScript({ content: session });
  await page.reload();
  await page.getByRole('tab', { name: '首页' }).waitFor();
  for (;;) {
    const close = page.getByRole('button', { name: '关闭' });
    try {
      await close.waitFor({ timeout: 2000 });
    } catch {
      break;
    }
    await close.click();
  }
  await page.getByRole('tab', { name: '我的' }).click();
  const entry = visibleText(page, '自营订单');
  try {
    await entry.waitFor({ timeout: 5000 });
  } catch {
    return { opened, found: false };
  }
  await entry.click();
  await visibleText(page, '订单列表').waitFor();
  await rowOf(page, 5010).waitFor();
  await opened.settle();
  return { opened, found: true };
}

async function start(): Promise<OpenedPage | null> {
  const { opened, found } = await openSelfOperatedOrders();
  assert.ok(found, 'the mine tab shows its entry "自营订单"');
  takeRecorded();
  return opened;
}

test('the self-operated list shows each row’s state and buttons; cancelling asks first and reloads page 1', async () => {
  const opened = await start();
  if (!opened) return;
  const { page, screenshot, settle, consoleErrors } = opened;
  const rows: [number, string, string[]][] = [
    [5010, '待付款', ['取消订单', '去支付']],
    [5009, '已完成', ['订单详情']],
    [5008, '待发货', ['订单详情']],
    [5007, '已发货', ['查看物流', '确认收货']],
  ];
  for (const [id, status, buttons] of rows) {
    const row = rowOf(page, id);
    assert.equal(await row.getByTestId('order-status').innerText(), status, `status of ${id}`);
    const labels = (await row.getByRole('button').allInnerTexts()).map((s) => s.trim());
    assert.deepEqual(labels, buttons, `buttons of ${id}`);
  }
  await screenshot('orders_list');

  await rowOf(page, 5010).getByText('取消订单', { exact: true }).click();
  await visibleText(page, '是否取消订单？').waitFor();
  await screenshot('orders_cancel_dialog');
  await visibleText(page, '确定').click();
  await rowOf(page, 5010).getByText('已取消', { exact: true }).waitFor();
  await settle();
  const lines = takeRecorded().map((r) => `${r.method} ${r.path} ${r.query.map((q) => q.join('=')).join('&')}`);
  assert.deepEqual(lines, ['POST /api/order/cancel/5010 ', 'GET /api/order/list pageNum=1&orderType=NORMAL&pageSize=20']);
  assert.deepEqual(consoleErrors, []);
});

test('a delivered order’s detail confirms receipt and the list shows it completed', async () => {
  const opened = await start();
  if (!opened) return;
  const { page, screenshot, settle, consoleErrors } = opened;
  await rowOf(page, 5007).getByText('确认收货', { exact: true }).click();
  await page.getByTestId('order-detail').filter({ visible: true }).waitFor();
  await settle();
  await visibleText(page, '已发货').waitFor();
  await screenshot('orders_detail_delivered');
  await page.getByTestId('detail-action').filter({ visible: true }).getByText('确认收货', { exact: true }).click();
  await visibleText(page, '操作成功').waitFor();
  await page.getByTestId('order-detail').waitFor({ state: 'detached' });
  await rowOf(page, 5007).getByText('已完成', { exact: true }).waitFor();
  assert.equal(state.orders.get(5007)!.orderStatus, 'COMPLETE');
  await screenshot('orders_after_receipt');
  assert.deepEqual(consoleErrors, []);
});

test('"查看物流" opens the shipment with its trace', async () => {
  const opened = await start();
  if (!opened) return;
  const { page, screenshot, settle, consoleErrors } = opened;
  await rowOf(page, 5007).getByText('查看物流', { exact: true }).click();
  await page.getByTestId('logistics-page').filter({ visible: true }).waitFor();
  await settle();
  await visibleText(page, state.orders.get(5007)!.logisticsNo!).waitFor();
  const steps = page.getByTestId('logistics-step').filter({ visible: true });
  assert.ok((await steps.count()) > 0, 'the trace is listed');
  await screenshot('orders_logistics');
  assert.deepEqual(consoleErrors, []);
});
