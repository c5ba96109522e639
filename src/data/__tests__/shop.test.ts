/*
 * Checks the shop entities in both directions: replies read into the shop record, cards and fan
 * rows, and the bodies of shop applications. The reading tests pin how loosely typed values are
 * converted and which default an absent key leaves. The body tests compare what the writer gives
 * with what is sent, where null keys are dropped but empty texts stay.
 */
import {
  RealNameReqEntity,
  ShopInfoRespData,
  ShopInfoRespEntity,
  ShopSettingReqEntity,
  StoreDetailRespEntity,
  StoreFanRespData,
} from '..';
import { captureLog, read, sent } from './entity_test_kit';

/**
 * Collects the conversion log lines, so a test can tell a quiet null from a logged failure.
 */
const log = captureLog();

describe('the shop record', () => {
  it('a reply without data has null data; an empty record has every field null', () => {
    expect(read(ShopInfoRespEntity, '{"code":200,"msg":"ok"}').data).toBeNull();
    const json = read(ShopInfoRespEntity, '{"code":200,"msg":"ok","data":{}}').data!.toJson();
    // The writer gives all 39 keys even when nothing was read, so an absent value shows as null
    // rather than as a missing key.
    expect(Object.keys(json)).toHaveLength(39);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // A flag is true only for `true` itself or a value whose text is exactly "1" or "true". Case
  // matters, and the real 1.0 has the text "1.0", so both "TRUE" and 1.0 read false.
  it.each([
    ['1', true],
    ['"1"', true],
    ['"true"', true],
    ['true', true],
    ['0', false],
    ['"0"', false],
    ['"false"', false],
    ['"TRUE"', false],
    ['"yes"', false],
    ['1.0', false],
  ])('auditFlag %s reads %p', (raw, flag) => {
    expect(read(ShopInfoRespData, `{"auditFlag":${raw}}`).auditFlag).toBe(flag);
  });

  // Fractions are cut toward zero, so 8.9 gives 8. A text that is no number gives null without
  // throwing, which is why nothing is logged.
  it.each([
    ['"8"', 8],
    ['"8.9"', 8],
    ['8.9', 8],
    ['"八"', null],
  ])('orderCount %s reads %p, without a log line', (raw, count) => {
    expect(read(ShopInfoRespData, `{"orderCount":${raw}}`).orderCount).toBe(count);
    expect(log).toEqual([]);
  });

  // The key must be spelled exactly as here on both the field and the JSON; the other spelling is
  // ignored and leaves null.
  it('reads the indirect fan count from the key "indirectFansOcunt" only', () => {
    expect(read(ShopInfoRespData, '{"indirectFansOcunt":64}').indirectFansOcunt).toBe(64);
    expect(read(ShopInfoRespData, '{"indirectFansCount":64}').indirectFansOcunt).toBeNull();
  });

  it('money: balance is a real, the threshold amount a decimal text', () => {
    const s = read(ShopInfoRespData, '{"balance":"1286.40","belowStoreOrderAmount":8650}');
    // As a real, "1286.40" loses its trailing zero; the amount kept as text takes the digits of
    // the number 8650.
    expect([s.balance, s.belowStoreOrderAmount]).toEqual([1286.4, '8650']);
  });
});

describe('shop cards and fan rows', () => {
  it('a card reply without data has null data; an empty card reads zeros and empty texts', () => {
    expect(read(StoreDetailRespEntity, '{}').data).toBeNull();
    // Unlike the shop record, whose empty form is all nulls, a card falls back to 0 and empty
    // texts.
    expect(read(StoreDetailRespEntity, '{"data":{}}').data!.toJson()).toEqual({
      id: 0, sn: '', userId: 0, name: '', avatar: '', mobile: '', sellerCount: 0, viewCount: 0,
    });
  });

  it('a fan row reads numeric parent and team ids as decimal texts', () => {
    const f = read(StoreFanRespData, '{"parentId":10001,"teamUserId":0}');
    // A parent or team id of 0 becomes the text "0", which is truthy, not an empty text.
    expect([f.parentId, f.teamUserId]).toEqual(['10001', '0']);
  });
});

describe('shop application bodies', () => {
  it('store settings with only a name are written with ten keys and sent with the name alone', () => {
    const b = new ShopSettingReqEntity();
    b.name = '小鹿的美妆铺';
    const json = b.toJson();
    expect(Object.keys(json)).toEqual([
      'name', 'avatar', 'payMethod', 'payQrcode', 'password', 'confirmPassword', 'payee', 'payAccount', 'wechatNo', 'wechatQrcode',
    ]);
    // Nine of the ten keys are null, and exactly those are missing from the sent body below.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(9);
    expect(sent(b)).toEqual({ name: '小鹿的美妆铺' });
  });

  it('a default identity check is written and sent with five empty texts', () => {
    const b = new RealNameReqEntity();
    expect(sent(b)).toEqual({ idCard: '', realName: '', bankAccount: '', bankMobile: '', bankName: '' });
    // `toEqual` on objects ignores key order, so the order is checked separately.
    expect(Object.keys(sent(b))).toEqual(['idCard', 'realName', 'bankAccount', 'bankMobile', 'bankName']);
  });
});
