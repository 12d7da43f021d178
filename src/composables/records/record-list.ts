/**
 * What the codes, invited-users and orders lists share: they read every
 * answer the service client hands over, refused or not, as long as it holds
 * a page; only the first page tests for the last one; pull-down refreshes.
 */
import type { Plm } from '@/plm/types';

export const RECORD_LIST = {
  lastPageOnInit: 'single',
  failure: 'take',
  refresh: true,
} as const;

/** The service's title of a list, also set as the window title ("未设标题" when empty). */
export function takeTitle(plm: Plm, title: unknown): string {
  const text = typeof title === 'string' ? title : '';
  plm.helper.setPageTitle(text);
  return text;
}

/** An integer field of an answer (`create_status`, `count`), 0 when it is none. */
export function intOf(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}
