/**
 * The self-operated page on its own: the background's timer (every 2 s, gone
 * with the page), a holder per opening, the brand panel's taps and the cells'.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { BannerRespEntity, GoodsListRespEntity, UserInfoData } from '../../data';
import { _RestClientCompute } from '../../net/rest_client_compute';
import { AppHolders, AppHoldersProvider } from '../../state/providers';
import { ViewKitTestApp, stackNames } from '../../../test/harness';
import { subscribeOverlay, type OverlayEvent } from '../../feedback/toast_bus';
import { ROUTES } from '../../navigation/route_rows';
import { BACKGROUND_PERIOD_MS } from './self_support_page';

// pages open for real, except the goods detail, whose openings are only recorded
jest.mock('../../navigation/routes', () => {
  // Only two functions differ from the real module. pushNamed records its arguments and opens
  // nothing, and push hands a row to the real function unless its page is GoodsDetailPage. That is
  // why the page under test lands on the real stack, while a tap on a cell leaves just a recorded
  // call.
  const actual = jest.requireActual<typeof import('../../navigation/routes')>('../../navigation/routes');
  return {
    ...actual,
    pushNamed: jest.fn(() => Promise.resolve(undefined)),
    push: jest.fn((row: { page: string }, ...rest: unknown[]) =>
      row.page === 'GoodsDetailPage' ? Promise.resolve(undefined) : (actual.push as (...a: unknown[]) => Promise<unknown>)(row, ...rest),
    ),
  };
});
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
jest.mock('../../platform/secure_store', () => ({
  secureStore: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));
jest.mock('../../platform/webview');

/**
 * requireMock returns the same mocked module that the page imports, so calls made inside the page
 * show up on these two functions.
 */
const { push, pushNamed } = jest.requireMock('../../navigation/routes') as { push: jest.Mock; pushNamed: jest.Mock };
/** The goods details opened through their row: the argument's JSON. */
const goodsDetails = () =>
  push.mock.calls.flatMap(([row, argument]: [{ page: string }, { toJson(): object }]) => (row.page === 'GoodsDetailPage' ? [argument.toJson()] : []));

/**
 * The ids are numbers here, but the tap test expects the string '1001' in the detail's argument,
 * so the conversion on the way is part of what is checked.
 */
const rows = [
  { id: 1001, name: '雪棠 焕亮修护精华液 30ml', price: '299.00', marketPrice: '399.00', storePrice: '259.00' },
  // a row with its prices missing
  { id: 1002, name: '青黛 丝绒雾面唇釉' },
];

let banner: jest.SpyInstance;
let goodsList: jest.SpyInstance;
let events: OverlayEvent[] = [];
let unsubscribe = () => {};
beforeEach(() => {
  // mockClear forgets the recorded calls but keeps the behaviour given in the module factory, so
  // push still opens pages in the next test.
  pushNamed.mockClear();
  push.mockClear();
  // Spying on the prototype reaches the client whichever instance the holder uses. A fresh entity
  // is built for each call. The banner's actionUrl is itself a JSON text, whose name and param are
  // what the banner tap is checked against.
  banner = jest.spyOn(_RestClientCompute.prototype, 'banner').mockImplementation(async () =>
    BannerRespEntity.fromJson({ code: 200, msg: 'ok', data: [{ id: 45, sourceUrl: 'https://pic.example/45.jpg', actionType: 'NATIVE', actionUrl: '{"name":"GoodsDetailPage","param":{"goodsId":"1001","goodsType":"NORMAL"}}' }] }),
  );
  goodsList = jest.spyOn(_RestClientCompute.prototype, 'goodsList').mockImplementation(async () => GoodsListRespEntity.fromJson({ code: 200, msg: 'ok', data: rows }));
  events = [];
  unsubscribe = subscribeOverlay((e) => events.push(e));
});
afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function Home(): React.JSX.Element {
  return <View testID="home" />;
}

/**
 * The role is set before rendering, so the first frame already sees a member. The empty act calls
 * let pending promises settle: the first after the app's start, the last after the page's own
 * loading. The promise of push is left unawaited, and the view is returned so that a test can
 * unmount it.
 */
async function openPage() {
  const holders = new AppHolders();
  holders.userState.userInfoData = UserInfoData.fromJson({ userRole: 'MEMBER' });
  const view = render(
    <AppHoldersProvider holders={holders}>
      <ViewKitTestApp home={Home} />
    </AppHoldersProvider>,
  );
  await act(async () => {});
  await act(async () => {
    void push(ROUTES.SelfSupportPage);
  });
  await act(async () => {});
  return view;
}

