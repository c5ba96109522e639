/**
 * The goods grid draws its cells at heights it works out before drawing them:
 * in the browser, each cell's box must be exactly as high as the card drawn
 * in it (nothing cut off, no gap), for the rows each role shows, and the
 * cells of a column must follow each other at the grid's spacing.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { e2eSuite } from './helpers';
import { openSignedIn } from './shop_flows';

const e2e = e2eSuite();

interface Box {
  left: number;
  top: number;
  height: number;
  card: number;
}

for (const [who, mobile] of [
  ['the demo shopkeeper (shopkeeper price and commission)', undefined],
  ['a member (shopkeeper price only)', '13900139000'],
] as const) {
  test(`the mall's grid cells are as high as their cards, for ${who}`, async () => {
    const { page, consoleErrors } = await openSignedIn(e2e, { mobile });
    await page.getByTestId('mall-goods-grid-cell-3').waitFor();
    const boxes = (await page.evaluate(`[...document.querySelectorAll('[data-testid^="mall-goods-grid-cell-"]')].map((cell) => {
      const r = cell.getBoundingClientRect();
      const card = cell.querySelector('[data-testid^="goods-cell-"]');
      return { left: r.left, top: r.top, height: r.height, card: card ? card.getBoundingClientRect().height : -1 };
    })`)) as Box[];
    assert.ok(boxes.length >= 4, `${boxes.length} cells drawn`);
    for (const [i, b] of boxes.entries()) assert.ok(Math.abs(b.height - b.card) < 0.5, `cell ${i}: box ${b.height}, card ${b.card}`);
    // the cells of each column follow each other 10 apart (the design's spacing at 375 wide)
    const columns = new Map<number, Box[]>();
    for (const b of boxes) columns.set(Math.round(b.left), [...(columns.get(Math.round(b.left)) ?? []), b]);
    assert.equal(columns.size, 2);
    for (const column of columns.values()) {
      column.sort((a, b) => a.top - b.top);
      for (let i = 1; i < column.length; i++) {
        assert.ok(Math.abs(column[i].top - (column[i - 1].top + column[i - 1].height) - 10) < 0.5, `gap above a cell at ${column[i].top}`);
      }
    }
    assert.deepEqual(consoleErrors, []);
  });
}
