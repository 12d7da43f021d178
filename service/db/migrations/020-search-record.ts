import type { Migration } from './step';

/**
 * One search record per user, words and platform: a repeated search moves
 * its row to the top instead of adding one. Files of earlier versions keep
 * the newest of their repeated rows.
 */
export const searchRecord: Migration = {
  id: 20,
  name: 'search-record',
  sql: `
DELETE FROM searches WHERE id NOT IN (SELECT MAX(id) FROM searches GROUP BY user_id, keyword, platform);
CREATE UNIQUE INDEX searches_words ON searches(user_id, keyword, platform)
`,
};
