/**
 * Support of the order screen tests: the app's stack with the kit's pages and
 * the named plain pages, under app-wide holders with the demo user loaded.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { NO_ROLE } from '../../../../test/user_records';
import React from 'react';
import { View } from 'react-native';

import { DEMO_USER_ID, state } from '../../../../server/store';
import { NavigatorProvider } from '../../../navigation/navigator';
import { rowScreens } from '../../../routes/route_screens';
import { AppHolders, AppHoldersProvider } from '../../../state/providers';
import { UserState } from '../../../state/user_state';
import { OverlayHost } from '../../../widgets/overlay_host';

export * from './order_stand_in';

const navigatorKey = NavigatorProvider.navigatorKey;
const Stack = createNativeStackNavigator();

/** The app's stack (the kit's pages, the named plain pages such as "/OrderListPage", the routes) over an empty home screen. */
function OrdersTestApp(): React.JSX.Element {
  const screens = rowScreens();
  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SplashPage" component={Home} />
          {screens.map((s) => (
            <Stack.Screen key={s.name} {...s} />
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

export { stackNames } from '../../../../test/harness';
