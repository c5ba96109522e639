/*
 * Opens the payment page with a real `push` inside a test app and checks its texts, its requests
 * and the route stack after a press. Requests are stubbed on the REST client's prototype, so the
 * stub answers whichever instance the page uses. Stack checks compare with a depth taken just
 * before the press, so they count only what the press did.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BaseRespEntity, StoreOrderCreateRespData, StoreOrderCreateRespEntity } from '../../data';
import { NavigatorProvider } from '../../navigation/navigator';
import { _RestClientJsonSerializable } from '../../net/rest_client_json_serializable';
import { ViewKitTestApp } from '../../../test/harness';
import { ROUTES } from '../../navigation/route_rows';
import { push } from '../../navigation/routes';

// Jest hoists this call above the imports, so the pages load with the mock already in place.
jest.mock('../../platform/webview');

const nav = NavigatorProvider.navigatorKey;
const Home = (): React.JSX.Element => <Text>首页</Text>;
/**
 * Route names from the bottom up; empty while the navigator has no state yet.
 */
const stack = (): string[] => nav.getRootState()?.routes.map((r) => r.name) ?? [];

// The spies sit on a shared prototype and would otherwise leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes a function because the push may run only once `render` has mounted the navigator. The push
 * is not awaited; `act` lets its updates settle.
 */
async function open(push: () => Promise<unknown>): Promise<void> {
  render(<ViewKitTestApp home={Home} />);
  await act(async () => {
    void push();
  });
}

const order = (json: Record<string, unknown>) => StoreOrderCreateRespData.fromJson(json);

// The last two rows pin the default: whatever is not WECHAT shows "支付宝支付".
it.each<[string, Record<string, unknown>, string]>([
  ['WECHAT', { payMethod: 'WECHAT' }, '微信支付'],
  ['ALIPAY', { payMethod: 'ALIPAY' }, '支付宝支付'],
  ['another method', { payMethod: 'BANK' }, '支付宝支付'],
  ['no method', {}, '支付宝支付'],
])('a seller paid by %s shows its pay method', async (_label, json, label) => {
  await open(() => push(ROUTES.C2CPayPage, { data: order({ sn: 'CO1', flowPrice: '0.10', ...json }) }));
  expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByText('¥0.10')).toBeTruthy();
});

// `getByText` matches a whole text, so '¥' is found only when no amount follows it.
it('shows every label with an empty value, never "null", until the order is there; then "下一步" and "取消订单" do nothing', async () => {
  await open(() => push(ROUTES.C2CPayPage, { data: null }));
  for (const label of ['实付金额', '¥', '订单编号：', '卖家名称', '卖家微信:', '收款码']) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  const depth = stack().length;
  fireEvent.press(screen.getByText('下一步'));
  fireEvent.press(screen.getByText('取消订单'));
  // Lets pending promises finish, so that a route wrongly opened by a press would be counted.
  await act(async () => {});
  expect(stack()).toHaveLength(depth);
});

it('opened by number, loads the order and fills the values; "下一步" opens the voucher page above it', async () => {
  const asked: string[] = [];
  jest.spyOn(_RestClientJsonSerializable.prototype, 'c2cOrderSn').mockImplementation(async (sn: string) => {
    asked.push(sn);
    return StoreOrderCreateRespEntity.fromJson({ code: '200', data: { sn, flowPrice: '279.00', name: '栀子的美妆小铺', wechatNo: 'zhizi_beauty', id: 7106 } });
  });
  await open(() => push(ROUTES.C2CPayPage, { sn: 'CO202507097106' }));
  expect(asked).toEqual(['CO202507097106']);
  expect(screen.getByText('订单编号：CO202507097106')).toBeTruthy();
  expect(screen.getByText('zhizi_beauty')).toBeTruthy();
  const depth = stack().length;
  await act(async () => fireEvent.press(screen.getByText('下一步')));
  expect(stack()).toHaveLength(depth + 1);
  expect(screen.getByText('支付凭证')).toBeTruthy();
});

it('"取消订单" cancels the order under its exact id, also beyond 2^53, and closes the page', async () => {
  const ids: unknown[] = [];
  jest.spyOn(_RestClientJsonSerializable.prototype, 'storeCancelOrder').mockImplementation(async (id) => {
    ids.push(id);
    return BaseRespEntity.fromJson({ code: 200, msg: '订单已取消' });
  });
  const data = order({ sn: 'CO1' });
  // This is 2^53 + 1. As a number it would round to 9007199254740992, so the check on `ids` fails
  // if the id is converted on its way.
  data.id = 9007199254740993n;
  await open(() => push(ROUTES.C2CPayPage, { data }));
  const depth = stack().length;
  await act(async () => fireEvent.press(screen.getByText('取消订单')));
  expect(ids).toEqual([9007199254740993n]);
  expect(stack()).toHaveLength(depth - 1);
});

it('the help icon opens the payment tutorial', async () => {
  await open(() => push(ROUTES.C2CPayPage, { data: order({ sn: 'CO1' }) }));
  await act(async () => fireEvent.press(screen.getByTestId('c2c-help')));
  expect(screen.getByText('支付教程')).toBeTruthy();
  expect(screen.getByTestId('web-view').props.accessibilityLabel).toMatch(/\/coupon_rule\.html$/);
});
