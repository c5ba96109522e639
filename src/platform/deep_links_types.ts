/** Links that open the app: the one it was started with and those that arrive while it runs. */

export type DeepLinkListener = (url: string) => void;

export interface DeepLinksApi {
  /** The link the app was started with, or null. May reject on a platform error. */
  getInitialLink(): Promise<string | null>;
  /** Reports every link that arrives from now on; returns the function that stops it. */
  addListener(listener: DeepLinkListener): () => void;
}
