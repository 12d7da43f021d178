import type { Migration } from './step';

/** Shopping orders credited to a user through the affiliate links. */
export const orders: Migration = {
  id: 110,
  name: 'orders',
  sql: `
-- The goods fields are copied at ordering time: an order shows what was
-- bought even after the catalogue changes.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  order_sn TEXT NOT NULL UNIQUE,
  platform TEXT NOT NULL,
  goods_id INTEGER REFERENCES goods(id) ON DELETE SET NULL,
  title TEXT NOT NULL,
  image_show TEXT NOT NULL,
  shop_name TEXT NOT NULL,
  shop_type TEXT NOT NULL,
  paid_cents INTEGER NOT NULL CHECK (paid_cents >= 0),
  price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
  market_cents INTEGER NOT NULL CHECK (market_cents >= 0),
  rebate_cents INTEGER NOT NULL CHECK (rebate_cents >= 0),
  status_settle INTEGER NOT NULL CHECK (status_settle BETWEEN 0 AND 4),
  ordered_at INTEGER NOT NULL,
  settled_at INTEGER
);
CREATE INDEX orders_user ON orders(user_id, ordered_at DESC);
`,
};
