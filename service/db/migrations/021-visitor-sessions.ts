import type { Migration } from './step';

/**
 * Which address opened a session and whether it was ever logged in: an
 * address keeps only its newest visitor sessions, and a device that has
 * logged in is known as the account's own.
 */
export const visitorSessions: Migration = {
  id: 21,
  name: 'visitor-sessions',
  sql: `
ALTER TABLE sessions ADD COLUMN address TEXT NOT NULL DEFAULT '';
ALTER TABLE sessions ADD COLUMN logged_in INTEGER NOT NULL DEFAULT 0;
CREATE INDEX sessions_visitors ON sessions(address, logged_in, created_at)
`,
  sqliteOnly: `UPDATE sessions SET logged_in = 1 WHERE user_id IS NOT NULL`,
};
