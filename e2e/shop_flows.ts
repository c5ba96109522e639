/**
 * Steps the shopping browser tests share: a signed-in start on the home
 * shell, the start-up announcements closed, and a goods opened from the mall
 * tab's grid, as a buyer walks it.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { clientHeaders } from '../server/app';
import type { E2E, OpenedPage } from './helpers';

/** Logs a seeded account (password demo1234) in at the stand-in and returns its token. */
export async function tokenOf(e2e: E2E, mobile = '13800138000'): Promise<string> {
  const url = `${e2e.server.url}/api/user/login?mobile=${mobile}&password=demo1234`;
  const res = await fetch(url, { headers: clientHeaders({ traceId: 'e2e-shop', token: '' }) });
  const body = (await res.json()) as { code: number; data: string };
  assert.equal(body.code, 200, `${mobile} logs in`);
  return body.data;
}

/** Closes the start-up announcements, however many there are. */
export async function closeAnnouncements(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: '关闭' });
  for (;;) {
    try {
      await close.waitFor({ timeout: 1500 });
    } catch {
      return;
    }
    await close.click();
  }
}

/** The home shell, signed in with a stored session (consent given), its announcements closed. */
export async function openSignedIn(e2e: E2E, options: { mobile?: string; fakes?: Record<string, unknown> } = {}): Promise<OpenedPage> {
  const token = await tokenOf(e2e, options.mobile);
  const opened = await e2e.open('/', { fakes: options.fakes, waitFor: 'none' });
  await opened.context.addInitScript({
    content: `localStorage.setItem('afterPrivacy', 'true'); sessionStorage.setItem('TOKEN', ${JSON.stringify(token)});`,
  });
  await opened.page.reload();
  await closeAnnouncements(opened.page);
  await opened.page.getByTestId('shopping-mall').getByText('精选商品').waitFor();
  return opened;
}

/** Taps the goods `name` in the mall tab's grid and waits for its detail. */
export async function openGoodsFromMall(opened: OpenedPage, name: string): Promise<void> {
  const { page } = opened;
  await page.getByTestId('shopping-mall').getByText(name).first().click();
  await page.getByTestId('goods-detail-info').getByText(name).waitFor();
  await opened.settle();
}
