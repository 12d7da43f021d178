/**
 * The user's goods records: favourites, visited goods and search words,
 * each listed newest first and wiped with one call.
 */
import type { GoodsSummary, Sent } from '../../answers';
import { goodsSummary } from '../../catalogue/goods';
import { pageObject } from '../../db/paging';
import type { Route, RouteContext } from '../../http/route';
import { formatTime } from '../../core/time';
import { goodsRecordPage, searchPage, wipeRecord, type GoodsRecordTable, type RecordTable } from '../../records/goods-records';
import { readPage } from '../paging';

/**
 * The three lists share this size; with it, 11 search words make two pages, the second holding one
 * row.
 */
const RECORD_PAGE_SIZE = 10;

/**
 * Ties one URL segment to its heading and its table. A new entry in GOODS_RECORDS gets both its
 * list route and its clean route from the flatMap below.
 */
interface GoodsRecord {
  path: 'interested' | 'visited';
  title: string;
  /**
   * The list and the clean call both receive this value, so what a user wipes is the same record
   * that was listed.
   */
  table: GoodsRecordTable;
}

const GOODS_RECORDS: GoodsRecord[] = [
  { path: 'interested', title: '收藏商品', table: 'favourites' },
  { path: 'visited', title: '浏览历史', table: 'visits' },
];

/**
 * Serves both goods records; only the title and the table differ between them. The user id, not a
 * request field, selects whose rows are read.
 */
async function listGoods(ctx: RouteContext, record: GoodsRecord) {
  const userId = ctx.requireUser();
  const window = readPage(ctx.input, RECORD_PAGE_SIZE);
  const { count, rows } = await goodsRecordPage(ctx.db, record.table, userId, window);
  // date_show comes after the spread, so it would win over a field of that name in the summary.
  // Cutting at 10 characters turns "2024-05-01 12:30:00" into "2024-05-01".
  const goods: Sent<GoodsSummary>[] = rows.map((row) => ({ ...goodsSummary(ctx.env, row), date_show: formatTime(row.record_at).slice(0, 10) }));
  return ctx.ok({ title: record.title, info: { count }, data: pageObject(count, window, goods) });
}

async function listSearches(ctx: RouteContext) {
  const userId = ctx.requireUser();
  const window = readPage(ctx.input, RECORD_PAGE_SIZE);
  const { count, rows } = await searchPage(ctx.db, userId, window);
  // Sixteen characters keep the minutes and drop the seconds: "2024-05-01 12:30".
  const words = rows.map((row) => ({ search_id: row.id, keywords: row.keyword, platform: row.platform, time_show: formatTime(row.searched_at).slice(0, 16) }));
  return ctx.ok({ title: '搜索记录', data: pageObject(count, window, words) });
}

async function wipe(ctx: RouteContext, table: RecordTable) {
  // requireUser() is an argument, so it is evaluated before wipeRecord is called; if it throws,
  // nothing is removed.
  const removed = await wipeRecord(ctx.db, table, ctx.requireUser());
  return ctx.ok({ removed }, '记录已清空');
}

export const goodsRecordRoutes: Route[] = [
  ...GOODS_RECORDS.flatMap((record): Route[] => [
    { method: 'GET', path: `user/goods/${record.path}`, handle: (ctx) => listGoods(ctx, record) },
    { method: 'POST', path: `user/goods/${record.path}/clean`, handle: (ctx) => wipe(ctx, record.table) },
  ]),
  { method: 'GET', path: 'user/goods/searched', handle: listSearches },
  { method: 'POST', path: 'user/goods/searched/clean', handle: (ctx) => wipe(ctx, 'searches') },
];
