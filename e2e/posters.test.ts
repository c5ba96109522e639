/**
 * The shopkeeper's posters in the browser: the invitation poster saved as a
 * PNG of the poster area at three times its size; the material library
 * swiped and saved; a coupon shared with its fresh code on the poster, and a
 * coupon with none left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Download, Page } from 'playwright-core';

import { issueToken } from '../server/auth';
import { DEMO_USER_ID } from '../server/store';
import { e2eSuite } from './helpers';
import { openSignedIn, visibleText } from './shop_flows';

const e2e = e2eSuite();

/** Width and height of a PNG download. */
async function pngSize(download: Download): Promise<{ width: number; height: number }> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  const bytes = Buffer.concat(chunks);
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', 'a PNG picture');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

async function saveAndDownload(page: Page, button = '保存海报'): Promise<Download> {
  const download = page.waitForEvent('download', { timeout: 20_000 });
  await visibleText(page, button).click();
  const file = await download;
  await visibleText(page, '保存成功').waitFor();
  return file;
}

test('the invitation poster is saved as the poster area alone, at 3×', async () => {
  const { page, consoleErrors, screenshot } = await openSignedIn(e2e, { token: issueToken(String(DEMO_USER_ID)), tab: '小店' });
  await visibleText(page, '专属二维码').click();
  await visibleText(page, 'ZZ8888').waitFor();
  await page.getByLabel('qr code').first().waitFor();
  await screenshot('invite_poster');
  const box = (await page.getByTestId('invite-poster').boundingBox())!;
  const size = await pngSize(await saveAndDownload(page));
  assert.deepEqual(size, { width: Math.round(box.width * 3), height: Math.round(box.height * 3) });
  // the other button saves the same poster
  assert.deepEqual(await pngSize(await saveAndDownload(page, '邀请粉丝下单福利活动')), size);
  assert.deepEqual(consoleErrors, []);
});

test('the material library swipes to the next poster and saves it', async () => {
  const { page, consoleErrors, screenshot } = await openSignedIn(e2e, { token: issueToken(String(DEMO_USER_ID)), tab: '小店' });
  await visibleText(page, '素材库').click();
  const carousel = page.getByTestId('material-carousel');
  await carousel.waitFor();
  const saved = page.getByTestId('material-saved-poster').getByTestId('poster-background');
  const first = await saved.evaluate((el) => getComputedStyle(el.firstElementChild ?? el).backgroundImage);
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.06), y);
  await page.mouse.up();
  await page.waitForFunction(
    (before) => {
      const el = document.querySelector('[data-testid="material-saved-poster"] [data-testid="poster-background"]');
      return !!el && getComputedStyle(el.firstElementChild ?? el).backgroundImage !== before;
    },
    first,
    { timeout: 5000 },
  );
  await page.waitForTimeout(500);
  await screenshot('material_library_swiped');
  const size = await pngSize(await saveAndDownload(page));
  assert.equal(size.width, Math.round(box.width * 3));
  assert.deepEqual(consoleErrors, []);
});

test('a coupon is shared with a fresh code on its poster; a coupon with none left says so', async () => {
  const { page, consoleErrors, screenshot } = await openSignedIn(e2e, { token: issueToken(String(DEMO_USER_ID)), tab: '小店' });
  await visibleText(page, '领券中心').click();
  const card = page.getByTestId('coupon-center-card').filter({ hasText: '满199减20' });
  await card.getByText('9/20').waitFor();
  await screenshot('coupon_center');
  await card.getByText('立即分享').click();
  await visibleText(page, '分享优惠券').waitFor();
  const code = page.getByTestId('exchange-code').filter({ visible: true });
  await page.waitForFunction(() => /^ZZ/.test(document.querySelector('[data-testid="exchange-code"]')?.textContent ?? ''));
  await screenshot('share_coupon');
  assert.match(await code.innerText(), /^ZZ/);
  const size = await pngSize(await saveAndDownload(page));
  assert.ok(size.width > 0 && size.height > 0);

  await page.goBack();
  await card.getByText('8/20').waitFor();
  await page.getByTestId('coupon-center-card').filter({ hasText: '新人见面礼' }).getByText('立即分享').click();
  await visibleText(page, '优惠券已领取完').waitFor();
  // no share page opens for it
  await page.waitForTimeout(600);
  assert.equal(await page.getByTestId('share-coupon-page').filter({ visible: true }).count(), 0);
  assert.deepEqual(consoleErrors, []);
});
