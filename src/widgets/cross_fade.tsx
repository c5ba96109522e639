/**
 * Two pictures in one place, one shown at a time: changing `showSecond`
 * cross-fades from the shown picture to the other in `duration` ms.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

export const CROSS_FADE_MS = 500;

export interface CrossFadeProps {
  first: ImageSourcePropType;
  second: ImageSourcePropType;
  /** false shows `first`, true shows `second` */
  showSecond: boolean;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function CrossFade({ first, second, showSecond, duration = CROSS_FADE_MS, style, testID }: CrossFadeProps): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: showSecond ? 1 : 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, showSecond, duration]);
  return (
    <View style={[styles.frame, style]} pointerEvents="none" testID={testID} aria-valuetext={showSecond ? 'second' : 'first'}>
      <Image source={first} style={styles.fill} resizeMode="cover" />
      <Animated.Image source={second} style={[styles.fill, { opacity }]} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
