/**
 * Support of the order screen tests: the stand-in on a real socket with fresh
 * data per test, the demo user signed in, the app's stack with the kit's
 * pages, the toasts shown and the requests the stand-in received.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { takeRecorded } from '../../../../server/api_kit';
import { issueToken } from '../../../../server/auth';
import { DEMO_USER_ID, resetStore, state } from '../../../../server/store';
import { setLoginToken } from '../../../help/login_token';
import { AppHolders, AppHoldersProvider } from '../../../state/providers';
import { UserState } from '../../../state/user_state';
import { openDevice, withStandInClient } from '../../../test_support/stand_in_device';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { NavigatorProvider, PAGE_ROUTE } from '../../../help/navigator';
import { NAMED_PAGE_ROUTES } from '../../../help/routes';
import { OverlayHost } from '../../../widgets/overlay_host';
import { viewKitScreens } from '../../../widgets/route_pages';
import { subscribeOverlay, type OverlayEvent } from '../../../widgets/toast_bus';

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

const Stack = createNativeStackNavigator();

/** The app's stack with the kit's pages and the named plain pages ("/OrderListPage"). */
function OrdersTestApp(): React.JSX.Element {
  const plainPage = viewKitScreens.find((s) => s.name === PAGE_ROUTE)!;
  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={NavigatorProvider.navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SplashPage" component={Home} />
          {viewKitScreens.map((s) => (
            <Stack.Screen key={s.name} {...s} />
          ))}
          {NAMED_PAGE_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={plainPage.component} options={plainPage.options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </View>
  );
}

function Home(): React.JSX.Element {
  return <View testID="home" />;
}

/** Renders the app's stack on an empty home screen, under app-wide holders with the user loaded when `role` is given. */
export async function renderOrders(role: string | null = 'VIP') {
  const holders = new AppHolders({ userState: () => new UserState() });
  if (role !== null) {
    state.users.get(DEMO_USER_ID)!.userRole = role;
    await holders.userState.userInfo();
  }
  const view = render(
    <AppHoldersProvider holders={holders}>
      <OrdersTestApp />
    </AppHoldersProvider>,
  );
  await act(async () => {});
  return { view, holders };
}

/** Lets replies from the stand-in arrive and the screens settle. */
export async function flush(ms = 40): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });
}

export { stackNames } from '../../../widgets/testing/harness';
