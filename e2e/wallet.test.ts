/**
 * The wallet in the browser, reached as a user reaches it: a withdrawal from
 * the shop tab's "我的提现" with the pay password and its result, a refused
 * one, a double tap; the balance log's tabs from the result page; a bank card
 * bound from checkout's "+ 添加银行卡"; and the coupon-code exchange from the
 * mine tab's coupons.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { demoUser } from '../server/fixtures/user';
import { state } from '../server/store';
import { e2eSuite, type OpenedPage } from './helpers';
import { DEMO_PAY_PASSWORD, openCheckoutFromMall, openSignedIn, tapEntry, takeRequests, typeSixDigits, visibleText } from './shop_flows';

const e2e = e2eSuite();

/** The demo VIP's shop tab, "我的提现" tapped: the withdrawal page, 100 typed. */
async function openWithdrawal(): Promise<OpenedPage> {
  // With no mobile or token given, the helper logs in the demo account.
  const opened = await openSignedIn(e2e, { tab: '小店' });
  await tapEntry(opened, '我的提现');
  const cash = opened.page.getByTestId('cash-application-page');
  await cash.getByText('提现申请').waitFor();
  await cash.getByTestId('cash-balance').waitFor();
  await opened.settle();
  await cash.getByTestId('cash-amount').fill('100');
  // Drops the requests made while getting here, so a test's later counts hold only what its own
  // steps send.
  takeRequests();
  return opened;
}

test('提现申请 from the shop tab: 100 with the pay password shows "提现结果"; "查看详情" opens 交易明细 whose tabs send their type', async () => {
  const opened = await openWithdrawal();
  const { page, consoleErrors, screenshot, settle } = opened;
  await screenshot('wallet_withdrawal');
  await page.getByRole('button', { name: '我要提现' }).click();
  // Filling the sixth digit submits the sheet; there is no confirm button to tap.
  await typeSixDigits(page, DEMO_PAY_PASSWORD);
  await visibleText(page, '提现结果').waitFor();
  await visibleText(page, '您已成功提交提现申请').waitFor();
  await settle();
  await screenshot('wallet_withdrawal_result');
  const sent = takeRequests('/api/withdraw');
  // Comparing the whole list checks the number of requests as well as the body: one withdrawal,
  // its amount sent as the string "100".
  assert.deepEqual(sent.map((r) => r.body), [{ amount: '100', password: DEMO_PAY_PASSWORD }]);

  await visibleText(page, '查看详情').click();
  const log = page.getByTestId('cash-history-page');
  await log.getByText('交易明细').waitFor();
  await settle();
  await screenshot('wallet_balance_log');
  // Each call empties the whole record, requests to other paths included, so an assertion sees
  // only the log pages asked for since the previous take.
  const pages = () =>
    takeRequests('/api/balance/log').map((r) => {
      const q = new URLSearchParams(r.query);
      return { type: q.get('type'), pageNum: q.get('pageNum') };
    });
  // page 1 fills the screen, so the log asks for no more until its end is reached
  assert.deepEqual(pages(), [{ type: '', pageNum: '1' }]);
  const cards = log.getByTestId('balance-log-card');
  assert.equal(await cards.count(), 20);
  // the list scrolls inside its tab page; at its end it asks for page 2 and shows its rows
  await cards.first().hover();
  // The wheel acts on whatever is under the pointer, hence the hover just before. 20 * 812 is
  // 16240 pixels, and the scroll stops at the list's end if that comes sooner.
  await page.mouse.wheel(0, 20 * 812);
  await log.getByText('已经到底啦！').waitFor();
  await settle();
  assert.deepEqual(pages(), [{ type: '', pageNum: '2' }]);
  // The first scroll ended at the bottom of page 1. Page 2 has since lengthened the list, so a
  // second one is needed to reach the last row.
  await page.mouse.wheel(0, 20 * 812);
  await settle();
  await screenshot('wallet_balance_log_end');
  // filter() makes a new array, so sorting it leaves the store's own order alone. Ascending by
  // createTime puts the oldest record at index 0, and the log, newest first, must end with it.
  const oldest = state.balanceLog.filter((r) => r.userId === demoUser.id).sort((a, b) => a.createTime.localeCompare(b.createTime))[0];
  assert.ok(await cards.last().getByText(oldest.relationSn).isVisible(), 'the oldest row ends the list, scrolled into view');
  const types = () => pages().map((r) => r.type);
  for (const [title, type] of [['推荐收益', 'RECOMMEND'], ['流量收益', 'FLOW'], ['优惠券提现', 'COUPON'], ['提现', 'WITHDRAW']]) {
    // The exact name matters: "提现" is also part of "优惠券提现", so a loose match would find two tabs.
    await log.getByRole('tab', { name: title, exact: true }).click();
    await settle();
    // One tap must give one request. For "流量收益" the list is just FLOW, since the previous check
    // already took RECOMMEND.
    assert.deepEqual(types(), [type], `the tab ${title}`);
  }
  await screenshot('wallet_balance_log_withdraw');
  assert.deepEqual(consoleErrors, []);
});

