/**
 * The three app-wide holders (AppState, UserState, ShopInfoState), provided to
 * every screen by the root, and the hook for a screen's own holders.
 *
 * The app-wide holders are created on first read and live as long as the app.
 * They are reachable without React too (`appHolders`), for code such as the
 * HTTP client's token failure path, which logs the user out.
 */
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { NavigatorProvider, resetToSplash } from '../navigation/navigator';
import { setLogoutHandler, setSessionNavigator } from '../net/logout_handler';
import { AppState } from './app_state';
import { useNotifier, useSelector, type ChangeNotifier } from './change_notifier';
import { ShopInfoState } from './shop_info_state';
import { roleOf } from './user_role';
import { UserState } from './user_state';

export interface AppHolderFactories {
  appState?: () => AppState;
  userState?: () => UserState;
  shopInfoState?: () => ShopInfoState;
}

/** The app-wide holders, each created on its first read. */
export class AppHolders {
  private _appState: AppState | null = null;
  private _userState: UserState | null = null;
  private _shopInfoState: ShopInfoState | null = null;

  constructor(private readonly _factories: AppHolderFactories = {}) {}

  get appState(): AppState {
    if (!this._appState) this._appState = (this._factories.appState ?? (() => new AppState()))();
    return this._appState;
  }

  get userState(): UserState {
    if (!this._userState) {
      const user = (this._factories.userState ?? (() => new UserState()))();
      // A log-out forgets the shop of the previous user.
      user.addLogOutListener(() => this._shopInfoState?.clear());
      this._userState = user;
    }
    return this._userState;
  }

  get shopInfoState(): ShopInfoState {
    if (!this._shopInfoState) this._shopInfoState = (this._factories.shopInfoState ?? (() => new ShopInfoState()))();
    return this._shopInfoState;
  }

  dispose(): void {
    this._appState?.dispose();
    this._userState?.dispose();
    this._shopInfoState?.dispose();
    this._appState = this._userState = this._shopInfoState = null;
  }
}

/** The app's holders. */
export const appHolders = new AppHolders();

// The token failure path logs out through the app-wide user state and returns to the splash screen on the app's navigator.
setLogoutHandler(() => appHolders.userState.logOut());
setSessionNavigator({ ready: () => NavigatorProvider.navigatorKey.isReady(), resetToSplash });

const HoldersContext = createContext<AppHolders>(appHolders);

/** Provides the app-wide holders (the app's own by default; tests pass fresh ones). */
export function AppHoldersProvider({ holders = appHolders, children }: { holders?: AppHolders; children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

/** The holders without subscribing: for event handlers and effects. */
export function useAppHolders(): AppHolders {
  return useContext(HoldersContext);
}

/** The app-wide AppState; the caller re-renders on every notification. */
export function useAppState(): AppState {
  return useNotifier(useContext(HoldersContext).appState);
}

/** The app-wide UserState; the caller re-renders on every notification. */
export function useUserState(): UserState {
  return useNotifier(useContext(HoldersContext).userState);
}

/** The app-wide ShopInfoState; the caller re-renders on every notification. */
export function useShopInfoState(): ShopInfoState {
  return useNotifier(useContext(HoldersContext).shopInfoState);
}

/** How many mounted screens use a holder: a holder is disposed once none does. */
const mounts = new WeakMap<ChangeNotifier, number>();

/**
 * A screen's own holder: created with the screen (once), disposed when the
 * screen unmounts. With `watch` (the default) the screen re-renders on every
 * notification; pass `{ watch: false }` and use `useSelector` to re-render on
 * one value only.
 *
 * The disposal waits for a microtask, so the unmount-and-remount that React's
 * strict mode plays in development keeps the holder alive.
 */
export function useScreenState<T extends ChangeNotifier>(create: () => T, options: { watch?: boolean } = {}): T {
  const [holder] = useState(create);
  useEffect(() => {
    mounts.set(holder, (mounts.get(holder) ?? 0) + 1);
    return () => {
      mounts.set(holder, (mounts.get(holder) ?? 1) - 1);
      queueMicrotask(() => {
        if ((mounts.get(holder) ?? 0) <= 0) {
          mounts.delete(holder);
          holder.dispose();
        }
      });
    };
  }, [holder]);
  const watch = options.watch !== false;
  useSelector(holder, (h) => (watch ? h.version : 0));
  return holder;
}

/** The signed-in user's role (see `roleOf`), rebuilding the caller only when it changes. */
export function useUserRole(): string | null {
  const { userState } = useAppHolders();
  return useSelector(userState, (u) => roleOf(u.userInfoData));
}
