/**
 * Cold start on the web: how long the app takes to show its first text (the
 * privacy card of a first start) next to a bare Expo app of the same versions
 * with one native-stack screen.
 *
 * The bare app is written into a temporary folder and built from this
 * project's installed packages; both apps are exported with
 * `expo export --platform web`, served from localhost, and loaded in turn in
 * Chromium at 375 × 812, each load in a fresh browser context (no cache).
 * A load counts from the navigation's start until the frame in which its
 * first text entered the page has been laid out and painted.
 *
 *   ratio = median(app) / median(bare)        target ≤ 1.15
 *
 * Then the JavaScript of both exports, gzipped at level 9:
 *
 *   start scripts (those index.html loads)    app ≤ 1.5 × bare
 *   every chunk                                app ≤ 2 × bare
 *
 * with the largest packages of the app's start scripts and of its lazy chunks
 * (from the source maps), so the next addition to either shows at once.
 *
 * COLD_START_ROUNDS (default 9) sets the number of alternating pairs;
 * COLD_START_SIZES_ONLY=1 builds and weighs both apps without loading them;
 * COLD_START_KEEP=1 keeps the temporary folder (both exports, with source
 * maps) for a closer look.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser, VIEWPORT } from '../e2e/helpers';
import { addPackageBytes } from './source_map_sizes';
import { check, median } from './stats';
import { exportWeb } from './web_export';

const ROOT = path.resolve(__dirname, '..');
const ROUNDS = Math.max(1, Number(process.env.COLD_START_ROUNDS ?? 9) || 9);
const TARGET = 1.15;
const START_SCRIPTS_TARGET = 1.5;
const ALL_JS_TARGET = 2;
/** how many of the largest packages to list for the start scripts and the lazy chunks */
const TOP_PACKAGES = 12;
/** The first text of each app. */
const APP_TEXT = '同意并继续';
// Chinese like the app's, in a page of the same language (below), so both pay
// the same first use of the system's Chinese font
const BARE_TEXT = '空白页面';

const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };

/** The packages a bare app with one native-stack screen depends on, at this project's versions. */
const BARE_DEPENDENCIES = [
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-web',
];

const BARE_FILES: Record<string, string> = {
  'package.json': JSON.stringify(
    {
      name: 'bare-cold-start',
      version: '1.0.0',
      private: true,
      main: 'index.js',
      dependencies: Object.fromEntries(BARE_DEPENDENCIES.map((name) => [name, pkg.dependencies[name]])),
    },
    null,
    2,
  ),
  'app.json': JSON.stringify({
    expo: { name: 'bare', slug: 'bare', platforms: ['web'], web: { bundler: 'metro', output: 'single', lang: 'zh-CN' } },
  }),
  // node_modules is a link to this project's: Metro must see the real folder too
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');
const fs = require('fs');
const modules = fs.realpathSync(path.join(__dirname, 'node_modules'));
const config = getDefaultConfig(__dirname);
config.watchFolders = [...(config.watchFolders ?? []), modules];
config.resolver.nodeModulesPaths = [modules];
module.exports = config;
`,
  'index.js': `import { registerRootComponent } from 'expo';
import App from './App';
registerRootComponent(App);
`,
  'App.js': `import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>${BARE_TEXT}</Text>
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
`,
};

interface ScriptSize {
  /** every chunk */
  bytes: number;
  gzip: number;
  /** the scripts the page loads at start (index.html) */
  entryBytes: number;
  entryGzip: number;
  /**
   * each start script by name (without its hash) and bytes, largest first: the
   * browser parses them side by side, so the largest bounds the wait for them
   */
  entryScripts: { name: string; bytes: number }[];
  /** bytes per package in the start scripts and in the other chunks (source maps) */
  entryPackages: Map<string, number>;
  lazyPackages: Map<string, number>;
}

/** The JavaScript of an export: every chunk, and what the page loads at start; bytes and gzipped bytes. */
function scriptSize(dist: string): ScriptSize {
  const files: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) files.push(full);
    }
  };
  walk(path.join(dist, '_expo'));
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entry = new Set([...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((m) => path.join(dist, m[1])));
  const size: ScriptSize = {
    bytes: 0,
    gzip: 0,
    entryBytes: 0,
    entryGzip: 0,
    entryScripts: [],
    entryPackages: new Map(),
    lazyPackages: new Map(),
  };
  for (const file of files) {
    const body = readFileSync(file);
    const zipped = gzipSync(body, { level: 9 }).length;
    if (statSync(`${file}.map`, { throwIfNoEntry: false })?.isFile()) {
      addPackageBytes(file, entry.has(file) ? size.entryPackages : size.lazyPackages);
    }
    size.bytes += body.length;
    size.gzip += zipped;
    if (entry.has(file)) {
      size.entryBytes += body.length;
      size.entryScripts.push({ name: path.basename(file).replace(/-[0-9a-f]+\.js$/, ''), bytes: body.length });
      size.entryGzip += zipped;
    }
  }
  return size;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
};

/** Serves a web export from localhost, every unknown path answered by its index.html. */
function serve(dist: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = path.join(dist, path.normalize(pathname));
    if (!file.startsWith(dist) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = path.join(dist, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

/**
 * Notes when the frame that shows `text` has been drawn (milliseconds from
 * the navigation's start): a task queued from that frame's animation
 * callback runs after its layout and paint. A string: it runs in the page.
 */
const watchFor = (text: string) => `
  globalThis.__firstText = null;
  const seen = () => document.documentElement && document.documentElement.textContent.includes(${JSON.stringify(text)});
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => { globalThis.__firstText = performance.now(); }));
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
`;

async function coldLoad(browser: Browser, url: string, text: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT, screen: VIEWPORT, hasTouch: true, locale: 'zh-CN' });
  try {
    await context.addInitScript({ content: watchFor(text) });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('globalThis.__firstText !== null', undefined, { timeout: 30_000, polling: 50 });
    return Number(await page.evaluate('globalThis.__firstText'));
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function reportSizes(sizes: { app: ScriptSize; bare: ScriptSize }): void {
  const js = (size: ScriptSize) =>
    `${kb(size.entryBytes)} at start (${kb(size.entryGzip)} gzipped), ${kb(size.bytes)} in all (${kb(size.gzip)} gzipped)`;
  console.log(`JavaScript, gzip -9:`);
  console.log(`  app  ${js(sizes.app)}`);
  console.log(`  bare ${js(sizes.bare)}`);
  check('start scripts gzipped, app / bare', sizes.app.entryGzip / sizes.bare.entryGzip, START_SCRIPTS_TARGET);
  check('all JavaScript gzipped, app / bare', sizes.app.gzip / sizes.bare.gzip, ALL_JS_TARGET);
  const scripts = (size: ScriptSize) =>
    [...size.entryScripts].sort((a, b) => b.bytes - a.bytes).map((s) => `${s.name} ${kb(s.bytes)}`).join(', ');
  console.log(`  start scripts: app ${scripts(sizes.app)}`);
  console.log(`                 bare ${scripts(sizes.bare)}`);
  const top = (packages: Map<string, number>) =>
    [...packages]
      .sort((x, y) => y[1] - x[1])
      .slice(0, TOP_PACKAGES)
      .map(([name, bytes]) => `${name} ${kb(bytes)}`)
      .join(', ');
  console.log(`  largest packages in the app's start scripts (minified): ${top(sizes.app.entryPackages)}`);
  console.log(`  largest packages in the app's lazy chunks (minified): ${top(sizes.app.lazyPackages)}`);
}

