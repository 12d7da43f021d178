/** The demo user's favourites, visits and searches. */
import type { SeedStep } from './step';

const HOUR_MS = 3_600_000;

export const seedTraces: SeedStep = {
  name: 'traces',
  async run({ db, rng, now }) {
    const goods = (await db.selectFrom('goods').select('id').where('status', '=', 1).orderBy('id').execute()).map((row) => row.id);
    const pickDistinct = (n: number) => rng.shuffle(goods).slice(0, n);
    await db
      .insertInto('favourites')
      .values(pickDistinct(26).map((goods_id, i) => ({ user_id: 1, goods_id, created_at: now - (i + 1) * 7 * HOUR_MS })))
      .execute();
    await db
      .insertInto('visits')
      .values(pickDistinct(34).map((goods_id, i) => ({ user_id: 1, goods_id, visited_at: now - (i + 1) * 3 * HOUR_MS })))
      .execute();
    const words = await db.selectFrom('keywords').select(['platform', 'keyword']).orderBy('platform').orderBy('sort_order').execute();
    // One row per words and platform, as searching again moves a row up rather than adding one.
    const searches = rng.shuffle(words).slice(0, 24).map((w, i) => ({ user_id: 1, platform: w.platform, keyword: w.keyword, searched_at: now - (i + 1) * 5 * HOUR_MS }));
    await db.insertInto('searches').values(searches).execute();
  },
};
