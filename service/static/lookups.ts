/** What the pictures need from the database, looked up by the id in the file name. */
import type { Db } from '../db/open';
import type { GoodsFacts } from './goods-pictures';
import type { IconSubject } from './icons';

/** Title and category of a goods item; an unknown id gives empty texts, so its picture is the generic one. */
export function goodsFacts(db: Db, id: number): GoodsFacts {
  const row = db
    .prepare('SELECT g.title AS title, COALESCE(c.name, g.cat_leaf_name) AS category FROM goods g LEFT JOIN categories c ON c.id = g.category_id WHERE g.id = ?')
    .get(id) as { title: string; category: string } | undefined;
  return { id, title: row?.title ?? '', category: row?.category ?? '' };
}

export function categoryName(db: Db, id: number): string {
  const row = db.prepare('SELECT name FROM categories WHERE id = ?').get(id) as { name: string } | undefined;
  return row?.name ?? '';
}

/** An icon of the home screen's icon pages by its name ("taobao-12", "taobao-hot"). */
export function iconSubject(db: Db, name: string): IconSubject {
  const row = db.prepare('SELECT title, category_id, code FROM icons WHERE name = ?').get(name) as { title: string; category_id: string; code: string } | undefined;
  if (row?.code.startsWith('hot') || (!row && name.endsWith('-hot'))) return { hot: true };
  if (row && /^\d+$/.test(row.category_id)) return { category: categoryName(db, Number(row.category_id)) || row.title };
  if (row) return { category: row.title };
  const id = /-(\d{1,9})$/.exec(name);
  return { category: id ? categoryName(db, Number(id[1])) : '' };
}

export function newsTitle(db: Db, id: number): string {
  const row = db.prepare('SELECT title FROM news WHERE id = ?').get(id) as { title: string } | undefined;
  return row?.title ?? '';
}
