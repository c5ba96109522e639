/**
 * Pictures in boxes: network pictures (cached in memory and on disk, keyed by
 * the address as requested) with a spinner while loading and an error mark on
 * failure, local files and bundled assets, clipped to rounded corners.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { ImageView, type ImageFit, type ImageSize, type ImageViewSource } from '../platform/image_view';

import { assetImage, type AssetPath } from './app_images';
import { ErrorIcon } from './error_icon';
import { insetStyle, type EdgeInsets } from './layout';

/** How a picture fills its box. */
export type BoxFit = ImageFit;

export const THUMBNAIL_SUFFIX = 'x-oss-process=image/resize,m_lfit,h_512,w_512';
export const DEFAULT_ASSET: AssetPath = 'assets/images/banner.png';

/**
 * The object-storage thumbnail address of a picture (at most 512 × 512, aspect
 * kept). The processing request joins an address that already has a query with "&".
 */
export function thumbnailUrl(url: string | null | undefined): string {
  const u = url ?? '';
  return `${u}${u.includes('?') ? '&' : '?'}${THUMBNAIL_SUFFIX}`;
}

/** Whether a path names a local file rather than a bundled asset: any URI scheme, or an absolute path. */
export function isLocalFile(path: string): boolean {
  return path.startsWith('/') || /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path);
}

type Phase = 'loading' | 'loaded' | 'failed';

export interface NetPictureProps {
  uri: string;
  fit: BoxFit;
  /** spinner while loading (true) */
  progress?: boolean;
  style?: ViewStyle;
  /** told the picture's width ÷ height once it has loaded */
  onAspect?: (aspect: number) => void;
}

function aspectOf({ width, height }: ImageSize): number | null {
  return width > 0 && height > 0 ? width / height : null;
}

/** A network picture filling its box; spinner, then the picture or the error mark. */
export function NetPicture({ uri, fit, progress = true, style, onAspect }: NetPictureProps): React.JSX.Element {
  const [state, setState] = useState<{ uri: string; phase: Phase }>({ uri, phase: 'loading' });
  const phase: Phase = state.uri === uri ? state.phase : 'loading';
  const failed = phase === 'failed' || uri === '';
  return (
    <View style={[styles.fill, style]}>
      {uri !== '' ? (
        <ImageView
          source={{ uri }}
          fit={fit}
          memoryCache
          style={StyleSheet.absoluteFill}
          onLoad={(e) => {
            setState({ uri, phase: 'loaded' });
            const a = aspectOf(e);
            if (a !== null) onAspect?.(a);
          }}
          onError={() => setState({ uri, phase: 'failed' })}
          testID="net-image"
          accessibilityLabel={uri}
        />
      ) : null}
      {phase === 'loading' && !failed && progress ? (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator testID="net-image-progress" />
        </View>
      ) : null}
      {failed ? (
        <View style={styles.center} pointerEvents="none">
          <ErrorIcon />
        </View>
      ) : null}
    </View>
  );
}

function NetImage({ uri, fit, width, height }: { uri: string; fit: BoxFit; width: DimensionValue; height?: DimensionValue }) {
  // without a height the picture keeps its own aspect (square until it is known)
  const [aspect, setAspect] = useState(1);
  return (
    <View style={height !== undefined ? { width, height } : { width, aspectRatio: aspect }}>
      <NetPicture uri={uri} fit={fit} onAspect={height === undefined ? setAspect : undefined} />
    </View>
  );
}

/** The network picture at `width` (and `height`) with `fit`; no rounding. */
export function netImage(url: string | null | undefined, fit: BoxFit, width: DimensionValue, options: { height?: DimensionValue } = {}): React.JSX.Element {
  return <NetImage uri={url ?? ''} fit={fit} width={width} height={options.height} />;
}

function Clipped({ style, children }: { style: ViewStyle; children: React.ReactNode }): React.JSX.Element {
  return <View style={[styles.clip, style]}>{children}</View>;
}

