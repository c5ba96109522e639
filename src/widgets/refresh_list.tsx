/**
 * The pull-to-refresh list: a FlatList whose refresh header and load-more
 * footer are driven by a `RefreshController`. A pull or the end of the list
 * starts a refresh or a load; the state holder finishes it, and the list shows
 * the indicator until then.
 *
 * Phones pull through the platform's refresh control. Browsers have none, so
 * the web form follows the finger itself: a drag down from the top of the
 * list opens a header with the indicator text, and letting go past the mark
 * starts the refresh; the header shows a spinner until the holder finishes it.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colours } from '../theme/colors';
import { refreshDefaults } from '../help/refresh_defaults';
import { useNotifier } from '../state/change_notifier';
import type { RefreshController } from '../state/refresh_load_state';

export interface RefreshTexts {
  /** pulling, refreshing, loading, done */
  idleText: string;
  noMoreText: string;
  failedText: string;
}

export interface RefreshListProps<T>
  extends Omit<FlatListProps<T>, 'refreshing' | 'onRefresh' | 'refreshControl' | 'onEndReached' | 'ListFooterComponent'> {
  controller: RefreshController;
  /** pull-to-refresh; the holder finishes it on the controller (e.g. `state.initData()`) */
  onRefresh?: () => void | Promise<unknown>;
  /** load-more at the end of the list (e.g. `state.loadMore()`); without it there is no footer */
  onLoad?: () => void | Promise<unknown>;
  /** what the footer shows; defaults to the app's texts */
  texts?: Partial<RefreshTexts>;
  /** colour of the indicator texts */
  textColor?: string;
  /** how a pull is seen: the platform's refresh control, or the list's own touch handling (the web form) */
  pullMode?: 'native' | 'touch';
}

/** How far (in logical pixels) a pull must go before letting go refreshes. */
export const PULL_TRIGGER = 60;
const PULL_MAX = 90;

/** The finger's height on the page, from a responder event or a browser's touch event. */
function pageYOf(e: GestureResponderEvent): number | null {
  const n = e.nativeEvent as unknown as { pageY?: number; touches?: ArrayLike<{ pageY: number }> };
  const y = n.touches && n.touches.length > 0 ? n.touches[0].pageY : n.pageY;
  return typeof y === 'number' && Number.isFinite(y) ? y : null;
}

/**
 * The web form's pull: follows a touch that starts at the top of the list
 * and moves down. Returns the header's height, the handlers for the list's
 * frame and a scroll listener.
 */
function useTouchPull(enabled: boolean, onPull: () => void) {
  const touch = useRef({ top: true, startY: null as number | null, distance: 0 });
  const [distance, setDistance] = useState(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      touch.current.top = e.nativeEvent.contentOffset.y <= 0;
    },
    [],
  );
  const handlers = {
    onTouchStart: (e: GestureResponderEvent) => {
      touch.current.startY = enabled && touch.current.top ? pageYOf(e) : null;
      touch.current.distance = 0;
    },
    onTouchMove: (e: GestureResponderEvent) => {
      const y = pageYOf(e);
      if (touch.current.startY === null || y === null) return;
      const d = Math.max(0, Math.min(PULL_MAX, (y - touch.current.startY) * 0.5));
      if (d === touch.current.distance) return;
      touch.current.distance = d;
      setDistance(d);
    },
    onTouchEnd: () => {
      const pulled = touch.current.startY !== null && touch.current.distance >= PULL_TRIGGER * 0.999;
      touch.current.startY = null;
      touch.current.distance = 0;
      setDistance(0);
      if (pulled) onPull();
    },
  };
  return { distance, handlers: { ...handlers, onTouchCancel: handlers.onTouchEnd }, onScroll };
}

/** How long the header shows the failure text after a failed refresh. */
const FAILED_HEADER_MS = 1500;

