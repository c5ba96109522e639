/**
 * The goods detail in the browser: a self-operated goods with its prices for
 * a shopkeeper, the SKU sheet, the order confirmation opened above the sheet
 * with the chosen SKU and quantity, and the way back to the sheet; the shop
 * and wholesale goods as they look.
 *
 * The self-operated goods is opened from the mall tab's grid; the shop and
 * wholesale goods, whose lists are other pages, by their web address over the
 * home shell.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { e2eSuite, type OpenedPage } from './helpers';
import { openGoodsFromMall, openSignedIn, storedSession, takeRequests, tokenOf } from './shop_flows';

const e2e = e2eSuite();

/**
 * The page's argument is JSON, percent-encoded into a single query parameter. The id is turned
 * into a string: 2001 with "STORE" becomes {"goodsId":"2001","goodsType":"STORE"} before encoding.
 */
function detailAddress(goodsId: number, goodsType: string): string {
  return `/GoodsDetailPage?argument=${encodeURIComponent(JSON.stringify({ goodsId: String(goodsId), goodsType }))}`;
}

/** The demo shopkeeper's stored session, then the goods detail opened by its address. */
async function openDetail(goodsId: number, goodsType: string): Promise<OpenedPage> {
  const token = await tokenOf(e2e);
  // This first load only provides a context and a page; it runs without a session, so there is no
  // point in waiting for its content.
  const opened = await e2e.open('/', { waitFor: 'none' });
  // An init script applies to navigations that start after it is added, so the session must be
  // registered before the `goto` below, which loads the app afresh and signed in.
  await opened.context.addInitScript({ content: storedSession(token) });
  await opened.page.goto(`${e2e.server.url}${detailAddress(goodsId, goodsType)}`);
  await opened.page.getByTestId('goods-detail-info').waitFor();
  await opened.settle();
  return opened;
}

/**
 * A locator is looked up anew on each use, so this also works after the sheet has been closed,
 * covered or opened again.
 */
const sheet = (page: Page) => page.getByTestId('goods-sku-sheet');

test('a self-operated goods: prices for a shopkeeper, the SKU sheet, the confirmation above it and back', async () => {
  const opened = await openSignedIn(e2e);
  await openGoodsFromMall(opened, '雪棠 焕亮修护精华液 30ml');
  const { page, consoleErrors, screenshot, settle } = opened;
  const detail = page.getByTestId('goods-detail-page');
  const info = detail.getByTestId('goods-detail-info');
  await info.getByText('雪棠 焕亮修护精华液 30ml').waitFor();
  assert.ok(await info.getByText('¥259.00', { exact: true }).isVisible(), 'the shopkeeper price is the main price');
  assert.ok(await info.getByText('店主价').isVisible());
  assert.ok(await info.getByText('籽舟价 ¥299.00').isVisible());
  assert.ok(await detail.getByText('直粉提成').isVisible(), 'a shopkeeper sees the fan commission');
  // the carousel turns by itself: the badge counts three pictures, whichever is in view
  assert.ok(await detail.getByText(/^[123]\/3$/).isVisible());
  assert.ok(await detail.getByText('购物须知').isVisible());
  assert.equal(await detail.getByText('客服').count(), 0, 'no WeChat on the web');
  await screenshot('goods_detail_normal');

  await detail.getByText('立即抢购').click();
  await sheet(page).waitFor();
  assert.ok(await sheet(page).getByText('¥259.00').isVisible(), 'a shopkeeper sees the shopkeeper price in the head');
  await screenshot('goods_detail_sheet');
  await sheet(page).getByText('50ml').click();
  await sheet(page).getByLabel('增加').click();
  // The quantity starts at 1, so one tap on "增加" makes it 2.
  assert.equal(await sheet(page).getByTestId('goods-sku-quantity').innerText(), '2');
  assert.ok(await sheet(page).getByText('¥409.00').isVisible(), 'the head follows the chosen SKU');

  // Clears the record of earlier requests, so the preview count below starts at the tap on "确定".
  takeRequests();
  await sheet(page).getByText('确定').click();
  await page.getByText('确认订单').first().waitFor();
  await settle();
  const previews = takeRequests().filter((r) => r.path === '/api/order/pre');
  assert.equal(previews.length, 1, 'one preview of the order');
  // 10012 is the 50ml SKU picked in the sheet; an untouched sheet would order the preselected 30ml
  // one, 10011.
  assert.deepEqual(previews[0].body, { skuId: 10012, goodsNum: 2 });
  const argument = new URL(page.url()).searchParams.get('argument');
  assert.equal(new URL(page.url()).pathname, '/EnsureOrderPage');
  // With no argument in the address, the 'null' fallback parses to null and the comparison fails
  // with a readable difference instead of a parse error. Here the goods id is a number, unlike the
  // string in `detailAddress`.
  assert.deepEqual(JSON.parse(argument ?? 'null'), { skuId: 10012, goodsNum: 2, goodsType: 'NORMAL', goodsId: 1001 });
  await screenshot('goods_detail_confirmation');

  await page.goBack();
  await sheet(page).waitFor();
  // A sheet built anew would show quantity 1 and the preselected SKU, so 2 and "50ml" prove that
  // its state outlived the confirmation page.
  assert.equal(await sheet(page).getByTestId('goods-sku-quantity').innerText(), '2', 'the sheet kept its quantity');
  assert.equal(await sheet(page).getByTestId('goods-sku-selected').innerText(), '50ml', 'and its SKU');
  await screenshot('goods_detail_sheet_again');

  await sheet(page).getByLabel('关闭').click();
  await sheet(page).waitFor({ state: 'detached' });
  // Closing with "关闭" hands the chosen SKU to the page, whereas dragging the sheet away, in the
  // shop goods test, leaves the page's choice alone.
  assert.equal(await detail.getByTestId('goods-spec-row').getByText('50ml').count(), 1, 'the page took the choice');
  assert.deepEqual(consoleErrors, []);
});

