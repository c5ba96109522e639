/**
 * The window's frame and safe-area insets as the app's first render knows
 * them, for the safe-area provider at the root:
 *
 *   <SafeAreaProvider initialMetrics={startMetrics()}>
 *
 * With them the provider draws its content in the same render; without them
 * (null) it draws nothing until the platform has reported them, a render later.
 *
 * Phones (window_metrics.ts): the values the native side hands over at
 * launch (null where it has none). Web (window_metrics.web.ts): read from the
 * page at once, the way the provider reads them afterwards (the CSS
 * safe-area insets of a hidden probe, the document's size).
 */
import type { Metrics } from 'react-native-safe-area-context';

export type StartMetrics = () => Metrics | null;
