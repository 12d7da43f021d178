/**
 * The app on the native adapter in Chromium: the phone build, with
 * Capacitor's web implementations of its plugins, passes the core journeys.
 * The browser has no share sheet and no other apps: `navigator.share` and
 * `window.open` are small stand-ins that record what they were given. The
 * shopping SDKs have no web side at all, so the build runs as a phone
 * without them. This shows the wiring of the phone build, not a phone.
 */
import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createService, type LocalService } from '../../service/index';
import { serveService } from '../../host/service-server';
import { CHROMIUM_FLAGS, chromiumPath } from './support/chromium';
import { PHONE_VIEWPORT } from './support/harness';
import { buildNative, serveBuild, type ServedBuild } from './native/served-build';

const HOME = '/pages/home/home';
const CENTER = '/pages/user/account/center';
const ITEM = '/pages/shop/item';

/**
 * The three are filled in order by `beforeAll`, each start using what came before. They stay
 * undefined from the point where a start fails.
 */
let served: Awaited<ReturnType<typeof serveService<LocalService>>>;
let app: ServedBuild;
let browser: Browser;

beforeAll(async () => {
  // The service starts first because the build needs its generated keys, and the factory is handed
  // the public base before the service exists.
  served = await serveService((base) => createService({ db: ':memory:', publicBase: base, localMode: true }), 0);
  const { keys } = served.service;
  // The API base is a bare path, so the app calls the origin it was loaded from. `serveBuild`
  // passes whatever begins with `/api/` on to the service at `served.base`.
  const folder = await buildNative({ PELIMO_API_BASE: '/api/', PELIMO_API_KEY: keys.apiKey, PELIMO_RSA_PUBLIC_KEY: keys.rsaPublicOneLine });
  app = await serveBuild(folder, served.base);
  browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });
});
afterAll(async () => {
  // Closing runs opposite to starting, so the browser is gone before the servers it talks to. The
  // `?.` lets a failed `beforeAll` report its own error instead of a second one from here.
  await browser?.close();
  await app?.close();
  await served?.close();
});

interface Recorded {
  shared: unknown[];
  opened: string[];
}

/** A fresh phone: its own storage, the stand-ins in place. */
async function phone(): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(() => {
    const recorded: Recorded = { shared: [], opened: [] };
    (window as unknown as { recorded: Recorded }).recorded = recorded;
    // `navigator.share` is an inherited property without a setter, so a plain assignment would not
    // replace it; defining an own property does. The promise resolves to undefined, as the real
    // call's does.
    Object.defineProperty(navigator, 'share', { value: async (content: unknown) => void recorded.shared.push(content) });
    // The comma expression records the address and then returns null, which is what a browser
    // gives when no window opens.
    window.open = (url?: string | URL) => (recorded.opened.push(String(url)), null);
  });
  const page = await context.newPage();
  await page.goto(app.url);
  await page.locator('.plm-tab-bar').waitFor();
  return page;
}

/**
 * The route alone is not enough: earlier screens can stay in the document beneath the current one,
 * so the active class is asked for too.
 */
const top = (page: Page, route: string) => page.locator(`.plm-page-active[data-route="${route}"]`);
const stack = (page: Page) => page.evaluate(() => (window as unknown as { pelimoApp: { stack(): string[] } }).pelimoApp.stack());
const recorded = (page: Page) => page.evaluate(() => (window as unknown as { recorded: Recorded }).recorded);

/**
 * Needs the tab bar on screen and a logged-out user. It ends only when the stack holds the user
 * center alone, so the caller may use the tabs at once.
 */
async function logIn(page: Page, remember = false): Promise<void> {
  await page.locator('.plm-tab-bar-item', { hasText: '我的' }).click();
  await top(page, CENTER).getByText('点此登录', { exact: true }).click();
  const login = top(page, '/pages/user/account/login');
  await login.locator('input[type=tel]').fill('13800138000');
  await login.locator('input[type=password]').fill(process.env.PELIMO_DEMO_PASSWORD || 'pelimo2235');
  // A click toggles the box, so it is made only when the box is not ticked yet; otherwise it would
  // withdraw the consent.
  if ((await login.locator('.login-agree [role="checkbox"]').getAttribute('aria-checked')) !== 'true') await login.locator('.login-agree .plm-checkbox').click();
  if (remember) await login.locator('.login-remember').click();
  await login.locator('.login-button').click();
  await expect.poll(() => stack(page)).toEqual([CENTER]);
}

