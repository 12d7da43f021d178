/*
 * Mounts the accounts page on a fake platform and checks what it draws, asks and opens. Each test
 * registers the service answers, opens the route, then reads the rows or taps one. A tap goes
 * through a withdrawal check first, and its answer decides between opening the form and a toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer, failure, pageOf, refused, silence } from '../../../../tests/support';
import { openRoute, opened, sentTo, toasts } from '../../../../tests/support/wealth';
import type { WithdrawAccountRecord as AccountRecord } from '@/shared/answers';
import Account from './account.vue';

const record = (fields: Partial<AccountRecord> = {}): AccountRecord => ({
  account_id: 7,
  money: '100.00',
  withdraw_name: '微信',
  account_name: '王小明',
  account_show: 'pel***35',
  time: '2025-06-01 12:30:45',
  ...fields,
});

/**
 * The answer is registered before the page opens, because opening is what sends the request. An
 * empty array gives the state without accounts.
 */
async function open(records: AccountRecord[] = [record()]) {
  const p = openRoute(Account, '/pages/user/withdraw/account');
  p.t.platform.respond('user/withdraw/account', answer({ title: '提现账号', data: pageOf(records) }));
  await p.open();
  return p;
}

type Page = Awaited<ReturnType<typeof open>>;
const row = (p: Page) => p.wrapper.find('.plm-withdraw-account');

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// The sign is the reverse of the stored one: "100.00" reads "-￥100.00" and "-100.00" reads
// "+￥100.00". Zero carries no sign, and a missing amount leaves the line empty instead of showing
// a zero.
it.each([
  ['100.00', '-￥100.00'],
  ['-100.00', '+￥100.00'],
  ['0.00', '￥0.00'],
  [undefined, ''],
])('an account with money %s shows %j', async (money, line) => {
  const p = await open([record({ money })]);
  expect(row(p).find('.plm-withdraw-account-amount').text()).toBe(line);
});

// The second record has an empty account_name, which must vanish together with its comma. The time
// loses its seconds, so 12:30:45 ends as 12:30.
it('shows type, payee, account and the last use to the minute, under the count', async () => {
  const p = await open([record(), record({ account_id: 8, account_name: '', account_show: '138****8000', withdraw_name: '充话费' })]);
  expect(p.wrapper.find('.plm-wealth-sums-text').text()).toBe('合计2条');
  expect(p.wrapper.findAll('.plm-withdraw-account-payee').map((l) => l.text())).toEqual(['微信，王小明，pel***35', '充话费，138****8000']);
  expect(row(p).find('.plm-withdraw-account-time').text()).toBe('最近：2025-06-01 12:30');
});

describe('a tap on an account', () => {
  it('opens the form preset for it once the check passes', async () => {
    const p = await open();
    p.t.platform.respond('user/withdraw/check', answer());
    await row(p).trigger('click');
    await p.settle();
    expect(sentTo(p, 'user/withdraw/check')).toEqual([{ type: 'balance' }]);
    expect(opened(p)).toEqual(['/pages/user/withdraw/form?account_id=7']);
  });

  it.each([
    [refused('每天只能提现一次，请明天再来'), '每天只能提现一次，请明天再来'],
    [failure(), '网络不给力，请稍后再试'],
  ])('shows why not and opens nothing (%#)', async (check, message) => {
    const p = await open();
    p.t.platform.respond('user/withdraw/check', check);
    await row(p).trigger('click');
    await p.settle();
    expect(toasts(p)).toEqual([message]);
    expect(opened(p)).toEqual([]);
  });

  // The silent answer keeps the first check pending, so the second tap arrives while it is still
  // open and must add no request.
  it('checks once while a check is on its way', async () => {
    const p = await open();
    p.t.platform.respond('user/withdraw/check', silence());
    await row(p).trigger('click');
    await p.wrapper.findAll('.plm-withdraw-account')[0].trigger('click');
    expect(sentTo(p, 'user/withdraw/check')).toHaveLength(1);
  });
});

// Calls openRoute directly for the refusal, since open() always answers with records. The reason
// appears in the failure state and must not be repeated as a toast.
it('has an empty text and a failure state that alone tells a refusal', async () => {
  const empty = await open([]);
  expect(empty.wrapper.find('.plm-state-empty').text()).toBe('暂无提现账号');
  const p = openRoute(Account, '/pages/user/withdraw/account');
  p.t.platform.respond('user/withdraw/account', refused('请先登录'));
  await p.open();
  expect(p.wrapper.find('.plm-state-failure').text()).toContain('请先登录');
  expect(toasts(p)).toEqual([]);
});
