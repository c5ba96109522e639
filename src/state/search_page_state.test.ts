/*
 * Checks the search page's holder against a history store kept in memory and a client whose
 * replies the tests hand out themselves. A request stays open until a test resolves or rejects its
 * entry in `calls`, so history, overlay and results can be checked mid-search, and two searches
 * can be answered in either order. Toasts and overlay changes are gathered from the overlay bus,
 * with one subscription per test, and turned into short texts to compare.
 */
import type { GoodsListRespEntity } from '../data';
import { subscribeOverlay, type OverlayEvent } from '../feedback/toast_bus';
import { SearchPageState, type SearchClient, type SearchHistoryStore } from './search_page_state';

// Jest lifts this call above the imports, so a module that loads secure_store gets this stub,
// which reads as empty and accepts writes without keeping them.
jest.mock('../platform/secure_store', () => ({
  secureStore: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));

/** A store that keeps the list in memory and counts its writes. */
function memoryStore(initial: string[] = []) {
  const store = {
    list: [...initial],
    writes: 0,
    getSearchNomalHistory: () => [...store.list],
    setSearchNomalHistory: async (list: readonly string[]) => {
      // An async function runs up to its first await at once, so the count and the new list can be
      // checked right after the call, without waiting.
      store.writes++;
      store.list = [...list];
    },
  };
  return store satisfies SearchHistoryStore;
}

interface Call {
  name: string;
  resolve: (rows: unknown) => void;
  reject: (e: Error) => void;
}

/** A client whose replies the test hands out, in any order. */
function manualClient() {
  const calls: Call[] = [];
  const client: SearchClient = {
    searchGoodsList: (name: string) =>
      new Promise<GoodsListRespEntity>((resolve, reject) => {
        // The promise's executor runs at once, so the entry is in `calls` as soon as `search`
        // returns. The cast lets a test send data of the wrong shape, such as null or a string.
        calls.push({ name, resolve: (data) => resolve({ code: 200, msg: 'ok', data } as unknown as GoodsListRespEntity), reject });
      }),
  };
  return { client, calls };
}

const goods = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }));
const tick = () => new Promise((r) => setTimeout(r, 0));

let events: OverlayEvent[] = [];
let unsubscribe: () => void = () => {};
// The listener reads the variable `events` when an event comes, so a subscription left over from
// an earlier test would add the event to the new array a second time; hence the unsubscribe after
// each test.
beforeEach(() => {
  events = [];
  unsubscribe = subscribeOverlay((e) => events.push(e));
});
afterEach(() => unsubscribe());

const toasts = () => events.flatMap((e) => (e.kind === 'toast' ? [e.text] : []));
const overlay = () => events.filter((e) => e.kind !== 'toast').map((e) => (e.kind === 'loading-show' ? `show ${e.text}` : 'dismiss'));

/**
 * loadHistory has to run here, since a holder starts with an empty history and would otherwise
 * ignore `initial`. One client serves all searches of the holder, so `calls` keeps the order in
 * which they started.
 */
function holder(initial: string[] = []) {
  const store = memoryStore(initial);
  const { client, calls } = manualClient();
  const state = new SearchPageState(() => store, () => client);
  state.loadHistory();
  return { state, store, calls };
}

/**
 * Newest first: recording 'k' puts it before 'j' and keeps nine of these, 'j' to 'b', so 'a' drops
 * off.
 */
const ten = ['j', 'i', 'h', 'g', 'f', 'e', 'd', 'c', 'b', 'a'];

describe('the history rule of the button "搜索"', () => {
  test.each([
    ['a new text goes to the front', ['b', 'a'], 'c', ['c', 'b', 'a'], true],
    ['with three texts it gives four', ['c', 'b', 'a'], 'd', ['d', 'c', 'b', 'a'], true],
    ['with ten texts the oldest drops off', ten, 'k', ['k', ...ten.slice(0, 9)], true],
    ['a stored list longer than ten is cut to ten', [...ten, 'z1', 'z2', 'z3'], 'k', ['k', ...ten.slice(0, 9)], true],
    ['a text already present is added again, not moved', ['b', 'a'], 'a', ['a', 'b', 'a'], true],
    ['a text is kept and sent as typed, spaces included', [], ' 精华 ', [' 精华 '], true],
    ['an empty text is neither recorded nor searched', ['a'], '', ['a'], false],
    ['a text of white space only is neither recorded nor searched', ['a'], ' \u3000\t', ['a'], false],
  ])('%s', async (_case, before, text, after, searched) => {
    const { state, store, calls } = holder(before);
    // Not awaited, because no reply is handed out in this test and a real search would stay open;
    // the checks below look at what happens before its first await.
    void state.searchAndRecord(text);
    expect(state.history).toEqual(after);
    expect(store.list).toEqual(searched ? after : before);
    expect(store.writes).toBe(searched ? 1 : 0);
    expect(calls.map((c) => c.name)).toEqual(searched ? [text] : []);
  });

  test('searching twice for the same text leaves it twice at the front; the keyboard and chips record nothing', async () => {
    const { state, store, calls } = holder(['a']);
    void state.searchAndRecord('精华');
    void state.searchAndRecord('精华');
    void state.search('防晒');
    expect(state.history).toEqual(['精华', '精华', 'a']);
    expect(store.list).toEqual(['精华', '精华', 'a']);
    expect(store.writes).toBe(2);
    expect(calls.map((c) => c.name)).toEqual(['精华', '精华', '防晒']);
  });

  test('the history is stored before the request goes out, so a failed search still records its text', async () => {
    const { state, store, calls } = holder();
    const done = state.searchAndRecord('面霜');
    expect(store.list).toEqual(['面霜']);
    calls[0].reject(new Error('offline'));
    await done;
    expect(state.history).toEqual(['面霜']);
  });

  test('the clear icon empties the shown and the stored history', () => {
    const { state, store } = holder(['a', 'b']);
    state.clearHistory();
    expect(state.history).toEqual([]);
    expect(store.list).toEqual([]);
  });
});

