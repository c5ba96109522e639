/**
 * The program's entry and its root screen.
 *
 * `main` prepares the process (device store and screen size at the same
 * time, then the after-consent step) and returns the root component, which
 * draws nothing until that is done and then starts `MyApp`: portrait only,
 * sizes scaled from the 375 × 812 design, a fixed text scale, the Chinese
 * locale, the title "籽舟", the one navigator with its global key, the toast
 * and overlay hosts, and the three app-wide state holders.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { Dimensions, Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { afterPrivacy, privacyGiven } from './help/after_privacy';
import { NavigatorProvider, resetToSplash, SPLASH_ROUTE } from './navigation/navigator';
import { makeLinking, type AppLinking } from './navigation/linking';
import { appScreens } from './routes/route_screens';
import { SharedPreferenceHelper } from './platform/shared_preference_helper';
import { startMetrics } from './platform/window_metrics';
import { APP_UPDATE_INIT_OPTIONS, appUpdate } from './platform/app_update';
import { useSelector } from './state/change_notifier';
import { AppHoldersProvider, appHolders, type AppHolders } from './state/providers';
import { UserStatus, type UserState } from './state/user_state';
import { navigationTheme } from './theme';
import { SplashPage } from './ui/home/splash_page';
import { ErrorBoundary, ErrorView, PageErrorBoundary, type BoundaryNavigation } from './widgets/error_boundary';
import { OverlayHost } from './widgets/overlay_host';
import { PopTapShield } from './widgets/pop_tap_shield';
import { ScreenUtilInit } from './widgets/screen_util_init';
import { devLog } from './help/dev_log';

export const APP_TITLE = '籽舟';

const Stack = createNativeStackNavigator();
const navigatorRef = NavigatorProvider.navigatorKey;

/** Resolves once the platform reports a non-empty window size. */
function screenSized(): Promise<void> {
  const sized = () => {
    const { width, height } = Dimensions.get('window');
    return width > 0 && height > 0;
  };
  if (sized()) return Promise.resolve();
  return new Promise((resolve) => {
    const sub = Dimensions.addEventListener('change', () => {
      if (!sized()) return;
      sub.remove();
      resolve();
    });
  });
}

/** The steps before the first screen: store and screen size together, then the after-consent step. */
export async function prepare(): Promise<void> {
  const store = SharedPreferenceHelper.getInstance();
  // either may fail: start-up goes on, the store's readers then answer as on a fresh installation
  await Promise.allSettled([store.init(), screenSized()]);
  await afterPrivacy().catch(() => {});
}

const rootStyle = { flex: 1 } as const;

// the root route; its module is evaluated when the navigator first draws it (inline requires)
const splashPage = (): React.ComponentType => SplashPage;

/** Every route's page under a boundary of its own: a page that throws shows the error view, the others go on. */
export function pageLayout({ children, navigation, route }: { children: React.ReactElement; navigation: BoundaryNavigation; route: { name: string } }) {
  return (
    <PageErrorBoundary name={route.name} navigation={navigation} home={resetToSplash}>
      {children}
    </PageErrorBoundary>
  );
}

/** After a fault outside any page: the home shell afresh (on the web, the app's first address). */
function restartAtHome(remount: () => void): void {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.location.assign('/');
    return;
  }
  remount();
}

const startUpSettled = (user: UserState): boolean => user.status !== UserStatus.NOT_DETERMINED;

/** Opens the pages of a web address that came before the start-up settled, once it has. */
function HeldLinks({ linking, user }: { linking: AppLinking; user: UserState }): null {
  const settled = useSelector(user, startUpSettled);
  useEffect(() => {
    if (settled) linking.followHeldLink();
  }, [settled, linking]);
  return null;
}

export interface MyAppProps {
  /** the app-wide holders (the app's own by default) */
  holders?: AppHolders;
}

/** The root screen element. */
export function MyApp({ holders = appHolders }: MyAppProps): React.JSX.Element {
  // known at once: the provider draws the screens in this render, not one later
  const [metrics] = useState(startMetrics);
  const [linking] = useState(() => makeLinking(privacyGiven, () => startUpSettled(holders.userState)));
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    if (Platform.OS !== 'web') {
      // loaded here: the web build has no use for it
      import('expo-screen-orientation')
        .then((orientation) => orientation.lockAsync(orientation.OrientationLock.PORTRAIT))
        .catch(() => {});
    }
    if (Platform.OS === 'android') {
      // not waited for; start-up does not depend on it
      appUpdate.init(APP_UPDATE_INIT_OPTIONS).catch((e: unknown) => devLog(`app update init failed: ${String(e)}`));
    }
  }, []);

  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppHoldersProvider holders={holders}>
        <ScreenUtilInit>
          <View style={rootStyle}>
            <StatusBar style="dark" />
            <ErrorBoundary
              where="app"
              fallback={(retry) => (
                <ErrorView
                  backText="返回首页"
                  onBack={() =>
                    restartAtHome(() => {
                      setGeneration((g) => g + 1);
                      retry();
                    })
                  }
                />
              )}
            >
              <NavigationContainer
                key={generation}
                ref={navigatorRef}
                theme={navigationTheme}
                linking={linking}
                onReady={() => linking.followHeldLink()}
                documentTitle={{ formatter: () => APP_TITLE }}
              >
                <Stack.Navigator initialRouteName={SPLASH_ROUTE} screenOptions={{ headerShown: false }} screenLayout={pageLayout}>
                  {appScreens(splashPage).map((s) => (
                    <Stack.Screen key={s.name} {...s} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </ErrorBoundary>
            <OverlayHost />
            <PopTapShield />
            <HeldLinks linking={linking} user={holders.userState} />
          </View>
        </ScreenUtilInit>
      </AppHoldersProvider>
    </SafeAreaProvider>
  );
}

/**
 * Starts the preparation and returns the root component: it draws nothing
 * until the preparation has ended (whether or not it succeeded), then `MyApp`.
 */
export function main(): React.ComponentType {
  const ready = prepare().catch(() => {});
  let done = false;
  void ready.then(() => {
    done = true;
  });
  return function Root(): React.JSX.Element | null {
    const [started, setStarted] = useState(done);
    useEffect(() => {
      let live = true;
      void ready.then(() => {
        if (live) setStarted(true);
      });
      return () => {
        live = false;
      };
    }, []);
    return started ? <MyApp /> : null;
  };
}
