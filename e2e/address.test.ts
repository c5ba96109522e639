/**
 * The delivery addresses in the browser, from the mine tab's "收货地址":
 * adding one through the region picker, editing it under its own id, making
 * it the default with a drag to the left, and deleting every address until
 * the list is empty.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { clientHeaders } from '../server/app';
import { e2eSuite } from './helpers';
import { openSignedIn, tokenOf } from './shop_flows';

const e2e = e2eSuite();

/**
 * One entry of the address list as the server returns it. `idPath` joins the region ids from
 * province down to area with commas, `street` is null when the region chosen has no street level,
 * and `defaultFlag` is 1 on the default address and 0 otherwise.
 */
interface SavedAddress {
  id: number;
  contacts: string;
  province: string;
  city: string;
  area: string;
  street: string | null;
  idPath: string;
  detail: string;
  defaultFlag: number;
}

/**
 * Asks the server directly from Node, past the page, so the tests compare what is stored with what
 * the list shows. Success is judged by `code` in the body, not by the HTTP status; the cast to `T`
 * checks nothing at run time.
 */
async function api<T>(path: string, token: string): Promise<T> {
  const res = await fetch(`${e2e.server.url}${path}`, { headers: clientHeaders({ traceId: 'e2e-address', token }) });
  const body = (await res.json()) as { code: number; data: T };
  assert.equal(body.code, 200, `${path} answers`);
  return body.data;
}

const demoToken = () => tokenOf(e2e);
const savedAddresses = (token: string) => api<SavedAddress[]>('/api/user/address/list', token);

/** Signed in, on the mine tab, "收货地址" tapped: the list is open. */
async function openAddressList(token: string) {
  const opened = await openSignedIn(e2e, { token, tab: '我的' });
  await opened.page.getByText('收货地址', { exact: true }).click();
  // The title is written with 收获 and the entry on the mine tab with 收货, so this wait cannot be met
  // by the entry just tapped.
  await opened.page.getByText('管理收获地址').waitFor();
  await opened.settle();
  return opened;
}

/** Drags a row from its end towards its start, uncovering its actions. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // `boundingBox` gives null for a row that is not visible; the assert stops there with a clear
  // message and narrows the type for the lines below.
  const box = await row.boundingBox();
  assert.ok(box, 'the row is on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // For a row 400 wide starting at x 0, the drag runs from 380 to 160. The 12 steps send moves in
  // between, so the page sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width * 0.4, y, { steps: 12 });
  await page.mouse.up();
  await page.waitForTimeout(300);
}

const rows = (page: Page) => page.getByTestId('address-row');
/**
 * `hasText` matches part of the text: "李晓" also finds a row named "李晓晓". After the rename below,
 * only the longer name proves that the edit arrived.
 */
const rowOf = (page: Page, name: string) => rows(page).filter({ hasText: name });

test('add through the region picker, edit under the same id, make it the default, delete everything', async () => {
  const token = await demoToken();
  const seeded = await savedAddresses(token);
  const { page, consoleErrors, screenshot, settle } = await openAddressList(token);
  // `count()` does not wait, so the first row must be there before the rows are compared with the
  // server's list.
  await rows(page).first().waitFor();
  assert.equal(await rows(page).count(), seeded.length);
  await screenshot('address_list');

  // add: the form, the picker down to an area without streets, the save
  await page.getByText('添加', { exact: true }).click();
  await page.getByText('添加收获地址').waitFor();
  await page.getByText('省市区县、乡镇等').waitFor();
  await page.getByTestId('contacts').fill('李晓');
  await page.getByTestId('mobile').fill('13912345678');
  await page.getByTestId('region-row').click();
  await page.getByText('选择地址').waitFor();
  await page.getByText('广东省', { exact: true }).click();
  await page.getByText('广州市', { exact: true }).click();
  await page.getByTestId('region-tab-2').waitFor();
  await screenshot('address_region_picker');
  // The area is the last level here, so this tap both completes the region and closes the picker;
  // there is no confirm button to press.
  await page.getByText('天河区', { exact: true }).click();
  await page.getByText('广东省广州市天河区').waitFor();
  assert.equal(await page.getByText('选择地址').count(), 0, 'the picker closed itself');
  await page.getByTestId('detail').fill('体育西路 100 号');
  await screenshot('address_form_add');
  await page.getByText('保存', { exact: true }).click();
  await rowOf(page, '李晓').waitFor();
  await settle();
  assert.ok(await rowOf(page, '李晓').getByText('广东省广州市天河区体育西路 100 号').isVisible());
  const added = (await savedAddresses(token)).find((a) => a.contacts === '李晓');
  assert.ok(added, 'the stand-in holds the new address');
  assert.deepEqual([added.idPath, added.street, added.defaultFlag], ['440000,440100,440106', null, 0]);

  // edit: the same record changes, nothing is added
  await rowOf(page, '李晓').getByLabel('编辑').click();
  await page.getByText('编辑收获地址').waitFor();
  await page.getByTestId('contacts').fill('李晓晓');
  await page.getByText('保存', { exact: true }).click();
  await rowOf(page, '李晓晓').waitFor();
  await settle();
  const afterEdit = await savedAddresses(token);
  assert.equal(afterEdit.length, seeded.length + 1, 'an edit adds nothing');
  // If the renamed record is missing, `?.` yields undefined, which differs from `added.id`, so the
  // check fails instead of throwing.
  assert.equal(afterEdit.find((a) => a.contacts === '李晓晓')?.id, added.id, 'the edit keeps the id');

  // the default: a drag to the left, "设置默认"
  await swipeOpen(page, rowOf(page, '李晓晓'));
  await screenshot('address_row_swiped');
  await rowOf(page, '李晓晓').getByText('设置默认').click();
  // `exact` matters: "设置默认" contains "默认", and a loose match could be met by the action button
  // before the mark appears.
  await rowOf(page, '李晓晓').getByText('默认', { exact: true }).waitFor();
  await settle();
  assert.equal((await savedAddresses(token)).find((a) => a.id === added.id)?.defaultFlag, 1);
  assert.equal(await page.getByText('默认', { exact: true }).count(), 1, 'one default only');

  // delete every address: the list empties with the last one
  for (let left = seeded.length + 1; left > 0; left--) {
    // The locator is looked up again at each use, so it means whichever row is first at that
    // moment. Waiting for the exact row count keeps the next swipe off a row that is about to go.
    const row = rows(page).first();
    await swipeOpen(page, row);
    await row.getByText('删除', { exact: true }).click();
    await page.waitForFunction(`document.querySelectorAll('[data-testid="address-row"]').length === ${left - 1}`);
    await settle();
  }
  assert.deepEqual(await savedAddresses(token), []);
  await page.getByText('暂无收货地址').waitFor();
  await screenshot('address_list_empty');
  assert.deepEqual(consoleErrors, []);
});

