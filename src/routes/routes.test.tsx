/**
 * The route table: which name opens which page, under which route name, and
 * what a page that takes an argument is given; then the same through the real
 * navigator (named pop targets, fresh state holders per route).
 */
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Text } from 'react-native';

import { ApplyForShoperArgumentEntity, GoodsDetailArgumentEntity, OrderListRespData } from '../data';
import { AppHolders, AppHoldersProvider } from '../state/providers';
import {
  ActivityDetailPageState,
  ActivityResultPageState,
  ApplyForShopState,
  CouponCenterPageState,
  CouponPageState,
  EnsureOrderState,
  InputNameState,
  StoreSettingState,
} from '../state/route_page_states';
import { makeLinking } from '../navigation/linking';
import { NavigatorProvider, popUntil } from '../navigation/navigator';
import { RouteArgumentError } from '../navigation/route_argument';
import { ROUTES } from '../navigation/route_rows';
import { NOT_FOUND_SCREEN, push as pushRoute, pushNamed, Routes, SPLASH_ROUTE } from '../navigation/routes';
import { appScreens } from './route_screens';

// Tests route lookup first through direct calls, then the web linking, then both inside a mounted
// navigator. The direct tests hand a name and an argument to Routes and look at the route, null or
// error that comes back. The navigator tests mount the screens of appScreens over a simple splash,
// push inside act so that lazily loaded pages can arrive, and read the stack through
// NavigatorProvider.navigatorKey. That key is shared by the whole file, so a test must mount its
// own tree before it pushes.
jest.mock('../platform/webview');
// The library's own Jest mock supplies fixed insets and a frame, since no native side reports them
// here.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// the coupon sharing page shows what its route hands it, so the row's props can be seen
jest.mock('../ui/shoper/share_coupon_page', () => {
  // Text is required inside the factory because Jest lifts jest.mock calls above the imports.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ShareCouponPage: ({ couponId }: { couponId: number }) => <Text>{JSON.stringify({ couponId })}</Text> };
});
// the share page as a stand-in that shows the coupon id it was given
jest.mock('../ui/shoper/share_coupon_page', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ShareCouponPage: ({ couponId }: { couponId: number }) => <Text>{JSON.stringify({ couponId })}</Text> };
});
// records when the SVIP application page's module is evaluated (no other module imports it)
const evaluated: string[] = [];
jest.mock('../ui/shoper/svip_applay_page', () => {
  // The factory runs when the module is first required and Jest keeps its result, so opening the
  // page again adds no second entry.
  evaluated.push('svip_applay_page');
  return jest.requireActual('../ui/shoper/svip_applay_page');
});

// the splash screen is the bottom route here, not what is tested
const Splash = () => <Text>splash</Text>;

/**
 * The id is text because the entity writes it that way: the test that pushes an entity expects
 * exactly this JSON as the route's argument.
 */
const goods = JSON.stringify({ goodsId: '12', goodsType: 'NORMAL' });
const order = JSON.stringify({ skuId: 1, goodsNum: 2, goodsType: 'NORMAL', goodsId: 3 });

