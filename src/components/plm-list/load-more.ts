/** The states and texts of the footer under a paged list. */
export type LoadStatus = 'more' | 'loading' | 'nomore';

/** The footer's three texts; a screen may pass its own. */
export interface LoadMoreText {
  contentdown: string;
  contentrefresh: string;
  contentnomore: string;
}

/** Footer texts of the three states. */
export const contentText = {
  contentdown: '上拉加载更多',
  contentrefresh: '加载中',
  contentnomore: '— 没有更多内容 —',
} as const satisfies LoadMoreText;
