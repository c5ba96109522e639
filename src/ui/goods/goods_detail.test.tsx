/**
 * The goods detail and its SKU sheet against the stand-in: the endpoint per
 * goods type, the prices by type and role, the wholesale panel, the quantity
 * rules, the choice the sheet hands back, the order confirmation opened above
 * the sheet, the customer-service chat and bad replies.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { HttpError } from '../../net/http_client';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NO_ROLE, userWithRole } from '../../../test/user_records';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DEMO_USER_ID } from '../../../server/store';
import { config } from '../../config';
import { EnsureOrderArgumentEntity, GoodsDetailRespDataSkus, GoodsDetailRespEntity } from '../../data';
import { w } from '../../help/screen_util';
import { DioClient } from '../../net/DioClient';
import { NavigatorProvider, popUntil, SPLASH_ROUTE } from '../../navigation/navigator';
import { ROUTES } from '../../navigation/route_rows';
import * as routes from '../../navigation/routes';
import { _RestClientCompute } from '../../net/rest_client_compute';
import { _RestClientJsonSerializable } from '../../net/rest_client_json_serializable';
import { introPictures, wholesalePanel, withLeadingPicture } from '../../state/goods_detail_state';
import { rowScreens } from '../../routes/route_screens';
import { AppHolders, AppHoldersProvider } from '../../state/providers';
import { OverlayHost } from '../../widgets/overlay_host';
import { flush, requests, stackNames, withStandIn } from '../page/login/__tests__/account_kit';
import { GoodsDetailPage } from './goods_detail_page';

/**
 * Shared by the mock below and the tests. The mock reads `installed` when it is called, so a test
 * has to set it before the page mounts; `calls` collects what each chat request was given.
 */
const weChat = { installed: false, calls: [] as { corpId: string; url: string }[] };
jest.mock('../../platform/wechat', () => ({
  weChatApi: {
    // Async like a real platform call, so the page learns the answer after its first draw and must
    // redraw to show the chat item.
    isWeChatInstalled: async () => weChat.installed,
    // Records the request and resolves; nothing is opened. It has to return a promise, because the
    // page chains `.catch` onto the result.
    openCustomerServiceChat: async (r: { corpId: string; url: string }) => {
      weChat.calls.push(r);
      return true;
    },
  },
}));

// the carousel draws its items and counts how often it is drawn
const carouselRenders = { count: 0 };
// Draws all items at once, so a test can find each picture without swiping. It takes no
// `onIndexChange`, which leaves the page's picture counter at its starting value, as in "1/4".
jest.mock('../../widgets/carousel', () => {
  // jest hoists this factory above the imports, so it fetches `View` itself instead of relying on
  // the imported one.
  const { View: Box } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Carousel: ({ items, renderItem }: { items: readonly unknown[]; renderItem: (item: unknown, index: number) => React.ReactNode }) => {
      // Counted during render, so a redraw of the carousel shows up even when its output stays the
      // same.
      carouselRenders.count += 1;
      return <Box>{items.map((item, i) => <Box key={i}>{renderItem(item, i)}</Box>)}</Box>;
    },
  };
});

// Without a factory jest takes the manual mock next to the module if there is one, and an
// automatic mock otherwise.
jest.mock('../../platform/webview');

withStandIn({ signedIn: true });

// the route table's debug line for every opened detail
const log = console.log;
// Drops only lines whose first argument starts with "GoodsDetailPage ". Everything else goes to
// the `log` saved above; calling `console.log` here would call the spy again without end.
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    if (!(typeof args[0] === 'string' && args[0].startsWith('GoodsDetailPage '))) log(...args);
  });
});
afterAll(() => jest.restoreAllMocks());

// requests of the app's HTTP client still under way, so a test waits for the replies however busy the machine
let inFlight = 0;
// Installed once for the whole run on the shared client. Doing this before each test would stack
// up interceptors and count a single request several times.
beforeAll(() => {
  const dio = DioClient.getInstance().dio;
  dio.interceptors.request.use((c) => {
    inFlight += 1;
    return c;
  });
  // Both outcomes have to lower the counter. If failures did not, one failed request would keep
  // `settleNetwork` waiting until its limit.
  dio.interceptors.response.use(
    (r) => {
      inFlight -= 1;
      return r;
    },
    (e: unknown) => {
      inFlight -= 1;
      // Rejects again so the caller still sees the failure; a plain return would turn the error
      // into a successful reply.
      return Promise.reject(e);
    },
  );
});

