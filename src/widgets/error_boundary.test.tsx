/**
 * A page that throws while drawing shows the error view with a way back, under
 * the same page layout as the app's navigator; the page below keeps working.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { pageLayout } from '../main';
import { NavigatorProvider, SPLASH_ROUTE } from '../navigation/navigator';
import { stackNames } from '../../test/harness';
import { ErrorBoundary, ErrorView } from './error_boundary';

// Jest hoists these mock calls above the imports, so modules loaded through `../main` already get
// the replacements.
jest.mock('../platform/webview');
jest.mock('../platform/secure_store', () => ({
  secureStore: { getItem: async () => null, setItem: async () => {}, removeItem: async () => {} },
}));

const Stack = createNativeStackNavigator();
/**
 * Read by `Home` on each render, so a test can switch the fault on and off from outside. Changing
 * it does not redraw anything by itself.
 */
let homeThrows = false;

function Broken(): React.JSX.Element {
  throw new Error('a fault in the page');
}

function Home(): React.JSX.Element {
  const [taps, setTaps] = useState(0);
  if (homeThrows) throw new Error('a fault in the home page');
  return (
    <Pressable onPress={() => setTaps(taps + 1)}>
      <Text>{`home ${taps}`}</Text>
    </Pressable>
  );
}

async function renderStack() {
  render(
    <NavigationContainer ref={NavigatorProvider.navigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={pageLayout}>
        <Stack.Screen name={SPLASH_ROUTE} component={Home} />
        <Stack.Screen name="/Broken" component={Broken} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async `act` lets pending effects and promise callbacks finish before the test looks
  // at the screen.
  await act(async () => {});
}

let errors: jest.SpyInstance;
beforeEach(() => {
  // Reset here so that a test failing halfway cannot leave the next one with a throwing home page.
  homeThrows = false;
  // React reports every caught render error on the console
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => errors.mockRestore());

test('a page that throws shows the error view; "返回" closes it and the page below still answers taps', async () => {
  await renderStack();
  await act(async () => NavigatorProvider.navigatorKey.navigate('/Broken' as never));
  expect(screen.getByText('页面出错了')).toBeTruthy();
  expect(stackNames()).toEqual([SPLASH_ROUTE, '/Broken']);
  await act(async () => fireEvent.press(screen.getByText('返回')));
  expect(stackNames()).toEqual([SPLASH_ROUTE]);
  // The count goes from 0 to 1, which shows that the page below is not merely visible but still
  // handles presses and updates its state.
  fireEvent.press(screen.getByText('home 0'));
  expect(screen.getByText('home 1')).toBeTruthy();
});

test('the bottom page that throws: "返回" starts it afresh', async () => {
  homeThrows = true;
  await renderStack();
  expect(screen.getByText('页面出错了')).toBeTruthy();
  // The key identifies this instance of the bottom route. It is kept to prove later that the route
  // was replaced, and not just drawn again under the same key.
  const before = NavigatorProvider.navigatorKey.getRootState()?.routes[0].key;
  // The fault has to be cleared before the press, since the fresh `Home` renders during it and
  // would otherwise throw again. With nothing to go back to, "返回" takes the `home` branch of the
  // page boundary.
  homeThrows = false;
  await act(async () => fireEvent.press(screen.getByText('返回')));
  expect(screen.getByText('home 0')).toBeTruthy();
  expect(NavigatorProvider.navigatorKey.getRootState()?.routes[0].key).not.toBe(before);
});

test('the root boundary draws its fallback and draws the children again on retry', async () => {
  let fail = true;
  function Child(): React.JSX.Element {
    if (fail) throw new Error('root fault');
    return <Text>app</Text>;
  }
  // Here `retry` itself is the button's action, unlike in the page boundary, which ignores it and
  // navigates. It sets `failed` back to false, so the same boundary renders `Child` again without
  // any navigator.
  render(
    <ErrorBoundary where="app" fallback={(retry) => <ErrorView backText="返回首页" onBack={retry} />}>
      <Child />
    </ErrorBoundary>,
  );
  expect(screen.getByText('页面出错了')).toBeTruthy();
  fail = false;
  fireEvent.press(screen.getByText('返回首页'));
  expect(screen.getByText('app')).toBeTruthy();
});
