/**
 * Appending pages to the mall's goods grid in the browser: a production web
 * export served by the stand-in, the demo shopkeeper signed in, Chromium at
 * 375 × 812. The list is scrolled to its end ten times; each time the app
 * asks for the next page of 20 goods, and the bench times
 *
 *   reply to drawn   from the moment the page's reply is in (the request's
 *                    readyState 4) to the end of the frame that shows the
 *                    last change the append made to the grid: a cell added
 *                    or removed, or a cell moved or shown (no such change
 *                    for half a second after it; pictures loading inside
 *                    the cells are not the grid's work)
 *   longest frame    the longest gap between two animation frames from the
 *                    frame the reply came in to that last frame (16.7 ms is
 *                    no frame dropped)
 *
 * The list is first scrolled near its end (short of the distance at which it
 * asks for more) and left to settle; then one wheel turn of a screen reaches
 * the end, which sends the request.
 *
 * Targets: median reply to drawn ≤ 60 ms; median of the appends' longest
 * frames ≤ 34 ms (at most one dropped frame); and no growth with the page
 * number: the median reply to drawn of the last three appends at most one
 * frame (16.7 ms) above that of the first three.
 *
 * MASONRY_BROWSER_RUNS (default 3) sets how many times the ten appends are
 * made, each in a fresh page; each append's figures are the median of the
 * runs. The stand-in gets extra goods for the pages, copies of its own.
 */
import os from 'node:os';
import path from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { openPage, VIEWPORT } from '../e2e/helpers';
import { clientHeaders, type RunningStandIn } from '../server/app';
import { devSettings, state } from '../server/store';
import { check, median, ms } from './stats';
import { appendRecorder, readBench, waitQuiet, withServedApp } from './browser_appends';

const APPENDS = 10;
const PAGE_SIZE = 20;
const RUNS = Math.max(1, Number(process.env.MASONRY_BROWSER_RUNS ?? 3) || 3);
const FRAME_MS = 1000 / 60;
/** MASONRY_BROWSER_PROFILE=1: a CPU profile of the third append, its busiest functions printed */
const PROFILE = process.env.MASONRY_BROWSER_PROFILE === '1';

const sessions = new WeakMap<Page, CDPSession>();

