/**
 * The order confirmation, the coupon page and the pay-type chooser against
 * the stand-in (a real socket), signed in as the demo shopkeeper: what the
 * buyer sees and which requests go out.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { takeRecorded } from '../../../server/api_kit';
import { clearFaults, failNextReply, type FaultKind } from '../../../server/faults';
import * as fx from '../../../server/fixtures';
import { DEMO_USER_ID, devSettings, state as server$ } from '../../../server/store';
import { CouponRespEntity, EnsureOrderArgumentEntity, OrderPreRespEntity } from '../../data';
import { NavigatorProvider } from '../../navigation/navigator';
import { _RestClientCompute } from '../../net/rest_client_compute';
import { _RestClientJsonSerializable } from '../../net/rest_client_json_serializable';
import { SPLASH_ROUTE } from '../../navigation/routes';
import { rowScreens } from '../../routes/route_screens';
import { EnsureOrderState } from '../../state/ensure_order_state';
import { AppHolders, AppHoldersProvider, useScreenState } from '../../state/providers';
import { OverlayHost } from '../../widgets/overlay_host';
import { CouponPage } from './coupon_page';
import { EnsureOrderPage } from './ensure_order_page';
import { UNKNOWN_OUTCOME_TEXT } from './unknown_outcome';
import { flush, toasts, withOrderStandIn } from './__tests__/order_stand_in';

jest.mock('../../platform/webview', () => {
  // The factory is hoisted above the imports, so it cannot use the View imported at the top and
  // has to fetch its own.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const actual = jest.requireActual<typeof import('../../platform/webview_types')>('../../platform/webview_types');
  return { ...actual, PlatformWebView: () => <View /> };
});
// Reads find nothing and writes are dropped, so no stored value passes from one test to another.
jest.mock('../../platform/secure_store', () => ({
  secureStore: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));
/**
 * The "mock" prefix is required: Jest rejects a hoisted factory that refers to outside variables
 * with other names. The flags are read when isWeChatInstalled or isInstalled is called, so a test
 * can switch one on before it opens the page.
 */
const mockInstalled = { wechat: false, alipay: false };
jest.mock('../../platform/wechat', () => ({
  weChatApi: { isWeChatInstalled: async () => mockInstalled.wechat, addSubscriber: () => () => {}, launchMiniProgram: async () => false },
}));
jest.mock('../../platform/alipay', () => ({ alipayApi: { isInstalled: async () => mockInstalled.alipay, launch: async () => false } }));

// Registered before the hook below, so the server reset, sign-in and emptied request record come
// first in each test.
withOrderStandIn();
beforeEach(() => {
  // Changes the object in place because the mocks above hold on to this very object; both apps
  // start out as not installed.
  Object.assign(mockInstalled, { wechat: false, alipay: false });
});

/**
 * Takes the requests out of the record as it reads them: a second call straight after returns an
 * empty list. A test that needs several checks on the same requests has to keep the result in a
 * variable.
 */
const requests = () => takeRecorded().map((r) => ({ line: `${r.method} ${r.path}`, body: r.body as Record<string, unknown> | null }));
const lines = (rs: { line: string }[]) => rs.map((r) => r.line);

const Stack = createNativeStackNavigator();

