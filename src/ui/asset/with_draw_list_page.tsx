/**
 * "提现记录": the user's withdrawal requests with their state, in the
 * server's order, 20 a page with pull-to-refresh and load-more.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WithDrawListRespData } from '../../data';
import { pushBuilder } from '../../navigation/navigator';
import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { useScreenState } from '../../state/providers';
import { WithDrawListState } from '../../state/with_draw_list_state';
import { Colours } from '../../theme/colors';
import { commonNav } from '../../widgets/common_nav';
import { horizontalLine } from '../../widgets/lines';
import { RefreshList } from '../../widgets/refresh_list';
import { intText, statusLabel } from './wallet_labels';

const str = (v: unknown): string => (typeof v === 'string' ? v : '');

function Line({ label, value }: { label: string; value: string }) {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.between, { minHeight: w(30) }]}>
      <Text style={{ fontSize: sp(13), color: Colours.grey }}>{label}</Text>
      <Text style={{ fontSize: sp(13), color: Colours.text, flexShrink: 1, marginLeft: w(10) }} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

function Item({ row }: { row: WithDrawListRespData }) {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.card, { marginHorizontal: w(12), marginTop: w(10), borderRadius: w(8), paddingHorizontal: w(12), paddingBottom: w(6) }]} testID="withdraw-card">
      <View style={[styles.between, { height: w(42) }]}>
        <Text style={{ fontSize: sp(15), color: Colours.title, fontWeight: '600' }}>提现</Text>
        <Text style={{ fontSize: sp(13), color: Colours.grey }}>{`ID:${intText(readField(() => row.id, 0))}`}</Text>
      </View>
      {horizontalLine()}
      <View style={{ paddingTop: w(4) }}>
        <Line label="提现状态" value={statusLabel(readField(() => row.status, ''))} />
        <Line label="提现金额" value={`${str(readField(() => row.amount, ''))}元`} />
        <Line label="提现时间" value={str(readField(() => row.createTime, ''))} />
        <Line label="收款方式" value={str(readField(() => row.bankName, ''))} />
        <Line label="收款人" value={str(readField(() => row.realName, ''))} />
        <Line label="收款账号" value={str(readField(() => row.bankCardNo, ''))} />
      </View>
    </View>
  );
}

export function WithDrawListPage(): React.JSX.Element {
  const { w } = useScreenUtil();
  const state = useScreenState(() => new WithDrawListState());
  useEffect(() => {
    void state.initData();
  }, [state]);
  return (
    <View style={styles.page} testID="withdraw-list-page">
      {commonNav('提现记录')}
      <RefreshList
        controller={state.easyRefreshController}
        onRefresh={() => state.initData()}
        onLoad={() => state.loadMore()}
        data={state.list}
        extraData={state.count}
        keyExtractor={(row, i) => `${i}:${readField(() => row.id, 0)}`}
        renderItem={({ item }) => <Item row={item} />}
        contentContainerStyle={{ paddingBottom: w(15) }}
        style={styles.fill}
      />
    </View>
  );
}

/** Pushes the records; the page makes its holder and disposes of it as the route goes. */
WithDrawListPage.route = function route(): void {
  void pushBuilder(() => <WithDrawListPage />);
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  fill: { flex: 1 },
  card: { backgroundColor: Colours.white },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
