/**
 * The user record's readers against fuzzed user replies: whatever keys a reply
 * lacks or carries in another kind, reading the record, writing it back as
 * JSON, holding it in the user holder (and writing the profile bodies from it)
 * and logging the reply never throw.
 */
import { config } from '../config';
import { UserInfoEntity } from '../data';
import { jsonLog } from '../generated/json/base/json_convert_core';
import { decodeJson, encodeJson } from '../generated/json/base/json_decode';
import { setLoginToken } from '../help/login_token';
import { maskReplyBody } from '../net/log_mask';
import { openDevice } from '../../test/stand_in_device';
import { mineRole } from '../ui/mine/mine_user';
import { USER_RECORD_KEYS, userRecordJson, userText, type UserTextKey } from './user_record';
import { isAuditRole, roleOf, roleOrAudit } from './user_role';
import { UserState, UserStatus } from './user_state';

// Holds the record readers, the JSON writer and the user holder to one contract over generated
// replies. A seeded generator feeds `fuzzedUser`, which picks a value or leaves a gap for each
// record key; `samples` wraps the result as a code 200 reply and keeps those
// `UserInfoEntity.fromJson` accepts. The first test runs the pure readers over a large batch, the
// table pins a few readable cases, and the last test drives a real `UserState` with its client
// calls mocked. The secure store is replaced by one that holds nothing.
jest.mock('../platform/secure_store', () => ({
  secureStore: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));

// the readers log each field they cannot convert; thousands of lines only slow the run down
beforeAll(() => {
  jsonLog.enabled = false;
});
afterAll(() => {
  // Puts the flag back to the configured value, not to whatever it was before the run.
  jsonLog.enabled = config.debug;
});

const TEXT_KEYS: UserTextKey[] = ['userCode', 'username', 'nickname', 'avatar', 'mobile', 'createTime', 'userRole'];
/**
 * A unique marker for "leave the key out", since null and undefined could also be meant as values.
 */
const ABSENT = Symbol('absent');
/**
 * Each entry is equally likely, so listing `ABSENT` twice makes a key missing in 2 of 19 draws.
 * The long digit text is 2^53 + 1, which a JavaScript number cannot hold exactly.
 */
const VALUES: unknown[] = [ABSENT, ABSENT, null, '', 'MEMBER', 'VIP', 'AUDIT', '小美', 12, 12.5, -1, true, false, [], {}, ['x'], { a: 1 }, '9007199254740993', 'NaN'];

/** A small deterministic generator, so a failure names the sample that caused it. */
function random(seed: number): () => number {
  // `>>> 0` makes the seed an unsigned 32-bit integer, the range each later state keeps.
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before `>>> 0` cuts it to 32 bits. Seed 1 gives
    // 1015568748, which is about 0.236 after the division; times 19 that is 4.49, so the first key
    // drawn gets entry 4, "MEMBER". A larger multiplier could lose low bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function fuzzedUser(next: () => number): Record<string, unknown> {
  const user: Record<string, unknown> = {};
  for (const key of USER_RECORD_KEYS) {
    const v = VALUES[Math.floor(next() * VALUES.length)];
    // A missing key and a key holding null are different inputs for the reader, so the marker is
    // never stored.
    if (v !== ABSENT) user[key] = v;
  }
  return user;
}

/** The samples the reply reader accepts (it refuses a few, such as a list where an integer belongs). */
function samples(count: number, seed: number): { raw: Record<string, unknown>; reply: UserInfoEntity }[] {
  const next = random(seed);
  const out: { raw: Record<string, unknown>; reply: UserInfoEntity }[] = [];
  for (let i = 0; i < count; i++) {
    const raw = { code: 200, msg: '', data: fuzzedUser(next) };
    try {
      out.push({ raw, reply: UserInfoEntity.fromJson(raw) });
    } catch {
      // not a user reply the client would hold
    }
  }
  return out;
}

test('reading and writing back any record the reader accepts never throws, and the written JSON reads back the same', () => {
  const accepted = samples(12000, 1);
  // Guards against an empty pass: if the reader began refusing most samples, the loop below would
  // prove little.
  expect(accepted.length).toBeGreaterThan(10000);
  const faults: string[] = [];
  // Faults are collected instead of asserted one by one, so the raw reply is only turned into text
  // for a sample that fails.
  const check = (ok: boolean, what: string, raw: unknown) => {
    if (!ok) faults.push(`${what}: ${JSON.stringify(raw)}`);
  };
  for (const { raw, reply } of accepted) {
    const data = reply.data;
    for (const key of TEXT_KEYS) check(typeof userText(data, key) === 'string', key, raw);
    const role = roleOf(data);
    check(role === null || (typeof role === 'string' && role !== ''), 'role', raw);
    // `mineRole` has to agree with `roleOrAudit`, so the mine page cannot drift from the shared
    // fallback.
    check(roleOrAudit(data) === (role ?? 'AUDIT') && mineRole(data) === roleOrAudit(data), 'role or AUDIT', raw);
    check(isAuditRole(role) === (role === null || role === 'AUDIT'), 'audit', raw);

    const json = userRecordJson(data)!;
    // Joining compares names and order together: a dropped, added or moved key changes the text.
    check(Object.keys(json).join() === USER_RECORD_KEYS.join(), 'keys', raw);
    // The comparison is between two written forms, not with `raw`, because writing turns a missing
    // field into null and the reader may convert kinds, as with the role 7 read as "7" in the
    // table below.
    const again = UserInfoEntity.fromJson({ code: 200, msg: '', data: decodeJson(encodeJson(json)) }).data;
    check(encodeJson(userRecordJson(again)) === encodeJson(json), 'written back', raw);
  }
  // Shows at most five failing samples, enough to reproduce the fault without flooding the output.
  expect(faults.slice(0, 5)).toEqual([]);
});

test.each<[string, Record<string, unknown>, { role: string | null; shown: string; nickname: string }]>([
  ['an empty record', {}, { role: null, shown: 'AUDIT', nickname: '' }],
  ['an empty role', { userRole: '', nickname: '小美' }, { role: null, shown: 'AUDIT', nickname: '小美' }],
  ['a role of another kind', { userRole: 7 }, { role: '7', shown: '7', nickname: '' }],
  ['a null role', { userRole: null, nickname: null }, { role: null, shown: 'AUDIT', nickname: '' }],
  ['a full record', { userRole: 'VIP', nickname: '小美', id: 3 }, { role: 'VIP', shown: 'VIP', nickname: '小美' }],
])('%s: the role reader and the texts', (_, user, want) => {
  const data = UserInfoEntity.fromJson({ code: 200, msg: '', data: user }).data;
  expect(roleOf(data)).toBe(want.role);
  expect(roleOrAudit(data)).toBe(want.shown);
  expect(userText(data, 'nickname')).toBe(want.nickname);
  expect(roleOf(null)).toBeNull();
  expect(userRecordJson(null)).toBeNull();
});

test('the user holder keeps any accepted record, writes the profile bodies from it and logs the reply, without throwing', async () => {
  // Consent and a token are both needed, as `userInfo` otherwise returns before asking the client
  // and the mocked reply would go unused.
  await openDevice({ consent: true, token: 'token' });
  setLoginToken('token');
  for (const { raw, reply } of samples(600, 2)) {
    // A fresh holder for each sample, so no record or request body carries over from the one
    // before.
    const u = new UserState();
    jest.spyOn(u.computeClient, 'userInfo').mockResolvedValue(reply);
    const bodies: Record<string, unknown>[] = [];
    jest.spyOn(u.jsonClient, 'editUserInfo').mockImplementation(async (body) => {
      // The body must be copied at the moment of sending: the holder reuses it, and
      // `changeFundPassword` blanks the code and passwords once the call ends.
      bodies.push(body.toJson());
      return reply as never;
    });
    jest.spyOn(u.jsonClient, 'changeCapitalPassword').mockImplementation(async (body) => {
      bodies.push(body.toJson());
      // The user reply doubles as the answer to both edits; its code 200 takes them down their
      // success path.
      return reply as never;
    });
    expect(await u.userInfo()).toBe(reply.data !== null);
    if (reply.data === null) continue;
    expect(u.status).toBe(UserStatus.LOGGED_IN);
    u.newNickname = '新名字';
    await u.changeName();
    await u.changeCapitalPassword('123456', '654321', () => {});
    expect(bodies).toHaveLength(2);
    expect(bodies[0]).toEqual({ nickname: '新名字', avatar: userText(reply.data, 'avatar') });
    // A partial match, because this body also carries the SMS code.
    expect(bodies[1]).toMatchObject({ mobile: userText(reply.data, 'mobile'), password: '654321', confirmPassword: '654321' });
    expect(typeof maskReplyBody('/api/user/info', raw)).toBe('string');
    // The masker is given the reply both as an object and as JSON text.
    expect(typeof maskReplyBody('/api/user/info', JSON.stringify(raw))).toBe('string');
    u.dispose();
  }
});
