/**
 * The head of a bottom sheet that follows a downward drag: a long enough drag
 * (or a quick flick) dismisses the sheet, a short one lets it spring back.
 */
import { useState } from 'react';
import { Animated, PanResponder, Platform, type GestureResponderHandlers } from 'react-native';

/** Distance in logical pixels a downward drag of the head must cover to dismiss the sheet. */
const DISMISS_DISTANCE = 90;

export interface DragDown {
  /** how far the sheet is dragged down: its translateY */
  offset: Animated.Value;
  /** spread onto the sheet's head */
  handlers: GestureResponderHandlers;
}

/** `dismiss` is read once, when the sheet first renders. */
export function useDragDown(dismiss: () => void): DragDown {
  const [offset] = useState(() => new Animated.Value(0));
  const [responder] = useState(() =>
    PanResponder.create({
      // the head has no other touch target but its close mark, which answers its own touches first
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > DISMISS_DISTANCE || g.vy > 1.2) {
          dismiss();
          return;
        }
        Animated.spring(offset, { toValue: 0, useNativeDriver: Platform.OS !== 'web' }).start();
      },
      onPanResponderTerminate: () => offset.setValue(0),
    }),
  );
  return { offset, handlers: responder.panHandlers };
}
