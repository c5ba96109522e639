/**
 * The root's overlay layer: draws the toasts and the loading overlay that any
 * code asks for through `toast_bus`. The root screen mounts one
 * `<OverlayHost />` as the last child of its outermost view, above the navigator.
 *
 * Toast: a short message near the bottom, black with white 16 px text; a new
 * one replaces the one showing. Loading overlay: a ring indicator with its
 * text in a dark box; a tap on it closes it. Without a mask touches elsewhere
 * reach the screen beneath; with one it covers the screen, catches every tap
 * and any tap closes it. It belongs to the page that was on top when it
 * opened: when that page leaves the stack, the overlay closes with it.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorProvider, OVERLAY_ROUTE } from '../navigation/navigator';
import { Colours } from '../theme/colors';
import { EasyLoading, subscribeOverlay } from '../feedback/toast_bus';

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

type RouteList = { key: string; name: string }[];

function liveRoutes(): RouteList {
  const nav = NavigatorProvider.navigatorKey;
  if (!nav.isReady()) return [];
  const state = nav.getRootState();
  return state ? (state.routes.slice(0, state.index + 1) as RouteList) : [];
}

/** The key of the topmost page (dialogs and sheets are not pages), if any. */
function topPageKey(): string | undefined {
  const routes = liveRoutes();
  for (let i = routes.length - 1; i >= 0; i -= 1) if (routes[i].name !== OVERLAY_ROUTE) return routes[i].key;
  return undefined;
}

function LoadingHost(): React.JSX.Element | null {
  const [shown, setShown] = useState<{ text: string; mask: boolean; owner: string | undefined } | null>(null);
  useEffect(
    () =>
      subscribeOverlay((e) => {
        if (e.kind === 'loading-show') setShown({ text: e.text, mask: e.mask, owner: topPageKey() });
        else if (e.kind === 'loading-dismiss') setShown(null);
      }),
    [],
  );
  const owner = shown?.owner;
  useEffect(() => {
    if (owner === undefined) return;
    const nav = NavigatorProvider.navigatorKey;
    const check = () => {
      if (!liveRoutes().some((r) => r.key === owner)) setShown((s) => (s?.owner === owner ? null : s));
    };
    check();
    return nav.addListener('state', check);
  }, [owner]);
  if (shown === null) return null;
  const { text, mask } = shown;
  const box = (
    <Pressable onPress={() => EasyLoading.dismiss()} style={styles.loadingBox} testID="loading-overlay" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={Colours.white} />
      {text !== '' ? <Text style={styles.loadingText}>{text}</Text> : null}
    </Pressable>
  );
  if (mask) {
    return (
      <Pressable style={styles.loadingLayer} onPress={() => EasyLoading.dismiss()} testID="loading-mask">
        {box}
      </Pressable>
    );
  }
  return (
    <View style={styles.loadingLayer} pointerEvents="box-none">
      {box}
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
