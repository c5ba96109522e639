/*
 * Exercises the order confirmation's holder without any request: a preview object is put into the
 * state directly, then edited through the coupon and address methods or read out as an order body.
 * Coupon picks rewrite the preview in place, so the cases that pick several in a row check that
 * each starts from the amount kept at the first pick. The amounts are compared as exact texts,
 * which pins down decimal arithmetic and formatting as well as the value.
 */
import { AddressRespData, CouponRespData, OrderPreRespData, OrderPreRespDataAddress, OrderPreRespDataGoodsList } from '../data';
import { EnsureOrderState } from './ensure_order_state';
import { PayType } from './pay_type_select_state';

/**
 * Only the given amounts are overwritten on a new preview. The state has no kept coupon-free
 * amount yet, so the first pick derives it from these texts.
 */
function holder(amounts: Partial<Record<'flowPrice' | 'discountPrice' | 'storeDiscountPrice' | 'userCouponId', string | null>>): EnsureOrderState {
  const state = new EnsureOrderState();
  const pre = new OrderPreRespData();
  Object.assign(pre, amounts);
  state.orderPreRespData = pre;
  return state;
}

/**
 * A null amount is allowed, for the case where the coupon takes nothing off.
 */
function coupon(id: number, amount: number | null, couponName = '券'): CouponRespData {
  return CouponRespData.fromJson({ id, amount, couponName, couponType: 1, minPoint: 0 });
}

// Each expected price is flow plus the old discount minus the coupon, so 249.00 + 50.00 - 10 gives
// 289. Missing or unreadable texts count as 0.
describe('picking a coupon', () => {
  // [case, preview amounts, the coupons picked one after another, flowPrice then discountPrice after each]
  it.each<[string, Partial<Record<'flowPrice' | 'discountPrice', string | null>>, (number | null)[], [string, string][]]>([
    ['a coupon, then another one', { flowPrice: '89.9', discountPrice: '5' }, [10, 20], [['84.9', '10.0'], ['74.9', '20.0']]],
    ['amounts with trailing zeros', { flowPrice: '249.00', discountPrice: '50.00' }, [10], [['289', '10.0']]],
    ['a coupon of cents', { flowPrice: '100', discountPrice: '0' }, [0.1], [['99.9', '0.1']]],
    // 0.3 - 0.1 in floats is 0.19999999999999998
    ['a coupon of 0.1 on a price of 0.3', { flowPrice: '0.3', discountPrice: '0' }, [0.1], [['0.2', '0.1']]],
    ['no amounts in the preview', { flowPrice: null, discountPrice: null }, [10], [['0', '10.0']]],
    ['a coupon larger than the price', { flowPrice: '8.5', discountPrice: '0.00' }, [30], [['0', '30.0']]],
    ['a larger coupon, then a smaller one', { flowPrice: '20', discountPrice: '0' }, [30, 5], [['0', '30.0'], ['15', '5.0']]],
    ['a coupon without an amount', { flowPrice: '50', discountPrice: '10' }, [null], [['60', '0']]],
    ['unreadable amounts', { flowPrice: 'abc', discountPrice: '1e2' }, [10], [['0', '10.0']]],
  ])('%s', (_label, amounts, picks, expected) => {
    // One state serves all picks of a case. With a price of 20, a coupon of 30 leaves 0; the next
    // one of 5 must give 20 - 5 = 15, whereas adding up the edited preview would give 0 + 30 - 5 =
    // 25.
    const state = holder(amounts);
    const seen: [string, string][] = [];
    picks.forEach((amount, i) => {
      state.changeCoupon(coupon(7100 + i, amount));
      // Both texts are copied after each pick because the next pick overwrites them on the same
      // preview.
      seen.push([state.orderPreRespData!.flowPrice!, state.orderPreRespData!.discountPrice!]);
    });
    expect(seen).toEqual(expected);
    // Ids count up from 7100, so after two picks the preview must hold 7101, as text.
    expect(state.orderPreRespData!.userCouponId).toBe(String(7100 + picks.length - 1));
  });

  it('keeps the shopkeeper discount, names the coupon and notifies; without a preview nothing happens', () => {
    const state = holder({ flowPrice: '89.9', discountPrice: '5', storeDiscountPrice: '5.00' });
    const listener = jest.fn();
    state.addListener(listener);
    state.changeCoupon(coupon(7101, 10, '新人无门槛券'));
    expect(state.orderPreRespData).toMatchObject({ storeDiscountPrice: '5.00', couponName: '新人无门槛券', userCouponId: '7101' });
    // One pick writes several preview fields but notifies once, after the last of them.
    expect(listener).toHaveBeenCalledTimes(1);

    const empty = new EnsureOrderState();
    empty.changeCoupon(coupon(1, 10));
    expect(empty.orderPreRespData).toBeNull();
  });
});

