/** Phones: the system web view. */
import React from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { loadableUrl, type PlatformWebViewProps } from './webview_types';

export * from './webview_types';

/**
 * Passes the address through loadableUrl and draws a WebView only for the parsed http or https
 * result; on null an empty View takes the same style and testID, so the layout keeps its place.
 */
export function PlatformWebView({ url, style, testID }: PlatformWebViewProps): React.JSX.Element {
  const uri = loadableUrl(url);
  if (uri === null) return <View style={style} testID={testID} />;
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      pullToRefreshEnabled
      originWhitelist={['http://*', 'https://*']}
    />
  );
}
