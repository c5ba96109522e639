/**
 * What the HTTP client's token failure path is given by the app: what "log
 * out" means, and the navigator it returns to the splash screen with. Kept
 * apart from the client, so the app can register both at start without
 * loading the HTTP stack; the client itself knows no navigator.
 */

/** Logs the user out after a failed renewal. */
export type LogoutHandler = () => void | Promise<void>;

let handler: LogoutHandler | null = null;

/**
 * Sets what "log out" means on the token failure path (the app-wide user state
 * registers its own log-out here); null restores the client's default, which
 * clears the token in memory and "TOKEN".
 */
export function setLogoutHandler(next: LogoutHandler | null): void {
  handler = next;
}

/** The registered log-out, or null for the client's default. */
export function registeredLogoutHandler(): LogoutHandler | null {
  return handler;
}

/** What the failure path needs of the navigator. */
export interface SessionNavigator {
  /** whether the app's navigator exists */
  ready(): boolean;
  /** replaces the whole stack by the splash screen under the route name "SplashPage" */
  resetToSplash(): void;
}

let navigator: SessionNavigator | null = null;

/** Sets the navigator the failure path returns to the splash screen with (the app registers its own at start). */
export function setSessionNavigator(next: SessionNavigator | null): void {
  navigator = next;
}

/** The registered navigator; without one, a navigator that is never ready. */
export function registeredSessionNavigator(): SessionNavigator {
  return navigator ?? { ready: () => false, resetToSplash: () => {} };
}
