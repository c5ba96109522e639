/**
 * Screen tests against the stand-in over a socket: waits until the screens
 * have settled, that is at least `ms`, then until no request is being
 * answered and none began or ended for a short quiet spell (the client has
 * had time to read the last reply and send what follows from it), or at most
 * two seconds. Fixed waits alone break on a loaded machine.
 */
import { act } from '@testing-library/react-native';

import { standInActivity } from '../server/app';

const QUIET_MS = 40;
const CAP_MS = 2000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function settle(ms = 30): Promise<void> {
  const start = performance.now();
  await act(async () => {
    await sleep(ms);
  });
  while (performance.now() - start < CAP_MS) {
    const { inFlight, lastAt } = standInActivity();
    if (inFlight === 0 && performance.now() - lastAt >= QUIET_MS) return;
    await act(async () => {
      await sleep(10);
    });
  }
}
