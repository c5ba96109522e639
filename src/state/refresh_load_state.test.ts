/*
 * Drives the paging base class through a scripted subclass and checks rows, counters, requested
 * pages and indicator states. The table runs refreshes and loads one after another, each consuming
 * one scripted outcome. The later tests replace `requester` with promises they resolve by hand, so
 * that replies can land out of order or after disposal.
 */
import { RefreshLoadState, type PageReply } from './refresh_load_state';

type Outcome = number | 'fail' | 'null';

/** A paged holder whose pages are scripted: n rows, a failed request, or a reply without data. */
class ScriptedList extends RefreshLoadState<string> {
  asked: number[] = [];
  script: Outcome[] = [];
  private served = 0;

  async requester(page: number, pageSize: number): Promise<PageReply<string> | null> {
    // A failure here, or an exhausted script below, is thrown inside `requester`, so the holder
    // catches it and it surfaces as a failed indicator. A wrong page size would also leave the
    // page out of `asked`.
    expect(pageSize).toBe(20);
    this.asked.push(page);
    const outcome = this.script.shift();
    if (outcome === undefined) throw new Error('no scripted page left');
    if (outcome === 'fail') throw new Error('network');
    if (outcome === 'null') return { data: null };
    // Only outcomes with rows take a batch number, so "b4-p1-0" is row 0 of page 1 in the fourth
    // batch served.
    const batch = ++this.served;
    return { data: Array.from({ length: outcome }, (_, i) => `b${batch}-p${page}-${i}`) };
  }
}

type Step = ['init' | 'more', Outcome];

interface Expected {
  rows: number;
  /** the first row, to tell a replaced list from an appended one */
  first?: string;
  /**
   * This is the next page to ask for, not the last one loaded; `count` is the number of pages
   * applied.
   */
  page: number;
  count: number;
  asked: number[];
  header: 'idle' | 'failed';
  footer: 'idle' | 'failed' | 'noMore';
}

