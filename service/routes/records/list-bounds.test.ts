// Lists at their bounds: the page count when the rows fill the last page
// exactly, and the settled sum when a refunded order carries a rebate (the
// seed gives every refunded order none, so counting them would go unseen).
import { beforeEach, describe, expect, it } from 'vitest';
import type { LocalService } from '../../index';
import { allPages, signedIn, testService, type Phone } from '../../testing/harness';

interface Page<T> {
  data: { count: number; pages: number; data: T[]; total?: { price: string; amount: string; total: string } };
}

let service: LocalService;
let demo: Phone;

beforeEach(async () => {
  service = testService();
  demo = await signedIn(service);
});

describe('the page count', () => {
  /** A search record of exactly `rows` entries, made by searching as the app does. */
  async function searchRecordOf(rows: number): Promise<Page<unknown>['data']> {
    expect((await demo.post('user/goods/searched/clean', {})).status).toBe(1);
    for (let n = 0; n < rows; n += 1) await demo.get('shop/search', { platform: 'taobao', keywords: `词${n}`, page: 1 });
    return ((await demo.get<Page<unknown>>('user/goods/searched', { page: 1 })).data as Page<unknown>).data;
  }

  it.each([
    { rows: 1, pages: 1 },
    { rows: 10, pages: 1 },
    { rows: 11, pages: 2 },
    { rows: 20, pages: 2 },
  ])('$rows rows of ten a page make $pages pages, the last one full when the rows fill it', async ({ rows, pages }) => {
    const first = await searchRecordOf(rows);
    expect(first).toMatchObject({ count: rows, pages });
    const last = ((await demo.get<Page<unknown>>('user/goods/searched', { page: pages })).data as Page<unknown>).data;
    expect(last.data).toHaveLength(rows - (pages - 1) * 10);
  });
});

describe('the settled sum of the orders', () => {
  interface Order {
    status_settle: number;
    money_amount: string;
  }
  const cents = (text: string) => Math.round(Number(text) * 100);
  const REFUNDED = 4;
  const SETTLED = 3;

  it('leaves out the rebate of a refunded order', async () => {
    // The one fixture the HTTP calls cannot make: a refunded order whose rebate was never taken back.
    const changed = await service.db.updateTable('orders').set({ rebate_cents: 4321 }).where('user_id', '=', 1).where('status_settle', '=', REFUNDED).executeTakeFirst();
    expect(Number(changed.numUpdatedRows)).toBeGreaterThan(0);

    const { first, rows } = await allPages<Page<Order>>(demo, 'user/order/list', { type: 'self', platform: 'all' });
    const settled = rows.filter((order) => order.status_settle === SETTLED).reduce((sum, order) => sum + cents(order.money_amount), 0);
    expect(rows.some((order) => order.status_settle === REFUNDED && cents(order.money_amount) === 4321)).toBe(true);
    expect(cents(first.data.total?.total ?? '')).toBe(settled);
  });
});
