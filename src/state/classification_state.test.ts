/*
 * Drives the category holder through replies that come late, out of order, empty or not at all,
 * and checks its lists, their revision counters and the loading overlay. A spy replaces the
 * holder's category request, so each test answers the recorded calls itself, by their position in
 * the order they were made. Overlay events are collected afresh for each test and compared as a
 * sequence. The switching tests start from a holder whose first two calls are already answered.
 */
import type { ClassificationListRespEntity } from '../data';
import { ClassificationListRespData } from '../data';
import { subscribeOverlay, type OverlayEvent } from '../feedback/toast_bus';
import { ClassificationState } from './classification_state';

interface Call {
  parentId: number;
  resolve: (data: unknown) => void;
  reject: (e: Error) => void;
}

/** The holder with its client's category requests answered by the test, in any order. */
function holder() {
  const state = new ClassificationState();
  const calls: Call[] = [];
  jest.spyOn(state.restClientCompute, 'classificationList').mockImplementation(
    (parentId: number | bigint) =>
      new Promise<ClassificationListRespEntity>((resolve, reject) => {
        // Number() lets expectations use plain numbers whether the id came as a number or a
        // bigint; the cast lets a test answer with null or malformed data.
        calls.push({ parentId: Number(parentId), resolve: (data) => resolve({ code: 200, msg: 'ok', data } as unknown as ClassificationListRespEntity), reject });
      }),
  );
  return { state, calls };
}

const category = (id: number | null, name: string | null, extra: Record<string, unknown> = {}) =>
  ClassificationListRespData.fromJson({ id, name, image: `https://pic.example/${id}.png`, ...extra });
