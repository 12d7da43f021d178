/**
 * Opening the database: SQLite (one file, the embedded default) or
 * PostgreSQL (shared by several service processes), both behind one typed
 * Kysely handle. Every query of the service goes through that handle.
 */
import BetterSqlite3 from 'better-sqlite3';
import { chmodSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { CompiledQuery, Kysely, PostgresAdapter, PostgresDialect, SqliteAdapter, SqliteDialect, SqliteDriver, sql, type DatabaseConnection, type SqliteDatabase, type SqliteStatement } from 'kysely';
import pg from 'pg';
import { runMigrations } from './migrate';
import type { Database } from './schema';

export type Db = Kysely<Database>;

export type DatabaseTarget =
  | { kind: 'sqlite'; file: string }
  /** `database`: a new database of that name is made on the server of `url` (throw-away databases of the tests). */
  | { kind: 'postgres'; url: string; database?: string };

/** A `postgres://` (or `postgresql://`) address selects PostgreSQL; anything else is an SQLite file. */
export function databaseTarget(location: string): DatabaseTarget {
  return /^postgres(ql)?:\/\//i.test(location) ? { kind: 'postgres', url: location } : { kind: 'sqlite', file: location };
}

const BUSY = new Set(['SQLITE_BUSY', 'SQLITE_BUSY_RECOVERY', 'SQLITE_BUSY_SNAPSHOT', 'SQLITE_LOCKED']);

function isBusy(error: unknown): boolean {
  return typeof error === 'object' && error !== null && BUSY.has(String((error as { code?: unknown }).code));
}

/**
 * Runs a statement again while another connection holds the file's write
 * lock. SQLite's own busy wait would stop the whole thread, and with it the
 * holder when that is another connection of this process; waiting here
 * lets it finish.
 */
async function whenFree<T>(work: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await work();
    } catch (error) {
      if (!isBusy(error) || attempt >= 400) throw error;
      await new Promise((turn) => setTimeout(turn, Math.min(25, attempt)));
    }
  }
}

/**
 * Writers on SQLite take the write lock when their transaction begins, not at
 * their first write: a transaction that read first and then found another
 * process holding the lock could only fail, where waiting for it succeeds.
 */
class ImmediateSqliteDriver extends SqliteDriver {
  override async acquireConnection(): Promise<DatabaseConnection> {
    const connection = await super.acquireConnection();
    return {
      executeQuery: (query) => whenFree(() => connection.executeQuery(query)),
      streamQuery: (query, chunkSize) => connection.streamQuery(query, chunkSize),
    };
  }

  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

/**
 * SQLite runs DDL inside transactions too; the migrator then applies each
 * step in an immediate transaction, so two processes starting on one new
 * file take turns instead of both creating the tables.
 */
class TransactionalDdlSqliteAdapter extends SqliteAdapter {
  override get supportsTransactionalDdl(): boolean {
    return true;
  }
}

class ImmediateSqliteDialect extends SqliteDialect {
  constructor(private readonly database: SqliteDatabase) {
    super({ database });
  }

  override createDriver(): SqliteDriver {
    return new ImmediateSqliteDriver({ database: this.database });
  }

  override createAdapter(): SqliteAdapter {
    return new TransactionalDdlSqliteAdapter();
  }
}

/** Preparing costs more than running most of our queries: each distinct text is prepared once. */
function withStatementCache(raw: BetterSqlite3.Database): SqliteDatabase {
  const cache = new Map<string, SqliteStatement>();
  return {
    close: () => raw.close(),
    prepare(text) {
      let statement = cache.get(text);
      if (!statement) {
        // Texts differ only by the length of an IN list or a page of keywords; the cache stays small.
        if (cache.size >= 1000) cache.clear();
        statement = raw.prepare(text);
        cache.set(text, statement);
      }
      return statement;
    },
  };
}

function openSqlite(file: string): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  // No busy wait inside SQLite (it would block the thread); `whenFree` waits instead.
  const raw = new BetterSqlite3(file, { timeout: 0 });
  // The file holds password hashes and session digests: owner only.
  if (file !== ':memory:') chmodSync(file, 0o600);
  // WAL lets readers go on while one process writes.
  if (file !== ':memory:') raw.pragma('journal_mode = WAL');
  raw.pragma('foreign_keys = ON');
  return new Kysely<Database>({ dialect: new ImmediateSqliteDialect(withStatementCache(raw)) });
}

/** Counts and sums arrive from PostgreSQL as texts (64-bit and decimal); every figure of ours fits a JavaScript number. */
const NUMERIC_TYPES = new Set([pg.types.builtins.INT8, pg.types.builtins.NUMERIC]);
const pgTypes = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (NUMERIC_TYPES.has(oid) && format !== 'binary') return (text: string) => Number(text);
    return pg.types.getTypeParser(oid, format);
  },
};

function quoteIdentifier(name: string): string {
  if (!/^[a-z_][a-z0-9_]{0,62}$/.test(name)) throw new Error('unusable database name');
  return `"${name}"`;
}

/** The address of another database on the same server. */
function onDatabase(url: string, database: string): string {
  const address = new URL(url);
  address.pathname = `/${database}`;
  return address.href;
}

