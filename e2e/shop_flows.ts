/**
 * Steps the browser tests share: a signed-in start on the home shell with a
 * stored session, the start-up announcements closed, a tab or a goods opened
 * as a buyer reaches it, and the API requests the stand-in recorded.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { clientHeaders } from '../server/app';
import { takeRecorded, type RecordedRequest } from '../server/api_kit';
import { demoPassword } from '../server/fixtures';
import { devSettings } from '../server/store';
import type { E2E, OpenedPage } from './helpers';

/** The demo shop's pay password. */
export const DEMO_PAY_PASSWORD = devSettings.payPassword;

/** Logs a seeded account (the demo account by default) in at the stand-in and returns its token. */
export async function tokenOf(e2e: E2E, mobile = devSettings.demoMobile): Promise<string> {
  const password = mobile === devSettings.demoMobile ? devSettings.demoPassword : demoPassword;
  const url = `${e2e.server.url}/api/user/login?${new URLSearchParams({ mobile, password })}`;
  const res = await fetch(url, { headers: clientHeaders({ traceId: 'e2e-shop', token: '' }) });
  const body = (await res.json()) as { code: number; data: string };
  assert.equal(body.code, 200, `${mobile} logs in`);
  return body.data;
}

/** An init script: the consent given and, unless `token` is null, the session stored by an earlier run. */
export function storedSession(token: string | null): string {
  const lines = ["localStorage.setItem('afterPrivacy', 'true');"];
  if (token !== null) lines.push(`sessionStorage.setItem('TOKEN', ${JSON.stringify(token)});`);
  return lines.join('\n');
}

/** Closes the start-up announcements, however many there are; returns how many it closed. */
export async function closeAnnouncements(page: Page): Promise<number> {
  const close = page.getByRole('button', { name: '关闭' });
  let closed = 0;
  for (;;) {
    try {
      await close.waitFor({ timeout: 1500 });
    } catch {
      return closed;
    }
    await close.click();
    closed += 1;
  }
}

/** The first visible element with exactly `text`. */
export const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

export interface SignedInOptions {
  /** the seeded account to log in (default the demo shopkeeper) */
  mobile?: string;
  /** a token to store instead of logging `mobile` in */
  token?: string;
  fakes?: Record<string, unknown>;
  /** put the page's timers on Playwright's clock before the app starts */
  clock?: boolean;
  /** the tab to open once the shell is up (default the mall tab, waited for until its grid shows) */
  tab?: string;
}

export interface SignedInPage extends OpenedPage {
  /** "METHOD /api/path" of every API request the page sent since it started, as they go out */
  apiCalls: string[];
}

/** The home shell, signed in with a stored session (consent given), its announcements closed. */
export async function openSignedIn(e2e: E2E, options: SignedInOptions = {}): Promise<SignedInPage> {
  const token = options.token ?? (await tokenOf(e2e, options.mobile));
  const opened = await e2e.open('/', { fakes: options.fakes, waitFor: 'none' });
  await opened.context.addInitScript({ content: storedSession(token) });
  const apiCalls: string[] = [];
  opened.page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/')) apiCalls.push(`${r.method()} ${url.pathname}`);
  });
  if (options.clock) await opened.page.clock.install();
  await opened.page.reload();
  const { page } = opened;
  await page.getByRole('tab', { name: '首页' }).waitFor();
  await closeAnnouncements(page);
  if (options.tab === undefined) {
    await page.getByTestId('shopping-mall').getByText('精选商品').waitFor();
  } else {
    await page.getByRole('tab', { name: options.tab }).click();
  }
  await opened.settle();
  return { ...opened, apiCalls };
}

/** Taps the goods `name` in the mall tab's grid and waits for its detail. */
export async function openGoodsFromMall(opened: OpenedPage, name: string): Promise<void> {
  const { page } = opened;
  await page.getByTestId('shopping-mall').getByText(name).first().click();
  await page.getByTestId('goods-detail-info').getByText(name).waitFor();
  await opened.settle();
}

/** Taps the entry `text` of the tab in view and waits until the page it opens is quiet. */
export async function tapEntry(opened: OpenedPage, text: string): Promise<void> {
  await visibleText(opened.page, text).click();
  await opened.settle();
}

/** The API requests the stand-in received since the last call (all, or those to `path`); clears the record. */
export function takeRequests(path?: string | RegExp): RecordedRequest[] {
  const all = takeRecorded();
  if (path === undefined) return all;
  return all.filter((r) => (typeof path === 'string' ? r.path === path : path.test(r.path)));
}

/** Sets a payment's state at the stand-in's test control. */
export async function setPaymentPaid(e2e: E2E, outTradeNo: string, paid: boolean): Promise<void> {
  const res = await fetch(`${e2e.server.url}/__test/payment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ outTradeNo, paid }),
  });
  assert.equal(((await res.json()) as { code: number }).code, 200);
}

/**
 * Signed in on the mall tab, the goods `name` opened, its buy button tapped
 * and the SKU sheet confirmed as it comes: the order confirmation, quiet, with
 * the requests so far dropped.
 */
export async function openCheckoutFromMall(e2e: E2E, name: string, options: SignedInOptions = {}): Promise<SignedInPage> {
  const opened = await openSignedIn(e2e, options);
  await openGoodsFromMall(opened, name);
  const { page } = opened;
  await page.getByTestId('goods-detail-page').getByText('立即抢购').click();
  await page.getByTestId('goods-sku-sheet').getByText('确定').click();
  await page.getByTestId('ensure-order-page').getByText('订单商品').waitFor();
  await opened.settle();
  takeRequests();
  return opened;
}

/** Types `code` into the six-digit sheet (pay password or SMS code) once it is up. */
export async function typeSixDigits(page: Page, code: string = DEMO_PAY_PASSWORD): Promise<void> {
  const input = page.getByTestId('six-digit-input');
  await input.waitFor({ state: 'attached' });
  await input.fill(code);
}

/** On the payment result (timers on Playwright's clock): lets its first query go out and waits for "支付成功". */
export async function waitForPaid(opened: OpenedPage): Promise<void> {
  const { page } = opened;
  await page.getByText('支付结果').first().waitFor();
  await page.clock.runFor(5000);
  await page.getByText('支付成功').waitFor();
  await opened.settle();
}
