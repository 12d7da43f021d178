/**
 * Paged reading: the window of one page, the page object that every list
 * call answers (`count`, `pages`, `data`), and the count-and-window query
 * that fills it.
 */
import type { SentPage } from '../answers';
import type { Db } from './open';
import { cached } from './statements';

/** The page object as lists send it: whole numbers and the window's rows. */
export type PageObject<T> = SentPage<T> & { count: number; pages: number };

export interface PageWindow {
  page: number;
  size: number;
  offset: number;
}

/** The window of page `page` (from 1) of a list of `size` entries per page. */
export function pageWindow(page: number, size: number): PageWindow {
  return { page, size, offset: (page - 1) * size };
}

/**
 * Builds the page object. An empty list still reports one page: several
 * screens treat `pages` = 1 as the last page, and 0 pages would leave their
 * footer waiting.
 */
export function pageObject<T>(count: number, window: PageWindow, data: T[]): PageObject<T> {
  return { count, pages: Math.max(1, Math.ceil(count / window.size)), data };
}

export interface PagedRows<T> {
  count: number;
  rows: T[];
}

export interface PagedQuery {
  /** The selected columns. */
  select: string;
  /** Tables and conditions: "FROM … WHERE …", with named parameters (@me). */
  from: string;
  /** ORDER BY terms; end with a unique column so pages never overlap. */
  order: string;
  params: Record<string, unknown>;
}

/** Counts every row of a query and reads the rows of one window. */
export function pagedRows<T>(db: Db, query: PagedQuery, window: PageWindow): PagedRows<T> {
  const count = cached(db, `SELECT COUNT(*) ${query.from}`).pluck().get(query.params) as number;
  const rows = cached(db, `SELECT ${query.select} ${query.from} ORDER BY ${query.order} LIMIT @pageSize OFFSET @pageOffset`).all({
    ...query.params,
    pageSize: window.size,
    pageOffset: window.offset,
  }) as T[];
  return { count, rows };
}
