/**
 * Lists of the app measured in a real layout: a list its pages do not fill
 * asks for more by itself, and a long list keeps only the rows near the
 * screen in the page while it scrolls, pages and comes back.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../service/index';
import { PHONE_VIEWPORT, startHarness, type Harness } from './support/harness';

let h: Harness;

/** Goods lists of the service's special selections whose code starts with "paged-": entries, a page. */
interface PagedSpecial {
  entries: number;
  perPage: number;
}
const specials = new Map<string, PagedSpecial>();

const goods = (n: number) => ({
  goods_id: String(100000 + n),
  platform: 'taobao',
  title: `第${n}件商品`,
  image_show: '',
  price: '19.90',
  coupon: '5',
  commission: '1.20',
  shop_type: 'taobao',
  shop_name: '测试店',
});

/** Answers `shop/special` for the paged codes; the rest goes to the service. */
function servePagedSpecials(): void {
  const handle = h.service.handle.bind(h.service);
  h.service.handle = async (request) => {
    const url = new URL(request.url, 'http://service.local');
    const special = url.pathname.endsWith('/shop/special') ? specials.get(url.searchParams.get('code') ?? '') : undefined;
    if (!special) return handle(request);
    const page = Number(url.searchParams.get('page') ?? 1);
    const from = (page - 1) * special.perPage;
    const data = Array.from({ length: Math.max(0, Math.min(special.perPage, special.entries - from)) }, (_, at) => goods(from + at + 1));
    const pages = Math.ceil(special.entries / special.perPage);
    return jsonResponse(200, { status: 1, message: '', data: { info: { name: '分页测试' }, data: { count: special.entries, pages, data } } });
  };
}

beforeAll(async () => {
  h = await startHarness();
  servePagedSpecials();
});

afterAll(async () => {
  await h?.close();
});

const SCREEN = '[data-route="/pages/shop/list"]';
const listUrl = (code: string) => `${new URL('/app/', h.hostUrl).href}#/pages/shop/list?platform=taobao&code=${code}`;
const pagesAsked = (code: string) =>
  h.requests('GET', 'shop/special').map((r) => new URL(r.url, 'http://x').searchParams).filter((q) => q.get('code') === code).map((q) => Number(q.get('page')));

/** The app on its own page at a given screen size, opened on a paged list. */
async function openList(code: string, height: number): Promise<Page> {
  const context = await h.browser.newContext({ viewport: { width: PHONE_VIEWPORT.width, height } });
  const page = await context.newPage();
  await page.goto(listUrl(code));
  await page.locator(SCREEN).locator('.plm-goods-row').first().waitFor();
  return page;
}

const footerStatus = (page: Page) => page.locator(SCREEN).locator('.plm-load-more').getAttribute('data-status');

describe('a list its pages leave short', () => {
  it('asks page after page until the last, then says at once that there is no more', async () => {
    specials.set('paged-tall', { entries: 10, perPage: 4 });
    // A screen tall enough for all ten rows: no scroll can ever reach the bottom.
    const page = await openList('paged-tall', 2000);
    await expect.poll(() => footerStatus(page)).toBe('nomore');
    expect(await page.locator(SCREEN).locator('.plm-goods-row').count()).toBe(10);
    expect(await page.locator(SCREEN).locator('.plm-load-more').textContent()).toContain('— 没有更多内容 —');
    expect(pagesAsked('paged-tall')).toEqual([1, 2, 3]);
    await page.context().close();
  });

  it('asks for page 2 when the first rows and the footer exactly fill the page body', async () => {
    specials.set('paged-exact', { entries: 10, perPage: 4 });
    // Measure how tall page 1 is (search bar, four rows, footer) on a screen taller than it...
    const probe = await openList('paged-exact', 2000);
    const { content, chrome } = await probe.locator(SCREEN).locator('.plm-page-body').evaluate((body) => {
      const rows = body.querySelectorAll('.plm-goods-row');
      const footer = body.querySelector('.plm-load-more');
      // Content up to the footer when only page 1 is drawn: the search bar, four rows, the footer.
      const top = body.getBoundingClientRect().top;
      const fourth = rows[3].getBoundingClientRect().bottom - top;
      return { content: fourth + (footer?.getBoundingClientRect().height ?? 0), chrome: window.innerHeight - body.clientHeight };
    });
    await probe.context().close();
    specials.set('paged-exact-2', { entries: 10, perPage: 4 });
    // ...then open it on a screen whose page body is exactly that tall.
    const page = await openList('paged-exact-2', Math.round(content + chrome));
    const body = page.locator(SCREEN).locator('.plm-page-body');
    expect(await body.evaluate((el) => el.clientHeight)).toBe(Math.round(content));
    await expect.poll(() => pagesAsked('paged-exact-2')).toEqual([1, 2]);
    await expect.poll(() => page.locator(SCREEN).locator('.plm-goods-row').count()).toBe(8);
    // Eight rows fill the screen: the third page waits for a scroll.
    await page.waitForTimeout(500);
    expect(pagesAsked('paged-exact-2')).toEqual([1, 2]);
    expect(await footerStatus(page)).toBe('loading');
    await page.context().close();
  });
});

describe('a long goods list', () => {
  /** Titles of the rows that lie in the page body's view, top first. */
  const rowsInView = (page: Page) =>
    page.locator(SCREEN).locator('.plm-page-body').evaluate((body) => {
      const view = body.getBoundingClientRect();
      return [...body.querySelectorAll<HTMLElement>('.plm-goods-row')]
        .filter((row) => {
          const box = row.getBoundingClientRect();
          return box.bottom > view.top + 60 && box.top < view.bottom;
        })
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((row) => row.querySelector('.row-title')?.textContent ?? '');
    });

  it('keeps only the rows near the view in the page, and its place when an item is opened and closed', async () => {
    specials.set('paged-long', { entries: 200, perPage: 20 });
    const page = await openList('paged-long', PHONE_VIEWPORT.height);
    const screen = page.locator(SCREEN);
    const body = screen.locator('.plm-page-body');
    while ((await footerStatus(page)) !== 'nomore') {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(50);
    }
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(100);
    // Every row takes its place in the scroll, but only the rows near the view are drawn.
    const { height, rows } = await body.evaluate((el) => ({ height: el.scrollHeight, rows: el.querySelectorAll('.plm-goods-row').length }));
    expect(height).toBeGreaterThan(200 * 130);
    expect(rows).toBeLessThan(40);
    expect(await rowsInView(page)).toContain('第200件商品');

    await body.evaluate((el) => el.scrollTo(0, 7000));
    await page.waitForTimeout(100);
    const before = await rowsInView(page);
    expect(before.length).toBeGreaterThan(3);
    await screen.locator('.plm-goods-row', { hasText: before[1] }).click();
    await page.locator('[data-route="/pages/shop/item"]').waitFor();
    await page.locator('[data-route="/pages/shop/item"]').getByRole('button', { name: '返回' }).first().click();
    await page.locator('[data-route="/pages/shop/item"]').waitFor({ state: 'detached' });
    expect(await body.evaluate((el) => el.scrollTop)).toBe(7000);
    expect(await rowsInView(page)).toEqual(before);
    await page.context().close();
  });
});