/** Waits until no request has been under way for a few turns (a reply may start the next request). */
async function settleNetwork(): Promise<void> {
  // Counts quiet rounds in a row. With 1, 0, 0, 1, 0, 0, 0 requests under way it runs 0, 1, 2, 0,
  // 1, 2, 3, so the wait ends after the seventh round and not in the gap before the follow-up
  // request.
  let quiet = 0;
  // The 300 rounds are an upper bound: if the network does not become quiet, the helper returns
  // without an error and the test's own expectations decide.
  for (let i = 0; i < 300 && quiet < 3; i++) {
    await flush(20);
    // Tests for `<= 0`, not `=== 0`: the counter is reset before each test, so a late reply to an
    // earlier request can push it to -1.
    quiet = inFlight <= 0 ? quiet + 1 : 0;
  }
}

// Clears what one test could leave to the next. `carouselRenders` is not reset here, so a test
// that uses it has to compare with a count it took itself.
beforeEach(() => {
  inFlight = 0;
  weChat.installed = false;
  weChat.calls = [];
});

/**
 * Created once at module level, so the navigator and screen components keep their identity in
 * every render.
 */
const Stack = createNativeStackNavigator();
/**
 * An empty screen registered under the splash route's name, which gives "back" and "首页" something
 * to land on.
 */
const Home = () => <View testID="home" />;

