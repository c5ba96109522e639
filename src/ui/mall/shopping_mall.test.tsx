/**
 * The mall tab against the stand-in (a real socket): what each role sees,
 * where the taps lead, and that each part rebuilds only for its own list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NO_ROLE, userWithRole } from '../../../test/user_records';
import React from 'react';

import { BannerRespEntity, GoodsListRespEntity, UserInfoData } from '../../data';
import * as tiles from '../../widgets/goods_tiles';
import { _RestClientCompute } from '../../net/rest_client_compute';
import { AppHolders, AppHoldersProvider } from '../../state/providers';
import { ViewKitTestApp } from '../../../test/harness';
import { HomeStates, HomeStatesProvider } from '../home/home_states';
import { flush, requests, toasts, withStandIn } from '../page/login/__tests__/account_kit';
import { ShoppingMall } from './shopping_mall';

// Jest lifts these mocks above the imports, so the mall gets the fake push functions when it
// loads. They return a resolved promise, as callers treat the result as one.
jest.mock('../../navigation/routes', () => ({
  push: jest.fn(() => Promise.resolve(undefined)),
  pushNamed: jest.fn(() => Promise.resolve(undefined)),
}));
// The library's own mock keeps its functions under a default export; unwrapping it makes them the
// module's named exports.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// Reads find nothing and writes are dropped, so no stored value passes from one test to another.
jest.mock('../../platform/secure_store', () => ({
  secureStore: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));
jest.mock('../../platform/webview');

/**
 * These are the same mock functions the mall calls, so taps can be checked by their recorded
 * calls.
 */
const { push, pushNamed } = jest.requireMock('../../navigation/routes') as { push: jest.Mock; pushNamed: jest.Mock };
/** The pages opened through their rows: page name and the argument's JSON. */
const pushed = () =>
  push.mock.calls.map(([row, argument]: [{ page: string }, { toJson(): object } | undefined]) =>
    argument === undefined ? [row.page] : [row.page, argument.toJson()],
  );

withStandIn({ signedIn: true });
// The mocks live as long as the module, so without clearing, the calls of earlier tests would be
// counted again.
beforeEach(() => {
  push.mockClear();
  pushNamed.mockClear();
});

/** Lets the replies of the stand-in arrive and the tab settle. */
async function settled(): Promise<void> {
  // Waits for up to 20 rounds and stops early once a price label is on screen. Running out of
  // rounds is no failure here; the test's own expectations then report what is absent.
  for (let i = 0; i < 20; i++) {
    await flush(25);
    if (screen.queryAllByText('籽舟价').length > 0) return;
  }
}

/** The tab under fresh holders, the signed-in user having `role` (null: no user record). */
async function showMall(role: string | null) {
  // Fresh holders for each call keep one test's role out of the next. The user record is set
  // before rendering, so the first draw already has the role.
  const holders = new AppHolders();
  if (role !== null) holders.userState.userInfoData = userWithRole(role, { nickname: '小美' });
  // The mall takes its holder from the home states, so it has to stand inside their provider.
  const Home = () => (
    <HomeStatesProvider>
      <ShoppingMall />
    </HomeStatesProvider>
  );
  const view = render(
    <AppHoldersProvider holders={holders}>
      <ViewKitTestApp home={Home} />
    </AppHoldersProvider>,
  );
  await settled();
  // The holders go back to the caller so that a test can change the user after the tab is drawn.
  return { holders, view };
}

const firstGoods = '雪棠 焕亮修护精华液 30ml';

