// What every picture script shares: where the PNGs go, the brand's font stack,
// the SVG frame drawn at three times its design size, and the loop that has the
// system's Chromium paint each SVG into its PNG.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const out = path.join(root, 'assets/images');

export const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK', sans-serif";

// A w × h pixel picture of a (w / 3) × (h / 3) unit drawing; `attrs` adds to the <svg> tag.
export const svg = (w, h, body, vw = w / 3, vh = h / 3, attrs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${vw} ${vh}" width="${w}" height="${h}"${attrs}>${body}</svg>`;

// Paints each { 'name.png': '<svg …>' } at the width and height its <svg> tag names.
export async function draw(pictures) {
  mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--headless', '--no-sandbox'] });
  try {
    const page = await browser.newPage();
    for (const [file, picture] of Object.entries(pictures)) {
      const tag = /<svg[^>]*>/.exec(picture)[0].replace(/viewBox="[^"]*"/, '');
      const width = Number(/width="(\d+)"/.exec(tag)?.[1]);
      const height = Number(/height="(\d+)"/.exec(tag)?.[1]);
      await page.setViewportSize({ width, height });
      await page.setContent(`<html><body style="margin:0;background:transparent">${picture}</body></html>`);
      await page.locator('svg').first().screenshot({ path: path.join(out, file), omitBackground: true });
    }
  } finally {
    await browser.close();
  }
  console.log('drawn into', out);
}
