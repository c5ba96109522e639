/**
 * One picture filling its box, the way every picture of the app is drawn:
 *
 *   <ImageView source={{ uri }} fit="cover" style={StyleSheet.absoluteFill}
 *     memoryCache onLoad={({ width, height }) => ...} onError={() => ...} testID="net-image" />
 *
 * `source` is a picture's address (network, data: or a local file URI) or a
 * bundled picture (the number `require('…png')` gives). `fit` places it in the
 * box: 'cover' fills the box and crops, 'contain' shows it whole, 'fill'
 * stretches it. `onLoad` is told the picture's own size in pixels once it has
 * loaded, `onError` that it could not be loaded. `blurRadius` blurs it.
 * `accessibilityLabel` names the picture for assistive tools (and tests).
 *
 * Phones (image_view.tsx): expo-image, which caches pictures on disk (and in
 * memory with `memoryCache`). Web (image_view.web.tsx): the browser's own
 * picture element, cached by the browser.
 */
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ImageFit = 'cover' | 'contain' | 'fill';

/** A picture's address, or a bundled picture. */
export type ImageViewSource = { uri: string } | number;

/** The loaded picture's own size in pixels. */
export interface ImageSize {
  width: number;
  height: number;
}

export interface ImageViewProps {
  source: ImageViewSource;
  fit: ImageFit;
  style?: StyleProp<ViewStyle>;
  /** keep the decoded picture in memory as well (phones; the browser decides on the web) */
  memoryCache?: boolean;
  blurRadius?: number;
  onLoad?: (size: ImageSize) => void;
  onError?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

export type ImageViewComponent = (props: ImageViewProps) => React.JSX.Element;
