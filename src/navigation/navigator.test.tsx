/*
 * Drives the navigator helpers through a rendered app and checks both the stack's route names and
 * the promises held by pushers. Each case renders first, since a push without a ready navigator
 * resolves undefined at once.
 */
import { act } from '@testing-library/react-native';

import { renderApp, stackNames } from '../../test/harness';
import { NavigatorProvider, popResult, popUntil, pushBuilder, pushForResult, resetToSplash } from './navigator';

const nav = NavigatorProvider.navigatorKey;

async function push(names: string[]): Promise<void> {
  await act(async () => {
    // Not awaited: these promises settle only once their pages leave the stack, so awaiting one
    // here would hang.
    for (const n of names) void pushForResult(n);
  });
}

describe('navigator helpers', () => {
  it('hands the value a page pops with to the page that pushed it, and undefined on a plain back', async () => {
    await renderApp();
    let first: Promise<unknown> | undefined;
    await act(async () => {
      first = pushBuilder(() => null);
    });
    let second: Promise<unknown> | undefined;
    await act(async () => {
      second = pushBuilder(() => null, { transparent: true });
    });
    await act(async () => popResult({ picked: 3 }));
    await expect(second).resolves.toEqual({ picked: 3 });
    // Bypasses `popResult`, so the entry's initial undefined result is what the state listener
    // resolves with.
    await act(async () => nav.goBack());
    await expect(first).resolves.toBeUndefined();
  });

  it.each([
    ['a name on the stack', '__page', ['SplashPage', '__page']],
    ['a name not on the stack', '/NoSuchPage', ['SplashPage']],
  ])('popUntil with %s', async (_case, name, expected) => {
    await renderApp();
    await push(['__page', '__overlay', '__overlay']);
    // From index 3, `__page` at index 1 pops two routes; the unknown name falls back to
    // "SplashPage" at 0 and pops three.
    await act(async () => popUntil(name));
    expect(stackNames()).toEqual(expected);
  });

  it('resetToSplash replaces the stack by a fresh "SplashPage" and settles the waiting pushers', async () => {
    await renderApp();
    let waiting: Promise<unknown> | undefined;
    await act(async () => {
      waiting = pushForResult('__page');
    });
    // Names alone can't tell a fresh splash route from the old one, but route keys can.
    const before = nav.getRootState()?.routes[0].key;
    await act(async () => resetToSplash());
    expect(stackNames()).toEqual(['SplashPage']);
    expect(nav.getRootState()?.routes[0].key).not.toBe(before);
    await expect(waiting).resolves.toBeUndefined();
  });
});
