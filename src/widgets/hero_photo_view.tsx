/** The full-screen photo viewer "查看图片": a zoomable picture under the white title bar. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { pushBuilder } from '../navigation/navigator';
import { useScreenUtil } from '../help/screen_util';
import { Colours } from '../theme/colors';
import { TitleBar } from './common_nav';
import { PhotoView } from './photo_view';

export interface HeroPhotoViewProps {
  /** the address of the picture (an absent one counts as the empty text) */
  imageProvider: string | null | undefined;
}

export function HeroPhotoViewRouteWrapper({ imageProvider }: HeroPhotoViewProps): React.JSX.Element {
  const { screenWidth, screenHeight } = useScreenUtil();
  return (
    <View style={styles.page}>
      <View style={{ width: screenWidth, height: screenHeight }}>
        <PhotoView uri={imageProvider ?? ''} />
      </View>
      <View style={styles.top}>
        <TitleBar title="查看图片" />
      </View>
    </View>
  );
}

/** Opens the viewer on a page of its own; resolves when the user leaves it. */
HeroPhotoViewRouteWrapper.route = (url: string | null | undefined): Promise<void> =>
  pushBuilder(() => <HeroPhotoViewRouteWrapper imageProvider={url} />).then(() => undefined);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.black },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
});
