/**
 * What shoppers of rebate apps use every day: a copied item link that opens
 * the item with its rebate, the goods list sorted by price, and the item's
 * price history on the detail screen.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { platformItemId } from '../../service/catalogue/item-ids';
import { addDays } from '../../service/catalogue/price-history';
import { localDay } from '../../service/core/time';
import { axeFindings } from './support/axe';
import { startHarness, type Harness } from './support/harness';
import { appFrame, logIn, top } from './support/journey';

const ITEM = '/pages/shop/item';
/**
 * When the variable is unset, `shot` returns without touching the page, so no test may rely on a
 * picture having been written.
 */
const SHOTS = process.env.PELIMO_SHOTS_DIR;

/**
 * One harness serves all tests here, so its request log and database carry over from one test to
 * the next. Each test opens its own browser context and closes it at the end.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  // If `startHarness` fails, `h` is still undefined, and the `?.` keeps a second error from
  // covering the first.
  await h?.close();
});

/** The app's screen as the phone shows it, when a folder for pictures is given. */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.locator('iframe').first().screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * `pelimoApp` lives on the window of the app's frame, not on the host page around it. The function
 * runs in the browser and can't see this scope, so the route is handed over as an argument.
 */
async function openRoute(page: Page, route: string): Promise<void> {
  await appFrame(page).evaluate((url) => (window as unknown as { pelimoApp: { open(u: string): void } }).pelimoApp.open(url), route);
}

/** A JD item on the shelf whose buy jump has a link. */
async function jdGoods(): Promise<{ id: number; title: string }> {
  const rows = await h.service.db.selectFrom('goods').select(['id', 'title']).where('platform', '=', 'jingdong').where('status', '=', 1).orderBy('id').execute();
  // Ids divisible by 9 are passed over: of 9, 18 and 20 it takes 20. The rows are ordered by id,
  // so repeated calls settle on the same item while the shelf stays as it is.
  const found = rows.find((row) => row.id % 9 !== 0);
  if (!found) throw new Error('no JD item with a link');
  return found;
}

/** What the JD app puts on the clipboard when an item is shared. */
function jdShareText(goods: { id: number; title: string }): string {
  // The link carries the platform's number for the item, not our own id, so the id in the route
  // opened later has to come from resolving the text.
  return `【京东】${goods.title}\n京东价：¥99.00\nhttps://item.m.jd.com/product/${platformItemId('jingdong', goods.id)}.html?utm_source=androidapp&utm_medium=appshare\n复制链接，打开京东APP`;
}

