/** Phones: expo-image (disk cache, and memory with `memoryCache`). See image_view_types.ts. */
import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import type { ImageViewComponent } from './image_view_types';

export * from './image_view_types';

/**
 * Without memoryCache the cache policy stays undefined, leaving the library's default in force.
 * The handlers are wrapped only when given, and onError is called without the library's event.
 */
export const ImageView: ImageViewComponent = ({ source, fit, style, memoryCache, blurRadius, onLoad, onError, testID, accessibilityLabel }) => (
  <Image
    source={source}
    contentFit={fit}
    cachePolicy={memoryCache ? 'memory-disk' : undefined}
    blurRadius={blurRadius}
    style={style as StyleProp<ImageStyle>}
    onLoad={
      onLoad &&
      ((e) => {
        // A load event without a source reports 0 × 0, so a caller dividing by either side must
        // allow for zero.
        onLoad({ width: e.source?.width ?? 0, height: e.source?.height ?? 0 });
      })
    }
    onError={onError && (() => onError())}
    testID={testID}
    accessibilityLabel={accessibilityLabel}
  />
);
