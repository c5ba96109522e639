/**
 * The shop goods page: the goods of the small shops under a decorated head,
 * 20 a page; a tile opens the goods detail as "STORE". Its search box only
 * notes the tap; the typed text is not used.
 */
import React, { useEffect } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { GoodsListRespData } from '../../data';
import { devLog } from '../../help/dev_log';
import { goodsItem } from '../../widgets/goods_tiles';
import { useScreenUtil } from '../../help/screen_util';
import { useNotifier } from '../../state/change_notifier';
import { useScreenState } from '../../state/providers';
import { ShopSalesState } from '../../state/shop_sales_state';
import { Colours } from '../../theme/colors';
import { goodsIdText } from '../../widgets/goods_grid';
import { openGoodsDetail } from '../../widgets/goods_links';
import { HolderList } from '../../widgets/holder_list';
import { usePopRoute } from '../../widgets/route_pages';
import { useStatusBarRoom } from '../../widgets/status_bar_room';
import { IMAGES } from '../../widgets/app_images';

/**
 * A row whose id text is empty opens nothing, so the detail page is never asked for without an id.
 * The promise of the navigation is not awaited.
 */
function openTile(row: GoodsListRespData): void {
  const id = goodsIdText(row);
  if (id !== '') void openGoodsDetail(id, 'STORE');
}

/**
 * Passed to the list as its header, so it scrolls away with the rows while the search bar above
 * stays in place. The heights go through w() and so scale with the screen; imageStyle sizes the
 * background picture, and style sizes and pads the box around the three images.
 */
function Head() {
  const { w } = useScreenUtil();
  return (
    <ImageBackground source={IMAGES.shop_top_bg} resizeMode="cover" imageStyle={styles.cover} style={{ paddingHorizontal: w(12), paddingTop: w(10), paddingBottom: w(12) }} testID="shop-sales-head">
      <Image source={IMAGES.shop_sales_head} style={{ width: '100%', height: w(120) }} resizeMode="contain" />
      <Image source={IMAGES.shop_sales_info} style={{ width: '100%', height: w(64), marginTop: w(10) }} resizeMode="contain" />
      <Image source={IMAGES.shop_sales_sub} style={{ width: '100%', height: w(44), marginTop: w(6) }} resizeMode="contain" />
    </ImageBackground>
  );
}

/**
 * The holder owns the rows and their loading; the page subscribes to it, starts the first load and
 * hands it to HolderList, which draws the rows.
 */
export function ShopSalesPage(): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const room = useStatusBarRoom();
  const state = useScreenState(() => new ShopSalesState());
  useNotifier(state);
  const popPage = usePopRoute();
  // Runs after the first render and depends only on the holder, so the re-renders caused by its
  // notifications do not start the load again.
  useEffect(() => {
    void state.initData();
  }, [state]);

  // The bar's height includes its top padding: with a status bar of 24 and w(52) = 52 it is 76
  // high, which leaves 52 for the content. The row keys start with the index, so rows with an
  // empty or repeated id still get different keys, such as "0:" and "1:".
  return (
    <View style={styles.page} testID="shop-sales-page">
      <View style={[styles.row, styles.bar, { paddingTop: room, height: room + w(52), paddingHorizontal: w(12) }]}>
        <Pressable onPress={() => popPage()} accessibilityRole="button" accessibilityLabel="返回" testID="title-bar-back">
          <Image source={IMAGES.shop_back} style={{ width: w(28), height: w(28) }} />
        </Pressable>
        <View style={[styles.row, styles.search, { flex: 1, height: w(34), borderRadius: w(17), marginHorizontal: w(10), paddingLeft: w(10) }]}>
          <Image source={IMAGES.home_search} style={{ width: w(15), height: w(15) }} />
          <View style={[styles.divider, { height: w(14), marginHorizontal: w(8) }]} />
          <TextInput placeholder="按ID搜索店铺商品" placeholderTextColor={Colours.fieldHint} style={[styles.input, { fontSize: sp(13) }]} testID="shop-sales-search" />
          <Pressable onPress={() => devLog('点击了搜索')} accessibilityRole="button" style={{ paddingHorizontal: w(12), height: '100%', justifyContent: 'center' }}>
            <Text style={{ fontSize: sp(13), color: Colours.accentPink }}>搜索</Text>
          </Pressable>
        </View>
        <Image source={IMAGES.msg_icon} style={{ width: w(22), height: w(22) }} />
      </View>
      <HolderList
        state={state}
        keyExtractor={(row, i) => `${i}:${goodsIdText(row)}`}
        ListHeaderComponent={<Head />}
        renderItem={({ item }) => (
          <Pressable onPress={() => openTile(item)} accessibilityRole="button" style={{ marginHorizontal: w(12), marginBottom: w(12) }} testID="shop-sales-tile">
            {goodsItem(item)}
          </Pressable>
        )}
        style={styles.fill}
      />
    </View>
  );
}

/**
 * Only fixed values are kept here; sizes that depend on the screen come from w() and sp() and are
 * set inline during render. The input's zero padding removes the platform's default, which would
 * take room from the low search field.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  fill: { flex: 1 },
  cover: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: { backgroundColor: Colours.white },
  search: { backgroundColor: Colours.pageGrey },
  divider: { width: 1, backgroundColor: Colours.divider },
  input: { flex: 1, padding: 0, color: Colours.text },
});
