/*
 * Runs the cashier inside the rendered app while the order requests, the chooser, the web view and
 * the result page are replaced by stubs. Each test queues what the payment request should answer,
 * opens the cashier, taps, and then compares the recorded requests, page openings and toasts. The
 * recording arrays are shared by the whole file and start afresh before each test, so the queue
 * has to be filled before "去付款" is tapped. The cases separate three endings of a payment: started,
 * refused with the cashier still usable, and unknown, where the cashier gives way to the result
 * page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HttpError, type HttpResponse } from '../../net/http_client';

import { CreateOrderRespEntity, OrderDetailRespData, OrderPayReqEntity, OrderPreRespEntity, ShopInfoRespData } from '../../data';
import { commonErrorHook } from '../../net/common_interceptors';
import { _RestClientJsonSerializable } from '../../net/rest_client_json_serializable';
import { subscribeOverlay } from '../../feedback/toast_bus';
import { appHolders } from '../../state/providers';
import { renderApp, settle } from '../../../test/harness';
import { ChangeCapitalPasswordPage } from '../mine/change_capital_password_page';
import { CashierPage } from './cashier_page';
import { UNKNOWN_OUTCOME_TEXT } from '../order/unknown_outcome';
import { PayResultPage } from './pay_result_page';

// The chooser reports what the test taps: one button per pay type.
jest.mock('../../platform/webview', () => {
  // Jest lifts this factory above the imports, so the real module is loaded inside it. Its other
  // exports stay, and only the component is swapped for one that renders nothing.
  const actual = jest.requireActual<typeof import('../../platform/webview_types')>('../../platform/webview_types');
  return { ...actual, PlatformWebView: () => null };
});
jest.mock('./pay_type_select_widget', () => {
  // React and React Native are required here for the same hoisting reason: the imports of the file
  // are not ready when the factory runs.
  const { Pressable: P, Text: T, View: V } = jest.requireActual<typeof import('react-native')>('react-native');
  const R = jest.requireActual<typeof import('react')>('react');
  // These objects reach the cashier's callback unchanged. The card id 301 is what the bank test
  // later expects as userBankId in the request.
  const rows = [
    { payMethod: 'BANK', selected: true, cardId: '301', label: '招商银行 (2345)' },
    { payMethod: 'WECHAT', selected: true, cardId: null, label: null },
  ];
  return {
    PayTypeSelectWidget: ({ type, callback }: { type: string; callback: (p: unknown) => void }) =>
      R.createElement(
        V,
        null,
        R.createElement(T, null, `chooser ${type}`),
        ...rows.map((r) => R.createElement(P, { key: r.payMethod, onPress: () => callback(r) }, R.createElement(T, null, `choose ${r.payMethod}`))),
      ),
  };
});

/**
 * A single line of two pieces, so the preview made on opening must be for sku 100201 with quantity
 * 2.
 */
const order = OrderDetailRespData.fromJson({
  id: 5010,
  sn: 'SO202507090005010',
  flowPrice: '259.00',
  discountPrice: '10.00',
  itemList: [{ skuId: 100201, goodsNum: 2 }],
});

let bodies: OrderPayReqEntity[];
/**
 * Answers for successive payment requests. An Error entry is thrown by the stub, and a promise
 * entry keeps the request open until the test resolves it.
 */
let replies: (CreateOrderRespEntity | Error | Promise<CreateOrderRespEntity>)[];
let results: unknown[][];
let previews: [number | bigint, number][];
let unknownStarts: unknown[][];
let toastTexts: string[];
let unsubscribe = () => {};

/**
 * Builds an accepted reply. A null payData and an empty one are different cases: with '' the
 * payment counts as started, with null its outcome is unknown.
 */
const created = (payData: string | null, outTradeNo = 'PAY5010') =>
  CreateOrderRespEntity.fromJson({ code: '200', msg: 'success', data: { outTradeNo, payData } });

