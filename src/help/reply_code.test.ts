/*
 * Fixes which codes count as success and when the readers of a reply fall back instead of
 * returning what they read.
 */
import { isCode200, readField, replyCode, replyMsg } from './reply_code';

test.each<[unknown, boolean]>([
  [200, true],
  ['200', true],
  // loose comparisons would take these for success
  ['0200', false],
  [' 200', false],
  ['200.0', false],
  [[200], false],
  [201, false],
  [0, false],
  [null, false],
  [undefined, false],
])('code %p counts as success: %p', (code, success) => {
  expect(isCode200(code)).toBe(success);
});

test('unset and throwing fields give the fallback; set falsy values are kept', () => {
  // The getters throw on access, so the read must happen inside the `try` of `readField`.
  const unset = {
    get code(): number {
      throw new Error('code is not initialised');
    },
    get msg(): string {
      throw new Error('msg is not initialised');
    },
  };
  expect(replyCode(unset)).toBeNull();
  expect(replyMsg(unset)).toBe('');
  expect(readField(() => undefined, 'x')).toBe('x');
  // Only undefined and null bring the fallback; with `||` this would give 7.
  expect(readField(() => 0, 7)).toBe(0);
  expect(readField(() => '', 'x')).toBe('');
  expect(replyMsg({ msg: 42 })).toBe('');
  expect(replyMsg({ msg: '余额不足' })).toBe('余额不足');
});
