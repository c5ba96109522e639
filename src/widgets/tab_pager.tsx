/**
 * Swipeable tab pages under a horizontally scrollable tab bar, on a paging
 * ScrollView (the same on phones, on web and in tests). A page is built the
 * first time its tab is brought into view and then stays mounted, keeping its
 * state and scroll position, until the pager goes.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colours } from '../theme/colors';

export interface TabPagerProps {
  titles: readonly string[];
  /** builds the page of a tab; called once per tab, on its first visit */
  renderPage: (title: string, index: number) => React.ReactNode;
  /** height of the tab bar */
  tabHeight: number;
  fontSize: number;
  selectedColor: string;
  color: string;
  /** picture centred under the selected title */
  indicator?: ImageSourcePropType;
  indicatorSize?: { width: number; height: number };
  /** horizontal padding of each tab */
  tabPadding?: number;
  onIndexChange?: (index: number) => void;
  /** whether a sideways swipe over the pages changes the tab (default true) */
  swipeEnabled?: boolean;
  /** whether a tapped tab slides the pages over (default true); false jumps */
  animatePages?: boolean;
  /** tabs of equal widths filling one row, instead of a scrollable bar */
  evenTabs?: boolean;
  /** colour of a bar under the selected title */
  underlineColor?: string;
}

export function TabPager(props: TabPagerProps): React.JSX.Element {
  const {
    titles,
    renderPage,
    tabHeight,
    fontSize,
    selectedColor,
    color,
    indicator,
    indicatorSize,
    tabPadding = 16,
    onIndexChange,
    swipeEnabled = true,
    animatePages = true,
    evenTabs = false,
    underlineColor,
  } = props;
  const [index, setIndex] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  // the window's width until the pager has been laid out
  const [width, setWidth] = useState(useWindowDimensions().width);
  // the pages' height once laid out: a page is held to it, so a list in it scrolls
  // inside the page instead of growing to its rows (the web wraps each page of a
  // paging scroll view in a box of its content's height)
  const [height, setHeight] = useState<number | undefined>(undefined);
  const pager = useRef<ScrollView>(null);
  const indexRef = useRef(0);

  const select = useCallback(
    (next: number) => {
      if (next < 0 || next >= titles.length) return;
      setVisited((v) => (v.has(next) ? v : new Set([...v, next])));
      if (next === indexRef.current) return;
      indexRef.current = next;
      setIndex(next);
      onIndexChange?.(next);
    },
    [titles.length, onIndexChange],
  );

  const tapTab = (i: number) => {
    select(i);
    if (width > 0) pager.current?.scrollTo({ x: i * width, animated: animatePages });
  };

  const scrolled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    select(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  const layout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    setHeight(e.nativeEvent.layout.height);
    if (next === width) return;
    setWidth(next);
    // keep the selected page in place when the width changes
    requestAnimationFrame(() => pager.current?.scrollTo({ x: indexRef.current * next, animated: false }));
  };

  const tabs = titles.map((title, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={`${i}:${title}`}
        onPress={() => tapTab(i)}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        aria-selected={selected}
        style={[styles.tab, evenTabs ? styles.even : null, { height: tabHeight, paddingHorizontal: tabPadding }]}
      >
        <Text style={{ fontSize, color: selected ? selectedColor : color, fontWeight: selected ? '700' : '400' }}>{title}</Text>
        {selected && indicator ? (
          <Image source={indicator} style={[styles.indicator, indicatorSize ?? { width: 20, height: 6 }]} resizeMode="contain" />
        ) : null}
        {selected && underlineColor ? <View style={[styles.underline, { backgroundColor: underlineColor }]} /> : null}
      </Pressable>
    );
  });

  return (
    <View style={styles.fill}>
      {evenTabs ? (
        <View style={[styles.bar, styles.row, { height: tabHeight }]} accessibilityRole="tablist">
          {tabs}
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={[styles.bar, { height: tabHeight, maxHeight: tabHeight }]} accessibilityRole="tablist">
          {tabs}
        </ScrollView>
      )}
      <View style={styles.fill} onLayout={layout}>
        {width > 0 ? (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            scrollEnabled={swipeEnabled}
            showsHorizontalScrollIndicator={false}
            onScroll={scrolled}
            onMomentumScrollEnd={scrolled}
            scrollEventThrottle={32}
            style={styles.fill}
            testID="tab-pager"
          >
            {titles.map((title, i) => (
              <View key={`${i}:${title}`} style={{ width, height }} testID={`tab-page-${i}`}>
                {visited.has(i) ? renderPage(title, i) : null}
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexGrow: 0, backgroundColor: Colours.white },
  row: { flexDirection: 'row' },
  tab: { alignItems: 'center', justifyContent: 'center' },
  even: { flex: 1 },
  underline: { position: 'absolute', bottom: 0, width: 20, height: 2, borderRadius: 1 },
  indicator: { position: 'absolute', bottom: 4 },
});