beforeEach(() => {
  toastTexts = [];
  // The overlay channel can carry other kinds of event, so only toasts are recorded.
  unsubscribe = subscribeOverlay((e) => {
    if (e.kind === 'toast') toastTexts.push(e.text);
  });
  bodies = [];
  replies = [created('')];
  results = [];
  previews = [];
  unknownStarts = [];
  // The stub records its arguments and opens nothing, so a cashier missing from the screen
  // afterwards was removed by its own code.
  jest.spyOn(PayResultPage, 'routeForUnknownStart').mockImplementation(async (...args: unknown[]) => {
    unknownStarts.push(args);
  });
  // Spying on the prototype catches the call whichever client instance makes it.
  jest.spyOn(_RestClientJsonSerializable.prototype, 'orderPay').mockImplementation(async (body: OrderPayReqEntity) => {
    bodies.push(body);
    // The last reply is never removed. With [refusal, created('')] the first request takes the
    // refusal, and the second and later ones all get the accepted reply.
    const next = replies.length > 1 ? replies.shift()! : replies[0];
    // Awaiting works for plain values and promises alike. An Error in the queue is merely a value
    // at this point and is thrown further down.
    const reply = await next;
    if (reply instanceof HttpError) {
      // what the HTTP client does with a failure before the caller sees it
      (reply.config as unknown) = { moneyCall: true, headers: {} };
      // A rejection by the hook itself is swallowed, so that the caller receives the queued error
      // from the throw below.
      await commonErrorHook(reply).catch(() => {});
    }
    if (reply instanceof Error) throw reply;
    return reply;
  });
  jest.spyOn(_RestClientJsonSerializable.prototype, 'orderPre').mockImplementation(async (body) => {
    previews.push([body.skuId, body.goodsNum]);
    return OrderPreRespEntity.fromJson({ code: 200, data: {} });
  });
  jest.spyOn(PayResultPage, 'route').mockImplementation(async (...args: unknown[]) => {
    results.push(args);
  });
  // With a fund password present, the bank card path opens the six-digit sheet. Tests of the other
  // path overwrite this record.
  appHolders.shopInfoState.shopData = ShopInfoRespData.fromJson({ id: 1, fundPassword: '123456' });
});

afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
  // The holders are one object shared by all tests, so the record is cleared to keep it from
  // leaking into the next one.
  appHolders.shopInfoState.shopData = null;
});

async function openCashier(listType = 'NORMAL'): Promise<void> {
  await renderApp();
  await settle(() => void CashierPage.route(listType, order));
}

/**
 * Passing true for hidden also finds text that an open sheet covers, which the bank test needs for
 * its second tap.
 */
const tap = (text: string, hidden = false) =>
  settle(() => fireEvent.press(screen.getByText(text, { includeHiddenElements: hidden })));

it('shows the amount, the order number, the chooser for the list type and the bottom bar; previews the first line', async () => {
  await openCashier('WHOLESALE');
  expect(screen.getByText('收银台')).toBeTruthy();
  expect(screen.getByText('实付金额')).toBeTruthy();
  // The amount appears twice, once in the box at the top and once in the bottom bar.
  expect(screen.getAllByText('¥259.00')).toHaveLength(2);
  // A pattern is used because the label shares its text element with the nested order number.
  expect(screen.getByText(/订单编号：/)).toBeTruthy();
  expect(screen.getByText('SO202507090005010')).toBeTruthy();
  expect(screen.getByText('选择支付方式')).toBeTruthy();
  expect(screen.getByText('chooser WHOLESALE')).toBeTruthy();
  expect(screen.getByText('优惠:¥10.00')).toBeTruthy();
  expect(screen.getByText('去付款')).toBeTruthy();
  expect(previews).toEqual([[100201, 2]]);
});

it('a bank card with a pay password: the sheet, then the payment with the digits, then the result without a return route', async () => {
  await openCashier('WHOLESALE');
  await tap('choose BANK');
  await tap('去付款');
  // a second tap while the sheet is open sends nothing
  await tap('去付款', true);
  expect(bodies).toHaveLength(0);
  // The sixth digit closes the sheet, which resolves the awaited password and lets the payment
  // request go out.
  await settle(() => fireEvent.changeText(screen.getByTestId('six-digit-input'), '123456'));
  // Gives the promises that follow the sheet's closing another turn before the request is checked.
  await act(async () => {});
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).toMatchObject({ id: 5010, payMethod: 'BANK', userBankId: '301', password: '123456' });
  // The exact match also proves that no fifth argument, such as a return route, was passed.
  expect(results).toEqual([['BANK', '', 'PAY5010', 'WHOLESALE']]);
});

it('a bank card without a pay password opens the pay-password page and sends nothing', async () => {
  // An empty string counts as no password, just like a missing one.
  appHolders.shopInfoState.shopData = ShopInfoRespData.fromJson({ id: 1, fundPassword: '' });
  // Resolves at once, as if the user had already left the page, so the reload of the shop record
  // follows directly.
  const passwordPage = jest.spyOn(ChangeCapitalPasswordPage, 'route').mockResolvedValue(undefined);
  const reload = jest.spyOn(appHolders.shopInfoState, 'initShopInfo').mockImplementation(() => {});
  await openCashier();
  await tap('choose BANK');
  await tap('去付款');
  expect(passwordPage).toHaveBeenCalledTimes(1);
  expect(reload).toHaveBeenCalledTimes(1);
  expect(bodies).toHaveLength(0);
});

