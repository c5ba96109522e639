/*
 * Checks the response envelopes and the converter registry through the data module. ENVELOPES
 * gives each envelope's shape letter and its default for `data`, and ALL_CLASSES gives the class
 * names; together they are the fixed expectation. The first tests run over these lists and find
 * the classes by name through `cls` and `read`, while the later ones read single envelopes with
 * chosen values. `lines` collects the log output of the converters and is emptied before each
 * test.
 */
import * as data from '../../data';
import { jsonConvert, jsonLog, NotInitializedError } from './base/json_convert_content';

interface EntityClass {
  fromJson(json: Record<string, unknown>): { toJson(): Record<string, unknown> };
}
/**
 * The namespace import is indexed by the class name as text, so a name that the data module does
 * not export gives undefined and the test fails where the class is used.
 */
const cls = (name: string) => (data as unknown as Record<string, EntityClass>)[name];
const read = (name: string, json: Record<string, unknown>) => cls(name).fromJson(json) as unknown as Record<string, unknown>;

let lines: string[] = [];
const saved = { ...jsonLog };
beforeEach(() => {
  lines = [];
  jsonLog.enabled = true;
  jsonLog.write = (line) => lines.push(line);
});
afterAll(() => Object.assign(jsonLog, saved));

// Every envelope with its shape and the default of its "data" ('-' for no "data" key).
const ENVELOPES: [string, 'a' | 'b' | 'c' | 'd' | 'e', null | [] | 'required' | '' | '-'][] = [
  ['ActivityDetailRespEntity', 'b', null],
  ['ActivityListRespEntity', 'b', null],
  ['AddressRegionRespEntity', 'a', null],
  ['AddressRespEntity', 'c', 'required'],
  ['AnnouncementEntity', 'b', null],
  ['AnnouncementRespEntity', 'a', null],
  ['AppInfoEntity', 'b', null],
  ['AppUpdateRespEntity', 'd', null],
  ['BalanceLogRespEntity', 'a', null],
  ['BankListRespEntity', 'a', null],
  ['BankNameListRespEntity', 'a', null],
  ['BannerRespEntity', 'b', null],
  ['BarrageResqEntity', 'a', []],
  ['BaseRespEntity', 'c', '-'],
  ['ClassificationListRespEntity', 'b', null],
  ['CouponRespEntity', 'a', null],
  ['CreateOrderRespEntity', 'd', null],
  ['CustomerRespEntity', 'a', null],
  ['EsignRespEntity', 'd', null],
  ['EsignResultRespEntity', 'b', null],
  ['FansCountRespEntity', 'a', null],
  ['FansListRespEntity', 'a', []],
  ['GoodsDetailRespEntity', 'b', null],
  ['GoodsListRespEntity', 'a', []],
  ['IncomeInfoRespEntity', 'a', null],
  ['IncomeListRespEntity', 'a', []],
  ['IncomeSimpleStatisticsRespEntity', 'a', null],
  ['IncomeTotalEntity', 'a', null],
  ['LogIncomeRespEntity', 'a', []],
  ['LoginRespEntity', 'd', null],
  ['LogisticsRespEntity', 'a', null],
  ['NomalRespEntity', 'e', ''],
  ['OrderCreateRespEntity', 'b', null],
  ['OrderDetailRespEntity', 'b', null],
  ['OrderListRespEntity', 'b', null],
  ['OrderPreRespEntity', 'b', null],
  ['PayTypeRespEntity', 'b', null],
  ['RewardInfoRespEntity', 'b', null],
  ['RollRespEntity', 'a', []],
  ['ScheduleListRespEntity', 'a', null],
  ['ShareCouponEntity', 'a', null],
  ['ShopInfoRespEntity', 'b', null],
  ['StoreCouponRespEntity', 'a', null],
  ['StoreDetailRespEntity', 'a', null],
  ['StoreFanRespEntity', 'a', null],
  ['StoreIncomeRespEntity', 'a', null],
  ['StoreOrderCreateRespEntity', 'd', null],
  ['TokenRespEntity', 'b', null],
  ['UserInfoEntity', 'c', 'required'],
  ['WithDrawLimitRespEntity', 'c', null],
  ['WithDrawListRespEntity', 'a', null],
];