test('opened from the mine tab, a tap on a row closes the list; the picker\'s close mark changes nothing', async () => {
  const token = await demoToken();
  const { page, consoleErrors } = await openAddressList(token);
  await rows(page).first().click();
  await page.getByText('管理收获地址').waitFor({ state: 'detached' });
  await page.getByText('收货地址', { exact: true }).click();
  await page.getByText('管理收获地址').waitFor();

  await rows(page).first().getByLabel('编辑').click();
  await page.getByText('编辑收获地址').waitFor();
  await page.getByTestId('region-row').click();
  await page.getByText('选择地址').waitFor();
  await page.getByText('广东省', { exact: true }).click();
  // Closed with only the province picked: the half-made choice must be dropped, and the form must
  // still show the full region of the first address.
  await page.getByTestId('address-sheet-close').click();
  await page.getByText('选择地址').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('region-row').getByText('浙江省杭州市西湖区西溪街道').isVisible(), 'the form keeps its region');
  assert.deepEqual(consoleErrors, []);
});

test('a double tap on "保存" of a new address saves it once and leaves the list open under it', async () => {
  const token = await demoToken();
  const before = (await savedAddresses(token)).length;
  const { page, consoleErrors, settle } = await openAddressList(token);
  await rows(page).first().waitFor();
  await page.getByText('添加', { exact: true }).click();
  await page.getByText('添加收获地址').waitFor();
  await page.getByTestId('contacts').fill('周双击');
  await page.getByTestId('mobile').fill('13912340000');
  await page.getByTestId('region-row').click();
  await page.getByText('广东省', { exact: true }).click();
  await page.getByText('广州市', { exact: true }).click();
  await page.getByText('天河区', { exact: true }).click();
  await page.getByText('广东省广州市天河区').waitFor();
  await page.getByTestId('detail').fill('天河路 1 号');
  // (taps are held off for a moment after the picker closed)
  await page.waitForTimeout(500);
  // two taps on the same spot, the second as the form is closing
  const save = await page.getByText('保存', { exact: true }).boundingBox();
  assert.ok(save, 'the button is on screen');
  const [x, y] = [save.x + save.width / 2, save.y + save.height / 2];
  await page.mouse.click(x, y);
  await page.getByText('添加收获地址').waitFor({ state: 'detached' });
  await page.mouse.click(x, y);
  await rowOf(page, '周双击').waitFor();
  await settle();
  // The checks below expect that nothing happened and would pass at once, so a late close or a
  // second form gets 600 ms to show itself first.
  await page.waitForTimeout(600);
  assert.ok(await page.getByText('管理收获地址').isVisible(), 'the second tap did not close the list');
  assert.equal(await page.getByText('添加收获地址').count(), 0, 'nor did it open another form');
  assert.equal((await savedAddresses(token)).length, before + 1, 'one address is added');
  assert.deepEqual(consoleErrors, []);
});
