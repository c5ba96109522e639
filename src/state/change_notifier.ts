import { useCallback, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * Observable base of every state holder. A disposed holder ignores changes and
 * notifies nobody.
 */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _disposed = false;
  /** Bumped on every notify; lets hooks tell a change happened. */
  private _version = 0;

  get disposed(): boolean {
    return this._disposed;
  }

  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    for (const l of Array.from(this._listeners)) l();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

/** Re-renders the caller on every notify of the holder. */
export function useNotifier<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useCallback(
    (cb: Listener) => {
      holder.addListener(cb);
      return () => holder.removeListener(cb);
    },
    [holder],
  );
  useSyncExternalStore(subscribe, () => holder.version, () => holder.version);
  return holder;
}

/**
 * Re-renders the caller only when the selected value changes (compared with
 * Object.is), e.g. a revision counter of the holder.
 */
export function useSelector<T extends ChangeNotifier, S>(holder: T, select: (h: T) => S): S {
  const subscribe = useCallback(
    (cb: Listener) => {
      holder.addListener(cb);
      return () => holder.removeListener(cb);
    },
    [holder],
  );
  const get = () => select(holder);
  return useSyncExternalStore(subscribe, get, get);
}