async function startProfile(page: Page): Promise<void> {
  if (process.env.MASONRY_BROWSER_TRACE) {
    await page.context().browser()!.startTracing(page, { path: process.env.MASONRY_BROWSER_TRACE, categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  sessions.set(page, cdp);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

async function stopProfile(page: Page): Promise<void> {
  if (process.env.MASONRY_BROWSER_TRACE) {
    await page.context().browser()!.stopTracing();
    return;
  }
  const cdp = sessions.get(page)!;
  const { profile } = await cdp.send('Profiler.stop');
  const self = new Map<string, number>();
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const dt = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => {
    const f = byId.get(id)!.callFrame;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
    self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
  });
  console.log('  busiest functions of the third append (self time):');
  for (const [key, t] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`    ${t.toFixed(1).padStart(7)} ms  ${key}`);
  await cdp.detach();
}

/** Enough goods of the mall's kind for the first page and the appends (and one more). */
function seedGoods(): void {
  const normal = [...state.goods.values()].filter((g) => g.type === 'NORMAL');
  if (normal.length === 0) throw new Error('the stand-in has no goods of type NORMAL');
  let id = Math.max(...state.goods.keys()) + 1;
  for (let n = normal.length; n < (APPENDS + 2) * PAGE_SIZE; n++, id++) {
    const g = normal[n % normal.length];
    state.goods.set(id, { ...g, id, row: { ...g.row, id }, detail: { ...g.detail } });
  }
}

async function login(server: RunningStandIn): Promise<string> {
  const url = `${server.url}/api/user/login?${new URLSearchParams({ mobile: devSettings.demoMobile, password: devSettings.demoPassword })}`;
  const res = await fetch(url, { headers: clientHeaders({ traceId: 'bench', token: '' }) });
  const body = (await res.json()) as { code: number; data: string };
  if (body.code !== 200) throw new Error(`the demo account does not log in: ${JSON.stringify(body)}`);
  return body.data;
}

/** A change of the grid: a cell added or removed, or a cell's place or look (its style). */
const INSTRUMENT = appendRecorder(
  '/api/goods/list',
  `(r) => { const isGrid = (el) => el !== null && el.nodeType === 1 && el.getAttribute('data-testid') === 'mall-goods-grid'; return (r.type === 'childList' && isGrid(r.target)) || (r.type === 'attributes' && isGrid(r.target.parentElement)) || isGrid(r.target); }`,
);

interface Append {
  page: number;
  replyToDrawn: number;
  longestFrame: number;
}

async function oneRun(browser: Browser, server: RunningStandIn, token: string): Promise<Append[]> {
  const opened = await openPage(browser, `${server.url}/`, { waitFor: 'none' });
  try {
    const { page, context } = opened;
    await context.addInitScript({ content: `localStorage.setItem('afterPrivacy', 'true'); sessionStorage.setItem('TOKEN', ${JSON.stringify(token)});` });
    await context.addInitScript({ content: INSTRUMENT });
    await page.reload();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    const close = page.getByRole('button', { name: '关闭' });
    for (;;) {
      try {
        await close.waitFor({ timeout: 1500 });
      } catch {
        break;
      }
      await close.click();
    }
    await page.getByTestId('shopping-mall').getByText('精选商品').waitFor();
    await opened.settle();
    await page.getByTestId('mall-list').hover();
    await waitQuiet(page);

    const appends: Append[] = [];
    for (let n = 0; n < APPENDS; n++) {
      const pageNum = n + 2;
      const before = (await readBench(page)).replies.length;
      const profiling = PROFILE && n === 2;
      if (profiling) await startProfile(page);
      // near the end first, without reaching the distance at which the list asks for more; then,
      // once the grid is quiet, the last part of the way, as a user's wheel turns it
      const [top, height, view] = (await page.evaluate(
        `(() => { const l = document.querySelector('[data-testid="mall-list"]'); return [l.scrollTop, l.scrollHeight, l.clientHeight]; })()`,
      )) as number[];
      const near = height - view - top - 0.8 * view;
      if (near > 0) {
        await page.mouse.wheel(0, near);
        await waitQuiet(page);
      }
      await page.mouse.wheel(0, view);
      let b = await readBench(page);
      for (let i = 0; b.replies.length === before; i++) {
        if (i > 100) {
          const where = await page.evaluate(`(() => { const l = document.querySelector('[data-testid="mall-list"]'); return l && [l.scrollTop, l.scrollHeight, l.clientHeight, getComputedStyle(l).overflowY].join(' '); })()`);
          await page.screenshot({ path: path.join(os.tmpdir(), 'masonry-browser-stuck.png') });
          throw new Error(`no reply for page ${pageNum} after scrolling to the end (list: ${where}; replies so far ${JSON.stringify(b.replies)})`);
        }
        await page.waitForTimeout(50);
        b = await readBench(page);
      }
      const reply = b.replies[before];
      if (!reply.url.includes(`pageNum=${pageNum}`)) throw new Error(`expected page ${pageNum}, got ${reply.url}`);
      b = await waitQuiet(page);
      if (profiling) await stopProfile(page);
      // the frames from the one the reply came in to the one that drew the grid's last change
      const from = b.frames.filter((t) => t <= reply.at).at(-1) ?? reply.at;
      const frames = b.frames.filter((t) => t >= from && t <= b.drawnAt);
      let longest = 0;
      for (let i = 1; i < frames.length; i++) longest = Math.max(longest, frames[i] - frames[i - 1]);
      appends.push({ page: pageNum, replyToDrawn: b.drawnAt - reply.at, longestFrame: longest });
      // keep the page's frame record short
      await page.evaluate('globalThis.__bench.frames = []');
    }
    const cells = await page.locator('[data-testid^="mall-goods-grid-cell-"]').count();
    console.log(`  run done: ${cells} cells mounted after ${APPENDS} appends`);
    return appends;
  } finally {
    await opened.close();
  }
}

async function main(): Promise<void> {
  await withServedApp('masonry-browser', async (server, browser) => {
      seedGoods();
      const token = await login(server);
      const runs: Append[][] = [];
      for (let r = 0; r < RUNS; r++) runs.push(await oneRun(browser, server, token));

      console.log(`grid appends in Chromium ${VIEWPORT.width} × ${VIEWPORT.height}, ${APPENDS} pages of ${PAGE_SIZE}, median of ${RUNS} runs:`);
      const perPage = runs[0].map((a, i) => ({
        page: a.page,
        replyToDrawn: median(runs.map((run) => run[i].replyToDrawn)),
        longestFrame: median(runs.map((run) => run[i].longestFrame)),
      }));
      for (const a of perPage) {
        console.log(`  page ${String(a.page).padStart(2)}: reply to drawn ${ms(a.replyToDrawn)}, longest frame ${ms(a.longestFrame)}`);
      }
      const drawn = perPage.map((a) => a.replyToDrawn);
      check('median reply to drawn', median(drawn), 60, ms);
      check('median longest frame of an append', median(perPage.map((a) => a.longestFrame)), 34, ms);
      console.log(`  (worst longest frame ${ms(Math.max(...perPage.map((a) => a.longestFrame)))})`);
      const growth = median(drawn.slice(-3)) - median(drawn.slice(0, 3));
      check('growth, last three appends over the first three', growth, FRAME_MS, ms);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
