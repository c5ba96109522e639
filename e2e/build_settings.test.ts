/**
 * Every web export carries only its own build settings: two exports in a row
 * on the project's build cache, the first with other values, the second with
 * none; the second bundle holds its own values and nothing of the first.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

import { ROOT_DIR } from '../server/app';

const out = mkdtempSync(path.join(os.tmpdir(), 'build-settings-'));
after(() => rmSync(out, { recursive: true, force: true }));

/** Exports the web app into `dir` with exactly `settings` as its EXPO_PUBLIC_* values; returns the bundle text. */
function exportWith(dir: string, settings: Record<string, string>): string {
  const env: Record<string, string | undefined> = { EXPO_OFFLINE: '1' };
  for (const [k, v] of Object.entries(process.env)) if (!k.startsWith('EXPO_PUBLIC_')) env[k] = v;
  const result = spawnSync(path.join(ROOT_DIR, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', dir], {
    cwd: ROOT_DIR,
    env: { ...env, ...settings } as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
  assert.equal(result.status, 0, `export failed:\n${result.stdout}\n${result.stderr}`);
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
}

test('a second export with other settings ships none of the first', () => {
  const other = {
    EXPO_PUBLIC_API_BASE_URL: 'https://api.other-build.example',
    EXPO_PUBLIC_APP_ID: 'Zq9Xw8Vu',
    EXPO_PUBLIC_APP_SECRET: 'OtherBuildSecret',
  };
  const first = exportWith(path.join(out, 'first'), other);
  for (const value of Object.values(other)) assert.ok(first.includes(value), `the first bundle holds ${value}`);

  const second = exportWith(path.join(out, 'second'), {});
  for (const value of Object.values(other)) assert.ok(!second.includes(value), `the second bundle must not hold ${value}`);
  // its own values: the defaults that point at the local stand-in
  assert.ok(second.includes('0123456789abcdef') && second.includes('ab12CD34'));
});
