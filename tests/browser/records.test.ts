/**
 * The records as the demo user reaches them from the user center: orders
 * per platform tab with the sums following, an invitation code made, copied
 * and its mini-program code saved to the album, favourites wiped; and each
 * record screen, as the demo user sees it, with named controls and no
 * serious accessibility finding.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { axeFindings, tappablesWithoutControl, type AxeFinding } from './support/axe';
import { startHarness, type Harness } from './support/harness';
import { CENTER, DEMO_TELEPHONE, lastRoute as lastRouteOf, logIn, top } from './support/journey';

const ORDERS = '/pages/user/order/list';
const CODES = '/pages/user/invite/code';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

const lastRoute = (page: Page) => lastRouteOf(h, page);
/**
 * Dialogs are looked up in the whole app frame, not inside a route's screen, and told apart by
 * their text.
 */
const box = (app: FrameLocator, text: string) => app.locator('.van-dialog', { hasText: text });

/** The sums the service holds for the demo user's own orders on one tab. */
async function ordersTotal(platform: string): Promise<string[]> {
  // The Taobao tab also covers Tmall orders, so `taobao` becomes two platform codes, while
  // `jingdong` stays `['jingdong']`.
  const codes = platform === 'taobao' ? ['taobao', 'tmall'] : [platform];
  // Not executed here: the query is passed on as a subquery, and the database resolves the user's
  // id inside the orders query.
  const demo = h.service.db.selectFrom('users').select('id').where('telephone', '=', DEMO_TELEPHONE);
  let orders = h.service.db.selectFrom('orders').select(['paid_cents', 'rebate_cents', 'status_settle']).where('user_id', '=', demo);
  // `all` is a tab and not a platform code, so it adds no condition.
  if (platform !== 'all') orders = orders.where('platform', 'in', codes);
  const rows = await orders.execute();
  const sum = (pick: (row: (typeof rows)[number]) => number) => rows.reduce((total, row) => total + pick(row), 0);
  // The order must match the screen's `dd` elements: paid, rebate, then the rebate of rows whose
  // `status_settle` is 3. Paid 1000 and 2550 with rebates 100 and 255, only the second row at 3,
  // gives `35.50`, `3.55`, `2.55`.
  const sums = [sum((r) => r.paid_cents), sum((r) => r.rebate_cents), sum((r) => (r.status_settle === 3 ? r.rebate_cents : 0))];
  // Adding whole cents and dividing once at the end keeps fractions from drifting. No orders at
  // all gives `0.00` three times.
  return sums.map((cents) => (cents / 100).toFixed(2));
}

/**
 * Texts whose colour on its background the design sets (the red of codes and
 * phone numbers, the settle state's colours on the grey head line, the grey
 * badge of a goods card without a rebate): their contrast is not a fault of
 * the screen.
 */
