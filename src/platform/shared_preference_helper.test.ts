/*
 * Drives SharedPreferenceHelper over two in-memory stores, one in the plain role and one in the
 * protected role, so a test can seed them, make them fail and inspect what was written. `helper()`
 * returns an instance on which init has not run yet: stores are seeded or broken first, then init
 * is awaited, then the getters are asked. The login token is module state that outlives a single
 * test, so it is cleared before each one.
 */
import { getLoginToken, setLoginToken } from '../help/login_token';
import { pushSearchHistory, SharedPreferenceHelper, type PlainStore } from './shared_preference_helper';

// Empty objects are enough here: every helper in these tests gets its own two stores, so the
// constructor's defaults are never used. Jest hoists these calls above the imports.
jest.mock('./secure_store', () => ({ secureStore: {} }));
jest.mock('@react-native-async-storage/async-storage', () => ({}));

class MemoryStore implements PlainStore {
  items = new Map<string, string>();
  failReads = false;
  /**
   * Removals count as writes, so this flag makes `removeItem` fail too.
   */
  failWrites = false;
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.items.set(k, v);
  }
  async getItem(key: string) {
    if (this.failReads) throw new Error('store unavailable');
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('disk full');
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    if (this.failWrites) throw new Error('disk full');
    this.items.delete(key);
  }
}

function helper(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const p = new MemoryStore(plain);
  const s = new MemoryStore(secure);
  return { prefs: new SharedPreferenceHelper(p, s), plain: p, secure: s };
}

beforeEach(() => setLoginToken(null));

it('answers as a fresh installation, and refuses use before init', async () => {
  const { prefs } = helper();
  expect(() => prefs.getPrivacy()).toThrow(/before init/);
  await prefs.init();
  expect(prefs.getPrivacy()).toBe(false);
  expect(prefs.getToken()).toBeNull();
  // `getToken` passes on only a token that exists, so the null set before the test is still there.
  expect(getLoginToken()).toBeNull();
  expect(prefs.getSearchNomalHistory()).toEqual([]);
});

it('keeps the token in the protected store only, and logout removes only the token', async () => {
  const { prefs, plain, secure } = helper();
  await prefs.init();
  await prefs.setPrivacy();
  await prefs.setSearchNomalHistory(['口红']);
  await prefs.saveToken('tok');
  expect(secure.items.get('TOKEN')).toBe('tok');
  expect(plain.items.has('TOKEN')).toBe(false);
  expect(plain.items.get('afterPrivacy')).toBe('true');

  // a new run reads it back into memory
  const next = new SharedPreferenceHelper(plain, secure);
  await next.init();
  expect(next.getToken()).toBe('tok');
  // Neither `saveToken` nor `init` sets the login token; the `getToken` call just above does, so
  // the order of these two checks matters.
  expect(getLoginToken()).toBe('tok');

  await next.logout();
  expect(next.getToken()).toBeNull();
  expect(secure.items.has('TOKEN')).toBe(false);
  expect(next.getPrivacy()).toBe(true);
  expect(next.getSearchNomalHistory()).toEqual(['口红']);
});

// In the second case the protected store already answers 'new', so init never copies 'old' across
// and only removes it from the plain store.
it.each([
  ['moves a token left in the plain store', { TOKEN: 'old' }, {}, 'old'],
  ['keeps the protected token and drops the plain one', { TOKEN: 'old' }, { TOKEN: 'new' }, 'new'],
])('%s', async (_name, plainItems: Record<string, string>, secureItems: Record<string, string>, expected) => {
  const { prefs, plain, secure } = helper(plainItems, secureItems);
  await prefs.init();
  expect(plain.items.has('TOKEN')).toBe(false);
  expect(secure.items.get('TOKEN')).toBe(expected);
  expect(prefs.getToken()).toBe(expected);
});

it('drops a plain-store token even when the protected store cannot take it', async () => {
  const { prefs, plain, secure } = helper({ TOKEN: 'old' });
  // Only the protected store refuses writes. Init ignores that rejection and goes on to the
  // removal, so 'old' survives in memory for this run alone.
  secure.failWrites = true;
  await prefs.init();
  expect(plain.items.has('TOKEN')).toBe(false);
  expect(prefs.getToken()).toBe('old');
});

it('still answers, as a fresh installation, when the store cannot be opened', async () => {
  const { prefs, plain } = helper({ afterPrivacy: 'true', NOMAL: '["a"]' }, { TOKEN: 'tok' });
  // One failed read rejects the whole `Promise.all` before any field is assigned or the protected
  // store is asked, so none of the seeded values shows up below.
  plain.failReads = true;
  await expect(prefs.init()).rejects.toThrow('store unavailable');
  expect(prefs.getPrivacy()).toBe(false);
  expect(prefs.getToken()).toBeNull();
  expect(prefs.getSearchNomalHistory()).toEqual([]);
  // consent given on the card holds for this run even if it cannot be written
  plain.failWrites = true;
  // The consent is set in memory before the write is awaited, so the rejection leaves it true.
  await expect(prefs.setPrivacy()).rejects.toThrow('disk full');
  expect(prefs.getPrivacy()).toBe(true);
});

it('finds a token saved in the same run while its write is still under way, and ignores failed writes', async () => {
  const secure = new MemoryStore();
  let finish: () => void = () => {};
  // Holds the write open until `finish` is called. `saveToken` reaches this executor before it
  // returns its promise, so `finish` is already the real resolver by then.
  secure.setItem = () => new Promise<void>((r) => (finish = r));
  const plain = new MemoryStore();
  const prefs = new SharedPreferenceHelper(plain, secure);
  await prefs.init();
  const write = prefs.saveToken('tok');
  expect(prefs.getToken()).toBe('tok');
  finish();
  await write;

  plain.failWrites = true;
  // Unlike `setPrivacy`, this setter swallows the failed write and still resolves.
  await expect(prefs.setSearchNomalHistory(['x'])).resolves.toBeUndefined();
  expect(prefs.getSearchNomalHistory()).toEqual(['x']);
});

describe('search history', () => {
  it('keeps the ten newest, newest first, duplicates included', () => {
    let list: string[] = [];
    // Eleven texts go in against a limit of ten, so 'a', the oldest, falls off the end.
    for (const t of ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k']) list = pushSearchHistory(list, t);
    expect(list).toEqual(['k', 'j', 'i', 'h', 'g', 'f', 'e', 'd', 'c', 'b']);
    expect(pushSearchHistory(['a'], 'a')).toEqual(['a', 'a']);
  });

  it('hands out copies: changing the returned list changes nothing stored', async () => {
    const { prefs, plain } = helper({ NOMAL: '["x","y"]' });
    await prefs.init();
    const got = prefs.getSearchNomalHistory();
    got.push('z');
    expect(prefs.getSearchNomalHistory()).toEqual(['x', 'y']);
    await prefs.setSearchNomalHistory(got);
    // The list was copied and serialized during the call above, so this late change must not reach
    // the store.
    got.push('w');
    expect(JSON.parse(plain.items.get('NOMAL')!)).toEqual(['x', 'y', 'z']);
  });

  it('reads a damaged stored history as empty', async () => {
    const { prefs } = helper({ NOMAL: 'not json' });
    await prefs.init();
    expect(prefs.getSearchNomalHistory()).toEqual([]);
  });
});