/** Home → the first section's list → the first row whose shop icon names one of the kinds → its detail screen; answers its platform. */
async function openItem(page: Page, kinds: string[]): Promise<string> {
  await page.locator('.plm-tab-bar-item', { hasText: '首页' }).click();
  const home = top(page, HOME);
  await home.locator('.home-section .plm-title-left').first().click();
  const list = top(page, '/pages/shop/list');
  await list.locator('.plm-goods-row').first().waitFor();
  // The comma makes a selector list that matches any one kind: `['taobao', 'tmall']` accepts a row
  // with an `icon-taobao` or an `icon-tmall` picture.
  const icons = kinds.map((kind) => `img.plm-shop-icon[src*="icon-${kind}"]`).join(', ');
  await list.locator('.plm-goods-row').filter({ has: page.locator(icons) }).first().click();
  // Polls the app's own stack, since the screen changes some time after the click. The `\?` in the
  // pattern insists on a query, which the return value below is read from.
  await expect.poll(async () => (await stack(page)).at(-1)).toMatch(/^\/pages\/shop\/item\?/);
  await top(page, ITEM).locator('.plm-goods-basic-title').waitFor();
  // For a top entry `/pages/shop/item?platform=tmall&goods_id=7` the part after `?` gives `tmall`.
  // A query without a platform gives an empty string, which the callers' expectations reject.
  return new URLSearchParams((await stack(page)).at(-1)?.split('?')[1]).get('platform') ?? '';
}

async function buy(page: Page): Promise<void> {
  const item = top(page, ITEM);
  await item.locator('.plm-goods-action-button').last().click();
  // `isVisible` answers at once instead of waiting, so a purchase without a price alert goes
  // straight on.
  const alert = item.locator('.goods-item-price-alert .plm-modal-button', { hasText: '不再提示' });
  if (await alert.isVisible()) await alert.click();
}

describe('the phone build in Chromium', () => {
  it('shows the front page on the first start, and the stored one before the service answers on the next', async () => {
    const page = await phone();
    await top(page, HOME).locator('.plm-goods-col-card').first().waitFor();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.home_cache'))).toBeTruthy();

    // The handler neither answers nor aborts, so the index request stays pending. It is set after
    // the first load, which had to fill the cache; cards shown after the reload therefore come
    // from storage.
    await page.route('**/api/v3/index', () => undefined);
    await page.reload();
    await top(page, HOME).locator('.plm-goods-col-card').first().waitFor();
    await page.close();
  });

  it('logs in, keeps the user across a restart, and keeps the remembered login out of plain preferences', async () => {
    const page = await phone();
    await logIn(page, true);
    await top(page, CENTER).getByText('退出账号').waitFor();
    // A reload drops all memory of the page but keeps localStorage, which is how this test plays a
    // restart.
    await page.reload();
    await page.locator('.plm-tab-bar-item', { hasText: '我的' }).click();
    await top(page, CENTER).getByText('退出账号').waitFor();
    // Capacitor's web implementations keep Preferences and the secure store side by side in localStorage.
    const keys = await page.evaluate(() => Object.keys(localStorage));
    // Finding the remembered login under the secure store's prefix shows that it was saved at all.
    // Without this, its absence from the plain preferences below would prove nothing.
    expect(keys).toEqual(expect.arrayContaining(['CapacitorStorage.user_id', 'cap_sec_login_remember']));
    expect(keys).not.toContain('CapacitorStorage.login_remember');
    await page.close();
  });

  it('buys from a detail screen: a Pinduoduo item opens its link, a Taobao item without the SDK says so', async () => {
    const page = await phone();
    await logIn(page);
    expect(await openItem(page, ['pinduoduo'])).toBe('pinduoduo');
    await buy(page);
    // The whole list is compared, so a second opening would fail as well as none. Either a web
    // address or the `pinduoduo:` scheme will do.
    await expect.poll(async () => (await recorded(page)).opened).toEqual([expect.stringMatching(/^https?:|^pinduoduo:/)]);

    await page.locator('.plm-goods-topbar-back').click();
    await top(page, '/pages/shop/list').locator('.plm-goods-row').first().waitFor();
    // Two steps back, detail to list and list to front page, because `openItem` starts from the
    // tab bar.
    await page.locator('.plm-title-back').click();
    expect(await openItem(page, ['taobao', 'tmall'])).toMatch(/^(taobao|tmall)$/);
    await buy(page);
    await page.locator('.van-dialog', { hasText: '淘宝跳转初始化失败，请重启APP再次尝试' }).waitFor();
    await page.close();
  });

  it("shares the news tab through the phone's share menu", async () => {
    const page = await phone();
    await page.locator('.plm-tab-bar-item', { hasText: '资讯' }).click();
    // The share menu is asked for only once the news tab is the top of the stack, as the expected
    // title and address are that screen's.
    await expect.poll(() => stack(page)).toEqual(['/pages/news/news']);
    // `shareMenu` reports through a callback; wrapping it in a promise makes `evaluate` wait for
    // the result and carry it back to the test.
    const done = await page.evaluate(
      () => new Promise((resolve) => (window as unknown as { pelimoApp: { shareMenu(callback: (done: unknown) => void): void } }).pelimoApp.shareMenu(resolve)),
    );
    expect(done).toEqual({ ok: true });
    expect((await recorded(page)).shared).toEqual([expect.objectContaining({ title: '资讯与教程', url: 'pelimo://pages/news/news' })]);
    await page.close();
  });
});
