/*
 * Checks how address, region and payment entities come out of JSON text and go back into it.
 * `read` builds an entity from reply text, `wire` gives the writer's text with its nulls, and
 * `sent` gives the body without them. Between them the tests pin three outcomes for an absent key:
 * a default value, a null, or a required field that throws until it is assigned.
 */
import { AddressRegionRespData, AddressRegionRespEntity, AddressReqEntity, AddressRespData, AddressRespEntity, PayRespEntity } from '..';
import { NotInitializedError } from '../../generated/json/base/json_convert_core';
import { read, sent, wire } from './entity_test_kit';

describe('saved addresses', () => {
  it('an address holding only id and idPath reads the rest as defaults and writes all ten keys', () => {
    const a = read(AddressRespData, '{"id":401,"idPath":"330000,330100,330106"}');
    // Comparing the text rather than an object also pins the key order; `street` is the one field
    // here whose default is null.
    expect(wire(a)).toBe(
      '{"id":401,"contacts":"","mobile":"","province":"","city":"","area":"","street":null,' +
        '"idPath":"330000,330100,330106","detail":"","defaultFlag":0}',
    );
  });

  // `true` has the text "true", which is no number, so conversion gives null and the field keeps
  // its default 0.
  it.each([
    ['"1"', 1],
    ['1.0', 1],
    ['true', 0],
  ])('defaultFlag %s reads %p', (raw, flag) => {
    expect(read(AddressRespData, `{"id":1,"idPath":"1","defaultFlag":${raw}}`).defaultFlag).toBe(flag);
  });

  it.each(['id', 'idPath'])('without %s the address reads, but that field and writing fail', (key) => {
    const json: Record<string, unknown> = { id: 401, idPath: '330000', contacts: '林小鹿' };
    delete json[key];
    // A missing required key does not stop the reader; the field stays unset and only its getter
    // throws, so `contacts` is still usable.
    const a = AddressRespData.fromJson(json);
    expect(a.contacts).toBe('林小鹿');
    expect(() => (a as unknown as Record<string, unknown>)[key]).toThrow(NotInitializedError);
    // The writer needs every required field, so one unset field fails the whole write.
    expect(() => a.toJson()).toThrow(NotInitializedError);
  });

  it('a new address built on the device is unset until id and idPath are assigned', () => {
    const a = new AddressRespData();
    expect(() => a.toJson()).toThrow(NotInitializedError);
    // Zero and the empty text count as assigned; only a field that was never set throws.
    a.id = 0;
    a.idPath = '';
    expect(a.toJson()).toMatchObject({ id: 0, idPath: '' });
  });

  it('the address list reply reads without failing when data is missing; reading data then fails', () => {
    const e = read(AddressRespEntity, '{"code":200,"msg":"ok"}');
    expect(e.code).toBe(200);
    expect(() => e.data).toThrow(NotInitializedError);
    const full = read(AddressRespEntity, '{"code":200,"msg":"ok","data":[{"id":401,"idPath":"1","street":"西溪街道"}]}');
    expect(full.data.map((a) => [a.id, a.street])).toEqual([[401, '西溪街道']]);
  });
});

describe('regions', () => {
  it('a region reply without data gives null; a region without a name the empty text', () => {
    expect(read(AddressRegionRespEntity, '{"code":200}').data).toBeNull();
    expect(read(AddressRegionRespData, '{"id":"330000","pid":0}').toJson()).toEqual({ id: 330000, name: '', level: 0, pid: 0, available: '' });
  });

  it('regions keep the server\'s order', () => {
    const e = read(AddressRegionRespEntity, '{"data":[{"id":3,"name":"丙"},{"id":1,"name":"甲"},{"id":2,"name":"乙"}]}');
    // The ids run 3, 1, 2, so sorting by id would give 甲, 乙, 丙 and fail here.
    expect(e.data!.map((r) => r.name)).toEqual(['丙', '甲', '乙']);
  });
});

describe('gateway parameters', () => {
  it('read every key the gateway sends, texts throughout; an absent one is null', () => {
    const p = read(PayRespEntity, '{"appid":"00000001","cusid":990440148166000,"trxamt":12900,"validtime":30,"limit_pay":"no_credit","notify_url":"https://n.example/cb"}');
    // `appid` keeps its leading zeros because it stays a text, and the numeric 12900 becomes
    // "12900". `toMatchObject` looks only at the keys named here, so the count below covers the
    // others.
    expect(p.toJson()).toMatchObject({ appid: '00000001', cusid: '990440148166000', trxamt: '12900', validtime: '30', limit_pay: 'no_credit', notify_url: 'https://n.example/cb', signtype: null });
    expect(Object.keys(p.toJson())).toHaveLength(15);
  });
});

describe('the address body', () => {
  it('writes detail before street and is sent without the null street', () => {
    const b = Object.assign(new AddressReqEntity(), {
      contacts: '林小鹿', mobile: '13800138000', province: '上海市', city: '上海市', area: '浦东新区', detail: '陆家嘴环路 1000 号', idPath: '310000,310100,310115', defaultFlag: 0,
    });
    const keys = Object.keys(b.toJson());
    expect(keys.indexOf('detail')).toBe(keys.indexOf('street') - 1);
    // `toEqual` overlooks undefined properties but not null ones, so a `street` of null left in
    // the body would fail.
    expect(sent(b)).toEqual({
      contacts: '林小鹿', mobile: '13800138000', province: '上海市', city: '上海市', area: '浦东新区', detail: '陆家嘴环路 1000 号', idPath: '310000,310100,310115', defaultFlag: 0,
    });
  });
});
