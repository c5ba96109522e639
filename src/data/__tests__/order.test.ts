/*
 * Covers the order flow's entities in both directions: order rows, details, previews and payment
 * data read from JSON text, and the bodies written for previews, creation, payment and
 * confirmation. Reading tests follow how far a broken goods line spreads, from a null detail with
 * a log line to a reply that throws. Body tests compare what toJson writes with what goes out once
 * sent has dropped top-level nulls, so the difference between an unset field, an empty text and a
 * null matters throughout.
 */
import {
  AffirmPayReqEntity,
  C2CPaySureReqEntity,
  CreateOrderReqEntity,
  CreateOrderReqGoodsList,
  CreateOrderRespData,
  OrderDetailRespDataItemList,
  OrderDetailRespEntity,
  OrderListRespData,
  OrderListRespDataItemList,
  OrderListRespEntity,
  OrderPayReqEntity,
  OrderPreReqEntity,
  OrderPreRespDataGoodsList,
  OrderPreRespEntity,
  PayRespEntity,
  StoreOrderPreReqEntity,
} from '..';
import { NotInitializedError } from '../../generated/json/base/json_convert_core';
import { decodeJson } from '../../generated/json/base/json_decode';
import { captureLog, read, sent, wire } from './entity_test_kit';

/**
 * Registers its hooks for the whole file, so every test below starts with an empty log.
 */
const log = captureLog();

describe('order rows', () => {
  // 12.50 is sent as a number, so its final zero is lost and the text is '12.5'. Only a price sent
  // as a quoted text could keep it.
  it.each([
    ['closeFlag', '"1"', 1],
    ['goodsNum', '2.0', 2],
    ['upStatus', '"未上架"', null],
    ['flowPrice', '12.5', '12.5'],
    ['flowPrice', '12.50', '12.5'],
    ['goodsPrice', '199', '199'],
    ['id', '"7105"', 7105],
  ])('%s sent as %s reads as %p', (key, raw, value) => {
    expect(read(OrderListRespData, `{"${key}":${raw}}`).toJson()[key]).toEqual(value);
    // Holds for the unreadable upStatus too: it becomes null without a log line.
    expect(log).toEqual([]);
  });

  it.each([
    ['without data', '{"code":200}', null],
    ['with null data', '{"code":200,"data":null}', null],
    ['with an empty page', '{"code":200,"data":[]}', []],
  ])('a list reply %s gives %p', (_case, text, data) => {
    // A missing page and an empty one stay distinct, null against [], so callers must handle both.
    expect(read(OrderListRespEntity, text).data).toEqual(data);
  });

  it('a null goods line in one order fails the whole page', () => {
    const page = '{"code":200,"data":[{"id":1,"itemList":[{"goodsId":1001}]},{"id":2,"itemList":[null]}]}';
    // The broken line is two lists deep, in the second order, and still costs the valid first
    // order.
    expect(() => read(OrderListRespEntity, page)).toThrow();
  });

  it('written back, an order without goods lines has a null itemList', () => {
    const json = read(OrderListRespData, '{"id":5010,"sn":"SO1"}').toJson();
    // All 39 keys are written even though only two were sent.
    expect(Object.keys(json)).toHaveLength(39);
    expect(json.itemList).toBeNull();
  });

  it('the goods lines of a row and of a detail write the same keys in the same order', () => {
    const line = '{"skuName":"30ml","goodsId":1001,"orderSn":"SO1","afterSaleStatus":"PEND","goodsNum":"1"}';
    const a = read(OrderListRespDataItemList, line).toJson();
    const b = read(OrderDetailRespDataItemList, line).toJson();
    // Comparing the JSON texts also checks key order. The two classes are separate, so a field
    // added to one must be added to the other in the same position.
    expect(JSON.stringify(a)).toBe(JSON.stringify(b));
    expect(Object.keys(a)).toHaveLength(14);
  });
});

