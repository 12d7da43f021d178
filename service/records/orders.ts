/**
 * Orders and their settle states, and the orders that count for the
 * withdrawal rule and the order tasks: goods received and not refunded.
 */
import type { Db } from '../db/open';
import { pagedRows, type PagedRows, type PageWindow } from '../db/paging';
import { cached } from '../db/statements';

/** Settle states: paid, goods received, settling, settled, failed (refunded; no rebate). */
export const SETTLE_PAID = 0;
export const SETTLE_RECEIVED = 1;
export const SETTLE_SETTLING = 2;
export const SETTLED = 3;
export const SETTLE_FAILED = 4;
export const SETTLE_STATES = [SETTLE_PAID, SETTLE_RECEIVED, SETTLE_SETTLING, SETTLED, SETTLE_FAILED] as const;

/** From "received" to "settled": the goods reached the buyer and were not returned. */
const COUNTED_STATES = `${SETTLE_RECEIVED}, ${SETTLE_SETTLING}, ${SETTLED}`;

/** Orders of a user whose goods arrived and were kept; an order just paid or refunded is not (yet) a purchase. */
export function countedOrders(db: Db, userId: number): number {
  return cached(db, `SELECT COUNT(*) FROM orders WHERE user_id = ? AND status_settle IN (${COUNTED_STATES})`).pluck().get(userId) as number;
}

export interface OrderRow {
  id: number;
  /** Whose order it is: the list's user or one of the users they invited. */
  user_id: number;
  order_sn: string;
  platform: string;
  title: string;
  image_show: string;
  shop_name: string;
  shop_type: string;
  paid_cents: number;
  price_cents: number;
  market_cents: number;
  rebate_cents: number;
  status_settle: number;
  ordered_at: number;
  settled_at: number | null;
}

/** Whose orders a list shows: the user's own, those of the users invited on either level, or both. */
export type OrderKind = 'self' | 'other' | 'all';

const INVITED = 'SELECT id FROM users WHERE inviter_id = @me OR inviter2_id = @me';
const KIND_WHERE: Record<OrderKind, string> = {
  self: 'user_id = @me',
  other: `user_id IN (${INVITED})`,
  all: `(user_id = @me OR user_id IN (${INVITED}))`,
};

export interface OrderSelection {
  me: number;
  kind: OrderKind;
  /** Platform codes to keep; empty keeps every platform. */
  platforms: string[];
}

function selectionWhere(selection: OrderSelection): { from: string; params: Record<string, unknown> } {
  const params: Record<string, unknown> = { me: selection.me };
  selection.platforms.forEach((code, i) => (params[`p${i}`] = code));
  const platformWhere = selection.platforms.length ? ` AND platform IN (${selection.platforms.map((_, i) => `@p${i}`).join(', ')})` : '';
  return { from: `FROM orders WHERE ${KIND_WHERE[selection.kind]}${platformWhere}`, params };
}

export interface OrderSums {
  /** Paid in the selection. */
  price: number;
  /** Rebates of the selection. */
  amount: number;
  /** Rebates of the settled orders of the selection. */
  settled: number;
}

/** One page of the selected orders, newest first. */
export function orderPage(db: Db, selection: OrderSelection, window: PageWindow): PagedRows<OrderRow> {
  const { from, params } = selectionWhere(selection);
  return pagedRows<OrderRow>(db, { select: '*', from, order: 'ordered_at DESC, id DESC', params }, window);
}

/** The sums of every selected order. */
export function orderSums(db: Db, selection: OrderSelection): OrderSums {
  const { from, params } = selectionWhere(selection);
  return cached(
    db,
    `SELECT COALESCE(SUM(paid_cents), 0) AS price, COALESCE(SUM(rebate_cents), 0) AS amount,
            COALESCE(SUM(CASE WHEN status_settle = ${SETTLED} THEN rebate_cents ELSE 0 END), 0) AS settled
     ${from}`,
  ).get(params) as OrderSums;
}
