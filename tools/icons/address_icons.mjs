// Draws the pictures of the address screens and the region picker as PNGs
// (assets/images/*.png) with the system's Chromium, at three times their
// design size. Run: node tools/icons/address_icons.mjs
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = path.join(root, 'assets/images');
mkdirSync(out, { recursive: true });

const PINK = '#F83C89';
const GREY = '#9A9A9A';

const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w / 3} ${h / 3}" width="${w}" height="${h}">${body}</svg>`;

const pictures = {
  // 18 u: a pencil over a short line (the edit mark at the end of an address row)
  'address_edit_icon.png': svg(54, 54, `
    <path d="M11.6 3.2l3.2 3.2-8.2 8.2-3.8.6.6-3.8z" fill="none" stroke="${GREY}" stroke-width="1.3" stroke-linejoin="round"/>
    <path d="M10 4.8l3.2 3.2" stroke="${GREY}" stroke-width="1.3"/>
    <path d="M9.5 16h6" stroke="${GREY}" stroke-width="1.3" stroke-linecap="round"/>`),

  // 16 u: the tick after the chosen region
  'xz.png': svg(48, 48, `
    <path d="M2.8 8.4l3.4 3.4 7-7.2" fill="none" stroke="${PINK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`),

  // 16 u: the thin grey cross that closes a sheet
  'icon_dialog_close.png': svg(48, 48, `
    <path d="M3.5 3.5l9 9M12.5 3.5l-9 9" stroke="#8C8C8C" stroke-width="1.5" stroke-linecap="round"/>`),
};

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--headless', '--no-sandbox'] });
const page = await browser.newPage();
for (const [file, picture] of Object.entries(pictures)) {
  const width = Number(/width="(\d+)"/.exec(picture)?.[1]);
  const height = Number(/height="(\d+)"/.exec(picture)?.[1]);
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;background:transparent">${picture}</body></html>`);
  await page.locator('svg').screenshot({ path: path.join(out, file), omitBackground: true });
}
await browser.close();
console.log('drawn into', out);
