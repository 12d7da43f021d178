/*
 * Browses the shop through the app's own controls, with no login step. One test follows a platform
 * choice from the shop tab back to the home screen; the others go from a home section to its goods
 * list, and on to an item's detail or to the list's end. The tests share one harness but open a
 * page each, and compare what is drawn with the stored values, the page stack and the recorded
 * requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './support/harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

describe('the platform chosen on the shop tab', () => {
  it('turns the home screen to that platform when it is shown again', async () => {
    const { page, app } = await h.open();
    await app.locator('.home-icons').waitFor();
    await app.locator('.plm-tab-bar').getByText('购物').click();
    // Positions count from 0 and differ between the screens: Pinduoduo is the third tab here but
    // the second mark on the home screen.
    const pinduoduoTab = app.locator('.shop-tab').nth(2);
    await pinduoduoTab.waitFor();
    await pinduoduoTab.click();
    // The home screen takes the platform from the store, so the choice must be written before the
    // test goes back there.
    await expect.poll(() => h.stored(page, 'platform_selected')).toBe('pinduoduo');
    await app.locator('.plm-tab-bar').getByText('首页').click();
    // The home screen reads the store 500 ms after the show and turns 800 ms later.
    const pinduoduoMark = app.locator('.platform-mark').nth(1);
    const pinduoduoPill = pinduoduoMark.locator('.platform-mark-pill');
    // The two delays add up to 1300 ms, so the colour is polled, with 5 seconds of room.
    await expect.poll(() => pinduoduoPill.evaluate((el) => getComputedStyle(el).backgroundColor), { timeout: 5_000 }).toBe('rgb(255, 0, 0)');
    expect(await pinduoduoMark.getAttribute('aria-pressed')).toBe('true');
    await page.context().close();
  });
});

describe('browsing from home to an item', () => {
  it('opens a section\'s goods list from home and a Taobao item\'s detail from the list', async () => {
    const { page, app } = await h.open();
    const section = app.locator('.home-section').first();
    await section.locator('.plm-goods-col-card').first().waitFor();
    expect(await section.locator('.plm-goods-col-item').count()).toBeLessThanOrEqual(6);

    await section.locator('.plm-title-left').click();
    const list = app.locator('[data-route="/pages/shop/list"]');
    const rows = list.locator('.plm-goods-row');
    await rows.first().waitFor();
    expect((await h.stack(page)).at(-1)).toMatch(/^\/pages\/shop\/list/);
    await list.locator('.plm-load-more').waitFor();

    // A Taobao item: its shop icon names the taobao or tmall shop kind.
    const taobaoRow = rows.filter({ has: app.locator('img.plm-shop-icon[src*="icon-taobao"], img.plm-shop-icon[src*="icon-tmall"]') }).first();
    await taobaoRow.click();
    await expect.poll(async () => (await h.stack(page)).at(-1)).toMatch(/^\/pages\/shop\/item\?platform=(taobao|tmall)&goods_id=\w+/);
    await expect.poll(() => h.observed.filter((r) => r.url.startsWith('/api/v3/shop/item/')).length).toBeGreaterThan(0);
    await page.context().close();
  });

  it('pages a goods list to its end by scrolling, then reads "— 没有更多内容 —"', async () => {
    const { page, app } = await h.open();
    await app.locator('.home-section .plm-title-left').first().click();
    const list = app.locator('[data-route="/pages/shop/list"]');
    await list.locator('.plm-goods-row').first().waitFor();
    const footer = list.locator('.plm-load-more');
    // Each pass scrolls to the current bottom and allows 150 ms for more rows. The loop ends at
    // `nomore` or after 30 passes, so a list that never ends fails below instead of hanging.
    for (let i = 0; i < 30 && (await footer.getAttribute('data-status')) !== 'nomore'; i += 1) {
      await list.locator('.plm-page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(150);
    }
    await expect.poll(() => footer.textContent()).toBe('— 没有更多内容 —');
    const pages = h.requests('GET', 'shop/special').map((r) => new URL(r.url, 'http://x').searchParams.get('page'));
    // The last two calls are pages 1 and 2, so no third page was asked for once the end was
    // reached.
    expect(pages.slice(-2)).toEqual(['1', '2']);
    // Forty entries take their room in the scroll; only the rows near the view are drawn.
    const rows = await list.locator('.plm-windowed').evaluate((el) => el.getBoundingClientRect().height / (el.querySelector('.plm-goods-row')?.getBoundingClientRect().height ?? 1));
    expect(Math.round(rows)).toBe(40);
    await page.context().close();
  });
});
