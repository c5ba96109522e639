/**
 * The holders the home shell gives its tab pages: the mall, category and
 * activity holders. Each is created the first time a tab page reads it and
 * disposed with the shell, so a new shell (after a log-out and log-in) starts
 * with fresh ones.
 */
import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { ActivityPageState } from '../../state/activity_page_state';
import { useNotifier, useSelector } from '../../state/change_notifier';
import { ClassificationState } from '../../state/classification_state';
import { ShoppingMallState } from '../../state/shopping_mall_state';

export class HomeStates {
  private _mall: ShoppingMallState | null = null;
  private _classification: ClassificationState | null = null;
  private _activity: ActivityPageState | null = null;
  private _disposed = false;
  /** mounted providers using this set */
  private _mounts = 0;

  get shoppingMallState(): ShoppingMallState {
    return (this._mall ??= this._made(new ShoppingMallState()));
  }

  get classificationState(): ClassificationState {
    return (this._classification ??= this._made(new ClassificationState()));
  }

  get activityPageState(): ActivityPageState {
    return (this._activity ??= this._made(new ActivityPageState()));
  }

  private _made<T extends { dispose(): void }>(holder: T): T {
    // a read after the shell is gone gets a holder that is disposed at once
    if (this._disposed) holder.dispose();
    return holder;
  }

  retain(): void {
    this._mounts++;
  }

  /** Disposes once no provider uses the set; a remount in the same turn (development double effects) keeps it. */
  release(): void {
    this._mounts--;
    queueMicrotask(() => {
      if (this._mounts <= 0) this.dispose();
    });
  }

  dispose(): void {
    this._disposed = true;
    this._mall?.dispose();
    this._classification?.dispose();
    this._activity?.dispose();
  }
}

const HomeStatesContext = createContext<HomeStates | null>(null);

/** Provides fresh tab holders for one home shell; disposes them when it unmounts. */
export function HomeStatesProvider({ children }: { children: ReactNode }): React.JSX.Element {
  const [states] = useState(() => new HomeStates());
  useEffect(() => {
    states.retain();
    return () => states.release();
  }, [states]);
  return <HomeStatesContext.Provider value={states}>{children}</HomeStatesContext.Provider>;
}

function useHomeStates(): HomeStates {
  const states = useContext(HomeStatesContext);
  if (states === null) throw new Error('A home tab page is used outside the home shell');
  return states;
}

/**
 * The mall tab's holder; the caller re-renders on every notification, or,
 * with `{ watch: false }`, never (its parts select their own revisions).
 */
export function useShoppingMallState(options: { watch?: boolean } = {}): ShoppingMallState {
  const holder = useHomeStates().shoppingMallState;
  useSelector(holder, (h) => (options.watch === false ? 0 : h.version));
  return holder;
}

/**
 * The category tab's holder; the caller re-renders on every notification, or,
 * with `{ watch: false }`, never (its parts select their own revisions).
 */
export function useClassificationState(options: { watch?: boolean } = {}): ClassificationState {
  const holder = useHomeStates().classificationState;
  useSelector(holder, (h) => (options.watch === false ? 0 : h.version));
  return holder;
}

/** The activity tab's holder; the caller re-renders on every notification. */
export function useActivityPageState(): ActivityPageState {
  return useNotifier(useHomeStates().activityPageState);
}
