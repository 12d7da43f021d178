/** The demo catalogue: category trees per platform and the goods in their leaves. */
import type { Rng } from './random';
import type { SeedStep } from './step';
import { BRANDS, CITIES, GOODS_PER_PLATFORM, GROUPS, PREFIXES, PROMOTIONS, SHOP_SUFFIX, type LeafKind } from './catalogue-data';
import { TREES } from '../catalogue/platform-trees';

interface Leaf {
  id: number;
  kind: LeafKind;
}

const RATING_STYLES = ['goods-item-red', 'goods-item-green', 'goods-item-orange', 'goods-item-blue'];

function ratings(rng: Rng, labels: string[]) {
  return labels.map((label) => {
    // Scores run from 4.5 to 5.0 in tenths. The style is chosen from the rounded text, so it
    // agrees with the number shown; below 4.8 it is random and may still be the red one.
    const score = (4.5 + rng.int(0, 5) / 10).toFixed(1);
    return { n: `${label} ${score}`, c: Number(score) >= 4.8 ? 'goods-item-red' : rng.pick(RATING_STYLES) };
  });
}

/** Price in cents near `yuan`, ending in .90 or .00 as shops like. */
function price(rng: Rng, yuan: number): number {
  // The factor runs from 0.6 up to, but not including, 1.4. For 129 yuan and a draw of 0.5 the
  // base is 129; with both chances below hit, the result is 12900 + 90 - 100 = 12890 cents. The
  // floor of 5 yuan makes 400 cents the lowest possible result, so a price is never zero or
  // negative.
  const base = Math.max(5, Math.round(yuan * (0.6 + rng.next() * 0.8)));
  return base * 100 + (rng.chance(0.6) ? 90 : 0) - (rng.chance(0.6) ? 100 : 0);
}