// Every class of the system, written out on its own (not derived from the schema).
const ALL_CLASSES = `ActivityDetailRespEntity ActivityDetailRespData ActivityListRespEntity ActivityListRespData
AddressRegionRespEntity AddressRegionRespData AddressRespEntity AddressRespData AnnouncementEntity AnnouncementData
AnnouncementRespEntity AnnouncementRespData AppInfoEntity AppInfoData AppUpdateRespEntity AppUpdateRespData
BalanceLogRespEntity BalanceLogRespData BankListRespEntity BankListRespData BankNameListRespEntity BankNameListRespData
BannerRespEntity BannerRespData BarrageResqEntity BarrageResqData BaseRespEntity ClassificationListRespEntity
ClassificationListRespData CouponRespEntity CouponRespData CreateOrderRespEntity CreateOrderRespData CustomerRespEntity
CustomerRespData EsignRespEntity EsignResultRespEntity FansCountRespEntity FansCountRespData FansListRespEntity
FansListRespData GoodsDetailRespEntity GoodsDetailRespData GoodsDetailRespDataGoods GoodsDetailRespDataSkus
GoodsListRespEntity GoodsListRespData IncomeInfoRespEntity IncomeInfoRespData IncomeListRespEntity IncomeListRespData
IncomeSimpleStatisticsRespEntity IncomeSimpleStatisticsRespData IncomeTotalEntity IncomeTotalData LogIncomeRespEntity
LogIncomeRespData LoginRespEntity LogisticsRespEntity LogisticsRespData NomalRespEntity OrderCreateRespEntity
OrderCreateRespData OrderDetailRespEntity OrderDetailRespData OrderDetailRespDataItemList AfterSaleRespDate
OrderListRespEntity OrderListRespData OrderListRespDataItemList OrderPreRespEntity OrderPreRespData
OrderPreRespDataAddress OrderPreRespDataGoodsList PayRespEntity PayTypeRespEntity AddressReqEntity AffirmPayReqEntity
BindBankReqEntity C2CPaySureReqEntity ChangeCapitalPasswordReqEntity CreateOrderReqEntity CreateOrderReqGoodsList
EditUserInfoReqEntity OpenBankReqEntity OrderCreateReqEntity OrderCreateReqGoodsList OrderPayReqEntity
OrderPreReqEntity RealNameReqEntity RegisterReqEntity ShopSettingReqEntity StoreOrderPreReqEntity UpdatePassReqEntity
WithDrawReqEntity RewardInfoRespEntity RewardInfoRespData RollRespEntity RollRespData ScheduleListRespEntity
ScheduleListRespData ScheduleListRespDataList ShareCouponEntity ShareCouponData ShopInfoRespEntity ShopInfoRespData
StoreCouponRespEntity StoreCouponRespData StoreDetailRespEntity StoreDetailRespData StoreFanRespEntity StoreFanRespData
StoreIncomeRespEntity StoreIncomeRespData StoreOrderCreateRespEntity StoreOrderCreateRespData TokenRespEntity
UserInfoEntity UserInfoData WithDrawLimitRespEntity WithDrawLimitRespData WithDrawListRespEntity WithDrawListRespData
ActivityDetailArgumentEntity GoodsDetailArgumentEntity CouponPageArgumentEntity EnsureOrderArgumentEntity
ApplyForShoperArgumentEntity StoreInfoArgumentEntity`.split(/\s+/);