/** Opens the order confirmation for a SKU choice, with the shop record loaded. */
async function openCheckout(goodsId: number, goodsNum = 1, goodsType = 'NORMAL') {
  // Takes the first SKU of the fixture goods, so the goods id must exist in the fixtures and have
  // at least one SKU.
  const argument = EnsureOrderArgumentEntity.fromJson({ skuId: fx.goodsDetails[goodsId].skus[0].id, goodsNum, goodsType, goodsId });
  const holders = new AppHolders();
  let state: EnsureOrderState | null = null;
  // the preview the page asks for once it is shown; the test goes on when it has been answered
  const previews: Promise<unknown>[] = [];
  // Builds the page's state holder with both preview methods wrapped, so that each promise they
  // return is also collected in previews. The page itself gets the same promise and behaves as
  // usual.
  const observed = () => {
    const holder = new EnsureOrderState();
    for (const name of ['ensureOrder', 'storeEnsureOrder'] as const) {
      // Bound before the property is replaced: the wrapper must reach the real method, and that
      // method still needs the holder as its this.
      const original = holder[name].bind(holder) as (...args: unknown[]) => Promise<unknown>;
      (holder as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        const answered = original(...args);
        previews.push(answered);
        return answered;
      };
    }
    return holder;
  };
  function Home() {
    const s = useScreenState(observed, { watch: false });
    // Hands the holder out of the component so that tests can look at the state the page is really
    // using.
    state = s;
    return <EnsureOrderPage argument={argument} state={s} />;
  }
  // The splash route is taken by Home, so the checkout is the first screen, and the app's other
  // rows are registered for the pages it opens. OverlayHost sits beside the navigator.
  render(
    <AppHoldersProvider holders={holders}>
      <View style={{ flex: 1 }}>
        <NavigationContainer ref={NavigatorProvider.navigatorKey}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={SPLASH_ROUTE} component={Home} />
            {rowScreens().map((s) => (
                <Stack.Screen key={s.name} {...s} />
              ))}
          </Stack.Navigator>
        </NavigationContainer>
        <OverlayHost />
      </View>
    </AppHoldersProvider>,
  );
  // Started after the render and not awaited; the wait below ends once the page has asked for a
  // preview, however long the shop record takes within ten seconds.
  holders.shopInfoState.initShopInfo();
  await waitFor(() => expect(previews.length).toBeGreaterThan(0), { timeout: 10000 });
  await act(async () => {
    // allSettled rather than all, because some tests make the preview fail on purpose and a
    // rejection must not end the helper. Running inside act lets the resulting state updates reach
    // the screen.
    await Promise.allSettled(previews);
  });
  // Gives time to what follows the preview, such as the pay-method and bank-card requests that the
  // tests expect.
  await flush(80);
  // The state is returned as a function, so each call reads the variable anew.
  return { holders, state: () => state! };
}

/**
 * Looks the page up again on each call, so a check made after navigation does not use an old
 * element. It throws if the page is not there.
 */
const page = () => within(screen.getByTestId('ensure-order-page'));
const tapPay = async () => {
  fireEvent.press(page().getByTestId('go-pay'));
  await flush();
};
const enterPassword = async (code: string) => {
  // Enters the whole code in one change event, not digit by digit; the longer flush leaves time
  // for the order request and the navigation after it.
  await act(async () => fireEvent.changeText(screen.getByTestId('six-digit-input'), code));
  await flush(80);
};

