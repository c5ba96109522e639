/**
 * The goods search in the browser against the stand-in: from the mall's
 * search box to a result and on to its detail; the history after two
 * searches, after a search that finds nothing and after the clear icon.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { e2eSuite } from './helpers';
import { openSignedIn, takeRequests } from './shop_flows';

const e2e = e2eSuite();

test('a search from the mall box finds goods, opens one, and keeps its history on the device', async () => {
  const opened = await openSignedIn(e2e, { mobile: '13900139000' });
  const { page, consoleErrors, screenshot, settle } = opened;
  takeRequests();

  await page.getByTestId('mall-search').click();
  const search = page.getByTestId('search-page');
  await search.getByText('最近搜索').waitFor();
  await search.getByText('取消', { exact: true }).waitFor();
  await screenshot('search_empty');

  // "搜索" shows once the field has text; it records the text and searches
  const field = search.getByTestId('search-field');
  await field.fill('精华');
  await search.getByText('搜索', { exact: true }).click();
  await search.getByTestId('search-grid').getByText('雪棠 焕亮修护精华液 30ml').waitFor();
  await settle();
  const asked = takeRequests('/api/goods/list').map((r) => new URLSearchParams(r.query).toString());
  assert.deepEqual(asked, [new URLSearchParams({ pageNum: '1', type: 'NORMAL', name: '精华', pageSize: '20' }).toString()]);
  // 20 of the many serums, no more pages
  assert.equal(await search.getByTestId('search-grid').getByText('籽舟价').count(), 20);
  await screenshot('search_results');

  // a result opens its goods detail as "NORMAL"
  await search.getByTestId('search-grid').getByText('雪棠 焕亮修护精华液 30ml').click();
  await page.getByTestId('goods-detail-info').getByText('雪棠 焕亮修护精华液 30ml').waitFor();
  const address = new URL(page.url());
  assert.equal(address.pathname, '/GoodsDetailPage');
  assert.deepEqual(JSON.parse(address.searchParams.get('argument') ?? 'null'), { goodsId: '1001', goodsType: 'NORMAL' });
  await page.goBack();
  await search.getByTestId('search-grid').waitFor();

  // a second search that finds nothing: the toast, and the history is back with both texts, newest first
  await field.fill('口红');
  await search.getByText('搜索', { exact: true }).click();
  await page.getByText('暂无此商品').waitFor();
  await search.getByTestId('search-history').waitFor();
  assert.deepEqual(await search.getByTestId('search-chip').allInnerTexts(), ['口红', '精华']);
  await screenshot('search_history');

  // the keyboard's search key searches without recording
  await field.fill('防晒');
  await field.press('Enter');
  await search.getByTestId('search-grid').getByText('素颜 轻薄防晒乳 SPF50+ 40ml').waitFor();
  // clearing the field brings "取消"; the grid stays until a search finds nothing
  await field.fill('');
  await search.getByText('取消', { exact: true }).click();
  await page.getByTestId('shopping-mall').getByText('精选商品').waitFor();

  // reopened: the stored history, unchanged by the keyboard search; a chip searches without recording
  await page.getByTestId('mall-search').click();
  await search.getByTestId('search-chip').first().waitFor();
  assert.deepEqual(await search.getByTestId('search-chip').allInnerTexts(), ['口红', '精华']);
  await search.getByTestId('search-chip').filter({ hasText: '精华' }).click();
  await search.getByTestId('search-grid').getByText('雪棠 焕亮修护精华液 30ml').waitFor();
  assert.equal(await field.inputValue(), '精华');

  // the clear icon empties the history; reopening shows no chips
  await field.fill('口红');
  await field.press('Enter');
  await page.getByText('暂无此商品').waitFor();
  await search.getByTestId('search-clear').click();
  assert.equal(await search.getByTestId('search-chip').count(), 0);
  await page.goBack();
  await page.getByTestId('mall-search').click();
  await search.getByText('最近搜索').waitFor();
  await settle();
  assert.equal(await search.getByTestId('search-chip').count(), 0);
  assert.deepEqual(consoleErrors, []);
});

test('odd texts are sent as typed and shown as plain text; a blank text sends nothing', async () => {
  const opened = await openSignedIn(e2e, { mobile: '13900139000' });
  const { page, consoleErrors, settle } = opened;
  await page.getByTestId('mall-search').click();
  const search = page.getByTestId('search-page');
  const field = search.getByTestId('search-field');
  await search.getByText('最近搜索').waitFor();
  takeRequests();

  await field.fill('   ');
  await search.getByText('搜索', { exact: true }).click();
  await field.press('Enter');
  await settle();
  assert.deepEqual(takeRequests('/api/goods/list'), []);
  assert.equal(await search.getByTestId('search-chip').count(), 0);

  const odd = ['<b>精华</b>', '💄口红✨', '长'.repeat(200)];
  for (const text of odd) {
    await field.fill(text);
    await search.getByText('搜索', { exact: true }).click();
    await page.getByText('暂无此商品').first().waitFor();
    await settle();
  }
  const names = takeRequests('/api/goods/list').map((r) => new URLSearchParams(r.query).get('name'));
  assert.deepEqual(names, odd);
  const chips = await search.getByTestId('search-chip').allInnerTexts();
  assert.deepEqual(chips, [...odd].reverse());
  const body = await page.locator('body').innerText();
  for (const bad of ['null', 'undefined', 'NaN']) assert.ok(!body.includes(bad), `the page shows ${bad}`);
  assert.deepEqual(consoleErrors, []);
});
