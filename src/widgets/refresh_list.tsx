/**
 * The pull-to-refresh list: a FlatList whose refresh header and load-more
 * footer are driven by a `RefreshController`. A pull or the end of the list
 * starts a refresh or a load; the state holder finishes it, and the list shows
 * the indicator until then.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View, type FlatListProps } from 'react-native';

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
}

/** How long the header shows the failure text after a failed refresh. */
const FAILED_HEADER_MS = 1500;

export function RefreshList<T>(props: RefreshListProps<T>): ReactElement {
  const { controller, onRefresh, onLoad, texts: textOverrides, textColor, ListHeaderComponent, data, extraData, ...rest } = props;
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
  const header = (
    <>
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

  return (
    <FlatList
      {...rest}
      data={data}
      extraData={[extraData, controller.version]}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={onLoad ? load : undefined}
      onEndReachedThreshold={rest.onEndReachedThreshold ?? 0.5}
      refreshControl={
        onRefresh ? (
          <RefreshControl refreshing={controller.isRefreshing} onRefresh={refresh} title={texts.idleText} />
        ) : undefined
      }
    />
  );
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
    color: '#999999',
  },
});
