/*
 * Exercises shop/price as a client sees it, while reading and changing the service's database
 * directly to pick items and stage price changes. The service runs on a fake clock, which lets one
 * test move on a day and watch the 90-day window slide. The remaining cases cover the once-a-day
 * recording, the matching of platforms, the refusals, and a history that is the same for two
 * services from one seed.
 */
import { describe, expect, it } from 'vitest';
import { DAY_MS, localDay } from '../../core/time';
import type { LocalService } from '../../index';
import { phone, serviceOnFakeClock, testService } from '../../testing/harness';

interface Point {
  date: string;
  price: string;
}
/**
 * Shape of the answer's data as these tests read it; prices are texts, hence the cents helper
 * below.
 */
interface History {
  goods_id: number;
  platform: string;
  days: Point[];
  lowest: Point;
  highest: Point;
  today: Point | null;
}

let service: LocalService;
/**
 * The callback stores the service in the variable above, so the helpers must read it when they
 * run, not when the file loads. The returned function moves the clock on by the given
 * milliseconds.
 */
const later = serviceOnFakeClock((s) => (service = s));

/**
 * Ordering by id makes the pick repeatable. The result is undefined when no row fits, which the
 * off-the-shelf case uses to try a second platform.
 */
async function goods(platform: string, status = 1): Promise<{ id: number; platform: string } | undefined> {
  return service.db.selectFrom('goods').select(['id', 'platform']).where('platform', '=', platform).where('status', '=', status).orderBy('id').limit(1).executeTakeFirst();
}

/**
 * Throws so that a platform missing from the seed is named, instead of surfacing as a puzzling
 * failure on an undefined item.
 */
async function goodsOn(platform: string): Promise<{ id: number; platform: string }> {
  const found = await goods(platform);
  if (!found) throw new Error(`no goods of ${platform}`);
  return found;
}

/**
 * Rounding is needed because 19.99 * 100 is slightly below 1999 in floating point.
 */
const cents = (p: Point) => Math.round(Number(p.price) * 100);

describe('shop/price', () => {
  it('answers 90 days up to today, with the lowest, the highest and today', async () => {
    const p = await phone(service);
    const item = await goodsOn('jingdong');
    const answer = await p.get<History>(`shop/price/${item.id}`, { platform: 'jingdong' });
    const history = answer.data!;
    expect(answer.status).toBe(1);
    expect(history.days).toHaveLength(90);
    const dates = history.days.map((d) => d.date);
    // Sorted, without repeats, 90 long and ending today: the four checks together pin the order
    // and the end of the window.
    expect(dates).toEqual([...dates].sort());
    expect(new Set(dates).size).toBe(90);
    expect(dates.at(-1)).toBe(localDay(Date.now()));

    const values = history.days.map(cents);
    expect(cents(history.lowest)).toBe(Math.min(...values));
    expect(cents(history.highest)).toBe(Math.max(...values));
    // Looks the day up by its date, so any day that shares the lowest price would do, provided it
    // lies in the window.
    expect(history.days.find((d) => d.date === history.lowest.date)?.price).toBe(history.lowest.price);
    expect(history.days.find((d) => d.date === history.highest.date)?.price).toBe(history.highest.price);
    // The seeded days move: a history that never changed would draw no curve.
    expect(new Set(values).size).toBeGreaterThan(2);

    const detail = await p.get<{ goods_info: { price_show: string } }>(`shop/item/${item.id}`);
    // The detail call and the price call must agree on today's price, down to its text form.
    expect(history.today).toEqual({ date: localDay(Date.now()), price: detail.data?.goods_info.price_show });
  });

  it('records a new day when the item is answered again the next day, keeping the window at 90', async () => {
    const p = await phone(service);
    const item = await goodsOn('pinduoduo');
    const first = (await p.get<History>(`shop/price/${item.id}`, { platform: 'pinduoduo' })).data!;
    later(DAY_MS);
    const q = await phone(service);
    const next = (await q.get<History>(`shop/price/${item.id}`, { platform: 'pinduoduo' })).data!;
    expect(next.days).toHaveLength(90);
    expect(next.days.at(-1)?.date).toBe(localDay(Date.now()));
    // One day on, yesterday's last point is second to last, and the old second point is now the
    // first: the window dropped one day and gained one.
    expect(next.days.at(-2)).toEqual(first.days.at(-1));
    expect(next.days[0]).toEqual(first.days[1]);
  });

  it('records the day once: a price change later that day does not rewrite it', async () => {
    const p = await phone(service);
    const item = await goodsOn('weipinhui');
    const before = (await p.get<History>(`shop/price/${item.id}`, { platform: 'weipinhui' })).data!;
    // Adds 50.00 directly in the table after the first call has recorded the day, so a rewrite by
    // the second call would show.
    await service.db.updateTable('goods').set((eb) => ({ price_cents: eb('price_cents', '+', 5000) })).where('id', '=', item.id).execute();
    const after = (await p.get<History>(`shop/price/${item.id}`, { platform: 'weipinhui' })).data!;
    expect(after.today).toEqual(before.today);
  });

  it('takes a Taobao platform for a Tmall item', async () => {
    const p = await phone(service);
    const item = await goodsOn('tmall');
    expect((await p.get<History>(`shop/price/${item.id}`, { platform: 'taobao' })).status).toBe(1);
  });

  // The inputs are functions because the table is built while tests are collected, before there is
  // a service to look items up in.
  it.each([
    ['an unknown item', () => ({ id: '999999', platform: 'taobao' }), '商品不存在'],
    ['another platform', async () => ({ id: String((await goodsOn('jingdong')).id), platform: 'taobao' }), '商品平台信息有误'],
    ['no platform', async () => ({ id: String((await goodsOn('jingdong')).id), platform: '' }), '商品平台无效'],
    ['an item off the shelf', async () => ({ id: String((await goods('taobao', 0))?.id ?? (await goods('tmall', 0))?.id), platform: 'taobao' }), '商品已下架'],
  ])('refuses %s', async (_name, ask, message) => {
    const p = await phone(service);
    const { id, platform } = await ask();
    expect(await p.get(`shop/price/${id}`, { platform })).toMatchObject({ status: 0, message });
  });

  it('seeds the same history from the same seed', async () => {
    // A separate service, closed in the finally block even when the comparison fails.
    const other = testService();
    try {
      await other.ready;
      // The two orderings fix the row sequence that toEqual depends on; three goods keep the
      // comparison small.
      const read = (s: LocalService) => s.db.selectFrom('goods_prices').select(['goods_id', 'day', 'price_cents']).where('goods_id', '<=', 3).orderBy('goods_id').orderBy('day').execute();
      expect(await read(other)).toEqual(await read(service));
    } finally {
      await other.close();
    }
  });
});
