/**
 * The small-shop market's head: a picture that invites a buyer to open a
 * shop and other users to apply for the alliance-merchant grade, over a band
 * "小店集市区"; nothing at all for an alliance merchant ("SVIP").
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../help/screen_util';
import { ROUTES } from '../../navigation/route_rows';
import { push } from '../../navigation/routes';
import { Colours } from '../../theme/colors';
import { selfGradientRounded } from '../../widgets/boxes';
import { IMAGES } from '../../widgets/app_images';

/** What the head shows for a role, and where its picture leads. */
export function marketHead(role: string | null): { picture: 'member' | 'other'; opens: 'openShop' | 'svip' } | null {
  if (role === 'SVIP') return null;
  return role === 'MEMBER' ? { picture: 'member', opens: 'openShop' } : { picture: 'other', opens: 'svip' };
}

export function MarketHead({ role }: { role: string | null }): React.JSX.Element | null {
  const { w, sp } = useScreenUtil();
  const head = marketHead(role);
  if (head === null) return null;
  const open = () => void (head.opens === 'openShop' ? push(ROUTES.NomalWholesalePage2) : push(ROUTES.SvipApplayPage));
  return (
    <View testID="market-head">
      <Pressable onPress={open} accessibilityRole="button" testID={head.picture === 'member' ? 'market-head-member' : 'market-head-other'}>
        <Image source={head.picture === 'member' ? IMAGES.vip_icon_sale_tmp : IMAGES.store2_tmp5} style={{ width: '100%', height: w(150) }} resizeMode="cover" />
      </Pressable>
      {selfGradientRounded(
        w(10),
        w(10),
        0,
        0,
        <View style={[styles.row, { paddingHorizontal: w(14), height: w(44), alignSelf: 'stretch' }]}>
          <Text style={{ fontSize: sp(16), fontWeight: '700', color: Colours.title }}>小店集市区</Text>
          <View style={styles.fill} />
          <Text style={{ fontSize: sp(12), color: Colours.grey }}>累计购买8单可申请开通小店</Text>
        </View>,
        undefined,
        { top: -w(10) },
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
});