describe('a copied item link', () => {
  it('is offered when it was copied before the launch, over the home screen with its goods', async () => {
    const { page, app } = await h.open();
    const goods = await jdGoods();
    // `open` has already started the app once; the text is set after that, and `launch` then
    // starts the app afresh with it in place.
    await h.device(page).setClipboard(jdShareText(goods));
    await h.device(page).launch();
    const box = app.getByRole('dialog', { name: '发现你复制的商品' });
    await box.waitFor();
    expect(await box.locator('.plm-link-title').textContent()).toBe(goods.title);
    expect(await app.locator('.plm-goods-col-card').count()).toBeGreaterThan(0);
    await h.device(page).setClipboard('');
    await page.context().close();
  });

  it('offers the JD item of a share text when the app comes to the front, opens it and buys through the JD app; the same text a second time offers nothing', async () => {
    const { page, app } = await h.open();
    // The log also holds calls from earlier tests, so the check at the end counts from here: with
    // 1 call before, it expects 2.
    const resolvesBefore = h.requests('POST', 'shop/resolve').length;
    await logIn(h, app, page);
    await app.locator('.plm-tab-bar-item', { hasText: '首页' }).click();
    const goods = await jdGoods();
    // The text arrives while the app is already running, so it is the trip to the background and
    // back that brings up the box, not a launch.
    await h.device(page).setClipboard(jdShareText(goods));
    await h.device(page).background();
    await h.device(page).foreground();

    const box = app.getByRole('dialog', { name: '发现你复制的商品' });
    await box.waitFor();
    expect(await box.locator('.plm-link-title').textContent()).toBe(goods.title);
    await shot(page, 'copied-link-box');
    expect(await axeFindings(appFrame(page))).toEqual([]);
    // The keyboard reaches the box: its focus is on "查看详情".
    await expect.poll(() => appFrame(page).evaluate(() => document.activeElement?.textContent)).toBe('查看详情');
    await box.getByRole('button', { name: '查看详情' }).click();
    // The route holds the catalogue's own id, although the copied link named the item by JD's
    // number.
    await expect.poll(async () => (await h.stack(page)).at(-1)).toBe(`${ITEM}?platform=jingdong&goods_id=${goods.id}`);
    const item = top(app, ITEM);
    await item.locator('.plm-goods-basic-title').waitFor();
    expect(await box.count()).toBe(0);

    // Events already reported by the bridge are cut off by their count: with 4 before the tap,
    // `slice(4)` leaves just those that the tap caused.
    const before = (await h.device(page).events('bridge')).length;
    await item.locator('.plm-goods-action-button').last().click();
    const alert = item.locator('.goods-item-price-alert .plm-modal-button', { hasText: '不再提示' });
    // `isVisible` answers at once instead of waiting, so the purchase goes on directly when no
    // price alert stands in the way.
    if (await alert.isVisible()) await alert.click();
    await expect.poll(async () => (await h.device(page).events('bridge')).slice(before).filter((e) => e.name === 'UZK-JDopen.openurl').length).toBe(1);

    await h.device(page).background();
    await h.device(page).foreground();
    await expect.poll(() => h.requests('GET', 'status').length).toBeGreaterThan(2);
    // An absent box can't be waited for, so this pause gives a wrong second offer time to show
    // itself before the two checks.
    await page.waitForTimeout(300);
    expect(await box.count()).toBe(0);
    // The first return to the front accounts for the single extra call; the second one, with the
    // same text, must add none.
    expect(h.requests('POST', 'shop/resolve')).toHaveLength(resolvesBefore + 1);
    // The host keeps its clipboard for the tests after this one, whose fresh phones would be offered the text.
    await h.device(page).setClipboard('');
    await page.context().close();
  });
});

describe('sorting a goods list', () => {
  it('lists the cheapest first after 价格 ▲, on the same screen', async () => {
    const { page, app } = await h.open();
    const { id: category } = await h.service.db.selectFrom('categories').select('id').where('platform', '=', 'jingdong').where('parent_id', '=', 0).executeTakeFirstOrThrow();
    await openRoute(page, `/pages/shop/list?category_id=${category}`);
    const list = top(app, '/pages/shop/list');
    await list.locator('.plm-goods-row').first().waitFor();
    // Kept to show that sorting reloads the list in place: a screen pushed for the sorted list
    // would change the stack.
    const stackBefore = await h.stack(page);
    await list.getByRole('button', { name: '价格' }).click();
    // The newest list request is the one that counts. The empty fallback lets the poll go on while
    // there is none yet.
    await expect.poll(() => h.requests('GET', 'shop/list').at(-1)?.url ?? '').toContain('sort=price_asc');
    await expect.poll(() => list.getByRole('button', { name: '价格从低到高' }).getAttribute('aria-pressed')).toBe('true');
    const groups = h.service.db.selectFrom('categories').select('id').where('parent_id', '=', category);
    // Takes in the children and grandchildren of the top category. `groups` is never run by
    // itself: both queries are nested into the one that reads the goods.
    const leaves = h.service.db.selectFrom('categories').select('id').where((eb) => eb.or([eb('parent_id', '=', category), eb('parent_id', 'in', groups)]));
    const listed = await h.service.db.selectFrom('goods').select(['price_cents', 'coupon_cents']).where('category_id', 'in', leaves).execute();
    // The price shown is the one after the coupon: 9900 less 1000 is 8900 cents, drawn as
    // "¥89.00".
    const lowest = Math.min(...listed.map((g) => g.price_cents - g.coupon_cents)) / 100;
    // Polled because the old rows may still be drawn after the request went out; the full column
    // is read once the cheapest item leads.
    await expect.poll(() => list.locator('.plm-goods-row .price-show').first().textContent()).toBe(`¥${lowest.toFixed(2)}`);
    const prices = (await list.locator('.plm-goods-row .price-show').allTextContents()).map((text) => Number(text.replace('¥', '')));
    // An empty or very short list would pass the order check below without proving anything.
    expect(prices.length).toBeGreaterThan(5);
    // `sort` works in place, so it gets a copy; otherwise the array would be compared with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(await h.stack(page)).toEqual(stackBefore);
    await shot(page, 'list-sorted');
    expect(await axeFindings(appFrame(page))).toEqual([]);
    await page.context().close();
  });
});