describe('order detail', () => {
  // The extra text goes inside data after itemList, so it has to start with its own comma, or be
  // empty.
  const detail = (extra: string) => `{"code":200,"msg":"ok","data":{"id":5003,"sn":"SO1","itemList":[{"goodsId":1001}]${extra}}}`;

  it('an empty afterSale object gives a record with all 27 fields null', () => {
    // An empty object still counts as an after-sale record, so a non-null afterSale does not mean
    // that any of its fields is filled.
    const after = read(OrderDetailRespEntity, detail(',"afterSale":{}')).data!.afterSale!;
    expect(Object.keys(after.toJson())).toHaveLength(27);
    expect(Object.values(after.toJson()).every((v) => v === null)).toBe(true);
  });

  it.each([
    ['an empty text', ',"afterSale":""', 1],
    ['absent', '', 0],
  ])('afterSale given as %s is null and written as null', (_case, extra, lines) => {
    const d = read(OrderDetailRespEntity, detail(extra)).data!;
    expect(d.afterSale).toBeNull();
    expect(d.toJson().afterSale).toBeNull();
    expect(d.itemList).toHaveLength(1);
    // An empty text is a value of the wrong type and gets logged; a missing key is normal and does
    // not.
    expect(log).toHaveLength(lines);
  });

  // The detail is a nested entity of its envelope: a broken goods list makes the
  // detail null (logged once), not the whole reply.
  it('a null goods line leaves the detail null with one log line', () => {
    const e = read(OrderDetailRespEntity, '{"code":200,"msg":"ok","data":{"id":5003,"itemList":[null]}}');
    expect(e.code).toBe(200);
    expect(e.data).toBeNull();
    expect(log).toHaveLength(1);
    // The log names the detail class, which shows that the error passed from the goods line up to
    // the detail and stopped there.
    expect(log[0]).toMatch(/^asT<OrderDetailRespData> /);
  });
});

describe('order preview and payments', () => {
  it('reads a preview line price as a real, its other money as text', () => {
    const e = read(OrderPreRespEntity, '{"code":"200","data":{"flowPrice":269,"userCouponId":7102,"goodsList":[{"goodsPrice":"19.9","goodsNum":"1"}]}}');
    expect(e.code).toBe(200);
    expect([e.data!.flowPrice, e.data!.userCouponId]).toEqual(['269', '7102']);
    // The line price is a number while flowPrice above is a text, so the two cannot be added
    // without converting one of them.
    expect(e.data!.goodsList![0].goodsPrice).toBe(19.9);
    expect(read(OrderPreRespDataGoodsList, '{"goodsPrice":299}').goodsPrice).toBe(299);
  });

  it('a preview whose goods list holds null is dropped with one log line, the envelope read', () => {
    const e = read(OrderPreRespEntity, '{"code":200,"data":{"flowPrice":"1","goodsList":[null]}}');
    // The envelope keeps its code of 200, so success has to be judged by data as well.
    expect([e.code, e.data]).toEqual([200, null]);
    expect(log).toHaveLength(1);
  });

  it('a payData text holding JSON reads unchanged and decodes into the gateway parameters', () => {
    const params = { appid: '00000001', trxamt: 12900, reqsn: 'PT1', limit_pay: 'no_credit' };
    // The parameters are encoded twice, once as their own JSON and once as a text inside the
    // reply, which is why a second decode follows below.
    const created = read(CreateOrderRespData, JSON.stringify({ outTradeNo: 'PT1', payData: JSON.stringify(params) }));
    expect(created.payData).toBe(JSON.stringify(params));
    const pay = PayRespEntity.fromJson(decodeJson(created.payData!) as Record<string, unknown>);
    // The number 12900 becomes text, and signtype, which was not sent, is null.
    expect([pay.appid, pay.trxamt, pay.limit_pay, pay.signtype]).toEqual(['00000001', '12900', 'no_credit', null]);
  });

  it('a payData sent as an object becomes its debug text, which is no JSON', () => {
    const created = read(CreateOrderRespData, '{"payData":{"appid":"1","trxamt":100}}');
    // The keys have no quotes, so decoding this text as JSON would fail; payData has to arrive as
    // a text to be usable.
    expect(created.payData).toBe('{appid: 1, trxamt: 100}');
  });
});

