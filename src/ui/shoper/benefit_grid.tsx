/** The benefits of a shop role, two to a row: an icon, a title and a grey subtitle of at most two lines. */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useScreenUtil } from '../../help/screen_util';
import { Colours } from '../../theme/colors';
import { ShopColours } from '../../theme/shop_colors';

export interface Benefit {
  icon: ImageSourcePropType;
  title: string;
  subtitle: string;
}

/**
 * Null stands for the empty place in a last row with an odd count. It still renders a flexible
 * half, because without it the single benefit would stretch over the full width.
 */
function BenefitItem({ item }: { item: Benefit | null }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  if (item === null) return <View style={styles.half} />;
  return (
    <View style={[styles.half, styles.row, { paddingVertical: w(10) }]}>
      <Image source={item.icon} style={{ width: w(36), height: w(36), marginRight: w(8) }} />
      <View style={styles.grow}>
        <Text style={{ fontSize: sp(14), color: Colours.title, fontWeight: '600' }}>{item.title}</Text>
        <Text style={{ fontSize: sp(11), color: ShopColours.subtitle, marginTop: w(3) }} numberOfLines={2}>
          {item.subtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * The caller's order is kept, filling each row from left to right; an empty list draws an empty
 * view.
 */
export function BenefitGrid({ items }: { items: readonly Benefit[] }): React.JSX.Element {
  const rows: (Benefit | null)[][] = [];
  // Steps by two and turns the undefined past the end into null: three items give [0, 1] and [2,
  // null]. BenefitItem tests for null strictly, so undefined must not reach it.
  for (let i = 0; i < items.length; i += 2) rows.push([items[i], items[i + 1] ?? null]);
  return (
    <View>
      {rows.map((pair, i) => (
        <View key={i} style={styles.row}>
          <BenefitItem item={pair[0]} />
          <BenefitItem item={pair[1]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  half: { flex: 1 },
});
