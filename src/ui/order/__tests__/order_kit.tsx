/**
 * Support of the order screen tests: the app's stack with the kit's pages and
 * the named plain pages, under app-wide holders with the demo user loaded.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { NO_ROLE } from '../../../test_support/user_records';
import React from 'react';
import { View } from 'react-native';

import { DEMO_USER_ID, state } from '../../../../server/store';
import { NavigatorProvider, PAGE_ROUTE } from '../../../navigation/navigator';
import { NAMED_PAGE_ROUTES } from '../../../navigation/route_table';
import { AppHolders, AppHoldersProvider } from '../../../state/providers';
import { UserState } from '../../../state/user_state';
import { OverlayHost } from '../../../widgets/overlay_host';
import { viewKitScreens } from '../../../widgets/route_pages';

export * from './order_stand_in';

const navigatorKey = NavigatorProvider.navigatorKey;
const Stack = createNativeStackNavigator();

/** The app's stack with the kit's pages and the named plain pages ("/OrderListPage"). */
function OrdersTestApp(): React.JSX.Element {
  const plainPage = viewKitScreens.find((s) => s.name === PAGE_ROUTE)!;
  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigatorKey}>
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
    const user = state.users.get(DEMO_USER_ID)!;
    if (role === NO_ROLE) delete (user as { userRole?: string }).userRole;
    else user.userRole = role;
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

export { stackNames } from '../../../widgets/testing/harness';
