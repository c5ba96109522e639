/** A thin progress line: filled to `value` (0..1), or running back and forth while `value` is absent. */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

/** The running line moves by a transform, so phones animate it off the JS thread. */
const NATIVE_DRIVER = Platform.OS !== 'web';

export interface LinearProgressProps {
  /**
   * Null counts as absent and gives the running line; 0 is a real value and gives an empty track.
   */
  value?: number | null;
  color: string;
  trackColor: string;
  height?: number;
}

/**
 * Each pass carries a bar of 40 % of the track from just outside the left edge to just outside the
 * right one, then starts over. On a track 200 wide the bar is 80 and moves from -80 to 200.
 */
function Running({ color }: { color: string }): React.JSX.Element {
  // Held in state so that the re-render caused by `setWidth` keeps the same animated value and the
  // loop goes on undisturbed.
  const [t] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(t, { toValue: 1, duration: 1500, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }));
    loop.start();
    return () => loop.stop();
  }, [t]);
  // Zero until the first layout reports the track's width, so nothing shows before then.
  const bar = width * 0.4;
  const x = t.interpolate({ inputRange: [0, 1], outputRange: [-bar, width] });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: bar, backgroundColor: color, transform: [{ translateX: x }] }} />
    </View>
  );
}

export function LinearProgress({ value, color, trackColor, height = 4 }: LinearProgressProps): React.JSX.Element {
  const determinate = value !== undefined && value !== null;
  // Clamped, so 1.4 fills the track and -0.2 leaves it empty.
  const fraction = determinate ? Math.min(1, Math.max(0, value)) : 0;
  // The hidden overflow cuts off the running bar while it is partly outside the track.
  return (
    <View
      style={{ height, alignSelf: 'stretch', backgroundColor: trackColor, overflow: 'hidden' }}
      accessibilityRole="progressbar"
      accessibilityValue={determinate ? { min: 0, max: 100, now: Math.round(fraction * 100) } : undefined}
      testID="linear-progress"
    >
      {determinate ? <View style={{ width: `${fraction * 100}%`, height: '100%', backgroundColor: color }} testID="linear-progress-fill" /> : <Running color={color} />}
    </View>
  );
}
