/*
 * Checks the goods list routes by comparing the order they return with one worked out separately
 * from the `goods` table. The cases share one service and one guest phone, created once before the
 * first case. A typical case walks the pages of a list, loads the same goods by id, sorts them
 * with a comparator from `ORDERS` and expects equal id sequences. The coupon cases instead compare
 * a filtered list with the unfiltered one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LocalService } from '../../index';
import { phone, testService, type Phone } from '../../testing/harness';

/**
 * Money arrives as decimal text, so the cases convert with `Number` before comparing.
 */
interface Row {
  goods_id: number;
  price_show: string;
  coupon_value: string;
  coupon_taken: number;
}
interface Page {
  count: number;
  pages: number;
  data: Row[];
}

let service: LocalService;
let guest: Phone;
let categoryId: number;

beforeAll(async () => {
  service = testService();
  guest = await phone(service, { device_code: 'sort-device-code-00000000000' });
  // The top of the JD tree: more goods than one page holds.
  categoryId = (await service.db.selectFrom('categories').select('id').where('platform', '=', 'jingdong').where('parent_id', '=', 0).executeTakeFirstOrThrow()).id;
});
afterAll(() => service.close());

/**
 * Requests pages from 1 until `pages` is reached, so `pages: 3` means three requests and `pages:
 * 1` just one. An answer without data throws the service's message instead of returning a partial
 * list.
 */
async function allPages(path: string, fields: Record<string, unknown>): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await guest.get<{ data: Page }>(path, { ...fields, page });
    const data = answer.data?.data;
    if (!data) throw new Error(answer.message);
    rows.push(...data.data);
    if (page >= data.pages) return rows;
  }
}

interface Stored {
  id: number;
  volume: number;
  price_cents: number;
  coupon_cents: number;
  return_cents: number;
}

/**
 * No order is requested from the database, so callers must sort the rows or look up a single id.
 */
async function stored(ids: number[]): Promise<Stored[]> {
  return service.db.selectFrom('goods').select(['id', 'volume', 'price_cents', 'coupon_cents', 'return_cents']).where('id', 'in', ids).execute();
}

/**
 * What the buyer pays in cents: 9900 with a 2000 coupon gives 7900, and a coupon above the price
 * gives 0, not a negative.
 */
const paid = (g: Stored) => Math.max(0, g.price_cents - g.coupon_cents);
/**
 * Equal keys subtract to 0, which is falsy, so the id decides: ids 3 and 7 with the same key give
 * -4 and 3 comes first. Descending orders negate the key, which leaves ties in ascending id order.
 */
const byThenId = (key: (g: Stored) => number) => (a: Stored, b: Stored) => key(a) - key(b) || a.id - b.id;

const ORDERS: [string, (a: Stored, b: Stored) => number][] = [
  ['sales', byThenId((g) => -g.volume)],
  ['price_asc', byThenId(paid)],
  ['price_desc', byThenId((g) => -paid(g))],
  ['rebate', byThenId((g) => -g.return_cents)],
];

describe('sorting and the coupon filter of the goods lists', () => {
  it.each(ORDERS)('lists a category by %s over every page, ties by goods id', async (sort, compare) => {
    const plain = await allPages('shop/list', { category_id: categoryId, keywords: '' });
    // A nearly empty category would let almost any order pass.
    expect(plain.length).toBeGreaterThan(20);
    const sorted = await allPages('shop/list', { category_id: categoryId, keywords: '', sort });
    // Built from the ids of the unsorted list, so the comparison also fails when sorting drops or
    // repeats a good across pages.
    const expected = (await stored(plain.map((row) => row.goods_id))).sort(compare).map((g) => g.id);
    expect(sorted.map((row) => row.goods_id)).toEqual(expected);
  });

  it('has ties to break in the demo catalogue', async () => {
    const rebates = (await service.db.selectFrom('goods').select('return_cents').where('platform', '=', 'jingdong').execute()).map((row) => row.return_cents);
    // Rows minus distinct values: 100, 100, 250 gives 3 - 2 = 1. Without a tie the id rule would
    // go untested.
    const ties = rebates.length - new Set(rebates).size;
    expect(ties).toBeGreaterThan(0);
  });

  // An unknown name, the wrong letter case or a number must act like no sort at all, not cause a
  // refusal.
  it.each(['', 'newest', 'PRICE_ASC', 1])('keeps the list as it is for the sort %j', async (sort) => {
    const plain = await guest.get<{ data: Page }>('shop/list', { category_id: categoryId, keywords: '', page: 1 });
    const asked = await guest.get<{ data: Page }>('shop/list', { category_id: categoryId, keywords: '', page: 1, sort });
    expect(asked.data?.data.data.map((r) => r.goods_id)).toEqual(plain.data?.data.data.map((r) => r.goods_id));
  });

  it('keeps only goods with a coupon, with and without keywords, and says the price has it taken off', async () => {
    const all = await allPages('shop/list', { category_id: categoryId, keywords: '' });
    const withCoupon = await allPages('shop/list', { category_id: categoryId, keywords: '', coupon: 1 });
    expect(withCoupon.length).toBeGreaterThan(0);
    expect(withCoupon.length).toBeLessThan(all.length);
    expect(withCoupon.every((row) => Number(row.coupon_value) > 0 && row.coupon_taken === 1)).toBe(true);
    // `filter` keeps the order, so this proves the coupon filter leaves the sequence unchanged
    // too.
    expect(all.filter((row) => Number(row.coupon_value) > 0).map((row) => row.goods_id)).toEqual(withCoupon.map((row) => row.goods_id));
    expect(all.filter((row) => Number(row.coupon_value) === 0).every((row) => row.coupon_taken === 0)).toBe(true);

    const word = '新款';
    const searched = await allPages('shop/search', { platform: 'jingdong', keywords: word, coupon: '1', sort: 'price_asc' });
    const plainSearch = await allPages('shop/search', { platform: 'jingdong', keywords: word });
    expect(searched.length).toBeGreaterThan(0);
    expect(searched.every((row) => Number(row.coupon_value) > 0)).toBe(true);
    // Only the lengths can be compared, because one search is sorted by price and the other is
    // not.
    expect(searched.length).toBe(plainSearch.filter((row) => Number(row.coupon_value) > 0).length);
    const prices = searched.map((row) => Number(row.price_show));
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('shows the price with the coupon taken off', async () => {
    const [first] = (await allPages('shop/list', { category_id: categoryId, keywords: '', coupon: 1 })).slice(0, 1);
    const [g] = await stored([first.goods_id]);
    expect(first.price_show).toBe((paid(g) / 100).toFixed(2));
  });

  it('sorts a special selection too', async () => {
    const { code } = await service.db.selectFrom('specials').select('code').orderBy('sort_order').limit(1).executeTakeFirstOrThrow();
    const rows = await allPages('shop/special', { code, keywords: '', sort: 'price_desc' });
    const prices = rows.map((row) => Number(row.price_show));
    // Checks prices only; the order among equal prices is not looked at here.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
  });
});
