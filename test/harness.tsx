/**
 * Screen-test support: a real stack navigator on the app's navigator key with
 * the app's screens registered (the kit's pages and every route row), a home
 * screen of the test's choosing and the overlay host.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { NavigatorProvider } from '../src/navigation/navigator';
import { rowScreens } from '../src/routes/route_screens';
import { OverlayHost } from '../src/widgets/overlay_host';

const Stack = createNativeStackNavigator();
const navigatorKey = NavigatorProvider.navigatorKey;

/** `home` as the splash route, then `screens` (e.g. stand-ins for routes of the app), then the app's other screens. */
export function ViewKitTestApp({ home, screens = [] }: { home: React.ComponentType; screens?: { name: string; component: React.ComponentType }[] }): React.JSX.Element {
  return (
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="SplashPage" component={home} />
          {screens.map((s) => (
            <Stack.Screen key={s.name} name={s.name} component={s.component} />
          ))}
          {rowScreens().filter((s) => !screens.some((own) => own.name === s.name)).map((s) => (
            <Stack.Screen key={s.name} {...s} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </View>
  );
}

export async function renderApp(home: React.ComponentType = () => <View />) {
  const result = render(<ViewKitTestApp home={home} />);
  await act(async () => {});
  return result;
}

/** Runs `fn` inside act and lets the navigator settle. */
export async function settle<T>(fn: () => T): Promise<T> {
  let value: T;
  await act(async () => {
    value = fn();
  });
  return value!;
}

/** Names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  return NavigatorProvider.navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
}
