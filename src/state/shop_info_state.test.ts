/*
 * Checks what the shop holder keeps, replaces or clears when replies about the shop record, the
 * income totals, the statistics and the upgrade link come in. Each test puts a prepared reply
 * behind one client method, starts the load and lets `flush` run the pending promise callbacks
 * before it compares the fields. Listener calls are counted too, and for the income loads the
 * state of the refresh indicator.
 */
import { CustomerRespEntity, IncomeTotalEntity, ShopInfoRespEntity } from '../data';
import { ShopInfoState } from './shop_info_state';

const flush = () => new Promise((r) => setTimeout(r, 0));

type Reply<T> = T | Error;
/**
 * The tables hold plain Error objects, and the rejected promise is made only here, just before the
 * load starts, so that it does not sit unhandled while other rows run.
 */
const answer = <T>(reply: Reply<T>) => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply));

function holderWithShop(name: string): ShopInfoState {
  const shop = new ShopInfoState();
  shop.shopData = ShopInfoRespEntity.fromJson({ code: 200, data: { name } }).data;
  return shop;
}

describe('initShopInfo', () => {
  // The third column tells two outcomes apart: null means the record was cleared, 'kept' means the
  // old shop '旧店' is still there. The last column says whether listeners are told.
  test.each<[string, Reply<ShopInfoRespEntity>, string | null | 'kept', boolean]>([
    ['code 200 with a record replaces it', ShopInfoRespEntity.fromJson({ code: 200, msg: 'ok', data: { name: '新店', step: 2 } }), '新店', true],
    ['code 200 without data clears it', ShopInfoRespEntity.fromJson({ code: 200, msg: 'ok', data: null }), null, true],
    ['code "200" as text counts too', ShopInfoRespEntity.fromJson({ code: '200', data: { name: '文本码' } }), '文本码', true],
    ['another code keeps the record', ShopInfoRespEntity.fromJson({ code: 500, msg: '系统繁忙', data: null }), 'kept', false],
    ['a failed request keeps the record', new Error('network'), 'kept', false],
  ])('%s', async (_, reply, name, notifies) => {
    const shop = holderWithShop('旧店');
    jest.spyOn(shop.computeClient, 'shopInfo').mockReturnValue(answer(reply));
    const notified = jest.fn();
    shop.addListener(notified);
    shop.initShopInfo();
    await flush();
    expect(shop.shopData === null ? null : shop.shopData.name).toBe(name === 'kept' ? '旧店' : name);
    expect(notified).toHaveBeenCalledTimes(notifies ? 1 : 0);
  });

  test('a reply that arrives after a log-out is dropped', async () => {
    const shop = new ShopInfoState();
    let resolve!: (r: ShopInfoRespEntity) => void;
    jest.spyOn(shop.computeClient, 'shopInfo').mockReturnValue(new Promise((r) => (resolve = r)));
    shop.initShopInfo();
    // The log-out falls between request and reply. If the late reply still landed, the next user
    // would see the previous user's shop and bank account.
    shop.clear();
    resolve(ShopInfoRespEntity.fromJson({ code: 200, data: { name: '上一位用户的店', bankAccount: '6222020000000000' } }));
    await flush();
    expect(shop.shopData).toBeNull();
  });
});

describe('income totals and statistics', () => {
  test.each<[string, Reply<IncomeTotalEntity>, string, 'idle' | 'failed']>([
    ['a reply with data replaces the totals and ends the refresh', IncomeTotalEntity.fromJson({ code: 200, data: { totalIncome: '12.50' } }), '12.50', 'idle'],
    ['code "200" as text counts too', IncomeTotalEntity.fromJson({ code: '200', data: { totalIncome: '3' } }), '3', 'idle'],
    ['a reply without data keeps them and still ends the refresh', IncomeTotalEntity.fromJson({ code: 200, data: null }), '1.00', 'idle'],
    ['a refused reply keeps them, even with data, and ends the refresh', IncomeTotalEntity.fromJson({ code: 500, msg: '系统繁忙', data: { totalIncome: '99' } }), '1.00', 'idle'],
    ['a failed request keeps them and ends the refresh as failed', new Error('network'), '1.00', 'failed'],
  ])('%s', async (_, reply, total, header) => {
    const shop = new ShopInfoState();
    // '1.00' also serves as the mark for "kept" in the notification check below, so a row that
    // expects new totals needs another amount.
    shop.totalIncomeData = IncomeTotalEntity.fromJson({ data: { totalIncome: '1.00' } }).data;
    jest.spyOn(shop.jsonClient, 'incomeTotal').mockReturnValue(answer(reply));
    const notified = jest.fn();
    shop.addListener(notified);
    // The indicator has to be running first; otherwise the rows that expect 'idle' could not show
    // that the load ended the refresh.
    shop.easyRefreshController.startRefresh();
    shop.incomeTotal();
    await flush();
    expect(shop.totalIncomeData?.totalIncome).toBe(total);
    expect(notified).toHaveBeenCalledTimes(total === '1.00' ? 0 : 1);
    expect(shop.easyRefreshController.header).toBe(header);
  });

  test('the statistics follow the same rule; a load without a pull leaves the indicator alone', async () => {
    const shop = new ShopInfoState();
    jest.spyOn(shop.jsonClient, 'incomeSimpleStatistics').mockReturnValue(Promise.reject(new Error('network')));
    // No refresh was started, so the failure must leave the header at 'idle', where the failed
    // pull above ends as 'failed'.
    shop.incomeSimpleStatistics();
    await flush();
    expect(shop.simpleIncomeData).toBeNull();
    expect(shop.easyRefreshController.header).toBe('idle');
  });
});

test.each([
  ['with the link', { code: 200, data: { UPGRADE: 'https://work.example/kf/upgrade', HELP: 'h' } }, 'https://work.example/kf/upgrade'],
  ['without "UPGRADE"', { code: 200, data: { HELP: 'h' } }, ''],
  ['without data', { code: 200, data: null }, ''],
])('the upgrade link from a reply %s, never notified', async (_, json, link) => {
  const shop = new ShopInfoState();
  // A link set beforehand shows that a reply without "UPGRADE" empties the field and does not
  // merely leave it as it was.
  shop.upgradeServiceUrl = 'old';
  jest.spyOn(shop.jsonClient, 'customerWeChat').mockResolvedValue(CustomerRespEntity.fromJson(json));
  const notified = jest.fn();
  shop.addListener(notified);
  shop.customer();
  await flush();
  expect(shop.upgradeServiceUrl).toBe(link);
  expect(notified).not.toHaveBeenCalled();
});
