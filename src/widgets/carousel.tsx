/**
 * A looping carousel of equally sized items, on React Native's Animated (no
 * native module, so it runs the same on phones, on the web and in Jest).
 *
 * With two or more items it turns by itself: one item every 3000 ms with a
 * 300 ms transition, and from the last item on to the first. The turn is
 * decided by a plain timer, so the index (and `onIndexChange`) follows fake
 * timers exactly; the transition only draws it. The user can swipe it along
 * the carousel's axis; autoplay waits while a finger is down, and while the
 * carousel is hidden (its tab or page covered, laid out at no size). With one
 * item it stands still.
 *
 * With `itemFraction` below 1 each item takes that share of the carousel and
 * its neighbours show at the sides (looping ones too, so the last item peeks
 * left of the first); `sideScale` draws the items beside the one in front
 * smaller.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, View, type PanResponderInstance } from 'react-native';

export const AUTOPLAY_INTERVAL_MS = 3000;
export const TRANSITION_MS = 300;

export interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => React.ReactNode;
  width: number;
  height: number;
  /** turns along the vertical axis (tickers) */
  vertical?: boolean;
  /** default true; plays only with two or more items */
  autoplay?: boolean;
  onIndexChange?: (index: number) => void;
  /** share of the carousel's extent each item takes (default 1); the neighbours show beside it */
  itemFraction?: number;
  /** scale of the items beside the one in front (default 1) */
  sideScale?: number;
  testID?: string;
}

/** A swipe of more than this share of an item, or a quick flick, turns the carousel. */
const SWIPE_SHARE = 0.2;
const FLICK_VELOCITY = 0.3;

interface DriverConfig {
  count: number;
  extent: number;
  vertical: boolean;
  onIndexChange?: (index: number) => void;
}

/**
 * The carousel's moving parts outside React: the shown index, the animated
 * position (in items; `count` is the copy of the first item that closes the
 * loop) and the swipe handling.
 */
class CarouselDriver {
  readonly position = new Animated.Value(0);
  readonly responder: PanResponderInstance;
  index = 0;
  private config: DriverConfig = { count: 0, extent: 1, vertical: false };

  constructor(
    private readonly showIndex: (index: number) => void,
    private readonly setDragging: (dragging: boolean) => void,
  ) {
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => {
        if (this.config.count < 2) return false;
        const along = this.config.vertical ? g.dy : g.dx;
        const across = this.config.vertical ? g.dx : g.dy;
        return Math.abs(along) > 8 && Math.abs(along) > Math.abs(across);
      },
      onPanResponderGrant: () => {
        this.position.stopAnimation();
        this.setDragging(true);
      },
      onPanResponderMove: (_, g) => {
        this.position.setValue(this.index - this.along(g) / this.config.extent);
      },
      onPanResponderRelease: (_, g) => {
        const along = this.along(g);
        const speed = this.config.vertical ? g.vy : g.vx;
        const { extent, count } = this.config;
        let step = 0;
        if (along < -extent * SWIPE_SHARE || speed < -FLICK_VELOCITY) step = 1;
        else if (along > extent * SWIPE_SHARE || speed > FLICK_VELOCITY) step = -1;
        if (step === -1 && this.index === 0) {
          // back from the first item: from the loop's copy of it to the last
          this.position.setValue(count - along / extent);
          this.turnTo(count - 1, true);
        } else {
          this.turnTo(this.index + step, true);
        }
        this.setDragging(false);
      },
      onPanResponderTerminate: () => {
        this.turnTo(this.index, true);
        this.setDragging(false);
      },
    });
  }

  private along(g: { dx: number; dy: number }): number {
    return this.config.vertical ? g.dy : g.dx;
  }

  configure(config: DriverConfig): void {
    this.config = { ...config, extent: Math.max(1, config.extent) };
    if (config.count > 0 && this.index >= config.count) this.turnTo(0, false);
  }

  /** Shows `target` (0..count); an animated turn to `count` lands on the first item. */
  turnTo(target: number, animate: boolean): void {
    const { count } = this.config;
    const next = count === 0 ? 0 : ((target % count) + count) % count;
    if (next !== this.index) {
      this.index = next;
      this.showIndex(next);
      this.config.onIndexChange?.(next);
    }
    if (!animate) {
      this.position.setValue(next);
      return;
    }
    this.position.stopAnimation();
    Animated.timing(this.position, {
      toValue: target,
      duration: TRANSITION_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      if (finished && target !== next) this.position.setValue(next);
    });
  }

  private timer: ReturnType<typeof setTimeout> | null = null;

  /** Turns one item every 3000 ms until `pause`; the timer chains itself, so fake timers see every turn. */
  play(): void {
    this.pause();
    const tick = () => {
      this.turnTo(this.index + 1, true);
      this.timer = setTimeout(tick, AUTOPLAY_INTERVAL_MS);
    };
    this.timer = setTimeout(tick, AUTOPLAY_INTERVAL_MS);
  }

  pause(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  stop(): void {
    this.pause();
    this.position.stopAnimation();
  }
}

