/** Web: the page in an iframe filling the web view's place. */
import React from 'react';
import { View } from 'react-native';

import { loadableUrl, type PlatformWebViewProps } from './webview_types';

export * from './webview_types';

/**
 * Draws the outer View in both cases, so style and testID apply whether or not loadableUrl accepts
 * the address; the iframe goes inside it only for a non-null result, which is also its title.
 */
export function PlatformWebView({ url, style, testID }: PlatformWebViewProps): React.JSX.Element {
  const uri = loadableUrl(url);
  return (
    <View style={style} testID={testID}>
      {uri !== null ? (
        <iframe
          src={uri}
          title={uri}
          allow="autoplay; fullscreen"
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      ) : null}
    </View>
  );
}
