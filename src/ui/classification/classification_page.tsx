/**
 * The home tab "分类": the top-level categories in a narrow column at the
 * left (the selected one on a pink pill), the sub-categories of the selected
 * one as a three-column picture grid at the right. A sub-category opens the
 * page of its goods.
 *
 * The holder (`ClassificationState`) comes from the home shell; the left
 * column follows every change of the holder (a tap moves the selection at
 * once), the grid only a new sub-category revision.
 */
import React, { memo, useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ClassificationListRespData } from '../../data';
import { useScreenUtil } from '../../help/screen_util';
import { ROUTES } from '../../navigation/route_rows';
import { push } from '../../navigation/routes';
import { useNotifier, useSelector } from '../../state/change_notifier';
import { categoryIdOf, type ClassificationState } from '../../state/classification_state';
import { BrowseColours } from '../../theme/browse_colors';
import { Colours } from '../../theme/colors';
import { GoodsColours } from '../../theme/goods_colors';
import { TitleBar } from '../../widgets/common_nav';
import { PinkGradient } from '../../widgets/gradient';
import { netImage } from '../../widgets/net_image';
import { useClassificationState } from '../home/home_states';
import { IMAGES } from '../../widgets/app_images';

/** The widths of the two columns stand in this ratio. */
const LEFT_SHARE = 104;
/**
 * The shares add up to 375, so on a screen 375 wide the columns measure exactly 104 and 271.
 */
const RIGHT_SHARE = 271;
/** A sub-category cell is 0.6 as wide as it is high. */
const CELL_ASPECT = 0.6;

/**
 * Tests the runtime type because the rows come from server replies: null, undefined or a number
 * becomes an empty text instead of being shown as it is.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The key joins id and position, so rows with a missing or repeated id still get distinct keys: id
 * 2 at index 1 gives "2:1", a row without an id at index 2 gives "x:2".
 */
function leftItem(category: ClassificationListRespData, index: number, state: ClassificationState): React.JSX.Element {
  return <LeftItem key={`${categoryIdOf(category) ?? 'x'}:${index}`} category={category} state={state} />;
}

function LeftItem({ category, state }: { category: ClassificationListRespData; state: ClassificationState }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  // The selection is a flag on the category row itself, not state of this component. The strict
  // comparison makes a missing flag count as not selected.
  const selected = category.isCheck === true;
  const name = (
    <Text style={{ fontSize: sp(13), color: selected ? Colours.white : BrowseColours.categoryText }} numberOfLines={1}>
      {textOf(category.name)}
    </Text>
  );
  // Both looks share these measures, so the name does not shift when the selection moves; the
  // marker bar likewise keeps its place by turning transparent instead of disappearing.
  const pill = [styles.pill, { height: w(30), borderRadius: w(15), paddingHorizontal: w(8) }];
  return (
    <Pressable
      onPress={() => state.selectParent(category)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.leftItem, { height: w(50), paddingRight: w(8) }]}
      testID={selected ? 'category-top-selected' : 'category-top'}
    >
      <View style={{ width: w(3), height: w(16), borderRadius: w(1.5), marginRight: w(7), backgroundColor: selected ? GoodsColours.pink : Colours.transparent }} />
      {selected ? <PinkGradient style={pill}>{name}</PinkGradient> : <View style={pill}>{name}</View>}
    </Pressable>
  );
}

/**
 * The subscription sits here and not in the page, so a tap that moves the selection re-renders
 * this column without going through `ClassificationPage`.
 */
function LeftColumn({ state }: { state: ClassificationState }): React.JSX.Element {
  useNotifier(state);
  return (
    <ScrollView style={styles.fill} showsVerticalScrollIndicator={false} testID="category-top-list">
      {state.parentList.map((category, index) => leftItem(category, index, state))}
    </ScrollView>
  );
}

function openChild(category: ClassificationListRespData): void {
  const id = categoryIdOf(category);
  // Widened to `unknown` so that the `typeof` test below checks what really arrived, whatever the
  // declared type promises.
  const name: unknown = category.name;
  // The id selects the goods and the name becomes the title of the opened page, so both are
  // required. The comparison is with null, not a falsy test, so an id of 0 would still pass.
  if (id === null || typeof name !== 'string') return;
  void push(ROUTES.ClassificationDetailPage, { categoryId: id, name });
}