export function Carousel<T>(props: CarouselProps<T>): React.JSX.Element {
  const { items, renderItem, width, height, vertical = false, autoplay = true, onIndexChange, itemFraction = 1, sideScale = 1, testID } = props;
  const count = items.length;
  const frameExtent = vertical ? height : width;
  const extent = frameExtent * itemFraction;
  const itemWidth = vertical ? width : extent;
  const itemHeight = vertical ? extent : height;
  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [shown, setShown] = useState(true);
  const [driver] = useState(() => new CarouselDriver(setIndex, setDragging));
  const current = index < count ? index : 0;

  useEffect(() => {
    driver.configure({ count, extent, vertical, onIndexChange });
  }, [driver, count, extent, vertical, onIndexChange]);

  useEffect(() => () => driver.stop(), [driver]);

  const plays = autoplay && count >= 2 && !dragging && shown;
  useEffect(() => {
    if (!plays) return;
    driver.play();
    return () => driver.pause();
  }, [plays, driver]);

  const loop = count >= 2;
  const peek = itemFraction < 1;
  // a peeking loop shows the last item before the first, and the first two after the last
  const lead = peek && loop ? 1 : 0;
  const slides = loop ? (peek ? [items[count - 1], ...items, items[0], items[1 % count]] : [...items, items[0]]) : items;
  // one node for the carousel's life: a new one on every turn would be attached anew
  const translate = useMemo(() => {
    const moved = Animated.multiply(driver.position, -Math.max(1, extent));
    const offset = (frameExtent - extent) / 2 - lead * extent;
    return offset === 0 ? moved : Animated.add(moved, offset);
  }, [driver, extent, frameExtent, lead]);

  return (
    <View
      style={[styles.frame, { width, height }]}
      testID={testID}
      onLayout={(e) => setShown(e.nativeEvent.layout.width > 0 && e.nativeEvent.layout.height > 0)}
      {...(loop ? driver.responder.panHandlers : null)}
    >
      <Animated.View
        style={[
          vertical ? styles.column : styles.row,
          vertical ? { transform: [{ translateY: translate }] } : { transform: [{ translateX: translate }] },
        ]}
      >
        {slides.map((item, i) => {
          const at = i - lead;
          const copy = at < 0 || at >= count;
          const real = copy ? (((at % count) + count) % count) : at;
          const scaled =
            sideScale === 1
              ? null
              : { transform: [{ scale: driver.position.interpolate({ inputRange: [at - 1, at, at + 1], outputRange: [sideScale, 1, sideScale], extrapolate: 'clamp' }) }] };
          return (
            <Animated.View
              key={copy ? `loop-copy-${i}` : i}
              style={[{ width: itemWidth, height: itemHeight }, scaled]}
              aria-hidden={copy || real !== current}
              importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
              testID={testID && !copy ? `${testID}-item-${real}` : undefined}
            >
              {renderItem(item as T, real)}
            </Animated.View>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
});
