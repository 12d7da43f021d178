/**
 * The user's goods records: favourites, visited goods and search words.
 * The shop calls write them; the record lists read and wipe them.
 */
import { ALIASED_SUMMARY_COLUMNS, type SummaryRow } from '../catalogue/goods';
import type { Db } from '../db/open';
import { pagedRows, type PagedRows, type PageWindow } from '../db/paging';
import { cached } from '../db/statements';

export type GoodsRecordTable = 'favourites' | 'visits';
export type RecordTable = GoodsRecordTable | 'searches';

/** When the user favourited or last looked at the item. */
const RECORD_TIME: Record<GoodsRecordTable, string> = { favourites: 'created_at', visits: 'visited_at' };

export type GoodsRecordRow = SummaryRow & { record_at: number };

/** One page of favourited or visited goods, newest first. */
export function goodsRecordPage(db: Db, table: GoodsRecordTable, userId: number, window: PageWindow): PagedRows<GoodsRecordRow> {
  const at = RECORD_TIME[table];
  return pagedRows<GoodsRecordRow>(
    db,
    {
      select: `${ALIASED_SUMMARY_COLUMNS}, r.${at} AS record_at`,
      from: `FROM ${table} r JOIN goods g ON g.id = r.goods_id WHERE r.user_id = @userId`,
      order: `r.${at} DESC, g.id DESC`,
      params: { userId },
    },
    window,
  );
}

export interface SearchRow {
  id: number;
  platform: string;
  keyword: string;
  searched_at: number;
}

/** One page of the user's searches, newest first. */
export function searchPage(db: Db, userId: number, window: PageWindow): PagedRows<SearchRow> {
  return pagedRows<SearchRow>(
    db,
    { select: 'id, platform, keyword, searched_at', from: 'FROM searches WHERE user_id = @userId', order: 'searched_at DESC, id DESC', params: { userId } },
    window,
  );
}

/** Deletes every row of one record of the user; returns how many went. */
export function wipeRecord(db: Db, table: RecordTable, userId: number): number {
  return cached(db, `DELETE FROM ${table} WHERE user_id = ?`).run(userId).changes;
}

export function isFavourite(db: Db, userId: number, goodsId: number): boolean {
  return cached(db, 'SELECT 1 FROM favourites WHERE user_id = ? AND goods_id = ?').get(userId, goodsId) !== undefined;
}

/** Favourites an item, or takes it out of the favourites when it was one; true when it is a favourite now. */
export function toggleFavourite(db: Db, userId: number, goodsId: number, at: number): boolean {
  const removed = cached(db, 'DELETE FROM favourites WHERE user_id = ? AND goods_id = ?').run(userId, goodsId).changes;
  if (removed) return false;
  cached(db, 'INSERT INTO favourites (user_id, goods_id, created_at) VALUES (?, ?, ?)').run(userId, goodsId, at);
  return true;
}

/** Records a look at an item; a repeated look moves it to the top of the visits. */
export function recordVisit(db: Db, userId: number, goodsId: number, at: number): void {
  cached(db, 'INSERT INTO visits (user_id, goods_id, visited_at) VALUES (?, ?, ?) ON CONFLICT(user_id, goods_id) DO UPDATE SET visited_at = excluded.visited_at').run(userId, goodsId, at);
}

export function recordSearch(db: Db, userId: number, platform: string, keywords: string, at: number): void {
  cached(db, 'INSERT INTO searches (user_id, platform, keyword, searched_at) VALUES (?, ?, ?, ?)').run(userId, platform, keywords, at);
}
