/**
 * One shopkeeper's shop: a dark header that collapses from 191 to 56 as the
 * goods scroll up (the shop's picture, avatar, name, id and views while
 * expanded), and the shop's goods, 20 a page; a tile opens the goods detail
 * as "STORE". Pulling down reloads the goods, not the header.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GoodsListRespData, StoreInfoArgumentEntity } from '../../data';
import { goodsItem } from '../../widgets/goods_tiles';
import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { useScreenState } from '../../state/providers';
import { StoreInfoState } from '../../state/store_info_state';
import { Colours } from '../../theme/colors';
import { MarketColours } from '../../theme/market_colors';
import { goodsIdText } from '../../widgets/goods_grid';
import { openGoodsDetail } from '../../widgets/goods_links';
import { roundedNetImg } from '../../widgets/net_image';
import { HolderList } from '../../widgets/holder_list';
import { usePopRoute } from '../../widgets/route_pages';
import { useStatusBarRoom } from '../../widgets/status_bar_room';
import { IMAGES } from '../../widgets/app_images';

/**
 * Header heights in design units, without the status bar room; each use goes through `w`. This one
 * is also the height of the title row, so the collapsed header is exactly that row.
 */
const COLLAPSED = 56;
const EXPANDED = 191;

/**
 * Text fields come through here: a value that is not a string becomes '', so no object or number
 * reaches the screen by accident.
 */
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Accepts bigint and finite numbers. NaN, infinities, null and numeric strings give '', so an id
 * of null is drawn as "ID:" with nothing after it.
 */
const num = (v: unknown): string => (typeof v === 'bigint' || (typeof v === 'number' && Number.isFinite(v)) ? String(v) : '');

export interface StoreInfoPageProps {
  argument: StoreInfoArgumentEntity;
}

/**
 * A row without a usable id does nothing when tapped, instead of opening a detail page with an
 * empty id.
 */
function openTile(row: GoodsListRespData): void {
  const id = goodsIdText(row);
  if (id !== '') void openGoodsDetail(id, 'STORE');
}

export function StoreInfoPage({ argument }: StoreInfoPageProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  // The argument is read as unknown and its type checked afterwards, so the declared entity type
  // is not relied on.
  const storeId = readField<unknown>(() => argument.storeId, null);
  const storeName = str(readField<unknown>(() => argument.storeName, ''));
  // Any id that is neither number nor bigint becomes null, and the effect below then skips the
  // shop's details.
  const state = useScreenState(() => new StoreInfoState(typeof storeId === 'number' || typeof storeId === 'bigint' ? storeId : null));
  const popPage = usePopRoute();
  const room = useStatusBarRoom();
  // The lazy initialiser keeps one animated value for the life of the page. A new one on each
  // render would start again at 0 and lose the scroll position.
  const [scrollY] = useState(() => new Animated.Value(0));

  // The goods and the shop's details are started together and neither waits for the other, so the
  // list can fill before the header does, or the other way round.
  useEffect(() => {
    void state.initData();
    if (state.storeId !== null) void state.storeInfo(state.storeId);
  }, [state]);

  // The scroll distance over which the header shrinks, 191 - 56 = 135 design units. The header
  // loses one unit of height for each unit scrolled.
  const range = w(EXPANDED) - w(COLLAPSED);
  // The status bar room is added at both ends, so it never changes the distance. Clamping holds
  // the header at 191 while the list is pulled down past its top and at 56 after 135; without it
  // the height would go on growing or shrinking.
  const height = scrollY.interpolate({ inputRange: [0, range], outputRange: [room + w(EXPANDED), room + w(COLLAPSED)], extrapolate: 'clamp' });
  // The fade ends at 80% of the way, 0.8 × 135 = 108 units, so the shop's details are gone before
  // the header is fully collapsed and do not show behind the title.
  const fade = scrollY.interpolate({ inputRange: [0, range * 0.8], outputRange: [1, 0], extrapolate: 'clamp' });
  // Until this is set, the header shows just its plain background, the back arrow and the name
  // from the argument.
  const shop = state.storeDetail;

  // The header lies over the list, so the list begins with an empty block of the expanded height
  // plus 12 to place the first tile below it. Keys include the index, which keeps them unique when
  // two rows share an id or have none. The scroll event cannot use the native driver, because that
  // driver does not animate `height`.
  return (
    <View style={styles.page} testID="store-info-page">
      <HolderList
        state={state}
        keyExtractor={(row, i) => `${i}:${goodsIdText(row)}`}
        renderItem={({ item }) => (
          <Pressable onPress={() => openTile(item)} accessibilityRole="button" style={{ marginHorizontal: w(12), marginBottom: w(12) }} testID="store-goods-tile">
            {goodsItem(item)}
          </Pressable>
        )}
        ListHeaderComponent={<View style={{ height: room + w(EXPANDED) + w(12) }} />}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        scrollEventThrottle={16}
        style={styles.fill}
      />
      <Animated.View style={[styles.header, { height }]} testID="store-header">
        {shop ? (
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} testID="store-header-record">
            <Image source={IMAGES.shop_top_bg} style={StyleSheet.absoluteFill} resizeMode="cover" />
            <View style={[styles.row, styles.info, { left: w(16), right: w(16), bottom: w(18) }]}>
              {roundedNetImg(str(readField<unknown>(() => shop.avatar, '')), w(6), w(58), w(58), { thumbnail: true })}
              <View style={{ marginLeft: w(10), flex: 1 }}>
                <View style={styles.row}>
                  <Text style={{ fontSize: sp(17), fontWeight: '700', color: Colours.white, flexShrink: 1 }} numberOfLines={1}>
                    {str(readField<unknown>(() => shop.name, ''))}
                  </Text>
                  <View style={[styles.idChip, { marginLeft: w(6), borderRadius: w(4), paddingHorizontal: w(5) }]}>
                    <Text style={{ fontSize: sp(10), color: Colours.white }}>{`ID:${num(readField<unknown>(() => shop.id, null))}`}</Text>
                  </View>
                </View>
                <View style={[styles.viewChip, { marginTop: w(8), borderRadius: w(10), paddingHorizontal: w(8), height: w(20) }]}>
                  <Text style={{ fontSize: sp(11), color: Colours.white }} testID="store-views">{`浏览${num(readField<unknown>(() => shop.viewCount, 0))}次`}</Text>
                </View>
              </View>
            </View>
          </Animated.View>
        ) : null}
        <View style={[styles.row, { marginTop: room, height: w(COLLAPSED) }]}>
          <Pressable onPress={() => popPage()} accessibilityRole="button" accessibilityLabel="返回" testID="title-bar-back" style={{ paddingHorizontal: w(13), height: '100%', justifyContent: 'center' }}>
            <Image source={IMAGES.shop_back} style={{ width: w(26), height: w(26) }} />
          </Pressable>
          <Text style={{ flex: 1, fontSize: sp(17), color: Colours.white, fontWeight: '600' }} numberOfLines={1}>
            {storeName}
          </Text>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * `header` is out of the layout flow, so its changing height does not move the list; its
 * `overflow: 'hidden'` cuts off what no longer fits as it shrinks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  fill: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden', backgroundColor: MarketColours.shopHeader },
  row: { flexDirection: 'row', alignItems: 'center' },
  info: { position: 'absolute' },
  idChip: { backgroundColor: MarketColours.chipPink },
  viewChip: { alignSelf: 'flex-start', justifyContent: 'center', borderWidth: 1, borderColor: MarketColours.viewChipBorder, backgroundColor: MarketColours.viewChip },
});
