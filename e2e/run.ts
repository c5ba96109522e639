/**
 * Runs the browser tests (e2e/**\/*.test.ts) with node's test runner, the
 * report going to the console and, as counts, to reports/e2e.json. Fails
 * at once, never skips, when Chromium or the web build is missing.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_DIST_DIR, ROOT_DIR } from '../server/app';
import { findChromium, MISSING_CHROMIUM } from './helpers';

const E2E_DIR = path.join(ROOT_DIR, 'e2e');
const REPORT = path.join(ROOT_DIR, 'reports', 'e2e.json');

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'artifacts' || entry.name === 'node_modules' ? [] : testFiles(full);
      return entry.name.endsWith('.test.ts') ? [full] : [];
    })
    .sort();
}

function failEarly(message: string): never {
  console.error(`\ne2e: ${message}\n`);
  writeFileSync(REPORT, JSON.stringify({ passed: 0, failed: 1, skipped: 0, todo: 0, failures: [{ name: 'setup', error: message }] }, null, 2) + '\n');
  process.exit(1);
}

mkdirSync(path.dirname(REPORT), { recursive: true });
rmSync(REPORT, { force: true });

if (findChromium() === null) failEarly(MISSING_CHROMIUM);
if (!existsSync(path.join(DEFAULT_DIST_DIR, 'index.html'))) failEarly('There is no web build in dist/: run npm run export:e2e first.');
// The tests configure the platform layers through their test seam, which only a
// build with EXPO_PUBLIC_PLATFORM_SEAM=1 has (the seam's globals are named only there).
const bundles = path.join(DEFAULT_DIST_DIR, '_expo', 'static', 'js', 'web');
const hasSeam =
  existsSync(bundles) &&
  readdirSync(bundles).some((f) => f.endsWith('.js') && readFileSync(path.join(bundles, f), 'utf8').includes('__platformFakes'));
if (!hasSeam) failEarly('dist/ is a build without the platform test seam: run npm run export:e2e (npm test builds it) first.');

// Without CJK fonts the tests still run, but screenshots show empty boxes.
const cjk = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
if (cjk.status === 0 && cjk.stdout.trim() === '') {
  console.warn('e2e: no Chinese font found; install the Debian package fonts-noto-cjk for readable screenshots');
}

const files = testFiles(E2E_DIR);
if (files.length === 0) failEarly('no browser tests found (e2e/**/*.test.ts)');

const concurrency = Math.max(1, Math.min(files.length, Math.floor((os.availableParallelism?.() ?? os.cpus().length) / 2)));
const result = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    `--test-reporter=${path.join(E2E_DIR, 'json_reporter.mjs')}`,
    `--test-reporter-destination=${REPORT}`,
    ...files,
  ],
  { cwd: ROOT_DIR, stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai' } },
);
if (!existsSync(REPORT)) failEarly(`the test runner wrote no report (exit ${result.status ?? result.signal})`);
process.exit(result.status ?? 1);
