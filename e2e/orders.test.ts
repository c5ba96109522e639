/**
 * The orders in the browser, from the mine tab's "自营订单": the rows' states
 * and buttons, cancelling an unpaid order through the confirmation (page 1
 * reloads), confirming receipt of a delivered order on its detail, and the
 * logistics page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_USER_ID, state } from '../server/store';
import { issueToken } from '../server/auth';
import { e2eSuite, type OpenedPage } from './helpers';
import { openSignedIn, takeRequests, visibleText } from './shop_flows';

/**
 * Checks the order pages of the demo user against both the wire and the server's `state`. Except
 * for the first test, which visits four lists in turn, the tests go through start, which leaves
 * the self-operated list loaded and the request record empty. Rows are then found by order number
 * with rowOf, and requestLine turns requests into strings that can be compared in one go.
 * Cancelling changes order 5010 and confirming receipt changes order 5007, so the expected row
 * states hold only before those steps.
 */
const e2e = e2eSuite();

const snOf = (id: number) => state.orders.get(id)!.sn;
/**
 * The row shows the order number and not the id the tests use, so snOf translates it first; an id
 * absent from the state throws there.
 */
const rowOf = (page: Page, id: number) => page.getByTestId('order-row').filter({ visible: true }).filter({ hasText: `ID:${snOf(id)}` });
/**
 * Query pairs keep the order they were sent in, so comparisons are order-sensitive. A request
 * without a query ends in a space, as in "POST /api/order/cancel/5010 ".
 */
const requestLine = (r: { method: string; path: string; query: [string, string][] }) => `${r.method} ${r.path} ${r.query.map((q) => q.join('=')).join('&')}`;

/** Signs the demo user in and opens the mine tab's "自营订单"; the requests so far are dropped. */
async function start(): Promise<OpenedPage> {
  const opened = await openSignedIn(e2e, { token: issueToken(String(DEMO_USER_ID)), tab: '我的' });
  const { page } = opened;
  await visibleText(page, '自营订单').click();
  await visibleText(page, '订单列表').waitFor();
  await rowOf(page, 5010).waitFor();
  // Settling comes before the drop; a request still under way would otherwise turn up in the
  // test's first takeRequests.
  await opened.settle();
  takeRequests();
  return opened;
}

test('each order list opens from the mine tab and asks for its own orders', async () => {
  const opened = await openSignedIn(e2e, { token: issueToken(String(DEMO_USER_ID)), tab: '我的' });
  const { page, consoleErrors, screenshot, settle } = opened;
  // entry, the list request, the notice the list opens with
  const lists: [string, string, string | null][] = [
    ['小店订单', 'GET /api/store/order/list pageNum=1&storeOrderType=NORMAL&pageSize=20', null],
    ['自营订单', 'GET /api/order/list pageNum=1&orderType=NORMAL&pageSize=20', null],
    ['批发订单', 'GET /api/order/list pageNum=1&orderType=WHOLESALE&pageSize=20', null],
    ['寄卖订单', 'GET /api/store/order/list/seller pageNum=1&storeOrderType=STORE&pageSize=20', '找不到寄卖商品？'],
  ];
  for (const [entry, request, notice] of lists) {
    takeRequests();
    await visibleText(page, entry).click();
    await visibleText(page, '订单列表').waitFor();
    await settle();
    // The name joins path and order type: "/api/order/list" with "orderType=WHOLESALE" gives
    // "orders_list__api_order_list_WHOLESALE". The type is needed because two of the lists share
    // that path.
    await screenshot(`orders_list_${request.split(' ')[1].replace(/\W+/g, '_')}_${request.match(/Type=(\w+)/)![1]}`);
    // Requests for anything but an order list are left out, yet a second list request would still
    // fail the comparison with a one-element array.
    const asked = takeRequests().filter((r) => /order\/list/.test(r.path)).map(requestLine);
    assert.deepEqual(asked, [request], `the list of ${entry}`);
    // The notice has to be confirmed and gone before the back button is tapped.
    if (notice !== null) {
      await visibleText(page, notice).waitFor();
      await visibleText(page, '确定').click();
      await visibleText(page, notice).waitFor({ state: 'detached' });
    }
    // Several title bars can be visible at once, so the last one in document order is taken.
    await page.getByTestId('title-bar-back').filter({ visible: true }).last().click();
    // "hidden" is met both by a page that was removed and by one that stays mounted out of sight.
    await visibleText(page, '订单列表').waitFor({ state: 'hidden' });
  }
  assert.deepEqual(consoleErrors, []);
});

test('the self-operated list shows each row’s state and buttons; cancelling asks first and reloads page 1', async () => {
  const opened = await start();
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
    // The labels are compared as an ordered list, so a surplus button or a swapped pair fails too.
    const labels = (await row.getByRole('button').allInnerTexts()).map((s) => s.trim());
    assert.deepEqual(labels, buttons, `buttons of ${id}`);
  }
  await screenshot('orders_list');

  await rowOf(page, 5010).getByText('取消订单', { exact: true }).click();
  await visibleText(page, '是否取消订单？').waitFor();
  await screenshot('orders_cancel_dialog');
  await visibleText(page, '确定').click();
  // The wait is on the row itself, so the changed state has reached the screen before the requests
  // are compared.
  await rowOf(page, 5010).getByText('已取消', { exact: true }).waitFor();
  await settle();
  const lines = takeRequests().map(requestLine);
  // Exactly two requests are accepted, in this order: the cancellation, then page 1 of the same
  // list.
  assert.deepEqual(lines, ['POST /api/order/cancel/5010 ', 'GET /api/order/list pageNum=1&orderType=NORMAL&pageSize=20']);
  assert.deepEqual(consoleErrors, []);
});

test('a delivered order’s detail confirms receipt and the list shows it completed', async () => {
  const opened = await start();
  const { page, screenshot, settle, consoleErrors } = opened;
  // The button in the row confirms nothing yet; it opens the detail, which still shows "已发货".
  await rowOf(page, 5007).getByText('确认收货', { exact: true }).click();
  await page.getByTestId('order-detail').filter({ visible: true }).waitFor();
  await settle();
  await visibleText(page, '已发货').waitFor();
  await screenshot('orders_detail_delivered');
  // Scoped to the detail's action bar, because the row in the list carries a button with the same
  // label.
  await page.getByTestId('detail-action').filter({ visible: true }).getByText('确认收货', { exact: true }).click();
  await visibleText(page, '操作成功').waitFor();
  // The detail closes by itself after the confirmation; only then is the row in the list checked.
  await page.getByTestId('order-detail').waitFor({ state: 'detached' });
  await rowOf(page, 5007).getByText('已完成', { exact: true }).waitFor();
  assert.equal(state.orders.get(5007)!.orderStatus, 'COMPLETE');
  await screenshot('orders_after_receipt');
  assert.deepEqual(consoleErrors, []);
});

test('"查看物流" opens the shipment with its trace', async () => {
  const opened = await start();
  const { page, screenshot, settle, consoleErrors } = opened;
  await rowOf(page, 5007).getByText('查看物流', { exact: true }).click();
  await page.getByTestId('logistics-page').filter({ visible: true }).waitFor();
  await settle();
  await visibleText(page, state.orders.get(5007)!.logisticsNo!).waitFor();
  const steps = page.getByTestId('logistics-step').filter({ visible: true });
  // count() does not wait, so it relies on the settle and on the shipment number found above.
  assert.ok((await steps.count()) > 0, 'the trace is listed');
  await screenshot('orders_logistics');
  assert.deepEqual(consoleErrors, []);
});