function rightItem(category: ClassificationListRespData, index: number, width: number): React.JSX.Element {
  return <RightItem key={`${categoryIdOf(category) ?? 'x'}:${index}`} category={category} width={width} />;
}

/**
 * The height follows from the width: a cell 87 wide is 87 / 0.6 = 145 high. The picture is a
 * square of w(72), leaving the rest for padding and up to two lines of name.
 */
function RightItem({ category, width }: { category: ClassificationListRespData; width: number }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const size = w(72);
  return (
    <Pressable onPress={() => openChild(category)} accessibilityRole="button" style={[styles.cell, { width, height: width / CELL_ASPECT, paddingTop: w(14) }]} testID="category-child">
      {netImage(textOf(category.image), 'cover', size, { height: size })}
      <Text style={{ fontSize: sp(12), color: Colours.title, marginTop: w(8), paddingHorizontal: w(4), textAlign: 'center' }} numberOfLines={2}>
        {textOf(category.name)}
      </Text>
    </Pressable>
  );
}

const RightGrid = memo(function RightGrid({ state, width }: { state: ClassificationState; width: number }): React.JSX.Element {
  // The returned value is unused on purpose; the call is there for its subscription. `memo` blocks
  // re-renders from the parent while the props stay the same, so a new `childList` shows up
  // through a changed `childCount`. A holder that replaced the list without changing that number
  // would leave the old grid standing.
  useSelector(state, (s) => s.childCount);
  // Three cells fill a row exactly, with nothing to spare; a horizontal margin on `cell` would
  // push the third one onto the next row.
  const cell = width / 3;
  return (
    <ScrollView style={styles.fill} showsVerticalScrollIndicator={false} testID="category-child-grid">
      <View style={styles.grid}>{state.childList.map((category, index) => rightItem(category, index, cell))}</View>
    </ScrollView>
  );
});

/** Home tab "分类"; reads the ClassificationState the home shell provides. */
export function ClassificationPage(): React.JSX.Element {
  // `watch: false` fetches the holder without subscribing the page to it; the two columns
  // subscribe separately, each to what it needs.
  const state = useClassificationState({ watch: false });
  const { w, screenWidth } = useScreenUtil();

  // once for the life of the home shell, which keeps the tab
  useEffect(() => {
    // Not awaited: the columns are rendered at once from whatever the holder has and follow its
    // notifications afterwards.
    void state.parentData();
  }, [state]);

  const left = (screenWidth * LEFT_SHARE) / (LEFT_SHARE + RIGHT_SHARE);
  // Taken as the remainder, not from its own share, so the two columns add up to the screen width.
  // A screen 750 wide gives 208 and 542.
  const right = screenWidth - left;
  // This margin is subtracted from the panel and from the width handed to the grid. Both must use
  // the same figure, or the three cells would no longer match the panel they are wrapped in.
  const panelMargin = w(10);
  // The icon is 24 wide, the padding adds 13 on both sides, and `hitSlop` extends the touch area
  // by another 8 in every direction without moving anything in the bar.
  const message = (
    <Pressable onPress={() => void push(ROUTES.NoticeListPage)} accessibilityRole="button" accessibilityLabel="消息" hitSlop={8} style={{ paddingHorizontal: w(13) }}>
      <Image source={IMAGES.msg_icon} style={{ width: w(24), height: w(24) }} />
    </Pressable>
  );
  return (
    <View style={styles.page} testID="classification-page">
      <TitleBar title="分类" back={false} right={message} />
      <View style={styles.columns}>
        <View style={{ width: left, paddingTop: w(10) }}>
          <LeftColumn state={state} />
        </View>
        <View style={[styles.panel, { width: right - panelMargin, marginTop: w(10), marginRight: panelMargin, borderTopLeftRadius: w(10), borderTopRightRadius: w(10) }]}>
          <RightGrid state={state} width={right - panelMargin} />
        </View>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `panel` makes scrolled pictures disappear behind its rounded top
 * corners, and `flexWrap` on `grid` is what breaks the flat list of cells into rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.tabGround },
  columns: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  leftItem: { flexDirection: 'row', alignItems: 'center' },
  pill: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  panel: { backgroundColor: Colours.white, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center' },
});
