/** What the front page and the goods lists are made of: banners, icon pages, special selections, keyword chips, categories. */
import type { Db } from '../db/open';
import { ALIASED_SUMMARY_COLUMNS, type SummaryRow } from './goods';

/** Where a banner, an icon or a section leads: a category or a special selection of a platform. */
export interface LinkRow {
  platform: string;
  category_id: string;
  code: string;
}

export interface SpecialRow {
  code: string;
  platform: string;
  name: string;
}

export interface CategoryRow {
  id: number;
  platform: string;
  name: string;
  image: string;
}

export async function banners(db: Db): Promise<(LinkRow & { image: string })[]> {
  return db.selectFrom('banners').select(['image', 'platform', 'category_id', 'code']).orderBy('sort_order').execute();
}

export async function iconsOfPage(db: Db, pagePlatform: string): Promise<(LinkRow & { name: string; title: string; image: string })[]> {
  return db.selectFrom('icons').select(['name', 'title', 'image', 'platform', 'category_id', 'code']).where('page_platform', '=', pagePlatform).orderBy('sort_order').execute();
}

export async function findSpecial(db: Db, code: string): Promise<SpecialRow | undefined> {
  return db.selectFrom('specials').select(['code', 'platform', 'name']).where('code', '=', code).executeTakeFirst();
}

/** The first goods of a special selection, in its order. */
export async function specialGoods(db: Db, code: string, limit: number): Promise<SummaryRow[]> {
  return db
    .selectFrom('special_goods as s')
    .innerJoin('goods as g', 'g.id', 's.goods_id')
    .select(ALIASED_SUMMARY_COLUMNS)
    .where('s.code', '=', code)
    .orderBy('s.sort_order')
    .limit(limit)
    .execute();
}

export async function keywordChips(db: Db, platform: string): Promise<string[]> {
  const rows = await db.selectFrom('keywords').select('keyword').where('platform', '=', platform).orderBy('sort_order').execute();
  return rows.map((row) => row.keyword);
}

export async function findCategory(db: Db, id: number): Promise<CategoryRow | undefined> {
  return db.selectFrom('categories').select(['id', 'platform', 'name', 'image']).where('id', '=', id).executeTakeFirst();
}

/** The categories under a parent in their order; parent 0 gives the top of every tree. */
export async function childCategories(db: Db, parentId: number): Promise<CategoryRow[]> {
  return db.selectFrom('categories').select(['id', 'platform', 'name', 'image']).where('parent_id', '=', parentId).orderBy('sort_order').execute();
}
