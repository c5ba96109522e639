/*
 * Checks how the rows of `AddressState` follow list replies that a test releases by hand, with
 * `pending[0]` answering the first `addressList` call and `pending[1]` the second, in whichever
 * order the test picks.
 */
import { AddressRespEntity } from '../data';
import { AddressState } from './address_state';

/** A holder whose list requests wait for the test. */
function holder() {
  const state = new AddressState();
  const pending: ((json: Record<string, unknown>) => Promise<void>)[] = [];
  (state as unknown as { computeClient: unknown }).computeClient = {
    addressList: () =>
      new Promise<AddressRespEntity>((resolve) => {
        pending.push(async (json) => {
          resolve(AddressRespEntity.fromJson(json));
          // Resolving does not update the rows at once; these microtask turns let the awaiting
          // code finish before the test looks.
          for (let i = 0; i < 4; i++) await Promise.resolve();
        });
      }),
  };
  const names = () => state.addressData.map((a) => a.contacts);
  return { state, pending, names };
}

const reply = (...contacts: string[]) => ({ code: 200, msg: '', data: contacts.map((c, i) => ({ id: i + 1, contacts: c, idPath: '1,2,3' })) });

describe('the list', () => {
  test('overlapping reloads: only the reply to the latest request counts, whenever it arrives', async () => {
    const { state, pending, names } = holder();
    void state.addressList();
    void state.addressList();
    await pending[1](reply('甲'));
    // The older reply comes last and carries an extra row, so applying it would show up in the
    // names.
    await pending[0](reply('甲', '已删除的'));
    expect(names()).toEqual(['甲']);
    expect(state.revision).toBe(2);
  });

  test.each<[string, Record<string, unknown>, string[]]>([
    ['an empty list empties the rows', reply(), []],
    ['a reply without a list keeps them', { code: 200, msg: '' }, ['甲', '乙']],
    ['an address with fields missing still counts as a row', { code: 200, msg: '', data: [{ contacts: '丙' }] }, ['丙']],
  ])('%s', async (_, second, expected) => {
    const { state, pending, names } = holder();
    void state.addressList();
    // Starting from two rows tells the cases apart: an empty list must remove them, a missing list
    // must leave them.
    await pending[0](reply('甲', '乙'));
    void state.addressList();
    await pending[1](second);
    expect(names()).toEqual(expected);
  });
});