const DESIGN_COLOURED = /\.(invite-code-value|invite-list-tel|order-state|badge-rebate-zero)(\[|:|\.|\s|$)/;

/**
 * Only contrast findings lose targets; other rules pass through untouched, even on the same
 * elements. With targets `.order-state` and `.order-sum dd`, the second stays and still fails the
 * case. A finding left with no target is dropped.
 */
function withoutDesignColours(findings: AxeFinding[]): AxeFinding[] {
  return findings
    .map((finding) => (finding.rule === 'color-contrast' ? { ...finding, targets: finding.targets.filter((target) => !DESIGN_COLOURED.test(target)) } : finding))
    .filter((finding) => finding.targets.length > 0);
}

describe('records: accessibility', () => {
  let page: Page;
  let app: FrameLocator;
  // One logged-in phone for all the screens; the login waits inside the first case.
  let session: Promise<void> | undefined;
  // The promise itself is kept, not its outcome, so every case awaits the same login. A failed
  // login is kept too, and each later case then fails with that error.
  const loggedIn = () =>
    (session ??= h.open().then(async (opened) => {
      ({ page, app } = opened);
      await logIn(h, app, page);
    }));
  afterAll(async () => {
    // This hook runs before the file's outer `afterAll`, while the harness is still open. `page`
    // is unset if no login got that far.
    await page?.context().close();
  });

  // The axe helpers take a real frame, which a `FrameLocator` is not, so it is found by its
  // address. It reads `page`, so `loggedIn` must have finished.
  const appFrame = () => {
    const frame = page.frames().find((f) => f.url().includes('/app/'));
    if (!frame) throw new Error('the app frame is not there');
    return frame;
  };

  it.each([
    // route, what shows once the screen has its answer
    ['/pages/user/goods/interested', '.plm-goods-row'],
    ['/pages/user/goods/visited', '.plm-goods-row'],
    ['/pages/user/goods/searched', '.plm-search-list'],
    ['/pages/user/invite/code', '.plm-invite-code'],
    ['/pages/user/invite/codewx?code=AB12CD', '.invite-qr-image[alt="小程序邀请码"]'],
    // A lapsed code: the refusal with its retry.
    ['/pages/user/invite/codewx?code=OLD2K9', '.plm-state-failure'],
    ['/pages/user/invite/list?type=all', '.plm-invite-list'],
    ['/pages/user/order/list?type=self&platform=all', '.plm-order-list'],
  ])('%s: every control is a named button, and axe finds nothing serious', async (route, ready) => {
    await loggedIn();
    // The route is passed as an argument because the function runs in the app's frame and can't
    // see the test's variables.
    await appFrame().evaluate((url) => (window as unknown as { pelimoApp: { open(url: string): void } }).pelimoApp.open(url), route);
    const notice = box(app, '部分订单可能存在延时');
    if (route.includes('order/list')) {
      await notice.locator('.van-dialog__confirm').click();
      // The checks below read the whole frame, so the notice has to be gone first, or they would
      // measure the dialog along with the list.
      await notice.waitFor({ state: 'hidden' });
    }
    // `top` takes a bare path, so the query is cut: `/pages/user/invite/list?type=all` becomes
    // `/pages/user/invite/list`.
    await top(app, route.split('?')[0]).locator(ready).first().waitFor();
    expect(await tappablesWithoutControl(appFrame())).toEqual([]);
    expect(withoutDesignColours(await axeFindings(appFrame()))).toEqual([]);
  });
});

describe('records', () => {
  it("shows the demo user's orders, with the sums following each platform tab, and the delay notice only once", async () => {
    // Opens a phone of its own, since the delay notice expected below must not have been dismissed
    // on it before.
    const { page, app } = await h.open();
    await logIn(h, app, page);
    await top(app, CENTER).locator('.plm-user-menu-line', { hasText: '我的订单' }).click();
    await expect.poll(() => lastRoute(page)).toBe(`${ORDERS}?type=self&platform=all`);
    await box(app, '部分订单可能存在延时').locator('.van-dialog__confirm').click();

    const orders = top(app, ORDERS);
    await orders.locator('.plm-order-list').first().waitFor();
    // The expected sums are read from the database once; only the texts on the screen are polled
    // until they match.
    await expect.poll(() => orders.locator('.order-sum dd').allTextContents()).toEqual(await ordersTotal('all'));
    expect(await orders.locator('[aria-current="page"]').textContent()).toBe('全部');

    await orders.locator('.plm-record-tab', { hasText: '京东' }).click();
    // Still two entries: a tab replaces the order screen instead of stacking another one on it.
    // The comparison is textual, so the order of the query's parameters matters.
    await expect.poll(() => h.stack(page)).toEqual([CENTER, `${ORDERS}?platform=jingdong&type=self`]);
    const jd = top(app, ORDERS);
    await expect.poll(() => jd.locator('.order-sum dd').allTextContents()).toEqual(await ordersTotal('jingdong'));
    expect(await jd.locator('[aria-current="page"]').textContent()).toBe('京东');
    // Checked after the new sums have arrived, when the replaced screen has had its chance to show
    // the notice again.
    expect(await box(app, '部分订单可能存在延时').isVisible()).toBe(false);
    // The log also holds the earlier requests for other tabs, so only the last one is looked at.
    // It must start again at page 1.
    expect(h.requests('POST', 'user/order/list').map((r) => JSON.parse(r.body) as Record<string, unknown>).at(-1)).toMatchObject({
      type: 'self',
      platform: 'jingdong',
      page: 1,
    });
    await page.context().close();
  });

  it('makes an invitation code, copies it, and saves its mini-program code to the album', async () => {
    const { page, app } = await h.open();
    await logIn(h, app, page);
    await top(app, CENTER).locator('.plm-user-cell', { hasText: '邀请码' }).click();
    await expect.poll(() => lastRoute(page)).toBe(CODES);
    const codes = top(app, CODES);
    await codes.locator('.plm-invite-code').first().waitFor();
    // Counted only after the first code is drawn; a count taken while the list loads could be 0
    // and spoil the `before + 1` below.
    const before = await codes.locator('.plm-invite-code').count();

    await codes.getByRole('button', { name: '生成邀请码' }).click();
    const made = box(app, '已生成');
    const message = (await made.locator('.van-dialog__message').textContent()) ?? '';
    // Takes the six characters between the fixed words, so `邀请码AB2CD9已生成` gives `AB2CD9`. A
    // message of another shape gives an empty string, which the next line refuses.
    const code = /邀请码([A-Z2-9]{6})已生成/.exec(message)?.[1] ?? '';
    expect(code).not.toBe('');
    await made.locator('.van-dialog__confirm').click();
    const fresh = top(app, CODES);
    await expect.poll(() => fresh.locator('.plm-invite-code').count()).toBe(before + 1);
    // The new code appears without another screen on the stack.
    expect(await h.stack(page)).toEqual([CENTER, CODES]);

    // Chosen by the code itself, so the test doesn't depend on where the list puts a new entry.
    const row = fresh.locator('.plm-invite-code', { hasText: code });
    await row.getByRole('button', { name: '复制代码' }).click();
    await expect.poll(async () => (await h.device(page).device()).clipboard).toBe(code);

    // Compared as a difference, so pictures already in the album don't matter.
    const albumBefore = (await h.device(page).events('album')).length;
    await row.getByRole('button', { name: '小程序码' }).click();
    await expect.poll(() => lastRoute(page)).toBe(`/pages/user/invite/codewx?code=${code}`);
    const qr = top(app, '/pages/user/invite/codewx');
    await expect.poll(() => qr.locator('.invite-qr-image').getAttribute('src')).toContain(`/qr/${code}.svg`);
    await qr.getByRole('button', { name: '保存图片' }).click();
    await box(app, '小程序邀请码已保存').locator('.van-dialog__confirm').click();
    expect((await h.device(page).events('album')).length).toBe(albumBefore + 1);
    await page.context().close();
  });

  // Stays after the accessibility cases: they share the service's data, and the favourites screen
  // there waits for a row that this test removes.
  it('wipes the favourites after asking, and shows the emptied record', async () => {
    const { page, app } = await h.open();
    await logIn(h, app, page);
    await top(app, CENTER).locator('.plm-user-menu-line', { hasText: '我的收藏' }).click();
    const favourites = top(app, '/pages/user/goods/interested');
    await favourites.locator('.plm-goods-row').first().waitFor();
    // A record that was empty from the start would let the final zero pass without any wiping.
    expect(await favourites.locator('.record-count').textContent()).not.toBe('共有0条记录');

    await favourites.getByRole('button', { name: '清空记录' }).click();
    await box(app, '确定要删除所有收藏记录吗？').locator('.van-dialog__cancel').click();
    // The request log belongs to the whole harness, not to one phone. Another test in this file
    // that wiped favourites earlier would break this 0 and the 1 at the end.
    expect(h.requests('POST', 'user/goods/interested/clean')).toHaveLength(0);

    await favourites.getByRole('button', { name: '清空记录' }).click();
    await box(app, '确定要删除所有收藏记录吗？').locator('.van-dialog__confirm').click();
    await expect.poll(() => favourites.locator('.record-count').textContent()).toBe('共有0条记录');
    expect(await favourites.getByText('— 没有更多内容 —').isVisible()).toBe(true);
    // Exactly one request after one refusal and one consent: the cancelled dialog left nothing
    // behind that was sent later.
    expect(h.requests('POST', 'user/goods/interested/clean')).toHaveLength(1);
    await page.context().close();
  });
});
