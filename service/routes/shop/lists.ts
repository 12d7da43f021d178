/** Goods lists of a category or a special selection, and the search. */
import { KEYWORDS_MAX_LENGTH } from '../../../src/shared/limits';
import { findCategory, findSpecial, keywordChips } from '../../catalogue/front-page';
import { CATALOGUE_ORDER, goodsPage, platformsOf, type GoodsSelection } from '../../catalogue/goods';
import { couponSql, orderSql, readGoodsOrder } from '../../catalogue/goods-order';
import { PLATFORM_CODES, readChoice, readInt, readText } from '../../http/fields';
import type { RouteContext, RouteGroup } from '../../http/route';
import { recordSearch } from '../../records/goods-records';
import { readPage } from '../paging';

/** Entries per page of every goods list. */
export const GOODS_PAGE_SIZE = 20;
const MAX_KEYWORDS = 5;

function readKeywords(ctx: RouteContext): string {
  return readText(ctx.input, 'keywords', { label: '关键词', max: KEYWORDS_MAX_LENGTH, optional: true });
}

/** A LIKE condition for every word of the keywords (all must match the title); `%` and `_` are literal. */
function keywordFilter(keywords: string): { sql: string; params: Record<string, string> } {
  const words = keywords.split(/\s+/).filter(Boolean).slice(0, MAX_KEYWORDS);
  return {
    sql: words.map((_, i) => ` AND g.title LIKE @word${i} ESCAPE '\\'`).join(''),
    params: Object.fromEntries(words.map((w, i) => [`word${i}`, `%${w.replace(/[\\%_]/g, (c) => `\\${c}`)}%`])),
  };
}

/** The selection with the keyword filter, and the order and coupon filter the call asks for. */
function withKeywords(ctx: RouteContext, selection: GoodsSelection, keywords: string): GoodsSelection {
  const filter = keywordFilter(keywords);
  const asked = readGoodsOrder(ctx.input);
  return {
    where: selection.where + filter.sql + couponSql(asked.couponOnly),
    params: { ...selection.params, ...filter.params },
    order: orderSql(asked.sort, selection.order ?? CATALOGUE_ORDER),
  };
}

function categoryList(ctx: RouteContext) {
  const id = readInt(ctx.input, 'category_id', { label: '分类', min: 1, max: 1_000_000_000 });
  const keywords = readKeywords(ctx);
  const window = readPage(ctx.input, GOODS_PAGE_SIZE);
  const category = findCategory(ctx.db, id);
  if (!category) return ctx.refuse('分类不存在');
  // A category lists the goods of its leaves, whatever its depth.
  const leaves = 'SELECT id FROM categories WHERE id = @id OR parent_id = @id OR parent_id IN (SELECT id FROM categories WHERE parent_id = @id)';
  const data = goodsPage(ctx.db, ctx.env, withKeywords(ctx, { where: `g.category_id IN (${leaves})`, params: { id } }, keywords), window);
  return ctx.ok({ info: { name: category.name, platform: category.platform }, data });
}

function specialList(ctx: RouteContext) {
  const code = readText(ctx.input, 'code', { label: '专题', max: 40, pattern: /^[a-z0-9-]+$/ });
  const keywords = readKeywords(ctx);
  const window = readPage(ctx.input, GOODS_PAGE_SIZE);
  const special = findSpecial(ctx.db, code);
  if (!special) return ctx.refuse('专题不存在');
  const selection: GoodsSelection = {
    where: 'g.id IN (SELECT goods_id FROM special_goods WHERE code = @code)',
    params: { code },
    order: '(SELECT sort_order FROM special_goods s WHERE s.code = @code AND s.goods_id = g.id), g.id',
  };
  const data = goodsPage(ctx.db, ctx.env, withKeywords(ctx, selection, keywords), window);
  return ctx.ok({ info: { name: special.name, platform: special.platform }, data });
}

function search(ctx: RouteContext) {
  const platform = readChoice(ctx.input, 'platform', '平台', PLATFORM_CODES, 'taobao');
  const keywords = readKeywords(ctx);
  const window = readPage(ctx.input, GOODS_PAGE_SIZE);
  const chipPlatform = platform === 'tmall' ? 'taobao' : platform;
  const keywordsList = keywordChips(ctx.db, chipPlatform).map((kwd) => ({ keywords: kwd, platform: chipPlatform, kwd }));
  const answer: Record<string, unknown> = { title: keywords ? `搜索：${keywords}` : '商品搜索', keywordsList };
  // Without keywords there is nothing to list yet; the chips and the clipboard prompt lead on.
  if (keywords) {
    const platforms = platformsOf(platform);
    const params = Object.fromEntries(platforms.map((code, i) => [`platform${i}`, code]));
    const where = `g.platform IN (${platforms.map((_, i) => `@platform${i}`).join(', ')})`;
    answer.data = goodsPage(ctx.db, ctx.env, withKeywords(ctx, { where, params }, keywords), window);
    if (ctx.userId > 0 && window.page === 1) recordSearch(ctx.db, ctx.userId, platform, keywords, ctx.now());
  }
  return ctx.ok(answer);
}

export const listRoutes: RouteGroup = {
  name: 'goods-lists',
  routes: [
    { method: 'GET', path: 'shop/list', handle: categoryList },
    { method: 'GET', path: 'shop/special', handle: specialList },
    { method: 'GET', path: 'shop/search', handle: search },
  ],
};
