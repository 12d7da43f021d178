/**
 * Goods rows and the records the app receives: the summary of every list
 * and the detail of the detail call. Pictures are stored as bucket paths
 * and become URLs on the way out, so the public address can change.
 */
import type { Evaluate, GoodsDetail, GoodsSummary, Sent } from '../answers';
import { sql, type ExpressionBuilder, type SelectQueryBuilder } from 'kysely';
import type { GoodsSort } from '../../src/shared/goods-sort';
import type { Db } from '../db/open';
import type { Database, Row } from '../db/schema';
import { centsToText } from '../core/money';
import { pageObject, pagedRows, type PageObject, type PageWindow } from '../db/paging';
import type { ServiceEnv } from '../core/env';

/** A goods row as stored. */
export type GoodsRow = Row<'goods'>;

/** Columns of a goods summary. */
export const SUMMARY_COLUMNS = ['id', 'platform', 'title', 'image_show', 'shop_type', 'shop_name', 'coupon_cents', 'coupon_info', 'price_cents', 'market_cents', 'return_cents'] as const;

/** The summary columns of `goods as g`, for queries that join it. */
export const ALIASED_SUMMARY_COLUMNS = ['g.id', 'g.platform', 'g.title', 'g.image_show', 'g.shop_type', 'g.shop_name', 'g.coupon_cents', 'g.coupon_info', 'g.price_cents', 'g.market_cents', 'g.return_cents'] as const;

export type SummaryRow = Pick<GoodsRow, 'id' | 'platform' | 'title' | 'image_show' | 'shop_type' | 'shop_name' | 'coupon_cents' | 'coupon_info' | 'price_cents' | 'market_cents' | 'return_cents'>;

/** A stored picture as the app receives it: bucket paths become URLs, full addresses stay. */
export function pictureUrl(env: ServiceEnv, path: string): string {
  return path.startsWith('http') ? path : env.staticUrl(path);
}

/** The summary as every goods list sends it; `date_show` belongs to the record lists alone. */
export type SentSummary = Omit<Sent<GoodsSummary>, 'date_show'>;

/**
 * The price a shopper pays: the coupon taken off where the item has one.
 * Lists, the detail and the price history all show this one price.
 */
export function shownPriceCents(row: Pick<SummaryRow, 'price_cents' | 'coupon_cents'>): number {
  return Math.max(0, row.price_cents - Math.max(0, row.coupon_cents));
}

export function goodsSummary(env: ServiceEnv, row: SummaryRow): SentSummary {
  return {
    goods_id: row.id,
    platform: row.platform,
    title: row.title,
    image_show: pictureUrl(env, row.image_show),
    shop_type: row.shop_type,
    shop_name: row.shop_name,
    coupon_value: centsToText(row.coupon_cents),
    coupon_info: row.coupon_info,
    price_show: centsToText(shownPriceCents(row)),
    price_market: centsToText(row.market_cents),
    price_return: centsToText(row.return_cents),
    coupon_taken: row.coupon_cents > 0 ? 1 : 0,
  };
}

function jsonList(text: string): unknown[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}

/** The texts of a stored JSON list; anything else in it is left out rather than sent. */
function textList(text: string): string[] {
  return jsonList(text).filter((item): item is string => typeof item === 'string');
}

function isEvaluate(item: unknown): item is Evaluate {
  return typeof item === 'object' && item !== null && typeof (item as Evaluate).n === 'string' && typeof (item as Evaluate).c === 'string';
}

function evaluateList(text: string): Evaluate[] {
  return jsonList(text).filter(isEvaluate);
}

/** The goods detail record: the summary with the detail fields. */
export function goodsDetail(env: ServiceEnv, row: GoodsRow): Omit<Sent<GoodsDetail>, 'date_show'> {
  return {
    ...goodsSummary(env, row),
    status: row.status,
    title_short: row.title_short,
    platform_mark: row.platform_mark,
    seller_name: row.seller_name,
    kuadian_promotion: textList(row.kuadian_promotion),
    good_rate: row.good_rate,
    delivery: textList(row.delivery),
    cat_leaf_name: row.cat_leaf_name,
    fav_count: row.fav_count,
    volume: row.volume,
    comment_count: row.comment_count,
    provcity: row.provcity,
    evaluates_shop: evaluateList(row.evaluates_shop),
    evaluates_goods: evaluateList(row.evaluates_goods),
    image_list: textList(row.image_list).map((p) => pictureUrl(env, p)),
    image_detail: textList(row.image_detail).map((p) => pictureUrl(env, p)),
  };
}

export async function findGoods(db: Db, id: number): Promise<GoodsRow | undefined> {
  return db.selectFrom('goods').selectAll().where('id', '=', id).executeTakeFirst();
}

