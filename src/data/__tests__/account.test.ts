/*
 * Pins how account, wallet and announcement replies are read into typed fields, and how account
 * request bodies are written. Replies start as JSON text that read decodes and hands to the
 * class's fromJson, after which the tests look at fields, at toJson or at the log. Request bodies
 * are filled by assignment and checked through wire, which keeps nulls, or sent, which drops the
 * top-level ones. The tests share one log array that is emptied before each of them, so a log
 * count concerns the current test alone.
 */
import {
  AnnouncementRespData,
  BalanceLogRespData,
  BankListRespEntity,
  ChangeCapitalPasswordReqEntity,
  EditUserInfoReqEntity,
  OpenBankReqEntity,
  RegisterReqEntity,
  UpdatePassReqEntity,
  UserInfoData,
  UserInfoEntity,
  WithDrawLimitRespData,
  WithDrawListRespData,
  WithDrawReqEntity,
} from '..';
import { NotInitializedError } from '../../generated/json/base/json_convert_core';
import { captureLog, read, sent, wire } from './entity_test_kit';

/**
 * Called at the top level so that its beforeEach and afterEach hooks cover every block below. The
 * array is emptied in place, so this reference stays valid.
 */
const log = captureLog();

/**
 * Leaves createTime out on purpose, since the first test expects it to read as null. Tests spread
 * it into a copy and leave the shared object unchanged.
 */
const fullUser = {
  userCode: 'ZZ8K3M',
  username: '13800138000',
  nickname: '小鹿美妆',
  avatar: 'https://img.example/a.png',
  mobile: '13800138000',
  parentId: 0,
  teamUserId: 10000,
  userRole: 'VIP',
  id: 10001,
};

describe('UserInfoData', () => {
  it('reads every required field and leaves the optional createTime null', () => {
    const u = read(UserInfoData, JSON.stringify(fullUser));
    expect(u.toJson()).toEqual({ ...fullUser, createTime: null });
    // toEqual ignores key order, so the order is pinned separately; createTime comes before id.
    expect(Object.keys(u.toJson())).toEqual([
      'userCode', 'username', 'nickname', 'avatar', 'mobile', 'parentId', 'teamUserId', 'userRole', 'createTime', 'id',
    ]);
  });

  it('coerces ids sent as text and numbers sent for texts', () => {
    // The text "7.0" must still become the integer 7, while the bare number 12 becomes the text
    // '12'.
    const u = read(UserInfoData, JSON.stringify({ ...fullUser, id: '10001', parentId: '7.0', userCode: 12 }));
    expect([u.id, u.parentId, u.userCode]).toEqual([10001, 7, '12']);
  });

  it.each(['userRole', 'id'])('without "%s" that field alone fails to read, and so does writing', (key) => {
    const json: Record<string, unknown> = { ...fullUser };
    // Deletes from the copy; removing the key from fullUser would break the other tests.
    delete json[key];
    const u = read(UserInfoData, JSON.stringify(json));
    // Reading the reply succeeds even with the key missing; the error comes only when the field is
    // accessed, so nickname stays usable.
    expect(() => (u as unknown as Record<string, unknown>)[key]).toThrow(NotInitializedError);
    expect(u.nickname).toBe('小鹿美妆');
    expect(() => u.toJson()).toThrow(`Field '${key}' of UserInfoData has not been initialized.`);
  });

  it('a null or unconvertible value leaves a required field unset', () => {
    const u = read(UserInfoData, JSON.stringify({ ...fullUser, id: 'abc', userRole: null }));
    expect(() => u.id).toThrow(NotInitializedError);
    expect(() => u.userRole).toThrow(NotInitializedError);
    // Unset required fields are not logged, so the thrown error is the only sign of a bad value.
    expect(log).toEqual([]);
  });

  it('arrives inside its envelope as data', () => {
    const e = read(UserInfoEntity, JSON.stringify({ code: 200, msg: 'success', data: fullUser }));
    expect(e.data.nickname).toBe('小鹿美妆');
  });
});

