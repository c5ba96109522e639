/**
 * "批发专柜": the goods shopkeepers buy in bulk, 20 a page, one wholesale
 * tile per row under the counter's head. A buyer without a shop ("MEMBER")
 * is sent from any tile to the open-shop page; everybody else opens the goods
 * detail as "WHOLESALE".
 */
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GoodsListRespData } from '../../data';
import { ROUTES } from '../../navigation/route_rows';
import { push } from '../../navigation/routes';
import { readField } from '../../help/reply_code';
import { useScreenUtil } from '../../help/screen_util';
import { useAppHolders, useScreenState } from '../../state/providers';
import { ShopperWholesaleState } from '../../state/shopper_wholesale_state';
import { roleOf } from '../../state/user_role';
import { Colours } from '../../theme/colors';
import { selfGradientRounded } from '../../widgets/boxes';
import { commonNav } from '../../widgets/common_nav';
import { goodsIdText } from '../../widgets/goods_grid';
import { openGoodsDetail } from '../../widgets/goods_links';
import { HolderList } from '../../widgets/holder_list';
import { wholesaleGoodsItem } from '../../widgets/goods_tiles';
import { IMAGES } from '../../widgets/app_images';

/**
 * Scrolls away with the rows, because the page passes it as the list's header. The strip is
 * rounded at its top corners only (10, 10, 0, 0). The box around it centres its child, so the
 * inner row needs its own stretch to span the full width, and the empty flexible view then pushes
 * the grey text to the right edge.
 */
function Head() {
  const { w, sp } = useScreenUtil();
  return (
    <View style={{ marginHorizontal: w(12), marginTop: w(12) }} testID="wholesale-head">
      <Image source={IMAGES.wholesale_head} style={{ width: '100%', height: w(140), borderRadius: w(10) }} resizeMode="cover" />
      <View style={{ marginTop: w(10) }}>
        {selfGradientRounded(
          w(10),
          w(10),
          0,
          0,
          <View style={[styles.row, { paddingHorizontal: w(14), height: w(44), alignSelf: 'stretch' }]}>
            <Text style={{ fontSize: sp(16), fontWeight: '700', color: Colours.title }}>批发专柜</Text>
            <View style={styles.fill} />
            <Text style={{ fontSize: sp(12), color: Colours.grey }}>开通小店享多重提成收入</Text>
          </View>,
        )}
      </View>
    </View>
  );
}

export function ShopperWholesalePage(): React.JSX.Element {
  const { w } = useScreenUtil();
  const holders = useAppHolders();
  const state = useScreenState(() => new ShopperWholesaleState());

  // Runs after the first render, and again only if the hook hands back a different state object.
  // The list below is given that same object, so both must keep using one instance.
  useEffect(() => {
    void state.initData();
  }, [state]);

  // The role is read when a tile is pressed, not when the page is drawn. It is checked before the
  // id, so a "MEMBER" is sent on even from a row that has no id.
  const open = (row: GoodsListRespData) => {
    if (roleOf(holders.userState.userInfoData) === 'MEMBER') {
      void push(ROUTES.NomalWholesalePage2);
      return;
    }
    const id = goodsIdText(row);
    // a row without an id leads nowhere
    if (id !== '') void openGoodsDetail(id, 'WHOLESALE');
  };

  // The position in each key keeps rows apart when ids repeat or are missing: two rows that both
  // read as id 0 at positions 3 and 4 get "3:0" and "4:0". A row that changes position therefore
  // gets a new key and is mounted again.
  return (
    <View style={styles.page} testID="wholesale-page">
      {commonNav('批发专柜')}
      <HolderList
        state={state}
        keyExtractor={(row, i) => `${i}:${String(readField<unknown>(() => row.id, 0))}`}
        ListHeaderComponent={<Head />}
        renderItem={({ item }) => (
          <Pressable onPress={() => open(item)} accessibilityRole="button" style={{ marginHorizontal: w(12), marginBottom: w(10) }} testID="wholesale-tile">
            {wholesaleGoodsItem(item)}
          </Pressable>
        )}
        contentContainerStyle={{ paddingBottom: w(20) }}
        style={styles.fill}
      />
    </View>
  );
}

/**
 * `fill` does two jobs: it is the spacer in the head's row, and it gives the list the height left
 * under the title bar, which depends on `page` filling its own parent.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.pageGrey },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