export function RefreshList<T>(props: RefreshListProps<T>): ReactElement {
  const {
    controller,
    onRefresh,
    onLoad,
    texts: textOverrides,
    textColor,
    ListHeaderComponent,
    data,
    extraData,
    pullMode = Platform.OS === 'web' ? 'touch' : 'native',
    onScroll: onScrollProp,
    ...rest
  } = props;
  useNotifier(controller);
  const texts: RefreshTexts = { ...refreshDefaults, ...textOverrides };
  const [showFailedHeader, setShowFailedHeader] = useState(false);

  const refresh = useCallback(() => {
    if (!onRefresh || !controller.startRefresh()) return;
    setShowFailedHeader(false);
    run(onRefresh, () => controller.finishRefresh('fail'));
  }, [controller, onRefresh]);

  const load = useCallback(() => {
    if (!onLoad || (data?.length ?? 0) === 0 || !controller.startLoad()) return;
    run(onLoad, () => controller.finishLoad('fail'));
  }, [controller, onLoad, data]);

  useEffect(() => controller.bindRefresh(refresh), [controller, refresh]);

  const touch = pullMode === 'touch' && onRefresh !== undefined;
  const pull = useTouchPull(touch, refresh);
  const pullScroll = pull.onScroll;
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      pullScroll(e);
      onScrollProp?.(e);
    },
    [pullScroll, onScrollProp],
  );

  // The failure text shows for a moment after a failed refresh.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const listener = () => {
      if (controller.header !== 'failed') return;
      setShowFailedHeader(true);
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setShowFailedHeader(false), FAILED_HEADER_MS);
    };
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      if (timer) clearTimeout(timer);
    };
  }, [controller]);

  const color = textColor ? { color: textColor } : null;
  const pullHeader =
    touch && (controller.isRefreshing || pull.distance > 0) ? (
      <View style={[styles.indicator, { height: controller.isRefreshing ? styles.indicator.height : pull.distance }]} testID="refresh-pull-header">
        {controller.isRefreshing ? <ActivityIndicator size="small" style={styles.spinner} /> : null}
        <Text style={[styles.text, color]} numberOfLines={1}>
          {texts.idleText}
        </Text>
      </View>
    ) : null;
  const header = (
    <>
      {pullHeader}
      {showFailedHeader ? (
        <View style={styles.indicator}>
          <Text style={[styles.text, color]}>{texts.failedText}</Text>
        </View>
      ) : null}
      {renderComponent(ListHeaderComponent)}
    </>
  );

  let footer: ReactElement | null = null;
  if (onLoad && (data?.length ?? 0) > 0) {
    const state = controller.footer;
    const text = state === 'noMore' ? texts.noMoreText : state === 'failed' ? texts.failedText : texts.idleText;
    footer = (
      <Pressable
        style={styles.indicator}
        disabled={state !== 'failed'}
        onPress={load}
        accessibilityRole={state === 'failed' ? 'button' : undefined}
      >
        {state === 'loading' ? <ActivityIndicator size="small" style={styles.spinner} /> : null}
        <Text style={[styles.text, color]}>{text}</Text>
      </Pressable>
    );
  }

  const list = (
    <FlatList
      {...rest}
      onScroll={touch ? onScroll : onScrollProp}
      scrollEventThrottle={rest.scrollEventThrottle ?? (touch ? 16 : undefined)}
      data={data}
      extraData={[extraData, controller.version]}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={onLoad ? load : undefined}
      onEndReachedThreshold={rest.onEndReachedThreshold ?? 0.5}
      refreshControl={
        onRefresh && !touch ? (
          <RefreshControl refreshing={controller.isRefreshing} onRefresh={refresh} title={texts.idleText} />
        ) : undefined
      }
    />
  );
  if (!touch) return list;
  return (
    <View style={styles.frame} {...pull.handlers}>
      {list}
    </View>
  );
}

/** Resolves on the next turn of the event loop. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** What a paged list's pulls run: a holder with a first page and a next one. */
export interface PagedLoads {
  initData(): Promise<void>;
  loadMore(): Promise<void>;
}

/**
 * The pull-down and pull-up handlers of a paged holder's list: each starts
 * the holder's `initData` or `loadMore` on the next turn of the event loop and
 * completes with it.
 */
export function usePagedHandlers(state: PagedLoads): { onRefresh: () => Promise<void>; onLoad: () => Promise<void> } {
  const onRefresh = useCallback(() => nextTurn().then(() => state.initData()), [state]);
  const onLoad = useCallback(() => nextTurn().then(() => state.loadMore()), [state]);
  return { onRefresh, onLoad };
}

/** Runs a handler now; a throw or a rejection ends the indicator as failed. */
function run(handler: () => void | Promise<unknown>, failed: () => void): void {
  try {
    Promise.resolve(handler()).catch(failed);
  } catch {
    failed();
  }
}

function renderComponent(C: FlatListProps<unknown>['ListHeaderComponent']): ReactElement | null {
  if (C === null || C === undefined) return null;
  if (typeof C === 'function') return <C />;
  return C as ReactElement;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: {
    marginRight: 8,
  },
  text: {
    fontSize: 13,
    color: Colours.grey,
  },
});
