/**
 * "收入看板": the shop's three all-time totals over five period pages. Each
 * period page has its own holder, made when the page is first shown, and
 * stays alive (with its rows and scroll position) while the board is open.
 */
import React, { createContext, useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { IncomeTotalData, LogIncomeRespData } from '../../data';
import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { IncomeDataPageState } from '../../state/income_data_page_state';
import { useAppHolders, useScreenState, useShopInfoState } from '../../state/providers';
import { BoardColours } from '../../theme/board_colors';
import { Colours } from '../../theme/colors';
import { gradientRounded } from '../../widgets/boxes';
import { commonNav } from '../../widgets/common_nav';
import { Alignment } from '../../widgets/layout';
import { HolderList } from '../../widgets/holder_list';
import { amountText, countText, incomeTypeLabel } from './board_texts';
import { PeriodTabs } from './period_tabs';

/**
 * Typing the key as keyof IncomeTotalData makes a misspelt field a compile error. The key
 * identifies the cell to React and the label goes into its testID, so changing a label also
 * changes that testID.
 */
const TOTALS: readonly { label: string; key: keyof IncomeTotalData }[] = [
  { label: '我的提成收入', key: 'directIncome' },
  { label: '优惠券贴现', key: 'couponIncome' },
  { label: '批发差价收入', key: 'saleIncome' },
];

/**
 * The fields that the amount helper in Cards may read. A new amount cell needs its field named
 * here first, or its entry in AMOUNT_ROWS does not compile.
 */
type AmountKey =
  | 'buyerDirectRebate'
  | 'buyerIndirectRebate'
  | 'normalDirectRebate'
  | 'sellerDirectRebate'
  | 'sellerIndirectRebate'
  | 'storeRebate'
  | 'couponRebate';

/** The first card: three rows of three cells; null is an empty cell. */
const AMOUNT_ROWS: readonly (readonly ({ label: string; key: AmountKey } | null)[])[] = [
  [
    { label: '直属粉丝提成', key: 'buyerDirectRebate' },
    { label: '荐属粉丝提成', key: 'buyerIndirectRebate' },
    { label: '自营提成', key: 'normalDirectRebate' },
  ],
  [
    { label: '直属分店提成', key: 'sellerDirectRebate' },
    { label: '荐属分店提成', key: 'sellerIndirectRebate' },
    { label: '批发利润', key: 'storeRebate' },
  ],
  [{ label: '优惠券贴现', key: 'couponRebate' }, null, null],
];

/**
 * The count helper in Cards takes its parameter type from this array's key type, so widening the
 * union here is enough for the helper to accept a new field.
 */
const ORDER_COUNTS: readonly { label: string; key: 'storeOrderNum' | 'normalOrderNum' | 'wholesaleOrderNum' }[] = [
  { label: '小店订单数', key: 'storeOrderNum' },
  { label: '自营订单数', key: 'normalOrderNum' },
  { label: '批发订单数', key: 'wholesaleOrderNum' },
];

/**
 * The order must match the four LogCells in LogRow, since header and rows are tied together only
 * by position and equal widths. Each text is also the React key of its header cell, so no two may
 * be equal.
 */
const LOG_HEADER = ['成单时间', '用户名称', '收入类型', '提成'] as const;

/** A total as "¥" and the received text; "0" while no totals record is held. */
export function totalText(record: IncomeTotalData | null, key: keyof IncomeTotalData): string {
  // Having no record differs from having a record without usable text: null gives "¥0", but a held
  // record whose field is not a string gives "¥" alone.
  if (record === null) return '¥0';
  const v = readField<unknown>(() => record[key], '');
  // The text is joined on unchanged, with no rounding or grouping: '12.50' becomes "¥12.50". A
  // number 12.5 would not pass the string test.
  return `¥${typeof v === 'string' ? v : ''}`;
}

/**
 * Used for the log's time and name, so a value that is not a string shows as an empty cell rather
 * than as "null" or "undefined".
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Filled by PeriodPage and read by IncomeDataPage. Each period has its own provider, so pages that
 * are alive side by side each see their own holder.
 */
const HolderContext = createContext<IncomeDataPageState | null>(null);

/**
 * The label above its value, as used by both cards. Each text is held to one line, so a long
 * amount is cut with an ellipsis instead of making its row taller than the others.
 */
function Cell({ label, value }: { label: string; value: string }) {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.cell, { paddingVertical: w(8) }]}>
      <Text style={{ fontSize: sp(12), color: Colours.grey }} numberOfLines={1}>
        {label}
      </Text>
      <Text style={{ fontSize: sp(16), color: Colours.title, fontWeight: '600', marginTop: w(6) }} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Takes the holder as a prop from IncomeDataPage instead of reading the context itself, so it
 * draws the same holder as the log below it.
 */