describe('onGenerateRoute', () => {
  // A row without a route name gets a screen name starting with '~', so '/EnsureOrderPage' opens
  // '~EnsureOrderPage' and its routeName is null. Only the first piece of the name picks the row:
  // '/GoodsDetailPage/and/more' opens the same screen as '/GoodsDetailPage'.
  it.each<[string, string, unknown, string | null, string]>([
    // name, what it opens, argument, route name on the stack, screen
    ['/ShopSalesPage', 'ShopSalesPage', undefined, '/ShopSalesPage', '/ShopSalesPage'],
    ['/ShopSalesPage2', 'ShopSalesPage2', 'ignored', '/ShopSalesPage2', '/ShopSalesPage2'],
    ['/GoodsDetailPage', 'GoodsDetailPage', goods, '/GoodsDetailPage', '/GoodsDetailPage'],
    ['/GoodsDetailPage/and/more', 'GoodsDetailPage', goods, '/GoodsDetailPage', '/GoodsDetailPage'],
    ['/StoreInfoPage', 'StoreInfoPage', '{"storeId":5}', '/StoreInfoPage', '/StoreInfoPage'],
    ['/NoticeListPage', 'NoticeListPage', undefined, '/NoticeListPage', '/NoticeListPage'],
    ['/EnsureOrderPage', 'EnsureOrderPage', order, null, '~EnsureOrderPage'],
    ['/ApplyForShopperPage', 'ApplyForShopperPage', '{}', null, '~ApplyForShopperPage'],
    ['/ShareCouponPage', 'ShareCouponPage', 7, null, '~ShareCouponPage'],
    ['/ExchangeCouponPage', 'ExchangeCouponPage', undefined, null, '~ExchangeCouponPage'],
  ])('%s opens %s', (name, page, argument, routeName, screenName) => {
    const route = Routes.onGenerateRoute({ name, arguments: argument });
    expect(route).toMatchObject({ page, routeName, screen: screenName });
  });

  // Having a loader is not enough to be opened by name: SearchPage has one, yet '/SearchPage' is
  // not found. In '//GoodsDetailPage' the first piece is empty, and the piece after it is not
  // tried.
  it.each<[string, string, unknown]>([
    ['wrong case', '/goodsDetailPage', goods],
    ['a piece in no row', '/OrderListPage', undefined],
    ['a page only the app opens', '/SearchPage', undefined],
    ['a page only the app opens, with a value', '/RejectCollectionPage', '{}'],
    ['a bare "/"', '/', undefined],
    ['an empty piece before more', '//GoodsDetailPage', goods],
  ])('%s opens the not-found page', (_case, name, argument) => {
    expect(Routes.resolve({ name, arguments: argument }).screen).toBe(NOT_FOUND_SCREEN);
  });

  // Here onGenerateRoute answers null instead of throwing: the leading slash is required, and null
  // counts as a missing argument just as undefined does.
  it.each<[string, string, unknown]>([
    ['no leading slash', 'GoodsDetailPage', goods],
    ['no slash at all', 'ShopSalesPage', undefined],
    ['a required argument missing', '/GoodsDetailPage', undefined],
    ['the coupon id missing', '/ShareCouponPage', null],
  ])('%s gives no route, so the navigator opens the not-found page', (_case, name, argument) => {
    expect(Routes.onGenerateRoute({ name, arguments: argument })).toBeNull();
    expect(Routes.resolve({ name, arguments: argument }).screen).toBe(NOT_FOUND_SCREEN);
  });

  // An argument that is present but unreadable throws, unlike a missing one, which gives null. The
  // coupon id must be a whole number: 7 is accepted, while '7' and 7.5 throw.
  it.each<[string, string, unknown]>([
    ['JSON of a list', '/GoodsDetailPage', '[1,2]'],
    ['text that is not JSON', '/CouponPage', '{form:'],
    ['an object instead of its JSON text', '/StoreInfoPage', { storeId: 1 }],
    ['a coupon id as text', '/ShareCouponPage', '7'],
    ['a coupon id that is not whole', '/ShareCouponPage', 7.5],
  ])('a bad argument (%s) is the caller\'s error', (_case, name, argument) => {
    expect(() => Routes.onGenerateRoute({ name, arguments: argument })).toThrow(RouteArgumentError);
  });

  // The argument is parsed during the lookup, not when the page draws: the number 12 comes out as
  // the text '12', and an argument without a step gets step 0.
  it('reads the argument entity now, with its defaults and its conversions', () => {
    const detail = Routes.onGenerateRoute({ name: '/GoodsDetailPage', arguments: '{"goodsId": 12, "goodsType": "NORMAL"}' })!;
    expect(detail.argument).toBeInstanceOf(GoodsDetailArgumentEntity);
    expect((detail.argument as GoodsDetailArgumentEntity).goodsId).toBe('12');
    const wizard = Routes.onGenerateRoute({ name: '/ApplyForShopperPage', arguments: '{}' })!;
    expect((wizard.argument as ApplyForShoperArgumentEntity).step).toBe(0);
  });

  // No row stands behind the splash, so onGenerateRoute answers null for it, while resolve still
  // maps the name to its screen.
  it('leaves "SplashPage" to the fixed entries', () => {
    expect(appScreens(() => () => null).filter((s) => s.name === SPLASH_ROUTE)).toHaveLength(1);
    expect(Routes.onGenerateRoute({ name: SPLASH_ROUTE })).toBeNull();
    expect(Routes.resolve({ name: SPLASH_ROUTE }).screen).toBe(SPLASH_ROUTE);
  });
});

