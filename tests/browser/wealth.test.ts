/*
 * Drives the wealth and withdrawal screens in a real browser against the local service. The first
 * test carries one withdrawal from the balance to the history, passing the starting balance and
 * the safety code along to later checks. The next group looks at screens whose answer is held back
 * or refused, and the last test sweeps a table of screens for accessibility. The tests share one
 * harness and its database, so the withdrawal outlives its test, while each test has its own
 * browser context and logs in anew where it needs a user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeFindings, tappablesWithoutControl, type AxeFinding } from './support/axe';
import { startHarness, type Harness } from './support/harness';
import { appFrame, CENTER, holdRelay, logIn, onPage, openRoute, routes } from './support/journey';

const BALANCE = '/pages/user/wealth/balance';
const FORM = '/pages/user/withdraw/form';
const HISTORY = '/pages/user/withdraw/list';
const ACCOUNTS = '/pages/user/withdraw/account';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

/** The available balance the screen's header line sums, in cents. */
async function headerCents(balance: ReturnType<typeof onPage>): Promise<number> {
  const line = (await balance.locator('.plm-wealth-sums-text').textContent()) ?? '';
  const match = /合计(-?\d+)\.(\d\d)元/.exec(line);
  if (!match) throw new Error(`no total in ${line}`);
  return Number(match[1]) * 100 + Number(match[2]);
}

describe('withdrawal', () => {
  it('goes from the balance to a request, which the history lists with its safety code; a second one the same day is refused', async () => {
    const { page, app } = await h.open();
    const center = await logIn(h, app, page);

    await center.locator('.plm-user-cell', { hasText: '可用余额' }).click();
    await expect.poll(() => routes(h, page)).toEqual([CENTER, BALANCE]);
    const balance = onPage(app, BALANCE);
    // The header is read just once below, so the first row is awaited as the sign that the balance
    // has arrived.
    await balance.locator('.plm-wealth-row').first().waitFor();
    await expect(balance.locator('.plm-record-tab[aria-current="page"]').textContent()).resolves.toBe('可用余额');
    const before = await headerCents(balance);

    await balance.getByRole('button', { name: '提现' }).click();
    await expect.poll(() => routes(h, page)).toEqual([CENTER, BALANCE, FORM]);
    const form = onPage(app, FORM);
    await form.locator('.plm-withdraw-option', { hasText: '微信' }).click();
    await form.locator('.plm-withdraw-option', { hasText: '10元' }).click();
    await form.locator('.plm-enter input').nth(0).fill('pelimo_wx2235');
    await form.locator('.plm-enter input').nth(1).fill('王小明');
    await form.getByRole('button', { name: '提交审核' }).click();

    const box = app.locator('.van-dialog', { hasText: '安全码' });
    const message = (await box.locator('.van-dialog__message').textContent()) ?? '';
    // Kept for the end of the test, where the history and the clipboard must show this same code.
    // Without a match it is empty and fails the next check.
    const code = /安全码：([A-Z0-9]+)/.exec(message)?.[1] ?? '';
    expect(code).toMatch(/^[A-Z0-9]{8}$/);
    expect(await box.locator('.van-dialog__header').textContent()).toBe('提示');
    await box.getByText('确定', { exact: true }).click();

    await expect.poll(() => routes(h, page)).toEqual([CENTER, BALANCE]);
    // 10元 is 1000 cents, so 12345 must become 11345. Polled, since the balance may be redrawn
    // after the form has closed.
    await expect.poll(() => headerCents(balance)).toBe(before - 1000);
    await expect(balance.locator('.plm-wealth-row-value').first().textContent()).resolves.toBe('-￥10.00');

    // Here the balance screen itself turns the tap away: a toast appears and the form is not
    // pushed.
    await balance.getByRole('button', { name: '提现' }).click();
    await expect.poll(() => app.locator('.plm-toast').textContent()).toBe('每天只能提现一次，请明天再来');
    expect(await routes(h, page)).toEqual([CENTER, BALANCE]);

    // A form that was open before the first request went out: the service itself refuses the second.
    await openRoute(page, FORM);
    // `form` can be used again because a locator looks up its element at each use, so it finds the
    // newly opened form.
    await form.locator('.plm-withdraw-option', { hasText: '微信' }).click();
    await form.locator('.plm-withdraw-option', { hasText: '10元' }).click();
    await form.locator('.plm-enter input').nth(0).fill('pelimo_wx2235');
    await form.locator('.plm-enter input').nth(1).fill('王小明');
    await form.getByRole('button', { name: '提交审核' }).click();
    const refusal = app.locator('.van-dialog', { hasText: '每天只能提现一次，请明天再来' });
    expect(await refusal.locator('.van-dialog__header').textContent()).toBe('错误');
    await refusal.getByText('确定', { exact: true }).click();
    // A refusal leaves the form open, whereas the accepted request closed it.
    expect(await routes(h, page)).toEqual([CENTER, BALANCE, FORM]);
    await form.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes(h, page)).toEqual([CENTER, BALANCE]);
    // Still a single deduction: the refused request must not have taken another 1000 cents.
    await expect.poll(() => headerCents(balance)).toBe(before - 1000);

    await balance.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes(h, page)).toEqual([CENTER]);
    await center.locator('.plm-user-menu-line', { hasText: '账户提现' }).click();
    await expect.poll(() => routes(h, page)).toEqual([CENTER, HISTORY]);
    const history = onPage(app, HISTORY);
    const newest = history.locator('.plm-withdraw-history').first();
    // The new request has to come first in the list, under the code that the box gave.
    await expect.poll(() => newest.textContent()).toContain(`安全码：${code}`);
    expect(await newest.locator('.plm-withdraw-history-money').textContent()).toBe('￥10.00');
    expect(await newest.textContent()).toContain('状态：待审核');

    await newest.click();
    await expect.poll(() => app.locator('.van-dialog', { hasText: '已复制安全码' }).count()).toBe(1);
    // Read from the device's state, not the page; it must hold the bare code without its "安全码："
    // label.
    expect((await h.device(page).device()).clipboard).toBe(code);
    await page.context().close();
  });
});

