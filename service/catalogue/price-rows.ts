/** The stored price history: one row per goods item and day. */
import type { Db } from '../db/open';
import { cached } from '../db/statements';
import { localDay } from '../http/time';
import { shownPriceCents, type GoodsRow } from './goods';
import { addDays, HISTORY_DAYS, summarizeHistory, type HistorySummary, type PriceDay } from './price-history';

/** Today's price of an item, once a day: the first answer of the day records it. */
export function recordTodayPrice(db: Db, goods: GoodsRow, now: number): void {
  cached(db, 'INSERT OR IGNORE INTO goods_prices (goods_id, day, price_cents) VALUES (?, ?, ?)').run(goods.id, localDay(now), shownPriceCents(goods));
}

/** The item's history of the last days up to today, summarised; null when it has none. */
export function priceHistory(db: Db, goodsId: number, now: number): HistorySummary | null {
  const today = localDay(now);
  const rows = cached(db, 'SELECT day, price_cents AS cents FROM goods_prices WHERE goods_id = ? AND day >= ? AND day <= ? ORDER BY day')
    .all(goodsId, addDays(today, 1 - HISTORY_DAYS), today) as PriceDay[];
  return summarizeHistory(rows, today);
}
