/** The demo goods' share codes and short links, and their price history before the first start. */
import { shownPriceCents } from '../catalogue/goods';
import type { ItemPlatform } from '../catalogue/item-ids';
import { addDays, HISTORY_DAYS, seedPriceHistory } from '../catalogue/price-history';
import { shareCodeRows } from '../catalogue/share-codes';
import { localDay } from '../core/time';
import type { SeedContext, SeedStep } from './step';

interface PricedGoods {
  id: number;
  platform: ItemPlatform;
  price_cents: number;
  coupon_cents: number;
}

const PLATFORMS: readonly ItemPlatform[] = ['taobao', 'tmall', 'jingdong', 'pinduoduo', 'weipinhui'];

async function goodsOf(ctx: SeedContext): Promise<PricedGoods[]> {
  const rows = await ctx.db.selectFrom('goods').select(['id', 'platform', 'price_cents', 'coupon_cents']).orderBy('id').execute();
  return rows.flatMap((row) => {
    const platform = PLATFORMS.find((p) => p === row.platform);
    return platform ? [{ ...row, platform }] : [];
  });
}

/** Rows in batches: one statement per batch rather than per row. */
async function insertBatched<T>(rows: T[], insert: (batch: T[]) => Promise<unknown>): Promise<void> {
  for (let at = 0; at < rows.length; at += 500) await insert(rows.slice(at, at + 500));
}

export const seedShareCodes: SeedStep = {
  name: 'share-codes',
  async run(ctx) {
    const rows = (await goodsOf(ctx)).flatMap((goods) => shareCodeRows(goods.platform, goods.id));
    await insertBatched(rows, (batch) => ctx.db.insertInto('share_codes').values(batch).execute());
  },
};

export const seedPriceHistoryStep: SeedStep = {
  name: 'price-history',
  async run(ctx) {
    const today = localDay(ctx.now);
    // The days before the first start; today's row comes with the first answer.
    const rows = (await goodsOf(ctx)).flatMap((goods) =>
      seedPriceHistory(ctx.rng, shownPriceCents(goods)).map((price_cents, i) => ({ goods_id: goods.id, day: addDays(today, i - HISTORY_DAYS), price_cents })),
    );
    await insertBatched(rows, (batch) => ctx.db.insertInto('goods_prices').values(batch).execute());
  },
};
