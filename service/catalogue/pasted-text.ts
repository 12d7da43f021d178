/**
 * Finds the item a pasted text names: an item page of a platform (also
 * inside a longer share text), a short link, or a share code between its
 * marks. Short links and codes need the service's own table; item pages name
 * the platform's item id.
 */
import { PASTED_TEXT_MAX_LENGTH, firstShareCode } from '../../src/shared/pasted-link';
import { hasControlCharacter } from '../core/text';
import type { ItemPlatform } from './item-ids';

export const NOT_RECOGNISED = '未识别到商品链接';
export const TOO_LONG = `粘贴内容长度不能超过${PASTED_TEXT_MAX_LENGTH}个字符`;
export const HAS_CONTROL = '粘贴内容不能包含控制字符';

export type PastedReference =
  /** An item page: the platform and the platform's own item id. */
  | { kind: 'item'; platform: ItemPlatform; itemId: string }
  /** A short link (host and path) or a share code: looked up in the table. */
  | { kind: 'code'; code: string };

export type Recognition = { ok: true; reference: PastedReference } | { ok: false; reason: string };

interface ItemPage {
  platform: ItemPlatform;
  hosts: readonly string[];
  /** The item id from the path and query, or null. */
  id(url: URL): string | null;
}

const ID = /^\d{5,16}$/;
const query = (name: string) => (url: URL) => {
  const id = url.searchParams.get(name) ?? '';
  return ID.test(id) ? id : null;
};
const inPath = (pattern: RegExp) => (url: URL) => pattern.exec(url.pathname)?.[1] ?? null;
const pathAndQuery = (pattern: RegExp, name: string) => (url: URL) => (pattern.test(url.pathname) ? query(name)(url) : null);

const ITEM_PAGES: readonly ItemPage[] = [
  { platform: 'taobao', hosts: ['item.taobao.com', 'item.m.taobao.com', 'h5.m.taobao.com', 'm.taobao.com'], id: pathAndQuery(/^\/(?:item|detail|awp\/core\/detail)\.htm$/, 'id') },
  { platform: 'tmall', hosts: ['detail.tmall.com', 'detail.m.tmall.com', 'chaoshi.detail.tmall.com'], id: pathAndQuery(/^\/item\.htm$/, 'id') },
  { platform: 'jingdong', hosts: ['item.jd.com'], id: inPath(/^\/(\d{5,16})\.html$/) },
  { platform: 'jingdong', hosts: ['item.m.jd.com'], id: inPath(/^\/product\/(\d{5,16})\.html$/) },
  { platform: 'pinduoduo', hosts: ['mobile.yangkeduo.com', 'mobile.pinduoduo.com'], id: pathAndQuery(/^\/goods\d?\.html$/, 'goods_id') },
  { platform: 'weipinhui', hosts: ['detail.vip.com'], id: inPath(/^\/detail-\d+-(\d{5,16})\.html$/) },
  { platform: 'weipinhui', hosts: ['m.vip.com'], id: inPath(/^\/product-\d+-(\d{5,16})\.html$/) },
];

/** Hosts of the platforms' short links: they expand only over the network, so the table knows them. */
const SHORT_HOSTS: readonly string[] = ['m.tb.cn', 's.tb.cn', 'tb.cn', 'u.jd.com', '3.cn', 'p.pinduoduo.com', 't.vip.com'];

// A web address with or without its scheme; share texts end it at a space or
// at the first character of the surrounding Chinese text.
const ADDRESS = /(?:https?:\/\/)?((?:[a-z0-9-]+\.)+[a-z]{2,})(\/[^\s"'<>，。；！、（）【】《》“”]*)?/gi;

/** The key of a short link in the table: its host and path, without query. */
export function shortLinkKey(host: string, path: string): string {
  return `${host.toLowerCase()}${path.replace(/\/+$/, '')}`;
}

function addresses(text: string): URL[] {
  const found: URL[] = [];
  for (const match of text.matchAll(ADDRESS)) {
    try {
      found.push(new URL(`https://${match[1].toLowerCase()}${match[2] ?? '/'}`));
    } catch {
      // Not an address after all (a stray dot in a title).
    }
  }
  return found;
}

function itemPage(url: URL): PastedReference | null {
  for (const page of ITEM_PAGES) {
    if (!page.hosts.includes(url.hostname)) continue;
    const id = page.id(url);
    if (id) return { kind: 'item', platform: page.platform, itemId: id };
  }
  return null;
}

/**
 * What a pasted text names. An item page wins over a short link, and a link
 * over a share code, since a share text may carry a code beside its link.
 */
export function recognisePasted(text: string): Recognition {
  if (text.length > PASTED_TEXT_MAX_LENGTH) return { ok: false, reason: TOO_LONG };
  if (hasControlCharacter(text)) return { ok: false, reason: HAS_CONTROL };
  const urls = addresses(text);
  for (const url of urls) {
    const item = itemPage(url);
    if (item) return { ok: true, reference: item };
  }
  const short = urls.find((url) => SHORT_HOSTS.includes(url.hostname) && url.pathname.length > 1);
  if (short) return { ok: true, reference: { kind: 'code', code: shortLinkKey(short.hostname, short.pathname) } };
  const code = firstShareCode(text);
  if (code) return { ok: true, reference: { kind: 'code', code } };
  return { ok: false, reason: NOT_RECOGNISED };
}

export const NO_OFFER = '该商品暂无优惠';
export const UNKNOWN_CODE = '暂不支持该口令';

export interface PastedLookups<G> {
  /** The goods id of a share code or short link in the table, or 0. */
  goodsOfCode(code: string): Promise<number>;
  findGoods(id: number): Promise<G | undefined>;
}

/** Taobao and Tmall links name the same items. */
const samePlatform = (linked: ItemPlatform, goods: string) => linked === goods || (['taobao', 'tmall'].includes(linked) && ['taobao', 'tmall'].includes(goods));

/**
 * The goods item a pasted text names, when the service offers it: a known
 * item on the shelf. A code the table lacks is unknown; an item page of an
 * item we do not carry (or no longer sell) has no offer.
 */
export async function pastedGoods<G extends { platform: string; status: number }>(
  text: string,
  lookups: PastedLookups<G>,
  goodsIdOfItem: (platform: ItemPlatform, itemId: string) => number,
): Promise<{ ok: true; goods: G } | { ok: false; reason: string }> {
  const found = recognisePasted(text);
  if (!found.ok) return found;
  const reference = found.reference;
  if (reference.kind === 'code') {
    const id = await lookups.goodsOfCode(reference.code);
    const goods = id > 0 ? await lookups.findGoods(id) : undefined;
    if (!goods) return { ok: false, reason: UNKNOWN_CODE };
    return goods.status === 1 ? { ok: true, goods } : { ok: false, reason: NO_OFFER };
  }
  const id = goodsIdOfItem(reference.platform, reference.itemId);
  const goods = id > 0 ? await lookups.findGoods(id) : undefined;
  if (!goods || goods.status !== 1 || !samePlatform(reference.platform, goods.platform)) return { ok: false, reason: NO_OFFER };
  return { ok: true, goods };
}