const shown = () => screen.getByTestId('self-support-background').props['aria-valuetext'];

test('the background changes every two seconds and its timer goes with the page', async () => {
  // Fake timers come first, because installing them replaces the global setInterval. Spies set
  // earlier would watch the replaced functions, and a page opened earlier would hold a real timer
  // that advanceTimersByTime cannot move.
  jest.useFakeTimers();
  const setIntervalSpy = jest.spyOn(global, 'setInterval');
  const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
  const view = await openPage();
  expect(shown()).toBe('first');
  // At 1999 ms nothing has changed. One more millisecond completes the first period and shows the
  // second picture, and a further 2000 ms brings the first one back.
  await act(async () => jest.advanceTimersByTime(BACKGROUND_PERIOD_MS - 1));
  expect(shown()).toBe('first');
  await act(async () => jest.advanceTimersByTime(1));
  expect(shown()).toBe('second');
  await act(async () => jest.advanceTimersByTime(BACKGROUND_PERIOD_MS));
  expect(shown()).toBe('first');

  // Other code may set intervals too, so the calls are filtered by their delay, and the handle is
  // taken from the result at the same index. Exactly one must remain, although the background has
  // rendered again on both ticks.
  const timers = setIntervalSpy.mock.calls.flatMap((call, i) => (call[1] === BACKGROUND_PERIOD_MS ? [setIntervalSpy.mock.results[i].value] : []));
  expect(timers).toHaveLength(1);
  await act(async () => fireEvent.press(screen.getByTestId('self-support-back')));
  await act(async () => jest.advanceTimersByTime(1000));
  expect(stackNames()).toEqual(['SplashPage']);
  expect(clearIntervalSpy).toHaveBeenCalledWith(timers[0]);
  view.unmount();
});

test('each opening loads its own banners and page 1; the panel and the cells answer their taps', async () => {
  await openPage();
  await act(async () => {
    void push(ROUTES.SelfSupportPage);
  });
  await act(async () => {});
  expect(stackNames()).toEqual(['SplashPage', '~SelfSupportPage', '~SelfSupportPage']);
  // Two openings give two calls of each kind: the second page neither reuses the first one's data
  // nor makes the first load again.
  expect(banner.mock.calls).toEqual([['COOPERATE'], ['COOPERATE']]);
  expect(goodsList.mock.calls).toEqual([
    [1, 'NORMAL'],
    [1, 'NORMAL'],
  ]);

  // Both pages stay mounted, so every text is found at least twice. The last match in the tree
  // belongs to the page on top.
  const top = () => screen.getAllByTestId('self-support-page').at(-1)!;
  const within = (text: string) => screen.getAllByText(text).at(-1)!;
  expect(top()).toBeTruthy();
  // Three presses but two toasts: the feature cards answer, while the brand cell has no press
  // handler.
  fireEvent.press(within('趋势榜单'));
  fireEvent.press(within('圈粉种草'));
  fireEvent.press(within('兰蔻'));
  expect(events.flatMap((e) => (e.kind === 'toast' ? [e.text] : []))).toEqual(['敬请期待', '敬请期待']);
  expect(pushNamed).not.toHaveBeenCalled();
  expect(goodsDetails()).toEqual([]);

  await act(async () => fireEvent.press(within('雪棠 焕亮修护精华液 30ml')));
  expect(goodsDetails()).toEqual([{ goodsId: '1001', goodsType: 'NORMAL' }]);
  // one banner stands still and follows its link
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await act(async () => fireEvent.press(screen.getAllByLabelText('banner 1').at(-1)!));
  expect(log).toHaveBeenCalledTimes(1);
  // The route name is the link's name with a slash in front, and its param travels on as JSON
  // text.
  expect(pushNamed.mock.calls.at(-1)).toEqual(['/GoodsDetailPage', '{"goodsId":"1001","goodsType":"NORMAL"}']);

  // Returning undefined for props drops them from the output, which leaves the element types and
  // the texts. A real null is written without quotes and so does not match; what is caught is a
  // missing value turned into text, for instance a "¥undefined" from row 1002.
  const texts = JSON.stringify(screen.toJSON(), (k, v) => (k === 'props' ? undefined : v));
  expect(texts).not.toMatch(/"(null|undefined|NaN)"|(¥|价)(null|undefined|NaN)/);
});
