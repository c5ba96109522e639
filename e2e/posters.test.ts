/**
 * The shopkeeper's posters in the browser: the invitation poster saved as a
 * PNG of the poster area at three times its size; the material library
 * swiped and saved; a coupon shared with its fresh code on the poster, and a
 * coupon with none left.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Download, Locator, Page } from 'playwright-core';

import { issueToken } from '../server/auth';
import { DEMO_USER_ID } from '../server/store';
import { e2eSuite } from './helpers';
import { openSignedIn, visibleText } from './shop_flows';

/**
 * Saves posters through real browser downloads and examines the files themselves. saveAndDownload
 * catches the file, pngBytes reads it and pngSize takes its dimensions, which are held against the
 * element's box on screen times three. For the invitation and the coupon, assertLooksLike also
 * compares pixels, using the figures likeness computes inside the page. The material library test
 * instead watches the background of the poster to be saved, to know that the swipe has taken
 * effect.
 */
const e2e = e2eSuite();

async function pngBytes(download: Download): Promise<Buffer> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  const bytes = Buffer.concat(chunks);
  // A PNG starts with the byte 0x89 followed by the letters "PNG", hence bytes 1 to 3.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG', 'a PNG picture');
  return bytes;
}

/** Width and height of a PNG download. */
async function pngSize(download: Download | Buffer): Promise<{ width: number; height: number }> {
  // A Buffer is used as it is, so a test that also needs the bytes reads the download just once.
  const bytes = Buffer.isBuffer(download) ? download : await pngBytes(download);
  // The 8-byte signature and the 8 bytes of length and type of the header chunk come first, so the
  // width lies at byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * How far the saved picture, shrunk to the screen's size, is from what the
 * screen shows in `area`: the mean difference of the colour channels (0 the
 * same, 255 the opposite), and the share of pixels of the screen that are dark
 * (QR modules, texts) which are dark in the picture too.
 */
async function likeness(page: Page, saved: Buffer, area: Locator): Promise<{ meanDifference: number; darkKept: number }> {
  const onScreen = await area.screenshot();
  // The comparison is source text run in the page, where Image and canvas can decode PNGs. Both
  // pictures are drawn at the screenshot's size. A pixel is dark on screen when its channels add
  // up to less than 200 of 765, while the saved one may reach just under 300, which leaves room
  // for edges softened by shrinking. Channel differences of 6, 9 and 3 in a single pixel give a
  // mean of 6. With no dark pixel on screen darkKept is 0 / 0, which is NaN.
  const measure = `(async () => {
    const load = (bytes) => new Promise((resolve, reject) => {
      const picture = new Image();
      picture.onload = () => resolve(picture);
      picture.onerror = reject;
      picture.src = 'data:image/png;base64,' + bytes;
    });
    const screen = await load(${JSON.stringify(onScreen.toString('base64'))});
    const saved = await load(${JSON.stringify(saved.toString('base64'))});
    const pixels = (picture) => {
      const canvas = document.createElement('canvas');
      canvas.width = screen.naturalWidth;
      canvas.height = screen.naturalHeight;
      const context = canvas.getContext('2d');
      context.imageSmoothingQuality = 'high';
      context.drawImage(picture, 0, 0, canvas.width, canvas.height);
      return context.getImageData(0, 0, canvas.width, canvas.height).data;
    };
    const a = pixels(screen);
    const b = pixels(saved);
    let difference = 0;
    let dark = 0;
    let darkKept = 0;
    for (let i = 0; i < a.length; i += 4) {
      difference += Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
      if (a[i] + a[i + 1] + a[i + 2] < 200) {
        dark += 1;
        if (b[i] + b[i + 1] + b[i + 2] < 300) darkKept += 1;
      }
    }
    return { meanDifference: difference / (a.length / 4) / 3, darkKept: darkKept / dark };
  })()`;
  // Given a string, evaluate runs it as an expression and waits for the promise it yields; its
  // type is unknown to the compiler, hence the cast.
  return page.evaluate(measure) as Promise<{ meanDifference: number; darkKept: number }>;
}

/** The saved picture shows what the screen shows: pictures, QR code and texts in their places. */
async function assertLooksLike(page: Page, saved: Buffer, area: Locator): Promise<void> {
  const { meanDifference, darkKept } = await likeness(page, saved, area);
  // The limit is 8 of 255 levels, averaged over the whole area, so a small misplaced part may pass
  // here; the share of dark pixels is there to catch lost codes and texts.
  assert.ok(meanDifference < 8, `the saved poster differs from the screen by ${meanDifference.toFixed(1)} per channel`);
  // NaN is not greater than 0.8, so an area without any dark pixel fails instead of passing
  // unnoticed.
  assert.ok(darkKept > 0.8, `only ${(darkKept * 100).toFixed(0)}% of the dark pixels on screen are dark in the saved poster`);
}

async function saveAndDownload(page: Page, button = '保存海报'): Promise<Download> {
  // The listener is set up before the tap; a download that started between tap and listener would
  // be missed.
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
  // Both the code and its QR picture must be there before the poster is measured and saved.
  await page.getByLabel('qr code').first().waitFor();
  await screenshot('invite_poster');
  const poster = page.getByTestId('invite-poster');
  const box = (await poster.boundingBox())!;
  const saved = await pngBytes(await saveAndDownload(page));
  const size = await pngSize(saved);
  // The box may have a fractional size, so the product is rounded: 350.5 wide gives 1051.5 and an
  // expected 1052 pixels.
  assert.deepEqual(size, { width: Math.round(box.width * 3), height: Math.round(box.height * 3) });
  await assertLooksLike(page, saved, poster);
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
  // The background may sit on the first child instead of the element itself. Its value before the
  // swipe is kept for comparison.
  const first = await saved.evaluate((el) => getComputedStyle(el.firstElementChild ?? el).backgroundImage);
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Ten moves of 6% of the width each take the pointer from 80% to 20%, so the page sees a gradual
  // drag to the left and not a single jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.8 - i * 0.06), y);
  await page.mouse.up();
  // Saving before this background changes would still produce the first poster.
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
  // Only the width is compared, against the carousel's box; the height is left unchecked.
  assert.equal(size.width, Math.round(box.width * 3));
  assert.deepEqual(consoleErrors, []);
});

