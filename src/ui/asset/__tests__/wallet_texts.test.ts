/*
 * Pins the pure text and number rules behind the wallet pages as tables of input and expected
 * output, with no rendering or server. On the amount side typed text is filtered first, then
 * priced with the parsed rate and finally normalised for sending. On the label side unknown values
 * fall back to a fixed text instead of failing.
 */
import { CASH_HISTORY_TABS, intText, kindLabel, logAmount, statusLabel, typeOfTab } from '../../../help/wallet_labels';
import { filterAmount, parseRate, withdrawAmount, withdrawFee } from '../../../help/withdraw_amount';

// Text is kept from the start up to the first character that cannot continue an amount, so "1.2.3"
// gives "1.2", and "-5" gives nothing because it fails at once.
describe('the amount filter keeps the longest leading amount', () => {
  test.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['abc', ''],
    ['-5', ''],
    ['.', '.'],
    ['12.', '12.'],
    ['007.10x', '007.10'],
    ['1e5', '1'],
    ['', ''],
  ])('%j → %j', (typed, kept) => {
    expect(filterAmount(typed)).toBe(kept);
  });
});

describe('the fee: amount × rate, two decimals, halves away from zero', () => {
  // 1.25 × 0.1 = 0.125 becomes 0.13 and 0.05 × 0.1 = 0.005 becomes 0.01. Text without a value
  // gives the bare "0", while a NaN rate counts as 0 and gives "0.00".
  test.each<[string, number, string]>([
    ['100', 0.006, '0.60'],
    ['1.25', 0.1, '0.13'],
    ['0.05', 0.1, '0.01'],
    ['99999999.99', 0.006, '600000.00'],
    ['12.3', 0, '0.00'],
    ['0.1', 0.3, '0.03'],
    ['.', 0.006, '0'],
    ['', 0.006, '0'],
    ['abc', 0.006, '0'],
    ['100', Number.NaN, '0.00'],
  ])('%j at %p → %j', (amount, rate, fee) => {
    expect(withdrawFee(amount, rate)).toBe(fee);
  });
});

// Absent and unreadable differ: null or undefined set the rate to 0, bad text returns null.
// "1e400" is refused because it overflows to Infinity as a number.
test.each<[string | null | undefined, number | null]>([
  ['0.006', 0.006],
  [' 0.1 ', 0.1],
  [null, 0],
  [undefined, 0],
  ['abc', null],
  ['', null],
  ['1e400', null],
])('the rate text %j reads as %p (null: keep the rate held)', (text, rate) => {
  expect(parseRate(text)).toBe(rate);
});

// Leading and trailing zeros go and a bare ".5" gains its 0, so equal amounts are sent alike;
// anything worth zero is refused.
test.each<[string, string | null]>([
  ['12.30', '12.3'],
  ['012', '12'],
  ['12.', '12'],
  ['.5', '0.5'],
  ['0', null],
  ['0.00', null],
  ['0.', null],
  ['.', null],
  ['', null],
])('the amount %j is sent as %p (null: refused)', (typed, sent) => {
  expect(withdrawAmount(typed)).toBe(sent);
});

// "toString" guards the lookup against names that every JavaScript object inherits.
test.each([
  ['BUYER_DIRECT', '买家直推'],
  ['BUYER_INDIRECT', '买家间推'],
  ['SELLER_DIRECT', '卖家直推'],
  ['SELLER_INDIRECT', '卖家间推'],
  ['NORMAL_DIRECT', '普通商品买家直推'],
  ['WITHDRAW', '提现'],
  ['COUPON', '优惠券提现'],
  ['SALE', '优惠券提现'],
  ['', '优惠券提现'],
  ['toString', '优惠券提现'],
])('the balance-log kind %j is labelled %j', (type, label) => {
  expect(kindLabel(type)).toBe(label);
});

// Matching is case-sensitive: "pend" is unknown and reads as failed.
test.each([
  ['PEND', '待转账'],
  ['ACTIVE', '审核中'],
  ['SUCCESS', '成功'],
  ['FAIL', '失败'],
  ['', '失败'],
  ['pend', '失败'],
])('the withdrawal status %j is labelled %j', (status, label) => {
  expect(statusLabel(status)).toBe(label);
});

// The order counts too, as the table's positions are the tab positions.
test('each tab title sends its type; a title outside the table sends the empty type', () => {
  expect(CASH_HISTORY_TABS.map((t) => [t.title, typeOfTab(t.title)])).toEqual([
    ['全部', ''],
    ['推荐收益', 'RECOMMEND'],
    ['流量收益', 'FLOW'],
    ['优惠券提现', 'COUPON'],
    ['提现', 'WITHDRAW'],
  ]);
  expect(typeOfTab('其他')).toBe('');
});

test.each<[number | null, string]>([
  [12, '12.0'],
  [12.5, '12.5'],
  [-300, '-300.0'],
  [0.1, '0.1'],
  [null, '--'],
  [Number.NaN, '--'],
])('the log amount %p is written %j', (amount, text) => {
  expect(logAmount(amount)).toBe(text);
});

// Zero stands for a missing id, so the cards do not print "undefined" or "null".
test('an absent id or store id shows 0', () => {
  expect([intText(undefined), intText(null), intText(501)]).toEqual(['0', '0', '501']);
});
