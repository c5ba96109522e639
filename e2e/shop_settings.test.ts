/**
 * The shopkeeper's store settings, the alliance-merchant application and the
 * wholesale counter in the browser: a saved change and a refused one; the
 * application refused below the threshold, and accepted above it through
 * the alliance agreement; the counter's tiles for a buyer and a shopkeeper.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { issueToken } from '../server/auth';
import { memberUser, teamUsers } from '../server/fixtures';
import { DEMO_USER_ID, shopOfUser } from '../server/store';
import { e2eSuite } from './helpers';
import { openSignedIn, visibleText } from './shop_flows';

const e2e = e2eSuite();

/**
 * The locator queries the page afresh at each use. The visible filter passes over a matching field
 * that is mounted but hidden, and first() keeps two matches from failing Playwright's strict mode.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

test('store settings: a changed WeChat id is saved; a name of 21 characters is refused and kept', async () => {
  // A ready token skips the login request, and naming a tab skips the wait for the mall grid.
  const { page, consoleErrors, screenshot } = await openSignedIn(e2e, { token: issueToken(String(DEMO_USER_ID)), tab: '小店' });
  await visibleText(page, '店铺设置').click();
  await field(page, '店铺名称').waitFor();
  assert.equal(await field(page, '店铺名称').inputValue(), shopOfUser(DEMO_USER_ID)!.name);
  await screenshot('store_settings');
  await field(page, '微信号').fill('xiaomei_2026');
  await visibleText(page, '修改').click();
  // The next assertion reads the server's store directly and does not retry, so the success
  // message has to be awaited first.
  await visibleText(page, '店铺设置成功').waitFor();
  assert.equal(shopOfUser(DEMO_USER_ID)!.wechatNo, 'xiaomei_2026');
  // the stored fund password went back unchanged: paying by card still takes the demo pay password
  assert.ok(shopOfUser(DEMO_USER_ID)!.fundPassword);

  // Six characters repeated four times give 24, cut to 21: one more than the 20 the form allows.
  const long = '小美的美妆铺'.repeat(4).slice(0, 21);
  await field(page, '店铺名称').fill(long);
  await visibleText(page, '修改').click();
  await visibleText(page, '店铺名称不能超过20个字').waitFor();
  // A refusal leaves the typed text in the field, while the store keeps its former name.
  assert.equal(await field(page, '店铺名称').inputValue(), long);
  assert.notEqual(shopOfUser(DEMO_USER_ID)!.name, long);
  assert.deepEqual(consoleErrors, []);
});

test('the alliance application: refused below the threshold; above it, the agreement and "开通成功，请联系客服"', async () => {
  const below = await openSignedIn(e2e, { token: issueToken(String(DEMO_USER_ID)), tab: '小店' });
  await visibleText(below.page, '点击查看权益解锁进度').click();
  await visibleText(below.page, '直圈粉在达人小店集市购物满≥50000元').waitFor();
  await visibleText(below.page, '*联盟商暂不开放').waitFor();
  await below.screenshot('svip_apply');
  await below.page.getByTestId('svip-apply-button').click();
  await visibleText(below.page, '直圈粉购物满 50000 元后可申请').waitFor();
  // count() does not wait, so this check follows the refusal message; by then an accepted tap
  // would have taken another course.
  assert.equal(await below.page.getByText('联盟商协议').filter({ visible: true }).count(), 0);
  assert.deepEqual(below.consoleErrors, []);
  await below.close();

  const mumu = teamUsers.find((u) => u.nickname === '木木')!;
  // The clock is installed here because the agreement's button counts down, and the test moves
  // that time forward itself.
  const above = await openSignedIn(e2e, { token: issueToken(String(mumu.id)), tab: '小店', clock: true });
  const { page } = above;
  await visibleText(page, '点击查看权益解锁进度').click();
  await visibleText(page, '去开通').click();
  await visibleText(page, '联盟商协议').waitFor();
  // Seeing the 10 proves the countdown has begun before the clock is moved. Ten seconds then take
  // the label to a bare "我已阅读", which the exact match below does not confuse with "我已阅读(10)".
  await visibleText(page, '我已阅读(10)').waitFor();
  await page.clock.runFor(10_000);
  await visibleText(page, '我已阅读').click();
  await visibleText(page, '开通成功，请联系客服').waitFor();
  await visibleText(page, '*联盟商暂不开放').waitFor();
  assert.deepEqual(above.consoleErrors, []);
});

test('the wholesale counter: a buyer\'s tile opens the open-shop page, a shopkeeper\'s the goods detail', async () => {
  const member = await openSignedIn(e2e, { token: issueToken(String(memberUser.id)) });
  await visibleText(member.page, '批发专柜').click();
  await visibleText(member.page, '开通小店享多重提成收入').waitFor();
  await member.screenshot('wholesale_counter');
  await member.page.getByTestId('wholesale-tile').first().click();
  await visibleText(member.page, '开通小店').waitFor();
  // Going back must show the counter again, so the buyer's tile has to add a page to the history,
  // not replace the counter.
  await member.page.goBack();
  await visibleText(member.page, '开通小店享多重提成收入').waitFor();
  assert.deepEqual(member.consoleErrors, []);
  await member.close();

  // The same first tile is tapped as before; only the account differs, and with it the page that
  // opens.
  const shopkeeper = await openSignedIn(e2e, { token: issueToken(String(DEMO_USER_ID)) });
  await visibleText(shopkeeper.page, '批发专柜').click();
  await shopkeeper.page.getByTestId('wholesale-tile').first().click();
  await visibleText(shopkeeper.page, '立即批发').waitFor();
  assert.deepEqual(shopkeeper.consoleErrors, []);
});
