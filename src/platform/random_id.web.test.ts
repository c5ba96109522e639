/*
 * Runs `randomId` against a replaced global `crypto`, once with `randomUUID` and once without it,
 * so the browser's own id and the hand-built one must both fit the same pattern.
 */
import { randomId } from './random_id.web';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.each([
  ['the browser has randomUUID', true],
  ['only getRandomValues (outside a secure context)', false],
])('a fresh version-4 UUID each time: %s', (_, withRandomUUID) => {
  const real = globalThis.crypto;
  // Both functions are bound to the real object because they throw when called with another
  // receiver, here `fake`.
  const fake = { getRandomValues: real.getRandomValues.bind(real), randomUUID: withRandomUUID ? real.randomUUID.bind(real) : undefined };
  Object.defineProperty(globalThis, 'crypto', { value: fake, configurable: true });
  try {
    const ids = Array.from({ length: 50 }, () => randomId());
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(ids.length);
  } finally {
    Object.defineProperty(globalThis, 'crypto', { value: real, configurable: true });
  }
});
