/**
 * Support of the account screen tests: the stand-in on a real socket, the
 * device with the consent stored, the app-wide holders, the app's stack with
 * the kit's pages, and the toasts shown.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { takeRecorded } from '../../../../../server/api_kit';
import { issueToken } from '../../../../../server/auth';
import { DEMO_USER_ID, resetStore } from '../../../../../server/store';
import { setLoginToken } from '../../../../help/login_token';
import type { UserInfoData } from '../../../../data';
import { AppHolders, AppHoldersProvider } from '../../../../state/providers';
import { UserState, type UserStateOptions } from '../../../../state/user_state';
import { openDevice, withStandInClient } from '../../../../../test/stand_in_device';
import { ViewKitTestApp } from '../../../../../test/harness';
import { subscribeOverlay, type OverlayEvent } from '../../../../feedback/toast_bus';
import { settle } from '../../../../../test/settle';

let events: OverlayEvent[] = [];

/**
 * Call once per test file: the stand-in and the HTTP client bound to it, fresh
 * data and toasts per test; `signedIn`: the demo user's token stored before each.
 */
export function withStandIn(options: { signedIn?: boolean } = {}): void {
  withStandInClient();
  let unsubscribe = () => {};
  beforeEach(async () => {
    resetStore();
    setLoginToken(null);
    // the device as after the privacy consent, nobody signed in
    await openDevice({ consent: true });
    events = [];
    unsubscribe = subscribeOverlay((e) => events.push(e));
    takeRecorded();
    if (options.signedIn) setLoginToken(issueToken(String(DEMO_USER_ID)));
  });
  afterEach(() => unsubscribe());
}

export const toasts = (): string[] => events.flatMap((e) => (e.kind === 'toast' ? [e.text] : []));

/** The API requests the stand-in received since the last call, as "METHOD path". */
export function requests(): { line: string; query: [string, string][]; body: unknown }[] {
  return takeRecorded().map((r) => ({ line: `${r.method} ${r.path}`, query: r.query, body: r.body }));
}

/** Puts `data` in as the signed-in user's record (null: none) and lets the screens know. */
export async function showUserRecord(holders: AppHolders, data: UserInfoData | null): Promise<void> {
  await act(async () => {
    holders.userState.userInfoData = data;
    holders.userState.notifyListeners();
  });
}

/** Renders `home` as the splash route of the app's stack, under fresh app-wide holders. */
export async function renderAccount(home: React.ComponentType, userOptions: UserStateOptions = {}) {
  const holders = new AppHolders({ userState: () => new UserState(userOptions) });
  const view = render(
    <AppHoldersProvider holders={holders}>
      <ViewKitTestApp home={home} />
    </AppHoldersProvider>,
  );
  await act(async () => {});
  return { view, holders };
}

/** Lets replies from the stand-in arrive and the screens settle. */
export async function flush(ms = 30): Promise<void> {
  await settle(ms);
}

/** Names of the routes on the stack, bottom first. */
export { stackNames } from '../../../../../test/harness';