/** Platforms whose goods a platform's search and tree include: Taobao lists Tmall too. */
export function platformsOf(platform: string): string[] {
  return platform === 'taobao' ? ['taobao', 'tmall'] : [platform];
}

/** Which goods a list shows: those under a category (at any depth), of a special selection, or of platforms. */
export type GoodsSource = { category: number } | { special: string } | { platforms: string[] };

export interface GoodsSelection {
  source: GoodsSource;
  /** Words that must all be in the title (spaces apart); '' for none. */
  keywords: string;
  /** The order the shopper asked for; 'default' keeps the source's own. */
  sort?: GoodsSort;
  /** Only goods with a coupon. */
  couponOnly?: boolean;
}

/** At most this many words of the keywords count. */
const MAX_KEYWORDS = 5;

/** A LIKE pattern matching `word` anywhere, its own `%`, `_` and `\` taken literally. */
function containsPattern(word: string): string {
  return `%${word.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

type GoodsEb = ExpressionBuilder<Database & { g: Database['goods'] }, 'g'>;

function sourceCondition(eb: GoodsEb, source: GoodsSource) {
  if ('category' in source) {
    const id = source.category;
    // A category lists the goods of its leaves, whatever its depth.
    const leaves = eb
      .selectFrom('categories')
      .select('id')
      .where((c) => c.or([c('id', '=', id), c('parent_id', '=', id), c('parent_id', 'in', c.selectFrom('categories').select('id').where('parent_id', '=', id))]));
    return eb('g.category_id', 'in', leaves);
  }
  if ('special' in source) return eb('g.id', 'in', eb.selectFrom('special_goods').select('goods_id').where('code', '=', source.special));
  return source.platforms.length ? eb('g.platform', 'in', source.platforms) : eb.lit(false);
}

/** The goods of a selection: its source and every keyword in the title (case aside, as the search field has it). */
function selectGoods(db: Db, selection: GoodsSelection) {
  const words = selection.keywords.split(/\s+/).filter(Boolean).slice(0, MAX_KEYWORDS);
  let query = db.selectFrom('goods as g').where((eb) => sourceCondition(eb, selection.source));
  if (selection.couponOnly) query = query.where('g.coupon_cents', '>', 0);
  for (const word of words) query = query.where(sql<boolean>`lower(g.title) LIKE ${containsPattern(word)} ESCAPE '\\'`);
  return query;
}

/** The price a shopper pays, in cents, over `goods g`: the coupon taken off where there is one. */
function shownPrice(eb: GoodsEb) {
  const paid = eb('g.price_cents', '-', eb.ref('g.coupon_cents'));
  return eb.case().when(paid, '>', 0).then(paid).else(0).end();
}

/** A list in the order the shopper asked for; the goods id after it keeps equal items in their places from page to page. */
function sortedBy<O>(query: SelectQueryBuilder<Database & { g: Database['goods'] }, 'g', O>, sort: Exclude<GoodsSort, 'default'>) {
  switch (sort) {
    case 'sales':
      return query.orderBy('g.volume', 'desc');
    case 'price_asc':
      return query.orderBy((eb) => shownPrice(eb), 'asc');
    case 'price_desc':
      return query.orderBy((eb) => shownPrice(eb), 'desc');
    case 'rebate':
      return query.orderBy('g.return_cents', 'desc');
  }
}

/** A page object (`count`, `pages`, `data`) of goods summaries, in the source's own order unless another is asked for. */
export async function goodsPage(db: Db, env: ServiceEnv, selection: GoodsSelection, window: PageWindow): Promise<PageObject<SentSummary>> {
  const { source } = selection;
  const { count, rows } = await pagedRows(
    selectGoods(db, selection),
    (q) => {
      const picked = q.select(ALIASED_SUMMARY_COLUMNS);
      const sort = selection.sort ?? 'default';
      if (sort !== 'default') return sortedBy(picked, sort).orderBy('g.id');
      if ('special' in source) {
        const place = (eb: GoodsEb) => eb.selectFrom('special_goods as s').select('s.sort_order').where('s.code', '=', source.special).whereRef('s.goods_id', '=', 'g.id');
        return picked.orderBy((eb) => place(eb)).orderBy('g.id');
      }
      return picked.orderBy('g.sort_order').orderBy('g.id');
    },
    window,
  );
  return pageObject(count, window, rows.map((row) => goodsSummary(env, row)));
}

/** Other goods of the item's category on the shelf, best sellers first. */
export async function relatedGoods(db: Db, goods: GoodsRow, limit: number): Promise<SummaryRow[]> {
  return db
    .selectFrom('goods')
    .select(SUMMARY_COLUMNS)
    .where('category_id', '=', goods.category_id)
    .where('id', '!=', goods.id)
    .where('status', '=', 1)
    .orderBy('volume', 'desc')
    .limit(limit)
    .execute();
}
