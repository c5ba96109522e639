/** One fan: avatar, name and badge, the join time and the fan's four counts. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FansListRespData } from '../../data';
import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { Colours } from '../../theme/colors';
import { roundedNetImg } from '../../widgets/net_image';
import { countText, fanBadge } from './board_texts';

/**
 * The array order is the left-to-right order of the four cells at the foot of the card. The key
 * union keeps row[c.key] type-checked, and each key doubles as the React key of its cell, so an
 * entry must not be listed twice.
 */
const FAN_COUNTS: readonly { label: string; key: 'directStoreCount' | 'indirectStoreCount' | 'directFansCount' | 'indirectFansOcunt' }[] = [
  { label: '直圈店主粉数', key: 'directStoreCount' },
  { label: '荐圈店主粉数', key: 'indirectStoreCount' },
  { label: '直圈购物粉数', key: 'directFansCount' },
  // the server spells this key so
  { label: '荐圈购物粉数', key: 'indirectFansOcunt' },
];

/**
 * Lets only real strings through: 'abc' stays 'abc', while null, an object or the number 5 becomes
 * ''. A number is not turned into its digits.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A fan row; `showName` false leaves the name out (the search results), the badge keeps its place. */
export function FanRow({ row, myId, showName = true }: { row: FansListRespData; myId: unknown; showName?: boolean }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  // The viewer's id goes in beside the row, so the badge can depend on who is looking. A falsy
  // ground drops the background and the side padding together, so the bare text starts flush left
  // instead of standing w(6) in from an invisible edge.
  const badge = fanBadge(row, myId);
  // Name, avatar, time and counts each have their own readField call and fallback: '' for texts, 0
  // for counts. The name may shrink and is cut to one line, so a long name gives way to the badge
  // rather than pushing it out of the card.
  return (
    <View style={[styles.card, { marginHorizontal: w(12), marginTop: w(10), borderRadius: w(8), padding: w(12) }]} testID="fan-row">
      <View style={styles.row}>
        {roundedNetImg(str(readField<unknown>(() => row.avatar, '')), w(22), w(44), w(44), { thumbnail: true })}
        <View style={{ flex: 1, marginLeft: w(10) }}>
          <View style={styles.row}>
            {showName ? (
              <Text style={{ fontSize: sp(15), color: Colours.title, fontWeight: '600', flexShrink: 1, marginRight: w(6) }} numberOfLines={1}>
                {str(readField<unknown>(() => row.name, ''))}
              </Text>
            ) : null}
            <View
              style={[
                { paddingHorizontal: badge.ground ? w(6) : 0, paddingVertical: w(2), borderRadius: w(4) },
                badge.ground ? { backgroundColor: badge.ground } : null,
              ]}
              testID="fan-badge"
            >
              <Text style={{ fontSize: sp(10), color: badge.color }}>{badge.text}</Text>
            </View>
          </View>
          <Text style={{ fontSize: sp(11), color: Colours.grey, marginTop: w(4) }} numberOfLines={1}>
            {str(readField<unknown>(() => row.createTime, ''))}
          </Text>
        </View>
      </View>
      <View style={[styles.row, { marginTop: w(10) }]}>
        {FAN_COUNTS.map((c) => (
          <View key={c.key} style={styles.cell}>
            <Text style={{ fontSize: sp(15), color: Colours.title, fontWeight: '600' }}>{countText(readField<unknown>(() => row[c.key], 0))}</Text>
            <Text style={{ fontSize: sp(11), color: Colours.grey, marginTop: w(4) }} numberOfLines={1}>
              {c.label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * With flex 1 on each cell the four counts get equal quarters of the width, so the columns line up
 * from one fan card to the next whatever the number of digits.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colours.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center' },
});
