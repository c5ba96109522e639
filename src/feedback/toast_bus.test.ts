/*
 * Checks that `underLoading` puts its overlay events around a request whether it succeeds or
 * throws. A real subscriber records the events in order.
 */
import { subscribeOverlay, underLoading, type OverlayEvent } from './toast_bus';

describe('underLoading', () => {
  test.each<[string, () => Promise<string>, { reply: string } | null]>([
    ['a reply is handed back', async () => 'ok', { reply: 'ok' }],
    ['a thrown request gives null', async () => Promise.reject(new Error('offline')), null],
  ])('%s, and the overlay is shown before and closed after', async (_, call, expected) => {
    const events: OverlayEvent[] = [];
    const unsubscribe = subscribeOverlay((e) => events.push(e));
    try {
      let during: OverlayEvent[] = [];
      const result = await underLoading('请稍后...', () => {
        // A copy is needed because `events` keeps growing; it proves the overlay was shown before
        // the request began.
        during = [...events];
        return call();
      }, { mask: true });
      expect(result).toEqual(expected);
      expect(during).toEqual([{ kind: 'loading-show', text: '请稍后...', mask: true }]);
      expect(events.map((e) => e.kind)).toEqual(['loading-show', 'loading-dismiss']);
    } finally {
      // The subscribers live in a module-wide set, so one left behind would keep receiving events
      // from later tests.
      unsubscribe();
    }
  });
});
