/**
 * Web: the browser's own picture element, placed in its box with object-fit
 * and loaded lazily (as the browser decides, once it nears the screen); the
 * browser caches it. Bundled pictures are looked up in the bundler's asset
 * registry. See image_view_types.ts.
 */
import { getAssetByID } from '@react-native/assets-registry/registry';
import React, { useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import type { ImageViewComponent, ImageViewSource } from './image_view_types';

export * from './image_view_types';

/** The address of a picture source: a bundled picture at the scale nearest the screen's. */
function addressOf(source: ImageViewSource): string | null {
  if (typeof source !== 'number') return source.uri || null;
  const asset = getAssetByID(source);
  if (!asset) return null;
  const ratio = PixelRatio.get();
  const scale = asset.scales.reduce((best, s) => (Math.abs(s - ratio) < Math.abs(best - ratio) ? s : best), asset.scales[0] ?? 1);
  return `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}${asset.type ? `.${asset.type}` : ''}`;
}

export const ImageView: ImageViewComponent = ({ source, fit, style, blurRadius, onLoad, onError, testID, accessibilityLabel }) => {
  const src = addressOf(source);
  // a picture that failed shows nothing (not the browser's broken-picture mark and its label)
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {src !== null ? (
        <img
          key={src}
          src={src}
          alt={accessibilityLabel}
          loading="lazy"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: '100%',
            height: '100%',
            objectFit: fit,
            ...(failed === src ? { visibility: 'hidden' } : null),
            ...(blurRadius ? { filter: `blur(${blurRadius}px)` } : null),
          }}
          onLoad={
            onLoad &&
            ((e) => {
              const picture = e.currentTarget;
              onLoad({ width: picture.naturalWidth, height: picture.naturalHeight });
            })
          }
          onError={() => {
            setFailed(src);
            onError?.();
          }}
        />
      ) : null}
    </View>
  );
};

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
