/*
 * Checks that entities holding credentials or personal data keep them out of printed text while
 * still writing them to the wire. Each class is read with one marker text in its sensitive keys,
 * then printed in several ways and searched for it. A second test shows that hiding the fields
 * does not harm `toJson` or reading back, and the last one repeats the search on enclosing
 * replies.
 */
import { format, inspect } from 'node:util';

import {
  AffirmPayReqEntity,
  BankListRespData,
  BindBankReqEntity,
  ChangeCapitalPasswordReqEntity,
  CreateOrderReqEntity,
  FansListRespData,
  FansListRespEntity,
  OpenBankReqEntity,
  OrderPayReqEntity,
  RealNameReqEntity,
  RegisterReqEntity,
  ShopInfoRespData,
  ShopInfoRespEntity,
  ShopSettingReqEntity,
  UpdatePassReqEntity,
  WithDrawListRespData,
  WithDrawReqEntity,
} from '..';

/**
 * One distinctive text fills all the listed keys, so a single substring search finds a leak from
 * any of them.
 */
const SECRET = 'S3CRET-330106199001011234';

type Reader = { name: string; fromJson(j: Record<string, unknown>): { toJson(): Record<string, unknown> } };

/** Classes carrying credentials or personal data, with the keys that hold them. */
const cases: [Reader, string[], Record<string, unknown>?][] = [
  [ShopInfoRespData, ['fundPassword', 'idCard', 'bankAccount', 'bankMobile', 'realName']],
  [FansListRespData, ['fundPassword', 'idCard', 'bankAccount', 'bankMobile', 'realName']],
  [BankListRespData, ['idCard', 'bankAccount']],
  [WithDrawListRespData, ['bankCardNo', 'realName']],
  [RegisterReqEntity, ['password', 'smsCode'], { mobile: '13900139000', inviteCode: 'ZZ8K3M' }],
  [UpdatePassReqEntity, ['password', 'confirmPassword', 'smsCode'], { mobile: '13900139000' }],
  [ChangeCapitalPasswordReqEntity, ['password', 'confirmPassword', 'smsCode']],
  [OpenBankReqEntity, ['idCard', 'bankAccount'], { bankName: '招商银行', bankCode: 'CMB', realName: '林小鹿', mobile: '13800138000', bankType: 1 }],
  [BindBankReqEntity, ['cardNo', 'identityNo']],
  [WithDrawReqEntity, ['password'], { amount: '100.00' }],
  [ShopSettingReqEntity, ['password', 'confirmPassword']],
  [RealNameReqEntity, ['idCard', 'bankAccount']],
  [CreateOrderReqEntity, ['password']],
  [OrderPayReqEntity, ['password']],
  [AffirmPayReqEntity, ['tradeCode']],
];

// `cls.name` titles each group. The optional third entry sets further fields, whose values are not
// searched for in the output.
describe.each(cases.map(([cls, keys, rest]) => [cls.name, cls, keys, rest ?? {}] as const))('%s', (_name, cls, keys, rest) => {
  // The sensitive keys are spread last, so they would win over an equal key in `rest`.
  const e = cls.fromJson({ ...rest, ...Object.fromEntries(keys.map((k) => [k, SECRET])) });

  it('never prints its fields, however it is turned into text', () => {
    // The ways differ in what they reach: `showHidden` and `%o` also list non-enumerable
    // properties, and the spread copies own enumerable ones. `JSON.stringify` looks for a method
    // spelled `toJSON`, so the entities' `toJson` is not called by it.
    for (const text of [String(e), `${e}`, inspect(e, { depth: 5, showHidden: true }), format('%o %O %j', e, e, e), JSON.stringify(e), JSON.stringify({ ...e })]) {
      expect(text).not.toContain(SECRET);
    }
  });

  it('still writes them to the wire and reads them back', () => {
    const json = e.toJson();
    // Guards the other side: hiding a field must not empty the request that carries it.
    for (const k of keys) expect(json[k]).toBe(SECRET);
    expect(cls.fromJson(json).toJson()).toEqual(json);
  });
});

it('an envelope holding such a record does not print it either', () => {
  const shop = ShopInfoRespEntity.fromJson({ code: 200, msg: 'ok', data: { name: '小鹿的美妆铺', fundPassword: SECRET } });
  const fans = FansListRespEntity.fromJson({ code: 200, msg: 'ok', data: [{ name: '晚风', idCard: SECRET }] });
  // Depth 10 makes sure `inspect` descends into the nested records; its default of 2 could stop
  // early and prove less.
  for (const v of [shop, fans]) expect(inspect(v, { depth: 10 })).not.toContain(SECRET);
  // Shows that the value was really read, so its absence from the text is not due to a dropped
  // field.
  expect(shop.data!.fundPassword).toBe(SECRET);
});
