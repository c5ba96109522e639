/*
 * Compares the project's own UTF-8, HMAC-SHA1 and Base64 code with node's crypto and Buffer on the
 * same input. Since node works out the expected values, a new case needs only a text and a secret.
 */
import { createHmac } from 'node:crypto';

import { base64, hmacSha1Base64 } from './hmac_sha1';
import { utf8Bytes } from './utf8';

test.each([
  ['empty text and secret', '', ''],
  ['a string to sign', 'PUT\n\nimage/jpeg\nWed, 01 Jan 2025 00:00:00 GMT\nx-oss-security-token:abc\n/demo-bucket/2025/a.jpg', 'secret'],
  ['Chinese text and an emoji', '籽舟 图片 📷', '密钥'],
  // the padding's edges: 55, 56 and 64 bytes fill a block differently
  ['55 bytes', 'a'.repeat(55), 'k'],
  ['56 bytes', 'a'.repeat(56), 'k'],
  ['64 bytes', 'a'.repeat(64), 'k'],
  ['several blocks', 'xyz'.repeat(100), 'k'],
  ['a secret of exactly one block', 'text', 's'.repeat(64)],
  ['a secret longer than a block (hashed first)', 'text', 's'.repeat(65)],
])('HMAC-SHA1 in Base64 as node computes it: %s', (_, text, secret) => {
  expect(hmacSha1Base64(text, secret)).toBe(createHmac('sha1', Buffer.from(secret, 'utf8')).update(Buffer.from(text, 'utf8')).digest('base64'));
});

test('UTF-8 and Base64 agree with node for every length of padding and for lone surrogates', () => {
  // Buffer encodes a lone surrogate as the three bytes of U+FFFD, so utf8Bytes must substitute the
  // same bytes here instead of throwing.
  for (const text of ['', 'a', 'ab', 'abc', 'é', '€', '𝄞', '\ud800', 'x\udc00y']) {
    expect(utf8Bytes(text)).toEqual([...Buffer.from(text, 'utf8')]);
    expect(base64(utf8Bytes(text))).toBe(Buffer.from(text, 'utf8').toString('base64'));
  }
});
