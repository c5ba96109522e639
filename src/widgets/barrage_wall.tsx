/**
 * The message wall: short messages that float across an area from right to
 * left, on a few lanes, each once. Items are handed over in batches, each
 * with the delay after which it starts; on `Animated`, so it runs the same on
 * phones, on the web and in tests. The wall never takes a touch.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

export interface BarrageItem {
  key: string;
  /** ms after it was handed over before it starts */
  delay: number;
  content: React.ReactNode;
}

export interface BarrageWallProps {
  items: readonly BarrageItem[];
  /** lane height and the number of lanes */
  laneHeight: number;
  lanes?: number;
  /** logical pixels a second */
  speed?: number;
  testID?: string;
}

const ITEM_WIDTH_GUESS = 220;

function Flying({ item, lane, laneHeight, width, speed, onDone }: { item: BarrageItem; lane: number; laneHeight: number; width: number; speed: number; onDone: () => void }) {
  const [x] = useState(() => new Animated.Value(width));
  useEffect(() => {
    const distance = width + ITEM_WIDTH_GUESS;
    const run = Animated.timing(x, {
      toValue: -ITEM_WIDTH_GUESS,
      duration: (distance / speed) * 1000,
      delay: item.delay,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start(({ finished }) => {
      if (finished) onDone();
    });
    return () => run.stop();
  }, [x, width, speed, item.delay, onDone]);
  return (
    <Animated.View style={[styles.item, { top: lane * laneHeight, height: laneHeight, transform: [{ translateX: x }] }]} testID="barrage-item">
      {item.content}
    </Animated.View>
  );
}

export function BarrageWall({ items, laneHeight, lanes = 4, speed = 60, testID }: BarrageWallProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const [shown, setShown] = useState<readonly BarrageItem[]>([]);
  const handed = useRef(new Set<string>());

  // every batch handed over is shown once; an item leaves when it has crossed
  useEffect(() => {
    const fresh = items.filter((i) => !handed.current.has(i.key));
    if (fresh.length === 0) return;
    for (const i of fresh) handed.current.add(i.key);
    setShown((s) => [...s, ...fresh]);
  }, [items]);

  const layout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.wall} pointerEvents="none" onLayout={layout} testID={testID}>
      {width > 0
        ? shown.map((item, i) => (
            <Flying
              key={item.key}
              item={item}
              lane={i % lanes}
              laneHeight={laneHeight}
              width={width}
              speed={speed}
              onDone={() => setShown((s) => s.filter((x) => x.key !== item.key))}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wall: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  item: { position: 'absolute', left: 0, justifyContent: 'center' },
});