test('a coupon is shared with a fresh code on its poster; a coupon with none left says so', async () => {
  const { page, consoleErrors, screenshot } = await openSignedIn(e2e, { token: issueToken(String(DEMO_USER_ID)), tab: '小店' });
  await visibleText(page, '领券中心').click();
  const card = page.getByTestId('coupon-center-card').filter({ hasText: '满199减20' });
  // Read before sharing, so that the "8/20" after the return shows that the share used up one
  // coupon.
  await card.getByText('9/20').waitFor();
  await screenshot('coupon_center');
  await card.getByText('立即分享').click();
  await visibleText(page, '分享优惠券').waitFor();
  const code = page.getByTestId('exchange-code').filter({ visible: true });
  // The code arrives after the page opens. Until the element exists the empty string stands in for
  // its text, which simply fails the pattern and keeps the wait going.
  await page.waitForFunction(() => /^ZZ/.test(document.querySelector('[data-testid="exchange-code"]')?.textContent ?? ''));
  await screenshot('share_coupon');
  assert.match(await code.innerText(), /^ZZ/);
  const saved = await pngBytes(await saveAndDownload(page));
  const box = (await page.getByTestId('share-poster').boundingBox())!;
  assert.deepEqual(await pngSize(saved), { width: Math.round(box.width * 3), height: Math.round(box.height * 3) });
  await assertLooksLike(page, saved, page.getByTestId('share-poster'));

  await page.goBack();
  await card.getByText('8/20').waitFor();
  await page.getByTestId('coupon-center-card').filter({ hasText: '新人见面礼' }).getByText('立即分享').click();
  await visibleText(page, '优惠券已领取完').waitFor();
  // no share page opens for it
  await page.waitForTimeout(600);
  // An absence cannot be awaited, so the page gets 600 ms in which it could have opened before the
  // count is taken.
  assert.equal(await page.getByTestId('share-coupon-page').filter({ visible: true }).count(), 0);
  assert.deepEqual(consoleErrors, []);
});
