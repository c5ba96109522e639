/**
 * The room a page leaves free at its top for the system's status bar: the top
 * safe-area inset (the status bar, and the notch or island of phones that
 * have one). A browser draws no status bar over the page, so the web build
 * gets what the browser reports (env(safe-area-inset-top), 0 in a plain tab).
 *
 * Pages and bars read it from here, never as a number of their own. Heights
 * of the design that count a 44 px status bar in (the 88 u title bars) keep
 * their own part and put this room above it: `room + w(88) - DESIGN_STATUS_BAR_ROOM`.
 */
import React, { useContext } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, SafeAreaInsetsContext } from 'react-native-safe-area-context';

/** The status-bar room the design's heights count in (its title bars: 88 u, of them 44 px for the status bar). */
export const DESIGN_STATUS_BAR_ROOM = 44;

/**
 * The status bar's height in logical pixels, from the nearest safe-area
 * provider. Without one (a screen rendered on its own in a test) it is the
 * window's inset at start-up, or 0 where that is unknown; it never throws.
 */
export function useStatusBarRoom(): number {
  const insets = useContext(SafeAreaInsetsContext);
  return insets?.top ?? initialWindowMetrics?.insets.top ?? 0;
}

/** An empty block as high as the status bar, for pages that have no bar of their own. */
export function StatusBarRoom(): React.JSX.Element {
  return <View style={{ height: useStatusBarRoom() }} testID="status-bar-room" />;
}