describe('order bodies', () => {
  it('a shop preview with skuId, goodsNum and goodsId is written with seven keys and sent with those three', () => {
    const b = Object.assign(new StoreOrderPreReqEntity(), { skuId: 20011, goodsNum: 1, goodsId: 2001 });
    // The key order comes from the class and not from the order of assignment, which put skuId
    // first.
    expect(wire(b)).toBe('{"userAddressId":null,"payMethod":null,"goodsId":2001,"userCouponId":null,"skuId":20011,"goodsNum":1,"id":null}');
    expect(sent(b)).toEqual({ goodsId: 2001, skuId: 20011, goodsNum: 1 });
  });

  it.each([
    ['OrderPreReqEntity without goodsNum', () => Object.assign(new OrderPreReqEntity(), { skuId: 1 })],
    ['StoreOrderPreReqEntity without skuId', () => Object.assign(new StoreOrderPreReqEntity(), { goodsNum: 1, goodsId: 2 })],
  ])('%s cannot be written', (_case, build) => {
    // The missing field is noticed when the body is written, not when it is built, so the error
    // appears at toJson.
    expect(() => build().toJson()).toThrow(NotInitializedError);
  });

  it('an order creation keeps a null inside its goods line when sent', () => {
    const line = Object.assign(new CreateOrderReqGoodsList(), { skuId: 10011 });
    const b = Object.assign(new CreateOrderReqEntity(), { userAddressId: 401, payMethod: 'BANK', goodsList: [line], userBankId: '301', password: '123456' });
    // Only top-level nulls are stripped, so the unassigned goodsNum inside the line goes out as
    // null.
    expect(sent(b)).toEqual({
      userAddressId: 401, payMethod: 'BANK', goodsList: [{ skuId: 10011, goodsNum: null }], userBankId: '301', password: '123456',
    });
  });

  it('paying an order sends texts never assigned as empty texts, and drops those set to null', () => {
    const fresh = Object.assign(new OrderPayReqEntity(), { id: 5010 });
    // Unassigned texts are empty and not null, so stripping keeps them and the server receives
    // three empty values.
    expect(sent(fresh)).toEqual({ id: 5010, payMethod: '', userBankId: '', password: '' });
    // To leave a field out of the request, it must be set to null explicitly.
    const wechat = Object.assign(new OrderPayReqEntity(), { id: 5010, payMethod: 'WECHAT', userBankId: null, password: null });
    expect(sent(wechat)).toEqual({ id: 5010, payMethod: 'WECHAT' });
  });

  it('a payment voucher carries an empty rejectReason; a rejection its reason', () => {
    const voucher = Object.assign(new C2CPaySureReqEntity(), { sn: 'CO1', imageArr: ['a.jpg', 'b.jpg'] });
    // The unassigned rejectReason defaults to an empty text and is therefore always part of a
    // voucher.
    expect(wire(voucher)).toBe('{"sn":"CO1","imageArr":["a.jpg","b.jpg"],"rejectReason":""}');
    const reject = Object.assign(new C2CPaySureReqEntity(), { sn: 'CS1', rejectReason: '未收到付款' });
    // The unassigned imageArr does not go out, in contrast to rejectReason, which would be sent
    // empty.
    expect(sent(reject)).toEqual({ sn: 'CS1', rejectReason: '未收到付款' });
  });

  it('the seller\'s confirmation is written id first, then the pay password', () => {
    // Compared as text so that the key order is pinned along with the values.
    expect(wire(Object.assign(new AffirmPayReqEntity(), { id: 7203, tradeCode: '654321' }))).toBe('{"id":7203,"tradeCode":"654321"}');
  });
});
