/** News and tutorials: the news tab, one category's list, one article. */
import { findArticle, findNewsCategory, newsCategories, newsPage, pageLinks, STATIC_MARK, type NewsRow } from '../../content/news';
import { pageObject, pageWindow } from '../../db/paging';
import type { Route, RouteContext } from '../../http/route';
import { formatTime } from '../../core/time';
import { readPage } from '../paging';
import { runsBy } from './groups';

/** How many titles the news tab shows under each category. */
export const NEWS_TAB_ENTRIES = 5;
const NEWS_PAGE_SIZE = 10;

/**
 * The list form of an article, shared by the tab, the category list and the article itself; the
 * first ten characters of the formatted time are its date.
 */
function entry(row: NewsRow) {
  return { news_id: row.id, title: row.title, date: formatTime(row.published_at).slice(0, 10) };
}

async function newsTab(ctx: RouteContext) {
  const news = [];
  for (const c of await newsCategories(ctx.db)) {
    // `count` covers the whole category though at most five rows are read. A category without
    // articles still gets its entry, with an empty list.
    const { count, rows } = await newsPage(ctx.db, c.id, pageWindow(1, NEWS_TAB_ENTRIES));
    news.push({ category_id: c.id, name: c.name, list: { count, data: rows.map(entry) } });
  }
  // runsBy joins neighbouring rows only, so the links must arrive sorted by group; a group in two
  // places would be listed twice.
  const pages = runsBy(await pageLinks(ctx.db), (link) => link.group_name).map(({ key, rows }) => ({
    name: key,
    list: rows.map((link) => ({ type: link.type, code: link.code, name: link.name })),
  }));
  return ctx.ok({ title: '资讯与教程', news, pages });
}

/** The id that follows the path; 0 for anything but a positive whole number, which no record has. */
function pathId(ctx: RouteContext): number {
  // '12' gives 12, while '0', '007' and 'abc' give 0. Ten digits at most keep the number exact.
  return /^[1-9]\d{0,9}$/.test(ctx.id) ? Number(ctx.id) : 0;
}

async function newsList(ctx: RouteContext) {
  const category = await findNewsCategory(ctx.db, pathId(ctx));
  if (!category) return ctx.refuse('新闻分类不存在');
  // The same window selects the rows and builds the page object, so both speak of the same page.
  const window = readPage(ctx.input, NEWS_PAGE_SIZE);
  const { count, rows } = await newsPage(ctx.db, category.id, window);
  return ctx.ok({
    title: category.name,
    info: { category_id: category.id, name: category.name },
    data: pageObject(count, window, rows.map(entry)),
  });
}

async function newsItem(ctx: RouteContext) {
  const row = await findArticle(ctx.db, pathId(ctx));
  if (!row) return ctx.refuse('文章不存在或已删除');
  // Stored articles hold a mark where the static address belongs; filling it in here lets pictures
  // follow the running service's address.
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