describe('registry', () => {
  test('holds exactly the classes of the system, under their literal names', () => {
    // The count catches a name dropped from or added to the list itself, before the list is
    // compared with the registry.
    expect(ALL_CLASSES).toHaveLength(129);
    // Both sides are sorted, so only the names count, not the order of registration. A copy of
    // ALL_CLASSES is sorted because sort works in place.
    expect(Object.keys(jsonConvert.convertFuncMap).sort()).toEqual([...ALL_CLASSES].sort());
  });

  test('each entry reads an instance of the class it is named after', () => {
    for (const name of ALL_CLASSES) {
      // An empty object is enough input even for classes with required fields: a missing value
      // throws when the field is read, not while the instance is built. The check ties each
      // registry key to the class exported under the same name, so two swapped entries would fail.
      expect(jsonConvert.convertFuncMap[name]({})).toBeInstanceOf(cls(name));
    }
  });
});

describe('envelope shapes', () => {
  // There is no entry for (c), whose code and msg have no default and are tested by their
  // exception. Shapes (b) and (d) look alike here, as both start from null; they differ in the
  // type of code, which the test with the text "200" tells apart.
  const DEFAULTS = {
    a: { code: 0, msg: '' },
    b: { code: null, msg: null },
    d: { code: null, msg: null },
    e: { code: '', msg: '' },
  };

  test('there are 51 envelopes: 25 (a), 16 (b), 4 (c), 5 (d), 1 (e)', () => {
    const count = (s: string) => ENVELOPES.filter(([, shape]) => shape === s).length;
    // The total is checked together with its parts, 25 + 16 + 4 + 5 + 1 = 51, so a row given the
    // wrong letter moves two counts and shows in the failure.
    expect([ENVELOPES.length, count('a'), count('b'), count('c'), count('d'), count('e')]).toEqual([51, 25, 16, 4, 5, 1]);
  });

  test.each(ENVELOPES)('%s (%s) read from an empty object, and written back', (name, shape, dataDefault) => {
    const e = read(name, {});
    if (shape === 'c') {
      expect(() => e.code).toThrow(NotInitializedError);
      expect(() => e.msg).toThrow(NotInitializedError);
      // BaseRespEntity is marked '-' and takes neither branch, as it has no `data` to look at. The
      // 'required' rows throw, and WithDrawLimitRespEntity gives null.
      if (dataDefault === 'required') expect(() => e.data).toThrow(NotInitializedError);
      else if (dataDefault === null) expect(e.data).toBeNull();
      expect(() => cls(name).fromJson({}).toJson()).toThrow(NotInitializedError);
      return;
    }
    const expected = { ...DEFAULTS[shape], data: dataDefault };
    expect({ code: e.code, msg: e.msg, data: e.data }).toEqual(expected);
    const written = cls(name).fromJson({}).toJson();
    // toEqual ignores the order of keys, so the order code, msg, data needs this check of its own.
    expect(Object.keys(written)).toEqual(['code', 'msg', 'data']);
    expect(written).toEqual(expected);
  });

  test('an integer code accepts the text "200"; a text code the number 200', () => {
    for (const [name, shape] of ENVELOPES) {
      const code = read(name, { code: '200', msg: 'ok' }).code;
      // The expected type depends on the shape: (d) and (e) keep code as text, so '200' stays
      // '200', while (a), (b) and (c) turn it into 200. The name sits in both objects so that a
      // failure tells which envelope broke.
      expect({ name, code }).toEqual({ name, code: shape === 'd' || shape === 'e' ? '200' : 200 });
      expect(read(name, { code: 200, msg: 'ok' }).code).toEqual(code);
    }
  });
});

