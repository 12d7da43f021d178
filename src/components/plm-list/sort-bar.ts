/** The tabs of the goods lists' sort bar and what a tap on one asks for. */
import type { GoodsSort } from '@/shared/goods-sort';

export interface SortChoice {
  sort: GoodsSort;
  /** Only goods with a coupon. */
  coupon: boolean;
}

export interface SortTab {
  key: 'default' | 'sales' | 'price' | 'rebate';
  text: string;
}

export const SORT_TABS: readonly SortTab[] = [
  { key: 'default', text: '综合' },
  { key: 'sales', text: '销量' },
  { key: 'price', text: '价格' },
  { key: 'rebate', text: '返利' },
];

/** The sort a tab stands for now: price is one tab for both directions. */
export function tabSelected(tab: SortTab, sort: GoodsSort): boolean {
  return tab.key === 'price' ? sort === 'price_asc' || sort === 'price_desc' : tab.key === sort;
}

/** The sort after a tap: the price tab starts cheapest first and turns on each further tap. */
export function sortAfterTap(tab: SortTab, sort: GoodsSort): GoodsSort {
  if (tab.key !== 'price') return tab.key;
  return sort === 'price_asc' ? 'price_desc' : 'price_asc';
}
