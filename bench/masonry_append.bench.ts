/**
 * Placing appended pages in the masonry grid (the placement alone, in Node;
 * masonry_browser.bench.ts times the grid in a browser): 50 pages of 20 rows, each page added
 * the way the grid adds it (the new row list handed over, then each new cell
 * measured and placed). Reports the cost of the last append relative to the
 * first; target ≤ 2× (the placement work of an append must not grow with the
 * cells already placed).
 *
 * The median of many runs is used for both appends, so one slow moment of
 * the machine does not decide the ratio.
 */
import { MasonryPlacer } from '../src/widgets/masonry_layout';
import { check, median } from './stats';

const PAGES = 50;
const ROWS = 20;
const RUNS = 400;
const TARGET = 2;

interface Row {
  id: number;
}

/** Cell heights as the mall's cells have them: two-line cells at even, one-line at odd positions, a few taller. */
function heightOf(index: number): number {
  const base = index % 2 === 0 ? 262 : 242;
  return index % 7 === 0 ? base + 22 : base;
}

const pages: Row[][] = Array.from({ length: PAGES }, (_, p) => Array.from({ length: ROWS }, (_, i) => ({ id: p * ROWS + i })));

/** One run: the time of every append, in milliseconds. */
function run(): number[] {
  const placer = new MasonryPlacer<Row>();
  let items: Row[] = [];
  const times: number[] = [];
  for (const page of pages) {
    const start = performance.now();
    items = [...items, ...page];
    placer.sync(items, 355, 2, 10);
    for (let i = items.length - page.length; i < items.length; i++) placer.measure(i, heightOf(i));
    times.push(performance.now() - start);
    if (placer.layout.length !== items.length) throw new Error('not every cell was placed');
  }
  return times;
}

// warm up the JIT
for (let i = 0; i < 50; i++) run();

const firsts: number[] = [];
const lasts: number[] = [];
for (let r = 0; r < RUNS; r++) {
  const times = run();
  firsts.push(times[0]);
  lasts.push(times[times.length - 1]);
}

const first = median(firsts);
const last = median(lasts);
const ratio = last / first;
const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;
console.log(`masonry append, ${PAGES} pages of ${ROWS} rows (median of ${RUNS} runs)`);
console.log(`  first append   ${us(first)}`);
console.log(`  last append    ${us(last)}`);
check('last append / first append', ratio, TARGET);