function Cards({ holder }: { holder: IncomeDataPageState }) {
  const { w } = useScreenUtil();
  // Null means that no figures are held yet. Both helpers below test it first and return '', so
  // the cards show labels with blank values rather than zeros that could be taken for real income.
  const info = holder.incomeInfoData;
  // The fallbacks differ on purpose of type: an unreadable amount reaches amountText as null,
  // which leaves its wording to that function, while an unreadable count in the next helper is
  // treated as 0.
  const amount = (key: AmountKey) => (info === null ? '' : amountText(readField<unknown>(() => info[key], null)));
  const count = (key: (typeof ORDER_COUNTS)[number]['key']) => (info === null ? '' : countText(readField<unknown>(() => info[key], 0)));
  // One style array serves both cards, so their margins and corners cannot drift apart.
  const card = [styles.card, { marginHorizontal: w(12), marginTop: w(12), borderRadius: w(8), paddingVertical: w(6) }];
  // A null in AMOUNT_ROWS becomes an empty view with the same flex as a Cell. The last row thus
  // keeps three columns and its single amount stays in the first third; without the two blanks it
  // would spread over the full width. The blanks use their index as key, 1 and 2, which cannot
  // clash with a field name.
  return (
    <View>
      <View style={card} testID="income-card-amounts">
        {AMOUNT_ROWS.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((cell, c) => (cell ? <Cell key={cell.key} label={cell.label} value={amount(cell.key)} /> : <View key={c} style={styles.cell} />))}
          </View>
        ))}
      </View>
      <View style={card} testID="income-card-orders">
        <View style={styles.row}>
          {ORDER_COUNTS.map((cell) => (
            <Cell key={cell.key} label={cell.label} value={count(cell.key)} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Header and log rows share this cell, so flex and side padding are the same and the columns line
 * up. Only colour and weight depend on header, which log rows leave out. Two lines are allowed, so
 * a long time or name can wrap.
 */
function LogCell({ text, header }: { text: string; header?: boolean }) {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.logCell, { paddingHorizontal: w(4) }]}>
      <Text style={{ fontSize: sp(12), color: header ? Colours.title : Colours.text, fontWeight: header ? '600' : '400', textAlign: 'center' }} numberOfLines={2}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The stripe comes from the row's index in the list: 0, 2 and 4 are white, 1 and 3 are grey. A row
 * inserted at the front would therefore flip the colour of those after it.
 */
function LogRow({ row, index }: { row: LogIncomeRespData; index: number }) {
  const { w } = useScreenUtil();
  // The height is a minimum, so a row whose text wraps to two lines can grow. Type and amount go
  // through the shared formatters, while time and name are shown as received.
  return (
    <View style={[styles.row, { minHeight: w(44), marginHorizontal: w(12), backgroundColor: index % 2 === 0 ? Colours.white : BoardColours.rowGrey }]} testID="income-log-row">
      <LogCell text={str(readField<unknown>(() => row.createTime, ''))} />
      <LogCell text={str(readField<unknown>(() => row.nickname, ''))} />
      <LogCell text={incomeTypeLabel(readField<unknown>(() => row.type, ''))} />
      <LogCell text={amountText(readField<unknown>(() => row.amount, null))} />
    </View>
  );
}

/** One period: the two cards, the log header and the paged log. */
export function IncomeDataPage(): React.JSX.Element {
  // The ! holds because PeriodPage wraps this page in a provider. Without one, Cards would be
  // given null and fail on its first read.
  const holder = useContext(HolderContext)!;
  const { w } = useScreenUtil();
  // Starts the load after the first draw and repeats it only for a different holder, so scrolling
  // or redrawing a period does not restart it.
  useEffect(() => {
    void holder.initData();
  }, [holder]);
  // The cards and the column titles are the list's header and scroll with the log. The index in
  // the key keeps it unique when an id repeats or falls back to 0, as in "0:0" and "1:0".
  return (
    <HolderList
      state={holder}
      keyExtractor={(row, i) => `${i}:${String(readField<unknown>(() => row.id, 0))}`}
      renderItem={({ item, index }) => <LogRow row={item} index={index} />}
      ListHeaderComponent={
        <View>
          <Cards holder={holder} />
          <View style={[styles.row, styles.logHead, { minHeight: w(40), marginHorizontal: w(12), marginTop: w(12), borderTopLeftRadius: w(8), borderTopRightRadius: w(8) }]}>
            {LOG_HEADER.map((t) => (
              <LogCell key={t} text={t} header />
            ))}
          </View>
        </View>
      }
      contentContainerStyle={{ paddingBottom: w(20) }}
      style={styles.fill}
    />
  );
}

/** Makes a period's holder when the period is first shown and hands it to the page. */
function PeriodPage({ period }: { period: string }) {
  // Goes through useScreenState so that redraws keep the same holder; a new one at each draw would
  // empty the page and set off initData again.
  const holder = useScreenState(() => new IncomeDataPageState(period));
  return (
    <HolderContext.Provider value={holder}>
      <IncomeDataPage />
    </HolderContext.Provider>
  );
}

/** The five period tabs and their pages; a sideways swipe changes the period too. */
export function IncomeViewPage(): React.JSX.Element {
  return <PeriodTabs swipe renderPeriod={(period) => <PeriodPage period={period} />} />;
}

/**
 * The totals belong to the shared shop state, not to a period holder, so moving between periods
 * neither reloads nor changes them.
 */
export function IncomeBoardPage(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const holders = useAppHolders();
  const shop = useShopInfoState();
  // Depends on holders rather than on the shop state read above, so the arrival of the totals does
  // not itself ask for them again.
  useEffect(() => {
    holders.shopInfoState.incomeTotal();
  }, [holders]);
  // While this is null the three totals read "¥0" through totalText, whereas the period cards
  // below stay blank until their own record is there.
  const totals = shop.totalIncomeData;
  // The totals card takes its natural height and the period pages fill the rest through flex 1,
  // which gives the lists inside a bounded height to scroll in.
  return (
    <View style={styles.page} testID="income-board-page">
      {commonNav('收入看板')}
      <View style={{ marginHorizontal: w(12), marginTop: w(8) }}>
        {gradientRounded(
          w(10),
          Colours.incomeCardStart,
          Colours.incomeCardEnd,
          <View style={[styles.row, { width: '100%', paddingVertical: w(18) }]}>
            {TOTALS.map((t) => (
              <View key={t.key} style={styles.cell}>
                <Text style={{ fontSize: sp(18), fontWeight: '700', color: Colours.incomeGold }} numberOfLines={1} testID={`total-${t.label}`}>
                  {totalText(totals, t.key)}
                </Text>
                <Text style={{ fontSize: sp(12), color: Colours.white, opacity: 0.75, marginTop: w(6) }}>{t.label}</Text>
              </View>
            ))}
          </View>,
          { startAli: Alignment.topLeft, endAli: Alignment.bottomRight },
        )}
      </View>
      <View style={[styles.fill, { marginTop: w(8) }]}>
        <IncomeViewPage />
      </View>
    </View>
  );
}

/**
 * The vertical padding in logCell is a fixed 6, not scaled by w. LogCell adds only the side
 * padding inline, so both parts together make up the cell's spacing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center' },
  card: { backgroundColor: Colours.white },
  logHead: { backgroundColor: Colours.white },
  logCell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
});
