/** The front page (banners, one icon page per platform, two sections), special selections and keyword chips. */
import type { Db } from '../db/open';
import { platformsOf } from '../catalogue/goods';
import { ICON_PAGE_ORDER } from '../catalogue/platform-trees';
import { SEARCH_WORDS } from './catalogue-data';
import type { SeedStep } from './step';


/**
 * Position becomes sort_order. A code needs either its own case in specialGoods or the form hot-
 * followed by a platform. The platform field is only stored with the selection and does not filter
 * its goods, so guess can hold goods of every platform.
 */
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

/**
 * The goods of a special selection. Ties of the order fall to the row id:
 * both databases then pick the same goods.
 */
async function specialGoods(db: Db, code: string): Promise<number[]> {
  // Kysely's builders are immutable: each call returns a new query, so a case extends this common
  // start without altering it.
  const goods = db.selectFrom('goods').select('id');
  let query;
  switch (code) {
    case 'guess':
      query = goods.where('status', '=', 1).orderBy('fav_count', 'desc').orderBy('id').limit(40);
      break;
    case 'today':
      query = goods.where('status', '=', 1).where('coupon_cents', '>', 0).orderBy('volume', 'desc').orderBy('id').limit(40);
      break;
    case 'coupon':
      query = goods.where('coupon_cents', '>=', 2000).orderBy('coupon_cents', 'desc').orderBy('id');
      break;
    case 'cheap':
      // The bound of 29.90 yuan is inclusive. A 数据线, at a typical 19 yuan, always falls under it,
      // as its price can reach 27.90 at most.
      query = goods.where('price_cents', '<=', 2990).orderBy('price_cents').orderBy('id');
      break;
    default:
      // Cuts off the four characters of the prefix: hot-jingdong becomes jingdong. A code without
      // a case of its own lands here too and loses its first four characters.
      query = goods.where('platform', 'in', platformsOf(code.slice('hot-'.length))).orderBy('volume', 'desc').orderBy('id').limit(45);
  }
  return (await query.execute()).map((row) => row.id);
}

export const seedFrontPage: SeedStep = {
  name: 'front-page',
  async run({ db, rng }) {
    for (const [index, special] of SPECIALS.entries()) {
      await db.insertInto('specials').values({ code: special.code, platform: special.platform, name: special.name, sort_order: index }).execute();
      // The result order becomes sort_order, so the ranking made by the query survives in the
      // table.
      const members = (await specialGoods(db, special.code)).map((goods_id, n) => ({ code: special.code, goods_id, sort_order: n }));
      // An insert without rows is not valid SQL, so an empty selection leaves only its specials
      // row.
      if (members.length) await db.insertInto('special_goods').values(members).execute();
    }

    // Each non-empty code names an entry of SPECIALS and has to change together with it.
    const banners = [
      { image: 'banner/today.webp', platform: 'taobao', category_id: '', code: 'today' },
      { image: 'banner/coupon.webp', platform: 'taobao', category_id: '', code: 'coupon' },
      { image: 'banner/hot-jingdong.webp', platform: 'jingdong', category_id: '', code: 'hot-jingdong' },
      { image: 'banner/cheap.webp', platform: 'pinduoduo', category_id: '', code: 'cheap' },
      // A picture without a link: a tap on it opens nothing.
      { image: 'banner/welcome.webp', platform: '', category_id: '', code: '' },
    ];
    await db
      .insertInto('banners')
      .values(banners.map((b, i) => ({ ...b, sort_order: i })))
      .execute();

    for (const platform of ICON_PAGE_ORDER) {
      // The table is joined to itself twice: c is the leaf, g its group and t the top. Only rows
      // with exactly two ancestors pass, since the top must have parent_id 0. Sorting by group and
      // then by leaf restores the order of the tree.
      const leaves = await db
        .selectFrom('categories as c')
        .innerJoin('categories as g', 'g.id', 'c.parent_id')
        .innerJoin('categories as t', 't.id', 'g.parent_id')
        .select(['c.id', 'c.name'])
        .where('t.platform', '=', platform)
        .where('t.parent_id', '=', 0)
        .orderBy('g.sort_order')
        .orderBy('c.sort_order')
        .execute();
      // Pages of seven to ten icons: the grid shows five and then the rest.
      const count = Math.min(leaves.length, rng.int(7, 10));
      // One place of count is kept for the hot list icon: a count of 8 gives seven leaves and that
      // icon. A platform without leaves gets the icon alone.
      const icons = leaves
        .slice(0, count - 1)
        .map((leaf, i) => ({ page_platform: platform, name: `${platform}-${leaf.id}`, title: leaf.name, image: `icon/${platform}-${leaf.id}.webp`, platform, category_id: String(leaf.id), code: '', sort_order: i }));
      // The code is built to match the hot- entries of SPECIALS. Using count as sort_order puts
      // the icon after every leaf icon.
      icons.push({ page_platform: platform, name: `${platform}-hot`, title: '热销榜', image: `icon/${platform}-hot.webp`, platform, category_id: '', code: `hot-${platform}`, sort_order: count });
      await db.insertInto('icons').values(icons).execute();
    }

    // Here sort_order restarts at 0 for each platform; four lists of nine words make 36 rows.
    const keywords = Object.entries(SEARCH_WORDS).flatMap(([platform, words]) => words.map((keyword, i) => ({ platform, keyword, sort_order: i })));
    await db.insertInto('keywords').values(keywords).execute();
  },
};