const names = (list: ClassificationListRespData[]) => list.map((c) => c.name);
/**
 * A timer runs after the pending promise callbacks, so a sub-category load that nobody awaits has
 * handled its reply by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let events: OverlayEvent[] = [];
let unsubscribe: () => void = () => {};
beforeEach(() => {
  events = [];
  unsubscribe = subscribeOverlay((e) => events.push(e));
});
afterEach(() => unsubscribe());
const overlay = () => events.filter((e) => e.kind !== 'toast').map((e) => (e.kind === 'loading-show' ? `show ${e.text}` : 'dismiss'));

describe('the top-level categories', () => {
  test('the first is selected and its sub-categories load; the overlay closes with the top list', async () => {
    const { state, calls } = holder();
    const done = state.parentData();
    expect(calls.map((c) => c.parentId)).toEqual([0]);
    // Both rows carry isCheck true, so the expected [true, false] shows that the holder sets the
    // flag by position.
    calls[0].resolve([category(1, '面部护肤', { isCheck: true }), category(2, '彩妆香水', { isCheck: true })]);
    // This settles while calls[1] is still pending, because parentData starts the sub-category
    // load without awaiting it.
    await done;
    expect(names(state.parentList)).toEqual(['面部护肤', '彩妆香水']);
    expect(state.parentList.map((c) => c.isCheck)).toEqual([true, false]);
    expect(state.parentCount).toBe(2);
    expect(calls.map((c) => c.parentId)).toEqual([0, 1]);
    // the sub-category request showed the overlay again before the top list closed it
    expect(overlay()).toEqual(['show 加载中', 'show 加载中', 'dismiss']);
    calls[1].resolve([category(11, '精华'), category(12, '面霜')]);
    await tick();
    expect(names(state.childList)).toEqual(['精华', '面霜']);
    expect(state.childCount).toBe(2);
  });

  test.each([
    ['an empty list', []],
    ['a first entry without an id', [category(null, '无编号')]],
  ])('%s shows an empty panel, closes the overlay and asks for no sub-categories', async (_case, rows) => {
    const { state, calls } = holder();
    // Set directly, so childCount stays 1 and the 2 expected below comes from the clearing alone.
    state.childList = [category(9, '旧的')];
    const done = state.parentData();
    calls[0].resolve(rows);
    await done;
    expect(calls).toHaveLength(1);
    expect(state.childList).toEqual([]);
    expect(state.childCount).toBe(2);
    expect(overlay()).toEqual(['show 加载中', 'dismiss']);
  });

  test.each([
    ['a reply without data', (c: Call) => c.resolve(null)],
    ['a failed request', (c: Call) => c.reject(new Error('500'))],
  ])('%s changes nothing and closes the overlay', async (_case, answer) => {
    const { state, calls } = holder();
    const listener = jest.fn();
    state.addListener(listener);
    const done = state.parentData();
    answer(calls[0]);
    await done;
    expect(state.parentList).toEqual([]);
    // Still the starting value: the holder returns before it replaces the list or notifies.
    expect(state.parentCount).toBe(1);
    expect(listener).not.toHaveBeenCalled();
    expect(overlay()).toEqual(['show 加载中', 'dismiss']);
  });
});

describe('switching top-level categories', () => {
  async function loaded() {
    const h = holder();
    const done = h.state.parentData();
    h.calls[0].resolve([category(1, '面部护肤'), category(2, '彩妆香水'), category(3, '身体护理')]);
    await done;
    // This reply raises childCount from 1 to 2, which is why one more replacement gives 3 in the
    // tests below.
    h.calls[1].resolve([category(11, '精华')]);
    await tick();
    // Drops the overlay events of the initial load; the subscriber reads the variable on each
    // event, so later ones land in the new array.
    events = [];
    return h;
  }

  test.each([
    ['A answers after B', [1, 0]],
    ['A answers before B', [0, 1]],
  ] as const)("tapping A then B shows B's sub-categories only, when %s", async (_case, order) => {
    const { state, calls } = await loaded();
    state.selectParent(state.parentList[1]);
    state.selectParent(state.parentList[2]);
    // the selection moves at once, before any reply
    expect(state.parentList.map((c) => c.isCheck)).toEqual([false, false, true]);
    // Skips the two calls of the initial load, leaving A's at index 0 and B's at index 1.
    const taps = calls.slice(2);
    expect(taps.map((c) => c.parentId)).toEqual([2, 3]);
    const replies = [[category(21, '唇部彩妆')], [category(31, '身体乳'), category(32, '护手霜')]];
    // The load took child ticket 1, A takes 2 and B 3. A's reply finds 2 against 3 in either order
    // and returns before it touches the list or the overlay, hence the single dismiss.
    for (const i of order) {
      taps[i].resolve(replies[i]);
      await tick();
    }
    expect(names(state.childList)).toEqual(['身体乳', '护手霜']);
    expect(state.childCount).toBe(3);
    // the overlay closes once, with B's reply
    expect(overlay()).toEqual(['show 加载中', 'show 加载中', 'dismiss']);
  });

  test('tapping the selected category again asks again and redraws the grid', async () => {
    const { state, calls } = await loaded();
    state.selectParent(state.parentList[0]);
    expect(calls.at(-1)?.parentId).toBe(1);
    calls.at(-1)?.resolve([category(11, '精华'), category(14, '防晒')]);
    await tick();
    expect(names(state.childList)).toEqual(['精华', '防晒']);
    expect(state.childCount).toBe(3);
  });

  test('a category without an id, a failed request and a reply after the shell closed change nothing', async () => {
    const { state, calls } = await loaded();
    const before = calls.length;
    state.selectParent(category(null, '坏的'));
    expect(calls.length).toBe(before);

    state.selectParent(state.parentList[1]);
    calls.at(-1)?.reject(new Error('offline'));
    await tick();
    expect(names(state.childList)).toEqual(['精华']);

    state.selectParent(state.parentList[2]);
    state.dispose();
    // the overlay does not outlive the holder
    expect(overlay().at(-1)).toBe('dismiss');
    // No newer request was made, so the ticket still matches and only the disposed check keeps
    // this reply out.
    calls.at(-1)?.resolve([category(31, '身体乳')]);
    await tick();
    expect(names(state.childList)).toEqual(['精华']);
  });
});
