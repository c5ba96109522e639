/*
 * Checks how goods, SKUs, categories, banners and reservation pages are read from JSON text, and
 * what they write by default. Much of it concerns how far a bad value spreads: inside a nested
 * record it turns that record into null and adds one log line, while in a list held directly by
 * the envelope it makes read throw. The log array is shared and emptied before each test, so its
 * length shows whether a null was a failed conversion or simply absent.
 */
import {
  BannerRespData,
  ClassificationListRespData,
  ClassificationListRespEntity,
  GoodsDetailRespDataGoods,
  GoodsDetailRespDataSkus,
  GoodsDetailRespEntity,
  GoodsListRespData,
  GoodsListRespEntity,
  ScheduleListRespEntity,
} from '..';
import { captureLog, read } from './entity_test_kit';

const log = captureLog();

describe('goods rows and SKUs', () => {
  it.each([
    ['1', true, 1],
    ['"0"', false, 0],
    ['true', true, 0],
    ['"2"', false, 2],
  ])('deleteFlag %s reads %p in a SKU and %p in a goods row', (raw, skuFlag, rowFlag) => {
    // The SKU holds a boolean and the row an integer, so "2" is false in the first and 2 in the
    // second.
    expect(read(GoodsDetailRespDataSkus, `{"deleteFlag":${raw}}`).deleteFlag).toBe(skuFlag);
    // the text form "true" is no integer: the row keeps its default
    expect(read(GoodsListRespData, `{"deleteFlag":${raw}}`).deleteFlag).toBe(rowFlag);
  });

  it.each([
    ['absent', null, '{}', 0],
    ['2', 2, '{"weight":2}', 0],
    ['"0.25"', 0.25, '{"weight":"0.25"}', 0],
    ['a text that is no number', null, '{"weight":"约250克"}', 1],
  ])('weight %s reads as %p', (_case, weight, text, lines) => {
    expect(read(GoodsListRespData, text).weight).toBe(weight);
    // An absent weight and an unreadable one both give null; only the second leaves a log line.
    expect(log).toHaveLength(lines);
  });

  it('prices sent as numbers read as their decimal text, integers and reals kept apart', () => {
    const row = read(GoodsListRespData, '{"price":299,"marketPrice":399.0,"storePrice":259.5,"stock":"860"}');
    // 399.0 keeps its ".0" as text, so prices must be compared as numbers and not as strings.
    expect([row.price, row.marketPrice, row.storePrice, row.stock]).toEqual(['299', '399.0', '259.5', 860]);
  });

  it('keeps the comma-joined images as one text', () => {
    expect(read(GoodsListRespData, '{"images":"a.jpg,b.jpg"}').images).toBe('a.jpg,b.jpg');
  });

  it('a default goods record writes its 29 keys as null; a default row its 37 keys with values, weight null', () => {
    const record = new GoodsDetailRespDataGoods().toJson();
    expect(Object.keys(record)).toHaveLength(29);
    // Every field of the record may be null, so code using a nested goods record must check each
    // one, whereas a row supplies defaults.
    expect(Object.values(record).every((v) => v === null)).toBe(true);
    const row = new GoodsListRespData().toJson();
    expect(Object.keys(row)).toHaveLength(37);
    // Weight is the one row field without a default value; any other null appearing in this list
    // is a change in the class.
    expect(Object.entries(row).filter(([, v]) => v === null)).toEqual([['weight', null]]);
    expect(row).toMatchObject({ id: 0, type: '', deleteFlag: 0, storeName: '' });
  });
});