describe('the order confirmation', () => {
  it('shows the preview of self-operated goods and pays by bank card with the pay password', async () => {
    await openCheckout(1001);
    const p = page();
    expect(p.getByText(`${fx.addresses[0].contacts}  ${fx.addresses[0].mobile}`)).toBeTruthy();
    expect(p.getByText(fx.goodsDetails[1001].goods.name)).toBeTruthy();
    expect(p.getByText('规格：30ml')).toBeTruthy();
    expect(p.getByText('¥299.0')).toBeTruthy();
    expect(p.getByText('数量：1')).toBeTruthy();
    expect(p.getByText('免运费')).toBeTruthy();
    expect(p.getByText('-￥50.00')).toBeTruthy();
    expect(p.queryByText('店主专项优惠')).toBeNull();
    // The total follows from the rows above: 299.0 for one piece, free shipping, less the 50.00
    // coupon, gives 249.00.
    expect(p.getByText('¥249.00')).toBeTruthy();
    expect(p.getByText('优惠:¥50.00')).toBeTruthy();
    // WeChat and Alipay are not installed: the cards, the first one chosen
    expect(p.queryByText('微信')).toBeNull();
    expect(p.getByText('银行卡')).toBeTruthy();
    expect(p.getByText('+ 添加银行卡')).toBeTruthy();
    expect(within(p.getByTestId('pay-type-row-1')).getByText('招商银行 (2345)')).toBeTruthy();
    expect(within(p.getByTestId('pay-type-row-1')).getByTestId('pay-type-selected')).toBeTruthy();
    // Checks that these three requests are present, in whatever order and with others among them.
    // It also empties the record, so the later search for the created order starts from here.
    expect(lines(requests())).toEqual(expect.arrayContaining(['POST /api/order/pre', 'GET /api/order/pay-method/NORMAL', 'GET /api/user/bank/list']));

    // the second card, then a double tap: one sheet, one order
    fireEvent.press(p.getByText('中国工商银行 (5432)'));
    const pay = p.getByTestId('go-pay');
    // Both presses happen before anything is awaited, so the second arrives while the first is
    // still being handled. One password sheet, and later one order, shows that it was ignored.
    fireEvent.press(pay);
    fireEvent.press(pay);
    await flush();
    expect(screen.getAllByTestId('six-digit-input')).toHaveLength(1);
    await enterPassword(devSettings.payPassword);
    const created = requests().filter((r) => r.line === 'POST /api/order/create');
    expect(created).toHaveLength(1);
    // Compares the whole body, so an extra field with a value would fail too. The bank id 302
    // belongs to the second card tapped above, and coupon 7103 is the one the preview applied
    // without a pick.
    expect(created[0].body).toEqual({
      userAddressId: fx.addresses[0].id,
      payMethod: 'BANK',
      goodsList: [{ skuId: fx.goodsDetails[1001].skus[0].id, goodsNum: 1 }],
      userCouponId: '7103',
      userBankId: '302',
      password: devSettings.payPassword,
    });
    expect((await screen.findAllByText('支付结果')).length).toBeGreaterThan(0);
  });

  it('a wrong pay password shows the reply and leaves the page as it was', async () => {
    await openCheckout(1001);
    await tapPay();
    await enterPassword('000000');
    expect(toasts()).toContain('支付密码错误');
    expect(screen.queryByText('支付结果')).toBeNull();
    expect(page().getByText('¥249.00')).toBeTruthy();
    // the overlay is gone and the next tap works again
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A second sheet proves that the guard against double taps was released after the failure; if
    // it stayed set, this tap would do nothing.
    await tapPay();
    expect(screen.getByTestId('six-digit-input')).toBeTruthy();
  });

  it('closing the pay-password sheet orders nothing', async () => {
    await openCheckout(1001);
    await tapPay();
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await flush();
    expect(lines(requests())).not.toContain('POST /api/order/create');
    // Closing the sheet must release the tap guard as well, although no order request was made.
    await tapPay();
    expect(screen.getByTestId('six-digit-input')).toBeTruthy();
  });

  it("shows the shopkeeper's special discount only when there is one", async () => {
    await openCheckout(1004, 2);
    expect(page().getByText('店主专项优惠')).toBeTruthy();
    expect(within(page().getByTestId('store-discount-row')).getByText('-￥10.00')).toBeTruthy();
    expect(page().getByText('¥118.00')).toBeTruthy();
  });

  it.each<[string, () => void, string]>([
    ['no address', () => server$.addresses.clear(), '请选择地址'],
    ['no pay type to choose', () => server$.bankCards.clear(), '请选择支付方式'],
  ])('with %s "去付款" only explains why', async (_label, arrange, toast) => {
    // Has to run before the page opens, since the page loads its addresses and cards then.
    arrange();
    await openCheckout(1001);
    if (toast === '请选择地址') expect(page().getByText('添加收货地址')).toBeTruthy();
    // Drops the requests made while opening, so the empty list expected below speaks of the tap
    // alone.
    requests();
    await tapPay();
    expect(toasts()).toEqual([toast]);
    expect(requests()).toEqual([]);
  });

  it('a card payment without a pay password opens the pay-password page and reloads the shop after it', async () => {
    server$.shops.forEach((shop) => {
      // A shop without a fundPassword counts as having no pay password, which sends the buyer to
      // the page for setting one instead of to the six-digit sheet.
      if (shop.userId === DEMO_USER_ID) shop.fundPassword = null;
    });
    await openCheckout(1001);
    requests();
    await tapPay();
    expect(screen.getAllByText('设置资金密码').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('six-digit-input')).toBeNull();
    await flush();
    // Without this the page's own loading would be mixed into the exact list below, which is meant
    // to show the single shop reload caused by going back.
    requests(); // what the pay-password page loads for itself
    await act(async () => NavigatorProvider.navigatorKey.goBack());
    await flush();
    expect(lines(requests())).toEqual(['GET /api/store/info']);
  });

  it("a shop's goods become one consignment order, whatever the count, paid on the consignment page", async () => {
    await openCheckout(2001, 2, 'STORE');
    const sent = requests();
    // The preview carries the chosen count of 2, while the create request further down carries 1
    // for the same goods.
    expect(sent.find((r) => r.line === 'POST /api/store/order/pre')?.body).toMatchObject({ goodsNum: 2, goodsId: 2001 });
    expect(lines(sent)).not.toContain('GET /api/order/pay-method/STORE');
    expect(page().getByText('C2C支付')).toBeTruthy();
    await tapPay();
    const created = requests().find((r) => r.line === 'POST /api/store/order/create');
    // The coupon id is the string '0' when no coupon is used, not null or a missing field.
    expect(created?.body).toEqual({ userAddressId: fx.addresses[0].id, goodsId: 2001, userCouponId: '0', skuId: fx.goodsDetails[2001].skus[0].id, goodsNum: 1 });
    // the consignment payment page shows the order just created
    expect(await screen.findByText(/^订单编号：CO\d+$/)).toBeTruthy();
    expect(screen.getByText('卖家已通过平台认证')).toBeTruthy();
  });

  it('wholesale goods go to the platform without an address, one order for two taps', async () => {
    // Set before opening, because the page asks whether WeChat is installed to build its pay-type
    // rows. Paying by WeChat also skips the password sheet, so the two taps lead straight to the
    // order request.
    mockInstalled.wechat = true;
    server$.addresses.clear();
    await openCheckout(3001, 1, 'WHOLESALE');
    expect(page().getByText('平台自动寄卖')).toBeTruthy();
    expect(within(page().getByTestId('pay-type-row-0')).getByText('微信')).toBeTruthy();
    requests();
    // a second tap while the order is being made is ignored
    const pay = page().getByTestId('go-pay');
    fireEvent.press(pay);
    fireEvent.press(pay);
    await flush();
    const sent = requests().filter((r) => r.line === 'POST /api/order/create');
    expect(sent).toHaveLength(1);
    const created = sent[0];
    expect(created?.body).toMatchObject({ payMethod: 'WECHAT', userCouponId: '0' });
    // The key itself must be absent; an address sent as null would fail here.
    expect(created?.body).not.toHaveProperty('userAddressId');
    expect((await screen.findAllByText('支付结果')).length).toBeGreaterThan(0);
  });

  it('"+ 添加银行卡" opens the bank-card page and the rows load again when it closes', async () => {
    server$.bankCards.clear();
    await openCheckout(1001);
    expect(page().queryByTestId('pay-type-selected')).toBeNull();
    fireEvent.press(page().getByText('+ 添加银行卡'));
    await flush();
    expect(screen.getAllByText('绑定银行卡').length).toBeGreaterThan(0);
    // Puts the card straight into the server's data while the bank-card page is open, as if it had
    // been bound there. The checkout can learn of it only by loading again after the page closes.
    server$.bankCards.set(fx.bankCards[1].id, { ...fx.bankCards[1] });
    requests();
    await act(async () => NavigatorProvider.navigatorKey.goBack());
    await flush(80);
    // An exact list: closing the page reloads the pay methods and the cards but does not ask for a
    // new preview.
    expect(lines(requests())).toEqual(['GET /api/order/pay-method/NORMAL', 'GET /api/user/bank/list']);
    expect(within(page().getByTestId('pay-type-row-1')).getByTestId('pay-type-selected')).toBeTruthy();
    expect(page().getByText('中国工商银行 (5432)')).toBeTruthy();
  });

  it('picking a coupon changes the amounts; leaving the coupon page without one changes nothing', async () => {
    const { state } = await openCheckout(1001);
    requests();
    fireEvent.press(page().getByTestId('coupon-row'));
    await flush(80);
    const coupons = within(screen.getByTestId('coupon-page'));
    const asked = requests().filter((r) => r.line === 'GET /api/user/coupon/list/un-use');
    // Opening the page sends this request twice, and the reload test further down expects the same
    // pair.
    expect(asked).toHaveLength(2);
    expect(coupons.getByText('新人无门槛券')).toBeTruthy();
    expect(coupons.getByText('满任意金额可用')).toBeTruthy();
    expect(coupons.getByText('满199.0元可用')).toBeTruthy();
    expect(coupons.queryByText(/不可使用优惠券/)).toBeNull();

    fireEvent.press(coupons.getByText('新人无门槛券'));
    await flush();
    expect(page().getByText('-￥10.0')).toBeTruthy();
    // The picked coupon replaces the one from the preview and does not add to it: 299 less 10 is
    // 289, where both together would give 239.
    expect(page().getByText('¥289')).toBeTruthy();
    expect(state().orderPreRespData?.userCouponId).toBe('7101');

    fireEvent.press(page().getByTestId('coupon-row'));
    await flush(80);
    fireEvent.press(within(screen.getByTestId('coupon-page')).getByTestId('title-bar-back'));
    await flush();
    // The back button closes the page without a coupon, and the total stays at 289: the earlier
    // pick is neither cleared nor replaced by the preview's coupon.
    expect(page().getByText('¥289')).toBeTruthy();
  });
});

