/** What the pull-to-refresh header is doing. */
export type RefreshState = 'pulling' | 'ready' | 'refreshing' | 'refreshed' | 'failed';

/** What the load-more footer is doing. */
export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed' | 'noMore';

/** The load status that a screen hands to `RefreshFooter`. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'canLoad' | 'noMore';

// Past the trigger distance the header keeps its pulling text: release is not announced.
const headerTexts: Record<RefreshState, string> = {
  pulling: '下拉刷新',
  ready: '下拉刷新',
  refreshing: '请稍等片刻~',
  refreshed: '加载完成',
  failed: '刷新失败，请重试',
};

const footerTexts: Record<LoadState, string> = {
  idle: '上拉加载更多',
  loading: '玩命加载中..',
  loaded: '已展示最新内容',
  failed: '抱歉！请再试试呢',
  noMore: '已经到底了哦~',
};

const refreshFooterTexts: Record<Exclude<LoadStatus, 'loading'>, string> = {
  idle: '上拉更精彩',
  failed: '失败了，再试一次吧！',
  canLoad: '可以松手啦',
  noMore: '已经到底了哦',
};

export function headerText(state: RefreshState): string {
  return headerTexts[state];
}

export function footerText(state: LoadState): string {
  return footerTexts[state];
}

/** The text of `RefreshFooter`; null while loading, when it shows a spinner instead. */
export function refreshFooterText(status: LoadStatus): string | null {
  return status === 'loading' ? null : refreshFooterTexts[status];
}
