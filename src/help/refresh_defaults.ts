/**
 * Process-wide defaults read by the pull-to-refresh lists and the loading
 * overlay host. Every option not given here is the component's own default.
 */

/** Indicator states of a pull-to-refresh header or footer. */
export type RefreshIndicatorState =
  | 'pulling'
  | 'armed'
  | 'ready'
  | 'refreshing'
  | 'loading'
  | 'done'
  | 'noMore'
  | 'failed';

/** Texts of the default header and footer (both the same). */
export const refreshDefaults = {
  /** pulling, armed, ready to release, refreshing or loading, done */
  idleText: '籽舟优品,大牌美妆',
  noMoreText: '已经到底啦！',
  failedText: '刷新失败，请检查网络',
} as const;

export function refreshIndicatorText(state: RefreshIndicatorState): string {
  switch (state) {
    case 'noMore':
      return refreshDefaults.noMoreText;
    case 'failed':
      return refreshDefaults.failedText;
    default:
      return refreshDefaults.idleText;
  }
}

/** The loading overlay: a ring indicator, no mask, a tap on it closes it. */
export const loadingOverlayDefaults = {
  indicator: 'ring',
  dismissOnTap: true,
  mask: false,
} as const;