describe('the coupon page', () => {
  async function openCoupons(form: 'MINE' | 'ORDER', goodsType = 'NORMAL', goodsPrice = '150') {
    // The checkout is opened first because it mounts the navigator on which the coupon page is
    // then shown.
    await openCheckout(1001);
    requests();
    // A marker that differs from any coupon and from undefined, so a test can tell a page still
    // open from one closed without a choice.
    let picked: unknown = 'pending';
    await act(async () => {
      // Not awaited: the promise stays open for as long as the page does, and waiting for it here
      // would block the test before it could tap anything.
      void CouponPage.routeForParams(form, 1001, goodsPrice, goodsType).then((c) => (picked = c));
    });
    await flush(80);
    return { coupons: () => within(screen.getByTestId('coupon-page')), picked: () => picked };
  }

  it('in the order form lists the unusable coupons under their count; a tap on one only explains', async () => {
    const { coupons, picked } = await openCoupons('ORDER');
    // The default price of 150 lies under the 199 threshold. At 299, in the picking test above,
    // the same goods show no unusable heading at all.
    expect(coupons().getByText('不可使用优惠券(2)')).toBeTruthy();
    expect(coupons().getByText('(2)')).toBeTruthy();
    expect(coupons().getByTestId('coupon-unusable-1')).toBeTruthy();
    fireEvent.press(coupons().getByText('精华液专享券'));
    await flush();
    expect(toasts()).toEqual(['该优惠券不能用于此商品']);
    expect(picked()).toBe('pending');
  });

  it('in the mine form lists every unused coupon, and taps do nothing', async () => {
    const { coupons, picked } = await openCoupons('MINE');
    expect(lines(requests())).toEqual(['GET /api/user/coupon/list']);
    for (const name of ['新人无门槛券', '满199减30', '精华液专享券']) expect(coupons().getByText(name)).toBeTruthy();
    // Reads the date from the server's own record, so the check holds whatever dates the fixtures
    // carry.
    expect(coupons().getByText('有限期至' + server$.userCoupons.get(7101)!.endTime)).toBeTruthy();
    fireEvent.press(coupons().getByText('满199减30'));
    await flush();
    expect(screen.getByTestId('coupon-page')).toBeTruthy();
    expect(picked()).toBe('pending');
  });

  it('loads again when the exchange page closes', async () => {
    const { coupons } = await openCoupons('ORDER');
    requests();
    fireEvent.press(coupons().getByText('兑换优惠券'));
    await flush();
    await act(async () => NavigatorProvider.navigatorKey.goBack());
    await flush(80);
    await waitFor(() => expect(lines(requests()).filter((l) => l === 'GET /api/user/coupon/list/un-use')).toHaveLength(2));
  });
});

