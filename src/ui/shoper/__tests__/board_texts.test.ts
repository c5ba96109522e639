/*
 * Checks the text helpers of the shop's boards by calling them directly, without rendering
 * anything. Tables of inputs and expected results cover the period codes, income labels, amounts,
 * counts and the badge of a fan. The shared rule is that an unknown type or a missing or
 * non-finite number becomes an empty text, so that "null" or "NaN" does not reach the screen.
 * Badge rows are built through fromJson, except where an id is set by hand as a bigint.
 */
import { FansListRespData } from '../../../data';
import { BoardColours } from '../../../theme/board_colors';
import { amountText, countText, fanBadge, incomeTypeLabel, STATISTICS_PERIODS } from '../board_texts';

test('the five periods in tab order with the codes they send', () => {
  expect(STATISTICS_PERIODS.map((p) => `${p.tab}=${p.period}`)).toEqual(['今日=TODAY', '昨日=YESTERDAY', '本月=CURRENTMONTH', '上月=LASTMONTH', '合计=ALL']);
});

// 'toString' is in the table because a plain object inherits that name: a bare lookup would return
// a function instead of no label.
test.each<[unknown, string]>([
  ['COUPON', '优惠券贴现'],
  ['SALE', '批发利润'],
  ['BUYER_DIRECT', '直属粉丝提成'],
  ['BUYER_INDIRECT', '荐属粉丝提成'],
  ['SELLER_DIRECT', '直属分店提成'],
  ['SELLER_INDIRECT', '荐属分店提成'],
  ['NORMAL_DIRECT', '自营提成'],
  ['WITHDRAW', ''],
  ['REFUND', ''],
  ['toString', ''],
  ['', ''],
  [null, ''],
])('income type %p is labelled %p', (type, label) => {
  expect(incomeTypeLabel(type)).toBe(label);
});

// A whole number gets ".0", while a fraction keeps JavaScript's own digits, as 0.1 + 0.2 shows.
// 1e21 already prints with an exponent and gets no point. A numeric string is not converted and
// gives an empty text.
test.each<[unknown, string]>([
  [12, '12.0'],
  [12.5, '12.5'],
  [0, '0.0'],
  [-3, '-3.0'],
  [0.1 + 0.2, '0.30000000000000004'],
  [1e21, '1e+21'],
  [null, ''],
  [undefined, ''],
  [Number.NaN, ''],
  ['12', ''],
])('amount %p shows as %p', (value, text) => {
  expect(amountText(value)).toBe(text);
});

test.each<[unknown, string]>([
  [3, '3'],
  [0, '0'],
  [null, ''],
  [Number.POSITIVE_INFINITY, ''],
])('count %p shows as %p', (value, text) => {
  expect(countText(value)).toBe(text);
});

describe('the badge of a fan row', () => {
  // With nobody signed in, the ids of 0 must not match the missing user id.
  const ME = 10001;
  const row = (json: Record<string, unknown>) => FansListRespData.fromJson(json);
  test.each<[string, Record<string, unknown>, unknown, string, string | null, string]>([
    ['direct shopkeeper', { directUserId: ME, indirectUserId: 0, auditFlag: 1 }, ME, '直圈店主粉', BoardColours.shopTag, BoardColours.shopDirectText],
    ['direct buyer', { directUserId: ME, indirectUserId: 0, auditFlag: 0 }, ME, '直圈购物粉', BoardColours.buyerTag, BoardColours.buyerText],
    ['auditFlag 2 is a buyer', { directUserId: ME, auditFlag: 2 }, ME, '直圈购物粉', BoardColours.buyerTag, BoardColours.buyerText],
    ['recommended shopkeeper', { directUserId: 10003, indirectUserId: ME, auditFlag: 1 }, ME, '荐圈店主粉', BoardColours.shopTag, BoardColours.shopIndirectText],
    ['recommended buyer', { directUserId: 10003, indirectUserId: ME, auditFlag: 0 }, ME, '荐圈购物粉', BoardColours.buyerTag, BoardColours.buyerText],
    ['both ids mine: recommended wins', { directUserId: ME, indirectUserId: ME, auditFlag: 1 }, ME, '荐圈店主粉', BoardColours.shopTag, BoardColours.shopIndirectText],
    ['neither id mine', { directUserId: 10003, indirectUserId: 10006, auditFlag: 1 }, ME, '', null, BoardColours.buyerText],
    ['nobody signed in', { directUserId: 0, indirectUserId: 0, auditFlag: 1 }, null, '', null, BoardColours.buyerText],
    ['a 64-bit id kept as digits', { directUserId: 0, indirectUserId: 0 }, '1234567890123456789', '', null, BoardColours.buyerText],
    ['an empty row', {}, ME, '', null, BoardColours.buyerText],
  ])('%s', (_, json, myId, text, ground, color) => {
    expect(fanBadge(row(json), myId)).toEqual({ text, ground, color });
  });

  test('a 64-bit id matches by its digits', () => {
    const big = 1234567890123456789n;
    const fan = row({ directUserId: 1 });
    (fan as unknown as { directUserId: unknown }).directUserId = big;
    expect(fanBadge(fan, '1234567890123456789').text).toBe('直圈购物粉');
    // This id is what the first one prints as once it has passed through a number, which cannot
    // hold all its digits. It must not match, so the comparison may not go through numbers.
    expect(fanBadge(fan, 1234567890123456800n).text).toBe('');
  });
});
