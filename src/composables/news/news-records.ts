/**
 * The records of the news screens as the service sends them, read into
 * sound shapes: a field missing or of the wrong type becomes empty rather
 * than breaking the screen. Also the routes and share contents of the news
 * screens.
 */
import { routeTo } from '@/app/routes';
import type { ShareMenuContent } from '@/platform/types';
import { isRecord, textOf } from '@/shared/values';

export interface NewsEntry {
  news_id: string;
  title: string;
  date: string;
}

export interface NewsCategory {
  category_id: string;
  name: string;
  count: number;
  list: NewsEntry[];
}

export interface PageLink {
  type: string;
  code: string;
  name: string;
}

export interface PageGroup {
  name: string;
  list: PageLink[];
}

export interface Article {
  title: string;
  date: string;
  content: string;
}

/** Titles in the news lists are cut to this many characters. */
export const TITLE_LENGTH = 20;
/** The picture the news tab and list share. */
export const SHARE_PICTURE = '/static/share.jpg';
export const NEWS_TAB_TITLE = '资讯与教程';
/** The news list's share title before its category is known. */
export const NEWS_LIST_SHARE_TITLE = '新闻中心';

type Loose = Record<string, unknown>;

const recordsOf = (value: unknown): Loose[] => (Array.isArray(value) ? value.filter(isRecord) : []);

export function readNewsEntries(value: unknown): NewsEntry[] {
  return recordsOf(value)
    .map((entry) => ({ news_id: textOf(entry.news_id), title: textOf(entry.title), date: textOf(entry.date) }))
    .filter((entry) => entry.news_id !== '');
}

export function readCategories(value: unknown): NewsCategory[] {
  return recordsOf(value)
    .map((category) => {
      const list = isRecord(category.list) ? category.list : {};
      const count = Number.parseInt(textOf(list.count), 10);
      return { category_id: textOf(category.category_id), name: textOf(category.name), count: Number.isFinite(count) ? count : 0, list: readNewsEntries(list.data) };
    })
    .filter((category) => category.category_id !== '');
}

export function readPageGroups(value: unknown): PageGroup[] {
  return recordsOf(value).map((group) => ({
    name: textOf(group.name),
    list: recordsOf(group.list)
      .map((link) => ({ type: textOf(link.type), code: textOf(link.code), name: textOf(link.name) }))
      .filter((link) => link.code !== ''),
  }));
}

export function readArticle(value: unknown): Article | null {
  if (!isRecord(value)) return null;
  return { title: textOf(value.title), date: textOf(value.date), content: textOf(value.content) };
}

/** The name of a record that has one (a category), or null. */
export function readName(value: unknown): string | null {
  return isRecord(value) ? textOf(value.name) : null;
}

/** An id from the route: its digits, or "0" when it has none. */
export function routeId(value: string | undefined): string {
  return /^\d+$/.test(value ?? '') ? String(Number(value)) : '0';
}

/** A fixed page of the service for type `page`; otherwise the app's own page of that code (about, contact). */
export function pageLinkRoute(link: PageLink, urls: { urlPage(record: Record<string, unknown>): string; urlPath(path: string): string }): string {
  return link.type === 'page' ? urls.urlPage({ code: link.code }) : urls.urlPath(`page/${link.code}`);
}

export const newsTabShare = (): ShareMenuContent => ({ title: NEWS_TAB_TITLE, path: routeTo('news/news'), imageUrl: SHARE_PICTURE });

export const newsListShare = (categoryId: string, name: string | null): ShareMenuContent => ({
  title: name || NEWS_LIST_SHARE_TITLE,
  path: routeTo('news/list', { category_id: categoryId }),
  imageUrl: SHARE_PICTURE,
});

export const articleShare = (newsId: string, title: string): ShareMenuContent => ({ title, path: routeTo('news/item', { news_id: newsId }) });
