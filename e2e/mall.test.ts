/**
 * The mall tab in the browser against the stand-in: a signed-in buyer sees
 * the banners, the entry row and the goods grid; "每日抄底" only shows a
 * toast; a goods cell opens its goods detail; the end of the list asks for
 * the next page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { e2eSuite } from './helpers';
import { closeAnnouncements, storedSession, takeRequests, tokenOf } from './shop_flows';

const e2e = e2eSuite();

test('a signed-in member walks the mall tab', async () => {
  const token = await tokenOf(e2e, '13900139000');
  const { page, context, consoleErrors, screenshot, settle } = await e2e.open('/', { waitFor: 'none' });
  await context.addInitScript({ content: storedSession(token) });
  await page.reload();
  await closeAnnouncements(page);
  const mall = page.getByTestId('shopping-mall');

  // the search bar, the top banners, the entry row and the grid
  await mall.getByText('特惠美妆 就上籽舟').waitFor();
  await mall.getByTestId('mall-top-carousel').waitFor();
  for (const title of ['达人小店', '籽舟自营', '批发专柜', '每日抄底']) await mall.getByText(title, { exact: true }).waitFor();
  await mall.getByTestId('mall-middle-carousel').waitFor();
  await mall.getByText('精选商品').waitFor();
  await mall.getByText('雪棠 焕亮修护精华液 30ml').first().waitFor();
  await settle();
  // a member sees the shopkeeper price, not the commission
  assert.ok((await mall.getByText('店主专享价').count()) > 0);
  assert.equal(await mall.getByText('直粉提成').count(), 0);
  const firstLoad = takeRequests();
  const lines = firstLoad.filter((r) => r.path !== '/api/user/info').map((r) => `${r.path}?${new URLSearchParams(r.query).toString()}`);
  for (const line of ['/api/component?scene=INDEX', '/api/component?scene=INDEX_MIDDLE', '/api/goods/list?pageNum=1&type=NORMAL&pageSize=20']) {
    assert.ok(lines.includes(line), `${line} was asked for (${lines.join(', ')})`);
  }
  await screenshot('mall_tab');

  // a pull down from the top of the list loads the banners and page 1 again
  const cdp = await context.newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] });
  await touch('touchStart', 200);
  for (let y = 220; y <= 460; y += 20) await touch('touchMove', y);
  await screenshot('mall_tab_pulled');
  await touch('touchEnd', 460);
  const pulled: string[] = [];
  for (let i = 0; i < 50 && pulled.length < 3; i++) {
    await page.waitForTimeout(100);
    pulled.push(...(takeRequests()).map((r) => `${r.path}?${new URLSearchParams(r.query).toString()}`));
  }
  assert.deepEqual(pulled.sort(), ['/api/component?scene=INDEX', '/api/component?scene=INDEX_MIDDLE', '/api/goods/list?pageNum=1&type=NORMAL&pageSize=20'].sort());

  // "每日抄底" opens nothing and says so
  await mall.getByText('每日抄底', { exact: true }).click();
  await page.getByText('敬请期待').waitFor();

  // a goods cell opens the goods detail with its id and the type "NORMAL"
  await mall.getByText('雪棠 焕亮修护精华液 30ml').first().click();
  await page.getByText('商品详情').first().waitFor();
  const address = new URL(page.url());
  assert.equal(address.pathname, '/GoodsDetailPage');
  assert.deepEqual(JSON.parse(address.searchParams.get('argument') ?? 'null'), { goodsId: '1001', goodsType: 'NORMAL' });
  await screenshot('mall_goods_detail');
  await page.goBack();
  await mall.getByText('精选商品').waitFor();
  await settle();
  takeRequests();

  // the end of the list asks for page 2
  const list = mall.getByTestId('mall-list');
  await list.hover();
  for (let i = 0; i < 40; i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(100);
    const asked = (takeRequests()).some((r) => r.path === '/api/goods/list' && new URLSearchParams(r.query).get('pageNum') === '2');
    if (asked) break;
    if (i === 39) await screenshot('mall_tab_not_paged');
    assert.ok(i < 39, 'scrolling to the end asks for page 2');
  }
  await settle();
  await page.waitForTimeout(300);
  await screenshot('mall_tab_scrolled');
  // far above the view, cells are not kept drawn
  const drawn = await mall.locator('[data-testid^="mall-goods-grid-cell-"]').count();
  assert.ok(drawn > 4 && drawn < 40, `${drawn} of 40 cells drawn`);

  // the tab keeps its rows and its place while another tab shows
  const offset = () => list.evaluate((el) => el.scrollTop);
  const before = await offset();
  assert.ok(before > 1000, `the list scrolled (${before})`);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('tab', { name: '首页' }).click();
  await mall.getByText('精选商品').waitFor({ state: 'attached' });
  await page.waitForTimeout(200);
  assert.equal(await offset(), before);

  // back at the top, the first cells are drawn again
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  await mall.getByText('雪棠 焕亮修护精华液 30ml').first().waitFor();
  await page.waitForTimeout(300);
  await screenshot('mall_tab_back_to_top');
  assert.deepEqual(consoleErrors, []);
});