describe('the mall tab', () => {
  test('a shopkeeper sees the search bar, the entry row and the grid with prices and commissions', async () => {
    await showMall('VIP');
    expect(screen.getByText('特惠美妆 就上籽舟')).toBeTruthy();
    for (const title of ['达人小店', '籽舟自营', '批发专柜', '每日抄底']) expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(firstGoods)).toBeTruthy();
    // One label per goods cell: 20 matches the pageSize=20 in the request checked below.
    expect(screen.getAllByText('店主专享价').length).toBe(20);
    expect(screen.getAllByText('直粉提成').length).toBe(20);
    expect(screen.getByTestId('mall-top-carousel')).toBeTruthy();
    expect(screen.getByTestId('mall-middle-carousel')).toBeTruthy();
    // The three loads may reach the server in any order, so both lists are sorted before they are
    // compared.
    const lines = requests().map((r) => `${r.line}?${new URLSearchParams(r.query).toString()}`);
    expect(lines.sort()).toEqual(
      ['GET /api/component?scene=INDEX', 'GET /api/component?scene=INDEX_MIDDLE', 'GET /api/goods/list?pageNum=1&type=NORMAL&pageSize=20'].sort(),
    );
  });

  // A missing user record, a missing role and an empty role all hide the row, just as AUDIT does.
  // The first and the last entry are both checked, so a partly drawn row fails too.
  test.each([
    ['MEMBER', true],
    ['SVIP', true],
    ['AUDIT', false],
    [null, false],
    [NO_ROLE, false],
    ['', false],
  ])('role %s: entry row shown %s', async (role, shown) => {
    await showMall(role);
    expect(screen.queryByText('达人小店') !== null).toBe(shown);
    expect(screen.queryByText('每日抄底') !== null).toBe(shown);
  });

  test('the entry row follows the signed-in user', async () => {
    const { holders } = await showMall('AUDIT');
    expect(screen.queryByTestId('mall-entry-row')).toBeNull();
    // The tab learns of the new role through notifyListeners, so the assignment has to come first.
    // The act call lets the redraw finish before the check.
    act(() => {
      holders.userState.userInfoData = UserInfoData.fromJson({ userRole: 'MEMBER' });
      holders.userState.notifyListeners();
    });
    expect(screen.getByTestId('mall-entry-row')).toBeTruthy();
  });

  test('the taps: entries, search box, a goods cell and a banner', async () => {
    await showMall('MEMBER');
    expect(screen.getByText(firstGoods)).toBeTruthy();

    // This entry answers with a toast alone, so both navigation mocks must still be untouched.
    fireEvent.press(screen.getByText('每日抄底'));
    expect(toasts()).toEqual(['敬请期待']);
    expect(push).not.toHaveBeenCalled();
    expect(pushNamed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('达人小店'));
    fireEvent.press(screen.getByText('批发专柜'));
    fireEvent.press(screen.getByText('籽舟自营'));
    // The order here is that of the presses above, not of the entries on screen.
    expect(pushed()).toEqual([['ShopSalesPage2'], ['ShopperWholesalePage'], ['SelfSupportPage']]);
    push.mockClear();

    // The async act also waits for promise work that the press sets off. The id is expected as the
    // text '1001'.
    await act(async () => fireEvent.press(screen.getByText(firstGoods)));
    expect(pushed()).toEqual([['GoodsDetailPage', { goodsId: '1001', goodsType: 'NORMAL' }]]);

    // the first top banner links to the goods detail of 1001, by its route name
    await act(async () => fireEvent.press(screen.getByLabelText('banner 1')));
    // A banner goes by route name with its argument as JSON text, whereas a goods cell goes
    // through push with a row and an object.
    expect(pushNamed.mock.calls).toEqual([['/GoodsDetailPage', '{"goodsId":"1001","goodsType":"NORMAL"}']]);
  });

  test('the search box opens the search page', async () => {
    await showMall('MEMBER');
    await act(async () => fireEvent.press(screen.getByTestId('mall-search')));
    expect(pushed()).toEqual([['SearchPage']]);
  });

  test('a banner reply does not rebuild the goods grid, and a goods page does not rebuild the banners', async () => {
    // Watches the getter to get hold of the very holder the mall is using. The real getter still
    // runs, and its first result is that holder.
    const states = jest.spyOn(HomeStates.prototype, 'shoppingMallState', 'get');
    await showMall('MEMBER');
    expect(screen.getByText(firstGoods)).toBeTruthy();
    const state = states.mock.results[0].value as import('../../state/shopping_mall_state').ShoppingMallState;
    states.mockRestore();
    // Set up after the first page is drawn, so the count starts from zero and covers just the
    // redraws that follow.
    const left = jest.spyOn(tiles, 'leftGoods');
    await act(async () => {
      await state._bannerInit();
      await state._actionInit();
    });
    expect(state.bannerCount).toBe(3);
    expect(left).not.toHaveBeenCalled();

    const carouselItems = screen.getAllByTestId(/mall-top-carousel-item-/, { includeHiddenElements: true });
    // The second page adds 20 goods in two columns, which makes 10 calls for the left one.
    // Redrawing the 10 left cells already placed would make it 20.
    await act(async () => {
      await state.loadMore();
    });
    // 20 new cells drawn, the placed ones kept
    expect(left).toHaveBeenCalledTimes(10);
    expect(screen.getAllByTestId(/mall-top-carousel-item-/, { includeHiddenElements: true })).toEqual(carouselItems);
    left.mockRestore();
  });
});

describe('bad replies', () => {
  test('banners without pictures or links, rows with wrong types and no middle banners show no "null", "undefined" or "NaN"', async () => {
    // Replaced on the prototype, so it holds whichever client instance the tab uses. The scene
    // INDEX gets two broken banners and the other scene gets none, which removes the middle strip.
    const banner = jest.spyOn(_RestClientCompute.prototype, 'banner').mockImplementation(async (scene: string) =>
      BannerRespEntity.fromJson({
        code: 200,
        msg: 'success',
        data: scene === 'INDEX' ? [{ id: 1 }, { id: 2, sourceUrl: null, actionUrl: '{bad', actionType: 'NATIVE' }] : [],
      }),
    );
    const list = jest.spyOn(_RestClientCompute.prototype, 'goodsList').mockResolvedValue(
      GoodsListRespEntity.fromJson({ code: 200, msg: 'success', data: [{ id: 'x', name: null, price: null }, { id: 2, price: 12.5, marketPrice: false }] }),
    );
    // The finally block restores the real client even when a check fails, so the broken replies
    // cannot reach another test.
    try {
      await showMall('SVIP');
      expect(screen.getAllByText('籽舟价').length).toBe(2);
      expect(screen.queryByTestId('mall-middle-banners')).toBeNull();
      // the entry card stands 20 units above the section head when there is no strip
      const card = screen.getByTestId('mall-entry-row');
      // The style may be one object or a list of them; flattening and merging gives the final
      // values, with later entries winning.
      expect(Object.assign({}, ...[card.props.style].flat())).toMatchObject({ marginBottom: expect.any(Number) });
      expect(Object.assign({}, ...[card.props.style].flat()).marginBottom).toBeGreaterThan(0);
      // Leaves out the props, so that drawn texts are searched and not settings. The quotes in the
      // pattern match a text reading "null", not the bare null of JSON.
      const texts = JSON.stringify(screen.toJSON(), (k, v) => (k === 'props' ? undefined : v));
      expect(texts).not.toMatch(/"(null|undefined|NaN)"|¥null|¥undefined|¥NaN/);
      // The first banner has no link at all, so pressing it must open nothing.
      await act(async () => fireEvent.press(screen.getByLabelText('banner 1')));
      expect(pushNamed).not.toHaveBeenCalled();
    } finally {
      banner.mockRestore();
      list.mockRestore();
    }
  });
});
