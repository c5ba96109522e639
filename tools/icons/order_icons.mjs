// Draws the pictures of the order screens as PNGs (assets/images/*.png) with
// the system's Chromium, at three times their design size.
// Run: node tools/icons/order_icons.mjs
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = path.join(root, 'assets/images');
mkdirSync(out, { recursive: true });

const INK = '#333333';
const RED = '#FF3B30';

const svg = (w, h, body, vw = w / 3, vh = h / 3) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${vw} ${vh}" width="${w}" height="${h}">${body}</svg>`;

const pictures = {
  // 24 u: a headset, the after-sale customer service of the order detail
  'ke_fu_icon.png': svg(72, 72, `
    <path d="M5 13.5V11a7 7 0 0 1 14 0v2.5" fill="none" stroke="${INK}" stroke-width="1.7" stroke-linecap="round"/>
    <rect x="3.6" y="12" width="3.6" height="6" rx="1.6" fill="${INK}"/>
    <rect x="16.8" y="12" width="3.6" height="6" rx="1.6" fill="${INK}"/>
    <path d="M18.6 18c0 2-2 3.2-5.2 3.2" fill="none" stroke="${INK}" stroke-width="1.5" stroke-linecap="round"/>
    <circle cx="12.6" cy="21.2" r="1.3" fill="${INK}"/>`),

  // 18 u: the clock before a running deadline
  'order_clock.png': svg(54, 54, `
    <circle cx="9" cy="9" r="7.6" fill="none" stroke="${RED}" stroke-width="1.6"/>
    <path d="M9 4.8V9l2.8 2" fill="none" stroke="${RED}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`),

  // the airmail strip under the delivery address (line_bg.png) is drawn with the checkout pictures
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--headless', '--no-sandbox'] });
const page = await browser.newPage();
for (const [file, picture] of Object.entries(pictures)) {
  const width = Number(/width="(\d+)"/.exec(picture.slice(picture.indexOf('<svg')))?.[1]);
  const height = Number(/height="(\d+)"/.exec(picture.slice(picture.indexOf('<svg')))?.[1]);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${picture}</body></html>`);
  await page.locator('svg').screenshot({ path: path.join(out, file), omitBackground: true });
}
await browser.close();
console.log('drawn into', out);
