/**
 * The categories tab in the browser against the stand-in: the first
 * top-level category is selected with its sub-categories; switching shows
 * the other's; a category without sub-categories shows an empty panel; a
 * sub-category opens its goods page, which pages in and opens a goods.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { e2eSuite } from './helpers';
import { openSignedIn, takeRequests } from './shop_flows';
import type { RecordedRequest } from '../server/api_kit';

const e2e = e2eSuite();

const query = (r: RecordedRequest) => new URLSearchParams(r.query).toString();

test('categories: switch the top category, open a sub-category, page its goods and open one', async () => {
  const opened = await openSignedIn(e2e, { mobile: '13900139000' });
  const { page, consoleErrors, screenshot, settle } = opened;
  takeRequests();
  await page.getByRole('tab', { name: '分类' }).click();
  const tab = page.getByTestId('classification-page');
  await tab.getByText('分类', { exact: true }).waitFor();
  await tab.getByTestId('category-top-selected').getByText('面部护肤').waitFor();
  await tab.getByTestId('category-child-grid').getByText('精华', { exact: true }).waitFor();
  await settle();
  assert.deepEqual(takeRequests('/api/category/list').map(query), ['parentId=0', 'parentId=1']);
  assert.equal(await page.getByText('加载中').count(), 0);
  await screenshot('categories');

  // another top category: selected at once, its sub-categories follow
  await tab.getByText('身体护理', { exact: true }).click();
  await tab.getByTestId('category-child-grid').getByText('身体乳', { exact: true }).waitFor();
  assert.equal(await tab.getByTestId('category-top-selected').innerText(), '身体护理');
  assert.equal(await tab.getByTestId('category-child-grid').getByText('精华', { exact: true }).count(), 0);
  // a category without sub-categories: an empty panel
  await tab.getByText('洗发护发', { exact: true }).click();
  await settle();
  assert.equal(await tab.getByTestId('category-child').count(), 0);
  assert.deepEqual(takeRequests('/api/category/list').map(query), ['parentId=3', 'parentId=4']);

  // a sub-category opens its goods page, titled with its name
  await tab.getByText('面部护肤', { exact: true }).click();
  await tab.getByTestId('category-child-grid').getByText('精华', { exact: true }).click();
  const detail = page.getByTestId('classification-detail-page');
  await detail.getByTestId('category-goods-grid').getByText('雪棠 焕亮修护精华液 30ml').waitFor();
  await detail.getByText('精华', { exact: true }).waitFor();
  await settle();
  const first = takeRequests('/api/category/goods/list').map(query);
  assert.deepEqual(first, [new URLSearchParams({ pageNum: '1', type: 'NORMAL', categoryId: '11', pageSize: '20' }).toString()]);
  await screenshot('category_goods');

  // the end of the grid loads page 2
  await detail.getByTestId('category-goods-list').hover();
  let paged = false;
  for (let i = 0; i < 40 && !paged; i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(100);
    paged = takeRequests('/api/category/goods/list').some((r) => new URLSearchParams(r.query).get('pageNum') === '2');
  }
  assert.ok(paged, 'page 2 was asked for');
  await settle();
  assert.ok((await detail.getByText('籽舟价').count()) > 20);

  // a goods opens its detail as "NORMAL"
  await detail.getByTestId('category-goods-grid').getByText('雪棠 焕亮修护精华液 30ml').scrollIntoViewIfNeeded();
  await detail.getByTestId('category-goods-grid').getByText('雪棠 焕亮修护精华液 30ml').click();
  await page.getByTestId('goods-detail-info').getByText('雪棠 焕亮修护精华液 30ml').waitFor();
  assert.deepEqual(JSON.parse(new URL(page.url()).searchParams.get('argument') ?? 'null'), { goodsId: '1001', goodsType: 'NORMAL' });

  // back to the goods page, back to the tab, still on its selection
  await page.goBack();
  await detail.getByTestId('category-goods-grid').waitFor();
  await page.goBack();
  await tab.getByTestId('category-top-selected').getByText('面部护肤').waitFor();
  const body = await page.locator('body').innerText();
  for (const bad of ['null', 'undefined', 'NaN']) assert.ok(!body.includes(bad), `the page shows ${bad}`);
  assert.deepEqual(consoleErrors, []);
});