describe('bad server input', () => {
  // The spies below sit on client prototypes shared by the whole test file; left in place they
  // would answer the requests of later tests.
  afterEach(() => jest.restoreAllMocks());
  // Finds missing values that were turned into text by mistake. It uses a query that returns an
  // empty list, since finding none is the good result.
  const broken = () => within(screen.getByTestId('ensure-order-page')).queryAllByText(/null|undefined|NaN/);

  it.each<[string, Record<string, unknown>]>([
    ['a preview with holes', {
      code: 200,
      data: { address: { id: 401, contacts: null, mobile: '' }, goodsList: [{ goodsName: null, goodsPrice: 'abc', goodsNum: null }], flowPrice: null, discountPrice: '', storeDiscountPrice: 'x' },
    }],
  ])('%s: the page shows what it can and sends no order', async (_label, reply) => {
    // Replaces the client method but still runs the reply through the real fromJson, so the
    // parsing of null and wrong values is part of the test.
    jest.spyOn(_RestClientJsonSerializable.prototype, 'orderPre').mockResolvedValue(OrderPreRespEntity.fromJson(reply));
    await openCheckout(1001);
    expect(broken()).toEqual([]);
    // The address has an id but no name or phone number, and the page treats it as no address.
    // That is also why the tap below asks for one instead of ordering.
    expect(page().getByText('添加收货地址')).toBeTruthy();
    expect(within(page().getByTestId('bottom-bar')).getByText('¥--')).toBeTruthy();
    expect(page().queryByText('店主专项优惠')).toBeNull();
    requests();
    await tapPay();
    expect(toasts()).toEqual(['请选择地址']);
    expect(requests()).toEqual([]);
  });

  it.each<[string, FaultKind | 'refused', string]>([
    ['a preview whose connection drops', 'drop', '加载失败：网络错误'],
    ['a preview without data', 'no-data', '加载失败：网络错误'],
    ['a refused preview', 'refused', '加载失败：库存不足'],
  ])('%s: the page says why in place of "--", and "点击重试" brings the preview', async (_label, kind, text) => {
    if (kind === 'refused') {
      jest.spyOn(_RestClientJsonSerializable.prototype, 'orderPre').mockResolvedValueOnce(OrderPreRespEntity.fromJson({ code: 500, msg: '库存不足' }));
    } else {
      // Set before the page opens, because the preview it should hit is sent during opening. It
      // covers one reply, which leaves the retry to succeed.
      failNextReply('POST', '/api/order/pre', kind);
    }
    const { state } = await openCheckout(1001);
    expect(page().getByText(text)).toBeTruthy();
    expect(page().queryByText('¥--')).toBeNull();
    expect(page().queryByTestId('go-pay')).toBeNull();
    await act(async () => {
      fireEvent.press(page().getByText('点击重试'));
    });
    // Waits on the state before looking at the screen, so the checks below do not run while the
    // retry is still on its way.
    await waitFor(() => expect(state().orderPreRespData).not.toBeNull());
    await flush(80);
    expect(page().queryByText(/加载失败/)).toBeNull();
    expect(within(page().getByTestId('bottom-bar')).queryByText('¥--')).toBeNull();
    expect(page().getByTestId('go-pay')).toBeTruthy();
  });

  it('coupons without amounts, thresholds or dates draw without them', async () => {
    jest
      .spyOn(_RestClientCompute.prototype, 'mineCouponList')
      .mockResolvedValue(CouponRespEntity.fromJson({ code: 200, data: [{ id: 1, couponName: '神秘券', couponType: 7 }, { couponName: null, amount: 'x', minPoint: null, endTime: null }] }));
    await openCheckout(1001);
    await act(async () => {
      void CouponPage.routeForParams('MINE');
    });
    await flush();
    const coupons = within(screen.getByTestId('coupon-page'));
    expect(coupons.getByText('神秘券')).toBeTruthy();
    // Both coupons keep their button, so a missing name or amount does not remove a row.
    expect(coupons.getAllByText('立即使用')).toHaveLength(2);
    expect(coupons.queryAllByText(/null|undefined|NaN|有限期至|满/)).toEqual([]);
  });
});

