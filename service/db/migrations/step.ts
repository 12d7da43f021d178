/** One step of the schema. */
export interface Migration {
  /** Unique, ascending; the account and shopping schema uses 1-99, the records and wealth schema 100 and above. */
  id: number;
  name: string;
  /** DDL in SQLite's words; see `migrate.ts` for how PostgreSQL reads it. */
  sql: string;
  /** Statements for SQLite files made by earlier versions alone (a fresh PostgreSQL database has no such rows). */
  sqliteOnly?: string;
}
