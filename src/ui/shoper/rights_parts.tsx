/**
 * What the open-shop page and the alliance-merchant page share: the head
 * card (the user, "联系客服" and the role's headline beside the gift), the
 * progress box with its "去开通", and the bottom button.
 */
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenUtil } from '../../help/screen_util';
import { Colours } from '../../theme/colors';
import { ShopColours } from '../../theme/shop_colors';
import { LinearProgress } from '../../widgets/linear_progress';
import { roundedNetImg } from '../../widgets/net_image';
import { IMAGES } from '../../widgets/app_images';

/**
 * Draws three separate pieces of a rights page, each fed by props alone and handing its taps back
 * through callbacks. A page places the head first and the progress box where it wants it, both in
 * the normal flow, while the button leaves the flow and sits over the foot of its parent. The
 * pieces share one style sheet but no state, so the page itself decides what the role, the
 * progress and the greyed button mean.
 */
export interface RightsHeadProps {
  avatar: string;
  nickname: string;
  /** the line under the nickname (the invitation code and its copy button), if any */
  below?: React.ReactNode;
  headline: string;
  onService: () => void;
  testID: string;
}

/** The header picture and, over its lower half, the head card. */
export function RightsHead({ avatar, nickname, below, headline, onService, testID }: RightsHeadProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  // The two siblings need a parent that stacks them in a column. The picture is 180 units high and
  // the card's top margin is minus 90, so the card starts halfway down the picture and whatever
  // follows comes after the card, not after the picture. The radius is given twice because `style`
  // rounds the card and `imageStyle` rounds the picture drawn inside it.
  return (
    <>
      <Image source={IMAGES.store_apply_head} style={{ width: '100%', height: w(180) }} resizeMode="cover" />
      <ImageBackground
        source={IMAGES.store_apply_head_back}
        resizeMode="stretch"
        style={[styles.card, { marginTop: -w(90), marginHorizontal: w(12), borderRadius: w(10), padding: w(15) }]}
        imageStyle={{ borderRadius: w(10) }}
        testID={testID}
      >
        <View style={styles.row}>
          {roundedNetImg(avatar, w(22), w(44), w(44), { thumbnail: true })}
          <View style={[styles.grow, { marginLeft: w(10) }]}>
            <Text style={{ fontSize: sp(16), fontWeight: '700', color: Colours.title }} numberOfLines={1}>
              {nickname}
            </Text>
            {below}
          </View>
          <Pressable
            onPress={onService}
            accessibilityRole="button"
            style={[styles.center, { borderWidth: 1, borderColor: ShopColours.accent, borderRadius: w(14), height: w(28), paddingHorizontal: w(12) }]}
          >
            <Text style={{ fontSize: sp(12), color: ShopColours.accent }}>联系客服</Text>
          </Pressable>
        </View>
        <View style={[styles.row, { marginTop: w(14) }]}>
          <View style={styles.grow}>
            <Text style={{ fontSize: sp(17), fontWeight: '700', color: Colours.title }}>{headline}</Text>
            <Text style={{ fontSize: sp(12), color: ShopColours.subtitle, marginTop: w(4) }}>享受专属权益</Text>
          </View>
          <Image source={IMAGES.store_tmp7} style={{ width: w(78), height: w(55) }} resizeMode="contain" />
        </View>
      </ImageBackground>
    </>
  );
}

/** The pale box with the bar (0–1), the caption under it and "去开通". */
export function RightsProgress({ value, caption, onOpen, testID }: { value: number; caption: React.ReactNode; onOpen: () => void; testID: string }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  // The left column grows and the button keeps its own width, so a long caption wraps instead of
  // pushing the button out. `caption` is placed straight into a `View`, so it must be an element
  // such as a `Text`; React Native does not accept a bare string there.
  return (
    <View style={[styles.row, { backgroundColor: ShopColours.accentLight, borderRadius: w(8), padding: w(12), marginTop: w(12) }]} testID={testID}>
      <View style={styles.grow}>
        <LinearProgress value={value} color={ShopColours.accent} trackColor={ShopColours.track} height={w(6)} />
        <View style={{ marginTop: w(8) }}>{caption}</View>
      </View>
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        style={[styles.center, { backgroundColor: ShopColours.accent, borderRadius: w(14), height: w(28), paddingHorizontal: w(12), marginLeft: w(12) }]}
      >
        <Text style={{ fontSize: sp(12), color: Colours.white }}>去开通</Text>
      </Pressable>
    </View>
  );
}

/** The pink (or, while it does nothing, grey) button laid over the page's foot. */
export function RightsButton({ text, grey = false, onPress, testID }: { text: string; grey?: boolean; onPress: () => void; testID: string }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  // `box-none` lets touches on the padding around the button reach the page beneath, so it can
  // still be scrolled there. The button covers the last 64 units of its parent (44 high plus 20
  // below), and a scrolling page has to leave that much room at its end. `grey` changes the colour
  // alone: `onPress` is still called, so the caller must pass a handler that suits the grey state.
  return (
    <View style={[styles.bottom, { paddingHorizontal: w(20), paddingBottom: w(20) }]} pointerEvents="box-none">
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        style={[styles.center, { height: w(44), borderRadius: w(22), backgroundColor: grey ? ShopColours.reviewGrey : ShopColours.accent }]}
        testID={testID}
      >
        <Text style={{ fontSize: sp(16), color: Colours.white }}>{text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `bottom` is positioned against the nearest parent, so the button belongs directly inside the
 * page's full-height view and not inside scrolling content.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: Colours.white, overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
