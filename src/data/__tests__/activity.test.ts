/*
 * Checks how activities, coupons and coupon records are read, above all where classes give the
 * same key different types or defaults. Each test feeds JSON text through read and inspects
 * fields, the written object or the shared log. Failures take two forms: a bad nested object
 * becomes null with a log line, while a null inside an envelope's own list throws.
 */
import {
  ActivityDetailRespEntity,
  ActivityListRespData,
  CouponRespData,
  CouponRespEntity,
  ShareCouponData,
  ShareCouponEntity,
  StoreCouponRespData,
} from '..';
import { captureLog, read } from './entity_test_kit';

const log = captureLog();

describe('coupon amounts are reals and may be absent', () => {
  it.each([
    ['5', 5],
    ['5.0', 5],
    ['"19.9"', 19.9],
    ['"满减"', null],
  ])('amount %s reads as %p', (raw, amount) => {
    const text = `{"amount":${raw}}`;
    // One text goes through all three coupon classes, so a change to the amount type in just one
    // of them fails here.
    expect([read(CouponRespData, text), read(StoreCouponRespData, text), read(ShareCouponData, text)].map((c) => c.amount)).toEqual([
      amount,
      amount,
      amount,
    ]);
  });

  it('an absent threshold is null, not 0', () => {
    // A null threshold can be told from a threshold of 0, so callers must handle null.
    expect(read(CouponRespData, '{"amount":10}').minPoint).toBeNull();
    expect(read(StoreCouponRespData, '{}').minPoint).toBeNull();
  });
});

describe('deleteFlag is a bool, an optional bool or an integer by class', () => {
  it.each([
    ['1', true, true, 1],
    ['"0"', false, false, 0],
    ['absent', false, null, 0],
  ])('%s reads %p in a user coupon, %p in an activity and %p in a coupon record', (raw, coupon, activity, record) => {
    // The word absent stands for a missing key, which gives each class's default: false, null or
    // 0.
    const text = raw === 'absent' ? '{}' : `{"deleteFlag":${raw}}`;
    expect(read(CouponRespData, text).deleteFlag).toBe(coupon);
    expect(read(ActivityListRespData, text).deleteFlag).toBe(activity);
    expect(read(ShareCouponData, text).deleteFlag).toBe(record);
  });
});

describe('activities', () => {
  it.each([
    ['{}', null],
    ['{"joined":"0"}', 0],
    ['{"joined":1}', 1],
  ])('%s gives joined %p', (text, joined) => {
    expect(read(ActivityListRespData, text).joined).toBe(joined);
  });

  it('a detail whose data is no object has null data and one log line', () => {
    const e = read(ActivityDetailRespEntity, '{"code":200,"msg":"ok","data":"601"}');
    // The envelope survives the bad data, so a code of 200 does not guarantee that data is
    // present.
    expect(e.code).toBe(200);
    expect(e.data).toBeNull();
    expect(log).toHaveLength(1);
  });
});

describe('coupons', () => {
  it('a user coupon reads its goods id as text', () => {
    expect(read(CouponRespData, '{"goodsId":12}').goodsId).toBe('12');
  });

  it('the coupon center keeps its open flag and count through a write', () => {
    const c = read(StoreCouponRespData, '{"id":81,"count":18,"code":7788,"endTime":"2025-08-31 23:59:59"}');
    // The text has no isClick, so it starts as false, and the numeric code 7788 becomes text.
    expect([c.isClick, c.code]).toEqual([false, '7788']);
    c.isClick = true;
    c.count -= 1;
    const json = c.toJson();
    // Local changes are written back: the count of 18 less one gives 17.
    expect(json).toMatchObject({ id: 81, count: 17, isClick: true });
    expect(Object.keys(json).at(-1)).toBe('isClick');
  });

  it('a coupon record has the coupon center\'s first 19 keys, then deleteFlag and the times', () => {
    const record = Object.keys(new ShareCouponData().toJson());
    const center = Object.keys(new StoreCouponRespData().toJson());
    // Only the first 19 keys are shared; a key added to one class within that range must be added
    // to the other at the same place.
    expect(record.slice(0, 19)).toEqual(center.slice(0, 19));
    expect(record.slice(19)).toEqual(['deleteFlag', 'updateTime', 'createTime']);
  });

  it('the share reply reads a numeric code as its text', () => {
    expect(read(ShareCouponEntity, '{"code":200,"msg":"ok","data":123}').data).toBe('123');
  });

  it('a null coupon fails the coupon list', () => {
    // Unlike the activity detail, the null here is a list element, so the whole reply is lost.
    expect(() => read(CouponRespEntity, '{"code":200,"data":[null]}')).toThrow();
  });
});