describe('a creation whose outcome is unknown', () => {
  // Removes a fault that a failing test may have left unused, so it cannot hit a later request.
  afterEach(() => clearFaults());

  it.each<[string, FaultKind]>([
    ['the reply is cut off', 'cut'],
    ['the connection drops before the reply', 'drop'],
    ['code 200 without data', 'no-data'],
  ])('%s: one message, no second order, and the order list in place of the page', async (_name, kind) => {
    await openCheckout(1001);
    // Counted before the order is sent, so the check below needs no knowledge of how many orders
    // the fixtures hold.
    const ordersBefore = server$.orders.size;
    // Set after the page has opened and aimed at the create request, so preview and pay methods
    // load normally.
    failNextReply('POST', '/api/order/create', kind);
    await tapPay();
    await enterPassword(devSettings.payPassword);
    await flush(200);
    expect(toasts()).toEqual([UNKNOWN_OUTCOME_TEXT.order]);
    // the order exists at the server, unpaid, and the list shows it
    expect(server$.orders.size).toBe(ordersBefore + 1);
    // A Map keeps insertion order, so the last value is the order just created.
    const created = [...server$.orders.values()].at(-1)!;
    expect(await screen.findByText('订单列表')).toBeTruthy();
    expect(await screen.findByText(`ID:${created.sn}`)).toBeTruthy();
    expect(screen.queryByTestId('ensure-order-page')).toBeNull();
    // Guards against a silent resend after the lost reply, which the toast and the list alone
    // would not reveal.
    expect(lines(requests()).filter((l) => l === 'POST /api/order/create')).toHaveLength(1);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByText('支付结果')).toBeNull();
  });
});
