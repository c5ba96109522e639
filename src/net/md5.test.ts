/*
 * Compares `md5` with Node's own digest of the same UTF-8 text, including lengths around the
 * padding limits: 55 bytes still fit one 64-byte block, while 56 need a second.
 */
import { createHash } from 'node:crypto';

import { md5 } from './md5';

const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

test.each([
  ['the empty text', ''],
  ['the known digest of "abc"', 'abc'],
  ['a sign input', 'ab12CD34android17000000001230123456789abcdef'],
  ['Chinese and an emoji', '手机壳 😀 ü'],
  ...[55, 56, 63, 64, 65, 119, 120, 1000].map((n) => [`${n} bytes (padding edges)`, 'x'.repeat(n)] as [string, string]),
])('%s', (_name, text) => {
  expect(md5(text)).toBe(nodeMd5(text));
});

test('the well-known vector', () => {
  expect(md5('The quick brown fox jumps over the lazy dog')).toBe('9e107d9d372bb6826bd81d3542a419d6');
});
