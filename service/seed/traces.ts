/** The demo user's favourites, visits and searches. */
import type { SeedStep } from './step';

const HOUR_MS = 3_600_000;

export const seedTraces: SeedStep = {
  name: 'traces',
  run({ db, rng, now }) {
    const goods = db.prepare('SELECT id FROM goods WHERE status = 1 ORDER BY id').pluck().all() as number[];
    const pickDistinct = (n: number) => rng.shuffle(goods).slice(0, n);
    const fav = db.prepare('INSERT INTO favourites (user_id, goods_id, created_at) VALUES (1, ?, ?)');
    pickDistinct(26).forEach((id, i) => fav.run(id, now - (i + 1) * 7 * HOUR_MS));
    const visit = db.prepare('INSERT INTO visits (user_id, goods_id, visited_at) VALUES (1, ?, ?)');
    pickDistinct(34).forEach((id, i) => visit.run(id, now - (i + 1) * 3 * HOUR_MS));
    const search = db.prepare('INSERT INTO searches (user_id, platform, keyword, searched_at) VALUES (1, ?, ?, ?)');
    const words = db.prepare('SELECT platform, keyword FROM keywords ORDER BY platform, sort_order').all() as { platform: string; keyword: string }[];
    for (let i = 0; i < 24; i += 1) {
      const w = rng.pick(words);
      search.run(w.platform, w.keyword, now - (i + 1) * 5 * HOUR_MS);
    }
  },
};
