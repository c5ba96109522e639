/**
 * The splash screen's start-up sequence on its own; the screen's flows
 * against the stand-in are in src/ui/home/main_road.test.tsx.
 */
import { AppInfoEntity } from '../data';
import { AppHolders } from './providers';
import { SplashState } from './splash_state';

/**
 * The version is set, so `versionStep` makes an offer instead of going straight to the user load.
 */
const offer = (force: number) =>
  AppInfoEntity.fromJson({ code: 200, msg: 'ok', data: { version: '2.0.0', force, upgradeLog: '', url: 'https://example.invalid/app' } });

describe('SplashState', () => {
  // The last column is the expected number of `userInfo` calls: force 0 runs `timer` once, force 1
  // skips it.
  it.each([
    ['an optional update', 0, 1],
    ['a forced update', 1, 0],
  ])('%s: the prompt lies over the screen, and the user loads only when it is optional', (_case, force, loads) => {
    const holders = new AppHolders();
    // The mock never runs the `success` callback, so no shop load follows.
    const userInfo = jest.spyOn(holders.userState, 'userInfo').mockResolvedValue(false);
    const splash = new SplashState(holders);
    splash.versionStep(offer(force));
    // The overlay is set only off Android; there the offer goes to `appUpdate` instead.
    expect(splash.overlay).toMatchObject({ kind: 'update', data: { force } });
    expect(userInfo).toHaveBeenCalledTimes(loads);
    splash.closeUpdate();
    expect(splash.overlay).toBeNull();
  });

  it('a step that arrives after the screen has gone changes nothing', () => {
    const holders = new AppHolders();
    const userInfo = jest.spyOn(holders.userState, 'userInfo').mockResolvedValue(false);
    const splash = new SplashState(holders);
    const notified = jest.fn();
    splash.addListener(notified);
    splash.detach();
    splash.versionStep(offer(0));
    // The list has an entry, so the early return comes from the detached state and not from the
    // check for an empty list.
    splash.showNotice([{ title: 'x' } as never]);
    expect(splash.overlay).toBeNull();
    expect(notified).not.toHaveBeenCalled();
    expect(userInfo).not.toHaveBeenCalled();
  });
});
