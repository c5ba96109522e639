/**
 * A poster's network background, scaled to cover, with rounded corners; the
 * error mark where it is missing or fails. Drawn as the platform's own image
 * (a background picture on the web), so a capture of the poster draws it too.
 */
import React, { useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { Colours } from '../../theme/colors';
import { ErrorIcon } from '../../widgets/error_icon';

export function PosterBackground({ uri, radius, children }: { uri: string; radius: number; children?: React.ReactNode }): React.JSX.Element {
  const [failed, setFailed] = useState<string | null>(null);
  const broken = uri === '' || failed === uri;
  return (
    <View style={[styles.fill, { borderRadius: radius, overflow: 'hidden' }]}>
      {broken ? (
        <View style={[StyleSheet.absoluteFill, styles.broken]} testID="poster-background-error">
          <ErrorIcon size={32} />
        </View>
      ) : null}
      <ImageBackground
        source={broken ? undefined : { uri }}
        onError={() => setFailed(uri)}
        resizeMode="cover"
        style={styles.fill}
        imageStyle={styles.cover}
        testID="poster-background"
      >
        {children}
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: { width: '100%', height: '100%' },
  broken: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colours.track },
});
