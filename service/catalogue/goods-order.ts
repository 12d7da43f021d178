/**
 * How a goods list is ordered and filtered on the shopper's request. Every
 * order ends on the goods id, so that two items with the same sales or price
 * keep their places from one page to the next.
 */
import { readGoodsSort, type GoodsSort } from '../../src/shared/goods-sort';

/** The price a shopper pays, in cents, over `goods g`: the coupon taken off where there is one. */
export const SHOWN_PRICE_SQL = 'MAX(g.price_cents - g.coupon_cents, 0)';

const ORDERS: Record<Exclude<GoodsSort, 'default'>, string> = {
  sales: 'g.volume DESC, g.id',
  price_asc: `${SHOWN_PRICE_SQL} ASC, g.id`,
  price_desc: `${SHOWN_PRICE_SQL} DESC, g.id`,
  rebate: 'g.return_cents DESC, g.id',
};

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

/** The ORDER BY of a sorted list; the default keeps the list's own order. */
export function orderSql(sort: GoodsSort, ownOrder: string): string {
  return sort === 'default' ? ownOrder : ORDERS[sort];
}

/** The extra condition of the coupon filter, to be ANDed to the selection. */
export function couponSql(couponOnly: boolean): string {
  return couponOnly ? ' AND g.coupon_cents > 0' : '';
}
