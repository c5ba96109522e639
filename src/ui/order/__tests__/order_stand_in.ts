/**
 * The stand-in side of the order tests: the stand-in on a real socket with
 * fresh data per test, the demo user signed in, the toasts and the overlay
 * shown, and the requests the stand-in received.
 */

import { takeRecorded } from '../../../../server/api_kit';
import { issueToken } from '../../../../server/auth';
import { DEMO_USER_ID, resetStore, state } from '../../../../server/store';
import { setLoginToken } from '../../../help/login_token';
import { openDevice, withStandInClient } from '../../../../test/stand_in_device';
import { subscribeOverlay, type OverlayEvent } from '../../../feedback/toast_bus';
import { settle } from '../../../../test/settle';

let events: OverlayEvent[] = [];

/** Call once per test file: the stand-in, fresh data, the demo user's token and the toasts per test. */
export function withOrderStandIn(): void {
  withStandInClient();
  let unsubscribe = () => {};
  beforeEach(async () => {
    resetStore();
    const token = issueToken(String(DEMO_USER_ID));
    await openDevice({ consent: true, token });
    setLoginToken(token);
    events = [];
    unsubscribe = subscribeOverlay((e) => events.push(e));
    takeRecorded();
  });
  afterEach(() => unsubscribe());
}

export const toasts = (): string[] => events.flatMap((e) => (e.kind === 'toast' ? [e.text] : []));

/** Whether the loading overlay is showing now. */
export function overlayShowing(): boolean {
  let showing = false;
  for (const e of events) {
    if (e.kind === 'loading-show') showing = true;
    if (e.kind === 'loading-dismiss') showing = false;
  }
  return showing;
}

/** The API requests the stand-in received since the last call. */
export function requests(): { line: string; query: [string, string][]; body: unknown }[] {
  return takeRecorded().map((r) => ({ line: `${r.method} ${r.path}`, query: r.query, body: r.body }));
}

/** The stand-in's order record. */
export const storedOrder = (id: number) => state.orders.get(id)!;

/** Lets replies from the stand-in arrive and the screens settle. */
export async function flush(ms = 40): Promise<void> {
  await settle(ms);
}
