/**
 * "交易明细": the balance log in five tabs by kind. Each tab is a paged
 * pull-to-refresh list with its own holder; a tab loads the first time it
 * comes into view and keeps its rows and scroll position while the page is open.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BalanceLogRespData } from '../../data';
import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { CashHistoryState } from '../../state/cash_history_state';
import { useScreenState } from '../../state/providers';
import { Colours } from '../../theme/colors';
import { commonNav } from '../../widgets/common_nav';
import { GradientFill } from '../../widgets/gradient_fill';
import { TabPager } from '../../widgets/tab_pager';
import { CASH_HISTORY_TABS, intText, kindLabel, logAmount } from '../../help/wallet_labels';
import { WalletLogCard, WalletLogList } from './wallet_log';
import { IMAGES } from '../../widgets/app_images';

/**
 * The same strings caption the tabs and choose their content: the pager hands a title to
 * `renderPage`, and it ends up as the argument of that tab's `CashHistoryState`.
 */
const TITLES = CASH_HISTORY_TABS.map((t) => t.title);
/**
 * Turns a reply value that is not a string into '', so that null or a number never reaches a line
 * as text: 'A1' stays 'A1', while 42 gives ''.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * A small white caption on colour, in two forms: flat orange with its gap on the right, to stand
 * before a name, or a pink gradient with its gap on the left, to follow a value.
 */
function Badge({ text, pink }: { text: string; pink?: boolean }) {
  const { w, sp } = useScreenUtil();
  // Shared by the box and the four corners of the gradient, so that the two outlines coincide.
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

/**
 * A long value is cut to one line. Both the text and the row around it may shrink, so the badge
 * after it keeps its place instead of being pushed off the card.
 */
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

/**
 * Reads each field through `readField` with a fallback of its own, then formats it. The amount
 * falls back to null, not '', and `logAmount` decides what that shows; the grey note in the header
 * is the row's `storeId`.
 */
function OrderItem({ row }: { row: BalanceLogRespData }) {
  const { sp } = useScreenUtil();
  // Worked out once because it shows twice, as the card's heading and as the "收益类型" line.
  const label = kindLabel(readField(() => row.type, ''));
  const head = (
    <View style={styles.valueRow}>
      <Badge text="NEW" />
      <Text style={{ fontSize: sp(15), color: Colours.title, fontWeight: '600' }}>{label}</Text>
    </View>
  );
  return (
    <WalletLogCard testID="balance-log-card" head={head} note={intText(readField(() => row.storeId, 0))}>
      <ContentItem label="团队用户" value={str(readField(() => row.nickname, ''))} badge />
      <ContentItem label="收益类型" value={label} />
      <ContentItem label="收益金额" value={`${logAmount(readField(() => row.amount, null))}元`} />
      <ContentItem label="关联订单编号" value={str(readField(() => row.relationSn, ''))} />
      <ContentItem label="时间" value={str(readField(() => row.createTime, ''))} />
    </WalletLogCard>
  );
}

/** One tab of the log: its own holder, loaded after its first frame. */
function OrderChildPage({ title }: { title: string }): React.JSX.Element {
  const state = useScreenState(() => new CashHistoryState(title));
  // No load is started here: `WalletLogList` calls `initData` in an effect on `state`, so the
  // first request follows the mount.
  return <WalletLogList state={state} renderRow={(row) => <OrderItem row={row} />} />;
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
        indicator={IMAGES.oreder_indicator}
        indicatorSize={{ width: w(20), height: w(6) }}
        tabPadding={w(15)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  valueRow: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
});
