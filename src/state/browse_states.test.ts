/**
 * The paged holders of the self-operated page and of a category's goods: what
 * they ask for, and a successful reply without a list ending the refresh or
 * the load as an empty page.
 */
import { BannerRespEntity, GoodsListRespEntity } from '../data';
import { _RestClientCompute } from '../net/rest_client_compute';
import { ClassificationDetailState } from './classification_detail_state';
import { SelfSupportPageState } from './self_support_page_state';

// Jest hoists this call above the imports, so the states load with a store that holds nothing:
// reads give null and writes are dropped.
jest.mock('../platform/secure_store', () => ({
  secureStore: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));

const page = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `goods ${i + 1}` }));
const reply = (data: unknown) => GoodsListRespEntity.fromJson({ code: 200, msg: 'ok', data });

afterEach(() => jest.restoreAllMocks());

// Each row names the request method to spy on and the exact arguments expected for page 1; the
// category's id, 11, comes third.
test.each([
  ['the self-operated page', () => new SelfSupportPageState(), 'goodsList', [1, 'NORMAL']],
  ['a category', () => new ClassificationDetailState(11), 'classificationDetailList', [1, 'NORMAL', 11]],
] as const)('%s: a full page, then a reply without data ends paging as an empty page', async (_case, make, method, firstCall) => {
  // The first call gets 20 rows and the second a code 200 reply whose data is null. A third call
  // would fall through to the real method, as the once-values are then used up.
  const spy = jest.spyOn(_RestClientCompute.prototype, method).mockResolvedValueOnce(reply(page(20))).mockResolvedValueOnce(reply(null));
  jest.spyOn(_RestClientCompute.prototype, 'banner').mockResolvedValue(BannerRespEntity.fromJson({ code: 200, msg: 'ok', data: null }));
  const state = make();
  await state.initData();
  expect(spy.mock.calls[0]).toEqual(firstCall);
  expect(state.list).toHaveLength(20);
  expect(state.easyRefreshController.header).toBe('idle');
  // The footer has to stay idle after a full page, otherwise the load below would already count as
  // finished.
  expect(state.easyRefreshController.footer).toBe('idle');
  await state.loadMore();
  expect(spy.mock.calls[1][0]).toBe(2);
  expect(state.list).toHaveLength(20);
  expect(state.easyRefreshController.footer).toBe('noMore');
});

test('the self-operated page loads the cooperation banners beside page 1; a later reply without banners keeps them', async () => {
  const banners = [{ id: 45, sourceUrl: 'https://pic.example/45.jpg' }, { id: 50, sourceUrl: 'https://pic.example/50.jpg' }];
  const banner = jest
    .spyOn(_RestClientCompute.prototype, 'banner')
    .mockResolvedValueOnce(BannerRespEntity.fromJson({ code: 200, msg: 'ok', data: banners }))
    .mockResolvedValueOnce(BannerRespEntity.fromJson({ code: 200, msg: 'ok', data: null }))
    .mockRejectedValueOnce(new Error('500'));
  jest.spyOn(_RestClientCompute.prototype, 'goodsList').mockResolvedValue(reply(page(3)));
  const state = new SelfSupportPageState();
  await state.initData();
  // The zero timer lets promise callbacks that are still pending run, so the banners are in place
  // even if initData does not wait for them.
  await new Promise((r) => setTimeout(r, 0));
  expect(banner.mock.calls).toEqual([['COOPERATE']]);
  expect(state.banners.map((b) => b.id)).toEqual([45, 50]);
  expect(state.bannerCount).toBe(2);
  // The first pass gets a reply without banners, the second a rejected request. Both must keep ids
  // 45 and 50, and a rejection that escaped _bannerInit would fail the test.
  for (let i = 0; i < 2; i++) {
    await state._bannerInit();
    expect(state.banners.map((b) => b.id)).toEqual([45, 50]);
    expect(state.bannerCount).toBe(2);
  }
});
