/**
 * A pager of items that turns by itself: a plain horizontal (or upright)
 * paging scroll view. It plays only with two or more items, one item every
 * 3000 ms, and starts again at the first after the last.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => React.ReactNode;
  width: number;
  height: number;
  vertical?: boolean;
  /** default true; plays only with two or more items */
  autoplay?: boolean;
  onIndexChange?: (index: number) => void;
  testID?: string;
}

const INTERVAL_MS = 3000;

export function Carousel<T>(props: CarouselProps<T>): React.JSX.Element {
  const { items, renderItem, width, height, vertical = false, autoplay = true, onIndexChange, testID } = props;
  const scroll = useRef<ScrollView>(null);
  const index = useRef(0);
  const count = items.length;
  const step = vertical ? height : width;

  const show = (i: number) => {
    if (i === index.current) return;
    index.current = i;
    onIndexChange?.(i);
  };

  useEffect(() => {
    if (!autoplay || count < 2) return undefined;
    const timer = setInterval(() => {
      const next = (index.current + 1) % count;
      scroll.current?.scrollTo(vertical ? { y: next * step, animated: true } : { x: next * step, animated: true });
      show(next);
    }, INTERVAL_MS);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [autoplay, count, step, vertical]);

  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = vertical ? e.nativeEvent.contentOffset.y : e.nativeEvent.contentOffset.x;
    if (step <= 0) return;
    // only a page come to rest counts, not the pages passed on the way
    const page = offset / step;
    if (Math.abs(page - Math.round(page)) < 0.02) show(Math.max(0, Math.min(count - 1, Math.round(page))));
  };

  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal={!vertical}
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        onScroll={onEnd}
        scrollEventThrottle={16}
        style={{ width, height }}
      >
        {items.map((item, i) => (
          <View key={i} style={{ width, height }}>
            {renderItem(item, i)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
