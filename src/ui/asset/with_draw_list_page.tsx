/**
 * "提现记录": the user's withdrawal requests with their state, in the
 * server's order, 20 a page with pull-to-refresh and load-more.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WithDrawListRespData } from '../../data';
import { pushBuilder } from '../../navigation/navigator';
import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { useScreenState } from '../../state/providers';
import { WithDrawListState } from '../../state/with_draw_list_state';
import { Colours } from '../../theme/colors';
import { commonNav } from '../../widgets/common_nav';
import { intText, statusLabel } from '../../help/wallet_labels';
import { WalletLogCard, WalletLogList } from './wallet_log';

/**
 * A field that is not a string shows as '', also the amount: '12.50' becomes "12.50元", but the
 * number 12.5 leaves only "元".
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * The label keeps its full width; a long value shrinks and is cut to one line, with the left
 * margin keeping the two apart.
 */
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

/**
 * The heading is the same for each row, so the ID in the note is what tells two cards apart. The
 * status is not shown raw but goes through `statusLabel`.
 */
function Item({ row }: { row: WithDrawListRespData }) {
  const { sp } = useScreenUtil();
  return (
    <WalletLogCard
      testID="withdraw-card"
      head={<Text style={{ fontSize: sp(15), color: Colours.title, fontWeight: '600' }}>提现</Text>}
      note={`ID:${intText(readField(() => row.id, 0))}`}
    >
      <Line label="提现状态" value={statusLabel(readField(() => row.status, ''))} />
      <Line label="提现金额" value={`${str(readField(() => row.amount, ''))}元`} />
      <Line label="提现时间" value={str(readField(() => row.createTime, ''))} />
      <Line label="收款方式" value={str(readField(() => row.bankName, ''))} />
      <Line label="收款人" value={str(readField(() => row.realName, ''))} />
      <Line label="收款账号" value={str(readField(() => row.bankCardNo, ''))} />
    </WalletLogCard>
  );
}

export function WithDrawListPage(): React.JSX.Element {
  // Takes a factory, not a holder, so that rendering again does not by itself construct another
  // one. `WalletLogList` below starts its loading.
  const state = useScreenState(() => new WithDrawListState());
  return (
    <View style={styles.page} testID="withdraw-list-page">
      {commonNav('提现记录')}
      <WalletLogList state={state} renderRow={(row) => <Item row={row} />} />
    </View>
  );
}

/** Pushes the records; the page makes its holder and disposes of it as the route goes. */
WithDrawListPage.route = function route(): void {
  void pushBuilder(() => <WithDrawListPage />);
};

/**
 * `flex: 1` on the page bounds the height that the list fills under the title bar; the list needs
 * that bound to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