export const seedCatalogue: SeedStep = {
  name: 'catalogue',
  async run({ db, rng }) {
    // A parent_id of 0 marks the top of a tree, and the front page step finds the tops by it. The
    // returned id is the parent_id for the next level down.
    const insertCategory = async (platform: string, parent_id: number, name: string, sort_order: number) =>
      (await db.insertInto('categories').values({ platform, parent_id, name, image: '', sort_order }).returning('id').executeTakeFirstOrThrow()).id;
    const leavesOf: Record<string, Leaf[]> = {};
    for (const [treeIndex, tree] of TREES.entries()) {
      const top = await insertCategory(tree.platform, 0, tree.title, treeIndex);
      leavesOf[tree.platform] = [];
      for (const [groupIndex, groupName] of tree.groups.entries()) {
        const group = GROUPS.find((g) => g.name === groupName);
        if (!group) throw new Error(`unknown group ${groupName}`);
        const groupId = await insertCategory(tree.platform, top, group.name, groupIndex);
        for (const [leafIndex, kind] of group.leaves.entries()) {
          const id = await insertCategory(tree.platform, groupId, kind.name, leafIndex);
          // The picture path contains the id, which is known only after the insert, hence the
          // second statement. Top and group rows keep an empty image.
          await db.updateTable('categories').set({ image: `category/${tree.platform}-${id}.webp` }).where('id', '=', id).execute();
          leavesOf[tree.platform].push({ id, kind });
        }
      }
    }

    let order = 0;
    for (const [platform, count] of Object.entries(GOODS_PER_PLATFORM)) {
      // Goods of tmall are filed in the leaves of the taobao tree but keep tmall as their own
      // platform.
      const tree = platform === 'tmall' ? 'taobao' : platform;
      for (let i = 0; i < count; i += 1) {
        // Goods go round the leaves in turn, so within one platform the leaf counts differ by at
        // most one: with 28 leaves, item 30 lands in leaf 2.
        const leaf = leavesOf[tree][i % leavesOf[tree].length];
        const brand = rng.pick(BRANDS);
        const words = rng.shuffle(leaf.kind.words).slice(0, 2);
        const title = `${rng.pick(PREFIXES)}${brand} ${words[0]}${leaf.kind.name} ${words[1]}${rng.chance(0.5) ? ' 2025新款' : ''}`;
        const market = price(rng, leaf.kind.price * 1.4);
        // The two prices are drawn separately and the market price can come out lower, so the
        // minimum keeps the shown price from exceeding it. The coupon below is in whole yuan and
        // takes the smallest of three limits: for 12890 cents these are 3500, a random 300 to
        // 5000, and 6400. The last one holds it to half the price, which matters for cheap goods:
        // at 400 cents it allows 200.
        const shown = Math.min(market, price(rng, leaf.kind.price));
        // A fifth of the goods have no coupon; the rest up to a quarter of the price.
        const coupon = rng.chance(0.2) ? 0 : Math.min(Math.floor(shown / 400) * 100 + 300, rng.int(3, 50) * 100, Math.floor(shown / 200) * 100);
        // Taken from the shown price before any coupon: 5 percent of 12890 is 644.5, rounded to
        // 645 cents.
        const rebate = rng.chance(0.1) ? 0 : Math.round((shown * rng.int(2, 12)) / 100);
        const city = rng.pick(CITIES);
        const vip = platform === 'weipinhui';
        const shopName = rng.chance(0.04) ? '' : `${brand}${rng.pick(SHOP_SUFFIX[platform])}`;
        // Counts across platforms, unlike i. With 360 goods the status rule below takes six off
        // the shelf, numbers 53, 106, 159, 212, 265 and 318, at least one on each platform.
        order += 1;
        // The random calls inside the values run in the order written, so moving, adding or
        // removing one changes the data of all goods after it.
        const { id } = await db
          .insertInto('goods')
          .values({
            platform,
            category_id: leaf.id,
            // A few items are off the shelf: the detail screen shows nothing for them.
            status: order % 53 === 0 ? 0 : 1,
            title,
            title_short: `${words[0]}${leaf.kind.name}，${rng.pick(['限时特惠', '领券更省', '好评如潮', '回购率高'])}`,
            shop_type: platform,
            shop_name: shopName,
            platform_mark: platform,
            seller_name: vip ? brand : `${brand}掌柜`,
            coupon_cents: coupon,
            coupon_info: vip ? (rng.chance(0.15) ? '' : `${rng.int(2, 8)}.${rng.int(0, 9)}折`) : coupon > 0 ? `满${Math.ceil(shown / 100)}元减${coupon / 100}元` : '',
            price_cents: shown,
            market_cents: rng.chance(0.15) ? shown : market,
            return_cents: rebate,
            good_rate: `${(95 + rng.int(0, 49) / 10).toFixed(1)}%`,
            cat_leaf_name: leaf.kind.name,
            fav_count: rng.int(10, 50_000),
            volume: rng.int(0, 20_000),
            comment_count: rng.int(0, 9_000),
            provcity: city,
            kuadian_promotion: JSON.stringify(rng.chance(0.4) ? [rng.pick(PROMOTIONS)] : []),
            delivery: JSON.stringify([city, '全国', rng.pick(['包邮', '48小时发货', '次日达'])]),
            evaluates_shop: JSON.stringify(ratings(rng, ['描述', '服务', '物流'])),
            evaluates_goods: JSON.stringify(ratings(rng, ['质量', '外观', '性价比'])),
            adzone_id: rng.chance(0.5) ? String(rng.int(100_000_000_000, 999_999_999_999)) : '',
            image_show: '',
            image_list: '[]',
            image_detail: '[]',
            sort_order: rng.int(1, 10_000),
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        const list = Array.from({ length: rng.int(3, 5) }, (_, n) => `goods/${id}-${n}.webp`);
        // Some items have no detail pictures; the detail screen then shows the carousel pictures.
        const detail = rng.chance(0.15) ? [] : Array.from({ length: rng.int(2, 4) }, (_, n) => `detail/${id}-${n}.webp`);
        await db.updateTable('goods').set({ image_show: list[0], image_list: JSON.stringify(list), image_detail: JSON.stringify(detail) }).where('id', '=', id).execute();
      }
    }
  },
};