test('a shop goods: the shop card, the consignment note and the fixed pictures', async () => {
  const { page, consoleErrors, screenshot } = await openDetail(2001, 'STORE');
  const info = page.getByTestId('goods-detail-info');
  assert.ok(await info.getByText('¥279.00', { exact: true }).isVisible());
  assert.equal(await info.getByText('店主价').count(), 0);
  assert.ok(await page.getByText('说明：此商品为活动商品不支持7天无理由').isVisible());
  assert.ok(await page.getByText(/^[1-4]\/4$/).isVisible(), 'the closing picture is one more in the carousel');
  await page.getByTestId('goods-store-card').getByText('进店逛逛').waitFor();
  await page.getByTestId('goods-store-card').getByText(/^浏览/).waitFor();
  await screenshot('goods_detail_store');
  await page.getByTestId('goods-detail-pictures').scrollIntoViewIfNeeded();
  await screenshot('goods_detail_store_pictures');

  // the sheet's head dragged down dismisses it without a result
  await page.getByText('立即抢购').click();
  // Picks a SKU other than the page's own, so that the dismissal below has a choice to discard.
  await sheet(page).getByText('30ml 礼盒装').click();
  const head = await sheet(page).getByText('库存').boundingBox();
  // `boundingBox` gives null for an element that is not visible; the assertion stops there and
  // narrows the type for the coordinates below.
  assert.ok(head);
  await page.mouse.move(head.x + 5, head.y + 5);
  await page.mouse.down();
  // Sixteen moves of 10 pixels, 160 in all, give the sheet a continuous drag to follow rather than
  // a single jump.
  for (let dy = 10; dy <= 160; dy += 10) await page.mouse.move(head.x + 5, head.y + 5 + dy);
  await page.mouse.up();
  await sheet(page).waitFor({ state: 'detached' });
  // `exact` is essential: "30ml 礼盒装", the SKU just discarded, also contains "30ml" and would pass
  // a substring match.
  assert.equal(await page.getByTestId('goods-spec-row').getByText('30ml', { exact: true }).count(), 1, 'the page keeps its choice');
  assert.deepEqual(consoleErrors, []);
});

test('a wholesale goods: the wholesale panel follows the chosen SKU', async () => {
  const { page, consoleErrors, screenshot } = await openDetail(3001, 'WHOLESALE');
  const panel = page.getByTestId('goods-wholesale-panel');
  await panel.waitFor();
  assert.ok(await panel.getByText('店主享差价利润 ¥40.00').isVisible());
  assert.ok(await panel.getByText(/直属分店收益 ¥14\.34/).isVisible());
  await screenshot('goods_detail_wholesale');
  await page.getByText('立即批发').click();
  await sheet(page).getByText('30ml×3 组合装').click();
  await sheet(page).getByLabel('增加').click();
  // The tap on "增加" must have no effect here: the quantity stays at 1, while the same tap on a
  // self-operated goods gives 2.
  assert.equal(await sheet(page).getByTestId('goods-sku-quantity').innerText(), '1', 'wholesale orders are for one piece');
  await sheet(page).getByLabel('关闭').click();
  await sheet(page).waitFor({ state: 'detached' });
  // The panel belongs to the page, not the sheet, so it is read once the sheet is gone: the branch
  // income moves from ¥14.34 for the preselected SKU to ¥41.94 for the set of three.
  assert.ok(await panel.getByText(/直属分店收益 ¥41\.94/).isVisible(), 'the panel shows the chosen SKU');
  assert.deepEqual(consoleErrors, []);
});
