/**
 * The title bars: the status bar's room (`useStatusBarRoom`) left free at the
 * top, then the bar's row, as high as in the design's 88 u bar under a 44 px
 * status bar; a back arrow at the left edge, the title centred across the bar
 * and an optional element at the right edge.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useScreenUtil } from '../help/screen_util';
import { Colours } from '../theme/colors';
import { usePopRoute } from './route_pages';
import { DESIGN_STATUS_BAR_ROOM, useStatusBarRoom } from './status_bar_room';
import { START_IMAGES } from './start_images';

/** The back arrow picture is half as wide as it is high. */
const BACK_ARROW_ASPECT = 0.5;

export interface TitleBarProps {
  title: string;
  /** background; white by default */
  color?: string;
  /** back-arrow action; by default pops the page the bar sits on */
  onBack?: () => void;
  right?: React.ReactNode;
  /** false for the bars of the home tabs, which have nothing to go back to */
  back?: boolean;
}

export function TitleBar({ title, color = Colours.white, onBack, right, back = true }: TitleBarProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const popPage = usePopRoute();
  const room = useStatusBarRoom();
  const arrowHeight = w(44);
  return (
    <View style={[styles.bar, { paddingTop: room, height: room + w(88) - DESIGN_STATUS_BAR_ROOM, backgroundColor: color }]}>
      <View style={styles.content}>
        <View style={styles.titleLayer} pointerEvents="none">
          <Text style={{ fontSize: sp(16), color: Colours.title, fontWeight: '400' }}>{title}</Text>
        </View>
        {back ? (
          <Pressable
            onPress={onBack ?? (() => popPage())}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="title-bar-back"
            style={[styles.back, { paddingHorizontal: w(13) }]}
          >
            <Image
              source={START_IMAGES.back_arraw_icon}
              style={{ height: arrowHeight, width: arrowHeight * BACK_ARROW_ASPECT }}
              resizeMode="contain"
            />
          </Pressable>
        ) : (
          <View />
        )}
        <View style={styles.right}>{right}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%' },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  titleLayer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  back: { height: '100%', justifyContent: 'center' },
  right: { height: '100%', justifyContent: 'center' },
});

/** The usual title bar: back arrow and title on `color` (white). */
export function commonNav(title: string, options: { color?: string; leftCallBack?: () => void } = {}): React.JSX.Element {
  return <TitleBar title={title} color={options.color} onBack={options.leftCallBack} />;
}

function RightText({ text, style, onPress }: { text: string; style?: TextStyle; onPress: () => void }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={{ paddingHorizontal: w(13), height: '100%', justifyContent: 'center' }}>
      <Text style={style ?? { fontSize: sp(16), color: Colours.title }}>{text}</Text>
    </Pressable>
  );
}

/** A white title bar with a tappable text at the right (16 sp, 0xFF333333 unless `rightTextStyle`). */
export function commonNavHavaRightText(
  title: string,
  rightText: string,
  onRightTap: () => void,
  options: { rightTextStyle?: TextStyle } = {},
): React.JSX.Element {
  return <TitleBar title={title} right={<RightText text={rightText} style={options.rightTextStyle} onPress={onRightTap} />} />;
}

/** A white title bar with the given element at the right. */
export function commonNavHavaRightWidget(
  title: string,
  right: React.ReactNode,
  options: { leftCallBack?: () => void } = {},
): React.JSX.Element {
  return <TitleBar title={title} right={right} onBack={options.leftCallBack} />;
}

/** The payment result's bar: the fixed title "支付结果" and the given back action. */
export function commonNavCommon(onBack: () => void): React.JSX.Element {
  return <TitleBar title="支付结果" onBack={onBack} right={<View />} />;
}

/** A see-through title bar: the screen behind shows through. */
export function transCommonNav(title: string): React.JSX.Element {
  return <TitleBar title={title} color={Colours.transparent} />;
}
