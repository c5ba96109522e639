/**
 * The single-column picker sheet: a wheel of texts along the bottom edge with
 * "取消" and "确定" above it. The entry under the middle band is the chosen
 * one; a tap on an entry brings it there. "确定" resolves with the entry and
 * its index; "取消", the barrier and the system back resolve undefined.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { RouteHandle } from '../navigation/navigator';
import { Colours } from '../theme/colors';
import { showModalBottomSheet } from './modal_routes';

/**
 * `index` refers to the array handed to the sheet, so two entries with the same text can still be
 * told apart.
 */
export interface PickerChoice {
  value: string;
  index: number;
}

/**
 * The row style, the snap interval, the band and the conversion between offset and index share
 * this height. If one of them used another value, the row under the band and the reported index
 * would drift apart.
 */
const ITEM_HEIGHT = 44;
/**
 * An odd count leaves whole rows above and below the band: two on each side for 5.
 */
const VISIBLE = 5;

/**
 * With 5 entries, 7 becomes 4 and -1 becomes 0. The empty case needs its own return, as the
 * formula would give -1 there.
 */
function clampIndex(index: number, count: number): number {
  if (count === 0) return 0;
  return Math.min(count - 1, Math.max(0, index));
}

/**
 * `index` is the one record of the choice: scrolling and taps both write it, and `confirm` reads
 * it.
 */
export function PickerSheet({
  route,
  items,
  selected,
  title,
}: {
  route: RouteHandle;
  items: readonly string[];
  selected?: number;
  title?: string;
}): React.JSX.Element {
  const start = clampIndex(selected ?? 0, items.length);
  const [index, setIndex] = useState(start);
  const scroll = useRef<ScrollView>(null);
  // For 5 rows this is 2 × 44 = 88. The same amount pads the content at both ends, so the first
  // row sits under the band at offset 0 and the last of n rows at (n - 1) × 44, the furthest the
  // wheel scrolls.
  const pad = ((VISIBLE - 1) / 2) * ITEM_HEIGHT;

  // The ref is filled only after mounting, so the first position is set in an effect. Entry 3
  // jumps to offset 132; entry 0 needs no scroll on mount, since the wheel starts there.
  useEffect(() => {
    if (start > 0) scroll.current?.scrollTo({ y: start * ITEM_HEIGHT, animated: false });
  }, [start]);

  const track = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest row: offset 100 is 2.27 rows and gives 2. A bounce past the top, say
    // -30, rounds to -1 and is clamped to 0.
    setIndex(clampIndex(Math.round(e.nativeEvent.contentOffset.y / ITEM_HEIGHT), items.length));
  };

  // The index is set at once so the highlight answers the tap. Scroll events during the animation
  // still go through `track`, and the final offset of i × 44 gives the same index again.
  const pick = (i: number) => {
    setIndex(i);
    scroll.current?.scrollTo({ y: i * ITEM_HEIGHT, animated: true });
  };

  const confirm = () => {
    // An empty list has no entry to return, so confirming closes the sheet without a value, just
    // as cancelling does.
    if (items.length === 0) {
      route.pop();
      return;
    }
    // `index` is state and outlives a change of `items`; clamping again keeps the lookup inside a
    // list that has become shorter.
    const i = clampIndex(index, items.length);
    route.pop({ value: items[i], index: i } satisfies PickerChoice);
  };

  return (
    <View style={styles.panel} testID="picker-sheet">
      <View style={styles.bar}>
        <Pressable onPress={() => route.pop()} style={styles.action} accessibilityRole="button">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{title ?? ''}</Text>
        <Pressable onPress={confirm} style={styles.action} accessibilityRole="button">
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={{ height: ITEM_HEIGHT * VISIBLE }}>
        <View pointerEvents="none" style={[styles.band, { top: pad, height: ITEM_HEIGHT }]} />
        <ScrollView
          ref={scroll}
          showsVerticalScrollIndicator={false}
          snapToInterval={ITEM_HEIGHT}
          decelerationRate="fast"
          onScroll={track}
          onMomentumScrollEnd={track}
          scrollEventThrottle={16}
          contentContainerStyle={{ paddingVertical: pad }}
          style={Platform.OS === 'web' ? (styles.webSnap as object) : undefined}
        >
          {items.map((item, i) => (
            <Pressable key={`${i}:${item}`} onPress={() => pick(i)} style={styles.item} accessibilityState={{ selected: i === index }} aria-selected={i === index}>
              <Text style={[styles.itemText, i === index ? styles.itemSelected : null]} numberOfLines={1}>
                {item}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Opens the picker over `items`, with `selected` (default the first) under
 * the band. Resolves with the confirmed entry, or undefined when dismissed.
 */
export function showPickerSheet(items: readonly string[], options: { selected?: number; title?: string } = {}): Promise<PickerChoice | undefined> {
  // `selected` is passed on unchecked, because the sheet clamps it against the number of items.
  return showModalBottomSheet<PickerChoice>((route) => <PickerSheet route={route} items={items} selected={options.selected} title={options.title} />);
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colours.white, borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingBottom: 16 },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colours.divider },
  action: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  cancel: { fontSize: 15, color: Colours.grey },
  confirm: { fontSize: 15, color: Colours.confirmPink, fontWeight: '600' },
  title: { fontSize: 15, color: Colours.title },
  band: { position: 'absolute', left: 16, right: 16, borderTopWidth: StyleSheet.hairlineWidth, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Colours.divider },
  item: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  itemText: { fontSize: 16, color: Colours.grey },
  itemSelected: { color: Colours.text, fontSize: 17, fontWeight: '500' },
  webSnap: { scrollSnapType: 'y mandatory' } as object,
});
