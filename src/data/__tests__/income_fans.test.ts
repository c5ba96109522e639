/*
 * Checks how income figures, income-log rows and fans are read from JSON text. Some amounts are
 * numbers that may be null, totals are kept as text, and counts fall back to 0, so the tests fix
 * which kind each field is. A shared log, emptied before each test, separates a null that was sent
 * from a value that could not be converted.
 */
import {
  FansCountRespData,
  FansListRespData,
  FansListRespEntity,
  IncomeInfoRespData,
  IncomeTotalData,
  LogIncomeRespData,
  LogIncomeRespEntity,
} from '..';
import { captureLog, read } from './entity_test_kit';

const log = captureLog();

describe('income', () => {
  it.each([
    ['5', 5, 0],
    ['"1.25"', 1.25, 0],
    ['null', null, 0],
    ['"—"', null, 1],
  ])('a commission sent as %s reads %p', (raw, value, lines) => {
    expect(read(IncomeInfoRespData, `{"couponRebate":${raw}}`).couponRebate).toBe(value);
    // Both null and "—" read as null, but only the unreadable text is logged.
    expect(log).toHaveLength(lines);
  });

  it('order counts default to 0 and coerce from text', () => {
    const i = read(IncomeInfoRespData, '{"wholesaleOrderNum":"2"}');
    expect([i.normalOrderNum, i.wholesaleOrderNum, i.storeOrderNum]).toEqual([0, 2, 0]);
  });

  it.each([
    ['12.5', '12.5'],
    ['12', '12'],
    ['12.0', '12.0'],
    ['"3886.40"', '3886.40'],
  ])('a total sent as %s reads as the text %p', (raw, text) => {
    // Totals keep the form in which they were sent: 12.0 stays '12.0' and the text "3886.40" keeps
    // its final zero.
    expect(read(IncomeTotalData, `{"totalIncome":${raw}}`).totalIncome).toBe(text);
  });

  it('an empty income-log row reads ids 0, amount null and empty texts', () => {
    // The amount is the only null in an empty row, so it needs a check before any arithmetic.
    expect(LogIncomeRespData.fromJson({}).toJson()).toEqual({
      id: 0, storeId: 0, userId: 0, amount: null, type: '', relationSn: '', createTime: '', nickname: '',
    });
  });

  it('a log row that is no object fails the page', () => {
    // A text among the rows throws just as a null would, and the valid first row is lost.
    expect(() => read(LogIncomeRespEntity, '{"code":200,"data":[{"id":1},"7002"]}')).toThrow();
  });
});

describe('fans', () => {
  it('a fan reads the indirect count from "indirectFansOcunt" only', () => {
    // The key must match letter for letter: the same 11 sent as "indirectFansCount" is ignored and
    // leaves the default 0.
    expect(read(FansListRespData, '{"indirectFansOcunt":11}').indirectFansOcunt).toBe(11);
    expect(read(FansListRespData, '{"indirectFansCount":11}').indirectFansOcunt).toBe(0);
    // while the period counts spell it correctly
    expect(read(FansCountRespData, '{"indirectFansCount":9}').indirectFansCount).toBe(9);
  });

  it.each([
    ['{"auditFlag":"1"}', 'auditFlag', 1],
    ['{}', 'balance', null],
    ['{"balance":0}', 'balance', 0],
    ['{"income":"27.5"}', 'income', 27.5],
    ['{"deleteFlag":1}', 'deleteFlag', true],
    ['{"deleteFlag":"0"}', 'deleteFlag', false],
    ['{"deleteFlag":"deleted"}', 'deleteFlag', false],
    ['{"version":"3"}', 'version', 3],
  ])('%s gives %s %p', (text, key, value) => {
    // A missing balance gives null while a sent 0 stays 0. For deleteFlag, an unknown word such as
    // "deleted" counts as false.
    expect(read(FansListRespData, text).toJson()[key]).toBe(value);
  });

  it('counts without totalFansCount read it as 0', () => {
    // The total is not added up from the parts: 28 and 64 do not give 92, and a missing total is
    // simply 0.
    expect(read(FansCountRespData, '{"directFansCount":28,"indirectFansCount":64}').toJson()).toEqual({
      directFansCount: 28, indirectFansCount: 64, directStoreCount: 0, indirectStoreCount: 0, totalFansCount: 0,
    });
  });

  it('a fans page keeps the rows in order; a null fan fails it', () => {
    const page = read(FansListRespEntity, '{"code":200,"data":[{"name":"晚风","directUserId":10001},{"name":"苏苏","indirectUserId":"10001"}]}');
    // Each fan carries one of the two user ids here; the one not sent reads as 0.
    expect(page.data.map((f) => [f.name, f.directUserId, f.indirectUserId])).toEqual([['晚风', 10001, 0], ['苏苏', 0, 10001]]);
    expect(() => read(FansListRespEntity, '{"data":[{"name":"晚风"},null]}')).toThrow();
  });
});
