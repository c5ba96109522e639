import { BannerRespEntity, GoodsListRespEntity } from '../data';
import { requests, withStandIn } from '../ui/page/login/__tests__/account_kit';
import { ShoppingMallState } from './shopping_mall_state';

// Reads give null and writes are dropped, so nothing stored on a device takes part; Jest hoists
// this call above the imports.
jest.mock('../platform/secure_store', () => ({
  secureStore: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));

withStandIn({ signedIn: true });
/**
 * The banner counters start at 1 but the page count starts at 0, so an untouched holder reads 1,
 * 1, 0.
 */
const revisions = (s: ShoppingMallState) => ({ top: s.bannerCount, middle: s.middleBannerCount, rows: s.count });

/** A reply the test hands out when it chooses. */
function later<T>() {
  // The `!` is sound because a Promise runs its executor synchronously: both functions are set
  // before `later` returns.
  let answer!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

/**
 * Called without ids this gives an empty list, which is a different case from a reply whose data
 * is null.
 */
const banners = (...ids: number[]) => BannerRespEntity.fromJson({ code: 200, msg: 'success', data: ids.map((id) => ({ id, sourceUrl: `https://img.example/${id}.jpg` })) });

describe('against the stand-in', () => {
  test('initData asks for both banner lists and page 1 at once; each reply bumps only its own revision', async () => {
    const state = new ShoppingMallState();
    const seen: ReturnType<typeof revisions>[] = [];
    state.addListener(() => seen.push(revisions(state)));
    expect(revisions(state)).toEqual({ top: 1, middle: 1, rows: 0 });

    await state.initData();
    // The banner loads are started without being awaited, so they may still be under way when
    // `initData` resolves.
    await new Promise((resolve) => setTimeout(resolve, 50));

    // Both sides are sorted because the order of the three requests is not part of the check.
    const lines = requests().map((r) => `${r.line}?${new URLSearchParams(r.query).toString()}`);
    expect(lines.sort()).toEqual(
      ['GET /api/component?scene=INDEX', 'GET /api/component?scene=INDEX_MIDDLE', 'GET /api/goods/list?pageNum=1&type=NORMAL&pageSize=20'].sort(),
    );
    expect(state.topBanners.map((b) => b.id)).toEqual([41, 42, 43]);
    expect(state.middleBanners.length).toBeGreaterThan(0);
    expect(state.list).toHaveLength(20);
    expect(revisions(state)).toEqual({ top: 2, middle: 2, rows: 1 });
    // three notifications, each with one counter moved
    expect(seen).toHaveLength(3);
    // Each snapshot is compared with the one before it, the first with the starting values: going
    // from 1, 1, 0 to 2, 1, 0 gives moved = ['top'].
    for (let i = 0; i < seen.length; i++) {
      const before = i === 0 ? { top: 1, middle: 1, rows: 0 } : seen[i - 1];
      const moved = (['top', 'middle', 'rows'] as const).filter((k) => seen[i][k] !== before[k]);
      expect(moved).toHaveLength(1);
    }
    state.dispose();
  });

  test('load-more appends the next pages until one brings fewer than 20 rows', async () => {
    const state = new ShoppingMallState();
    await state.initData();
    const pages: number[] = [];
    // The cap of 10 ends the loop even if `noMore` is never set.
    while (!state.easyRefreshController.noMore && pages.length < 10) {
      pages.push(state.page);
      await state.loadMore();
    }
    expect(pages.length).toBeGreaterThanOrEqual(2);
    const ids = state.list.map((g) => g.id);
    expect(new Set(ids).size).toBe(ids.length);
    // A total that is no multiple of 20 shows that paging ended on a partly filled page.
    expect(ids.length % 20).not.toBe(0);
    // Page 1 counts once and each `loadMore` once more, so two further pages give 3.
    expect(state.count).toBe(pages.length + 1);
    state.dispose();
  });
});

describe('replies', () => {
  function mocked() {
    const state = new ShoppingMallState();
    const banner = jest.spyOn(state.restClientCompute, 'banner');
    const goodsList = jest.spyOn(state.restClientCompute, 'goodsList');
    return { state, banner, goodsList };
  }

  test('a banner reply without a list, or a failed one, changes nothing and notifies nobody', async () => {
    const { state, banner, goodsList } = mocked();
    // The queued answers are used in call order: `initData` starts the top banners first, so they
    // get 1 and 2 and the middle ones get 9.
    banner.mockResolvedValueOnce(banners(1, 2)).mockResolvedValueOnce(banners(9));
    goodsList.mockResolvedValue(GoodsListRespEntity.fromJson({ code: 200, data: [] }));
    await state.initData();
    await Promise.resolve();
    expect(revisions(state)).toMatchObject({ top: 2, middle: 2 });

    const notified = jest.fn();
    state.addListener(notified);
    // This covers both cases in one load: the top list gets a reply without a list, the middle one
    // a rejected request.
    banner.mockResolvedValueOnce(BannerRespEntity.fromJson({ code: 200, msg: 'success', data: null })).mockRejectedValueOnce(new Error('network'));
    goodsList.mockRejectedValueOnce(new Error('network'));
    await state.initData();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(revisions(state)).toMatchObject({ top: 2, middle: 2 });
    expect(state.topBanners.map((b) => b.id)).toEqual([1, 2]);
    expect(state.middleBanners.map((b) => b.id)).toEqual([9]);
    expect(notified).not.toHaveBeenCalled();
    expect(state.easyRefreshController.header).toBe('failed');
    state.dispose();
  });

  test('a goods reply that succeeds without data ends the refresh as an empty last page', async () => {
    const { state, banner, goodsList } = mocked();
    banner.mockResolvedValue(banners());
    // `requester` turns the null into an empty page, and a page of fewer than 20 rows ends paging.
    goodsList.mockResolvedValue(GoodsListRespEntity.fromJson({ code: 200, msg: 'success', data: null }));
    await state.initData();
    expect(state.list).toEqual([]);
    expect(state.easyRefreshController.header).toBe('idle');
    expect(state.easyRefreshController.footer).toBe('noMore');
    state.dispose();
  });

  test('the banners of an older pull-down never overwrite those of a newer one', async () => {
    const { state, banner, goodsList } = mocked();
    goodsList.mockResolvedValue(GoodsListRespEntity.fromJson({ code: 200, data: [] }));
    const replies: ReturnType<typeof later<BannerRespEntity>>[] = [];
    banner.mockImplementation(() => {
      const r = later<BannerRespEntity>();
      replies.push(r);
      return r.promise;
    });
    void state.initData(); // replies[0] top, [1] middle
    void state.initData(); // replies[2] top, [3] middle
    // The second load raised both tickets to 2, so the first load's replies, holding ticket 1, no
    // longer match when they arrive late.
    replies[2].answer(banners(20));
    replies[3].answer(banners(30));
    // The newer replies must be applied before the older ones are answered, or the test would not
    // show an overwrite.
    await new Promise((resolve) => setTimeout(resolve, 0));
    replies[0].answer(banners(10));
    replies[1].answer(banners(11));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.topBanners.map((b) => b.id)).toEqual([20]);
    expect(state.middleBanners.map((b) => b.id)).toEqual([30]);
    expect(revisions(state)).toMatchObject({ top: 2, middle: 2 });
    state.dispose();
  });

  test('a reply after the holder is gone changes nothing', async () => {
    const { state, banner, goodsList } = mocked();
    const top = later<BannerRespEntity>();
    banner.mockReturnValueOnce(top.promise).mockResolvedValueOnce(banners());
    goodsList.mockResolvedValue(GoodsListRespEntity.fromJson({ code: 200, data: [] }));
    void state.initData();
    // The top request still holds the latest ticket here, so only the `disposed` check can stop
    // its reply.
    state.dispose();
    top.answer(banners(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.topBanners).toEqual([]);
    expect(state.bannerCount).toBe(1);
  });
});