describe('goods detail', () => {
  // Builds a whole reply around the given imagesArr, pasted in as raw JSON. The code is sent as
  // the text "200" to show that it still reads as a number.
  const detail = (imagesArr: string) =>
    `{"code":"200","msg":"success","data":{"goods":{"id":1001,"name":"雪棠精华","imagesArr":${imagesArr}},` +
    `"skus":[{"id":10011,"price":"299.00","composeSkuList":[1,null,{"skuId":7}]}]}}`;

  it('reads the goods, its pictures and its SKUs; composeSkuList is copied element for element', () => {
    const e = read(GoodsDetailRespEntity, detail('["a.jpg",5]'));
    expect(e.code).toBe(200);
    // Picture entries are converted to text, so 5 becomes '5', while composeSkuList below keeps
    // its number, null and object as they came.
    expect(e.data!.goods!.imagesArr).toEqual(['a.jpg', '5']);
    expect(e.data!.skus![0].composeSkuList).toEqual([1, null, { skuId: 7 }]);
    expect(e.toJson()).toMatchObject({ data: { goods: { id: 1001 }, skus: [{ id: 10011, price: '299.00' }] } });
  });

  // A broken list inside the nested goods record makes only that record null
  // (with one log line); the detail and its SKUs are still read.
  it('a null picture leaves goods null, logged once, and keeps the SKUs', () => {
    const e = read(GoodsDetailRespEntity, detail('["a.jpg",null]'));
    expect(e.data!.goods).toBeNull();
    expect(e.data!.skus).toHaveLength(1);
    expect(log).toHaveLength(1);
    // The logged type names the record that was given up, which shows that the failure stopped at
    // goods and did not reach the detail.
    expect(log[0]).toMatch(/^asT<GoodsDetailRespDataGoods> /);
  });

  it('goods that is no object is null with a log line', () => {
    const e = read(GoodsDetailRespEntity, '{"data":{"goods":"雪棠精华","skus":[]}}');
    // A text where an object belongs is handled like a broken object: only goods is lost and the
    // empty SKU list still reads.
    expect(e.data!.goods).toBeNull();
    expect(e.data!.skus).toEqual([]);
    expect(log).toHaveLength(1);
  });

  it('a text in place of the SKU list fails the detail, leaving the reply without data', () => {
    const e = read(GoodsDetailRespEntity, '{"code":200,"data":{"goods":{"id":1},"skus":"10011"}}');
    expect(e.code).toBe(200);
    // The SKU list belongs to the detail itself, so the detail becomes null and takes the valid
    // goods with id 1 along.
    expect(e.data).toBeNull();
    expect(log).toHaveLength(1);
  });

  it('a null goods row fails the whole goods page', () => {
    // Here the rows hang directly off the envelope, so the error leaves read and the valid first
    // row is lost as well.
    expect(() => read(GoodsListRespEntity, '{"code":200,"data":[{"id":1},null]}')).toThrow();
  });
});

describe('categories', () => {
  it('parentId reads as text, isCheck defaults to false and is written like any key', () => {
    const c = read(ClassificationListRespData, '{"id":1,"parentId":0,"itemList":[{"id":11,"name":"精华"}]}');
    expect(c.parentId).toBe('0');
    // The key is missing from the text, so this is the default; once set, the flag is written with
    // the rest.
    expect(c.isCheck).toBe(false);
    c.isCheck = true;
    expect(c.toJson()).toMatchObject({ isCheck: true, itemList: [{ id: 11, name: '精华' }] });
    expect(Object.keys(c.toJson()).slice(-2)).toEqual(['isCheck', 'itemList']);
  });

  it('an itemList that is a text fails the category reply', () => {
    // The bad list is one level down, inside a category, yet the error still fails the entire
    // reply.
    expect(() => read(ClassificationListRespEntity, '{"code":200,"data":[{"id":1,"itemList":"精华"}]}')).toThrow();
  });
});

describe('banners and reservations', () => {
  it('a banner keeps its link as JSON text', () => {
    const b = read(BannerRespData, JSON.stringify({ actionType: 'NATIVE', actionUrl: '{"name":"GoodsDetailPage","param":{"goodsId":"1001"}}', sort: '2' }));
    // The link is JSON inside a JSON text, so it needs a second parse after the banner is read.
    expect(JSON.parse(b.actionUrl!)).toEqual({ name: 'GoodsDetailPage', param: { goodsId: '1001' } });
    expect(b.sort).toBe(2);
  });

  it('a reservation page reads its counts and rows; a null row drops the page with a log line', () => {
    const ok = read(ScheduleListRespEntity, '{"code":200,"data":{"pageNum":"1","total":2,"list":[{"id":1,"time":"2025-07-09 10:00"},{"id":2}]}}');
    // The missing pageSize reads as 0, not null, so a caller must not divide by it unchecked.
    expect([ok.data!.pageNum, ok.data!.pageSize, ok.data!.total]).toEqual([1, 0, 2]);
    expect(ok.data!.list!.map((r) => [r.id, r.time])).toEqual([[1, '2025-07-09 10:00'], [2, '']]);
    const broken = read(ScheduleListRespEntity, '{"code":200,"data":{"total":1,"list":[null]}}');
    // This list belongs to data and not to the envelope, so the page turns null and read does not
    // throw.
    expect(broken.data).toBeNull();
    expect(log).toHaveLength(1);
  });
});
