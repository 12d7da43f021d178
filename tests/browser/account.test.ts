/*
 * Drives the app in a browser through signing in, signing out, signing in again from a remembered
 * login, and binding a Taobao account. The cases share one harness, started before the first and
 * closed after the last, while each opens its own page and closes that page's context when done.
 * What a user sees is checked through locators; what was sent or kept is checked through the
 * harness's requests and its view of the page's store.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './support/harness';
import { CENTER, DEMO_TELEPHONE, LOGIN, lastRoute as lastRouteOf, logIn as logInAs, onPage, openCenter } from './support/journey';

const SECOND = '13900139000';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  // If startHarness rejects, h is still unset here; the optional call keeps the teardown from
  // adding a second error to the first.
  await h?.close();
});

const lastRoute = (page: Page) => lastRouteOf(h, page);
const logIn = (app: FrameLocator, page: Page, telephone: string, options: { remember?: boolean } = {}) => logInAs(h, app, page, { telephone, ...options });
const loginBodies = () => h.requests('POST', 'user/login').map((request) => JSON.parse(request.body) as Record<string, string>);

/**
 * Expects the user center to be showing a signed-in user. It returns only once the header has
 * turned to the guest label, so callers can relaunch or read the menu without waiting themselves.
 */
async function logOut(app: FrameLocator, center: ReturnType<typeof onPage>) {
  await center.getByText('退出账号', { exact: true }).click();
  const box = app.locator('.van-dialog', { hasText: '退出成功' });
  await box.getByText('确定', { exact: true }).click();
  await expect.poll(() => center.locator('.plm-user-header').textContent()).toContain('游客');
}

describe('account', () => {
  it('logs in with the demo account from the user center and comes back to it', async () => {
    const { page, app } = await h.open();
    const center = await logIn(app, page, DEMO_TELEPHONE);

    await expect.poll(() => center.locator('.plm-user-name').textContent()).toBe('Pelimo体验官');
    expect(await center.locator('.plm-user-menu-line').allTextContents()).toContain('退出账号');
    // A login without the remember option must leave nothing behind under this key.
    expect(await h.stored(page, 'login_remember')).toBeNull();
    await page.context().close();
  });

  it('logs out and shows the guest header again', async () => {
    const { page, app } = await h.open();
    const center = await logIn(app, page, DEMO_TELEPHONE);
    await logOut(app, center);

    // The guest header could come from local state alone; the request shows that the service was
    // told as well.
    expect(h.requests('GET', 'user/logout').length).toBeGreaterThan(0);
    expect(await center.locator('.plm-user-menu-line').allTextContents()).toContain('隐私政策');
    await page.context().close();
  });

  it('logs in with the remembered login on a second visit, without typing the password', async () => {
    const { page, app } = await h.open();
    const center = await logIn(app, page, DEMO_TELEPHONE, { remember: true });
    // Read before logging out, because the token is compared with the body of the second login at
    // the end.
    const remembered = (await h.stored(page, 'login_remember')) as { telephone: string; remember: string };
    expect(remembered.telephone).toBe(DEMO_TELEPHONE);
    expect(remembered.remember).not.toBe('');
    await logOut(app, center);

    await h.device(page).launch();
    const again = await openCenter(h, app, page);
    await again.getByText('点此登录', { exact: true }).click();
    const login = onPage(app, LOGIN);
    const [telephone, password] = [login.locator('.plm-input input').nth(0), login.locator('.plm-input input').nth(1)];
    await expect.poll(() => telephone.inputValue()).toBe(DEMO_TELEPHONE);
    // The mask is only a placeholder: the field's value is empty, yet the login below sends the
    // eight asterisks as the password, next to the stored token.
    expect(await password.inputValue()).toBe('');
    expect(await password.getAttribute('placeholder')).toBe('********');

    await login.locator('.login-button').click();
    await expect.poll(() => h.stack(page)).toEqual([CENTER]);
    await expect.poll(() => again.locator('.plm-user-name').textContent()).toBe('Pelimo体验官');
    expect(loginBodies().at(-1)).toEqual({ telephone: DEMO_TELEPHONE, password: '********', remember: remembered.remember });
    await page.context().close();
  });

  it('binds Taobao from the binding box of an item and returns to the item', async () => {
    const { page, app } = await h.open();
    await logIn(app, page, SECOND);

    await app.locator('.plm-tab-bar-item', { hasText: '首页' }).click();
    await app.locator('.home-section .plm-title-left').first().click();
    const rows = onPage(app, '/pages/shop/list').locator('.plm-goods-row');
    await rows.first().waitFor();
    await rows.filter({ has: app.locator('img.plm-shop-icon[src*="icon-taobao"]') }).first().click();
    await expect.poll(() => lastRoute(page)).toMatch(/^\/pages\/shop\/item\?platform=taobao&goods_id=\w+/);
    // Keeps the whole route with its query, so the return is checked against this very item and
    // not just the item screen.
    const itemRoute = await lastRoute(page);

    const item = onPage(app, '/pages/shop/item');
    await item.locator('.plm-goods-action-button').last().click();
    const priceAlert = item.locator('.goods-item-price-alert .plm-modal-button', { hasText: '不再提示' });
    const bindButton = item.locator('.goods-item-oauth .plm-modal-button');
    // Either the price alert or the binding box may come up first. The sum turns positive as soon
    // as one is there (1 + 0 or 0 + 1), and only then is it decided whether the alert has to be
    // dismissed.
    await expect.poll(async () => (await priceAlert.count()) + (await bindButton.count())).toBeGreaterThan(0);
    if (await priceAlert.count()) await priceAlert.click();
    await bindButton.click();
    await expect.poll(() => lastRoute(page)).toBe('/pages/user/oauth/taobao?back=1');

    const taobao = onPage(app, '/pages/user/oauth/taobao');
    await expect.poll(() => taobao.locator('.taobao-nick').textContent()).toBe('(未绑定)');
    await taobao.getByText('立即绑定', { exact: true }).click();

    await expect.poll(() => lastRoute(page)).toBe(itemRoute);
    expect(h.requests('POST', 'user/oauth')).toHaveLength(1);
    // Polled, since this request may still be on its way when the item is showing again.
    await expect.poll(() => h.requests('POST', 'log').some((request) => request.body.includes('taobao_info'))).toBe(true);
    expect(await h.stored(page, 'oauth_taobao_back')).toBeNull();
    await page.context().close();
  });
});
