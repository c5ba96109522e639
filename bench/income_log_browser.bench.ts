/**
 * Appending pages to the income board's log in the browser: a production web
 * export served by the stand-in, the demo shopkeeper signed in, Chromium at
 * 375 × 812, the board opened from the shop tab's income card. The period
 * page in view ("今日") gets page 1 and then 50 appended pages of 20 rows:
 * the log's requests (GET /api/income/log) are answered with the stand-in's
 * own reply whose rows are replaced by made-up rows of the asked page, so
 * every page is full and the log always has more. For each append the list
 * is scrolled near its end and left to settle, then one wheel turn of a
 * screen reaches the end, which sends the request; the bench times
 *
 *   reply to drawn   from the moment the page's reply is in (the request's
 *                    readyState 4) to the end of the frame that shows the
 *                    last change the append made to the period page (rows
 *                    added, removed or restyled; none for half a second after)
 *
 * Target: the last five appends (pages 47–51, up to 1000 rows before) cost, in
 * their median, at most twice the first five (pages 2–6). INCOME_LOG_RUNS (default 3) sets how many
 * times the 50 appends are made, each in a fresh page; each append's figure
 * is the median of the runs.
 */
import os from 'node:os';
import path from 'node:path';

import type { Browser, Route } from 'playwright-core';

import { closeAnnouncements, storedSession } from '../e2e/shop_flows';
import { openPage, VIEWPORT } from '../e2e/helpers';
import { issueToken } from '../server/auth';
import type { RunningStandIn } from '../server/app';
import { DEMO_USER_ID } from '../server/store';
import { check, median, ms, times } from './stats';
import { appendRecorder, readBench, waitQuiet, withServedApp } from './browser_appends';

const APPENDS = 50;
const PAGE_SIZE = 20;
const TARGET = 2;
/** how many appends at each end of the run are weighed against each other */
const EDGE = 5;
const RUNS = Math.max(1, Number(process.env.INCOME_LOG_RUNS ?? 3) || 3);
/** the period page in view when the board opens */
const PAGE_ID = 'tab-page-0';

const TYPES = ['BUYER_DIRECT', 'BUYER_INDIRECT', 'SELLER_DIRECT', 'SELLER_INDIRECT', 'NORMAL_DIRECT', 'COUPON', 'SALE'];
const NAMES = ['小雨', '晚风', '苏苏', '栀子花开', '木木', '一只橘子', '阿卷', '莉莉'];

/** The rows of page `pageNum`: newest first, one every ten minutes back from a fixed day. */
function rowsOf(pageNum: number): Record<string, unknown>[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const n = (pageNum - 1) * PAGE_SIZE + i;
    const at = new Date(Date.UTC(2025, 6, 9, 12, 0) - n * 600_000).toISOString().replace('T', ' ').slice(0, 19);
    return { id: 900_000 - n, storeId: 501, userId: DEMO_USER_ID, amount: [12, 8.8, 26.5, 3.2, 15, 6, 58][n % 7], type: TYPES[n % TYPES.length], relationSn: `SO${String(n).padStart(10, '0')}`, createTime: at, nickname: NAMES[n % NAMES.length] };
  });
}

/** Answers a log request with the stand-in's reply, its rows replaced by those of the asked page. */
async function serveLog(route: Route): Promise<void> {
  const pageNum = Number(new URL(route.request().url()).searchParams.get('pageNum'));
  const response = await route.fetch();
  const body = (await response.json()) as { code: number; data: unknown };
  if (body.code !== 200) throw new Error(`the stand-in refused the log: ${JSON.stringify(body)}`);
  await route.fulfill({ response, json: { ...body, data: rowsOf(pageNum) } });
}

/** A change of the period page: anything inside it. */
const INSTRUMENT = appendRecorder(
  '/api/income/log',
  `(r) => { const n = r.target; const el = n && n.nodeType === 1 ? n : n && n.parentElement; return !!el && el.closest('[data-testid="${PAGE_ID}"]') !== null; }`,
);

/** The scrolling element of the period page's log: [scrollTop, scrollHeight, clientHeight]. */
const LIST_METRICS = `(() => {
  const l = [...document.querySelectorAll('[data-testid="${PAGE_ID}"] *')].find((e) => getComputedStyle(e).overflowY === 'auto' || getComputedStyle(e).overflowY === 'scroll');
  return l ? [l.scrollTop, l.scrollHeight, l.clientHeight] : null;
})()`;

