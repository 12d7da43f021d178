/** News and tutorials: the news tab, one category's list, one article. */
import type { Db } from '../../db/open';
import type { Route, RouteContext } from '../../http/route';
import { formatTime } from '../../http/time';
import { pageObject } from '../../db/paging';
import { readPage } from '../paging';

/** How many titles the news tab shows under each category. */
export const NEWS_TAB_ENTRIES = 5;
const NEWS_PAGE_SIZE = 10;
const NEWS_ORDER = 'ORDER BY published_at DESC, id DESC';

/**
 * Articles name pictures of our bucket with this mark in place of its
 * address, so a change of the public address never breaks stored HTML.
 */
export const STATIC_MARK = '{static}/';

interface NewsRow {
  id: number;
  title: string;
  published_at: number;
}

function entry(row: NewsRow) {
  return { news_id: row.id, title: row.title, date: formatTime(row.published_at).slice(0, 10) };
}

function newsCount(db: Db, categoryId: number): number {
  return db.prepare('SELECT COUNT(*) FROM news WHERE category_id = ?').pluck().get(categoryId) as number;
}

function pageGroups(db: Db) {
  const rows = db.prepare('SELECT group_name, type, code, name FROM page_links ORDER BY group_order, sort_order').all() as { group_name: string; type: string; code: string; name: string }[];
  const groups: { name: string; list: { type: string; code: string; name: string }[] }[] = [];
  for (const row of rows) {
    let group = groups.at(-1);
    if (group?.name !== row.group_name) {
      group = { name: row.group_name, list: [] };
      groups.push(group);
    }
    group.list.push({ type: row.type, code: row.code, name: row.name });
  }
  return groups;
}

function newsTab(ctx: RouteContext) {
  const categories = ctx.db.prepare('SELECT id, name FROM news_categories ORDER BY sort_order, id').all() as { id: number; name: string }[];
  const latest = ctx.db.prepare(`SELECT id, title, published_at FROM news WHERE category_id = ? ${NEWS_ORDER} LIMIT ?`);
  const news = categories.map((c) => ({
    category_id: c.id,
    name: c.name,
    list: { count: newsCount(ctx.db, c.id), data: (latest.all(c.id, NEWS_TAB_ENTRIES) as NewsRow[]).map(entry) },
  }));
  return ctx.ok({ title: '资讯与教程', news, pages: pageGroups(ctx.db) });
}

/** The id that follows the path; 0 for anything but a positive whole number, which no record has. */
function pathId(ctx: RouteContext): number {
  return /^[1-9]\d{0,9}$/.test(ctx.id) ? Number(ctx.id) : 0;
}

function newsList(ctx: RouteContext) {
  const categoryId = pathId(ctx);
  const category = ctx.db.prepare('SELECT id, name FROM news_categories WHERE id = ?').get(categoryId) as { id: number; name: string } | undefined;
  if (!category) return ctx.refuse('新闻分类不存在');
  const window = readPage(ctx.input, NEWS_PAGE_SIZE);
  const rows = ctx.db.prepare(`SELECT id, title, published_at FROM news WHERE category_id = ? ${NEWS_ORDER} LIMIT ? OFFSET ?`).all(categoryId, window.size, window.offset) as NewsRow[];
  return ctx.ok({
    title: category.name,
    info: { category_id: category.id, name: category.name },
    data: pageObject(newsCount(ctx.db, categoryId), window, rows.map(entry)),
  });
}

function newsItem(ctx: RouteContext) {
  const newsId = pathId(ctx);
  const row = ctx.db
    .prepare('SELECT n.id, n.title, n.content, n.published_at, c.id AS category_id, c.name AS category_name FROM news n JOIN news_categories c ON c.id = n.category_id WHERE n.id = ?')
    .get(newsId) as (NewsRow & { content: string; category_id: number; category_name: string }) | undefined;
  if (!row) return ctx.refuse('文章不存在或已删除');
  return ctx.ok({
    title: row.title,
    info: { ...entry(row), content: row.content.replaceAll(STATIC_MARK, ctx.env.staticUrl('')) },
    category: { category_id: row.category_id, name: row.category_name },
  });
}

export const newsRoutes: Route[] = [
  { method: 'GET', path: 'news', handle: newsTab },
  { method: 'GET', path: 'news/list', withId: true, handle: newsList },
  { method: 'GET', path: 'news/item', withId: true, handle: newsItem },
];