/** A box of the given size with rounded corners holding the network picture (`thumbnail`: the small version). */
export function roundedNetImg(
  url: string | null | undefined,
  radius: number,
  height: DimensionValue,
  width: DimensionValue,
  options: { fit?: BoxFit; margin?: EdgeInsets; thumbnail?: boolean } = {},
): React.JSX.Element {
  const uri = options.thumbnail ? thumbnailUrl(url) : (url ?? '');
  return (
    <Clipped style={{ width, height, borderRadius: radius, ...insetStyle(options.margin, 'margin') }}>
      <NetPicture uri={uri} fit={options.fit ?? 'cover'} />
    </Clipped>
  );
}

/** A box with the two top corners rounded holding the network picture. */
export function roundedOnlyNetImg(
  url: string | null | undefined,
  height: DimensionValue,
  topLeft: number,
  topRight: number,
  width: DimensionValue,
  options: { fit?: BoxFit } = {},
): React.JSX.Element {
  return (
    <Clipped style={{ width, height, borderTopLeftRadius: topLeft, borderTopRightRadius: topRight }}>
      <NetPicture uri={url ?? ''} fit={options.fit ?? 'cover'} />
    </Clipped>
  );
}

/** Like `roundedNetImg` with the cover fit, but nothing shows while the picture loads. */
export function roundedNetImgNoProgress(url: string | null | undefined, radius: number, height: DimensionValue, width: DimensionValue): React.JSX.Element {
  return (
    <Clipped style={{ width, height, borderRadius: radius }}>
      <NetPicture uri={url ?? ''} fit="cover" progress={false} />
    </Clipped>
  );
}

function LocalPicture({
  source,
  fit,
  onAspect,
}: {
  source: ImageViewSource | undefined;
  fit: BoxFit;
  onAspect?: (aspect: number) => void;
}): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  if (source === undefined || failed) {
    return (
      <View style={[styles.fill, styles.center]}>
        <ErrorIcon />
      </View>
    );
  }
  return (
    <ImageView
      source={source}
      fit={fit}
      style={StyleSheet.absoluteFill}
      onError={() => setFailed(true)}
      onLoad={(e) => {
        const a = aspectOf(e);
        if (a !== null) onAspect?.(a);
      }}
      testID="local-image"
      accessibilityLabel={typeof source === 'object' ? source.uri : undefined}
    />
  );
}

/** The bundled picture of an asset path: the number its require gave. */
function bundledPicture(path: string): ImageViewSource | undefined {
  return assetImage(path) as ImageViewSource | undefined;
}

/** A box with rounded corners holding a bundled asset picture with the cover fit. */
export function roundedLocalImg(radius: number, assetPath: AssetPath, height: DimensionValue, width: DimensionValue, options: { margin?: EdgeInsets } = {}): React.JSX.Element {
  return (
    <Clipped style={{ width, height, borderRadius: radius, ...insetStyle(options.margin, 'margin') }}>
      <LocalPicture source={bundledPicture(assetPath)} fit="cover" />
    </Clipped>
  );
}

/** The picture source of a local file or an asset path (the empty path: the default banner). */
export function filletSource(path: string): ImageViewSource | undefined {
  if (isLocalFile(path)) return { uri: path };
  return bundledPicture(path === '' ? DEFAULT_ASSET : path);
}

function Fillet({ path, radius, width, fit, height, margin }: { path: string; radius: number; width: DimensionValue; fit: BoxFit; height?: DimensionValue; margin?: EdgeInsets }) {
  const [aspect, setAspect] = useState(1);
  const size: ViewStyle = height !== undefined ? { width, height } : { width, aspectRatio: aspect };
  return (
    <Clipped style={{ ...size, borderRadius: radius, ...insetStyle(margin, 'margin') }}>
      <LocalPicture key={path} source={filletSource(path)} fit={fit} onAspect={height === undefined ? setAspect : undefined} />
    </Clipped>
  );
}

/** A box with rounded corners holding a local file (a URI or an absolute path) or an asset picture. */
export function filletImg(
  path: string,
  radius: number,
  width: DimensionValue,
  options: { fit?: BoxFit; height?: DimensionValue; margin?: EdgeInsets } = {},
): React.JSX.Element {
  return <Fillet path={path} radius={radius} width={width} fit={options.fit ?? 'cover'} height={options.height} margin={options.margin} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  clip: { overflow: 'hidden' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
