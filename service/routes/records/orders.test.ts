/*
 * Checks the orders list against itself and against the database. Most tests fetch every page of a
 * selection through allOrders, then compare the rows with the count and the sums that came with
 * the first page. The masking test also reads the stored order numbers directly, since the call
 * hides those of invitees. One service is shared by all tests, which works because they only read
 * orders.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { LocalService } from '../../index';
import { SECOND_TELEPHONE } from '../../seed/users';
import { allPages, signedIn, testService, type Phone } from '../../testing/harness';

/**
 * Amounts arrive as text in whole currency units and have to go through `cents` before they are
 * added up.
 */
interface Order {
  order_sn: string;
  platform: string;
  status_settle: number;
  money_price: string;
  money_amount: string;
  price_show: string;
  price_market: string;
  image_show: string;
  time_show: string;
}

/**
 * `total` belongs to the whole selection, not to the ten rows of one page.
 */
interface OrderPage {
  title: string;
  tabs: Record<string, { name: string }>;
  data: { count: number; pages: number; data: Order[]; total: { price: string; amount: string; total: string } };
}

/**
 * Rounding is needed because 0.29 * 100 comes out just below 29 in floating point. Adding whole
 * cents then keeps the sums exact.
 */
const cents = (text: string) => Math.round(Number(text) * 100);

/**
 * `page` is the first page, used for its title, tabs, count and sums; `orders` holds the rows of
 * all pages.
 */
async function allOrders(p: Phone, type: string, platform: string): Promise<{ page: OrderPage; orders: Order[] }> {
  const { first, rows } = await allPages<OrderPage>(p, 'user/order/list', { type, platform });
  return { page: first, orders: rows };
}

