/** The app's moves between the foreground and the background. */

/** "resumed": the app came back to the foreground; "paused": it went to the background. */
export type AppLifecycleEvent = 'resumed' | 'paused';

export type AppLifecycleListener = (event: AppLifecycleEvent) => void;

export interface AppLifecycleApi {
  /** Reports each move from the time of the call on; returns the function that stops it. */
  addListener(listener: AppLifecycleListener): () => void;
}
