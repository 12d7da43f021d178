/** News categories and articles, and the link groups of the fixed pages that the news tab shows. */
import type { Db } from '../db/open';
import { pagedRows, type PagedRows, type PageWindow } from '../db/paging';

/**
 * Articles name pictures of our bucket with this mark in place of its
 * address, so a change of the public address never breaks stored HTML.
 */
export const STATIC_MARK = '{static}/';

export interface NewsRow {
  id: number;
  title: string;
  published_at: number;
}

export interface NewsCategory {
  id: number;
  name: string;
}

export async function newsCategories(db: Db): Promise<NewsCategory[]> {
  return db.selectFrom('news_categories').select(['id', 'name']).orderBy('sort_order').orderBy('id').execute();
}

export async function findNewsCategory(db: Db, id: number): Promise<NewsCategory | undefined> {
  return db.selectFrom('news_categories').select(['id', 'name']).where('id', '=', id).executeTakeFirst();
}

/** One page of a category's articles, latest first. */
export async function newsPage(db: Db, categoryId: number, window: PageWindow): Promise<PagedRows<NewsRow>> {
  return pagedRows(
    db.selectFrom('news').where('category_id', '=', categoryId),
    (q) => q.select(['id', 'title', 'published_at']).orderBy('published_at', 'desc').orderBy('id', 'desc'),
    window,
  );
}

export type ArticleRow = NewsRow & { content: string; category_id: number; category_name: string };

export async function findArticle(db: Db, id: number): Promise<ArticleRow | undefined> {
  return db
    .selectFrom('news as n')
    .innerJoin('news_categories as c', 'c.id', 'n.category_id')
    .select(['n.id', 'n.title', 'n.content', 'n.published_at', 'c.id as category_id', 'c.name as category_name'])
    .where('n.id', '=', id)
    .executeTakeFirst();
}

export interface PageLinkRow {
  group_name: string;
  type: string;
  code: string;
  name: string;
}

export async function pageLinks(db: Db): Promise<PageLinkRow[]> {
  return db.selectFrom('page_links').select(['group_name', 'type', 'code', 'name']).orderBy('group_order').orderBy('sort_order').execute();
}

export interface FixedPage {
  code: string;
  name: string;
  title: string;
  content: string;
}

export async function findFixedPage(db: Db, code: string): Promise<FixedPage | undefined> {
  return db.selectFrom('fixed_pages').select(['code', 'name', 'title', 'content']).where('code', '=', code).executeTakeFirst();
}
