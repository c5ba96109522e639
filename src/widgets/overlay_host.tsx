/**
 * The root's overlay layer: draws the toasts and the loading overlay that any
 * code asks for through `toast_bus`. The root screen mounts one
 * `<OverlayHost />` as the last child of its outermost view, above the navigator.
 *
 * Toast: a short message near the bottom, black with white 16 px text; a new
 * one replaces the one showing. Loading overlay: a ring indicator with its
 * text in a dark box; it has no mask, a tap on it closes it, and touches
 * elsewhere reach the screen beneath.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorProvider } from '../navigation/navigator';
import { Colours } from '../theme/colors';
import { EasyLoading, subscribeOverlay } from './toast_bus';

/** How long a toast shows: the platforms' short length. */
export const TOAST_MS = Platform.OS === 'android' ? 2000 : 1000;

function ToastHost(): React.JSX.Element | null {
  const [toast, setToast] = useState<{ text: string; id: number } | null>(null);
  useEffect(() => {
    let seq = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const off = subscribeOverlay((e) => {
      if (e.kind !== 'toast') return;
      // a field holding the keyboard focus gives it up, so the keyboard does not cover the toast
      if (NavigatorProvider.navigatorKey.isReady()) Keyboard.dismiss();
      seq += 1;
      const id = seq;
      setToast({ text: e.text, id });
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setToast((t) => (t?.id === id ? null : t)), TOAST_MS);
    });
    return () => {
      off();
      if (timer) clearTimeout(timer);
    };
  }, []);
  if (!toast) return null;
  return (
    <View style={styles.toastLayer} pointerEvents="none">
      <View style={styles.toast} accessibilityLiveRegion="polite" accessibilityRole="alert">
        <Text style={styles.toastText}>{toast.text}</Text>
      </View>
    </View>
  );
}

function LoadingHost(): React.JSX.Element | null {
  const [shown, setShown] = useState<{ text: string; dismissOnTap: boolean } | null>(null);
  useEffect(
    () =>
      subscribeOverlay((e) => {
        if (e.kind === 'loading-show') setShown({ text: e.text, dismissOnTap: e.dismissOnTap });
        else if (e.kind === 'loading-dismiss') setShown(null);
      }),
    [],
  );
  if (shown === null) return null;
  const { text, dismissOnTap } = shown;
  return (
    // an overlay that a tap cannot close also keeps every tap from the screen beneath
    <View style={styles.loadingLayer} pointerEvents={dismissOnTap ? 'box-none' : 'auto'} testID={dismissOnTap ? undefined : 'loading-mask'}>
      <Pressable
        onPress={dismissOnTap ? () => EasyLoading.dismiss() : undefined}
        style={styles.loadingBox}
        testID="loading-overlay"
        accessibilityRole="progressbar"
      >
        <ActivityIndicator size="large" color={Colours.white} />
        {text !== '' ? <Text style={styles.loadingText}>{text}</Text> : null}
      </Pressable>
    </View>
  );
}

export function OverlayHost(): React.JSX.Element {
  return (
    <>
      <LoadingHost />
      <ToastHost />
    </>
  );
}

const styles = StyleSheet.create({
  toastLayer: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center', zIndex: 1001 },
  toast: { backgroundColor: Colours.black, borderRadius: 6, paddingHorizontal: 16, paddingVertical: 10, maxWidth: '80%' },
  toastText: { color: Colours.white, fontSize: 16, textAlign: 'center' },
  loadingLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  loadingBox: { backgroundColor: Colours.loadingBox, borderRadius: 5, padding: 15, alignItems: 'center', minWidth: 80 },
  loadingText: { color: Colours.white, fontSize: 15, marginTop: 10 },
});
