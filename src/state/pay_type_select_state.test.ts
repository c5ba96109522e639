/*
 * Checks how server pay codes, bound cards and install flags turn into chooser rows, and when a
 * load applies, keeps or drops them. The row and label functions are pure and run through tables
 * of cases. The loading tests run a real state object whose two client calls are spied on, while
 * the install checks read one shared object that the tests change. Rows are compared as short
 * texts, so order, card id, label and selection are checked together.
 */
import { BankListRespData, BankListRespEntity, PayTypeRespEntity } from '../data';
import { cardLabel, PayType, payTypeRows, PayTypeSelectWidgetState } from './pay_type_select_state';

/**
 * The name must begin with "mock": Jest lifts the `jest.mock` calls above the imports and lets
 * their factories refer only to outer variables named so. The factories read the flags inside
 * async functions, thus only when a check runs, after this constant has its value.
 */
const mockInstalled = { wechat: false, alipay: false };
jest.mock('../platform/wechat', () => ({ weChatApi: { isWeChatInstalled: async () => mockInstalled.wechat } }));
jest.mock('../platform/alipay', () => ({ alipayApi: { isInstalled: async () => mockInstalled.alipay } }));

/**
 * The parameters are `unknown` so that cases can send null or 0 through `fromJson`, as a server
 * reply might.
 */
const card = (id: unknown, bankName: unknown, bankAccount: unknown) => BankListRespData.fromJson({ id, bankName, bankAccount });
const twoCards = [card(301, '招商银行', '6214830100011234'), card(302, '中国工商银行', '6222020200098765432')];

/** A row as a short text: code, card id, label, and "*" when selected. */
const show = (rows: PayType[]) => rows.map((r) => [r.payMethod, r.cardId, r.label].filter((x) => x !== null).join(' ') + (r.selected ? ' *' : ''));

describe('the rows for the server codes, the cards and what is installed', () => {
  const all = { wechat: true, alipay: true };
  // A "BANK" code gives its heading and "ADD" even when no card qualifies. In the last case the
  // ids null and 0 fail the positive-integer test, so only card 303 stands between the two.
  it.each<[string, unknown[], BankListRespData[], { wechat: boolean; alipay: boolean }, string[]]>([
    ['everything, WeChat only installed', ['WECHAT', 'ALIPAY', 'BANK'], twoCards, { wechat: true, alipay: false },
      ['WECHAT', 'BANK', 'BANK 301 招商银行 (1234)', 'BANK 302 中国工商银行 (5432)', 'ADD']],
    ["in the server's order", ['BANK', 'ALIPAY', 'WECHAT'], twoCards.slice(0, 1), all, ['BANK', 'BANK 301 招商银行 (1234)', 'ADD', 'ALIPAY', 'WECHAT']],
    ['only cards, none bound', ['BANK'], [], all, ['BANK', 'ADD']],
    ['only Alipay, not installed', ['ALIPAY'], twoCards, { wechat: true, alipay: false }, []],
    ['unknown and odd codes', ['PAYPAL', 'C2C', null, 7, 'WECHAT'], [], all, ['WECHAT']],
    ['cards without a usable id', ['BANK'], [card(null, '中国银行', '6216'), card(0, '中国银行', '1'), card(303, '交通银行', '62')], all,
      ['BANK', 'BANK 303 交通银行 (62)', 'ADD']],
  ])('%s', (_label, codes, cards, installed, expected) => {
    expect(show(payTypeRows(codes, cards, installed))).toEqual(expected);
  });
});

// Only numbers longer than four characters are cut: the 16 digits end as 1234, while "1234" and
// "12" stay whole. An empty number drops the brackets too, and with no name either the label is an
// empty string.
it.each([
  ['招商银行', '6214830100011234', '招商银行 (1234)'],
  ['中国银行', '1234', '中国银行 (1234)'],
  ['中国银行', '12', '中国银行 (12)'],
  ['中国银行', '', '中国银行'],
  [null, null, ''],
])('a card of %s numbered %s is labelled %s', (bankName, bankAccount, label) => {
  expect(cardLabel(card(1, bankName, bankAccount))).toBe(label);
});

