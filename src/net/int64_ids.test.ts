/**
 * 64-bit ids beyond 2^53 keep every digit: from the reply, through the entity
 * readers and the holders, into request paths, queries, bodies and route
 * arguments. The HTTP client runs with its hooks on a fake transport.
 */
import { EnsureOrderArgumentEntity, OrderPayReqEntity } from '../data';
import { decodeJson, encodeJson } from '../generated/json/base/json_decode';
import { jsonConvert } from '../generated/json/base/json_convert_content';
import { json, readArgument } from '../navigation/route_argument';
import { OrderState } from '../state/order_state';
import { DioClient } from './DioClient';
import type { InternalRequestConfig, Transport } from './http_client';
import { _RestClientJsonSerializable } from './rest_client_json_serializable';

/**
 * Held as text because a number literal of this size would be rounded: integers are exact only up
 * to 2^53, a 16-digit value, and this has 19 digits. Spliced into the replies without quotes, it
 * arrives as a JSON number.
 */
const BIG = '1234567890123456789';

/**
 * Requests in the order the transport got them. All tests share the array, so it is emptied in
 * place before each one.
 */
const sent: InternalRequestConfig[] = [];
/**
 * Raw JSON text by path, so the client's own decoder is the first to read the digits. The detail
 * path holds the exact id: a rounded one would find no entry and get the 404 body.
 */
const answers: Record<string, string> = {
  '/api/order/list': `{"code":200,"msg":"success","data":[{"id":${BIG},"sn":"SO1","orderStatus":"UNPAID","itemList":[{"skuId":${BIG}1,"goodsNum":1}]}]}`,
  [`/api/order/detail/${BIG}`]: `{"code":200,"msg":"success","data":{"id":${BIG},"sn":"SO1","orderStatus":"UNPAID"}}`,
  '/api/order/pay': '{"code":200,"msg":"success","data":{"outTradeNo":"PAY1","payData":""}}',
};
const transport: Transport = async (config) => {
  sent.push(config);
  const body = answers[config.url ?? ''] ?? '{"code":404,"msg":"none"}';
  return { data: body, status: 200, statusText: '', headers: { 'content-type': 'application/json' }, config, request: {} };
};

beforeEach(() => {
  sent.length = 0;
  // Code that asks for the shared instance gets this client, new for each test, so its requests
  // end in the fake transport.
  jest.spyOn(DioClient, 'getInstance').mockReturnValue(new DioClient({ baseURL: 'http://shop.test', transport, appVersion: () => '1.0.0' }));
});
afterEach(() => jest.restoreAllMocks());

it('an order id of 1234567890123456789 goes from the list to the detail request unchanged', async () => {
  const list = new OrderState('NORMAL');
  await list.initData();
  const row = list.list[0];
  // `toBe` compares bigints by value, so a separately made BigInt with the same digits matches.
  expect(row.id).toBe(BigInt(BIG));
  expect(`ID:${row.id}`).toBe(`ID:${BIG}`);

  const detail = new OrderState('DETAIL');
  await detail.orderDetail(row.id!, 'NORMAL');
  expect(sent.map((c) => c.url)).toEqual(['/api/order/list', `/api/order/detail/${BIG}`]);
  expect(detail.orderDetailData?.id).toBe(BigInt(BIG));
  list.dispose();
  detail.dispose();
});

it('a body carries the id as its exact digits', async () => {
  const body = new OrderPayReqEntity();
  body.id = BigInt(BIG);
  body.payMethod = 'BANK';
  await new _RestClientJsonSerializable(DioClient.getInstance().dio).orderPay(body);
  // Matched against the body text, because `JSON.parse` would round the digits before they could
  // be compared. The pattern stops after `payMethod` and leaves the later fields open.
  expect(sent[0].data).toMatch(new RegExp(`^\\{"id":${BIG},"payMethod":"BANK",`));
});

it('a route argument keeps the ids through its JSON text', () => {
  const arg = EnsureOrderArgumentEntity.fromJson({ skuId: decodeJson(`${BIG}`), goodsNum: 1, goodsType: 'NORMAL', goodsId: 7 });
  const text = encodeJson(arg.toJson());
  expect(text).toBe(`{"skuId":${BIG},"goodsNum":1,"goodsType":"NORMAL","goodsId":7}`);
  const back = readArgument('/EnsureOrderPage', json(EnsureOrderArgumentEntity.fromJson), text);
  expect(back.skuId).toBe(BigInt(BIG));
});

it.each<[string, unknown, unknown]>([
  // decoded value, the id it gives
  ['an integer within the safe range stays a number', 12, 12],
  ['an integer beyond it keeps its digits', decodeJson(BIG), BigInt(BIG)],
  ['a negative one too', decodeJson(`-${BIG}`), -BigInt(BIG)],
  ['the digits as text', BIG, BigInt(BIG)],
  ['a text within the safe range gives a number', '42', 42],
  ['a real is truncated', 12.9, 12],
  ['no number at all gives null', 'abc', null],
])('id conversion: %s', (_name, value, id) => {
  // `toBe` also tells a number from a bigint: `12` and `12n` are different here, so the table
  // fixes the type as well as the value.
  expect(jsonConvert.convert(value, 'int64')).toBe(id);
});
