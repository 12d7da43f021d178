/** Goods lists of a category or a special selection, and the search. */
import { KEYWORDS_MAX_LENGTH } from '../../../src/shared/limits';
import { findCategory, findSpecial, keywordChips } from '../../catalogue/front-page';
import { goodsPage, platformsOf } from '../../catalogue/goods';
import { readGoodsOrder } from '../../catalogue/goods-order';
import { choiceField, intField, PLATFORM_CODES, field, textField } from '../../http/fields';
import type { RouteContext, RouteGroup } from '../../http/route';
import { recordSearch } from '../../records/goods-records';
import { sideWrite } from '../../db/unwritable';
import { readPage } from '../paging';

/** Entries per page of every goods list. */
export const GOODS_PAGE_SIZE = 20;

/**
 * Shared by the three lists, so they accept the same length; the field is optional, and search()
 * treats an empty result as no query.
 */
function readKeywords(ctx: RouteContext): string {
  return field(ctx.input, 'keywords', textField({ label: '关键词', max: KEYWORDS_MAX_LENGTH, optional: true }));
}

async function categoryList(ctx: RouteContext) {
  // Required, with no fallback: a call without a usable category id does not reach the lookup.
  const id = field(ctx.input, 'category_id', intField({ label: '分类', min: 1, max: 1_000_000_000 }));
  const keywords = readKeywords(ctx);
  // Pages hold GOODS_PAGE_SIZE entries, so a category of 150 goods has 8 pages, the last with 10.
  const window = readPage(ctx.input, GOODS_PAGE_SIZE);
  // One lookup serves both the refusal of an unknown id and the name and platform in the answer's
  // info.
  const category = await findCategory(ctx.db, id);
  if (!category) return ctx.refuse('分类不存在');
  const data = await goodsPage(ctx.db, ctx.env, { source: { category: id }, keywords, ...readGoodsOrder(ctx.input) }, window);
  return ctx.ok({ info: { name: category.name, platform: category.platform }, data });
}

async function specialList(ctx: RouteContext) {
  // The pattern admits lower-case letters, digits and hyphens, so a code such as "today" passes
  // and "Today" does not.
  const code = field(ctx.input, 'code', textField({ label: '专题', max: 40, pattern: /^[a-z0-9-]+$/ }));
  const keywords = readKeywords(ctx);
  const window = readPage(ctx.input, GOODS_PAGE_SIZE);
  const special = await findSpecial(ctx.db, code);
  if (!special) return ctx.refuse('专题不存在');
  const data = await goodsPage(ctx.db, ctx.env, { source: { special: code }, keywords, ...readGoodsOrder(ctx.input) }, window);
  return ctx.ok({ info: { name: special.name, platform: special.platform }, data });
}

async function search(ctx: RouteContext) {
  const platform = field(ctx.input, 'platform', choiceField('平台', PLATFORM_CODES, 'taobao'));
  const keywords = readKeywords(ctx);
  const window = readPage(ctx.input, GOODS_PAGE_SIZE);
  // The chips of a Tmall search are those kept under taobao, and they go out labelled taobao; the
  // goods query below still works from the platform asked for.
  const chipPlatform = platform === 'tmall' ? 'taobao' : platform;
  // The same word is sent under two keys, keywords and kwd.
  const keywordsList = (await keywordChips(ctx.db, chipPlatform)).map((kwd) => ({ keywords: kwd, platform: chipPlatform, kwd }));
  const answer: Record<string, unknown> = { title: keywords ? `搜索：${keywords}` : '商品搜索', keywordsList };
  // Without keywords there is nothing to list yet; the chips and the clipboard prompt lead on.
  if (keywords) {
    // data is set only in this branch, so a search without keywords has no such key, rather than
    // an empty page.
    answer.data = await goodsPage(ctx.db, ctx.env, { source: { platforms: platformsOf(platform) }, keywords, ...readGoodsOrder(ctx.input) }, window);
    // Limited to page 1, so paging on through one search does not record it again; guests have no
    // user id to record under. The platform stored is the one asked for, not chipPlatform.
    if (ctx.userId > 0 && window.page === 1) await sideWrite(() => recordSearch(ctx.db, ctx.userId, platform, keywords, ctx.now()));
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
