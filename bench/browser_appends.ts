/**
 * What the browser benchmarks of list appends share: a production web export
 * served by the stand-in with Chromium beside it, and an in-page recorder of
 * when each list reply is in, every animation frame, and when the latest
 * change to the list has been drawn.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/helpers';
import { startStandIn, type RunningStandIn } from '../server/app';
import { exportWeb } from './web_export';

/** Exports the app, serves it with the stand-in in test mode, starts Chromium, runs `body` and stops everything. */
export async function withServedApp(name: string, body: (server: RunningStandIn, browser: Browser) => Promise<void>): Promise<void> {
  const work = mkdtempSync(path.join(os.tmpdir(), `${name}-`));
  let server: RunningStandIn | null = null;
  let browser: Browser | null = null;
  try {
    console.log('exporting the app for the web ...');
    exportWeb(path.resolve(__dirname, '..'), work);
    server = await startStandIn({ testMode: true, distDir: work });
    browser = await launchBrowser();
    await body(server, browser);
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * An init script (a string: it runs in the page, before any of its scripts)
 * that records the time each reply whose address contains `replyPath` is in,
 * every animation frame's time, and the end of the frame after the latest
 * change that `isChange` (the source of a function of a MutationRecord) sees.
 */
export function appendRecorder(replyPath: string, isChange: string): string {
  return `
  globalThis.__bench = { replies: [], frames: [], lastChange: 0, drawnAt: 0 };
  const b = globalThis.__bench;
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes(${JSON.stringify(replyPath)})) {
      // added before the client's own handlers, so it runs first
      this.addEventListener('readystatechange', () => {
        if (this.readyState === 4) b.replies.push({ at: performance.now(), url: String(url) });
      });
    }
    return open.call(this, method, url, ...rest);
  };
  const frame = () => { b.frames.push(performance.now()); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  const isChange = ${isChange};
  new MutationObserver((records) => {
    if (!records.some(isChange)) return;
    const at = performance.now();
    b.lastChange = at;
    requestAnimationFrame(() => setTimeout(() => { if (b.lastChange === at) b.drawnAt = performance.now(); }));
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['style', 'class'] });
`;
}

export interface Bench {
  replies: { at: number; url: string }[];
  frames: number[];
  lastChange: number;
  drawnAt: number;
}

export const readBench = (page: Page) => page.evaluate('globalThis.__bench') as Promise<Bench>;

/** Waits until the latest change has been drawn and nothing changed for `quietMs`. */
export async function waitQuiet(page: Page, quietMs = 500): Promise<Bench> {
  for (;;) {
    await page.waitForTimeout(100);
    const b = await readBench(page);
    const now = (await page.evaluate('performance.now()')) as number;
    if (b.drawnAt >= b.lastChange && now - b.lastChange >= quietMs) return b;
  }
}
