/**
 * What "log out" means on the HTTP client's token failure path. Kept apart
 * from the client, so the app can register its log-out at start without
 * loading the HTTP stack.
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
