import type { Migration } from './step';

/**
 * Share codes and short links the service can look up for a pasted text,
 * and one price per goods item and day for its price history.
 */
export const linksAndPrices: Migration = {
  id: 10,
  name: 'links-and-prices',
  sql: `
CREATE TABLE share_codes (
  -- a share code as it stands between its marks, or a short link's host and path
  code TEXT PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE
) WITHOUT ROWID;

CREATE TABLE goods_prices (
  goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
  PRIMARY KEY (goods_id, day)
) WITHOUT ROWID;
`,
};
