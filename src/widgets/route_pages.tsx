/**
 * The two screens that draw pages pushed without a route name
 * (`pushBuilder`): opaque pages (web views, the photo viewer) and see-through
 * overlays (dialogs, bottom sheets). The root stack registers them:
 *
 *   {viewKitScreens.map((s) => <Stack.Screen key={s.name} {...s} />)}
 */
import { StackActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useMemo, useState } from 'react';

import {
  appPopped,
  OVERLAY_ROUTE,
  PAGE_ROUTE,
  pageProps,
  popResult,
  setPageResult,
  type BuilderOptions,
  type PageBuilder,
  type RouteHandle,
} from '../navigation/navigator';

interface BuiltPage {
  builder: PageBuilder;
  options: BuilderOptions;
}

function keyOf(route: RouteProp<ParamListBase>): string | undefined {
  const k = (route.params as { __k?: unknown } | undefined)?.__k;
  return typeof k === 'string' ? k : undefined;
}

const RouteHandleContext = React.createContext<RouteHandle | null>(null);

/** The handle of the page or overlay a component sits in (null outside one). */
export function useRouteHandle(): RouteHandle | null {
  return React.useContext(RouteHandleContext);
}

/**
 * Pops the page or overlay the caller sits in, handing `value` to whoever
 * pushed it; outside one, pops the current route.
 */
export function usePopRoute(): (value?: unknown) => void {
  const route = useRouteHandle();
  return useCallback((value?: unknown) => (route ? route.pop(value) : popResult(value)), [route]);
}

function BuilderScreen({ route, navigation }: NativeStackScreenProps<ParamListBase>): React.JSX.Element | null {
  // kept from the first render: the entry leaves the registry as the route leaves the stack
  const [page] = useState(() => pageProps<BuiltPage>(route));
  const handle = useMemo<RouteHandle>(
    () => ({
      pop: (value?: unknown) => {
        const k = keyOf(route);
        if (k !== undefined) setPageResult(k, value);
        const state = navigation.getState();
        if (state.routes.some((r) => r.key === route.key)) {
          appPopped();
          navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
        }
      },
    }),
    [navigation, route],
  );
  if (!page) return null;
  return <RouteHandleContext.Provider value={handle}>{page.builder(handle) as React.ReactNode}</RouteHandleContext.Provider>;
}

function animationOf(route: RouteProp<ParamListBase>, fallback: NativeStackNavigationOptions['animation']) {
  const a = pageProps<BuiltPage>(route)?.options.animation;
  return a ?? fallback;
}

export interface ViewKitScreen {
  name: string;
  component: React.ComponentType<NativeStackScreenProps<ParamListBase>>;
  options: (props: { route: RouteProp<ParamListBase> }) => NativeStackNavigationOptions;
}

export const viewKitScreens: ViewKitScreen[] = [
  {
    name: PAGE_ROUTE,
    component: BuilderScreen,
    options: ({ route }) => ({ headerShown: false, animation: animationOf(route, 'default') }),
  },
  {
    name: OVERLAY_ROUTE,
    component: BuilderScreen,
    options: ({ route }) => ({
      headerShown: false,
      presentation: 'transparentModal',
      animation: animationOf(route, 'fade'),
      contentStyle: { backgroundColor: 'transparent' },
    }),
  },
];
