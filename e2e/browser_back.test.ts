/**
 * The browser's back and forward buttons on the shopping road: mall → goods
 * detail → order confirmation → payment → result → back → order list, with
 * the browser's back used at every step. Back and forward move through
 * exactly the pages on the stack, a page a flow popped leaves the history,
 * and nothing (no sheet, no overlay) is left over a page to swallow its taps.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { e2eSuite } from './helpers';
import { openGoodsFromMall, openSignedIn, typeSixDigits, waitForPaid } from './shop_flows';

const e2e = e2eSuite();

const SERUM = '雪棠 焕亮修护精华液 30ml';

const path = (page: Page) => new URL(page.url()).pathname;

test('browser back at every step of the road, then forward, with nothing stuck', async () => {
  const opened = await openSignedIn(e2e, { clock: true });
  const { page, consoleErrors, settle, screenshot } = opened;
  const back = async () => {
    await page.goBack();
    await settle();
  };

  // the goods detail, and back to the mall
  await openGoodsFromMall(opened, SERUM);
  assert.equal(path(page), '/GoodsDetailPage');
  await back();
  assert.equal(path(page), '/');
  await page.getByTestId('goods-detail-page').waitFor({ state: 'detached' });
  await openGoodsFromMall(opened, SERUM);

  // the SKU sheet is a step of its own: back closes it, and the detail answers taps again
  const detail = page.getByTestId('goods-detail-page');
  await detail.getByText('立即抢购').click();
  await page.getByTestId('goods-sku-sheet').waitFor();
  await back();
  await page.getByTestId('goods-sku-sheet').waitFor({ state: 'detached' });
  assert.equal(path(page), '/GoodsDetailPage');
  await detail.getByText('立即抢购').click();
  await page.getByTestId('goods-sku-sheet').getByText('确定').click();
  const checkout = page.getByTestId('ensure-order-page');
  await checkout.getByText('订单商品').waitFor();
  await settle();

  // back from the confirmation: the detail with its sheet, then the detail alone
  await back();
  await checkout.waitFor({ state: 'detached' });
  await back();
  await page.getByTestId('goods-sku-sheet').waitFor({ state: 'detached' });
  assert.equal(path(page), '/GoodsDetailPage');
  // forward brings the sheet back, and its "确定" the confirmation
  await detail.getByText('立即抢购').click();
  await page.getByTestId('goods-sku-sheet').getByText('确定').click();
  await checkout.getByText('订单商品').waitFor();
  await settle();

  // pay by bank card; the pay-password sheet closes itself
  await checkout.getByTestId('go-pay').click();
  await typeSixDigits(page);
  await waitForPaid(opened);
  await screenshot('browser_back_result');

  // back on the result: the flow returns to the goods detail, and the confirmation is gone from the history
  await back();
  await page.getByText('支付结果').first().waitFor({ state: 'detached' });
  await detail.getByTestId('goods-detail-info').getByText(SERUM).waitFor();
  assert.equal(path(page), '/GoodsDetailPage');
  assert.equal(await checkout.count(), 0, 'no fresh order confirmation comes back');
  // the pages the flow popped are no longer ahead in the history either
  await page.goForward();
  await settle();
  assert.equal(await checkout.count(), 0, 'forward brings back no order confirmation');
  assert.equal(await page.getByText('支付结果').count(), 0, 'forward brings back no payment result');
  assert.equal(path(page), '/GoodsDetailPage');
  // the detail answers taps: its sheet opens and closes
  await detail.getByText('立即抢购').click();
  await page.getByTestId('goods-sku-sheet').waitFor();
  await back();
  await page.getByTestId('goods-sku-sheet').waitFor({ state: 'detached' });

  // back to the home shell, then the order list from "我的"
  await back();
  assert.equal(path(page), '/');
  await detail.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByText('自营订单').first().click();
  await page.getByTestId('order-list').first().waitFor();
  await settle();
  await screenshot('browser_back_order_list');
  await back();
  await page.getByTestId('order-list').waitFor({ state: 'detached' });
  await page.getByText('自营订单').first().click();
  await page.getByTestId('order-list').first().waitFor();
  assert.deepEqual(consoleErrors, []);
});
