/** What the pictures need from the database, looked up by the id in the file name. */
import type { Db } from '../db/open';
import type { GoodsFacts } from './goods-pictures';
import type { IconSubject } from './icons';

/** Title and category of a goods item; an unknown id gives empty texts, so its picture is the generic one. */
export async function goodsFacts(db: Db, id: number): Promise<GoodsFacts> {
  const row = await db
    .selectFrom('goods as g')
    .leftJoin('categories as c', 'c.id', 'g.category_id')
    .select((eb) => ['g.title', eb.fn.coalesce('c.name', 'g.cat_leaf_name').as('category')])
    .where('g.id', '=', id)
    .executeTakeFirst();
  return { id, title: row?.title ?? '', category: row?.category ?? '' };
}

export async function categoryName(db: Db, id: number): Promise<string> {
  const row = await db.selectFrom('categories').select('name').where('id', '=', id).executeTakeFirst();
  return row?.name ?? '';
}

export async function iconSubject(db: Db, name: string): Promise<IconSubject> {
  const row = await db.selectFrom('icons').select(['title', 'category_id', 'code']).where('name', '=', name).executeTakeFirst();
  if (row?.code.startsWith('hot') || (!row && name.endsWith('-hot'))) return { hot: true };
  if (row && /^\d+$/.test(row.category_id)) return { category: (await categoryName(db, Number(row.category_id))) || row.title };
  if (row) return { category: row.title };
  const id = /-(\d{1,9})$/.exec(name);
  return { category: id ? await categoryName(db, Number(id[1])) : '' };
}

export async function newsTitle(db: Db, id: number): Promise<string> {
  const row = await db.selectFrom('news').select('title').where('id', '=', id).executeTakeFirst();
  return row?.title ?? '';
}