/** The app's stack with every table route, the detail pushed by its name over a home screen. */
async function openDetail(goodsId: number, goodsType: string, role: string | null = 'VIP', options: { strict?: boolean; statusBar?: number } = {}) {
  // New holders for each call, filled before the first render so the page draws with the right
  // role from the start. A `null` role means no user record at all, which differs from a record
  // with `NO_ROLE` or an empty role.
  const holders = new AppHolders();
  holders.userState.userInfoData = role === null ? null : userWithRole(role, { id: DEMO_USER_ID });
  const screens = rowScreens();
  // Strict mode mounts effects twice in development, which is how a test checks that loading
  // tolerates a second call.
  const Wrap = options.strict ? React.StrictMode : React.Fragment;
  const statusBar = options.statusBar;
  // Without a `statusBar` no safe-area provider is added here. With one, the initial metrics make
  // the inset available on the first draw, without waiting for a native measurement.
  const Insets = ({ children }: { children: React.ReactNode }) =>
    statusBar === undefined ? children : (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 375, height: 812 }, insets: { top: statusBar, left: 0, right: 0, bottom: 0 } }}>{children}</SafeAreaProvider>
    );
  // The overlay host sits beside the navigation container but inside the holders' provider, so
  // what it draws can read the same holders as the pages.
  render(
    <Insets>
    <Wrap>
    <AppHoldersProvider holders={holders}>
      <NavigationContainer ref={NavigatorProvider.navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={SPLASH_ROUTE} component={Home} />
          {screens.map((s) => (
            <Stack.Screen key={s.name} {...s} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </AppHoldersProvider>
    </Wrap>
    </Insets>,
  );
  // Lets the container finish mounting, because the push below goes through `navigatorKey` and
  // needs a navigator that is ready.
  await act(async () => {});
  await act(async () => {
    // The promise of the push is dropped on purpose; the helper waits for the replies instead and
    // returns while the detail is still open.
    void GoodsDetailPage.routeForParams(String(goodsId), goodsType);
  });
  await settleNetwork();
  return holders;
}

/**
 * The scopes are functions, so each use looks up the current tree. `getByTestId` also throws when
 * two elements match, so a second sheet or info block would be noticed.
 */
const info = () => within(screen.getByTestId('goods-detail-info'));
const spec = () => within(screen.getByTestId('goods-detail-spec'));
const sheet = () => within(screen.getByTestId('goods-sku-sheet'));
/**
 * Uses the query form, which gives `null` for a closed sheet where the `get` form would throw.
 */
const sheetShown = () => screen.queryByTestId('goods-sku-sheet') !== null;

/**
 * Presses, then waits until the network is quiet, so whatever the press requests has been answered
 * and drawn before the next line. Tests of two presses in one turn use `fireEvent` directly
 * instead.
 */
async function tap(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    fireEvent.press(element);
  });
  await settleNetwork();
}

async function openSheet(): Promise<void> {
  await tap(screen.getByTestId('goods-buy'));
  expect(sheetShown()).toBe(true);
}

/** Every text on screen, joined: for words that must never show. */
type ReactTestInstance = typeof screen.UNSAFE_root;
/**
 * Collects strings and numbers from `children`, going into arrays but not into elements. For
 * ["浏览", <FixedText>, "次"] it yields the two plain texts; the nested element is visited by
 * `findAll` itself.
 */
function allText(): string {
  const strings = (children: unknown): string[] =>
    typeof children === 'string' || typeof children === 'number'
      ? [String(children)]
      : Array.isArray(children)
        ? children.flatMap(strings)
        : [];
  // Components and the host views under them are both visited, so one text can occur several
  // times. The result suits "contains" and "does not match" checks, not counting.
  return screen.UNSAFE_root.findAll((n: ReactTestInstance) => strings(n.props.children).length > 0)
    .flatMap((n: ReactTestInstance) => strings(n.props.children))
    .join('|');
}

describe('loading', () => {
  test.each([
    ['NORMAL', 1001, ['GET /api/goods/detail goodId=1001', 'GET /api/app/wechat-customer']],
    ['WHOLESALE', 3001, ['GET /api/goods/detail goodId=3001', 'GET /api/app/wechat-customer']],
    ['STORE', 2001, ['GET /api/goods/store/detail goodId=2001', 'GET /api/app/wechat-customer', 'GET /api/store/502']],
  ])('%s goods load from their endpoint, once', async (type, id, expected) => {
    await openDetail(id, type);
    // Turns each request into one line with its query, such as "GET /api/goods/detail
    // goodId=1001", so path and parameters are compared together.
    const sent = requests().map((r) => [r.line, ...r.query.map(([k, v]) => `${k}=${v}`)].join(' '));
    // Both sides are sorted because independent requests have no fixed order. Whole lists are
    // compared, so a repeated or extra request fails as well as a missing one.
    expect(sent.sort()).toEqual([...expected].sort());
  });

  test('the mount-twice of strict mode still loads once: every SKU shows once in the sheet', async () => {
    await openDetail(1002, 'NORMAL', 'VIP', { strict: true });
    // The second mount runs the page's effect again and calls `load` a second time; still, one
    // detail request may go out.
    expect(requests().filter((r) => r.line === 'GET /api/goods/detail')).toHaveLength(1);
    await openSheet();
    // The pattern fits the three SKUs #02, #05 and #08. A list filled twice would give more than
    // three buttons.
    expect(sheet().getAllByRole('button', { name: /^#0[258] / })).toHaveLength(3);
  });

  test('shop goods get the fixed closing carousel picture and the leading detail picture; the shop card opens the shop', async () => {
    await openDetail(2001, 'STORE');
    // The counter starts at 1 and the total of 4 already includes the closing picture that is
    // added for shop goods.
    expect(screen.getByText('1/4')).toBeTruthy();
    const pictures = within(screen.getByTestId('goods-detail-pictures'))
      .getAllByTestId('net-image')
      .map((p) => p.props.accessibilityLabel as string);
    // The picture's accessibility label carries its address, which is what makes the order of the
    // pictures testable.
    expect(pictures[0]).toBe(config.storeGoodsLeadingPicture);
    // The leading picture plus two from the goods' own intro.
    expect(pictures).toHaveLength(3);
    const banner = within(screen.getByTestId('goods-banner')).getAllByTestId('net-image');
    expect(banner[banner.length - 1].props.accessibilityLabel).toBe(config.storeGoodsClosingPicture);
    expect(within(screen.getByTestId('goods-store-card')).getByText('浏览 18640 次')).toBeTruthy();
    expect(spec().getByText('说明：此商品为活动商品不支持7天无理由')).toBeTruthy();

    await tap(screen.getByTestId('goods-store-card'));
    expect(stackNames().at(-1)).toBe('/StoreInfoPage');
    // the shop page opens with the shop's id and name
    const shopPage = within(screen.getByTestId('store-info-page'));
    expect(shopPage.getAllByText('栀子的美妆小铺').length).toBeGreaterThan(0);
  });
});

describe('the prices and tags by goods type and role', () => {
  // goods 1001: storePrice 259.00, price 299.00; 2001: price 279.00; 3001: storePrice 239.00
  test.each<[string, number, string | null, { main: string; tag: boolean; memberPrice: boolean; badge: boolean; notes: boolean; panel: boolean }]>([
    ['NORMAL', 1001, 'VIP', { main: '¥259.00', tag: true, memberPrice: true, badge: true, notes: true, panel: false }],
    ['NORMAL', 1001, 'SVIP', { main: '¥259.00', tag: true, memberPrice: true, badge: true, notes: true, panel: false }],
    ['NORMAL', 1001, 'MEMBER', { main: '¥259.00', tag: true, memberPrice: true, badge: false, notes: true, panel: false }],
    ['NORMAL', 1001, 'AUDIT', { main: '¥259.00', tag: false, memberPrice: true, badge: false, notes: false, panel: false }],
    ['NORMAL', 1001, null, { main: '¥259.00', tag: true, memberPrice: true, badge: false, notes: false, panel: false }],
    ['NORMAL', 1001, NO_ROLE, { main: '¥259.00', tag: true, memberPrice: true, badge: false, notes: false, panel: false }],
    ['NORMAL', 1001, '', { main: '¥259.00', tag: true, memberPrice: true, badge: false, notes: false, panel: false }],
    ['STORE', 2001, 'VIP', { main: '¥279.00', tag: false, memberPrice: false, badge: false, notes: true, panel: false }],
    ['WHOLESALE', 3001, 'VIP', { main: '¥239.00', tag: false, memberPrice: false, badge: false, notes: true, panel: true }],
  ])('%s goods for %s', async (type, id, role, want) => {
    // One row fixes all role-dependent parts together, since they follow different rules: AUDIT
    // loses both the "店主价" tag and the notes, while a missing or empty role loses the notes but
    // keeps the tag.
    await openDetail(id, type, role);
    expect(info().getByText(want.main)).toBeTruthy();
    expect(info().queryByText('店主价') !== null).toBe(want.tag);
    // The amount is fixed at goods 1001's `price`. The second price line belongs to NORMAL goods;
    // the shop and wholesale rows expect it to be absent.
    expect(info().queryByText('籽舟价 ¥299.00') !== null).toBe(want.memberPrice);
    expect(info().getByText('¥399.00')).toBeTruthy();
    // Among the rows here the badge appears for VIP and SVIP on NORMAL goods, and for VIP on
    // neither shop nor wholesale goods.
    expect(spec().queryByText('直粉提成') !== null).toBe(want.badge);
    expect(screen.queryByText('购物须知') !== null).toBe(want.notes);
    expect(screen.queryByTestId('goods-wholesale-panel') !== null).toBe(want.panel);
    expect(screen.getByText(type === 'WHOLESALE' ? '立即批发' : '立即抢购')).toBeTruthy();
    // WeChat counts as not installed unless a test says otherwise, so the chat item is absent for
    // every role.
    expect(screen.queryByText('客服')).toBeNull();
  });

  // The sheet has its own price rule: MEMBER sees `price` (299.00) here, although the info block
  // shows the same role 259.00 as the main price. The other roles listed see `storePrice` in both
  // places.
  test.each([
    ['MEMBER', '¥299.00'],
    ['VIP', '¥259.00'],
    ['AUDIT', '¥259.00'],
    [null, '¥259.00'],
    [NO_ROLE, '¥259.00'],
  ])('the sheet head shows %s the price %s', async (role, price) => {
    await openDetail(1001, 'NORMAL', role);
    await openSheet();
    expect(sheet().getByText(price)).toBeTruthy();
    expect(sheet().getByText('库存 500')).toBeTruthy();
  });
});

describe('the wholesale panel', () => {
  // The profit is `midPrice` minus `price` with two decimals: 59.9 - 45 gives "14.90", and 40 -
  // 45.5 keeps its sign as "-5.50". If either side is missing or unreadable the result is `null`,
  // not zero.
  test.each<[string, string | null, string | null, string | null]>([
    ['midPrice 59.9, price 45', '59.9', '45', '14.90'],
    ['midPrice 120, price 99.5', '120', '99.5', '20.50'],
    ['a loss', '40', '45.5', '-5.50'],
    ['no midPrice', null, '45', null],
    ['no price', '59.9', null, null],
    ['an unreadable price', '59.9', 'abc', null],
  ])('%s gives the profit %s', (_, midPrice, price, profit) => {
    const sku = GoodsDetailRespDataSkus.fromJson({ midPrice, price });
    expect(wholesalePanel(sku).profit).toBe(profit);
  });

  test('follows the SKU chosen in the sheet', async () => {
    await openDetail(3001, 'WHOLESALE');
    // Looked up again on each use, because the panel is redrawn when the SKU changes.
    const panel = () => within(screen.getByTestId('goods-wholesale-panel'));
    // SKU 1 at 239.00, SKU 2 at 699.00; commissions are 8/4/6/3 % of the price
    expect(panel().getByText('店主享差价利润 ¥40.00')).toBeTruthy();
    // 8 % of 239.00 is 19.12, and the 6 % on the line below gives 14.34.
    expect(panel().getByText('直属粉收益 ¥19.12')).toBeTruthy();
    expect(panel().getByText('直属分店收益 ¥14.34')).toBeTruthy();
    await openSheet();
    await tap(sheet().getByText('30ml×3 组合装'));
    // Closing through the icon is what hands the choice to the page; the panel follows only after
    // that.
    await tap(screen.getByTestId('goods-sku-close'));
    expect(sheetShown()).toBe(false);
    // The same rates on 699.00: 8 % is 55.92, 4 % is 27.96, 6 % is 41.94 and 3 % is 20.97.
    expect(panel().getByText('直属粉收益 ¥55.92')).toBeTruthy();
    expect(panel().getByText('荐属粉收益 ¥27.96')).toBeTruthy();
    expect(panel().getByText('直属分店收益 ¥41.94')).toBeTruthy();
    expect(panel().getByText('荐属分店收益 ¥20.97')).toBeTruthy();
  });

  test('choosing another SKU redraws the blocks, not the carousel', async () => {
    await openDetail(3001, 'WHOLESALE');
    // Taken after loading, so the draws caused by the arriving goods are already included and any
    // later increase comes from the sheet or the choice.
    const drawn = carouselRenders.count;
    expect(drawn).toBeGreaterThan(0);
    await openSheet();
    await tap(sheet().getByText('30ml×3 组合装'));
    await tap(screen.getByTestId('goods-sku-close'));
    // Proves that the choice did reach the page; without this check an unchanged carousel count
    // would also fit a choice that got lost.
    expect(spec().getByText('30ml×3 组合装')).toBeTruthy();
    expect(carouselRenders.count).toBe(drawn);
  });

  test('a SKU without a price shows no profit amount', async () => {
    const reply = GoodsDetailRespEntity.fromJson({
      code: 200,
      data: { goods: { id: 9, name: '无价商品', cover: 'https://x/c.jpg' }, skus: [{ id: 91, midPrice: '45', simpleSpecs: '单支' }] },
    });
    const spy = jest.spyOn(_RestClientCompute.prototype, 'goodsDetail').mockResolvedValue(reply);
    try {
      await openDetail(9, 'WHOLESALE');
      expect(within(screen.getByTestId('goods-wholesale-panel')).getByText('店主享差价利润')).toBeTruthy();
      // A missing price must leave the amount empty. The pattern catches a negative amount as well
      // as `null`, `undefined` or `NaN` turned into text.
      expect(allText()).not.toMatch(/¥-|null|undefined|NaN/);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('the SKU sheet', () => {
  // NORMAL goods go 1, 2, 3, 2, 1 and stay at 1, the lower limit. Shop and wholesale goods stay at
  // 1 whichever button is pressed.
  test.each([
    ['NORMAL', 1001, ['2', '3', '2', '1', '1']],
    ['STORE', 2001, ['1', '1', '1', '1', '1']],
    ['WHOLESALE', 3001, ['1', '1', '1', '1', '1']],
  ])('the quantity of %s goods after +, +, -, -, -', async (type, id, after) => {
    await openDetail(id, type);
    await openSheet();
    expect(screen.getByText('数量')).toBeTruthy();
    const seen: string[] = [];
    for (const label of ['增加', '增加', '减少', '减少', '减少']) {
      await tap(sheet().getByLabelText(label));
      seen.push(sheet().getByTestId('goods-sku-quantity').props.children as string);
    }
    expect(seen).toEqual(after);
  });

  test('"+" ignores the stock: a SKU with stock 0 can be ordered in any quantity', async () => {
    await openDetail(1003, 'NORMAL');
    await openSheet();
    expect(sheet().getByText('库存 0')).toBeTruthy();
    await tap(sheet().getByLabelText('增加'));
    await tap(sheet().getByText('确定'));
    expect(stackNames().at(-1)).toBe('~EnsureOrderPage');
  });

  test('the choice reaches the page only through the close icon', async () => {
    await openDetail(1002, 'NORMAL');
    expect(spec().getByText('#02 枫叶红')).toBeTruthy();

    // dismissed beside the sheet: the page keeps its choice
    await openSheet();
    await tap(sheet().getByText('#05 豆沙粉'));
    await tap(sheet().getByLabelText('增加'));
    await tap(screen.getByTestId('modal-barrier'));
    expect(sheetShown()).toBe(false);
    expect(spec().getByText('#02 枫叶红')).toBeTruthy();
    await openSheet();
    // The sheet starts from the page's values, so this shows that neither the SKU nor the "+" of
    // the dismissed sheet was kept.
    expect(sheet().getByTestId('goods-sku-selected')).toHaveTextContent('#02 枫叶红');
    expect(sheet().getByTestId('goods-sku-quantity')).toHaveTextContent('1');

    // closed through its icon: the page takes SKU and quantity, and the next sheet starts with them
    await tap(sheet().getByText('#08 复古棕'));
    // The quantity starts at 1 again after the dismissal, so two taps give the 3 expected below.
    await tap(sheet().getByLabelText('增加'));
    await tap(sheet().getByLabelText('增加'));
    await tap(screen.getByTestId('goods-sku-close'));
    expect(spec().getByText('#08 复古棕')).toBeTruthy();
    await openSheet();
    expect(sheet().getByTestId('goods-sku-selected')).toHaveTextContent('#08 复古棕');
    expect(sheet().getByTestId('goods-sku-quantity')).toHaveTextContent('3');
  });

  test('"确定" opens the order confirmation above the sheet with the chosen SKU and quantity; the sheet waits under it', async () => {
    // The spy calls through, so navigation really happens while the arguments are recorded.
    const push = jest.spyOn(routes, 'push');
    try {
      await openDetail(1001, 'NORMAL');
      await openSheet();
      await tap(sheet().getByText('50ml'));
      await tap(sheet().getByLabelText('增加'));
      expect(sheet().getByText('¥409.00')).toBeTruthy();
      // Looked up once and pressed twice within one `act`, so the second press comes before any
      // redraw. A guard that relied on the button being redrawn as disabled would let both
      // through.
      const confirm = sheet().getByText('确定');
      await act(async () => {
        fireEvent.press(confirm);
        fireEvent.press(confirm);
      });
      await flush(10);
      // Opening the detail itself also goes through `push`, so the calls are narrowed to the
      // confirmation.
      const confirmations = push.mock.calls.filter(([route]) => route === ROUTES.EnsureOrderPage);
      expect(confirmations).toHaveLength(1);
      // 10012 is the id of the "50ml" SKU, and the quantity is 1 plus one tap on "增加".
      expect((confirmations[0][1] as EnsureOrderArgumentEntity).toJson()).toEqual({ skuId: 10012, goodsNum: 2, goodsType: 'NORMAL', goodsId: 1001 });
      // The sheet is a route of its own, "__overlay", and stays in the stack under the
      // confirmation; that is why going back finds it unchanged.
      expect(stackNames()).toEqual([SPLASH_ROUTE, '/GoodsDetailPage', '__overlay', '~EnsureOrderPage']);

      // back from the confirmation: the sheet as it was
      await act(async () => NavigatorProvider.navigatorKey.goBack());
      await flush(10);
      expect(stackNames().at(-1)).toBe('__overlay');
      expect(sheet().getByTestId('goods-sku-selected')).toHaveTextContent('50ml');
      expect(sheet().getByTestId('goods-sku-quantity')).toHaveTextContent('2');
    } finally {
      push.mockRestore();
    }
  });

  test('popping down to "/GoodsDetailPage" removes the sheet without a result', async () => {
    await openDetail(1001, 'NORMAL');
    await openSheet();
    await tap(sheet().getByText('50ml'));
    await tap(sheet().getByText('确定'));
    await act(async () => popUntil('/GoodsDetailPage'));
    await flush(10);
    expect(stackNames()).toEqual([SPLASH_ROUTE, '/GoodsDetailPage']);
    // "50ml" was chosen in the sheet, yet the page still shows its first choice: a sheet removed
    // by popping counts as dismissed.
    expect(spec().getByText('30ml')).toBeTruthy();
  });

  test('two quick taps open one sheet', async () => {
    await openDetail(1001, 'NORMAL');
    // The buy button and the SKU row share one opener. Both presses fall into the same turn, so
    // the page has to block the second one without waiting for a redraw.
    await act(async () => {
      fireEvent.press(screen.getByTestId('goods-buy'));
      fireEvent.press(screen.getByTestId('goods-spec-row'));
    });
    await flush(10);
    expect(screen.getAllByTestId('goods-sku-sheet')).toHaveLength(1);
    expect(stackNames().filter((n) => n === '__overlay')).toHaveLength(1);
  });
});

describe('the bottom bar', () => {
  test('"首页" pops down to the home screen', async () => {
    await openDetail(1001, 'NORMAL');
    await tap(screen.getByText('首页'));
    expect(stackNames()).toEqual([SPLASH_ROUTE]);
  });

  test('with WeChat, "客服" opens the pre-sale chat with the build\'s account', async () => {
    // Set before the page opens, because the page asks for WeChat when it mounts.
    weChat.installed = true;
    await openDetail(1001, 'NORMAL', 'AUDIT');
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.queryByText('购物须知')).toBeNull();
    // Reading the log also empties it, so the check at the end sees only requests caused by the
    // tap.
    requests();
    await tap(screen.getByText('客服'));
    expect(weChat.calls).toEqual([{ corpId: config.customerServiceCorpId, url: 'https://kf.zizhou.example/chat/kf_presale' }]);
    expect(requests()).toEqual([]);
  });

  test('"客服" before the link has come asks for it again and opens no chat', async () => {
    weChat.installed = true;
    const failing = jest.spyOn(_RestClientJsonSerializable.prototype, 'customerWeChat').mockRejectedValueOnce(new Error('offline'));
    try {
      await openDetail(1001, 'NORMAL');
      expect(failing).toHaveBeenCalledTimes(1);
      await tap(screen.getByText('客服'));
      expect(weChat.calls).toEqual([]);
      // One call from loading and one from the tap, which finds no link and fetches it instead of
      // opening a chat.
      expect(failing).toHaveBeenCalledTimes(2);
      // the second answer carries the link: the next tap opens the chat
      await tap(screen.getByText('客服'));
      expect(weChat.calls.map((c) => c.url)).toEqual(['https://kf.zizhou.example/chat/kf_presale']);
    } finally {
      failing.mockRestore();
    }
  });
});

describe('the back arrow over the carousel', () => {
  // a phone's status bar (notched, Android), and a browser, where nothing covers the top
  test.each([
    [47, 47],
    [30, 30],
    [0, w(12)],
  ])('under a status bar of %i it sits at %i', async (statusBar, top) => {
    // The larger of the inset and the side margin wins: 47 and 30 are used as they are, while 0
    // falls back to `w(12)`.
    await openDetail(1001, 'NORMAL', 'VIP', { statusBar });
    // The style is an array of a fixed and a computed part, so it has to be flattened before its
    // values can be compared.
    expect(StyleSheet.flatten(screen.getByTestId('goods-detail-back').props.style)).toMatchObject({ top, left: w(12) });
  });
});

describe('bad replies', () => {
  // The intro ",, ,", with a blank among its empty entries, must give no picture at all. The first
  // row's picture belongs to the carousel, so the detail pictures are expected to be empty there
  // too.
  test.each<[string, unknown]>([
    ['no SKUs', { goods: { id: 7, name: '没有规格的商品', cover: 'https://x/c.jpg', imagesArr: ['https://x/a.jpg'] }, skus: [] }],
    ['SKUs absent, an intro of empty entries', { goods: { id: 7, name: '简介为空', cover: 'https://x/c.jpg', intro: ',, ,' } }],
    ['a SKU without any price', { goods: { id: 7, name: '缺价格', cover: 'https://x/c.jpg', sellCount: null }, skus: [{ id: 71 }] }],
  ])('%s: the page shows what it can, nothing throws', async (label, data) => {
    const reply = GoodsDetailRespEntity.fromJson({ code: 200, msg: 'success', data });
    const spy = jest.spyOn(_RestClientCompute.prototype, 'goodsDetail').mockResolvedValue(reply);
    try {
      await openDetail(7, 'NORMAL');
      expect(screen.getByText('立即抢购')).toBeTruthy();
      expect(within(screen.getByTestId('goods-detail-pictures')).queryAllByTestId('net-image')).toHaveLength(0);
      await tap(screen.getByTestId('goods-buy'));
      // Of the three replies only this one has a SKU to choose, so only there may the buy button
      // open the sheet; in the others the tap does nothing.
      const hasSkus = label === 'a SKU without any price';
      expect(sheetShown()).toBe(hasSkus);
      expect(allText()).not.toMatch(/null|undefined|NaN/);
      // A missing price leaves out the currency sign too, not just the digits.
      if (hasSkus) expect(sheet().queryByText(/¥/)).toBeNull();
      expect(allText()).toContain('商品规格');
    } finally {
      spy.mockRestore();
    }
  });

  // The failures are functions, so a rejected promise comes into being only when the page asks and
  // is handled there. A reply with code 200 still counts as failed when `data` or the goods record
  // is missing, while a refusal shows its own message.
  test.each<[string, () => Promise<GoodsDetailRespEntity>, string]>([
    ['no connection', () => Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK)), '加载失败：网络错误'],
    ['a reply without data', async () => GoodsDetailRespEntity.fromJson({ code: 200, msg: 'success', data: null }), '加载失败：网络错误'],
    ['a refusal with another code', async () => GoodsDetailRespEntity.fromJson({ code: 500, msg: '商品已下架', data: null }), '加载失败：商品已下架'],
    ['a reply without a goods record', async () => GoodsDetailRespEntity.fromJson({ code: 200, msg: '', data: { goods: null, skus: [{ id: 1 }] } }), '加载失败：网络错误'],
  ])('%s: the page says so, without a buy button; "点击重试" loads the goods', async (_, failure, text) => {
    const spy = jest.spyOn(_RestClientCompute.prototype, 'goodsDetail').mockImplementationOnce(failure);
    try {
      await openDetail(1001, 'NORMAL');
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByTestId('goods-buy')).toBeNull();
      await tap(screen.getByText('点击重试'));
      // The failed load plus one retry; the page does not repeat a request by itself.
      expect(spy).toHaveBeenCalledTimes(2);
      expect(info().getByText('¥259.00')).toBeTruthy();
      expect(screen.queryByText(/加载失败/)).toBeNull();
      await tap(screen.getByTestId('goods-buy'));
      expect(sheetShown()).toBe(true);
    } finally {
      spy.mockRestore();
    }
  });

  test('goods the server does not know: its "msg" on the page, and the way back still works', async () => {
    await openDetail(999999, 'NORMAL');
    expect(screen.getByText('加载失败：商品不存在或已下架')).toBeTruthy();
    // The arrow is drawn outside the part that the error message replaces, so it is there in both
    // cases.
    await tap(screen.getByTestId('goods-detail-back'));
    expect(stackNames()).toEqual([SPLASH_ROUTE]);
  });
});

describe('the detail pictures of an intro', () => {
  // Splits at commas and drops empty entries, so "a,,b," gives two pictures. `null` and an empty
  // text both give an empty list.
  test.each<[string, string | null, string[]]>([
    ['three addresses', 'a,b,c', ['a', 'b', 'c']],
    ['empty entries', 'a,,b,', ['a', 'b']],
    ['none', null, []],
    ['an empty text', '', []],
  ])('%s', (_, intro, pictures) => {
    expect(introPictures(intro)).toEqual(pictures);
  });

  // The result is again comma-separated text. With nothing to follow, the leading picture stands
  // alone, without a trailing comma.
  test.each<[string | null, string]>([
    ['a,b', 'P,a,b'],
    ['', 'P'],
    [null, 'P'],
  ])('the leading picture before the intro %p', (intro, result) => {
    expect(withLeadingPicture(intro, 'P')).toBe(result);
  });
});
