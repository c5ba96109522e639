/**
 * The goods search: a search row (back arrow, search field, "搜索" or
 * "取消"), and under it either the results as the two-column goods grid or
 * the history "最近搜索" with its chips, newest first.
 *
 * "搜索" records the text in the history before it searches; the keyboard's
 * search key and a chip search without touching the history.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useScreenUtil } from '../../help/screen_util';
import { useNotifier } from '../../state/change_notifier';
import type { SearchPageState } from '../../state/search_page_state';
import { BrowseColours } from '../../theme/browse_colors';
import { Colours } from '../../theme/colors';
import { GoodsColours } from '../../theme/goods_colors';
import { GoodsGrid } from '../../widgets/goods_grid';
import { usePopRoute } from '../../widgets/route_pages';
import { useTextController } from '../../widgets/text_controller';
import { useStatusBarRoom } from '../../widgets/status_bar_room';
import { IMAGES } from '../../widgets/app_images';

/** Margin of the results at both sides, in design units. */
const SIDE = 10;
/** Browsers draw no focus ring around the borderless field. */
const NO_OUTLINE = { outlineStyle: 'none' as unknown as undefined };

/**
 * Holds no state: the text comes from the page and every edit goes back through `onChange`. The
 * keyboard's search key and the button have separate handlers because only the button records the
 * text, or leaves the page when there is none.
 */
function SearchRow({
  text,
  onChange,
  onSubmit,
  onButton,
}: {
  text: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onButton: () => void;
}): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const pop = usePopRoute();
  // Length is tested without trimming, so a single space already shows "搜索". `onButton` in the
  // page uses the same test on the same text; change both together, or the label will promise
  // something other than what the press does.
  const hasText = text.length > 0;
  return (
    <View style={[styles.row, { height: w(50), paddingRight: w(12) }]}>
      <Pressable onPress={() => pop()} accessibilityRole="button" accessibilityLabel="返回" testID="search-back" style={{ paddingHorizontal: w(12), height: '100%', justifyContent: 'center' }}>
        <Image source={IMAGES.back_arraw_icon} style={{ width: w(11), height: w(22) }} resizeMode="contain" />
      </Pressable>
      <View style={[styles.field, { height: w(34), borderRadius: w(17), paddingHorizontal: w(14) }]}>
        <TextInput
          value={text}
          onChangeText={onChange}
          onSubmitEditing={onSubmit}
          returnKeyType="search"
          enterKeyHint="search"
          autoFocus
          style={[styles.input, { fontSize: sp(14) }, NO_OUTLINE]}
          underlineColorAndroid={Colours.transparent}
          testID="search-field"
        />
      </View>
      <Pressable onPress={onButton} accessibilityRole="button" testID="search-button" style={{ paddingLeft: w(12), height: '100%', justifyContent: 'center' }}>
        <Text style={{ fontSize: sp(16), color: Colours.title }}>{hasText ? '搜索' : '取消'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Draws the texts in the order given and reports presses to the page. With an empty history the
 * heading and the clear button still show, with no chips below. The index in each key keeps keys
 * distinct even if a text occurs twice. Taps are let through while the keyboard is open, so the
 * first press on a chip searches instead of merely closing the keyboard.
 */
function History({ history, onChip, onClear }: { history: readonly string[]; onChip: (text: string) => void; onClear: () => void }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <ScrollView style={styles.fill} contentContainerStyle={{ paddingHorizontal: w(15), paddingTop: w(12) }} keyboardShouldPersistTaps="handled" testID="search-history">
      <View style={[styles.head, { height: w(30) }]}>
        <Text style={{ fontSize: sp(15), fontWeight: 'bold', color: Colours.text }}>最近搜索</Text>
        <Pressable onPress={onClear} accessibilityRole="button" accessibilityLabel="清除" hitSlop={8} testID="search-clear">
          <Image source={IMAGES.clean_search} style={{ width: w(18), height: w(18) }} />
        </Pressable>
      </View>
      <View style={[styles.chips, { marginTop: w(8) }]}>
        {history.map((text, index) => (
          <Pressable
            key={`${index}:${text}`}
            onPress={() => onChip(text)}
            accessibilityRole="button"
            style={[styles.chip, { borderRadius: w(14), paddingHorizontal: w(12), height: w(28), marginRight: w(10), marginBottom: w(10) }]}
            testID="search-chip"
          >
            <Text style={{ fontSize: sp(13), color: BrowseColours.chipText, maxWidth: w(320) }} numberOfLines={1}>
              {text}
            </Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/** The search page; its holder is made by its route and disposed with it. */
export function SearchPage({ state }: { state: SearchPageState }): React.JSX.Element {
  // Results and history are read straight from the holder during rendering, so this subscription
  // is what redraws the page when a search or a history change finishes.
  useNotifier(state);
  const field = useTextController();
  const pop = usePopRoute();
  const { w, screenWidth } = useScreenUtil();
  const statusBarRoom = useStatusBarRoom();

  // the stored history shows after the first frame
  useEffect(() => {
    // Runs once for each holder, not on every redraw, since the effect depends on `state` alone.
    state.loadHistory();
  }, [state]);

  // With an empty field the button reads "取消" and closes the page. Otherwise it searches and
  // records the field's text exactly as typed, without waiting for the search to finish.
  const onButton = () => {
    if (field.text.length === 0) pop();
    else void state.searchAndRecord(field.text);
  };
  // The field is filled so that the buyer sees what is being searched and can edit it. The search
  // gets the chip's text directly, so it does not depend on the field having updated first.
  const onChip = (text: string) => {
    field.setText(text);
    void state.search(text);
  };

  // The list of results alone decides what lies under the search row: as long as it is empty,
  // whether before the first search or after one that found nothing, the history shows. The grid's
  // width must match the padding around it, so both use `w(SIDE)`: on a screen 375 wide with a
  // scale of 1, 375 - 2 * 10 leaves 355. The lower bound of 0 keeps the width from going negative
  // when the screen measures less than the two margins.
  return (
    <View style={[styles.page, { paddingTop: statusBarRoom }]} testID="search-page">
      <SearchRow text={field.text} onChange={(t) => field.setText(t)} onSubmit={() => void state.search(field.text)} onButton={onButton} />
      {state.results.length > 0 ? (
        <ScrollView style={[styles.fill, styles.grid]} contentContainerStyle={{ padding: w(SIDE) }} keyboardShouldPersistTaps="handled" testID="search-results">
          <GoodsGrid rows={state.results} width={Math.max(0, screenWidth - 2 * w(SIDE))} testID="search-grid" />
        </ScrollView>
      ) : (
        <History history={state.history} onChip={onChip} onClear={() => state.clearHistory()} />
      )}
    </View>
  );
}

/**
 * Only values that don't depend on the screen stand here; sizes scaled by `w` and `sp` come from a
 * hook and are therefore set inline. `fill` gives the scrolling area the height left under the
 * search row, and `chips` wraps onto new lines, which is why each chip carries its own right and
 * bottom margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: GoodsColours.pink },
  input: { flex: 1, padding: 0, color: Colours.text, borderWidth: 0 },
  fill: { flex: 1 },
  grid: { backgroundColor: BrowseColours.gridGround },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { justifyContent: 'center', backgroundColor: BrowseColours.chipGround },
});