describe('loading the rows', () => {
  // The spies sit on this instance's own client, so they must be in place before `initPay` is
  // called. Each reply is built anew at the call.
  function holder(codes: unknown, cards: unknown[] | Error) {
    const state = new PayTypeSelectWidgetState();
    jest.spyOn(state.restClientJson, 'payType').mockImplementation(async () => PayTypeRespEntity.fromJson({ code: 200, data: codes }));
    jest.spyOn(state.restClientJson, 'bankList').mockImplementation(async () => {
      if (cards instanceof Error) throw cards;
      return BankListRespEntity.fromJson({ code: 200, data: cards });
    });
    return state;
  }

  // The flags outlive a test, so they are reset in place; the mocked modules keep reading this
  // same object.
  beforeEach(() => Object.assign(mockInstalled, { wechat: false, alipay: false }));

  it('selects and reports the first row that can be chosen, once, and counts the change', async () => {
    // WeChat is not installed here, so its code gives no row. The heading at index 0 cannot be
    // chosen, which makes the card at index 1 the first candidate.
    const state = holder(['BANK', 'WECHAT'], [{ id: 301, bankName: '招商银行', bankAccount: '6214830100011234' }]);
    const reported: PayType[] = [];
    await state.initPay('NORMAL', (p) => reported.push(p));
    expect(show(state.payTypeList)).toEqual(['BANK', 'BANK 301 招商银行 (1234) *', 'ADD']);
    // The reported value is the row object itself, not a copy, so this check has to come before
    // `selectPayType(0)` clears its selected flag.
    expect(show(reported)).toEqual(['BANK 301 招商银行 (1234) *']);
    // Selecting the first row belongs to the load and adds no second count.
    expect(state.revision).toBe(1);

    // `selectPayType` looks only at the index range, so index 0 marks the heading and unmarks the
    // card. It does not call the callback.
    state.selectPayType(0);
    expect(show(state.payTypeList)).toEqual(['BANK *', 'BANK 301 招商银行 (1234)', 'ADD']);
  });

  it('with nothing to choose reports nothing', async () => {
    const state = holder(['BANK'], []);
    const callback = jest.fn();
    // Neither the heading nor "ADD" can be chosen, so the search for a first row finds nothing and
    // the callback is skipped.
    await state.initPay('WHOLESALE', callback);
    expect(show(state.payTypeList)).toEqual(['BANK', 'ADD']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('a failed step keeps the rows there were; an empty code list clears them', async () => {
    mockInstalled.wechat = true;
    const state = holder(['WECHAT'], []);
    await state.initPay('NORMAL', () => {});
    // The card request now fails after the codes have arrived. `initPay` returns before it assigns
    // the list, so the WeChat row keeps its selection from the first load.
    jest.spyOn(state.restClientJson, 'bankList').mockRejectedValue(new Error('网络错误'));
    const callback = jest.fn();
    await state.initPay('NORMAL', callback);
    expect(show(state.payTypeList)).toEqual(['WECHAT *']);
    expect(callback).not.toHaveBeenCalled();

    jest.spyOn(state.restClientJson, 'bankList').mockResolvedValue(BankListRespEntity.fromJson({ code: 200, data: [] }));
    // A reply without codes is not a failed request: the load runs to its end and replaces the
    // WeChat row with an empty list.
    jest.spyOn(state.restClientJson, 'payType').mockResolvedValue(PayTypeRespEntity.fromJson({ code: 200, data: null }));
    await state.initPay('NORMAL', callback);
    expect(state.payTypeList).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('an older load that ends after a newer one changes nothing', async () => {
    const state = new PayTypeSelectWidgetState();
    let release: () => void = () => {};
    // A promise runs its executor at once, so from here on `release` is the real resolver.
    const slow = new Promise<void>((r) => (release = r));
    mockInstalled.wechat = true;
    // With Alipay installed, the older reply would show as an ALIPAY row if it were applied.
    mockInstalled.alipay = true;
    jest
      .spyOn(state.restClientJson, 'payType')
      .mockImplementationOnce(async () => {
        await slow;
        return PayTypeRespEntity.fromJson({ code: 200, data: ['ALIPAY'] });
      })
      .mockImplementationOnce(async () => PayTypeRespEntity.fromJson({ code: 200, data: ['WECHAT'] }));
    jest.spyOn(state.restClientJson, 'bankList').mockResolvedValue(BankListRespEntity.fromJson({ code: 200, data: [] }));
    // Left unawaited on purpose: this load takes number 1 and waits on `slow`, while the next
    // takes number 2 and completes.
    const first = state.initPay('NORMAL', () => {});
    await state.initPay('NORMAL', () => {});
    // The older load wakes up, finds 1 is no longer the latest number and returns before asking
    // for cards.
    release();
    await first;
    expect(show(state.payTypeList)).toEqual(['WECHAT *']);
  });
});
