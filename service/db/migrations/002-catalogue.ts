import type { Migration } from './step';

/** Goods, the front page, shop categories, special selections, keywords and the user's goods traces. */
export const catalogue: Migration = {
  id: 2,
  name: 'catalogue',
  sql: `
CREATE TABLE goods (
  id INTEGER PRIMARY KEY,
  platform TEXT NOT NULL,
  category_id INTEGER NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  title TEXT NOT NULL,
  title_short TEXT NOT NULL,
  image_show TEXT NOT NULL,
  shop_type TEXT NOT NULL,
  shop_name TEXT NOT NULL,
  platform_mark TEXT NOT NULL,
  seller_name TEXT NOT NULL,
  coupon_cents INTEGER NOT NULL,
  coupon_info TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  market_cents INTEGER NOT NULL,
  return_cents INTEGER NOT NULL,
  good_rate TEXT NOT NULL,
  cat_leaf_name TEXT NOT NULL,
  fav_count INTEGER NOT NULL,
  volume INTEGER NOT NULL,
  comment_count INTEGER NOT NULL,
  provcity TEXT NOT NULL,
  -- JSON texts of the detail lists
  kuadian_promotion TEXT NOT NULL,
  delivery TEXT NOT NULL,
  evaluates_shop TEXT NOT NULL,
  evaluates_goods TEXT NOT NULL,
  image_list TEXT NOT NULL,
  image_detail TEXT NOT NULL,
  adzone_id TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL
);
CREATE INDEX goods_platform ON goods(platform, sort_order);
CREATE INDEX goods_category ON goods(category_id, sort_order);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  platform TEXT NOT NULL,
  parent_id INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL
);
CREATE INDEX categories_parent ON categories(platform, parent_id, sort_order);

CREATE TABLE specials (
  code TEXT PRIMARY KEY,
  platform TEXT NOT NULL,
  name TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE special_goods (
  code TEXT NOT NULL REFERENCES specials(code) ON DELETE CASCADE,
  goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
  sort_order INTEGER NOT NULL,
  PRIMARY KEY (code, goods_id)
);

CREATE TABLE banners (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  platform TEXT NOT NULL,
  category_id TEXT NOT NULL DEFAULT '',
  code TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL
);

CREATE TABLE icons (
  id INTEGER PRIMARY KEY,
  page_platform TEXT NOT NULL,
  name TEXT NOT NULL,
  title TEXT NOT NULL,
  image TEXT NOT NULL,
  platform TEXT NOT NULL,
  category_id TEXT NOT NULL DEFAULT '',
  code TEXT NOT NULL DEFAULT '',
  sort_order INTEGER NOT NULL
);

CREATE TABLE keywords (
  id INTEGER PRIMARY KEY,
  platform TEXT NOT NULL,
  keyword TEXT NOT NULL,
  sort_order INTEGER NOT NULL
);

CREATE TABLE favourites (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, goods_id)
);

CREATE TABLE visits (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  goods_id INTEGER NOT NULL REFERENCES goods(id) ON DELETE CASCADE,
  visited_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, goods_id)
);

CREATE TABLE searches (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  platform TEXT NOT NULL,
  keyword TEXT NOT NULL,
  searched_at INTEGER NOT NULL
);
CREATE INDEX searches_user ON searches(user_id, searched_at);
`,
};
