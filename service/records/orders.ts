/**
 * Orders and their settle states, and the orders that count for the
 * withdrawal rule and the order tasks: goods received and not refunded.
 */
import type { ExpressionBuilder } from 'kysely';
import type { Db } from '../db/open';
import { pagedRows, type PagedRows, type PageWindow } from '../db/paging';
import type { Database, Row } from '../db/schema';

/** Settle states: paid, goods received, settling, settled, failed (refunded; no rebate). */
export const SETTLE_PAID = 0;
export const SETTLE_RECEIVED = 1;
export const SETTLE_SETTLING = 2;
export const SETTLED = 3;
export const SETTLE_FAILED = 4;
export const SETTLE_STATES = [SETTLE_PAID, SETTLE_RECEIVED, SETTLE_SETTLING, SETTLED, SETTLE_FAILED] as const;

/** From "received" to "settled": the goods reached the buyer and were not returned. */
const COUNTED_STATES = [SETTLE_RECEIVED, SETTLE_SETTLING, SETTLED];

/** Orders of a user whose goods arrived and were kept; an order just paid or refunded is not (yet) a purchase. */
export async function countedOrders(db: Db, userId: number): Promise<number> {
  const row = await db
    .selectFrom('orders')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('user_id', '=', userId)
    .where('status_settle', 'in', COUNTED_STATES)
    .executeTakeFirstOrThrow();
  return row.n;
}

/** An order as the lists read it; `user_id` says whose it is: the list's user or one of the users they invited. */
export type OrderRow = Omit<Row<'orders'>, 'goods_id'>;

/** Whose orders a list shows: the user's own, those of the users invited on either level, or both. */
export type OrderKind = 'self' | 'other' | 'all';

export interface OrderSelection {
  me: number;
  kind: OrderKind;
  /** Platform codes to keep; empty keeps every platform. */
  platforms: string[];
}

function selected(eb: ExpressionBuilder<Database, 'orders'>, selection: OrderSelection) {
  const { me } = selection;
  const invited = eb.selectFrom('users').select('id').where((u) => u.or([u('inviter_id', '=', me), u('inviter2_id', '=', me)]));
  const whose = selection.kind === 'self' ? eb('user_id', '=', me) : selection.kind === 'other' ? eb('user_id', 'in', invited) : eb.or([eb('user_id', '=', me), eb('user_id', 'in', invited)]);
  return selection.platforms.length ? eb.and([whose, eb('platform', 'in', selection.platforms)]) : whose;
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
export async function orderPage(db: Db, selection: OrderSelection, window: PageWindow): Promise<PagedRows<OrderRow>> {
  return pagedRows(
    db.selectFrom('orders').where((eb) => selected(eb, selection)),
    (q) =>
      q
        .select(['id', 'user_id', 'order_sn', 'platform', 'title', 'image_show', 'shop_name', 'shop_type', 'paid_cents', 'price_cents', 'market_cents', 'rebate_cents', 'status_settle', 'ordered_at', 'settled_at'])
        .orderBy('ordered_at', 'desc')
        .orderBy('id', 'desc'),
    window,
  );
}

/** The sums of every selected order. */
export async function orderSums(db: Db, selection: OrderSelection): Promise<OrderSums> {
  const row = await db
    .selectFrom('orders')
    .select((eb) => [
      eb.fn.coalesce(eb.fn.sum<number>('paid_cents'), eb.lit(0)).as('price'),
      eb.fn.coalesce(eb.fn.sum<number>('rebate_cents'), eb.lit(0)).as('amount'),
      eb.fn.coalesce(eb.fn.sum<number>(eb.case().when('status_settle', '=', SETTLED).then(eb.ref('rebate_cents')).else(0).end()), eb.lit(0)).as('settled'),
    ])
    .where((eb) => selected(eb, selection))
    .executeTakeFirstOrThrow();
  return { price: Number(row.price), amount: Number(row.amount), settled: Number(row.settled) };
}
