/**
 * What a first start loads: the start scripts only, none of the pages' code
 * and not the HTTP stack; the log-in screen's code comes when it is needed,
 * the HTTP stack with the first request. (How long the start takes
 * is measured by bench/cold_start.bench.ts.)
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { e2eSuite } from './helpers';

const e2e = e2eSuite({ reset: false });

test('the privacy card comes with the start scripts alone, without the HTTP stack; the log-in screen\'s code and the HTTP stack follow the consent', async () => {
  const scripts: string[] = [];
  const { page, context, consoleErrors } = await e2e.open('/', { waitFor: 'none' });
  context.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.getByText('同意并继续').waitFor();
  const started = await page.evaluate(
    'performance.getEntriesByType("resource").filter((e) => e.initiatorType === "script").map((e) => new URL(e.name).pathname)',
  );
  const html = await (await fetch(`${e2e.server.url}/`)).text();
  const startScripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]).sort();
  assert.ok(startScripts.length > 0);
  assert.deepEqual([...(started as string[])].sort(), startScripts, 'nothing but the start scripts before the card');

  // the HTTP stack (its error class names itself "HttpClientError") is none of them, and of the pictures
  // they carry only those of the start's table (the pages' come with the pages;
  // a bundled picture's address ends in its digest)
  const startTable = readFileSync(path.join(__dirname, '../src/widgets/start_images.ts'), 'utf8');
  const startPictures = new Set([...startTable.matchAll(/^\s*(\w+): require\(/gm)].map((m) => m[1]));
  assert.ok(startPictures.size > 0);
  for (const src of startScripts) {
    const body = await (await fetch(`${e2e.server.url}${src}`)).text();
    assert.ok(!/["']HttpClientError["']/.test(body), `${src} carries the HTTP stack`);
    const pictures = [...new Set([...body.matchAll(/\/assets\/images\/(\w+)\.[0-9a-f]{16,}\.png/g)].map((m) => m[1]))];
    assert.deepEqual(pictures.filter((name) => !startPictures.has(name)), [], `${src} carries pictures of the pages`);
  }

  await page.getByText('同意并继续').click();
  await page.getByText('手机号登陆').first().waitFor();
  assert.ok(
    scripts.some((s) => /\/LoginPage-[0-9a-f]+\.js$/.test(s)),
    `the log-in screen's code is fetched once it is needed (fetched: ${scripts.join(', ')})`,
  );
  // the start-up checks after the consent send the first request: the HTTP stack's chunk comes with it
  await page.waitForFunction(
    'performance.getEntriesByType("resource").some((e) => /\\/api_clients-[0-9a-f]+\\.js$/.test(e.name))',
    undefined,
    { timeout: 10_000 },
  );
  assert.deepEqual(consoleErrors, []);
});
