import type Database from 'better-sqlite3';
import { migrations } from './migrations/index';

export interface Migration {
  /** Unique, ascending; the account and shopping schema uses 1-99, the records and wealth schema 100 and above. */
  id: number;
  name: string;
  sql: string;
}

/** Applies every migration not yet recorded, each in its own transaction, in id order. */
export function runMigrations(db: Database.Database): void {
  db.exec('CREATE TABLE IF NOT EXISTS schema_migrations (id INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)');
  const applied = new Set(db.prepare('SELECT id FROM schema_migrations').pluck().all() as number[]);
  const ordered = [...migrations].sort((a, b) => a.id - b.id);
  const ids = new Set<number>();
  for (const m of ordered) {
    if (ids.has(m.id)) throw new Error(`duplicate migration id ${m.id}`);
    ids.add(m.id);
  }
  for (const m of ordered) {
    if (applied.has(m.id)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      db.prepare('INSERT INTO schema_migrations (id, name, applied_at) VALUES (?, ?, ?)').run(m.id, m.name, new Date().toISOString());
    })();
  }
}