it('WeChat chosen: pays without a password and opens the result for WeChat', async () => {
  replies = [created('{"appid":"1"}')];
  await openCashier();
  await tap('choose WECHAT');
  await tap('去付款');
  expect(bodies).toHaveLength(1);
  expect(bodies[0].payMethod).toBe('WECHAT');
  expect(bodies[0].password).toBeNull();
  // The payData string is handed on exactly as received, without being parsed.
  expect(results).toEqual([['WECHAT', '{"appid":"1"}', 'PAY5010', 'NORMAL']]);
});

it('nothing chosen: "请选择支付方式", and nothing is sent', async () => {
  await openCashier();
  await tap('去付款');
  expect(toastTexts).toEqual(['请选择支付方式']);
  expect(bodies).toHaveLength(0);
  expect(results).toHaveLength(0);
});

/** A failure of the HTTP client: an error status with a JSON body, or none at all. */
const failure = (body?: unknown) =>
  new HttpError('failed', body === undefined ? 'ECONNRESET' : HttpError.ERR_BAD_RESPONSE, undefined, undefined, body === undefined
    ? undefined
    : ({ status: 500, data: body, statusText: '', headers: {}, config: {} } as HttpResponse));

// What these rows share is that none gives a readable code together with complete payment data.
// Even "支付成功" as the message does not count as success when the code is absent.
it.each<[string, CreateOrderRespEntity | Error]>([
  ['a reply without data', CreateOrderRespEntity.fromJson({ code: '200', msg: 'success' })],
  ['a reply without payData', created(null)],
  ['a reply with an empty payment number', created('', '')],
  ['a reply without code', CreateOrderRespEntity.fromJson({ msg: '支付成功', data: { outTradeNo: 'PAY5010', payData: '' } })],
  ['no reply at all', failure()],
  ['an error page that is not JSON', failure('<html>502</html>')],
  ['a body the reader cannot take', new TypeError('reply of /api/order/pay is not a JSON object')],
])('%s: the outcome is unknown: one message, the result page asks the server in place of the cashier', async (_name, reply) => {
  replies = [reply];
  await openCashier();
  await tap('choose WECHAT');
  await tap('去付款');
  expect(bodies).toHaveLength(1);
  expect(results).toHaveLength(0);
  // The middle argument is empty in every row, even where the reply carried PAY5010, so the number
  // from an incomplete reply is not passed on.
  expect(unknownStarts).toEqual([[5010, '', 'NORMAL']]);
  // Rows that fail as an HttpError also pass through the HTTP client's hook, so this checks that
  // the hook adds no second message.
  expect(toastTexts).toEqual([UNKNOWN_OUTCOME_TEXT.pay]);
  expect(screen.queryByText('支付失败')).toBeNull();
  expect(screen.queryByText('收银台')).toBeNull();
});

// Here the server did answer with a code, so the payment is known to be refused and trying again
// is allowed.
it.each<[string, Error | CreateOrderRespEntity, string]>([
  ['an error status with a msg (shown by the HTTP client)', failure({ code: 500, msg: '余额不足' }), '余额不足'],
  ['an error status with a code and no msg', failure({ code: 500 }), '支付失败'],
  ['a reply with another code', CreateOrderRespEntity.fromJson({ code: '500', msg: '订单状态已变更，请刷新' }), '订单状态已变更，请刷新'],
])('a refused payment (%s) ends in one message and leaves the cashier ready for another try', async (_name, refusal, message) => {
  // The refusal answers the first tap and the accepted reply the second.
  replies = [refusal, created('')];
  await openCashier();
  await tap('choose WECHAT');
  await tap('去付款');
  expect(toastTexts).toEqual([message]);
  expect(results).toHaveLength(0);
  // No pay type is chosen again, so the earlier choice has to survive the refusal.
  await tap('去付款');
  expect(bodies).toHaveLength(2);
  expect(results).toHaveLength(1);
});

it('ignores "去付款" while its request is outstanding: one tap, one request', async () => {
  // The promise constructor runs its callback immediately, so this is assigned before use. The
  // exclamation mark tells the compiler so.
  let answer!: (r: CreateOrderRespEntity) => void;
  replies = [new Promise((resolve) => (answer = resolve))];
  await openCashier();
  await tap('choose WECHAT');
  await tap('去付款');
  await tap('去付款');
  expect(bodies).toHaveLength(1);
  // Only now does the held request finish, and the two taps together must have led to one result
  // page.
  await act(async () => answer(created('')));
  expect(results).toHaveLength(1);
});
