/**
 * Pieces shared by the order screens: the countdown, the titled white card,
 * the label rows, the goods line of an order and the two button looks.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { useScreenUtil } from '../../help/screen_util';
import { countdownParts, parseDeadline, secondsUntil } from '../../state/order_countdown';
import type { OrderState } from '../../state/order_state';
import { useSelector } from '../../state/change_notifier';
import { Colours } from '../../theme/colors';
import { GradientFill } from '../../widgets/gradient_fill';
import { HeroPhotoViewRouteWrapper } from '../../widgets/hero_photo_view';
import { Alignment } from '../../widgets/layout';
import { NetPicture } from '../../widgets/net_image';

/** A field as text: absent values show empty. */
export function show(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A field as text with a fallback for absent values. */
export function showOr(value: string | number | null | undefined, fallback: string): string {
  return value === null || value === undefined ? fallback : String(value);
}

export interface OrderCountdownProps {
  holder: OrderState;
  /** the deadline text of the order */
  deadline: string | null | undefined;
  label: string;
  /** runs once, at the first rebuild that finds less than a second left */
  onExpired: () => void;
  style?: ViewStyle;
  labelStyle?: TextStyle;
  digitStyle?: TextStyle;
}

/**
 * The time left until an order's deadline, rebuilt on every tick of the
 * holder. Whether it shows is decided when it is built: only with at least a
 * second left; a parent builds it anew for new data by giving it a new key.
 */
export function OrderCountdown({ holder, deadline, label, onExpired, style, labelStyle, digitStyle }: OrderCountdownProps): React.JSX.Element | null {
  const { sp } = useScreenUtil();
  useSelector(holder, (h) => h.countDownTick);
  // read once per deadline, not on every tick
  const at = useMemo(() => parseDeadline(deadline), [deadline]);
  const [shown] = useState(() => (secondsUntil(at) ?? 0) >= 1);
  const reported = useRef(false);
  const left = secondsUntil(at) ?? 0;
  const runOut = shown && left < 1;
  const latest = useRef(onExpired);
  useEffect(() => {
    latest.current = onExpired;
  });
  useEffect(() => {
    if (runOut && !reported.current) {
      reported.current = true;
      latest.current();
    }
  }, [runOut]);
  if (!shown) return null;
  const [hours, minutes, seconds] = countdownParts(left);
  return (
    <View style={[styles.row, style]} testID="order-countdown">
      <Text style={[{ fontSize: sp(12), color: Colours.title, marginRight: 4 }, labelStyle]}>{label}</Text>
      <Text style={[{ fontSize: sp(12), color: Colours.accentRed, fontVariant: ['tabular-nums'] }, digitStyle]}>
        <Text>{hours}:</Text>
        <Text>{minutes}:</Text>
        <Text>{seconds}</Text>
      </Text>
    </View>
  );
}

/** A white rounded card with an optional bold title. */
export function OrderCard({ title, children, testID }: { title?: string; children: React.ReactNode; testID?: string }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <View style={{ backgroundColor: Colours.white, borderRadius: w(10), marginHorizontal: w(12), marginTop: w(10), paddingHorizontal: w(12), paddingVertical: w(12) }} testID={testID}>
      {title !== undefined ? <Text style={{ fontSize: sp(15), fontWeight: '700', color: Colours.title, marginBottom: w(4) }}>{title}</Text> : null}
      {children}
    </View>
  );
}

/** A label row: the label in grey at the left, the value right-aligned in dark text. */
export function TextItem({ label, value }: { label: string; value: string | null | undefined }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.row, { paddingVertical: w(7) }]}>
      <Text style={{ fontSize: sp(13), color: Colours.grey, marginRight: w(12) }}>{label}</Text>
      <Text style={{ flex: 1, fontSize: sp(13), color: Colours.text, textAlign: 'right' }} selectable>
        {show(value)}
      </Text>
    </View>
  );
}

/** A label row whose value is the blue "点击查看", opening the picture full screen. */
export function ClickTextItem({ label, url }: { label: string; url: string | null | undefined }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <View style={[styles.row, { paddingVertical: w(7) }]}>
      <Text style={{ fontSize: sp(13), color: Colours.grey, flex: 1 }}>{label}</Text>
      <Pressable onPress={() => void HeroPhotoViewRouteWrapper.route(url ?? '')} accessibilityRole="link" hitSlop={8}>
        <Text style={{ fontSize: sp(13), color: Colours.link }}>点击查看</Text>
      </Pressable>
    </View>
  );
}

/** What an order's first goods line shows. */
export interface GoodsLineData {
  cover?: string | null;
  goodsName?: string | null;
  skuName?: string | null;
  goodsNum?: number | null;
  goodsPrice?: string | null;
  discountPrice?: string | null;
}

/** The cover (77 u, corner radius 4) and, at its right, name, variant and quantity, price and discount. */
export function GoodsLine({ line }: { line: GoodsLineData | null | undefined }): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const small = { fontSize: sp(12), color: Colours.grey };
  const size = w(77);
  return (
    <View style={styles.row}>
      <View style={{ width: size, height: size, borderRadius: w(4), overflow: 'hidden', backgroundColor: Colours.track }}>
        {line?.cover ? <NetPicture uri={line.cover} fit="cover" progress={false} style={{ width: size, height: size }} /> : null}
      </View>
      <View style={{ flex: 1, height: size, marginLeft: w(10), justifyContent: 'space-between', paddingVertical: w(2) }}>
        <Text style={{ fontSize: sp(14), fontWeight: '700', color: Colours.text }} numberOfLines={1} ellipsizeMode="tail">
          {show(line?.goodsName)}
        </Text>
        <View style={styles.spread}>
          <Text style={[small, styles.shrink]} numberOfLines={1}>
            规格:{showOr(line?.skuName, '无')}
          </Text>
          <Text style={small}>数量:{showOr(line?.goodsNum, '0')}</Text>
        </View>
        <View style={styles.spread}>
          <Text style={{ fontSize: sp(12), color: Colours.title }}>价格¥:{showOr(line?.goodsPrice, '0')}</Text>
          <Text style={small}>优惠-¥:{showOr(line?.discountPrice, '0')}</Text>
        </View>
      </View>
    </View>
  );
}

const PINK = { colors: [Colours.orderPinkStart, Colours.orderPinkEnd], begin: Alignment.centerLeft, end: Alignment.centerRight };

export interface OrderButtonProps {
  text: string;
  onPress: () => void;
  style?: ViewStyle;
  textStyle?: TextStyle;
}

/** The pink gradient button with white text. */
export function PinkButton({ text, onPress, style, textStyle }: OrderButtonProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  const radius = (style?.height as number | undefined) ?? w(28);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.button, { height: w(28), paddingHorizontal: w(14), borderRadius: radius / 2 }, style]}>
      <GradientFill gradient={PINK} corners={{ topLeft: radius / 2, topRight: radius / 2, bottomLeft: radius / 2, bottomRight: radius / 2 }} />
      <Text style={[{ fontSize: sp(13), color: Colours.white }, textStyle]}>{text}</Text>
    </Pressable>
  );
}

/** The grey outlined button with dark text. */
export function OutlineButton({ text, onPress, style }: OrderButtonProps): React.JSX.Element {
  const { w, sp } = useScreenUtil();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.button, { height: w(28), paddingHorizontal: w(14), borderRadius: w(14), borderWidth: 1, borderColor: Colours.outlineGrey }, style]}
    >
      <Text style={{ fontSize: sp(13), color: Colours.title }}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shrink: { flexShrink: 1, marginRight: 8 },
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