describe('paging', () => {
  // In the failed-refresh case the page goes 2, 3, stays 3, then 4, so the requests are 1, 2, 1, 3
  // and three applied pages give 60 rows. The header still says failed at the end because
  // `loadMore` touches only the footer.
  test.each<[string, Step[], Expected]>([
    ['a full first page keeps paging open', [['init', 20]], { rows: 20, page: 2, count: 1, asked: [1], header: 'idle', footer: 'idle' }],
    ['a short first page ends paging at once', [['init', 7]], { rows: 7, page: 2, count: 1, asked: [1], header: 'idle', footer: 'noMore' }],
    [
      'a later empty page appends nothing and ends paging',
      [['init', 20], ['more', 0]],
      { rows: 20, page: 3, count: 2, asked: [1, 2], header: 'idle', footer: 'noMore' },
    ],
    [
      'a refresh after three pages replaces the 60 rows',
      [['init', 20], ['more', 20], ['more', 20], ['init', 20]],
      { rows: 20, first: 'b4-p1-0', page: 2, count: 4, asked: [1, 2, 3, 1], header: 'idle', footer: 'idle' },
    ],
    [
      'a full refresh opens paging again after it had ended',
      [['init', 20], ['more', 3], ['init', 20]],
      { rows: 20, first: 'b3-p1-0', page: 2, count: 3, asked: [1, 2, 1], header: 'idle', footer: 'idle' },
    ],
    [
      'a failed refresh keeps the rows and the page counter',
      [['init', 20], ['more', 20], ['init', 'fail'], ['more', 20]],
      { rows: 60, first: 'b1-p1-0', page: 4, count: 3, asked: [1, 2, 1, 3], header: 'failed', footer: 'idle' },
    ],
    [
      'a failed load-more asks for the same page again',
      [['init', 20], ['more', 'fail'], ['more', 20]],
      { rows: 40, page: 3, count: 2, asked: [1, 2, 2], header: 'idle', footer: 'idle' },
    ],
    [
      'a failed load-more shows the failure and keeps the rows',
      [['init', 20], ['more', 'fail']],
      { rows: 20, page: 2, count: 1, asked: [1, 2], header: 'idle', footer: 'failed' },
    ],
    [
      'a first page without data finishes the refresh as failed',
      [['init', 'null']],
      { rows: 0, page: 1, count: 0, asked: [1], header: 'failed', footer: 'idle' },
    ],
    [
      'a later page without data finishes the load as failed',
      [['init', 20], ['more', 'null']],
      { rows: 20, page: 2, count: 1, asked: [1, 2], header: 'idle', footer: 'failed' },
    ],
  ])('%s', async (_, steps, want) => {
    const list = new ScriptedList();
    list.script = steps.map(([, o]) => o);
    for (const [kind] of steps) {
      // The holder is called directly, without `startRefresh` or `startLoad`, so the header and
      // footer never pass through their running states here.
      if (kind === 'init') await list.initData();
      else await list.loadMore();
    }
    expect(list.list).toHaveLength(want.rows);
    if (want.first) expect(list.list[0]).toBe(want.first);
    expect({ page: list.page, count: list.count, asked: list.asked }).toEqual({ page: want.page, count: want.count, asked: want.asked });
    expect(list.easyRefreshController.header).toBe(want.header);
    expect(list.easyRefreshController.footer).toBe(want.footer);
  });

  test('rows and counter change in one notification; failures notify nobody', async () => {
    const list = new ScriptedList();
    list.script = [20, 'fail', 'null', 5];
    const seen: [number, number][] = [];
    // The listener reads both values at the moment of the notification, so notifying between the
    // two assignments would record a mismatched pair.
    list.addListener(() => seen.push([list.list.length, list.count]));
    await list.initData();
    await list.loadMore();
    await list.loadMore();
    await list.loadMore();
    // The four calls give two entries: 20 rows at count 1, then 20 + 5 rows at count 2. The failed
    // request and the reply without data add none.
    expect(seen).toEqual([[20, 1], [25, 2]]);
  });

  test('a load-more reply that arrives after a newer refresh is dropped', async () => {
    const list = new ScriptedList();
    list.script = [20];
    await list.initData();

    // Both resolvers are set synchronously, since `loadMore` and `initData` call `requester`
    // before their first await. They can therefore be used right after the calls.
    let answerLoad!: (rows: string[]) => void;
    let answerRefresh!: (rows: string[]) => void;
    // One page is already loaded, so the load asks for page 2 and the refresh for page 1; the
    // number tells them apart.
    list.requester = (page) =>
      new Promise<PageReply<string>>((resolve) => {
        if (page === 2) answerLoad = (data) => resolve({ data });
        else answerRefresh = (data) => resolve({ data });
      });
    const loading = list.loadMore();
    const refreshing = list.initData();
    answerRefresh(Array.from({ length: 20 }, (_, i) => `fresh-${i}`));
    await refreshing;
    // The refresh has raised the generation since this load began, so its 20 rows are dropped and
    // the page stays at 2 instead of moving to 3.
    answerLoad(Array.from({ length: 20 }, (_, i) => `stale-${i}`));
    await loading;

    expect(list.list).toHaveLength(20);
    expect(list.list.every((r) => r.startsWith('fresh-'))).toBe(true);
    expect(list.page).toBe(2);
  });

  test('the reply of a refresh that a later refresh overtook is dropped, whichever lands first', async () => {
    // Both orders matter: the older reply must be refused while the newer one is pending, and also
    // after it has been applied.
    for (const order of ['older first', 'newer first'] as const) {
      const list = new ScriptedList();
      const answers: ((rows: string[]) => void)[] = [];
      // Answers are collected in call order, so index 0 belongs to the older refresh and index 1
      // to the newer.
      list.requester = () => new Promise<PageReply<string>>((resolve) => answers.push((data) => resolve({ data })));
      const older = list.initData();
      const newer = list.initData();
      const rows = (tag: string) => Array.from({ length: 20 }, (_, i) => `${tag}-${i}`);
      if (order === 'older first') {
        answers[0](rows('old'));
        await older;
        // overtaken: nothing applied while the newer one still runs
        expect(list.list).toEqual([]);
        answers[1](rows('new'));
      } else {
        answers[1](rows('new'));
        await newer;
        answers[0](rows('old'));
      }
      await Promise.all([older, newer]);
      expect(list.list[0]).toBe('new-0');
      // A count of 2 would mean that the overtaken reply had been applied as well.
      expect(list.count).toBe(1);
      expect(list.easyRefreshController.header).toBe('idle');
    }
  });

  test('a reply that lands after the holder was disposed changes nothing', async () => {
    const list = new ScriptedList();
    let answer!: (rows: string[]) => void;
    list.requester = () => new Promise<PageReply<string>>((resolve) => (answer = (data) => resolve({ data })));
    const loading = list.initData();
    // Disposal comes before the answer, while the ticket is still the latest, so it is the
    // `disposed` check alone that stops the late row.
    list.dispose();
    answer(['late']);
    await loading;
    expect(list.list).toEqual([]);
    expect(list.count).toBe(0);
  });
});
