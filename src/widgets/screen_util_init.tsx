/**
 * Feeds the window size to the screen adaptation and lays nothing out while
 * the window reports a zero size (a web page in a hidden frame, the first
 * frame of some Android windows).
 */
import React, { useLayoutEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { updateScreenSize, useScreenUtil } from '../help/screen_util';

export function ScreenUtilInit({ children }: { children: React.ReactNode }): React.JSX.Element | null {
  const { width, height } = useWindowDimensions();
  useLayoutEffect(() => updateScreenSize(width, height), [width, height]);
  const { ready } = useScreenUtil();
  if (!ready || width <= 0 || height <= 0) return null;
  return <>{children}</>;
}
