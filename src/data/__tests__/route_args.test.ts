/*
 * Checks that a page argument survives the trip through a named route, where it travels as JSON
 * text. The first group writes filled entities, compares the exact text and reads it back. The
 * second reads texts whose values have other types or are absent, as links may carry them, and
 * compares the converted fields. The last covers the one class here whose string form is tested as
 * its JSON text.
 */
import {
  ActivityDetailArgumentEntity,
  ApplyForShoperArgumentEntity,
  CouponPageArgumentEntity,
  EnsureOrderArgumentEntity,
  GoodsDetailArgumentEntity,
  StoreInfoArgumentEntity,
} from '..';
import { NotInitializedError } from '../../generated/json/base/json_convert_core';
import { read, wire } from './entity_test_kit';

/** What a named route does with its argument: JSON text in, the entity out. */
function viaRoute<T extends { toJson(): Record<string, unknown> }>(cls: { fromJson(j: Record<string, unknown>): T }, e: T): T {
  // Writing and reading both run here, so a field dropped by either one shows up when the caller
  // compares the result with `e`.
  return read(cls, wire(e));
}

describe('route arguments travel as the JSON text of their writer', () => {
  // `goodsId` is a text in this argument but a number in the order and coupon arguments below, so
  // the values cannot be swapped between them.
  const goods = Object.assign(new GoodsDetailArgumentEntity(), { goodsId: '12', goodsType: 'NORMAL' });
  const ensure = Object.assign(new EnsureOrderArgumentEntity(), { skuId: 10011, goodsNum: 2, goodsType: 'NORMAL', goodsId: 1001 });
  const coupon = Object.assign(new CouponPageArgumentEntity(), { form: 'ORDER', goodsId: 1001, goodsType: 'NORMAL', goodsPrice: '269.00' });
  const store = Object.assign(new StoreInfoArgumentEntity(), { storeId: 502, storeName: '栀子的美妆小铺' });
  const apply = Object.assign(new ApplyForShoperArgumentEntity(), { step: 2 });
  const activity = Object.assign(new ActivityDetailArgumentEntity(), { id: '601' });

  it.each([
    ['GoodsDetailArgumentEntity', GoodsDetailArgumentEntity, goods, '{"goodsId":"12","goodsType":"NORMAL"}'],
    ['EnsureOrderArgumentEntity', EnsureOrderArgumentEntity, ensure, '{"skuId":10011,"goodsNum":2,"goodsType":"NORMAL","goodsId":1001}'],
    ['CouponPageArgumentEntity', CouponPageArgumentEntity, coupon, '{"form":"ORDER","goodsId":1001,"goodsType":"NORMAL","goodsPrice":"269.00"}'],
    ['StoreInfoArgumentEntity', StoreInfoArgumentEntity, store, '{"storeId":502,"storeName":"栀子的美妆小铺"}'],
    ['ApplyForShoperArgumentEntity', ApplyForShoperArgumentEntity, apply, '{"step":2}'],
    ['ActivityDetailArgumentEntity', ActivityDetailArgumentEntity, activity, '{"id":"601"}'],
  ] as const)('%s', (_name, cls, e, text) => {
    // The exact text pins key order and value types: "12" in quotes for a goods page, 1001 without
    // them for an order.
    expect(wire(e)).toBe(text);
    // Each row pairs a different class with its own entity, which one type parameter cannot
    // express, hence the `never` casts.
    const back = viaRoute(cls as never, e as never) as { toJson(): Record<string, unknown> };
    // Equal JSON alone would not show that the reader built the right class.
    expect(back).toBeInstanceOf(cls);
    expect(back.toJson()).toEqual(e.toJson());
  });
});

/**
 * Only the static reader and the writer matter to the table below, so this structural type lets
 * unrelated classes share it.
 */
type AnyArgument = { fromJson(j: Record<string, unknown>): { toJson(): Record<string, unknown> } };

describe('reading arguments built elsewhere (banner links)', () => {
  // Values are converted to the field's own type: the number 12 becomes "12", the text "10011"
  // becomes 10011, and 1001.0 becomes 1001. Absent keys leave the default, which differs by field:
  // 0 for `step`, an empty text for `storeName`, null for the coupon's goods fields.
  const cases: [string, AnyArgument, string, Record<string, unknown>][] = [
    ['GoodsDetailArgumentEntity', GoodsDetailArgumentEntity, '{"goodsId":12,"goodsType":"STORE"}', { goodsId: '12', goodsType: 'STORE' }],
    ['ActivityDetailArgumentEntity', ActivityDetailArgumentEntity, '{"id":601}', { id: '601' }],
    ['EnsureOrderArgumentEntity', EnsureOrderArgumentEntity, '{"skuId":"10011","goodsNum":"2","goodsType":"NORMAL","goodsId":1001.0}', { skuId: 10011, goodsNum: 2, goodsType: 'NORMAL', goodsId: 1001 }],
    ['ApplyForShoperArgumentEntity', ApplyForShoperArgumentEntity, '{}', { step: 0 }],
    ['ApplyForShoperArgumentEntity', ApplyForShoperArgumentEntity, '{"step":"3"}', { step: 3 }],
    ['CouponPageArgumentEntity', CouponPageArgumentEntity, '{"form":"MINE"}', { form: 'MINE', goodsId: null, goodsType: null, goodsPrice: null }],
    ['CouponPageArgumentEntity', CouponPageArgumentEntity, '{"form":"ORDER","goodsPrice":269.5}', { form: 'ORDER', goodsId: null, goodsType: null, goodsPrice: '269.5' }],
    ['StoreInfoArgumentEntity', StoreInfoArgumentEntity, '{"storeId":"502"}', { storeId: 502, storeName: '' }],
  ];

  it.each(cases)('%s from %s', (_name, cls, text, expected) => {
    expect(read(cls, text).toJson()).toEqual(expected);
  });

  it('an order argument without skuId sets the rest and fails on skuId', () => {
    const e = read(EnsureOrderArgumentEntity, '{"goodsNum":1,"goodsType":"WHOLESALE","goodsId":3001}');
    // The missing `skuId` comes first in the written key order, yet the fields after it are still
    // read.
    expect([e.goodsNum, e.goodsType, e.goodsId]).toEqual([1, 'WHOLESALE', 3001]);
    expect(() => e.skuId).toThrow(NotInitializedError);
    // Such an argument cannot be passed on to another route, because writing it throws as well.
    expect(() => e.toJson()).toThrow(NotInitializedError);
  });
});

describe('StoreInfoArgumentEntity text form', () => {
  it('is the JSON text of its writer, nulls included', () => {
    const e = new StoreInfoArgumentEntity();
    // The two defaults differ: an unset `storeId` is written as null, an unset `storeName` as the
    // empty text.
    expect(String(e)).toBe('{"storeId":null,"storeName":""}');
    e.storeId = 503;
    e.storeName = '木木好物';
    // A template literal calls `toString` just as `String()` does, so both give the same JSON
    // text.
    expect(`${e}`).toBe('{"storeId":503,"storeName":"木木好物"}');
    // The string form can therefore be handed straight to the reader as a route argument.
    expect(read(StoreInfoArgumentEntity, e.toString()).toJson()).toEqual(e.toJson());
  });
});