describe('the envelopes given in full', () => {
  test('BaseRespEntity', () => {
    const ok = data.BaseRespEntity.fromJson({ code: 200, msg: 'ok', data: 'ignored' });
    expect([ok.code, ok.msg]).toEqual([200, 'ok']);
    // `data` was sent but is not a field of this envelope, so it is dropped on reading and absent
    // from the output.
    expect(ok.toJson()).toEqual({ code: 200, msg: 'ok' });
    // A null msg counts as missing: the reader leaves the field unset, so code can be read while
    // msg throws.
    const noMsg = data.BaseRespEntity.fromJson({ code: 500, msg: null });
    expect(noMsg.code).toBe(500);
    expect(() => noMsg.msg).toThrow(NotInitializedError);
  });

  test('NomalRespEntity turns numbers into their text form and null into the empty text', () => {
    const e = data.NomalRespEntity.fromJson({ code: 200, msg: null, data: 12.5 });
    expect(e.toJson()).toEqual({ code: '200', msg: '', data: '12.5' });
  });

  test('LoginRespEntity without "data" has no token', () => {
    expect(data.LoginRespEntity.fromJson({ code: '500', msg: '密码错误' }).data).toBeNull();
    expect(data.LoginRespEntity.fromJson({ code: '200', msg: 'ok', data: 'tok' }).data).toBe('tok');
  });

  test('TokenRespEntity and EsignResultRespEntity', () => {
    // The missing msg stays null, the text code becomes a number and the number 5 becomes a text,
    // each by the type of its own field.
    expect(data.TokenRespEntity.fromJson({ code: '200', data: 5 }).toJson()).toEqual({ code: 200, msg: null, data: '5' });
    expect(data.EsignResultRespEntity.fromJson({ code: 200, data: '3' }).data).toBe(3);
  });

  test('AppInfoEntity: force given as a text; data given as a text', () => {
    const offer = data.AppInfoEntity.fromJson({ code: 200, data: { version: '1.2.0', force: '1', upgradeLog: '修复', url: 'https://x/a.apk' } });
    expect(offer.data?.force).toBe(1);
    expect(offer.data?.version).toBe('1.2.0');
    expect(data.AppInfoEntity.fromJson({ code: 200, data: {} }).data?.version).toBeNull();
    // Nothing is logged up to here: reading '1' as an integer and leaving fields out both count as
    // normal input.
    expect(lines).toEqual([]);
    // A text where an object is expected makes `data` null and costs one log line; the rest of the
    // envelope is still read.
    const bad = data.AppInfoEntity.fromJson({ code: 200, msg: 'ok', data: '1.2.0' });
    expect(bad.data).toBeNull();
    expect(bad.msg).toBe('ok');
    expect(lines).toHaveLength(1);
  });

  test('AppUpdateRespData: every key a text, "force" included', () => {
    // A key sent as null and a key not sent end alike: channel and version are both null, and both
    // are still written.
    const e = data.AppUpdateRespEntity.fromJson({ code: 200, data: { os: 'android', force: 1, channel: null } });
    expect(e.toJson()).toEqual({
      code: '200',
      msg: null,
      data: { os: 'android', version: null, force: '1', upgradeLog: null, channel: null, url: null },
    });
  });

  test('CustomerRespData: a missing topic link is the empty text', () => {
    const e = data.CustomerRespEntity.fromJson({ code: 200, msg: '', data: { WITHDRAW: 'w', PRE_SALE: 'p', AFTER_SALE: 'a', UPGRADE: 'u' } });
    expect(e.data?.HELP).toBe('');
    expect(e.data?.PRE_SALE).toBe('p');
  });

  test('PayTypeRespEntity: methods in the order sent; a null element fails the reading', () => {
    expect(data.PayTypeRespEntity.fromJson({ code: 200, data: ['WECHAT', 'BANK'] }).data).toEqual(['WECHAT', 'BANK']);
    // Null for a whole field just keeps its default, but null inside a list throws, so the caller
    // never gets a shortened list.
    expect(() => data.PayTypeRespEntity.fromJson({ code: 200, data: ['WECHAT', null] })).toThrow();
  });

  test('shape (c) "data": required for UserInfoEntity, optional for WithDrawLimitRespEntity', () => {
    // `data` is present but is no object, so it converts to null and the field stays unset. For a
    // required field that means an exception when it is read, while code is unaffected.
    const user = data.UserInfoEntity.fromJson({ code: 200, msg: 'ok', data: 'nobody' });
    expect(user.code).toBe(200);
    expect(() => user.data).toThrow(NotInitializedError);
    const limit = data.WithDrawLimitRespEntity.fromJson({ code: 200, msg: 'ok' });
    expect(limit.data).toBeNull();
    expect(limit.toJson()).toEqual({ code: 200, msg: 'ok', data: null });
  });
});