describe('wallet rows', () => {
  it('read an empty object as zeros, empty texts and false', () => {
    const w = WithDrawListRespData.fromJson({});
    const json = w.toJson();
    expect(json).toMatchObject({ id: 0, userId: 0, deleteFlag: false, amount: '', data: '', createTime: '' });
    // Lists whatever is not a default, so a null among the 19 values would show up here.
    expect(Object.values(json).filter((v) => v !== '' && v !== 0 && v !== false)).toEqual([]);
    expect(Object.keys(json)).toHaveLength(19);
  });

  it.each([
    ['12', 12],
    ['12.0', 12],
    ['"12.50"', 12.5],
    ['-3.2', -3.2],
    ['null', null],
  ])('balance-log amount %s reads as %p', (raw, amount) => {
    // The raw text is pasted in unquoted, so each row picks its own JSON type: 12.0 is a number,
    // "12.50" a text.
    expect(read(BalanceLogRespData, `{"amount":${raw}}`).amount).toBe(amount);
    expect(log).toEqual([]);
  });

  it('an amount that is no number stays null with one log line', () => {
    expect(read(BalanceLogRespData, '{"amount":"十二"}').amount).toBeNull();
    // A JSON null also reads as null but logs nothing; the log line is what tells the two cases
    // apart.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^asT<double> /);
  });

  it('reads the limits: rate as text, amounts as integers, absent ones null', () => {
    const l = read(WithDrawLimitRespData, '{"rate":0.006,"minLimitAmount":"100","dayLimitCount":3.0}');
    // An absent limit stays null and is not turned into 0, so "no limit given" can be told from a
    // limit of zero.
    expect(l.toJson()).toEqual({ rate: '0.006', monthLimitAmount: null, minLimitAmount: 100, dayLimitCount: 3 });
  });

  it('a withdrawal row coerces status flags and amounts into their declared types', () => {
    const w = read(WithDrawListRespData, '{"id":"9005","amount":300,"fee":1.8,"deleteFlag":"1","status":"PEND"}');
    expect([w.id, w.amount, w.fee, w.deleteFlag, w.status]).toEqual([9005, '300', '1.8', true, 'PEND']);
  });

  it('a null card in the card list fails the whole reply', () => {
    // The list sits directly in the envelope, so one bad card makes read throw and the valid card
    // with id 1 is lost too.
    expect(() => read(BankListRespEntity, '{"code":200,"msg":"ok","data":[{"id":1},null]}')).toThrow();
  });
});

describe('AnnouncementRespData', () => {
  it.each([
    ['sort', '3', '3'],
    ['force', '1.0', '1.0'],
    ['bulletBox', 'true', 'true'],
    ['onlyPopUpOnce', '"1"', '1'],
  ])('%s sent as %s reads as the text %p', (key, raw, text) => {
    // The text keeps the form of the number sent: 1.0 gives '1.0' and not '1'.
    const n = read(AnnouncementRespData, `{"${key}":${raw}}`);
    expect(n.toJson()[key]).toBe(text);
  });
});

describe('request bodies', () => {
  it('the password reset writes confirmPassword before password', () => {
    const b = new UpdatePassReqEntity();
    b.mobile = '13800138000';
    b.smsCode = '123456';
    b.confirmPassword = 'n3w-pass';
    b.password = 'n3w-pass';
    // Compares the JSON text because key order matters here, which an object comparison would not
    // notice.
    expect(wire(b)).toBe('{"mobile":"13800138000","smsCode":"123456","confirmPassword":"n3w-pass","password":"n3w-pass"}');
  });

  it('the registration writes the unset WeChat fields as null and sends without them', () => {
    const b = new RegisterReqEntity();
    b.mobile = '13900139000';
    b.inviteCode = 'ZZ8K3M';
    b.password = 'secret1';
    b.smsCode = '654321';
    expect(b.toJson()).toEqual({
      mobile: '13900139000', inviteCode: 'ZZ8K3M', password: 'secret1', smsCode: '654321',
      nickname: null, avatar: null, unionid: null, openid: null,
    });
    // The four nulls seen in toJson are gone here, because sent strips top-level nulls; assigning
    // unionid and openid brings those two back.
    expect(Object.keys(sent(b))).toEqual(['mobile', 'inviteCode', 'password', 'smsCode']);
    b.unionid = 'u-1';
    b.openid = 'o-1';
    expect(sent(b)).toMatchObject({ unionid: 'u-1', openid: 'o-1' });
  });

  it.each([
    ['RegisterReqEntity', () => Object.assign(new RegisterReqEntity(), { mobile: '1', inviteCode: '2', password: '3' }), 'smsCode'],
    ['OpenBankReqEntity', () => Object.assign(new OpenBankReqEntity(), { idCard: '1', bankName: '2', bankCode: '3', bankAccount: '4', realName: '5', mobile: '6' }), 'bankType'],
    ['WithDrawReqEntity', () => Object.assign(new WithDrawReqEntity(), { amount: '100.00' }), 'password'],
  ])('%s with a required field unassigned cannot be written', (_name, build, missing) => {
    // Each builder leaves out the field named in the third column, and the message must name that
    // same field.
    expect(() => build().toJson()).toThrow(`Field '${missing}' of`);
  });

  it.each([
    ['EditUserInfoReqEntity', new EditUserInfoReqEntity(), '{"nickname":"","avatar":""}'],
    ['ChangeCapitalPasswordReqEntity', new ChangeCapitalPasswordReqEntity(), '{"mobile":"","smsCode":"","password":"","confirmPassword":""}'],
  ])('a fresh %s writes and sends every key as the empty text', (_name, b, text) => {
    expect(wire(b)).toBe(text);
    // Empty texts are not nulls, so stripping removes nothing and both forms are identical.
    expect(JSON.stringify(sent(b))).toBe(text);
  });
});
