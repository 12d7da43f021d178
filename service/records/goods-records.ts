/**
 * The user's goods records: favourites, visited goods and search words.
 * The shop calls write them; the record lists read and wipe them.
 */
import { ALIASED_SUMMARY_COLUMNS, type SummaryRow } from '../catalogue/goods';
import { inTransaction, type Db } from '../db/open';
import { pagedRows, type PagedRows, type PageWindow } from '../db/paging';

export type GoodsRecordTable = 'favourites' | 'visits';
export type RecordTable = GoodsRecordTable | 'searches';

export type GoodsRecordRow = SummaryRow & { record_at: number };

/** One page of favourited or visited goods, newest first (by when the user favourited or last looked at the item). */
export async function goodsRecordPage(db: Db, table: GoodsRecordTable, userId: number, window: PageWindow): Promise<PagedRows<GoodsRecordRow>> {
  if (table === 'favourites') {
    return pagedRows(
      db.selectFrom('favourites as r').innerJoin('goods as g', 'g.id', 'r.goods_id').where('r.user_id', '=', userId),
      (q) => q.select([...ALIASED_SUMMARY_COLUMNS, 'r.created_at as record_at']).orderBy('r.created_at', 'desc').orderBy('g.id', 'desc'),
      window,
    );
  }
  return pagedRows(
    db.selectFrom('visits as r').innerJoin('goods as g', 'g.id', 'r.goods_id').where('r.user_id', '=', userId),
    (q) => q.select([...ALIASED_SUMMARY_COLUMNS, 'r.visited_at as record_at']).orderBy('r.visited_at', 'desc').orderBy('g.id', 'desc'),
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
export async function searchPage(db: Db, userId: number, window: PageWindow): Promise<PagedRows<SearchRow>> {
  return pagedRows(
    db.selectFrom('searches').where('user_id', '=', userId),
    (q) => q.select(['id', 'platform', 'keyword', 'searched_at']).orderBy('searched_at', 'desc').orderBy('id', 'desc'),
    window,
  );
}

/** Deletes every row of one record of the user; returns how many went. */
export async function wipeRecord(db: Db, table: RecordTable, userId: number): Promise<number> {
  const result = await db.deleteFrom(table).where('user_id', '=', userId).executeTakeFirst();
  return Number(result.numDeletedRows);
}

export async function isFavourite(db: Db, userId: number, goodsId: number): Promise<boolean> {
  return (await db.selectFrom('favourites').select('goods_id').where('user_id', '=', userId).where('goods_id', '=', goodsId).executeTakeFirst()) !== undefined;
}

/** Favourites an item, or takes it out of the favourites when it was one; true when it is a favourite now. */
export async function toggleFavourite(db: Db, userId: number, goodsId: number, at: number): Promise<boolean> {
  return inTransaction(db, async (db) => {
    const removed = await db.deleteFrom('favourites').where('user_id', '=', userId).where('goods_id', '=', goodsId).executeTakeFirst();
    if (Number(removed.numDeletedRows) > 0) return false;
    await db
      .insertInto('favourites')
      .values({ user_id: userId, goods_id: goodsId, created_at: at })
      .onConflict((oc) => oc.columns(['user_id', 'goods_id']).doNothing())
      .execute();
    return true;
  });
}

/** Records a look at an item; a repeated look moves it to the top of the visits. */
export async function recordVisit(db: Db, userId: number, goodsId: number, at: number): Promise<void> {
  await db
    .insertInto('visits')
    .values({ user_id: userId, goods_id: goodsId, visited_at: at })
    .onConflict((oc) => oc.columns(['user_id', 'goods_id']).doUpdateSet((eb) => ({ visited_at: eb.ref('excluded.visited_at') })))
    .execute();
}

/** Searches kept per user: the record screen shows the recent ones, and older ones only grow the table. */
export const SEARCHES_KEPT = 100;

/** Records a search; a repeated one (same words, same platform) moves to the top, and the oldest past the newest 100 go. */
export async function recordSearch(db: Db, userId: number, platform: string, keywords: string, at: number): Promise<void> {
  // One commit for both: each commit of a durable store waits for the disk.
  await inTransaction(db, async (db) => {
    await db
      .insertInto('searches')
      .values({ user_id: userId, platform, keyword: keywords, searched_at: at })
      .onConflict((oc) => oc.columns(['user_id', 'keyword', 'platform']).doUpdateSet((eb) => ({ searched_at: eb.ref('excluded.searched_at') })))
      .execute();
    const newest = db.selectFrom('searches').select('id').where('user_id', '=', userId).orderBy('searched_at', 'desc').orderBy('id', 'desc').limit(SEARCHES_KEPT);
    await db.deleteFrom('searches').where('user_id', '=', userId).where('id', 'not in', newest).execute();
  });
}