describe('the price history', () => {
  it('appears when scrolled to, and its summary reads the history', async () => {
    const { page, app } = await h.open();
    const goods = await jdGoods();
    await openRoute(page, `${ITEM}?platform=jingdong&goods_id=${goods.id}`);
    const item = top(app, ITEM);
    await item.locator('.plm-goods-basic-title').waitFor();
    // Leaves time for a request made too early to reach the service, so that the empty log below
    // means the history waits for the scroll.
    await page.waitForTimeout(300);
    expect(h.requests('GET', `shop/price/${goods.id}`)).toEqual([]);

    await item.locator('.plm-price-history').scrollIntoViewIfNeeded();
    const block = item.getByRole('region', { name: '价格走势' });
    await block.waitFor();
    expect(h.requests('GET', `shop/price/${goods.id}`)).toHaveLength(1);

    const today = localDay(Date.now());
    // Both ends count, so 29 days back gives a span of 30 days: on day 30 it starts at day 1.
    const rows = await h.service.db.selectFrom('goods_prices').select(['day', 'price_cents']).where('goods_id', '=', goods.id).where('day', '>=', addDays(today, -29)).orderBy('day').execute();
    const yuan = (cents: number) => (cents / 100).toFixed(2);
    // With days ascending, `<=` gives a tie to the later day: for 500, 400, 400 the third day is
    // named. The highest price follows the same rule through `>=`.
    const low = rows.reduce((a, b) => (b.price_cents <= a.price_cents ? b : a));
    const high = rows.reduce((a, b) => (b.price_cents >= a.price_cents ? b : a));
    const now = rows.find((r) => r.day === today)!;
    expect(await block.locator('.price-history-summary').textContent()).toBe(
      `近30天价格走势：最高 ¥${yuan(high.price_cents)}（${high.day}），最低 ¥${yuan(low.price_cents)}（${low.day}），今日 ¥${yuan(now.price_cents)}`,
    );
    const all = await h.service.db.selectFrom('goods_prices').select(['day', 'price_cents']).where('goods_id', '=', goods.id).orderBy('day').execute();
    // Counts the last 90 rows, not calendar days, and takes them all when there are fewer.
    const lowest = all.slice(-90).reduce((a, b) => (b.price_cents <= a.price_cents ? b : a));
    expect(await block.locator('.price-history-lowest').textContent()).toBe(`历史最低 ¥${yuan(lowest.price_cents)}（${lowest.day}）`);
    // In cents, 9900 against a lowest of 9400 leaves 500, shown as "¥5.00"; at 0 the screen says
    // that today's price is the lowest.
    const above = now.price_cents - lowest.price_cents;
    expect(await block.locator('.price-history-standing').textContent()).toBe(above <= 0 ? '当前为历史最低价' : `比最低价高 ¥${yuan(above)}`);
    await shot(page, 'price-history-30');
    expect(await axeFindings(appFrame(page))).toEqual([]);
    await block.getByRole('button', { name: '90天' }).click();
    await expect.poll(() => block.locator('.price-history-summary').textContent()).toMatch(/^近90天价格走势/);
    await shot(page, 'price-history-90');
    await page.context().close();
  });
});

export type { FrameLocator };
