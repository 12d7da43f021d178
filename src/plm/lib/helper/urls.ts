/** Routes of the app's own pages and addresses of static files. */
import type { UriInfo } from '../../types';

type RouteRecord = Record<string, unknown>;

const isEmpty = (value: unknown) => value === undefined || value === null || value === '' || value === 0 || value === false;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** Appends "key=value" with "?" or "&"; an empty, zero or absent value leaves the url unchanged. Values are not encoded. */
export function urlParam(url: string, key: string, value: unknown): string {
  if (isEmpty(value)) return url;
  const joint = url.indexOf('?') > 0 ? '&' : '?';
  return `${url}${joint}${key}=${text(value)}`;
}

/** "/pages/" + the path given. */
export function urlPath(path: string): string {
  return `/pages/${path}`;
}

/** The goods list of a category; the empty text (no link) when the record names no platform. */
export function urlList(record: RouteRecord): string {
  if (isEmpty(record.platform)) return '';
  let url = urlPath('shop/list');
  for (const key of ['platform', 'category_id', 'code']) url = urlParam(url, key, record[key]);
  return url;
}

/** The goods detail screen of a record. */
export function urlItem(record: RouteRecord): string {
  let url = urlPath('shop/item');
  for (const key of ['platform', 'goods_id']) url = urlParam(url, key, record[key]);
  return url;
}

export function urlNewsList(record: RouteRecord): string {
  return `${urlPath('news/list')}?category_id=${text(record.category_id)}`;
}

export function urlNewsItem(record: RouteRecord): string {
  return `${urlPath('news/item')}?news_id=${text(record.news_id)}`;
}

export function urlPage(record: RouteRecord): string {
  return `${urlPath('page/page')}?code=${text(record.code)}`;
}

/** "http:" becomes "https:", "//" gets "https:" in front; anything else unchanged. */
export function https(url: string): string {
  if (url.startsWith('http:')) return `https:${url.slice('http:'.length)}`;
  if (url.startsWith('//')) return `https:${url}`;
  return url;
}

/**
 * Splits a deep link into its scheme (`host`), the part up to the query
 * (`path`) and the first "code=" value anywhere in it (also inside a longer
 * key such as invite_code=…).
 */
export function getUriInfo(link: unknown): UriInfo {
  const info: UriInfo = { host: '', path: '', code: '' };
  if (typeof link !== 'string') return info;
  const scheme = link.indexOf('://');
  if (scheme >= 0) {
    info.host = link.slice(0, scheme);
    info.path = link.slice(scheme + 3).split('?')[0];
  }
  const code = link.indexOf('code=');
  if (code >= 0) info.code = link.slice(code + 'code='.length).split('&')[0];
  return info;
}
