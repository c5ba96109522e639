/**
 * The five shared builders of goods rows: the two cells of the two-column
 * goods grids (`leftGoods` at even positions, `rightGoods` at odd ones) and
 * the full-width tiles `goodsItem` (shop goods), `storeGoodsItem` (the
 * small-shop market) and `wholesaleGoodsItem` (the wholesale counter).
 *
 * Each returns a finished view that does nothing on a tap: the list that
 * places it wraps it in its own tap handler. Money texts are shown as the
 * server sent them behind the currency sign; the wholesale tile's profit is
 * the one amount computed here, in decimal arithmetic. Fields of the wrong
 * type read as the empty text, so no tile ever shows "null" or "NaN".
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { GoodsListRespData } from '../data';
import { useUserRole } from '../state/providers';
import { isAuditRole } from '../state/user_role';
import { Colours } from '../theme/colors';
import { GoodsColours } from '../theme/goods_colors';
import { Gradient } from './gradient';
import { roundedNetImg, roundedNetImgNoProgress, roundedOnlyNetImg } from './net_image';
import { profitText } from '../help/money';
import { sp, w } from '../help/screen_util';
import { IMAGES } from './app_images';

/** "¥" (U+00A5): before prices and commissions. */
const YEN = '\u00A5';
/** "￥" (U+FFE5): before the struck-through market price of the tiles. */
const FULL_WIDTH_YEN = '\uFFE5';

type Row = GoodsListRespData | null | undefined;

