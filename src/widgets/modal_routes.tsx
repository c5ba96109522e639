/**
 * Dialogs and bottom sheets as see-through routes on the app's stack, so a
 * caller closes them the way it closes any page (the system back as well):
 * a dimmed barrier, and the content centred or along the bottom edge.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { pushBuilder, type RouteHandle } from '../navigation/navigator';
import { Colours } from '../theme/colors';

export interface ModalOptions {
  /** a tap on the barrier closes the route without a value (true) */
  barrierDismissible?: boolean;
  barrierColor?: string;
}

function Barrier({ route, options }: { route: RouteHandle; options: ModalOptions }): React.JSX.Element {
  const color = options.barrierColor ?? Colours.modalBarrier;
  if (options.barrierDismissible === false) return <View style={[StyleSheet.absoluteFill, { backgroundColor: color }]} />;
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, { backgroundColor: color }]}
      onPress={() => route.pop()}
      accessibilityLabel="关闭"
      testID="modal-barrier"
    />
  );
}

/** Shows `builder`'s content centred over a barrier; resolves with the value the route pops with. */
export function showDialog<T = unknown>(builder: (route: RouteHandle) => React.ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
  return pushBuilder<T>(
    (route) => (
      <View style={styles.fill}>
        <Barrier route={route} options={options} />
        <View style={styles.center} pointerEvents="box-none">
          {builder(route)}
        </View>
      </View>
    ),
    { transparent: true, animation: 'fade' },
  );
}

/** Shows `builder`'s content along the bottom edge over a barrier; resolves with the value the route pops with. */
export function showModalBottomSheet<T = unknown>(builder: (route: RouteHandle) => React.ReactNode, options: ModalOptions = {}): Promise<T | undefined> {
  return pushBuilder<T>(
    (route) => (
      <View style={styles.fill}>
        <Barrier route={route} options={options} />
        <View style={styles.bottom} pointerEvents="box-none">
          {builder(route)}
        </View>
      </View>
    ),
    { transparent: true, animation: 'fade' },
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
