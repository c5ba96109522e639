/** A shopkeeper's income: by period, the income log, today and yesterday, totals. */
import { fields, type FieldRow } from '../field_rows';
import type { EntitySchema } from '../schema_types';

/** One commission per kind, as reals. */
const rebateRows: FieldRow[] = [
  ['buyerDirectRebate', 'double', 'null'],
  ['buyerIndirectRebate', 'double', 'null'],
  ['sellerDirectRebate', 'double', 'null'],
  ['sellerIndirectRebate', 'double', 'null'],
  ['storeRebate', 'double', 'null'],
  ['normalDirectRebate', 'double', 'null'],
  ['couponRebate', 'double', 'null'],
];

/**
 * The classes share the module 'income', and the envelopes refer to them by name. `rebateRows` is
 * spread into both IncomeInfoRespData and IncomeListRespData, so a row added or changed there
 * alters both; in the latter the seven rebates come third to ninth, after id and storeId. Defaults
 * differ within one class: an IncomeInfoRespData read from {} has null for each rebate but 0 for
 * the three order counts, so sums over rebates must allow for null. Ids are int64 to stay exact
 * beyond 2^53. Incomes given as decimal texts stay texts and need parsing before any arithmetic.
 */
export const entities: EntitySchema[] = [
  {
    name: 'IncomeInfoRespData',
    file: 'income',
    doc: 'Income of a period with its order counts.',
    fields: fields([
      ...rebateRows,
      ['normalOrderNum', 'int', 'empty'],
      ['wholesaleOrderNum', 'int', 'empty'],
      ['storeOrderNum', 'int', 'empty'],
    ]),
  },
  {
    name: 'LogIncomeRespData',
    file: 'income',
    doc: 'One row of the income log.',
    fields: fields([
      ['id', 'int64', 'empty'],
      ['storeId', 'int64', 'empty'],
      ['userId', 'int64', 'empty'],
      ['amount', 'double', 'null'],
      ['type', 'String', 'empty', 'an income type'],
      ['relationSn', 'String', 'empty', 'the related order number'],
      ['createTime', 'String', 'empty'],
      ['nickname', 'String', 'empty'],
    ]),
  },
  {
    name: 'IncomeSimpleStatisticsRespData',
    file: 'income',
    doc: 'Today\'s and yesterday\'s income, decimal texts.',
    fields: fields([
      ['todayIncome', 'String', 'empty'],
      ['yesterdayIncome', 'String', 'empty'],
    ]),
  },
  {
    name: 'IncomeTotalData',
    file: 'income',
    doc: 'Income totals, decimal texts.',
    fields: fields([
      ['directIncome', 'String', 'empty'],
      ['couponIncome', 'String', 'empty'],
      ['saleIncome', 'String', 'empty'],
      ['totalIncome', 'String', 'empty'],
    ]),
  },
  {
    name: 'IncomeListRespData',
    file: 'income',
    doc: 'Commissions of one day by kind (no call reads it).',
    fields: fields([
      ['id', 'int64', 'empty'],
      ['storeId', 'int64', 'empty'],
      ...rebateRows,
      ['statisticsDay', 'String', 'empty'],
      ['version', 'int', 'empty'],
      ['updateTime', 'String', 'empty'],
      ['createTime', 'String', 'empty'],
    ]),
  },
];
