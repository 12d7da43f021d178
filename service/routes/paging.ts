/** The checked page number that every list call carries. */
import { pageWindow, type PageWindow } from '../db/paging';
import { intField, field } from '../http/fields';

/** The last page number a list call may ask for; far beyond any list, low enough to keep offsets small. */
export const MAX_PAGE = 100_000;

/** Reads `page` (from 1, default 1) for a list of `size` entries per page. */
export function readPage(input: Record<string, unknown>, size: number): PageWindow {
  return pageWindow(field(input, 'page', intField({ label: '页码', min: 1, max: MAX_PAGE, fallback: 1 })), size);
}
