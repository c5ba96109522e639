/*
 * Drives the region picker by tapping rows and tabs while its region requests stay pending until a
 * test settles them. `picker` replaces the state's client before the first load and records
 * requests in `asked`; `open` and `choose` answer from `TREE` at once, while the timing tests pick
 * entries of `asked` to reply late or fail. A reply must be awaited before checking, because the
 * state applies it in a later microtask.
 */
import { AddressRegionRespEntity } from '../data';
import { AddressBottomSheetState, type SelectAddress } from './address_bottom_sheet_state';

/** A region request the test answers by hand. */
interface Asked {
  parent: number;
  /**
   * Resolves the request and returns after the picker has had its turn to apply the reply.
   */
  answer: (data: unknown) => Promise<void>;
  failWith: (error: Error) => Promise<void>;
}

/**
 * Children by parent id, with 0 for the provinces. The empty entries differ in effect: 440106 is
 * an area, so its empty street list closes the sheet, while an empty list under the city 330100
 * leaves it open.
 */
const TREE: Record<number, { id: number; name: string }[]> = {
  0: [
    { id: 440000, name: '广东省' },
    { id: 330000, name: '浙江省' },
  ],
  440000: [
    { id: 440100, name: '广州市' },
    { id: 440300, name: '深圳市' },
  ],
  330000: [{ id: 330100, name: '杭州市' }],
  440100: [{ id: 440106, name: '天河区' }],
  440300: [{ id: 440305, name: '南山区' }],
  440106: [],
  440305: [
    { id: 440305007, name: '粤海街道' },
    { id: 440305008, name: '沙河街道' },
  ],
  // a city without areas
  330100: [],
};

/** A picker whose region requests wait for the test; `closed` collects what it closed with. */
function picker() {
  const state = new AddressBottomSheetState();
  const asked: Asked[] = [];
  (state as unknown as { computeClient: unknown }).computeClient = {
    getAddressRegion: (parent: number) =>
      new Promise<AddressRegionRespEntity>((resolve, reject) => {
        // Settling only queues the rest of `_getAddress` after its await; the two microtask turns
        // let it run before the caller goes on.
        const settle = async (f: () => void) => {
          f();
          await Promise.resolve();
          await Promise.resolve();
        };
        asked.push({
          parent,
          // Going through `fromJson` matters: the picker keeps only `AddressRegionRespData`
          // instances, so plain objects would be filtered out.
          answer: (data) => settle(() => resolve(AddressRegionRespEntity.fromJson({ code: 200, msg: '', data: data as never }))),
          failWith: (error) => settle(() => reject(error)),
        });
      }),
  };
  const closed: SelectAddress[] = [];
  const close = (s: SelectAddress) => closed.push(s);
  /** answers the latest request from the tree */
  const answer = async () => {
    const last = asked[asked.length - 1];
    await last.answer(TREE[last.parent] ?? []);
  };
  const open = async () => {
    state.selectAddress(() => close(state.result(3)));
    await answer();
  };
  /** taps the row named `name` and answers the request it makes */
  const choose = async (name: string) => {
    const r = state.showList.findIndex((x) => x.name === name);
    expect(r).toBeGreaterThanOrEqual(0);
    const before = asked.length;
    expect(state.tapRow(r, close)).toBe(true);
    // A street tap closes the sheet and asks for nothing, so there is no new request to answer.
    if (asked.length > before) await answer();
  };
  const names = () => state.showList.map((x) => x.name);
  return { state, asked, closed, close, open, choose, names };
}

const plain = (s: SelectAddress) => ({ ...s });

describe('choosing a region', () => {
  test.each<[string, string[], Partial<SelectAddress>]>([
    ['an area without streets closes with three levels', ['广东省', '广州市', '天河区'], { province: '广东省', city: '广州市', area: '天河区', street: '', idPath: '440000,440100,440106' }],
    [
      'a street closes with four levels',
      ['广东省', '深圳市', '南山区', '沙河街道'],
      { province: '广东省', city: '深圳市', area: '南山区', street: '沙河街道', idPath: '440000,440300,440305,440305008' },
    ],
  ])('%s', async (_, path, result) => {
    const p = picker();
    await p.open();
    expect(p.state.titles).toEqual(['请选择', '', '', '']);
    for (const name of path) await p.choose(name);
    expect(p.closed.map(plain)).toEqual([result]);
    // The parents asked for are 0, then the ids chosen: 0, 440000, 440100, 440106 for the first
    // path. The second ends in 440305, since choosing its street loads nothing.
    expect(p.asked.map((a) => a.parent)).toEqual([0, 440000, TREE[440000].find((c) => c.name === path[1])!.id, ...(path.length === 4 ? [440305] : [440106])]);
  });

  test('the titles follow the levels, and a city without areas keeps the sheet open on an empty list', async () => {
    const p = picker();
    await p.open();
    expect(p.names()).toEqual(['广东省', '浙江省']);
    await p.choose('浙江省');
    expect(p.state.titles).toEqual(['浙江省', '请选择', '', '']);
    expect(p.names()).toEqual(['杭州市']);
    await p.choose('杭州市');
    // Index 2 is the area level; an empty list runs the closing callback only at level 3.
    expect(p.state.index).toBe(2);
    expect(p.state.titles).toEqual(['浙江省', '杭州市', '请选择', '']);
    expect(p.names()).toEqual([]);
    expect(p.closed).toEqual([]);
  });

  test('a tab tap back to level 0 shows the provinces again and clears the later titles', async () => {
    const p = picker();
    await p.open();
    await p.choose('浙江省');
    await p.choose('杭州市');
    expect(p.state.tapTab(0)).toBe(true);
    expect(p.state.index).toBe(0);
    expect(p.state.titles).toEqual(['请选择', '', '', '']);
    expect(p.names()).toEqual(['广东省', '浙江省']);
    // the list scrolls to the province chosen before
    expect(p.state.rows[0]).toBe(1);
    // going on from there
    await p.choose('广东省');
    await p.choose('广州市');
    await p.choose('天河区');
    expect(p.closed.map((s) => s.idPath)).toEqual(['440000,440100,440106']);
  });
});