/** One run: the reply-to-drawn time of every append, in order. */
async function oneRun(browser: Browser, server: RunningStandIn, token: string): Promise<number[]> {
  const opened = await openPage(browser, `${server.url}/`, { waitFor: 'none' });
  try {
    const { page, context } = opened;
    await context.addInitScript({ content: storedSession(token) });
    await context.addInitScript({ content: INSTRUMENT });
    await page.route(/\/api\/income\/log\?/, serveLog);
    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await closeAnnouncements(page);
    await page.getByRole('tab', { name: '小店' }).click();
    await opened.settle();
    await page.getByTestId('income-card').filter({ visible: true }).click();
    const log = page.getByTestId(PAGE_ID);
    await log.getByTestId('income-log-row').first().waitFor();
    await opened.settle();
    await waitQuiet(page);
    const first = await readBench(page);
    if (first.replies.length !== 1 || !first.replies[0].url.includes('pageNum=1')) {
      throw new Error(`the board should have asked for page 1 alone, it asked ${JSON.stringify(first.replies.map((r) => r.url))}`);
    }
    await log.getByTestId('income-log-row').first().hover();

    const appends: number[] = [];
    for (let n = 0; n < APPENDS; n++) {
      const pageNum = n + 2;
      const before = (await readBench(page)).replies.length;
      const metrics = (await page.evaluate(LIST_METRICS)) as number[] | null;
      if (metrics === null) throw new Error('the income log has no scrolling element');
      const [top, height, view] = metrics;
      // near the end first, short of the distance at which the list asks for more; then, once the
      // page is quiet, the last part of the way, as a user's wheel turns it
      const near = height - view - top - 0.8 * view;
      if (near > 0) {
        await page.mouse.wheel(0, near);
        await waitQuiet(page);
      }
      // the rest of the way to the end; the list draws further rows as it comes near its end, so the
      // wheel turns again, as a user's would, until the request goes out
      let b = await readBench(page);
      for (let i = 0; b.replies.length === before; i++) {
        if (i > 20) {
          await page.screenshot({ path: path.join(os.tmpdir(), 'income-log-stuck.png') });
          throw new Error(`no request for page ${pageNum} at the end of the list (list ${JSON.stringify(await page.evaluate(LIST_METRICS))})`);
        }
        const [t, h, v] = (await page.evaluate(LIST_METRICS)) as number[];
        await page.mouse.wheel(0, Math.max(v, h - v - t + 10));
        for (let j = 0; j < 6 && b.replies.length === before; j++) {
          await page.waitForTimeout(50);
          b = await readBench(page);
        }
      }
      const reply = b.replies[before];
      if (!reply.url.includes(`pageNum=${pageNum}`)) throw new Error(`expected page ${pageNum}, got ${reply.url}`);
      b = await waitQuiet(page);
      if (b.replies.length !== before + 1) throw new Error(`page ${pageNum} brought ${b.replies.length - before - 1} more request(s) with it`);
      appends.push(b.drawnAt - reply.at);
    }
    // the last row of the last page ends the list
    const last = rowsOf(APPENDS + 1).at(-1)!;
    await page.mouse.wheel(0, 10 * VIEWPORT.height);
    await waitQuiet(page);
    if (!(await log.getByText(String(last.createTime), { exact: true }).isVisible())) {
      throw new Error(`the log does not end with the last row appended (${String(last.createTime)})`);
    }
    return appends;
  } finally {
    await opened.close();
  }
}

async function main(): Promise<void> {
  await withServedApp('income-log-browser', async (server, browser) => {
    const token = issueToken(String(DEMO_USER_ID));
    const runs: number[][] = [];
    for (let r = 0; r < RUNS; r++) runs.push(await oneRun(browser, server, token));
      const perAppend = runs[0].map((_, i) => median(runs.map((run) => run[i])));
      console.log(`income log appends in Chromium ${VIEWPORT.width} × ${VIEWPORT.height}, page 1 and ${APPENDS} appended pages of ${PAGE_SIZE} rows, median of ${RUNS} runs:`);
      for (let i = 0; i < perAppend.length; i += 10) {
        const slice = perAppend.slice(i, i + 10);
        console.log(`  pages ${String(i + 2).padStart(2)}–${String(i + 1 + slice.length).padStart(2)}: ${slice.map((t) => t.toFixed(0)).join(' ')} ms`);
      }
      // one append against one is noise on a shared machine (a render lands in one batch of the list
      // or in two, 80 or 140 ms): the first five appends weigh against the last five
      const first = median(perAppend.slice(0, EDGE));
      const last = median(perAppend.slice(-EDGE));
      console.log(`  first ${EDGE} appends (pages 2–${EDGE + 1}, 20–${EDGE * PAGE_SIZE} rows before): median reply to drawn ${ms(first)}`);
      console.log(`  last ${EDGE} appends (pages ${APPENDS + 2 - EDGE}–${APPENDS + 1}, up to ${APPENDS * PAGE_SIZE} rows before): median reply to drawn ${ms(last)}`);
      check('last appends / first appends', last / first, TARGET, times);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