// The first row adds 84.9 + 10.0 + 5.00 to 99.9; the third would show 0.30000000000000004 if the
// sum were done in floats.
it.each([
  [{ flowPrice: '84.9', discountPrice: '10.0', storeDiscountPrice: '5.00' }, '99.9'],
  [{ flowPrice: '249.00', discountPrice: '50.00', storeDiscountPrice: '0.00' }, '299'],
  [{ flowPrice: '0.1', discountPrice: '0.2', storeDiscountPrice: null }, '0.3'],
  [{ flowPrice: null, discountPrice: null, storeDiscountPrice: null }, '0'],
])('the price before discounts of %j is %s, also after a coupon larger than the price', (amounts, expected) => {
  const state = holder(amounts);
  expect(state.getOrderRealPrice()).toBe(expected);
  // This pick sets the price to 0 and the discount to 1000, so the result can stay the same only
  // if it comes from the kept coupon-free amount.
  state.changeCoupon(coupon(1, 1000));
  expect(state.getOrderRealPrice()).toBe(expected);
});

describe('the order body', () => {
  function withGoods(state: EnsureOrderState, address: boolean): EnsureOrderState {
    const pre = state.orderPreRespData!;
    pre.goodsList = [OrderPreRespDataGoodsList.fromJson({ skuId: 10041, goodsNum: 2 }), OrderPreRespDataGoodsList.fromJson({ skuId: 10042, goodsNum: 1 })];
    pre.address = address ? OrderPreRespDataAddress.fromJson({ id: 601, mobile: '13800138000' }) : null;
    return state;
  }

  // Both a null and an empty coupon id must go out as "0".
  it.each<[string, boolean, PayType | null, string | null, string | null, Record<string, unknown>]>([
    ['a card, with its password', true, new PayType('BANK', true, '301', '招商银行 (2345)'), '7101', '123456',
      { userAddressId: 601, payMethod: 'BANK', userBankId: '301', userCouponId: '7101', password: '123456' }],
    ['WeChat, without a coupon', true, new PayType('WECHAT', true), null, null,
      { userAddressId: 601, payMethod: 'WECHAT', userBankId: null, userCouponId: '0', password: null }],
    ['wholesale goods without an address', false, new PayType('ALIPAY', true), '', null,
      { userAddressId: null, payMethod: 'ALIPAY', userBankId: null, userCouponId: '0', password: null }],
    ['no pay type', true, null, null, null, { userAddressId: 601, payMethod: null, userBankId: null }],
  ])('%s', (_label, address, payType, userCouponId, password, expected) => {
    const state = withGoods(holder({ userCouponId }), address);
    // Without this call the pay type stays null, and the pay method and bank id fall back to null.
    if (payType) state.choosePayType(payType);
    const json = state.createOrderBody(password).toJson();
    // Only the listed keys are compared, so the last row says nothing about coupon or password.
    expect(json).toMatchObject({ ...expected, goodsList: [{ skuId: 10041, goodsNum: 2 }, { skuId: 10042, goodsNum: 1 }] });
  });
});

it('a picked address replaces the preview address; without a preview nothing happens', () => {
  const state = holder({});
  const address = AddressRespData.fromJson({ id: 602, contacts: '王小美', mobile: '13800138001', province: '浙江省', city: '杭州市', area: '西湖区', detail: '文三路 1 号', idPath: '1,2,3' });
  state.changeAddress(address);
  expect(state.orderPreRespData!.address!.toJson()).toMatchObject({ id: 602, contacts: '王小美', mobile: '13800138001', detail: '文三路 1 号' });
  expect(state.hasAddress).toBe(true);
  const empty = new EnsureOrderState();
  empty.changeAddress(address);
  expect(empty.orderPreRespData).toBeNull();
});
