/**
 * A list row that a drag from its end towards its start slides open, showing
 * actions behind it. Built on PanResponder and Animated (JS driver), so it
 * behaves the same on phones, on the web (touch and mouse) and in tests.
 *
 * The actions share `actionsRatio` of the row's width by their `flex`; a tap
 * on one closes the row and runs it. While the row is open a tap on its
 * content only closes it.
 */
import React, { useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SwipeAction {
  text: string;
  color: string;
  background: string;
  flex: number;
  onPress: () => void;
}

export interface SwipeActionRowProps {
  actions: SwipeAction[];
  /** a tap on the closed row (not the end of a drag) */
  onPress: () => void;
  /** style of the pressable content */
  contentStyle?: StyleProp<ViewStyle>;
  /** part of the row's width the actions take together */
  actionsRatio: number;
  fontSize: number;
  style?: ViewStyle;
  children: React.ReactNode;
  testID?: string;
}

/** How far a drag must go before the row takes it from a tap or a scroll. */
const SLOP = 8;
const SETTLE_MS = 180;
const CLICK_AFTER_DRAG_MS = 250;

/** The row's drag: follows the finger between closed (0) and open (minus the actions' width). */
class SwipeDrag {
  readonly x = new Animated.Value(0);
  /** width of the actions, set once the row is laid out */
  span = 0;
  private _offset = 0;
  /** when the last drag ended: the click that a mouse sends after it is no tap */
  private _dragEnded = -Infinity;
  readonly responder: PanResponderInstance;

  constructor(private readonly _onOpenChange: (open: boolean) => void) {
    const takes = (g: PanResponderGestureState) => Math.abs(g.dx) > SLOP && Math.abs(g.dx) > Math.abs(g.dy) * 1.5;
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => takes(g),
      onMoveShouldSetPanResponderCapture: (_e, g) => takes(g),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => this.x.setValue(this._clamp(this._offset + g.dx)),
      onPanResponderGrant: () => {
        this._dragging = true;
      },
      onPanResponderRelease: (_e, g) => {
        this._endDrag();
        const reached = this._clamp(this._offset + g.dx);
        const opening = g.vx < -0.3 || (g.vx <= 0.3 && reached < -this.span / 2);
        this.settle(opening ? -this.span : 0);
      },
      onPanResponderTerminate: () => {
        this._endDrag();
        this.settle(this._offset);
      },
    });
  }

  private _dragging = false;

  private _endDrag(): void {
    this._dragging = false;
    this._dragEnded = Date.now();
  }

  /** Whether a press now is a tap of its own, not the tail of a drag. */
  isTap(): boolean {
    return !this._dragging && Date.now() - this._dragEnded > CLICK_AFTER_DRAG_MS;
  }

  setSpan(span: number): void {
    this.span = span;
  }

  private _clamp(v: number): number {
    return Math.min(0, Math.max(-this.span, v));
  }

  settle(to: number): void {
    this._offset = to;
    this._onOpenChange(to !== 0);
    Animated.timing(this.x, { toValue: to, duration: SETTLE_MS, useNativeDriver: false }).start();
  }
}

export function SwipeActionRow({ actions, onPress, actionsRatio, fontSize, style, contentStyle, children, testID }: SwipeActionRowProps): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const [open, setOpen] = useState(false);
  const [drag] = useState(() => new SwipeDrag(setOpen));
  const actionsWidth = width * actionsRatio;
  const close = () => drag.settle(0);

  return (
    <View
      style={[styles.clip, style]}
      onLayout={(e) => {
        const next = e.nativeEvent.layout.width;
        drag.setSpan(next * actionsRatio);
        setWidth(next);
      }}
      testID={testID}
    >
      <Animated.View
        style={[styles.actions, { width: actionsWidth, opacity: drag.x.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' }) }]}
      >
        {actions.map((a) => (
          <Pressable
            key={a.text}
            accessibilityRole="button"
            onPress={() => {
              close();
              a.onPress();
            }}
            style={[styles.action, { flex: a.flex, backgroundColor: a.background }]}
          >
            <Text style={{ color: a.color, fontSize }} numberOfLines={1}>
              {a.text}
            </Text>
          </Pressable>
        ))}
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: drag.x }] }} {...drag.responder.panHandlers}>
        <Pressable
          style={contentStyle}
          onPress={() => {
            if (!drag.isTap()) return;
            if (open) close();
            else onPress();
          }}
        >
          {children}
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center', height: '100%' },
});
