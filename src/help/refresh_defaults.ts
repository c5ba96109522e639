/**
 * Process-wide texts of the pull-to-refresh lists' default header and footer
 * (both the same). Every option not given here is the list component's own
 * default; the loading overlay's behaviour (ring, no mask, a tap closes it)
 * lives in its host.
 */
export const refreshDefaults = {
  /** pulling, armed, ready to release, refreshing or loading, done */
  idleText: '籽舟优品,大牌美妆',
  noMoreText: '已经到底啦！',
  failedText: '刷新失败，请检查网络',
} as const;