describe('replies and taps that come at the wrong time', () => {
  test('a late reply for a level that was left is dropped', async () => {
    const p = picker();
    await p.open();
    p.state.tapRow(0, p.close); // 广东省: its cities are on their way
    // Request 0 was for the provinces, so index 1 holds the cities of 440000. The picker stands on
    // level 1 again when this reply comes, so the level check alone would let it through; the
    // sequence number, 2 against 4 by then, rejects it.
    const lateCities = p.asked[1];
    p.state.tapTab(0);
    await p.choose('浙江省');
    expect(p.names()).toEqual(['杭州市']);
    await lateCities.answer(TREE[440000]);
    expect(p.names()).toEqual(['杭州市']);
    expect(p.state.lists[1].map((x) => x.name)).toEqual(['杭州市']);
    expect(p.state.titles).toEqual(['浙江省', '请选择', '', '']);
  });

  test('a second tap while the next level loads is ignored: a province is never recorded as a city', async () => {
    const p = picker();
    await p.open();
    expect(p.state.tapRow(0, p.close)).toBe(true);
    expect(p.names()).toEqual([]);
    // The first tap emptied `showList` and set `loading` before it returned, so this one cannot
    // write a province id into `ids[1]`.
    expect(p.state.tapRow(0, p.close)).toBe(false);
    expect(p.state.ids).toEqual([440000, 0, 0, 0]);
    expect(p.asked).toHaveLength(2);
  });

  test('a reply for the current level under another parent is dropped', async () => {
    const p = picker();
    await p.open();
    p.state.tapRow(0, p.close);
    const first = p.asked[1];
    p.state.tapTab(0);
    p.state.tapRow(1, p.close);
    await first.answer(TREE[440000]);
    // Still true because the request for 330000 is unanswered; a dropped reply must not end the
    // newer load.
    expect(p.state.loading).toBe(true);
    expect(p.names()).toEqual([]);
  });
});

describe('bad input', () => {
  test('regions without a name or an id are left out; a level without a data list or a failed one leaves the picker usable', async () => {
    const p = picker();
    p.state.selectAddress(() => p.close(p.state.result(3)));
    // Three entries drop out: one lacks an id, one lacks a name, one has a blank name. The text id
    // '330000' stays, which requires `fromJson` to make it an integer, as `usableRegions` checks
    // for one.
    await p.asked[0].answer([{ id: 440000, name: '广东省' }, { name: '无编号' }, { id: 1 }, { id: 2, name: '  ' }, { id: '330000', name: '浙江省' }]);
    expect(p.names()).toEqual(['广东省', '浙江省']);

    p.state.tapRow(0, p.close);
    await p.asked[1].failWith(new Error('网络错误'));
    expect(p.state.loading).toBe(false);
    expect(p.state.titles).toEqual(['广东省', '请选择', '', '']);
    expect(p.names()).toEqual([]);

    // back to the provinces, which are still there
    p.state.tapTab(0);
    // Loading the cities cleared the lists from level 1 down only, so the provinces return without
    // another request.
    expect(p.names()).toEqual(['广东省', '浙江省']);
    p.state.tapRow(1, p.close);
    await p.asked[2].answer(null);
    expect(p.state.loading).toBe(false);
    expect(p.names()).toEqual([]);
    expect(p.closed).toEqual([]);
  });

  test('an empty province list shows nothing and closes nothing', async () => {
    const p = picker();
    p.state.selectAddress(() => p.close(p.state.result(3)));
    await p.asked[0].answer([]);
    expect(p.names()).toEqual([]);
    expect(p.state.titles).toEqual(['请选择', '', '', '']);
    expect(p.state.tapRow(0, p.close)).toBe(false);
    expect(p.closed).toEqual([]);
  });

  test('a reply after the sheet closed changes nothing', async () => {
    const p = picker();
    p.state.selectAddress(() => p.close(p.state.result(3)));
    p.state.dispose();
    // The pending load finds the state disposed after its await and returns before storing the
    // provinces.
    await p.asked[0].answer(TREE[0]);
    expect(p.names()).toEqual([]);
  });
});
