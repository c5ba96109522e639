// The screen tests' web view (jest.mock('…/platform/webview')): a plain view
// that shows which address it would load.
import React from 'react';
import { View } from 'react-native';

export * from '../webview_types';

export function PlatformWebView({ url }: { url: string }): React.JSX.Element {
  return <View testID="web-view" accessibilityLabel={url} />;
}
