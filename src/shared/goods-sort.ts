/** The orders a goods list or a search can be asked for, shared by the sort bar and the service. */
export const GOODS_SORTS = ['default', 'sales', 'price_asc', 'price_desc', 'rebate'] as const;

export type GoodsSort = (typeof GOODS_SORTS)[number];

/** A value as a sort; anything unknown is the list's own order. */
export function readGoodsSort(value: unknown): GoodsSort {
  return (GOODS_SORTS as readonly unknown[]).includes(value) ? (value as GoodsSort) : 'default';
}
