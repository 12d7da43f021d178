/**
 * The three goods records (favourites, visited goods, search words): one
 * screen design, and this table of what differs between them.
 */
import type { PagedListOptions } from '@/composables/use-paged-list';

export type GoodsRecordKind = 'interested' | 'visited' | 'searched';

export interface GoodsRecordScreen {
  /** The list call; the wipe call is this path + "/clean". */
  path: string;
  /** The question the wipe asks first. */
  question: string;
  /** Which row draws an entry. */
  row: 'goods' | 'search';
  lastPageOnInit: PagedListOptions<unknown>['lastPageOnInit'];
  /** What a refused page does to the footer. */
  failure: PagedListOptions<unknown>['failure'];
}

export const GOODS_RECORDS: Readonly<Record<GoodsRecordKind, GoodsRecordScreen>> = {
  interested: {
    path: 'user/goods/interested',
    question: '确定要删除所有收藏记录吗？',
    row: 'goods',
    lastPageOnInit: 'one',
    failure: 'nomore',
  },
  visited: {
    path: 'user/goods/visited',
    question: '确定要删除所有浏览记录吗？',
    row: 'goods',
    lastPageOnInit: 'one',
    failure: 'nomore',
  },
  searched: {
    path: 'user/goods/searched',
    question: '确定要删除所有搜索记录吗？',
    row: 'search',
    lastPageOnInit: 'single',
    failure: 'none',
  },
};
