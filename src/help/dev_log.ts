/**
 * The app's developer log: writes to the console in debug builds only, so a
 * release build prints nothing. Every console line of the app goes through it.
 */
import { config } from '../config';

/** Where the lines go; tests may replace it. */
export const devLogSink = {
  enabled: config.debug,
  write: (...parts: unknown[]): void => {
    console.log(...parts);
  },
};

/** One line of the developer log (nothing in release builds). */
export function devLog(...parts: unknown[]): void {
  if (devLogSink.enabled) devLogSink.write(...parts);
}