describe('a search', () => {
  test('blank texts send nothing and show no overlay, from the keyboard or a chip', async () => {
    const { state, calls } = holder();
    for (const text of ['', '   ', '\n']) await state.search(text);
    expect(calls).toEqual([]);
    expect(events).toEqual([]);
  });

  test('found goods replace the results; nothing found empties them and says "暂无此商品"', async () => {
    const { state, calls } = holder();
    const first = state.search('精华');
    expect(overlay()).toEqual(['show 查询中...']);
    calls[0].resolve(goods('雪棠 精华', '澜序 精华'));
    await first;
    expect(state.results.map((g) => g.name)).toEqual(['雪棠 精华', '澜序 精华']);
    expect(overlay()).toEqual(['show 查询中...', 'dismiss']);

    // The empty list has no rows, and `rowsOf` gives null for the other two, which `search` turns
    // into an empty list, so all three end in the same toast.
    for (const data of [[], null, 'not a list']) {
      const again = state.search('口红');
      calls[calls.length - 1].resolve(data);
      await again;
      expect(state.results).toEqual([]);
    }
    expect(toasts()).toEqual(['暂无此商品', '暂无此商品', '暂无此商品']);
  });

  test('a failed search closes the overlay and keeps the results', async () => {
    const { state, calls } = holder();
    const first = state.search('精华');
    calls[0].resolve(goods('雪棠 精华'));
    await first;
    const failed = state.search('防晒');
    calls[1].reject(new Error('500'));
    await failed;
    expect(state.results.map((g) => g.name)).toEqual(['雪棠 精华']);
    expect(overlay().at(-1)).toBe('dismiss');
    expect(toasts()).toEqual([]);
  });

  test.each([
    ['the older reply arrives last', [1, 0]],
    ['the older reply arrives first', [0, 1]],
  ] as const)('only the latest search lands when %s', async (_case, order) => {
    const { state, calls } = holder();
    // Both searches start before a reply comes, with tickets 1 and 2, so the reply to calls[0] is
    // stale in either order. It returns without touching the overlay, which is why two shows are
    // followed by one dismiss.
    const searches = [state.search('精华'), state.search('防晒')];
    const replies = [goods('雪棠 精华'), []];
    // the newer search found nothing: its answer, not the older one's goods, is what shows
    for (const i of order) calls[i].resolve(replies[i]);
    await Promise.all(searches);
    expect(state.results).toEqual([]);
    expect(toasts()).toEqual(['暂无此商品']);
    // one overlay per search, closed once by the latest reply
    expect(overlay()).toEqual(['show 查询中...', 'show 查询中...', 'dismiss']);
  });

  test('a stale failure does not close the overlay of the latest search', async () => {
    const { state, calls } = holder();
    const a = state.search('a');
    const b = state.search('b');
    calls[0].reject(new Error('late'));
    await a;
    expect(overlay()).toEqual(['show 查询中...', 'show 查询中...']);
    calls[1].resolve(goods('b goods'));
    await b;
    expect(state.results.map((g) => g.name)).toEqual(['b goods']);
  });

  test('closing the page mid-search closes the overlay, and the late reply changes nothing', async () => {
    const { state, calls } = holder();
    const listener = jest.fn();
    state.addListener(listener);
    const pending = state.search('精华');
    // The search is still waiting, so dispose closes the overlay; it then raises the ticket, and
    // the reply below is dropped before it reaches the results, the toast or the listeners.
    state.dispose();
    expect(overlay()).toEqual(['show 查询中...', 'dismiss']);
    calls[0].resolve(goods('late'));
    await pending;
    await tick();
    expect(state.results).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});
