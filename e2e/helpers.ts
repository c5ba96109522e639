/**
 * Shared pieces of the browser tests: Debian's Chromium through
 * playwright-core, the stand-in in test mode on a free port, pages at the
 * 375 × 812 design size in the Asia/Shanghai time zone, the platform fakes,
 * console errors and screenshots. See e2e/README.md.
 */
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DEFAULT_DIST_DIR, ROOT_DIR, startStandIn, type RunningStandIn } from '../server/app';

export const VIEWPORT = { width: 375, height: 812 } as const;
export const TIME_ZONE = 'Asia/Shanghai';
export const ARTIFACTS_DIR = path.join(ROOT_DIR, 'e2e', 'artifacts');

export const MISSING_CHROMIUM =
  'The browser tests need Chromium, which was not found (looked at CHROMIUM_PATH and for "chromium" on PATH). ' +
  'Install the Debian packages: apt-get install -y chromium fonts-noto-cjk';

const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Path of the Chromium to drive: CHROMIUM_PATH, else `chromium` on PATH; null when there is none. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const configured = env.CHROMIUM_PATH;
  if (configured) return executable(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (env.PATH ?? '').split(path.delimiter)) {
      if (dir === '') continue;
      const file = path.join(dir, name);
      if (executable(file)) return file;
    }
  }
  return null;
}

function runningAsRoot(): boolean {
  if (typeof process.getuid === 'function') return process.getuid() === 0;
  try {
    return execFileSync('id', ['-u']).toString().trim() === '0';
  } catch {
    return false;
  }
}

/** A headless Chromium with a fresh profile; the sandbox is off only for root, which cannot have one. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error(MISSING_CHROMIUM);
  return chromium.launch({
    executablePath,
    headless: true,
    chromiumSandbox: !runningAsRoot(),
    args: CHROMIUM_FLAGS,
  });
}

/** The stand-in in test mode on a free port, serving the web build of dist/. */
export async function startServer(options: { distDir?: string } = {}): Promise<RunningStandIn> {
  const distDir = options.distDir ?? DEFAULT_DIST_DIR;
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No web build in ${distDir}: run npm run export:e2e first`);
  }
  return startStandIn({ testMode: true, distDir });
}

/** One call of a platform layer as the web implementations record it. */
export interface PlatformCall {
  api: string;
  method: string;
  args: unknown[];
}

export interface OpenOptions {
  /** canned install flags and results for the platform layers, set before any script of the page runs */
  fakes?: Record<string, unknown>;
  /** wait for this after loading (default: the app's root has content and the network is idle) */
  waitFor?: 'rendered' | 'load' | 'none';
}

export interface OpenedPage {
  page: Page;
  context: BrowserContext;
  /** console errors and uncaught exceptions of the page, as they happen */
  consoleErrors: string[];
  /** every call recorded in globalThis.__platformCalls so far */
  platformCalls(): Promise<PlatformCall[]>;
  screenshot(name: string): Promise<string>;
  /** resolves once no request of the page has been running for half a second */
  settle(): Promise<void>;
  close(): Promise<void>;
}

/** Opens `url` in a new context at 375 × 812, zh-CN, Asia/Shanghai. */
export async function openPage(browser: Browser, url: string, options: OpenOptions = {}): Promise<OpenedPage> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    screen: VIEWPORT,
    hasTouch: true,
    timezoneId: TIME_ZONE,
    locale: 'zh-CN',
  });
  // A string, not a function: the test files are compiled, and compiled
  // functions may refer to helpers that do not exist in the page.
  await context.addInitScript({
    content: `globalThis.__platformFakes = ${JSON.stringify(options.fakes ?? {})}; globalThis.__platformCalls = [];`,
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') {
      const where = msg.location();
      consoleErrors.push(where.url ? `${msg.text()} (${where.url}:${where.lineNumber})` : msg.text());
    }
  });
  page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.stack ?? error.message}`));
  const network = trackNetwork(page);

  await page.goto(url, { waitUntil: 'load' });
  const waitFor = options.waitFor ?? 'rendered';
  if (waitFor === 'rendered') {
    await page.waitForFunction('(document.getElementById("root")?.childElementCount ?? 0) > 0', undefined, { timeout: 15_000 });
    await network.quiet();
  }

  return {
    page,
    context,
    consoleErrors,
    platformCalls: async () => (await page.evaluate('globalThis.__platformCalls ?? []')) as PlatformCall[],
    screenshot: (name) => screenshot(page, name),
    settle: () => network.quiet(),
    close: () => context.close(),
  };
}

/**
 * Counts the page's requests in flight. Playwright's "networkidle" is reached
 * once after the load, so it misses the calls the app makes after its first
 * frame; this waits for them too.
 */
function trackNetwork(page: Page, quietMs = 500): { quiet(timeoutMs?: number): Promise<void> } {
  let inFlight = 0;
  let lastChange = Date.now();
  const start = (): void => {
    inFlight += 1;
    lastChange = Date.now();
  };
  const end = (): void => {
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return {
    async quiet(timeoutMs = 15_000) {
      const deadline = Date.now() + timeoutMs;
      while (inFlight > 0 || Date.now() - lastChange < quietMs) {
        if (Date.now() > deadline) throw new Error(`the page kept ${inFlight} request(s) running for ${timeoutMs} ms`);
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

/** Saves a full-viewport PNG as e2e/artifacts/<name>.png and returns its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}

export interface E2E {
  browser: Browser;
  server: RunningStandIn;
  /** opens a path of the stand-in, e.g. "/" */
  open(pathname?: string, options?: OpenOptions): Promise<OpenedPage>;
  /** back to the seeded data of every route module */
  resetServer(): Promise<void>;
  close(): Promise<void>;
}

/** Browser + stand-in for one test file: call in `before`, close in `after`. */
export async function setUp(): Promise<E2E> {
  const server = await startServer();
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (error) {
    await server.close();
    throw error;
  }
  const pages: OpenedPage[] = [];
  return {
    browser,
    server,
    async open(pathname = '/', options) {
      const opened = await openPage(browser, server.url + pathname, options);
      pages.push(opened);
      return opened;
    },
    async resetServer() {
      const res = await fetch(`${server.url}/__test/reset`, { method: 'POST' });
      if (!res.ok) throw new Error(`reset failed: HTTP ${res.status}`);
    },
    async close() {
      await Promise.allSettled(pages.map((p) => p.close()));
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Registers this file's `before` (stand-in + browser), `after` (close) and,
 * unless `reset` is false, a `beforeEach` that puts the stand-in back to its
 * seeded data. The handle reaches the running instance from inside the tests.
 */
export function e2eSuite(options: { reset?: boolean } = {}): E2E {
  let running: E2E | undefined;
  const current = (): E2E => {
    if (running === undefined) throw new Error('the browser and the stand-in are not started yet: use the handle inside a test');
    return running;
  };
  before(async () => {
    running = await setUp();
  });
  after(async () => {
    await running?.close();
  });
  if (options.reset ?? true) {
    beforeEach(async () => {
      await current().resetServer();
    });
  }
  return {
    get browser() {
      return current().browser;
    },
    get server() {
      return current().server;
    },
    open: (pathname, openOptions) => current().open(pathname, openOptions),
    resetServer: () => current().resetServer(),
    close: () => current().close(),
  };
}
