import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { DEMO_USER_ID, state } from '../../../../server/store';
import { pushBuilder } from '../../../navigation/navigator';
import { flush, renderAccount, requests, toasts, withStandIn } from '../../page/login/__tests__/account_kit';
import { ExchangeCouponPage } from '../exchange_coupon_page';

jest.mock('../../../platform/webview');

withStandIn({ signedIn: true });
async function openPage() {
  await renderAccount(() => <View />);
  await act(async () => void pushBuilder(() => <ExchangeCouponPage />));
}

async function exchange(code: string) {
  fireEvent.changeText(screen.getByTestId('exchange-code'), code);
  await act(async () => fireEvent.press(screen.getByText('立即兑换')));
  await flush();
}

test.each([
  ['a valid code', 'ZZVIP2024', '兑换成功'],
  ['a code used before', 'ZZUSED2025', '兑换码已被使用'],
  ['an unknown code', 'NOPE', '兑换码无效'],
])('%s (%s) shows "%s" ("兑换成功" only on success) and the input keeps the code', async (_, code, shown) => {
  await openPage();
  await exchange(code);
  expect(requests().map((r) => r.line)).toEqual([`GET /api/coupon/exchange/${code}`]);
  expect(toasts()).toEqual([shown]);
  expect(screen.getByTestId('exchange-code').props.value).toBe(code);
});

// Only '' is stopped on the page; two spaces are sent untrimmed and appear in the path as %20%20.
test('an empty code: "请输入券码" and nothing sent; spaces go out as typed', async () => {
  await openPage();
  await exchange('');
  expect(toasts()).toEqual(['请输入券码']);
  expect(requests()).toEqual([]);
  await exchange('  ');
  expect(requests().map((r) => r.line)).toEqual(['GET /api/coupon/exchange/%20%20']);
});

// Unencoded, the slash would add a path segment and the question mark would begin a query; the
// empty query list shows that neither happened.
test('a code with a slash and a question mark reaches the server as one path segment', async () => {
  await openPage();
  await exchange('A/B?C');
  expect(requests().map((r) => [r.line, r.query])).toEqual([['GET /api/coupon/exchange/A%2FB%3FC', []]]);
  expect(toasts()).toEqual(['兑换码无效']);
});

test('two codes in a row without leaving the page', async () => {
  await openPage();
  await exchange('ZZVIP2024');
  await exchange('XIAOMEI50');
  expect(toasts()).toEqual(['兑换成功', '兑换成功']);
  // ZZUSED2025 is not entered in this test: the store already lists it under the demo user, so
  // three codes are expected after two exchanges.
  expect([...state.exchangeCodes.entries()].filter(([, e]) => e.usedBy === DEMO_USER_ID).map(([c]) => c).sort()).toEqual(['XIAOMEI50', 'ZZUSED2025', 'ZZVIP2024']);
});
