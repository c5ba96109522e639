/*
 * Opens the app by URL, once at the root and once at a route of its own, and passes only if
 * content is rendered and no console errors were collected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { e2eSuite, VIEWPORT } from './helpers';

const e2e = e2eSuite({ reset: false });

test('the app loads from the stand-in and renders without console errors', async () => {
  const { page, consoleErrors, screenshot } = await e2e.open('/');
  const root = await page.evaluate('document.getElementById("root").innerText.trim().length');
  const box = await page.locator('#root').boundingBox();
  await screenshot('app_loads');
  assert.deepEqual(consoleErrors, []);
  assert.ok(Number(root) > 0, 'the root shows some text');
  // A root without a box stays null through `&&` and fails the comparison, instead of throwing on
  // `box.width`.
  assert.deepEqual(box && { width: box.width, height: box.height }, VIEWPORT);
  assert.equal(await page.evaluate('Intl.DateTimeFormat().resolvedOptions().timeZone'), 'Asia/Shanghai');
  // The web build calls the API of the server that served it.
  assert.equal(await page.evaluate('globalThis.__apiBaseUrl'), e2e.server.url);
});

test('a route of the app opened directly still loads the app', async () => {
  const { page, consoleErrors } = await e2e.open('/SomeNamedRoute');
  assert.deepEqual(consoleErrors, []);
  assert.ok(Number(await page.evaluate('document.getElementById("root").childElementCount')) > 0);
});