describe('orders', () => {
  let service: LocalService;
  let demo: Phone;

  // Set up once for the whole block. A test that changes orders would disturb the counts the
  // others compare, so it would need its own service.
  beforeAll(async () => {
    service = testService();
    demo = await signedIn(service);
  });

  it('lists the own orders in every settle state, with the platform tabs and sums that match the rows', async () => {
    const { page, orders } = await allOrders(demo, 'self', 'all');
    expect(page.title).toBe('我的订单');
    expect(Object.keys(page.tabs)).toEqual(['all', 'taobao', 'jingdong', 'pinduoduo', 'weipinhui']);
    // Comparing sets asks for each of the five states at least once and for no other state.
    expect(new Set(orders.map((o) => o.status_settle))).toEqual(new Set([0, 1, 2, 3, 4]));
    // If a page repeated or skipped rows so that the number changed, this would not match the
    // count.
    expect(orders).toHaveLength(page.data.count);
    // Adds one money field over the rows, optionally only those that `only` accepts; without it
    // every row counts.
    const sum = (pick: (o: Order) => string, only: (o: Order) => boolean = () => true) => orders.filter(only).reduce((s, o) => s + cents(pick(o)), 0);
    expect(cents(page.data.total.price)).toBe(sum((o) => o.money_price));
    expect(cents(page.data.total.amount)).toBe(sum((o) => o.money_amount));
    // State 3 is the settled one. Rebates in other states belong in `amount` but not in `total`.
    expect(cents(page.data.total.total)).toBe(sum((o) => o.money_amount, (o) => o.status_settle === 3));
    expect(orders[0]).toMatchObject({ image_show: expect.stringMatching(/^http/), time_show: expect.stringMatching(/^下单时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/) });
  });

  // Each tab has to show every state by itself, so the seed needs all five for each of these
  // platforms.
  it.each(['taobao', 'jingdong', 'pinduoduo', 'weipinhui'])('shows the %s tab of the demo user orders in every settle state', async (platform) => {
    const { orders } = await allOrders(demo, 'self', platform);
    expect(new Set(orders.map((o) => o.status_settle))).toEqual(new Set([0, 1, 2, 3, 4]));
  });

  it('narrows by platform tab, with Tmall orders under Taobao', async () => {
    const { orders } = await allOrders(demo, 'self', 'taobao');
    // Set equality also requires that the demo user has at least one order of each of the two.
    expect(new Set(orders.map((o) => o.platform))).toEqual(new Set(['taobao', 'tmall']));
    const jd = await allOrders(demo, 'self', 'jingdong');
    expect(jd.orders.every((o) => o.platform === 'jingdong')).toBe(true);
  });

  it('lists the orders of invited users apart, and both under "all"; empty arguments mean own orders of every platform', async () => {
    const own = await allOrders(demo, 'self', 'all');
    const invited = await allOrders(demo, 'other', 'all');
    const both = await allOrders(demo, 'all', 'all');
    expect(invited.page.title).toBe('邀请订单');
    expect(invited.page.data.count).toBeGreaterThan(0);
    const ownNumbers = new Set(own.orders.map((o) => o.order_sn));
    expect(invited.orders.filter((o) => ownNumbers.has(o.order_sn))).toEqual([]);
    // Own and invited orders do not overlap, so the count under `all` must be their plain sum.
    expect(both.page.data.count).toBe(own.page.data.count + invited.page.data.count);
    // Empty strings stand for `self` and `all`, the same selection as `own`.
    expect((await allOrders(demo, '', '')).page.data.count).toBe(own.page.data.count);
  });

  it("shows the own order numbers whole and the invitees' masked, also under \"all\"", async () => {
    // Read from the database, because the list does not show an invitee's number whole.
    const stored = async (userId: number) => (await service.db.selectFrom('orders').select('order_sn').where('user_id', '=', userId).execute()).map((row) => row.order_sn);
    const own = new Set(await stored(1));
    const both = (await allOrders(demo, 'all', 'all')).orders.map((o) => o.order_sn);
    // A number found among user 1's stored ones was sent unmasked; whatever is left over has to be
    // a masked one.
    const whole = both.filter((sn) => own.has(sn));
    const masked = both.filter((sn) => !own.has(sn));
    expect(whole).toHaveLength(own.size);
    expect(masked.length).toBeGreaterThan(0);
    // Four characters, four stars, four characters: 202212345678 is shown as 2022****5678. This
    // also requires stored numbers longer than eight characters, as shorter ones are masked
    // differently.
    expect(masked.every((sn) => /^.{4}\*{4}.{4}$/.test(sn))).toBe(true);
    // Covers both invitation levels: users that user 1 invited directly and users that came
    // through one of those.
    const invitedIds = service.db.selectFrom('users').select('id').where((eb) => eb.or([eb('inviter_id', '=', 1), eb('inviter2_id', '=', 1)]));
    const invitees = (await service.db.selectFrom('orders').select('order_sn').where('user_id', 'in', invitedIds).execute()).map((row) => row.order_sn);
    // Looks for leaks from the other side: no stored number of an invitee may appear as it is.
    expect(both.filter((sn) => invitees.includes(sn))).toEqual([]);
  });

  it('shows another user none of them', async () => {
    const second = await signedIn(service, SECOND_TELEPHONE);
    for (const type of ['self', 'other', 'all']) {
      // An empty list still reports one page, and its sums are "0.00" rather than missing.
      expect((await allOrders(second, type, 'all')).page.data).toMatchObject({ count: 0, pages: 1, data: [], total: { price: '0.00', amount: '0.00', total: '0.00' } });
    }
  });

  // Each case has one bad field and valid values in the others. The last page number is one above
  // the highest accepted, 100,000.
  it.each([
    ['an unknown type', { type: 'mine', platform: 'all', page: 1 }, '订单类型无效'],
    ['an unknown platform', { type: 'self', platform: 'amazon', page: 1 }, '平台无效'],
    ['a page beyond the range', { type: 'self', platform: 'all', page: 100_001 }, '页码超出范围'],
  ])('refuses %s', async (_case, data, message) => {
    expect(await demo.post('user/order/list', data)).toMatchObject({ status: 0, message });
  });
});