describe('the web addresses', () => {
  it('follow a link only once consent is given, and keep result keys out of addresses', () => {
    const options = { screens: {} };
    const denied = makeLinking(() => false);
    // Without consent the state holds the splash alone, and nothing of the requested address is
    // left in it.
    expect(denied.getStateFromPath!('/GoodsDetailPage?argument=x', options)).toEqual({ routes: [{ name: SPLASH_ROUTE }] });

    const linking = makeLinking(() => true);
    const cfg = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];
    // The linked page is placed above the splash, so going back from it has somewhere to land. The
    // 7 in the address becomes a number, which this row needs because it rejects text.
    const state = linking.getStateFromPath!(`/ShareCouponPage?argument=7`, cfg)!;
    expect(state.routes.map((r) => r.name)).toEqual([SPLASH_ROUTE, '~ShareCouponPage']);
    expect(state.routes[1].params).toEqual({ argument: 7 });

    // The route carries __k beside its argument, but the address keeps only the argument and adds
    // a depth of 2 for the two routes.
    const path = linking.getPathFromState!(
      { routes: [{ name: SPLASH_ROUTE }, { name: '/GoodsDetailPage', params: { argument: goods, __k: 'p1' } }] },
      cfg,
    );
    // each entry names the height of its stack, so two entries never share an address
    expect(path).toBe(`/GoodsDetailPage?argument=${encodeURIComponent(goods)}&depth=2`);
    // Reading the address back drops depth again, so the params hold the argument alone.
    const again = linking.getStateFromPath!(path!, cfg)!;
    expect(again.routes.map((r) => [r.name, r.params])).toEqual([
      [SPLASH_ROUTE, undefined],
      ['/GoodsDetailPage', { argument: goods }],
    ]);
    expect(linking.getPathFromState!({ routes: [{ name: SPLASH_ROUTE }] }, cfg)).toBe('/');
  });
});

