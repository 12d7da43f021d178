/*
 * Checks the four ledger lists against themselves, against the user summary and for their
 * refusals. The cases share one service and one signed-in demo phone, set up once. Totals are
 * compared in whole hundredths, or as the exact text where two routes must agree.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { LocalService } from '../../index';
import { SECOND_TELEPHONE } from '../../seed/users';
import { allPages, phone, signedIn, testService, type Phone } from '../../testing/harness';

/**
 * The value sits under a different key in each ledger, hence the loose row type. `tabs` is missing
 * for ledgers without tabs.
 */
interface LedgerPage {
  title: string;
  tabs?: Record<string, { name: string }>;
  data: { count: number; pages: number; total: string; data: Record<string, string>[] };
}

/** Reads every page of a ledger tab and adds up the value field in hundredths. */
async function sumOfAllPages(p: Phone, ledger: string, field: string, type?: string): Promise<{ count: number; hundredths: number; total: string }> {
  const { first: page, rows } = await allPages<LedgerPage>(p, `user/wealth/${ledger}`, { type });
  // A page walk that lost or repeated rows fails here, before its sum can mislead.
  expect(rows).toHaveLength(page.data.count);
  // Rounds each row before adding, because 0.29 * 100 is 28.999999999999996 in floating point.
  return { count: page.data.count, hundredths: rows.reduce((s, r) => s + Math.round(Number(r[field]) * 100), 0), total: page.data.total };
}

describe('wealth ledgers', () => {
  let service: LocalService;
  let demo: Phone;

  beforeAll(async () => {
    service = testService();
    demo = await signedIn(service);
  });

  // Each row holds the ledger, the key of its value and the tab; `undefined` stands for a ledger
  // without tabs.
  it.each([
    ['balance', 'money', 'total'],
    ['balance', 'money', 'active'],
    ['balance', 'money', 'frozen'],
    ['coin', 'coin', 'total'],
    ['coin', 'coin', 'active'],
    ['integration', 'integration', undefined],
    ['contribution', 'contribution', undefined],
  ])('%s (%s): every page together adds up to the total the list reports', async (ledger, field, type) => {
    const { count, hundredths, total } = await sumOfAllPages(demo, ledger, field, type);
    // An empty ledger would add up to its total without proving anything.
    expect(count).toBeGreaterThan(0);
    expect(Math.round(Number(total) * 100)).toBe(hundredths);
  });

  it('writes entries as the rows expect: signed value texts and year-first times to the second', async () => {
    const answer = await demo.post<LedgerPage>('user/wealth/balance', { type: 'total', page: 1 });
    // Needs an outgoing entry on the first page of the demo data; without one `entry` is undefined
    // and the match below fails.
    const entry = answer.data?.data.data.find((e) => e.money.startsWith('-'));
    expect(entry).toMatchObject({ money: expect.stringMatching(/^-\d+\.\d{2}$/), title: expect.any(String), created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) });
    // Comparing the keys as an array checks the order of the tabs as well as their names.
    expect(Object.keys(answer.data?.tabs ?? {})).toEqual(['total', 'active', 'frozen']);
  });

  it('agrees with the figures of the user summary', async () => {
    const user = ((await demo.get<{ user: Record<string, unknown> }>('user')).data as { user: Record<string, unknown> }).user;
    // Page 1 is enough, since the total covers the whole tab and not just the page returned.
    const total = async (ledger: string, type?: string) => ((await demo.post<LedgerPage>(`user/wealth/${ledger}`, { type, page: 1 })).data as LedgerPage).data.total;
    expect(user.balance).toBe(await total('balance', 'total'));
    expect(user.balance_active).toBe(await total('balance', 'active'));
    expect(user.coin_active).toBe(await total('coin', 'active'));
    // The ledger always writes its total as text, so the summary's figure is turned into text
    // first.
    expect(String(user.integration)).toBe(await total('integration'));
    expect(String(user.contribution)).toBe(await total('contribution'));
  });

  it.each([
    ['an unknown tab', 'user/wealth/balance', { type: 'bonus', page: 1 }, '明细类型无效'],
    ['a page that is no number', 'user/wealth/coin', { type: 'total', page: 'x' }, '页码格式错误'],
    ['page 0', 'user/wealth/integration', { page: 0 }, '页码超出范围'],
  ])('refuses %s', async (_case, path, data, message) => {
    expect(await demo.post(path, data)).toMatchObject({ status: 0, message });
  });

  it('shows each user only the own entries and asks a visitor to log in', async () => {
    const second = await signedIn(service, SECOND_TELEPHONE);
    const page = (await second.post<LedgerPage>('user/wealth/balance', { type: 'total', page: 1 })).data as LedgerPage;
    expect(page.data).toMatchObject({ count: 1, total: '5.00' });
    // An empty ledger still reports one page, and its total has no decimals, unlike the balance
    // above.
    expect(((await second.post<LedgerPage>('user/wealth/integration', { page: 1 })).data as LedgerPage).data).toMatchObject({ count: 0, pages: 1, data: [], total: '0' });
    expect(await (await phone(service)).post('user/wealth/coin', { type: 'total', page: 1 })).toMatchObject({ status: 0, message: '请先登录' });
  });
});
