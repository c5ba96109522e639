/*
 * Checks the open-shop rules on plain records and then the whole tap, with the page's callbacks
 * replaced by recorders. Each tap row gives a shop record and the agreement's result, and states
 * the expected toast and wizard step. The calls are logged in one list, so their order is tested
 * as well as their presence.
 */
import { ShopInfoRespData } from '../data';
import { subscribeOverlay } from '../feedback/toast_bus';
import { countText, openShop, progressValue, underReview } from './open_shop_rules';

/**
 * Null stays null instead of becoming an empty record, so the rules meet both a missing record and
 * one whose keys are missing.
 */
const record = (json: Record<string, unknown> | null) => (json === null ? null : ShopInfoRespData.fromJson(json));

describe('the review test', () => {
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['no record at all', null, true],
    ['a record without flag and step', {}, true],
    ['flag false, step 2', { auditFlag: false, step: 2 }, true],
    ['flag missing, step missing', { orderCount: 9 }, true],
    ['flag true, step 2', { auditFlag: true, step: 2 }, false],
    ['flag false, step 0', { auditFlag: false, step: 0 }, false],
    ['flag false, step 1', { auditFlag: false, step: 1 }, false],
    ['flag false, step 3', { auditFlag: false, step: 3 }, false],
  ])('%s: under review = %s', (_case, json, expected) => {
    expect(underReview(record(json))).toBe(expected);
  });
});

test('the bar and the count text follow the purchases', () => {
  const counts = [0, 1, 2, 3, 4, 5, 6, 7, 8, 10];
  // Halves go up and the result is capped: 2 purchases give 20 / 8 = 2.5, rounded to 3, so 0.3; 10
  // give 12.5, rounded to 13, and 1.3 is cut to 1.
  expect(counts.map(progressValue)).toEqual([0, 0.1, 0.3, 0.4, 0.5, 0.6, 0.8, 0.9, 1, 1]);
  expect([3, 8, 9, 10].map(countText)).toEqual(['3/8', '8/8', '9/8', '10/8']);
  // a nonsensical count from the server never draws outside the bar
  expect(progressValue(-3)).toBe(0);
});

describe('a tap on "开通小店"', () => {
  interface Case {
    json: Record<string, unknown> | null;
    agreement?: unknown;
    /** the page was closed while the agreement was open */
    closed?: boolean;
    toast: string | null;
    agreementOpened: boolean;
    wizardStep: number | null;
  }

  // A missing step is read in two ways. The review test takes it as 2, so the purchase rows set a
  // step to get past that test; the wizard takes it as 0, which shows once auditFlag is true and
  // the review test no longer looks at the step.
  it.each<[string, Case]>([
    ['under review (step missing)', { json: { auditFlag: false, orderCount: 9 }, toast: '正在审核中...', agreementOpened: false, wizardStep: null }],
    ['no record: under review', { json: null, toast: '正在审核中...', agreementOpened: false, wizardStep: null }],
    ['7 purchases at step 0', { json: { step: 0, orderCount: 7 }, toast: '请先购买8件达人小店商品', agreementOpened: false, wizardStep: null }],
    ['purchases missing at step 1', { json: { step: 1 }, toast: '请先购买8件达人小店商品', agreementOpened: false, wizardStep: null }],
    ['8 purchases, the agreement left by back', { json: { step: 0, orderCount: 8 }, agreement: undefined, toast: null, agreementOpened: true, wizardStep: null }],
    ['8 purchases, agreed: the wizard at step 0', { json: { step: 0, orderCount: 8 }, agreement: 'success', toast: null, agreementOpened: true, wizardStep: 0 }],
    ['agreed at step 1: the wizard at step 1', { json: { auditFlag: false, step: 1, orderCount: 12 }, agreement: 'success', toast: null, agreementOpened: true, wizardStep: 1 }],
    ['reviewed flag with step 2: the wizard at step 2', { json: { auditFlag: true, step: 2, orderCount: 8 }, agreement: 'success', toast: null, agreementOpened: true, wizardStep: 2 }],
    ['reviewed flag, step missing: the wizard at step 0', { json: { auditFlag: true, orderCount: 8 }, agreement: 'success', toast: null, agreementOpened: true, wizardStep: 0 }],
    ['agreed, but the page closed meanwhile', { json: { step: 0, orderCount: 8 }, agreement: 'success', closed: true, toast: null, agreementOpened: true, wizardStep: null }],
  ])('%s', async (_case, c) => {
    const toasts: string[] = [];
    // The overlay bus carries other kinds of event too, so only toasts are collected.
    const unsubscribe = subscribeOverlay((e) => {
      if (e.kind === 'toast') toasts.push(e.text);
    });
    const calls: string[] = [];
    let wizardStep: number | null = null;
    await openShop({
      shop: () => record(c.json),
      openAgreement: async () => {
        calls.push('agreement');
        return c.agreement;
      },
      openWizard: async (step) => {
        calls.push('wizard');
        wizardStep = step;
        return undefined;
      },
      reloadShop: () => calls.push('reload'),
      mounted: () => !c.closed,
    });
    // Unsubscribing before the checks keeps a failed expectation from leaving this listener behind
    // for the next row.
    unsubscribe();
    expect(toasts).toEqual(c.toast === null ? [] : [c.toast]);
    // Null means the wizard never opened, while 0 is a real step; a plain truth test would confuse
    // the two.
    expect(wizardStep).toBe(c.wizardStep);
    // the shop record is reloaded once the wizard has closed, and only then
    const expected = [...(c.agreementOpened ? ['agreement'] : []), ...(c.wizardStep !== null ? ['wizard', 'reload'] : [])];
    expect(calls).toEqual(expected);
  });
});
