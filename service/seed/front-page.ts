/** The front page (banners, one icon page per platform, two sections), special selections and keyword chips. */
import type { Db } from '../db/open';
import { ICON_PAGE_ORDER } from '../catalogue/platform-trees';
import { SEARCH_WORDS } from './catalogue-data';
import type { SeedStep } from './step';


export const SPECIALS = [
  { code: 'guess', platform: 'taobao', name: '猜你喜欢' },
  { code: 'today', platform: 'taobao', name: '今日特卖' },
  { code: 'coupon', platform: 'taobao', name: '大额优惠券' },
  { code: 'cheap', platform: 'pinduoduo', name: '9块9包邮' },
  { code: 'hot-taobao', platform: 'taobao', name: '淘宝热销榜' },
  { code: 'hot-jingdong', platform: 'jingdong', name: '京东热销榜' },
  { code: 'hot-pinduoduo', platform: 'pinduoduo', name: '拼多多热销榜' },
  { code: 'hot-weipinhui', platform: 'weipinhui', name: '唯品会特卖榜' },
] as const;

function specialGoods(db: Db, code: string): number[] {
  const ids = (sql: string, ...params: unknown[]) => db.prepare(sql).pluck().all(...params) as number[];
  switch (code) {
    case 'guess':
      return ids('SELECT id FROM goods WHERE status = 1 ORDER BY fav_count DESC LIMIT 40');
    case 'today':
      return ids('SELECT id FROM goods WHERE status = 1 AND coupon_cents > 0 ORDER BY volume DESC LIMIT 40');
    case 'coupon':
      return ids('SELECT id FROM goods WHERE coupon_cents >= 2000 ORDER BY coupon_cents DESC');
    case 'cheap':
      return ids('SELECT id FROM goods WHERE price_cents <= 2990 ORDER BY price_cents');
    default: {
      const platform = code.slice('hot-'.length);
      return ids("SELECT id FROM goods WHERE platform = ? OR (? = 'taobao' AND platform = 'tmall') ORDER BY volume DESC LIMIT 45", platform, platform);
    }
  }
}

export const seedFrontPage: SeedStep = {
  name: 'front-page',
  run({ db, rng }) {
    const insertSpecial = db.prepare('INSERT INTO specials (code, platform, name, sort_order) VALUES (?, ?, ?, ?)');
    const insertMember = db.prepare('INSERT INTO special_goods (code, goods_id, sort_order) VALUES (?, ?, ?)');
    SPECIALS.forEach((special, index) => {
      insertSpecial.run(special.code, special.platform, special.name, index);
      specialGoods(db, special.code).forEach((goodsId, n) => insertMember.run(special.code, goodsId, n));
    });

    const banners = [
      { image: 'banner/today.webp', platform: 'taobao', category_id: '', code: 'today' },
      { image: 'banner/coupon.webp', platform: 'taobao', category_id: '', code: 'coupon' },
      { image: 'banner/hot-jingdong.webp', platform: 'jingdong', category_id: '', code: 'hot-jingdong' },
      { image: 'banner/cheap.webp', platform: 'pinduoduo', category_id: '', code: 'cheap' },
      // A picture without a link: a tap on it opens nothing.
      { image: 'banner/welcome.webp', platform: '', category_id: '', code: '' },
    ];
    const insertBanner = db.prepare('INSERT INTO banners (image, platform, category_id, code, sort_order) VALUES (?, ?, ?, ?, ?)');
    banners.forEach((b, i) => insertBanner.run(b.image, b.platform, b.category_id, b.code, i));

    const insertIcon = db.prepare('INSERT INTO icons (page_platform, name, title, image, platform, category_id, code, sort_order) VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
    for (const platform of ICON_PAGE_ORDER) {
      const leaves = db
        .prepare('SELECT c.id, c.name FROM categories c JOIN categories g ON g.id = c.parent_id JOIN categories t ON t.id = g.parent_id WHERE t.platform = ? AND t.parent_id = 0 ORDER BY g.sort_order, c.sort_order')
        .all(platform) as { id: number; name: string }[];
      // Pages of seven to ten icons: the grid shows five and then the rest.
      const count = Math.min(leaves.length, rng.int(7, 10));
      leaves.slice(0, count - 1).forEach((leaf, i) => insertIcon.run(platform, `${platform}-${leaf.id}`, leaf.name, `icon/${platform}-${leaf.id}.webp`, platform, String(leaf.id), '', i));
      insertIcon.run(platform, `${platform}-hot`, '热销榜', `icon/${platform}-hot.webp`, platform, '', `hot-${platform}`, count);
    }

    const insertKeyword = db.prepare('INSERT INTO keywords (platform, keyword, sort_order) VALUES (?, ?, ?)');
    for (const [platform, words] of Object.entries(SEARCH_WORDS)) words.forEach((w, i) => insertKeyword.run(platform, w, i));
  },
};
