/**
 * Paged reading: the window of one page, the page object that every list
 * call answers (`count`, `pages`, `data`), and the count-and-window query
 * that fills it.
 */
import type { SelectQueryBuilder } from 'kysely';
import type { SentPage } from '../answers';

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

/**
 * Counts every row of `from` (tables and conditions) and reads the rows of
 * one window through `read`, which selects the columns and the order; end
 * the order with a unique column so pages never overlap.
 */
export async function pagedRows<DB, TB extends keyof DB, O>(
  from: SelectQueryBuilder<DB, TB, object>,
  read: (query: SelectQueryBuilder<DB, TB, object>) => SelectQueryBuilder<DB, TB, O>,
  window: PageWindow,
): Promise<PagedRows<O>> {
  const counted = await from.select((eb) => eb.fn.countAll<number>().as('count')).executeTakeFirstOrThrow();
  const rows = await read(from).limit(window.size).offset(window.offset).execute();
  // The row's type stays open over every table of every list; the check reads its one column.
  return { count: 'count' in counted ? Number(counted.count) : 0, rows };
}
