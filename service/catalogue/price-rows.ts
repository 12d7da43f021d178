/** The stored price history: one row per goods item and day. */
import type { Db } from '../db/open';
import { localDay } from '../core/time';
import { shownPriceCents, type GoodsRow } from './goods';
import { addDays, HISTORY_DAYS, summarizeHistory, type HistorySummary } from './price-history';

/** Today's price of an item, once a day: the first answer of the day records it. */
export async function recordTodayPrice(db: Db, goods: GoodsRow, now: number): Promise<void> {
  await db
    .insertInto('goods_prices')
    .values({ goods_id: goods.id, day: localDay(now), price_cents: shownPriceCents(goods) })
    .onConflict((oc) => oc.columns(['goods_id', 'day']).doNothing())
    .execute();
}

/** The item's history of the last days up to today, summarised; null when it has none. */
export async function priceHistory(db: Db, goodsId: number, now: number): Promise<HistorySummary | null> {
  const today = localDay(now);
  const rows = await db
    .selectFrom('goods_prices')
    .select(['day', 'price_cents as cents'])
    .where('goods_id', '=', goodsId)
    .where('day', '>=', addDays(today, 1 - HISTORY_DAYS))
    .where('day', '<=', today)
    .orderBy('day')
    .execute();
  return summarizeHistory(rows, today);
}
