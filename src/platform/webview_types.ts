import type { StyleProp, ViewStyle } from 'react-native';

export interface PlatformWebViewProps {
  /** the page to load; only http and https addresses are loaded */
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The address the web view may load: http and https only. Anything else
 * (javascript:, file:, data:, an unparsable text) loads nothing, so a link
 * from the server can neither run script in the app's own origin nor read
 * local files.
 */
export function loadableUrl(url: string | null | undefined): string | null {
  const text = (url ?? '').trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    return new URL(text).toString();
  } catch {
    return null;
  }
}
