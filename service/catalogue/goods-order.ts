/**
 * How a goods list is ordered and filtered on the shopper's request. Every
 * order ends on the goods id, so that two items with the same sales or price
 * keep their places from one page to the next (`goodsPage` builds it).
 */
import { readGoodsSort, type GoodsSort } from '../../src/shared/goods-sort';

export interface GoodsOrderRequest {
  sort: GoodsSort;
  /** Only goods with a coupon. */
  couponOnly: boolean;
}

/** The request's `sort` and `coupon` fields; unknown values ask for the list as it is. */
export function readGoodsOrder(input: Record<string, unknown>): GoodsOrderRequest {
  const coupon = input.coupon;
  return { sort: readGoodsSort(input.sort), couponOnly: coupon === 1 || coupon === '1' };
}
