/**
 * "交易明细": the balance log in five tabs by kind. Each tab is a paged
 * pull-to-refresh list with its own holder; a tab loads the first time it
 * comes into view and keeps its rows and scroll position while the page is open.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BalanceLogRespData } from '../../data';
import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { CashHistoryState } from '../../state/cash_history_state';
import { useScreenState } from '../../state/providers';
import { Colours } from '../../theme/colors';
import { commonNav } from '../../widgets/common_nav';
import { GradientFill } from '../../widgets/gradient_fill';
import { horizontalLine } from '../../widgets/lines';
import { RefreshList } from '../../widgets/refresh_list';
import { TabPager } from '../../widgets/tab_pager';
import { CASH_HISTORY_TABS, intText, kindLabel, logAmount } from './wallet_labels';
import { WALLET_IMAGES } from './wallet_images';

const TITLES = CASH_HISTORY_TABS.map((t) => t.title);
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

function Badge({ text, pink }: { text: string; pink?: boolean }) {
  const { w, sp } = useScreenUtil();
  const radius = w(3);
  return (
    <View style={{ paddingHorizontal: w(5), paddingVertical: w(1), borderRadius: radius, overflow: 'hidden', backgroundColor: pink ? undefined : Colours.orange, marginLeft: pink ? w(5) : 0, marginRight: pink ? 0 : w(6) }}>
      {pink ? (
        <GradientFill
          gradient={{ colors: [Colours.badgePinkStart, Colours.badgePinkEnd], begin: { x: -1, y: 0 }, end: { x: 1, y: 0 } }}
          corners={{ topLeft: radius, topRight: radius, bottomLeft: radius, bottomRight: radius }}
        />
      ) : null}
      <Text style={{ fontSize: sp(10), color: Colours.white }}>{text}</Text>
    </View>
  );
}

function ContentItem({ label, value, badge }: { label: string; value: string; badge?: boolean }) {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.between, { minHeight: w(30) }]}>
      <Text style={{ fontSize: sp(13), color: Colours.grey }}>{label}</Text>
      <View style={styles.valueRow}>
        <Text style={{ fontSize: sp(13), color: Colours.text, flexShrink: 1 }} numberOfLines={1}>
          {value}
        </Text>
        {badge ? <Badge text="店主" pink /> : null}
      </View>
    </View>
  );
}

function OrderItem({ row }: { row: BalanceLogRespData }) {
  const { w, sp } = useScreenUtil();
  const label = kindLabel(readField(() => row.type, ''));
  return (
    <View style={[styles.card, { marginHorizontal: w(12), marginTop: w(10), borderRadius: w(8), paddingHorizontal: w(12), paddingBottom: w(6) }]} testID="balance-log-card">
      <View style={[styles.between, { height: w(42) }]}>
        <View style={styles.valueRow}>
          <Badge text="NEW" />
          <Text style={{ fontSize: sp(15), color: Colours.title, fontWeight: '600' }}>{label}</Text>
        </View>
        <Text style={{ fontSize: sp(13), color: Colours.grey }}>{intText(readField(() => row.storeId, 0))}</Text>
      </View>
      {horizontalLine()}
      <View style={{ paddingTop: w(4) }}>
        <ContentItem label="团队用户" value={str(readField(() => row.nickname, ''))} badge />
        <ContentItem label="收益类型" value={label} />
        <ContentItem label="收益金额" value={`${logAmount(readField(() => row.amount, null))}元`} />
        <ContentItem label="关联订单编号" value={str(readField(() => row.relationSn, ''))} />
        <ContentItem label="时间" value={str(readField(() => row.createTime, ''))} />
      </View>
    </View>
  );
}

/** One tab of the log: its own holder, loaded after its first frame. */
export function OrderChildPage({ title }: { title: string }): React.JSX.Element {
  const { w } = useScreenUtil();
  const state = useScreenState(() => new CashHistoryState(title));
  useEffect(() => {
    void state.initData();
  }, [state]);
  return (
    <RefreshList
      controller={state.easyRefreshController}
      onRefresh={() => state.initData()}
      onLoad={() => state.loadMore()}
      data={state.list}
      extraData={state.count}
      keyExtractor={(row, i) => `${i}:${readField(() => row.id, 0)}`}
      renderItem={({ item }) => <OrderItem row={item} />}
      contentContainerStyle={{ paddingBottom: w(15) }}
      style={styles.fill}
    />
  );
}

export function CashHistoryPage(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <View style={styles.page} testID="cash-history-page">
      {commonNav('交易明细')}
      <TabPager
        titles={TITLES}
        renderPage={(title) => <OrderChildPage title={title} />}
        tabHeight={w(50)}
        fontSize={sp(15)}
        selectedColor={Colours.tabSelected}
        color={Colours.text}
        indicator={WALLET_IMAGES.orederIndicator}
        indicatorSize={{ width: w(20), height: w(6) }}
        tabPadding={w(15)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  fill: { flex: 1 },
  card: { backgroundColor: Colours.white },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  valueRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
