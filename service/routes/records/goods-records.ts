/**
 * The user's goods records: favourites, visited goods and search words,
 * each listed newest first and wiped with one call.
 */
import { goodsSummary, SUMMARY_COLUMNS, type SummaryRow } from '../../catalogue/goods';
import type { Route, RouteContext } from '../../http/route';
import { formatTime } from '../../http/time';
import { pageObject } from '../../db/paging';
import { readPage } from '../paging';

const RECORD_PAGE_SIZE = 10;
const goodsColumns = SUMMARY_COLUMNS.split(', ')
  .map((column) => `g.${column}`)
  .join(', ');

interface GoodsRecord {
  path: 'interested' | 'visited';
  title: string;
  table: 'favourites' | 'visits';
  /** When the user favourited or last looked at the item. */
  at: 'created_at' | 'visited_at';
}

const GOODS_RECORDS: GoodsRecord[] = [
  { path: 'interested', title: '收藏商品', table: 'favourites', at: 'created_at' },
  { path: 'visited', title: '浏览历史', table: 'visits', at: 'visited_at' },
];

function listGoods(ctx: RouteContext, record: GoodsRecord) {
  const userId = ctx.requireUser();
  const window = readPage(ctx.input, RECORD_PAGE_SIZE);
  const count = ctx.db.prepare(`SELECT COUNT(*) FROM ${record.table} WHERE user_id = ?`).pluck().get(userId) as number;
  const rows = ctx.db
    .prepare(
      `SELECT ${goodsColumns}, r.${record.at} AS record_at FROM ${record.table} r JOIN goods g ON g.id = r.goods_id
       WHERE r.user_id = ? ORDER BY r.${record.at} DESC, g.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, window.size, window.offset) as (SummaryRow & { record_at: number })[];
  const goods = rows.map((row) => ({ ...goodsSummary(ctx.env, row), date_show: formatTime(row.record_at).slice(0, 10) }));
  return ctx.ok({ title: record.title, info: { count }, data: pageObject(count, window, goods) });
}

function listSearches(ctx: RouteContext) {
  const userId = ctx.requireUser();
  const window = readPage(ctx.input, RECORD_PAGE_SIZE);
  const count = ctx.db.prepare('SELECT COUNT(*) FROM searches WHERE user_id = ?').pluck().get(userId) as number;
  const rows = ctx.db
    .prepare('SELECT id, platform, keyword, searched_at FROM searches WHERE user_id = ? ORDER BY searched_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(userId, window.size, window.offset) as { id: number; platform: string; keyword: string; searched_at: number }[];
  const words = rows.map((row) => ({ search_id: row.id, keywords: row.keyword, platform: row.platform, time_show: formatTime(row.searched_at).slice(0, 16) }));
  return ctx.ok({ title: '搜索记录', data: pageObject(count, window, words) });
}

function wipe(ctx: RouteContext, table: 'favourites' | 'visits' | 'searches') {
  const userId = ctx.requireUser();
  const removed = ctx.db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId).changes;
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
