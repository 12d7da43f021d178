/** News categories and articles, and the link groups of the fixed pages that the news tab shows. */
import type { Db } from '../db/open';
import { pagedRows, type PagedRows, type PageWindow } from '../db/paging';
import { cached } from '../db/statements';

/**
 * Articles name pictures of our bucket with this mark in place of its
 * address, so a change of the public address never breaks stored HTML.
 */
export const STATIC_MARK = '{static}/';

const NEWS_ORDER = 'published_at DESC, id DESC';

export interface NewsRow {
  id: number;
  title: string;
  published_at: number;
}

export interface NewsCategory {
  id: number;
  name: string;
}

export function newsCategories(db: Db): NewsCategory[] {
  return cached(db, 'SELECT id, name FROM news_categories ORDER BY sort_order, id').all() as NewsCategory[];
}

export function findNewsCategory(db: Db, id: number): NewsCategory | undefined {
  return cached(db, 'SELECT id, name FROM news_categories WHERE id = ?').get(id) as NewsCategory | undefined;
}

/** One page of a category's articles, latest first. */
export function newsPage(db: Db, categoryId: number, window: PageWindow): PagedRows<NewsRow> {
  return pagedRows<NewsRow>(db, { select: 'id, title, published_at', from: 'FROM news WHERE category_id = @categoryId', order: NEWS_ORDER, params: { categoryId } }, window);
}

export type ArticleRow = NewsRow & { content: string; category_id: number; category_name: string };

export function findArticle(db: Db, id: number): ArticleRow | undefined {
  return cached(
    db,
    'SELECT n.id, n.title, n.content, n.published_at, c.id AS category_id, c.name AS category_name FROM news n JOIN news_categories c ON c.id = n.category_id WHERE n.id = ?',
  ).get(id) as ArticleRow | undefined;
}

export interface PageLinkRow {
  group_name: string;
  type: string;
  code: string;
  name: string;
}

export function pageLinks(db: Db): PageLinkRow[] {
  return cached(db, 'SELECT group_name, type, code, name FROM page_links ORDER BY group_order, sort_order').all() as PageLinkRow[];
}

export interface FixedPage {
  code: string;
  name: string;
  title: string;
  content: string;
}

export function findFixedPage(db: Db, code: string): FixedPage | undefined {
  return cached(db, 'SELECT code, name, title, content FROM fixed_pages WHERE code = ?').get(code) as FixedPage | undefined;
}
