/**
 * "选择地址": the region picker, a bottom sheet 11/16 of the screen high. The
 * user picks a province, a city, an area and a street, one level after the
 * other; the sheet closes by itself once the region is complete (a street, or
 * an area without streets) and hands back a `SelectAddress`. The close mark,
 * a tap beside the sheet, the system back or a drag down on its heading close
 * it without a result.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AddressRegionRespData } from '../../data';
import { AddressBottomSheetState, LEVELS, SelectAddress } from '../../state/address_bottom_sheet_state';
import { useSelector } from '../../state/change_notifier';
import { useScreenState } from '../../state/providers';
import { Colours } from '../../theme/colors';
import { horizontalLine } from '../../widgets/lines';
import { showModalBottomSheet } from '../../widgets/modal_routes';
import type { RouteHandle } from '../../navigation/navigator';
import { useDragDown } from '../../help/drag_down';
import { useScreenUtil } from '../../help/screen_util';
import { IMAGES } from '../../widgets/app_images';

/** Every row of the list is this high (logical pixels), so a chosen row is found by offset alone. */
const REGION_ROW_HEIGHT = 48;
/** Closes the sheet once: a result may arrive while it is closing anyway. */
class SheetControl {
  private _closed = false;

  constructor(private readonly _route: RouteHandle) {}

  close(result?: SelectAddress): void {
    if (this._closed) return;
    this._closed = true;
    this._route.pop(result);
  }
}

export function AddressBottomSheet({ route }: { route: RouteHandle }): React.JSX.Element {
  const state = useScreenState(() => new AddressBottomSheetState(), { watch: false });
  useSelector(state, (s) => s.revision);
  const { height } = useWindowDimensions();
  const { w, sp } = useScreenUtil();
  const list = useRef<FlatList<AddressRegionRespData>>(null);
  const tabs = useRef<ScrollView>(null);
  const tabX = useRef<number[]>([0, 0, 0, 0]);
  const [control] = useState(() => new SheetControl(route));
  const close = (result?: SelectAddress) => control.close(result);
  const drag = useDragDown(() => control.close());

  const moveTabBar = (level: number, animated: boolean) => {
    tabs.current?.scrollTo({ x: Math.max(0, tabX.current[level] - w(40)), animated });
  };

  useEffect(() => {
    state.selectAddress(() => close(state.result(3)));
    moveTabBar(state.index, false);
    // once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const tapRow = (r: number) => {
    if (!state.tapRow(r, close)) return;
    list.current?.scrollToOffset({ offset: 0, animated: true });
    moveTabBar(state.index, true);
  };

  const tapTab = (t: number) => {
    if (state.tapTab(t)) {
      const offset = state.rows[t] * REGION_ROW_HEIGHT;
      // the rows arrive with this render: scroll once they are laid out
      requestAnimationFrame(() => list.current?.scrollToOffset({ offset, animated: true }));
    } else {
      moveTabBar(t, true);
    }
  };

  const current = state.titles[state.index] ?? '';

  return (
    <Animated.View
      style={[styles.sheet, { height: (height * 11) / 16, borderTopLeftRadius: w(12), borderTopRightRadius: w(12), transform: [{ translateY: drag.offset }] }]}
      testID="address-bottom-sheet"
    >
      <View style={[styles.heading, { height: w(50) }]} {...drag.handlers}>
        <Text style={{ fontSize: sp(16), color: Colours.title, fontWeight: '500' }}>选择地址</Text>
        <Pressable
          onPress={() => close()}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={w(12)}
          style={[styles.close, { right: w(16) }]}
          testID="address-sheet-close"
        >
          <Image source={IMAGES.icon_dialog_close} style={{ width: 16, height: 16 }} />
        </Pressable>
      </View>
      {horizontalLine()}
      <ScrollView
        ref={tabs}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ flexGrow: 0 }}
        contentContainerStyle={{ paddingHorizontal: w(8), height: w(44) }}
      >
        {state.titles.slice(0, LEVELS).map((title, t) =>
          title === '' ? null : (
            <Pressable
              key={t}
              onPress={() => tapTab(t)}
              accessibilityRole="tab"
              accessibilityState={{ selected: t === state.index }}
              onLayout={(e) => {
                tabX.current[t] = e.nativeEvent.layout.x;
              }}
              style={{ marginHorizontal: w(8), justifyContent: 'center' }}
              testID={`region-tab-${t}`}
            >
              <Text style={{ fontSize: sp(14), color: t === state.index ? Colours.chosenPink : Colours.grey }}>{title}</Text>
              <View style={[styles.indicator, { backgroundColor: t === state.index ? Colours.chosenPink : Colours.transparent }]} />
            </Pressable>
          ),
        )}
      </ScrollView>
      {horizontalLine()}
      <FlatList
        ref={list}
        data={state.showList}
        extraData={state.revision}
        keyExtractor={(r, i) => `${r.id}-${i}`}
        getItemLayout={(_d, i) => ({ length: REGION_ROW_HEIGHT, offset: REGION_ROW_HEIGHT * i, index: i })}
        renderItem={({ item, index }) => {
          const chosen = item.name === current;
          return (
            <Pressable onPress={() => tapRow(index)} style={[styles.row, { paddingHorizontal: w(16) }]} accessibilityRole="button">
              <Text style={{ fontSize: sp(14), color: chosen ? Colours.chosenPink : Colours.text }} numberOfLines={1}>
                {item.name}
              </Text>
              {chosen ? <Image source={IMAGES.xz} style={{ width: 16, height: 16, marginLeft: w(6) }} testID="region-chosen" /> : null}
            </Pressable>
          );
        }}
      />
    </Animated.View>
  );
}

/** Shows the picker; resolves with the completed region, or undefined when it was closed otherwise. */
AddressBottomSheet.route = function route(): Promise<SelectAddress | undefined> {
  return showModalBottomSheet<SelectAddress>((handle) => <AddressBottomSheet route={handle} />);
};

export { SelectAddress };

const styles = StyleSheet.create({
  sheet: { backgroundColor: Colours.white, overflow: 'hidden' },
  heading: { alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  indicator: { height: 2, borderRadius: 1, marginTop: 6, alignSelf: 'stretch' },
  row: { height: REGION_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
});