/** A text field of a row; anything that is not a text (or a finite number) reads as "". */
function textOf(row: Row, key: keyof GoodsListRespData): string {
  if (!row) return '';
  let v: unknown;
  try {
    v = row[key];
  } catch {
    return '';
  }
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The row's `id` as text ("" when it has none). */
function idText(row: Row): string {
  return textOf(row, 'id');
}

// ---- roles

export interface GridCellRows {
  /** row 4: "店主专享价" and the shopkeeper price */
  storePrice: boolean;
  /** row 5: the "直粉提成" commission badge */
  commission: boolean;
}

/**
 * Which optional rows a grid cell shows for a role: the shopkeeper price to
 * everybody but "AUDIT", the commission to everybody but "MEMBER" and
 * "AUDIT"; without a role, neither.
 */
export function gridCellRows(role: string | null | undefined): GridCellRows {
  if (role === null || role === undefined || role === '') return { storePrice: false, commission: false };
  return { storePrice: !isAuditRole(role), commission: !isAuditRole(role) && role !== 'MEMBER' };
}

// ---- small pieces

function InlineTag({ text, style }: { text: string; style: TextStyle }): React.JSX.Element {
  return <Text style={[styles.inlineTag, { fontSize: sp(10) }, style]}>{text}</Text>;
}

function Struck({ text, color, size }: { text: string; color: string; size: number }): React.JSX.Element {
  return <Text style={{ fontSize: sp(size), color, textDecorationLine: 'line-through' }}>{text}</Text>;
}

function GradientTag({ text }: { text: string }): React.JSX.Element {
  return (
    <Gradient colors={GoodsColours.orangePinkGradient} style={[styles.gradientTag, { height: w(18), borderRadius: w(4), paddingHorizontal: w(5) }]}>
      <Text style={{ fontSize: sp(10), color: Colours.white }} numberOfLines={1}>
        {text}
      </Text>
    </Gradient>
  );
}

// ---- grid cells

export type GridForm = 'left' | 'right';

const GRID_NAME_LINE = 20;
/** the price line and the shopkeeper-price row have fixed heights, so a cell's height is known before it is drawn */
const GRID_PRICE_LINE = 17;
const GRID_STORE_ROW = 17;

/**
 * The height of a grid cell `width` wide: the square picture, then the name's
 * lines (two in the left form, one in the right), the price line and the rows
 * `rows` shows, all of fixed heights.
 */
export function gridCellHeight(width: number, form: GridForm, rows: GridCellRows): number {
  const lines = form === 'left' ? 2 : 1;
  let text = w(6) + sp(GRID_NAME_LINE) * lines + w(6) + sp(GRID_PRICE_LINE);
  if (rows.storePrice) text += w(6) + Math.max(w(GRID_STORE_ROW), sp(GRID_STORE_ROW));
  if (rows.commission) text += w(8) + w(22);
  return width + text + w(8);
}

function GridCell({ row, form }: { row: Row; form: GridForm }): React.JSX.Element {
  const rows = gridCellRows(useUserRole());
  const lines = form === 'left' ? 2 : 1;
  const lineHeight = sp(GRID_NAME_LINE);
  const radius = w(8);
  return (
    <View style={[styles.card, { borderRadius: radius }]} testID={form === 'left' ? 'goods-cell-left' : 'goods-cell-right'}>
      <View style={styles.square}>{roundedOnlyNetImg(textOf(row, 'cover'), '100%', radius, radius, '100%')}</View>
      <View style={{ paddingHorizontal: w(8), paddingTop: w(6), paddingBottom: w(8) }}>
        <Text
          style={[styles.center, { fontSize: sp(13), lineHeight, height: lineHeight * lines, color: GoodsColours.name }]}
          numberOfLines={lines}
          ellipsizeMode="clip"
        >
          <InlineTag text="自营" style={styles.pinkTag} />
          <Text>{` ${textOf(row, 'name')}${form === 'left' ? '\n' : ''}`}</Text>
        </Text>
        <Text style={[styles.baseline, { marginTop: w(6), height: sp(GRID_PRICE_LINE), lineHeight: sp(GRID_PRICE_LINE) }]} numberOfLines={1}>
          <Text style={{ fontSize: sp(11), color: GoodsColours.label }}>籽舟价</Text>
          <Text style={{ fontSize: sp(15), color: GoodsColours.pink, fontWeight: 'bold' }}>{`${YEN}${textOf(row, 'price')}`}</Text>
          <Text style={{ fontSize: sp(10) }}> </Text>
          <Struck text={`猫狗价${YEN}${textOf(row, 'marketPrice')}`} color={GoodsColours.marketGrey} size={10} />
        </Text>
        {rows.storePrice ? (
          <View style={[styles.rowCenter, { marginTop: w(6), height: Math.max(w(GRID_STORE_ROW), sp(GRID_STORE_ROW)) }]}>
            <View style={[styles.outlineTag, { borderRadius: w(3), paddingHorizontal: w(4), height: w(17) }]}>
              <Text style={{ fontSize: sp(10), color: GoodsColours.pink }}>店主专享价</Text>
            </View>
            <Text style={{ fontSize: sp(14), color: GoodsColours.pink, fontWeight: 'bold', marginLeft: w(5) }} numberOfLines={1}>
              {`${YEN}${textOf(row, 'storePrice')}`}
            </Text>
          </View>
        ) : null}
        {rows.commission ? (
          <View style={{ marginTop: w(8), height: w(22), justifyContent: 'center' }} testID="goods-commission">
            <View style={[styles.badgeBar, { height: w(18), borderRadius: w(9), paddingRight: w(8) }]}>
              <Text style={{ fontSize: sp(12), color: GoodsColours.pink, fontWeight: 'bold' }} numberOfLines={1}>
                {`${YEN}${textOf(row, 'buyerCommission')}`}
              </Text>
            </View>
            <View style={[styles.darkTag, { height: w(22), borderRadius: w(11), paddingHorizontal: w(8) }]}>
              <Text style={{ fontSize: sp(11), color: Colours.white }}>直粉提成</Text>
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The grid cell for even positions: the name takes two lines. */
export function leftGoods(row: GoodsListRespData): React.JSX.Element {
  return <GridCell row={row} form="left" />;
}

/** The grid cell for odd positions: the name takes one line. */
export function rightGoods(row: GoodsListRespData): React.JSX.Element {
  return <GridCell row={row} form="right" />;
}

// ---- goods tile

const TILE_COVER = 170;
const TILE_NAME_LINE = 20;

function GoodsTile({ row, margin }: { row: Row; margin: number }): React.JSX.Element {
  const lineHeight = sp(TILE_NAME_LINE);
  return (
    <View style={[styles.card, { borderRadius: w(8), margin }]} testID="goods-item">
      <View>
        {roundedNetImg(textOf(row, 'cover'), w(8), w(TILE_COVER), '100%')}
        <View style={[styles.idPill, { top: w(8), right: w(8), borderRadius: w(10), paddingHorizontal: w(8), height: w(20) }]}>
          <Text style={{ fontSize: sp(11), color: Colours.white }} numberOfLines={1}>{`ID：${idText(row)}`}</Text>
        </View>
      </View>
      <View style={{ paddingHorizontal: w(10), paddingTop: w(8) }}>
        <Text style={[styles.center, { fontSize: sp(14), lineHeight, height: lineHeight * 2, color: GoodsColours.name }]} numberOfLines={2}>
          <InlineTag text="自营" style={styles.redOutlineTag} />
          <Text>{` ${textOf(row, 'name')}\n`}</Text>
        </Text>
        <View style={[styles.spread, { height: w(40) }]}>
          <Text style={[styles.baseline, styles.shrink]} numberOfLines={1}>
            <Text style={{ fontSize: sp(16), color: GoodsColours.tilePriceRed, fontWeight: 'bold' }}>{`${YEN}${textOf(row, 'price')}`}</Text>
            <Text style={{ fontSize: sp(11) }}> </Text>
            <Struck text={`${FULL_WIDTH_YEN}${textOf(row, 'marketPrice')}`} color={GoodsColours.marketGrey} size={11} />
          </Text>
          <Gradient colors={GoodsColours.pinkGradient} style={[styles.pill, { height: w(26), borderRadius: w(13), paddingHorizontal: w(12) }]}>
            <Text style={{ fontSize: sp(12), color: Colours.white }}>立即抢购</Text>
          </Gradient>
        </View>
      </View>
      <View style={[styles.labelStrip, { height: w(28), marginHorizontal: w(10), marginBottom: w(10), paddingHorizontal: w(10) }]}>
        <Image source={IMAGES.goods_labe_bg} style={StyleSheet.absoluteFill} resizeMode="stretch" />
        <Text style={{ fontSize: sp(11), color: GoodsColours.pink }} numberOfLines={1}>
          {textOf(row, 'tag')}
        </Text>
      </View>
    </View>
  );
}

/**
 * The tile of the shop goods lists. Every part has a fixed height, so all
 * tiles are equally high; built without goods it lays out the same way
 * (empty picture and texts), which lists use to learn the row height.
 */
export function goodsItem(row?: GoodsListRespData | null, margin = 0): React.JSX.Element {
  return <GoodsTile row={row} margin={margin} />;
}

// ---- market tile

function firstImage(row: Row): string {
  const images = textOf(row, 'images');
  const comma = images.indexOf(',');
  return comma < 0 ? images : images.slice(0, comma);
}

function StoreGoodsTile({ row }: { row: Row }): React.JSX.Element {
  const picture = w(110);
  const lineHeight = sp(20);
  return (
    <View style={[styles.marketCard, { padding: w(10) }]} testID="store-goods-item">
      {roundedNetImg(firstImage(row), w(6), picture, picture)}
      <View style={{ flex: 1, marginLeft: w(10) }}>
        <Text style={{ fontSize: sp(14), lineHeight, height: lineHeight * 2, color: GoodsColours.name }} numberOfLines={2}>
          <InlineTag text="小店" style={styles.pinkTag} />
          <Text>{` ${textOf(row, 'name')}\n`}</Text>
        </Text>
        <View style={[styles.note, { borderRadius: w(3), paddingHorizontal: w(4), marginTop: w(4) }]}>
          <Text style={{ fontSize: sp(10), color: GoodsColours.marketGrey }} numberOfLines={1}>
            此商品为活动商品不支持7天无理由
          </Text>
        </View>
        <View style={[styles.spread, { marginTop: w(6) }]}>
          <Text style={[styles.baseline, styles.shrink]} numberOfLines={1}>
            <Text style={{ fontSize: sp(16), color: GoodsColours.pink, fontWeight: 'bold' }}>{`${YEN}${textOf(row, 'price')}`}</Text>
            <Text style={{ fontSize: sp(11) }}> </Text>
            <Struck text={`${FULL_WIDTH_YEN}${textOf(row, 'marketPrice')}`} color={GoodsColours.marketLightGrey} size={11} />
          </Text>
          <View style={[styles.cartCircle, { width: w(28), height: w(28), borderRadius: w(14) }]}>
            <Image source={IMAGES.shopping_cart} style={{ width: w(16), height: w(16) }} />
          </View>
        </View>
        <View style={[styles.hairline, { marginVertical: w(6) }]} />
        <View style={styles.rowCenter}>
          <View style={{ width: w(22), height: w(22) }}>
            <View style={{ position: 'absolute', left: w(2), top: w(2) }}>{roundedNetImgNoProgress(textOf(row, 'storeAvatar'), w(9), w(18), w(18))}</View>
            <Image source={IMAGES.store_head_border} style={[StyleSheet.absoluteFill, { width: w(22), height: w(22) }]} />
          </View>
          <Text style={[styles.shrink, { fontSize: sp(12), color: GoodsColours.name, fontWeight: 'bold', marginLeft: w(6) }]} numberOfLines={1}>
            {textOf(row, 'storeName')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/** The tile of the small-shop market: the first of the goods' pictures, the name, the prices and the shop. */
export function storeGoodsItem(row: GoodsListRespData): React.JSX.Element {
  return <StoreGoodsTile row={row} />;
}

// ---- wholesale tile

function AmountBox({ label, amount }: { label: string; amount: string | null }): React.JSX.Element {
  return (
    <View style={[styles.amountBox, { height: w(20), borderRadius: w(3), paddingHorizontal: w(5), marginLeft: w(5) }]}>
      <Text style={{ fontSize: sp(10), color: GoodsColours.label, flexShrink: 1 }} numberOfLines={1}>
        {label}
        {amount !== null ? <Text style={{ color: GoodsColours.tilePriceRed }}>{` ${YEN}${amount}`}</Text> : null}
      </Text>
    </View>
  );
}

function WholesaleTile({ row }: { row: Row }): React.JSX.Element {
  const lineHeight = sp(20);
  const profit = profitText(textOf(row, 'midPrice'), textOf(row, 'price'));
  return (
    <View style={[styles.card, { borderRadius: w(8) }]} testID="wholesale-goods-item">
      {roundedNetImg(textOf(row, 'cover'), w(8), w(TILE_COVER), '100%')}
      <View style={{ paddingHorizontal: w(10), paddingTop: w(8), paddingBottom: w(10) }}>
        <Text style={{ fontSize: sp(14), lineHeight, height: lineHeight * 2, color: GoodsColours.name }} numberOfLines={2}>
          <InlineTag text="批发" style={styles.pinkOutlineTag} />
          <Text>{` ${textOf(row, 'name')}\n`}</Text>
        </Text>
        <View style={[styles.spread, { height: w(40) }]}>
          <Text style={[styles.baseline, styles.shrink]} numberOfLines={1}>
            <Text style={{ fontSize: sp(16), color: GoodsColours.pink, fontWeight: 'bold' }}>{`${YEN}${textOf(row, 'price')}`}</Text>
            <Text style={{ fontSize: sp(11) }}> </Text>
            <Struck text={`${FULL_WIDTH_YEN}${textOf(row, 'marketPrice')}`} color={GoodsColours.marketGrey} size={11} />
          </Text>
          <View style={[styles.outlinePill, { height: w(26), borderRadius: w(13), paddingHorizontal: w(12) }]}>
            <Text style={{ fontSize: sp(12), color: GoodsColours.pink }}>立即批发</Text>
          </View>
        </View>
        <View style={[styles.hairline, { marginBottom: w(8) }]} />
        <View style={[styles.rowCenter, styles.clipLine]}>
          <GradientTag text="差价利润" />
          <AmountBox label="店主享差价利润" amount={profit} />
        </View>
        <View style={[styles.rowCenter, styles.clipLine, { marginTop: w(6) }]}>
          <GradientTag text="粉丝提成" />
          <AmountBox label="直属粉收益" amount={textOf(row, 'buyerCommission')} />
          <AmountBox label="荐属粉收益" amount={textOf(row, 'buyerMidCommission')} />
        </View>
        <View style={[styles.rowCenter, styles.clipLine, { marginTop: w(6) }]}>
          <GradientTag text="分店提成" />
          <AmountBox label="直属分店收益" amount={textOf(row, 'sellerCommission')} />
          <AmountBox label="荐属分店收益" amount={textOf(row, 'sellerMidCommission')} />
        </View>
      </View>
    </View>
  );
}

/** The tile of the wholesale counter, with the shopkeeper's profit and the commissions. */
export function wholesaleGoodsItem(row: GoodsListRespData): React.JSX.Element {
  return <WholesaleTile row={row} />;
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colours.white, overflow: 'hidden' },
  marketCard: { backgroundColor: Colours.white, flexDirection: 'row' },
  square: { width: '100%', aspectRatio: 1 },
  center: { textAlign: 'center' },
  baseline: { flexDirection: 'row' },
  shrink: { flexShrink: 1 },
  rowCenter: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  clipLine: { overflow: 'hidden' },
  inlineTag: { fontWeight: 'normal' },
  pinkTag: { backgroundColor: GoodsColours.pink, color: Colours.white },
  redOutlineTag: { color: GoodsColours.tilePriceRed, borderWidth: 1, borderColor: GoodsColours.tilePriceRed },
  pinkOutlineTag: { color: GoodsColours.pink, borderWidth: 1, borderColor: GoodsColours.pink },
  outlineTag: { borderWidth: 1, borderColor: GoodsColours.pink, justifyContent: 'center' },
  badgeBar: { backgroundColor: GoodsColours.badgeBar, alignItems: 'flex-end', justifyContent: 'center', marginLeft: 2 },
  darkTag: { position: 'absolute', left: 0, top: 0, backgroundColor: GoodsColours.tagDark, justifyContent: 'center' },
  idPill: { position: 'absolute', backgroundColor: GoodsColours.coverPill, justifyContent: 'center' },
  pill: { justifyContent: 'center', alignItems: 'center' },
  outlinePill: { justifyContent: 'center', alignItems: 'center', borderWidth: 1, borderColor: GoodsColours.pink },
  labelStrip: { justifyContent: 'center', overflow: 'hidden' },
  note: { alignSelf: 'flex-start', borderWidth: 1, borderColor: GoodsColours.noteBorder },
  cartCircle: { backgroundColor: GoodsColours.cartCircle, alignItems: 'center', justifyContent: 'center' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Colours.divider },
  amountBox: { backgroundColor: GoodsColours.lightPinkBox, justifyContent: 'center', flexShrink: 1 },
  gradientTag: { justifyContent: 'center', alignItems: 'center' },
});
