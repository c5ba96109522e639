/**
 * What the wallet's paged logs share: the pull-to-refresh list over a paged
 * holder, loaded after its first frame, and the white card of one row (a
 * header with the row's name and a grey note, a hairline, then the lines).
 */
import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import type { RefreshLoadState } from '../../state/refresh_load_state';
import { Colours } from '../../theme/colors';
import { horizontalLine } from '../../widgets/lines';
import { HolderList } from '../../widgets/holder_list';

export function WalletLogList<T extends { id?: unknown }>({ state, renderRow }: { state: RefreshLoadState<T>; renderRow: (row: T) => React.ReactElement }): React.JSX.Element {
  const { w } = useScreenUtil();
  useEffect(() => {
    void state.initData();
  }, [state]);
  return (
    <HolderList
      state={state}
      keyExtractor={(row, i) => `${i}:${readField(() => row.id, 0)}`}
      renderItem={({ item }) => renderRow(item)}
      contentContainerStyle={{ paddingBottom: w(15) }}
      style={styles.fill}
    />
  );
}

export function WalletLogCard({ testID, head, note, children }: { testID: string; head: ReactNode; note: string; children: ReactNode }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.card, { marginHorizontal: w(12), marginTop: w(10), borderRadius: w(8), paddingHorizontal: w(12), paddingBottom: w(6) }]} testID={testID}>
      <View style={[styles.between, { height: w(42) }]}>
        {head}
        <Text style={{ fontSize: sp(13), color: Colours.grey }}>{note}</Text>
      </View>
      {horizontalLine()}
      <View style={{ paddingTop: w(4) }}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: Colours.white },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