describe('what a wealth screen says before and without its answer', () => {
  it('holds the minimum rule as a skeleton line until the choices bring it', async () => {
    const { page, app } = await h.open();
    await logIn(h, app, page);
    // The hold has to be in place before the form opens, or its call for the choices could slip
    // through first.
    const release = await holdRelay(page, 'user/withdraw/select');
    await openRoute(page, FORM);
    const rules = onPage(app, FORM).locator('.plm-withdraw-rules');
    await rules.locator('.plm-skeleton').waitFor();
    expect(await rules.textContent()).not.toContain('最小提现金额');
    release();
    // The pattern leaves the amount open, since it comes from the service: both 10 and 0.5 would
    // match.
    await expect.poll(() => rules.textContent()).toMatch(/1\. 最小提现金额不得低于\d+(?:\.\d+)?元。/);
    expect(await rules.locator('.plm-skeleton').count()).toBe(0);
    await page.context().close();
  });

  // The second value is the selector of the screen's sums header, or null for the form, where that
  // check is left out.
  it.each([
    [HISTORY, '.plm-wealth-sums'],
    [ACCOUNTS, '.plm-wealth-sums'],
    [FORM, null],
  ])('a visitor on %s reads the refusal once, in the failure state alone', async (route, sums) => {
    const { page, app } = await h.open();
    // No login comes before this, and the new context has no stored session, so the service sees a
    // visitor.
    await openRoute(page, route);
    const screen = onPage(app, route);
    const failure = screen.locator('.plm-state-failure');
    await expect.poll(() => failure.textContent()).toContain('请先登录');
    expect(await app.locator('.van-toast', { hasText: '请先登录' }).count()).toBe(0);
    expect(await screen.getByText('请先登录').count()).toBe(1);
    expect(await screen.locator('.plm-withdraw-rules').count()).toBe(0);
    // The sums line is still drawn, but must stay empty rather than show a total nobody was given.
    if (sums) expect(await screen.locator(`${sums} .plm-wealth-sums-text`).textContent()).toBe('');
    await page.context().close();
  });
});

/**
 * Each route is paired with a selector for content that shows once its answer is in, so the sweep
 * doesn't examine a screen that is still loading.
 */
const SCREENS: [route: string, content: string][] = [
  [`${BALANCE}?type=active`, '.plm-wealth-row'],
  ['/pages/user/wealth/coin?type=active', '.plm-wealth-row'],
  ['/pages/user/wealth/integration', '.plm-wealth-row'],
  ['/pages/user/wealth/contribution', '.plm-wealth-row'],
  [FORM, '.plm-withdraw-option'],
  [HISTORY, '.plm-withdraw-history'],
  [ACCOUNTS, '.plm-withdraw-account'],
];

it('every wealth screen has named controls and no serious axe finding', async () => {
  const { page, app } = await h.open();
  await logIn(h, app, page);
  const found: Record<string, { axe: AxeFinding[]; tappables: string[] }> = {};
  for (const [route, content] of SCREENS) {
    await openRoute(page, route);
    // `data-route` has no query, so `?type=active` is cut off before the lookup.
    const screen = app.locator(`.plm-page-active[data-route="${route.split('?')[0]}"]`);
    await screen.locator(content).first().waitFor();
    // Toasts and boxes are the shell's, not the screen's: look once they are gone.
    await expect.poll(() => app.locator('.van-toast:visible, .van-dialog:visible').count()).toBe(0);
    // Findings are gathered per route and compared after the loop, so one failing run reports the
    // faults of every screen instead of stopping at the first.
    found[route] = {
      axe: await axeFindings(appFrame(page)),
      tappables: await tappablesWithoutControl(appFrame(page)),
    };
    // Going back to the center starts each round from the same stack and keeps screens from piling
    // up.
    await screen.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes(h, page)).toEqual([CENTER]);
  }
  // The expected object is built from the same table, full routes as keys, so the comparison shows
  // which screen each finding belongs to.
  expect(found).toEqual(Object.fromEntries(SCREENS.map(([route]) => [route, { axe: [], tappables: [] }])));
  await page.context().close();
});
