/*
 * Checks that a database file whose early steps were recorded in schema_migrations by hand still
 * opens through openDatabase. It builds such a file with the raw driver, closes it, and reads it
 * again through the service's own handle.
 */
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { migrations } from './migrations/index';
import { openDatabase } from './open';

describe('a database file of an earlier version', () => {
  const dir = mkdtempSync(join(tmpdir(), 'pelimo-earlier-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('opens with its rows, its steps taken over as done and the newer steps applied', async () => {
    // The file as the service left it before the migrator: each step's DDL and a row per step in schema_migrations.
    const file = join(dir, 'earlier.db');
    const raw = new BetterSqlite3(file);
    raw.exec('CREATE TABLE schema_migrations (id INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)');
    // Steps above 120 are left out, so that opening the file still has work to do. The recorded
    // ones must not run again: a plain CREATE TABLE users would fail on the existing table.
    for (const m of migrations.filter((step) => step.id <= 120)) {
      raw.exec(`${m.sql};${m.sqliteOnly ?? ''}`);
      raw.prepare('INSERT INTO schema_migrations (id, name, applied_at) VALUES (?, ?, ?)').run(m.id, m.name, '2026-01-01T00:00:00.000Z');
    }
    raw.prepare("INSERT INTO users (telephone, password_hash, nickname, created_at) VALUES ('13700137000', 'x', '老用户', 1)").run();
    raw.close();

    const { db, ready } = openDatabase({ kind: 'sqlite', file });
    await ready;
    expect(await db.selectFrom('users').select('nickname').execute()).toEqual([{ nickname: '老用户' }]);
    // An empty result still proves that the table exists, as the query would throw without it.
    expect(await db.selectFrom('dev_sms_inbox').selectAll().execute()).toEqual([]);
    await db.destroy();
  });
});
