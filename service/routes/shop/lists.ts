/** Goods lists of a category or a special selection, and the search. */
import { goodsPage, platformsOf } from '../../catalogue/goods';
import { PLATFORM_CODES, readChoice, readInt, readText } from '../../http/fields';
import type { RouteContext, RouteGroup } from '../../http/route';

/** Entries per page of every goods list. */
export const GOODS_PAGE_SIZE = 20;

function readKeywords(ctx: RouteContext): string {
  return readText(ctx.input, 'keywords', { label: '关键词', max: 50, optional: true });
}

/** A LIKE condition for every word of the keywords (all must match the title). */
function keywordFilter(keywords: string): { sql: string; params: string[] } {
  const words = keywords.split(/\s+/).filter(Boolean).slice(0, 5);
  return {
    sql: words.map(() => " AND g.title LIKE ? ESCAPE '\\'").join(''),
    params: words.map((w) => `%${w.replace(/[\\%_]/g, (c) => `\\${c}`)}%`),
  };
}

function readPage(ctx: RouteContext): number {
  return readInt(ctx.input, 'page', { label: '页码', min: 1, max: 10_000, fallback: 1 });
}

function categoryList(ctx: RouteContext) {
  const id = readInt(ctx.input, 'category_id', { label: '分类', min: 1, max: 1_000_000_000 });
  const keywords = readKeywords(ctx);
  const page = readPage(ctx);
  const category = ctx.db.prepare('SELECT id, platform, name FROM categories WHERE id = ?').get(id) as { id: number; platform: string; name: string } | undefined;
  if (!category) return ctx.refuse('分类不存在');
  const filter = keywordFilter(keywords);
  // A category lists the goods of its leaves, whatever its depth.
  const where = `g.category_id IN (
    SELECT id FROM categories WHERE id = ? OR parent_id = ? OR parent_id IN (SELECT id FROM categories WHERE parent_id = ?)
  )${filter.sql}`;
  const data = goodsPage(ctx.db, ctx.env, where, [id, id, id, ...filter.params], page, GOODS_PAGE_SIZE);
  return ctx.ok({ info: { name: category.name, platform: category.platform }, data });
}

function specialList(ctx: RouteContext) {
  const code = readText(ctx.input, 'code', { label: '专题', max: 40, pattern: /^[a-z0-9-]+$/ });
  const keywords = readKeywords(ctx);
  const page = readPage(ctx);
  const special = ctx.db.prepare('SELECT code, platform, name FROM specials WHERE code = ?').get(code) as { code: string; platform: string; name: string } | undefined;
  if (!special) return ctx.refuse('专题不存在');
  const filter = keywordFilter(keywords);
  const data = goodsPage(
    ctx.db,
    ctx.env,
    `g.id IN (SELECT goods_id FROM special_goods WHERE code = ?)${filter.sql}`,
    [code, ...filter.params],
    page,
    GOODS_PAGE_SIZE,
    '(SELECT sort_order FROM special_goods s WHERE s.code = ? AND s.goods_id = g.id), g.id',
    [code],
  );
  return ctx.ok({ info: { name: special.name, platform: special.platform }, data });
}

function search(ctx: RouteContext) {
  const platform = readChoice(ctx.input, 'platform', '平台', PLATFORM_CODES, 'taobao');
  const keywords = readKeywords(ctx);
  const page = readPage(ctx);
  const chipPlatform = platform === 'tmall' ? 'taobao' : platform;
  const keywordsList = (ctx.db.prepare('SELECT keyword FROM keywords WHERE platform = ? ORDER BY sort_order').pluck().all(chipPlatform) as string[]).map((kwd) => ({
    keywords: kwd,
    platform: chipPlatform,
    kwd,
  }));
  const answer: Record<string, unknown> = { title: keywords ? `搜索：${keywords}` : '商品搜索', keywordsList };
  // Without keywords there is nothing to list yet; the chips and the clipboard prompt lead on.
  if (keywords) {
    const platforms = platformsOf(platform);
    const filter = keywordFilter(keywords);
    answer.data = goodsPage(ctx.db, ctx.env, `g.platform IN (${platforms.map(() => '?').join(', ')})${filter.sql}`, [...platforms, ...filter.params], page, GOODS_PAGE_SIZE);
    if (ctx.userId > 0 && page === 1) {
      ctx.db.prepare('INSERT INTO searches (user_id, platform, keyword, searched_at) VALUES (?, ?, ?, ?)').run(ctx.userId, platform, keywords, ctx.now());
    }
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
