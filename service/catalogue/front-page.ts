/** What the front page and the goods lists are made of: banners, icon pages, special selections, keyword chips, categories. */
import type { Db } from '../db/open';
import { cached } from '../db/statements';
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

export function banners(db: Db): (LinkRow & { image: string })[] {
  return cached(db, 'SELECT image, platform, category_id, code FROM banners ORDER BY sort_order').all() as (LinkRow & { image: string })[];
}

export function iconsOfPage(db: Db, pagePlatform: string): (LinkRow & { name: string; title: string; image: string })[] {
  return cached(db, 'SELECT name, title, image, platform, category_id, code FROM icons WHERE page_platform = ? ORDER BY sort_order').all(pagePlatform) as (LinkRow & {
    name: string;
    title: string;
    image: string;
  })[];
}

export function findSpecial(db: Db, code: string): SpecialRow | undefined {
  return cached(db, 'SELECT code, platform, name FROM specials WHERE code = ?').get(code) as SpecialRow | undefined;
}

/** The first goods of a special selection, in its order. */
export function specialGoods(db: Db, code: string, limit: number): SummaryRow[] {
  return cached(db, `SELECT ${ALIASED_SUMMARY_COLUMNS} FROM special_goods s JOIN goods g ON g.id = s.goods_id WHERE s.code = ? ORDER BY s.sort_order LIMIT ?`).all(code, limit) as SummaryRow[];
}

export function keywordChips(db: Db, platform: string): string[] {
  return cached(db, 'SELECT keyword FROM keywords WHERE platform = ? ORDER BY sort_order').pluck().all(platform) as string[];
}

export function findCategory(db: Db, id: number): CategoryRow | undefined {
  return cached(db, 'SELECT id, platform, name, image FROM categories WHERE id = ?').get(id) as CategoryRow | undefined;
}

/** The categories under a parent in their order; parent 0 gives the top of every tree. */
export function childCategories(db: Db, parentId: number): CategoryRow[] {
  return cached(db, 'SELECT id, platform, name, image FROM categories WHERE parent_id = ? ORDER BY sort_order').all(parentId) as CategoryRow[];
}