async function main(): Promise<void> {
  const tmpRoot = path.join(process.env.TMPDIR ?? os.tmpdir());
  mkdirSync(tmpRoot, { recursive: true });
  const work = mkdtempSync(path.join(tmpRoot, 'cold-start-'));
  const bareRoot = path.join(work, 'bare');
  const bareDist = path.join(work, 'bare-dist');
  const appDist = path.join(work, 'app-dist');
  let browser: Browser | null = null;
  const servers: { close(): Promise<void> }[] = [];
  try {
    mkdirSync(bareRoot);
    for (const [name, body] of Object.entries(BARE_FILES)) writeFileSync(path.join(bareRoot, name), body);
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(bareRoot, 'node_modules'), 'dir');

    console.log('exporting the bare app and the app for the web ...');
    exportWeb(bareRoot, bareDist);
    exportWeb(ROOT, appDist);
    const sizes = { bare: scriptSize(bareDist), app: scriptSize(appDist) };
    if (process.env.COLD_START_SIZES_ONLY === '1') {
      reportSizes(sizes);
      return;
    }

    const bare = await serve(bareDist);
    const app = await serve(appDist);
    servers.push(bare, app);
    browser = await launchBrowser();

    // one load of each first, not counted: the browser and the disk warm up
    await coldLoad(browser, bare.url, BARE_TEXT);
    await coldLoad(browser, app.url, APP_TEXT);

    const times = { bare: [] as number[], app: [] as number[] };
    for (let round = 0; round < ROUNDS; round++) {
      // the order alternates, so a drift of the machine weighs on both alike
      const order = round % 2 === 0 ? (['bare', 'app'] as const) : (['app', 'bare'] as const);
      for (const which of order) {
        const t = await coldLoad(browser, which === 'bare' ? bare.url : app.url, which === 'bare' ? BARE_TEXT : APP_TEXT);
        times[which].push(t);
      }
    }

    const bareMs = median(times.bare);
    const appMs = median(times.app);
    const ratio = appMs / bareMs;
    console.log(`cold start to first text, ${ROUNDS} alternating rounds, Chromium ${VIEWPORT.width} × ${VIEWPORT.height}:`);
    console.log(`  bare app  median ${bareMs.toFixed(0)} ms  (${times.bare.map((t) => t.toFixed(0)).join(' ')})`);
    console.log(`  app       median ${appMs.toFixed(0)} ms  (${times.app.map((t) => t.toFixed(0)).join(' ')})`);
    check('cold start, app / bare (median)', ratio, TARGET);
    reportSizes(sizes);
  } finally {
    await browser?.close();
    await Promise.allSettled(servers.map((s) => s.close()));
    if (process.env.COLD_START_KEEP === '1') console.log(`kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
