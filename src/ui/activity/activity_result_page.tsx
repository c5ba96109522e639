/** "活动结果": the winners of a drawn activity, under the result picture. */
import React, { useEffect } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import type { ActivityDetailArgumentEntity, RewardInfoRespData } from '../../data';
import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import type { ActivityResultPageState } from '../../state/activity_states';
import { useNotifier } from '../../state/change_notifier';
import { Colours } from '../../theme/colors';
import { MarketColours } from '../../theme/market_colors';
import { commonNav } from '../../widgets/common_nav';
import { IMAGES } from '../../widgets/app_images';

/**
 * Only text is shown. A field that arrives as null or as a number leaves its cell empty, so the
 * row keeps its three columns.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * As on the detail page, the holder is the caller's; this page subscribes to it and starts the
 * load.
 */
export interface ActivityResultPageProps {
  argument: ActivityDetailArgumentEntity;
  state: ActivityResultPageState;
}

/**
 * Used for the header and for the winners alike. Equal flex and the same side padding of w(6) in
 * both kinds of row keep the columns in line, so a change of width belongs here and not in one
 * row.
 */
function Cell({ text, lines, head }: { text: string; lines: number; head?: boolean }) {
  const { sp } = useScreenUtil();
  return (
    <Text style={[styles.cell, { fontSize: sp(13), color: head ? Colours.title : Colours.text, fontWeight: head ? '600' : '400' }]} numberOfLines={lines}>
      {text}
    </Text>
  );
}

/**
 * Stripes follow the position in the list: rows 0, 2 and 4 are grey, 1 and 3 light. The height is
 * a minimum, so a name or time that wraps to two lines can make its row taller.
 */
function RewardRow({ row, index }: { row: RewardInfoRespData; index: number }) {
  const { w } = useScreenUtil();
  return (
    <View style={[styles.row, { minHeight: w(44), paddingHorizontal: w(6), backgroundColor: index % 2 === 0 ? MarketColours.rewardRowGrey : MarketColours.rewardRowLight }]} testID="reward-row">
      <Cell text={str(readField<unknown>(() => row.nickname, ''))} lines={2} />
      <Cell text={str(readField<unknown>(() => row.mobile, ''))} lines={1} />
      <Cell text={str(readField<unknown>(() => row.updateTime, ''))} lines={2} />
    </View>
  );
}

/**
 * The effect loads the winners, the holder notifies, and the list is drawn from
 * `state.rewardList`. "已开奖" is fixed text and not read from the reply, so the page should be
 * opened only for drawn activities; the detail page checks that before it pushes here.
 */
export function ActivityResultPage({ argument, state }: ActivityResultPageProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  useNotifier(state);
  const id = readField<string>(() => argument.id, '');
  // Runs again only for another holder or another id text, not at each notification; otherwise
  // every load would start the next one.
  useEffect(() => {
    void state.activityResult(id);
  }, [state, id]);
  // The picture is w(300) high and the panel starts at w(190), so the panel covers its lowest
  // w(110) with rounded corners. Row keys begin with the index, and an id that cannot be read
  // falls back to the index too, so no two rows share a key.
  return (
    <View style={styles.page} testID="activity-result-page">
      {commonNav('活动结果')}
      <View style={styles.fill}>
        <Image source={IMAGES.reward_icon} style={{ width: '100%', height: w(300) }} resizeMode="cover" />
        <View style={[styles.panel, { top: w(190), borderTopLeftRadius: w(16), borderTopRightRadius: w(16), padding: w(14) }]}>
          <Text style={{ fontSize: sp(15), color: Colours.title, fontWeight: '600' }}>
            【开奖状态】<Text style={{ color: Colours.accentRed }}>已开奖</Text>
          </Text>
          <View style={[styles.box, { marginTop: w(12), borderRadius: w(10) }]}>
            <View style={[styles.row, { height: w(44), paddingHorizontal: w(6) }]}>
              <Cell text="用户昵称" lines={1} head />
              <Cell text="手机号" lines={1} head />
              <Cell text="报名时间" lines={1} head />
            </View>
            <FlatList
              data={state.rewardList}
              keyExtractor={(row, i) => `${i}:${String(readField<unknown>(() => row.id, i))}`}
              renderItem={({ item, index }) => <RewardRow row={item} index={index} />}
              style={styles.fill}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * `panel` is pinned to the bottom edge, and `box` and the list fill what is left. That chain gives
 * the FlatList a bounded height, which it needs in order to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.white },
  fill: { flex: 1 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: MarketColours.panel },
  box: { flex: 1, backgroundColor: Colours.white, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, textAlign: 'center' },
});
