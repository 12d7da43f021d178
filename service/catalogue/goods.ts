/**
 * Goods rows and the records the app receives: the summary of every list
 * and the detail of the detail call. Pictures are stored as bucket paths
 * and become URLs on the way out, so the public address can change.
 */
import type { Evaluate, GoodsDetail, GoodsSummary, Sent } from '../answers';
import type { Db } from '../db/open';
import { centsToText } from '../core/money';
import { pageObject, pagedRows, type PageObject, type PageWindow } from '../db/paging';
import { cached } from '../db/statements';
import type { ServiceEnv } from '../core/env';

export interface GoodsRow {
  id: number;
  platform: string;
  category_id: number;
  status: number;
  title: string;
  title_short: string;
  image_show: string;
  shop_type: string;
  shop_name: string;
  platform_mark: string;
  seller_name: string;
  coupon_cents: number;
  coupon_info: string;
  price_cents: number;
  market_cents: number;
  return_cents: number;
  good_rate: string;
  cat_leaf_name: string;
  fav_count: number;
  volume: number;
  comment_count: number;
  provcity: string;
  kuadian_promotion: string;
  delivery: string;
  evaluates_shop: string;
  evaluates_goods: string;
  image_list: string;
  image_detail: string;
  adzone_id: string;
  sort_order: number;
}

/** Columns for a summary; prefix with a table alias in joins ("g."). */
export const SUMMARY_COLUMNS = 'id, platform, title, image_show, shop_type, shop_name, coupon_cents, coupon_info, price_cents, market_cents, return_cents';

/** The summary columns of `goods g`, for queries that join it. */
export const ALIASED_SUMMARY_COLUMNS = SUMMARY_COLUMNS.split(', ')
  .map((column) => `g.${column}`)
  .join(', ');

export type SummaryRow = Pick<GoodsRow, 'id' | 'platform' | 'title' | 'image_show' | 'shop_type' | 'shop_name' | 'coupon_cents' | 'coupon_info' | 'price_cents' | 'market_cents' | 'return_cents'>;

/** A stored picture as the app receives it: bucket paths become URLs, full addresses stay. */
export function pictureUrl(env: ServiceEnv, path: string): string {
  return path.startsWith('http') ? path : env.staticUrl(path);
}

/** The goods summary record of every list. */
/** The summary as every goods list sends it; `date_show` belongs to the record lists alone. */
export type SentSummary = Omit<Sent<GoodsSummary>, 'date_show'>;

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
    price_show: centsToText(row.price_cents),
    price_market: centsToText(row.market_cents),
    price_return: centsToText(row.return_cents),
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

export function findGoods(db: Db, id: number): GoodsRow | undefined {
  return cached(db, 'SELECT * FROM goods WHERE id = ?').get(id) as GoodsRow | undefined;
}

/** Platforms whose goods a platform's search and tree include: Taobao lists Tmall too. */
export function platformsOf(platform: string): string[] {
  return platform === 'taobao' ? ['taobao', 'tmall'] : [platform];
}

/** A selection of goods: conditions over `goods g` with named parameters, and its order. */
export interface GoodsSelection {
  where: string;
  params: Record<string, unknown>;
  /** Defaults to the catalogue's own order. */
  order?: string;
}

/** A page object (`count`, `pages`, `data`) of goods summaries. */
export function goodsPage(db: Db, env: ServiceEnv, selection: GoodsSelection, window: PageWindow): PageObject<SentSummary> {
  const { count, rows } = pagedRows<SummaryRow>(
    db,
    { select: ALIASED_SUMMARY_COLUMNS, from: `FROM goods g WHERE ${selection.where}`, order: selection.order ?? 'g.sort_order, g.id', params: selection.params },
    window,
  );
  return pageObject(count, window, rows.map((row) => goodsSummary(env, row)));
}

/** Other goods of the item's category on the shelf, best sellers first. */
export function relatedGoods(db: Db, goods: GoodsRow, limit: number): SummaryRow[] {
  return cached(db, `SELECT ${SUMMARY_COLUMNS} FROM goods WHERE category_id = ? AND id != ? AND status = 1 ORDER BY volume DESC LIMIT ?`).all(goods.category_id, goods.id, limit) as SummaryRow[];
}
