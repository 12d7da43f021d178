/** The demo goods' share codes and short links, and their price history before the first start. */
import { shownPriceCents } from '../catalogue/goods';
import type { ItemPlatform } from '../catalogue/item-ids';
import { addDays, HISTORY_DAYS, seedPriceHistory } from '../catalogue/price-history';
import { shareCodeRows } from '../catalogue/share-codes';
import { localDay } from '../http/time';
import type { SeedContext, SeedStep } from './step';

interface PricedGoods {
  id: number;
  platform: ItemPlatform;
  price_cents: number;
  coupon_cents: number;
}

const goodsOf = (ctx: SeedContext) =>
  ctx.db.prepare('SELECT id, platform, price_cents, coupon_cents FROM goods ORDER BY id').all() as PricedGoods[];

export const seedShareCodes: SeedStep = {
  name: 'share-codes',
  run(ctx) {
    const insert = ctx.db.prepare('INSERT INTO share_codes (code, goods_id) VALUES (@code, @goods_id)');
    for (const goods of goodsOf(ctx)) for (const row of shareCodeRows(goods.platform, goods.id)) insert.run(row);
  },
};

export const seedPriceHistoryStep: SeedStep = {
  name: 'price-history',
  run(ctx) {
    const today = localDay(ctx.now);
    const insert = ctx.db.prepare('INSERT INTO goods_prices (goods_id, day, price_cents) VALUES (?, ?, ?)');
    for (const goods of goodsOf(ctx)) {
      // The days before the first start; today's row comes with the first answer.
      seedPriceHistory(ctx.rng, shownPriceCents(goods)).forEach((cents, i) => insert.run(goods.id, addDays(today, i - HISTORY_DAYS), cents));
    }
  },
};