test('a wrong pay password is refused and the withdrawal page stays; a double tap sends one withdrawal', async () => {
  const opened = await openWithdrawal();
  const { page, consoleErrors, settle } = opened;
  const submit = page.getByRole('button', { name: '我要提现' });
  await submit.click();
  await typeSixDigits(page, '654321');
  await visibleText(page, '支付密码错误').waitFor();
  await settle();
  assert.ok(await page.getByTestId('cash-application-page').isVisible(), 'the page stays');
  assert.equal(await page.getByText('提现结果').count(), 0);
  // The wrong password is refused by the server, so this attempt does count as a request. Taking
  // it here also clears the record for the double-tap count below.
  assert.equal(takeRequests('/api/withdraw').length, 1);

  // The old sheet must be gone first, or the next code could be typed into it instead of the one
  // the double tap opens.
  await page.getByTestId('six-digit-input').waitFor({ state: 'detached' });
  // The code is typed once for both clicks. Two open sheets would also fail, as the test id would
  // then match two inputs.
  await submit.dblclick();
  await typeSixDigits(page, DEMO_PAY_PASSWORD);
  await visibleText(page, '提现结果').waitFor();
  await settle();
  assert.equal(takeRequests('/api/withdraw').length, 1, 'one withdrawal for the double tap');
  assert.deepEqual(consoleErrors, []);
});

test('"+ 添加银行卡" at checkout binds a card with the development code, and the chooser lists it', async () => {
  const { page, consoleErrors, screenshot, settle } = await openCheckoutFromMall(e2e, '雪棠 焕亮修护精华液 30ml');
  const checkout = page.getByTestId('ensure-order-page');
  await checkout.getByText('+ 添加银行卡').click();
  await page.getByTestId('bank-real-name').waitFor();
  await settle();
  await page.getByTestId('bank-real-name').fill('王小美');
  await page.getByTestId('bank-id-card').fill('330106199001011234');
  await page.getByTestId('bank-account').fill('6214830100099999');
  await page.getByTestId('bank-mobile').fill('13800138000');
  await page.getByTestId('bank-name-row').click();
  const sheet = page.getByTestId('picker-sheet');
  await sheet.getByText('中国银行').click();
  await sheet.getByText('确定').click();
  // The picker has to leave the page before the form behind it is captured and submitted.
  await sheet.waitFor({ state: 'detached' });
  await screenshot('wallet_bind_card');
  takeRequests();
  await visibleText(page, '下一步').click();
  await visibleText(page, '请输入验证码').waitFor();
  // The SMS code uses the same six-digit sheet as the pay password, so the helper serves both.
  await typeSixDigits(page, '123456');
  await visibleText(page, '绑定成功').waitFor();
  // The chooser names a card by its bank and last four digits: 6214830100099999 becomes 9999.
  await checkout.getByText('中国银行 (9999)').waitFor();
  await settle();
  await screenshot('wallet_bound_card_at_checkout');
  // The anchored pattern keeps other bank requests, such as a reload of the card list, out of the
  // comparison. What remains must be in order: the card is saved, then verified by the code.
  assert.deepEqual(
    takeRequests(/^\/api\/user\/bank\/(save|verify)$/).map((r) => r.path),
    ['/api/user/bank/save', '/api/user/bank/verify'],
  );
  assert.ok([...state.bankCards.values()].some((c) => c.bankAccount === '6214830100099999'));
  assert.deepEqual(consoleErrors, []);
});

test('兑换优惠券 from the mine tab\'s coupons: a valid code shows "兑换成功"; the same code again shows the server\'s refusal', async () => {
  const opened = await openSignedIn(e2e, { tab: '我的' });
  const { page, consoleErrors, screenshot, settle } = opened;
  await tapEntry(opened, '优惠券');
  await visibleText(page, '兑换优惠券').click();
  await page.getByPlaceholder('请输入优惠券兑换码').waitFor();
  await settle();
  await screenshot('wallet_exchange_coupon');
  takeRequests();

  const input = page.getByPlaceholder('请输入优惠券兑换码');
  // Tapped with the input still empty: only a prompt appears. The request list at the end, which
  // holds two entries for three taps, proves nothing was sent.
  await page.getByText('立即兑换').click();
  await page.getByText('请输入券码').waitFor();
  await input.fill('ZZVIP2024');
  await page.getByText('立即兑换').click();
  await page.getByText('兑换成功').waitFor();
  await screenshot('wallet_exchange_coupon_done');
  // Waiting for the success message to go keeps it from overlapping the answer to the second try.
  await page.getByText('兑换成功').waitFor({ state: 'detached' });
  await page.getByText('立即兑换').click();
  await page.getByText('兑换码已被使用').waitFor();
  // The code travels in the path, so the requests are matched by prefix and the comparison shows
  // which code each one carried.
  const sent = takeRequests(/^\/api\/coupon\/exchange\//).map((r) => r.path);
  assert.deepEqual(sent, ['/api/coupon/exchange/ZZVIP2024', '/api/coupon/exchange/ZZVIP2024']);
  assert.equal(await input.inputValue(), 'ZZVIP2024', 'the input keeps the code');
  assert.deepEqual(consoleErrors, []);
});
