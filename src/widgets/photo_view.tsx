/**
 * A picture the user can zoom by pinching (1× to 4×) and move while zoomed;
 * a double tap goes back to 1×.
 */
import React, { useState } from 'react';
import { Animated, PanResponder, StyleSheet, View, type GestureResponderEvent, type PanResponderInstance } from 'react-native';

import { ImageView } from '../platform/image_view';

const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_MS = 300;

/**
 * Gives 0 while fewer than two fingers are down, which `move` reads as having no pinch distance
 * yet.
 */
function distance(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The gesture's state, outside React: it changes on every move. */
class PinchZoom {
  readonly scale = new Animated.Value(1);
  readonly tx = new Animated.Value(0);
  readonly ty = new Animated.Value(0);
  /**
   * The gesture maths works on these plain numbers. A change reaches the screen only when `apply`
   * copies them into the animated values.
   */
  private s = 1;
  private x = 0;
  private y = 0;
  private startScale = 1;
  private startX = 0;
  private startY = 0;
  /**
   * Finger distance the current pinch is measured against; 0 means none has been taken.
   */
  private startDistance = 0;
  private lastTap = 0;
  readonly responder: PanResponderInstance;

  constructor() {
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => this.grant(e),
      onPanResponderMove: (e, g) => this.move(e, g.dx, g.dy),
      onPanResponderRelease: () => this.release(),
    });
  }

  private apply(): void {
    this.scale.setValue(this.s);
    this.tx.setValue(this.x);
    this.ty.setValue(this.y);
  }

  /**
   * Records where the gesture starts, since `move` works from these values and not from the
   * previous move. Two one-finger touches starting less than 300 ms apart, say at 1000 and 1250,
   * reset the zoom and the offset.
   */
  private grant(e: GestureResponderEvent): void {
    this.startScale = this.s;
    this.startX = this.x;
    this.startY = this.y;
    this.startDistance = distance(e);
    const now = Date.now();
    if (e.nativeEvent.touches.length <= 1 && now - this.lastTap < DOUBLE_TAP_MS) {
      this.s = 1;
      this.x = 0;
      this.y = 0;
      this.apply();
    }
    this.lastTap = now;
  }

  private move(e: GestureResponderEvent, dx: number, dy: number): void {
    if (e.nativeEvent.touches.length >= 2) {
      const d = distance(e);
      // The second finger often lands after the grant, so the first two-finger move may have to
      // take the starting distance and scale itself.
      if (this.startDistance === 0) {
        this.startDistance = d;
        this.startScale = this.s;
      } else if (d > 0) {
        // From scale 1 and distance 100, spreading to 250 gives 2.5, and 500 would give 5 but is
        // held at 4.
        this.s = Math.min(MAX_SCALE, Math.max(MIN_SCALE, (this.startScale * d) / this.startDistance));
      }
    } else if (this.s > 1) {
      // `dx` and `dy` are totals since the grant, hence added to the starting offset: 30 with a
      // `dx` of 12 gives 42.
      this.x = this.startX + dx;
      this.y = this.startY + dy;
    }
    this.apply();
  }

  /**
   * Dropping the distance makes the next pinch measure afresh. At 1× the offset is cleared too, so
   * the picture returns to its place.
   */
  private release(): void {
    this.startDistance = 0;
    if (this.s <= 1) {
      this.x = 0;
      this.y = 0;
      this.apply();
    }
  }
}

export function PhotoView({ uri }: { uri: string }): React.JSX.Element {
  // The initialiser runs once per mount, so re-renders keep the same responder and zoom, even when
  // `uri` changes.
  const [zoom] = useState(() => new PinchZoom());
  // The translations stand before the scale, so the picture follows the finger one to one at any
  // zoom.
  return (
    <View style={styles.fill} {...zoom.responder.panHandlers}>
      <Animated.View style={[styles.fill, { transform: [{ translateX: zoom.tx }, { translateY: zoom.ty }, { scale: zoom.scale }] }]}>
        <ImageView source={{ uri }} fit="contain" style={styles.fill} testID="photo-view" accessibilityLabel={uri} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
