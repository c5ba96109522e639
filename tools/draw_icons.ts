/**
 * Renders the kit's icons (tools/icons/*.svg) to PNGs under assets/images/
 * with the system Chromium. Run: npx tsx tools/draw_icons.ts
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

async function main(): Promise<void> {
  const dir = join(__dirname, 'icons');
  const out = join(__dirname, '..', 'assets', 'images');
  // playwright-core brings no browser of its own, so an installed one has to be named;
  // CHROMIUM_PATH overrides the default path.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    for (const file of readdirSync(dir).filter((f) => f.endsWith('.svg'))) {
      const svg = readFileSync(join(dir, file), 'utf8');
      // The first match counts, so the root element must state whole-number sizes ahead of any
      // child or stroke-width: width="24" gives a viewport 24 pixels wide.
      const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
      const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
      await page.setViewportSize({ width, height });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      // Without omitBackground the page's white would fill the transparent areas.
      await page.locator('svg').screenshot({ path: join(out, file.replace(/\.svg$/, '.png')), omitBackground: true });
    }
  } finally {
    await browser.close();
  }
}

void main();
