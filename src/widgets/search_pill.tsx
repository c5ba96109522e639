/**
 * The goods search entry of the mall and the self-operated page: a white pill
 * with the search icon, a thin line and the hint "特惠美妆 就上籽舟"; a tap
 * opens the goods search.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../help/screen_util';
import { ROUTES } from '../navigation/route_rows';
import { push } from '../navigation/routes';
import { Colours } from '../theme/colors';
import { GoodsColours } from '../theme/goods_colors';
import { IMAGES } from './app_images';

export function SearchPill({ bordered = false, testID }: { bordered?: boolean; testID?: string }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <Pressable
      style={[styles.box, bordered ? styles.border : null, { height: w(32), borderRadius: w(16), marginHorizontal: w(10), paddingHorizontal: w(12) }]}
      onPress={() => void push(ROUTES.SearchPage)}
      accessibilityRole="search"
      testID={testID}
    >
      <Image source={IMAGES.home_search} style={{ width: w(16), height: w(16) }} />
      <View style={[styles.divider, { height: w(14), marginHorizontal: w(8) }]} />
      <Text style={{ fontSize: sp(13), color: GoodsColours.searchHint }} numberOfLines={1}>
        特惠美妆 就上籽舟
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: Colours.white },
  border: { borderWidth: 1, borderColor: GoodsColours.pink },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: GoodsColours.searchDivider },
});
