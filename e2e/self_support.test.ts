/**
 * The self-operated page in the browser against the stand-in: opened from
 * the mall's entry, it shows its slogan, the cooperation carousel, the brand
 * panel and the goods grid; the background changes every two seconds; a
 * feature card only says "敬请期待"; a cell opens its goods detail.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { e2eSuite } from './helpers';
import { openSignedIn, takeRequests, tapEntry } from './shop_flows';

const e2e = e2eSuite();

test('the self-operated page shows its carousel and grid, and a cell opens its detail', async () => {
  const opened = await openSignedIn(e2e, { mobile: '13800138000', clock: true });
  const { page, consoleErrors, screenshot, settle } = opened;
  takeRequests();
  await tapEntry(opened, '籽舟自营');
  const self = page.getByTestId('self-support-page');
  await self.getByText('籽舟自营 ・ 正品保障 ・ 超值特惠').waitFor();
  await self.getByTestId('self-support-carousel').waitFor();
  await self.getByTestId('self-support-grid').getByText('雪棠 焕亮修护精华液 30ml').waitFor();
  for (const text of ['圈粉种草', '直粉购物', '享大牌提成', '趋势榜单', '下单最多', '护肤美妆新趋势', '海蓝之谜', '雅诗兰黛', '兰蔻', 'ysl', '香奈儿', '资生堂', '雪花秀', 'SKII', '欧莱雅', '珀莱雅']) {
    await self.getByText(text, { exact: true }).waitFor();
  }
  await settle();
  const lines = takeRequests().map((r) => `${r.path}?${new URLSearchParams(r.query).toString()}`);
  for (const line of ['/api/component?scene=COOPERATE', '/api/goods/list?pageNum=1&type=NORMAL&pageSize=20']) {
    assert.ok(lines.includes(line), `${line} was asked for (${lines.join(', ')})`);
  }
  await screenshot('self_support');

  // the background changes every 2 s: any two seconds hold one change. The page's clock may have
  // run while the page settled, so the test starts from what it shows, and waits (in real time) for
  // the page to draw each change
  const background = self.getByTestId('self-support-background');
  const shown = () => background.getAttribute('aria-valuetext');
  const drawn = async (expected: string) => {
    for (let i = 0; i < 40 && (await shown()) !== expected; i++) await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(await shown(), expected);
  };
  const before = await shown();
  assert.ok(before === 'first' || before === 'second', `the background shows one of its pictures (${before})`);
  const other = before === 'first' ? 'second' : 'first';
  await page.clock.runFor(2000);
  await drawn(other);
  await page.clock.runFor(2000);
  await drawn(before);

  // a feature card only says so; a brand does nothing
  await self.getByText('趋势榜单', { exact: true }).click();
  await page.getByText('敬请期待').waitFor();
  await self.getByText('兰蔻', { exact: true }).click();

  // a cell opens the goods detail as "NORMAL"
  await self.getByTestId('self-support-grid').getByText('雪棠 焕亮修护精华液 30ml').scrollIntoViewIfNeeded();
  await self.getByTestId('self-support-grid').getByText('雪棠 焕亮修护精华液 30ml').click();
  await page.getByTestId('goods-detail-info').getByText('雪棠 焕亮修护精华液 30ml').waitFor();
  const address = new URL(page.url());
  assert.equal(address.pathname, '/GoodsDetailPage');
  assert.deepEqual(JSON.parse(address.searchParams.get('argument') ?? 'null'), { goodsId: '1001', goodsType: 'NORMAL' });

  // back to the page, and its back icon to the mall
  await page.goBack();
  await self.getByTestId('self-support-grid').waitFor();
  await self.getByTestId('self-support-back').click();
  await page.getByTestId('shopping-mall').getByText('精选商品').waitFor();
  assert.equal(await page.getByTestId('self-support-page').count(), 0);
  assert.deepEqual(consoleErrors, []);
});
