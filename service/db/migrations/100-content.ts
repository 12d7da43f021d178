import type { Migration } from './step';

/** News, the fixed pages and their links, the contact form, the task list. */
export const content: Migration = {
  id: 100,
  name: 'content',
  sql: `
CREATE TABLE news_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE news (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES news_categories(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  published_at INTEGER NOT NULL
);
CREATE INDEX news_category ON news(category_id, published_at DESC, id DESC);

CREATE TABLE fixed_pages (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  title TEXT NOT NULL,
  content TEXT NOT NULL
);

-- The link groups of the news tab: type 'page' opens a fixed page, any
-- other type one of the app's own pages named by code.
CREATE TABLE page_links (
  id INTEGER PRIMARY KEY,
  group_name TEXT NOT NULL,
  group_order INTEGER NOT NULL,
  type TEXT NOT NULL,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE contact_types (
  code TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE contact_messages (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
  device_code TEXT NOT NULL,
  type_code TEXT NOT NULL REFERENCES contact_types(code),
  telephone TEXT NOT NULL,
  email TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX contact_messages_device ON contact_messages(device_code, created_at);

-- A task's rule names what the service counts to decide whether the user
-- has done it; target is how many of that thing are needed. The reward goes
-- to a wealth ledger (coins in hundredths) once per task, or once a day for
-- daily tasks.
CREATE TABLE tasks (
  id INTEGER PRIMARY KEY,
  group_name TEXT NOT NULL,
  group_order INTEGER NOT NULL,
  title TEXT NOT NULL,
  rule TEXT NOT NULL,
  target INTEGER NOT NULL DEFAULT 1,
  daily INTEGER NOT NULL DEFAULT 0 CHECK (daily IN (0, 1)),
  reward_ledger TEXT NOT NULL DEFAULT '',
  reward_amount INTEGER NOT NULL DEFAULT 0,
  sort_order INTEGER NOT NULL
);

-- period is the day for daily tasks and '' otherwise: the key keeps a
-- reward from being paid twice.
CREATE TABLE task_rewards (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  task_id INTEGER NOT NULL REFERENCES tasks(id) ON DELETE CASCADE,
  period TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, task_id, period)
);
`,
};
