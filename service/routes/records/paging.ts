/**
 * The page object that every list call answers (`count`, `pages`, `data`),
 * and the checked page number its request carries.
 */
import { readInt } from '../../http/fields';

export interface PageObject<T> {
  count: number;
  pages: number;
  data: T[];
}

export interface PageWindow {
  page: number;
  size: number;
  offset: number;
}

/** Reads `page` (from 1, default 1) for a list of `size` entries per page. */
export function readPage(input: Record<string, unknown>, size: number): PageWindow {
  const page = readInt(input, 'page', { label: '页码', min: 1, max: 100_000, fallback: 1 });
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