function openPostgres(url: string): Db {
  const pool = new pg.Pool({ connectionString: url, max: 10, types: pgTypes });
  // A connection lost while idle (a server restart, a dropped database) is replaced by the next query; it must not end the process.
  pool.on('error', (error: Error & { code?: string }) => console.error(`service: idle database connection ended (${error.code ?? error.name})`));
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}

async function onServer(url: string, work: (client: pg.Client) => Promise<unknown>): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await work(client);
  } finally {
    await client.end();
  }
}

export interface OpenedDatabase {
  /** Usable at once; its queries wait for nothing, so await `ready` before the first. */
  db: Db;
  /** Settles once the schema is up to date; rejects when the database cannot be used. */
  ready: Promise<void>;
}

/** Opens (creating when missing) the database and brings its schema up to date. */
export function openDatabase(target: DatabaseTarget): OpenedDatabase {
  const fresh = target.kind === 'postgres' ? target.database : undefined;
  const db = target.kind === 'sqlite' ? openSqlite(target.file) : openPostgres(fresh ? onDatabase(target.url, fresh) : target.url);
  const ready = (async () => {
    if (target.kind === 'postgres' && fresh) await onServer(target.url, (client) => client.query(`CREATE DATABASE ${quoteIdentifier(fresh)}`));
    for (let attempt = 1; ; attempt += 1) {
      try {
        await runMigrations(db);
        return;
      } catch (error) {
        if (attempt >= 20 || !retryable(error)) throw error;
        await new Promise((turn) => setTimeout(turn, 50 * attempt));
      }
    }
  })();
  return { db, ready };
}

/** Drops a database made by `openDatabase`, with everything in it. */
export async function dropDatabase(url: string, database: string): Promise<void> {
  await onServer(url, (client) => client.query(`DROP DATABASE IF EXISTS ${quoteIdentifier(database)} WITH (FORCE)`));
}

export function isPostgres(db: Pick<Db, 'getExecutor'>): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/**
 * Failures after which the transaction may simply run again: PostgreSQL's
 * serialization failure and deadlock, and SQLite's busy file (another
 * process held it longer than the busy timeout, or was setting it up).
 */
const RETRYABLE = new Set(['40001', '40P01', 'SQLITE_BUSY', 'SQLITE_BUSY_RECOVERY', 'SQLITE_BUSY_SNAPSHOT', 'SQLITE_LOCKED']);

export function retryable(error: unknown): boolean {
  return typeof error === 'object' && error !== null && RETRYABLE.has(String((error as { code?: unknown }).code));
}

/**
 * Runs `work` in one transaction: every write inside lands, or none does.
 * Inside a transaction already, `work` simply joins it. `work` must run
 * every query on the handle it is given.
 */
export async function inTransaction<T>(db: Db, work: (db: Db) => Promise<T>): Promise<T> {
  if (db.isTransaction) return work(db);
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await db.transaction().execute(work);
    } catch (error) {
      if (attempt >= 5 || !retryable(error)) throw error;
    }
  }
}

/**
 * Makes the other money writers of a user wait until this transaction ends
 * (call it first inside the transaction): the checks that follow then see
 * every earlier request of the user. SQLite has one writer at a time
 * anyway; PostgreSQL locks the user's row.
 */
export async function lockUser(db: Db, userId: number): Promise<void> {
  if (!db.isTransaction) throw new Error('lockUser needs a transaction');
  if (isPostgres(db)) await db.selectFrom('users').select('id').where('id', '=', userId).forUpdate().execute();
}

/** One process at a time past this point until the transaction ends (seeding on first start). */
export async function lockForSetup(db: Db): Promise<void> {
  if (!db.isTransaction) throw new Error('lockForSetup needs a transaction');
  if (isPostgres(db)) await sql`SELECT pg_advisory_xact_lock(8610)`.execute(db);
}

/**
 * Brings the row-id counters of PostgreSQL past rows written with their own
 * ids (the seeded users), so the next insert does not take one of them.
 */
export async function realignIds(db: Db, tables: (keyof Database)[]): Promise<void> {
  if (!isPostgres(db)) return;
  for (const table of tables) {
    await sql`SELECT setval(pg_get_serial_sequence(${table}, 'id'), GREATEST((SELECT MAX(id) FROM ${sql.table(table)}), 1))`.execute(db);
  }
}

/**
 * The same object for a database handle and for every transaction on it:
 * the key of caches that live as long as the handle (when a sweep last ran).
 */
export function handleKey(db: Db): object {
  return db.getExecutor().adapter;
}

/**
 * Makes other transactions that lock the same key wait until this one ends:
 * a check-then-write on rows that do not exist yet (a Taobao account id, a
 * telephone's next code) cannot pass twice at once. SQLite has one writer
 * at a time anyway.
 */
export async function lockKey(db: Db, key: string): Promise<void> {
  if (!db.isTransaction) throw new Error('lockKey needs a transaction');
  if (isPostgres(db)) await sql`SELECT pg_advisory_xact_lock(hashtext(${key}))`.execute(db);
}
