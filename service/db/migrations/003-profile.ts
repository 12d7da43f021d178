import type { Migration } from './step';

/** Profile fields of the personal information screen, the bound Taobao account, and the daily sign-in. */
export const profile: Migration = {
  id: 3,
  name: 'profile',
  sql: `
ALTER TABLE users ADD COLUMN truename TEXT NOT NULL DEFAULT '';
ALTER TABLE users ADD COLUMN gender INTEGER NOT NULL DEFAULT 0;
ALTER TABLE users ADD COLUMN taobao_avatar TEXT NOT NULL DEFAULT '';
ALTER TABLE users ADD COLUMN taobao_open_id TEXT NOT NULL DEFAULT '';

CREATE TABLE sign_ins (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, day)
);
`,
};