describe('through the navigator', () => {
  const Stack = createNativeStackNavigator();

  // The default is evaluated on each call, so a mount without holders gets new app-wide ones. The
  // container's ref ties this tree to the key through which the tests read the stack.
  function mount(holders = new AppHolders()) {
    render(
      <AppHoldersProvider holders={holders}>
        <NavigationContainer ref={NavigatorProvider.navigatorKey}>
          <Stack.Navigator initialRouteName={SPLASH_ROUTE} screenOptions={{ headerShown: false }}>
            {appScreens(() => Splash).map((s) => (
              <Stack.Screen key={s.name} {...s} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </AppHoldersProvider>,
    );
  }

  // Lists the stack from bottom to top. The root state exists only once the container is mounted,
  // so call it after mount().
  const routeNames = () => NavigatorProvider.navigatorKey.getRootState()!.routes.map((r) => r.name);
  // The async act flushes the promises that follow the push, so the loaded page can be looked up
  // afterwards; what pushNamed returns is not waited for.
  const push = (name: string, argument?: unknown) =>
    act(async () => {
      void pushNamed(name, argument);
    });

  it('a pop until "/GoodsDetailPage" stops at it; unnamed routes are not found by name', async () => {
    mount();
    await push('/GoodsDetailPage', goods);
    // the page is built under its route name
    expect(screen.getByTestId('goods-detail-page')).toBeTruthy();
    await push('/EnsureOrderPage', order);
    await push('/ShareCouponPage', 7);
    expect(screen.getByText('{"couponId":7}')).toBeTruthy();
    expect(routeNames()).toEqual([SPLASH_ROUTE, '/GoodsDetailPage', '~EnsureOrderPage', '~ShareCouponPage']);

    // The page is on the stack as '~EnsureOrderPage', so this name matches nothing and the pop
    // runs past the goods detail down to the root.
    await act(async () => popUntil('/EnsureOrderPage'));
    expect(routeNames()).toEqual([SPLASH_ROUTE]);
  });

  it('stops at the goods detail when popping back to it', async () => {
    mount();
    await push('/GoodsDetailPage', goods);
    await push('/CouponCenterPage');
    // An unknown name still pushes a route, so three routes lie above the splash, and the pop has
    // to remove two of them.
    await push('/nothing-here');
    expect(screen.getByText('未找到页面')).toBeTruthy();
    await act(async () => popUntil('/GoodsDetailPage'));
    expect(routeNames()).toEqual([SPLASH_ROUTE, '/GoodsDetailPage']);
  });

  it('an address that came before the start-up settled opens its page once, after it has', async () => {
    let settled = false;
    // The second function is asked again at each attempt, so changing settled later changes its
    // answer.
    const linking = makeLinking(() => true, () => settled);
    const cfg = linking.config as Parameters<NonNullable<typeof linking.getStateFromPath>>[1];
    // The early address gives only the splash, and linking holds it until followHeldLink may open
    // it.
    expect(linking.getStateFromPath!('/ShareCouponPage?argument=7', cfg)).toEqual({ routes: [{ name: SPLASH_ROUTE }] });
    mount();
    act(() => linking.followHeldLink());
    expect(routeNames()).toEqual([SPLASH_ROUTE]);
    settled = true;
    act(() => linking.followHeldLink());
    // The held address was used up by the call before, so this one must not push the page a second
    // time.
    act(() => linking.followHeldLink());
    expect(routeNames()).toEqual([SPLASH_ROUTE, '~ShareCouponPage']);
    expect(screen.getByText('{"couponId":7}')).toBeTruthy();
  });

  it('a page is evaluated only when its route is first opened', async () => {
    mount();
    await push('/ShareCouponPage', 7);
    // The list is never reset, so this holds only as long as no earlier test opens
    // '/SvipApplayPage'.
    expect(evaluated).toEqual([]);
    await push('/SvipApplayPage');
    await push('/SvipApplayPage');
    expect(evaluated).toEqual(['svip_applay_page']);
  });

  it('hands each page its argument, its holders and the props its row gives', async () => {
    mount();
    // the wizard's step holder starts at the argument's step: 2 is the completion view
    await push('/ApplyForShopperPage', '{"step": 2}');
    expect(screen.getByText('升级成功')).toBeTruthy();
    await push('/ShareCouponPage', 7);
    // The id arrives through the row's props, which map the argument 7 to couponId; the mocked
    // page prints just that prop.
    expect(screen.getByText('{"couponId":7}')).toBeTruthy();
  });

  it('a web address with a bad argument opens the not-found page', async () => {
    mount();
    await act(async () => {
      // Dispatching directly skips the argument check of pushNamed, as an address does. The screen
      // then reads '[1]' itself, catches the error a list causes and draws the not-found page.
      NavigatorProvider.navigatorKey.dispatch(StackActions.push('/GoodsDetailPage', { argument: '[1]' }));
    });
    expect(screen.getByText('未找到页面')).toBeTruthy();
  });

  it('push takes the row\'s argument: an entity goes as its JSON text, a value as it is, out of every address', async () => {
    mount();
    const argument = GoodsDetailArgumentEntity.fromJson({ goodsId: '12', goodsType: 'NORMAL' });
    await act(async () => {
      void pushRoute(ROUTES.GoodsDetailPage, argument);
    });
    expect(screen.getByTestId('goods-detail-page')).toBeTruthy();
    const top = () => NavigatorProvider.navigatorKey.getCurrentRoute()!;
    expect(top().params).toMatchObject({ argument: goods });
    await act(async () => {
      // This row takes a value, which is kept in memory and not written into the route's argument
      // param as JSON.
      void pushRoute(ROUTES.RejectCollectionPage, OrderListRespData.fromJson({ id: 7, sn: 'SN-7' }));
    });
    expect(routeNames()).toEqual([SPLASH_ROUTE, '/GoodsDetailPage', '~RejectCollectionPage']);
    expect(screen.getByText('驳回收款')).toBeTruthy();
    const linking = makeLinking(() => true);
    const cfg = linking.config as Parameters<NonNullable<typeof linking.getPathFromState>>[1];
    // The top route has no address of its own, so the path is that of the goods detail below it;
    // depth still counts all three routes.
    expect(linking.getPathFromState!(NavigatorProvider.navigatorKey.getRootState()!, cfg)).toBe(
      `/GoodsDetailPage?argument=${encodeURIComponent(goods)}&depth=3`,
    );
  });

  it('a bad argument pushes nothing', async () => {
    mount();
    // The error must be thrown during the call itself: toThrow would not see a rejected promise.
    expect(() => pushNamed('/GoodsDetailPage', 'not json')).toThrow(RouteArgumentError);
    expect(routeNames()).toEqual([SPLASH_ROUTE]);
  });

  // Parameters typed never[] let classes with different constructors share one list; the test only
  // spies on them and constructs none itself.
  it.each<[string, unknown, (new (...args: never[]) => { dispose(): void })[]]>([
    ['/ApplyForShopperPage', '{"step": 2}', [InputNameState, ApplyForShopState, StoreSettingState]],
    ['/EnsureOrderPage', order, [EnsureOrderState]],
    ['/ActivityDetailPage', '{"id": "9"}', [ActivityDetailPageState]],
    ['/ActivityResultPage', '{"id": "9"}', [ActivityResultPageState]],
    ['/CouponPage', '{"form": "MINE"}', [CouponPageState]],
    ['/CouponCenterPage', undefined, [CouponCenterPageState]],
  ])('%s gets fresh state holders, disposed when it is left', async (name, argument, classes) => {
    // Spying on the prototype reaches instances the routes create later, and the spy still calls
    // the real dispose.
    const spies = classes.map((c) => jest.spyOn(c.prototype, 'dispose'));
    mount();
    await push(name, argument);
    // The same page is pushed twice, so that two routes exist at once and sharing one holder
    // between them would show.
    await push(name, argument);
    await act(async () => popUntil(SPLASH_ROUTE));
    // Gives a disposal that waits for a microtask the chance to run before the calls are counted.
    await act(async () => {
      await Promise.resolve();
    });
    for (const spy of spies) {
      expect(spy).toHaveBeenCalledTimes(2);
      // Two calls alone could be one holder disposed twice; two different contexts show that each
      // route had its own.
      expect(new Set(spy.mock.contexts).size).toBe(2);
      spy.mockRestore();
    }
  });
});
