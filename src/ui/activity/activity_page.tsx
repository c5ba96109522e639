/**
 * The tab "活动": the server's activities as cards, 20 a page. A card's pill
 * joins an open activity ("立即参与") or says a drawn one has ended
 * ("已结束"); the rest of the card opens the activity's detail.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActivityListRespData } from '../../data';
import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { activityArgument, ROUTES } from '../../navigation/route_rows';
import { push } from '../../navigation/routes';
import type { ActivityPageState } from '../../state/activity_page_state';
import { isDrawn } from '../../state/activity_states';
import { Colours } from '../../theme/colors';
import { gradientRounded } from '../../widgets/boxes';
import { Alignment } from '../../widgets/layout';
import { roundedOnlyNetImg } from '../../widgets/net_image';
import { HolderList } from '../../widgets/holder_list';
import { useStatusBarRoom } from '../../widgets/status_bar_room';
import { showToast } from '../../feedback/toast_bus';
import { useActivityPageState } from '../home/home_states';
import { IMAGES } from '../../widgets/app_images';

/**
 * Lets text through and turns anything else, such as null or a number, into an empty string, so no
 * "null" is ever drawn on a card.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** An activity's id as decimal text; empty when it has none. */
export function activityIdText(row: { id?: unknown } | null | undefined): string {
  // The fallback is null and not an empty string, so an id that cannot be read fails both type
  // checks below and ends as ''.
  const id = row ? readField<unknown>(() => row.id, null) : null;
  // A bigint keeps all its digits as text, even beyond the range where a number is exact. NaN and
  // the infinities are refused, as they would otherwise become part of a request path. Both 601
  // and 601n give '601'.
  if (typeof id === 'bigint' || (typeof id === 'number' && Number.isFinite(id))) return String(id);
  return typeof id === 'string' ? id : '';
}

/** "start~end" of a card; the times as received. */
export function activitySpan(row: ActivityListRespData): string {
  // The "~" stays even when a time is missing: a row with only a start gives "2025-06-19
  // 12:00:00~", and one with neither gives "~".
  return `${str(readField<unknown>(() => row.startTime, ''))}~${str(readField<unknown>(() => row.endTime, ''))}`;
}

/**
 * One card with two press targets. The pill lies inside the card's own Pressable and takes its
 * touches itself, so joining does not open the detail as well. The card keeps no state: after a
 * join it changes only when the list hands it a new drawing.
 */
function ActivityCard({ row, state }: { row: ActivityListRespData; state: ActivityPageState }) {
  const { w, sp } = useScreenUtil();
  const drawn = isDrawn(row);
  const id = activityIdText(row);
  const openDetail = () => {
    // A row without an id is still drawn, but a tap on it does nothing, because there is no
    // activity to open.
    if (id !== '') void push(ROUTES.ActivityDetailPage, activityArgument(id));
  };
  // The draw is checked before the id, so an ended card shows its toast even without an id and
  // never sends a join.
  const tapPill = () => {
    if (drawn) showToast('活动已结束');
    else if (id !== '') void state.joinActivity(id);
  };
  // The line height of w(24) is twice the pill's radius of w(12), which gives fully round ends.
  // Change both together.
  const pillText = <Text style={{ fontSize: sp(12), color: Colours.white, lineHeight: w(24), paddingHorizontal: w(12) }}>{drawn ? '已结束' : '立即参与'}</Text>;
  return (
    <Pressable onPress={openDetail} accessibilityRole="button" style={[styles.card, { marginHorizontal: w(12), marginTop: w(12), borderRadius: w(10) }]} testID="activity-card">
      {roundedOnlyNetImg(str(readField<unknown>(() => row.cover, '')), w(132), w(10), w(10), '100%')}
      <View style={[styles.row, { padding: w(12) }]}>
        <View style={styles.fill}>
          <Text style={{ fontSize: sp(15), fontWeight: '700', color: Colours.title }} numberOfLines={1}>
            {str(readField<unknown>(() => row.name, ''))}
          </Text>
          <View style={[styles.row, { marginTop: w(6) }]}>
            <View style={[styles.dot, { width: w(5), height: w(5), borderRadius: w(3), marginRight: w(5) }]} />
            <Text style={{ fontSize: sp(11), color: Colours.grey }} numberOfLines={1}>
              {activitySpan(row)}
            </Text>
          </View>
        </View>
        <Pressable onPress={tapPill} accessibilityRole="button" hitSlop={w(6)} testID="activity-pill">
          {drawn ? (
            <View style={[styles.greyPill, { borderRadius: w(12) }]}>{pillText}</View>
          ) : (
            gradientRounded(w(12), Colours.orderPinkStart, Colours.orderPinkEnd, pillText, { startAli: Alignment.centerLeft, endAli: Alignment.centerRight })
          )}
        </Pressable>
      </View>
    </Pressable>
  );
}

/**
 * The holder comes from the home provider and not from this component, so the page must be
 * rendered below `HomeStatesProvider`, as its test does. The effect starts the first load, and
 * `HolderList` draws the rows from the same holder.
 */
export function ActivityPage(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const room = useStatusBarRoom();
  const state = useActivityPageState();
  // Depends on the holder alone, so drawing again does not reload the list.
  useEffect(() => {
    void state.initData();
  }, [state]);
  // The header's height includes its top padding: `room` is added to both, which leaves w(44) for
  // the title whatever the status bar takes. List keys begin with the index, so rows with missing
  // or repeated ids still get different keys, such as "0:" and "1:".
  return (
    <View style={styles.page} testID="activity-page">
      <View style={[styles.head, { paddingTop: room, height: room + w(44), paddingHorizontal: w(15) }]}>
        <Text style={{ fontSize: sp(17), fontWeight: '700', color: Colours.title }}>活动</Text>
        <Pressable onPress={() => void push(ROUTES.NoticeListPage)} accessibilityRole="button" accessibilityLabel="消息" hitSlop={8}>
          <Image source={IMAGES.msg_icon} style={{ width: w(22), height: w(22) }} />
        </Pressable>
      </View>
      <HolderList
        state={state}
        keyExtractor={(row, i) => `${i}:${activityIdText(row)}`}
        renderItem={({ item }) => <ActivityCard row={item} state={state} />}
        contentContainerStyle={{ paddingBottom: w(20) }}
        style={styles.fill}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card cuts its content to the rounded corners; without it the content
 * could stick out at the edges.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.tabGround },
  fill: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: Colours.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: Colours.white, overflow: 'hidden' },
  dot: { backgroundColor: Colours.accentPink },
  greyPill: { backgroundColor: Colours.greyPill },
});
