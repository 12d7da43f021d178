/*
 * Drives the app inside the device host page and checks what surrounds the screens: tabs, page
 * stack, app links, request headers, browser history, titles and layout. One harness serves all
 * the tests, and each test opens its own page and closes that page's context at the end. A test
 * acts through the app, the device or the frame's `pelimoApp` object, then reads the result from
 * the stack, the stored values, the drawn page or the requests the harness recorded. Where a new
 * request matters, its count is taken first and then watched until it grows.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROUTES } from '../../src/app/routes';
import { PHONE_VIEWPORT, startHarness, type Harness } from './support/harness';

const HOME = '/pages/home/home';
const CENTER = '/pages/user/account/center';
const REGISTER = '/pages/user/account/register';
/** The shell reads the link at 1 000 ms and opens registration 500 ms after the switch; leave room for the answers. */
const DEEP_LINK_SETTLED_MS = 2500;

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

/**
 * Gives the lowercase hex form, which the header test compares with the token as it was sent.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * Reads at least once, then every 100 ms until `ok` accepts the value or the time is up. On a
 * time-out it returns the last value instead of throwing, so an expectation on the result can show
 * what was really read.
 */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, timeoutMs = 8000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!ok(value) && Date.now() < end) {
    await new Promise((done) => setTimeout(done, 100));
    value = await read();
  }
  return value;
}

describe('the app in the device host', () => {
  it('starts on the home tab with the five tabs', async () => {
    const { page, app } = await h.open();
    const tabs = app.locator('.plm-tab-bar-item');
    expect(await tabs.allTextContents()).toEqual(['首页', '购物', '任务', '资讯', '我的']);
    expect(await app.locator('.plm-tab-bar-item-on').textContent()).toBe('首页');
    // The stack lists routes from the bottom page to the top one; a fresh start has a single
    // entry.
    expect(await h.stack(page)).toEqual([HOME]);
    expect(await app.locator('.plm-page-active .plm-title-search').textContent()).toContain('请输入全网搜索关键词');
    await page.context().close();
  });

  it('switches tabs, keeping the address in step', async () => {
    const { page, app } = await h.open();
    await app.locator('.plm-tab-bar-item', { hasText: '任务' }).click();
    // A tab switch replaces the stack instead of adding to it: the task tab stands alone, without
    // the home route beneath.
    await expect.poll(() => h.stack(page)).toEqual(['/pages/task/task']);
    expect(await app.locator('.plm-tab-bar-item-on').textContent()).toBe('任务');
    await app.locator('.plm-tab-bar-item', { hasText: '我的' }).click();
    await expect.poll(() => h.stack(page)).toEqual([CENTER]);
    // The app runs in a frame of the host page, so its address is read from that frame; the route
    // stands after the `#`.
    const frame = page.frames().find((f) => f.url().includes('/app/'));
    expect(frame?.url()).toContain(`#${CENTER}`);
    await page.context().close();
  });

  it('a pelimo link opens the user center, then registration with its code; the first code ever stays stored', async () => {
    const { page } = await h.open();
    const device = h.device(page);
    await device.launch('pelimo://register?code=AB12');
    // Two entries mean that both steps are done: the user center first, then registration on top.
    // The limit is 2500 + 5000 = 7500 ms.
    const stack = await until(() => h.stack(page), (routes) => routes.length === 2, DEEP_LINK_SETTLED_MS + 5000);
    expect(stack).toEqual([CENTER, `${REGISTER}?code=AB12`]);
    expect(await h.stored(page, 'invite_code')).toBe('AB12');

    await device.resume('pelimo://register?code=CD34');
    // The length is already 2 from the first link, so this wait looks at the last route instead.
    // The list must still have two entries afterwards: the new registration page takes the place
    // of the old one.
    const again = await until(() => h.stack(page), (routes) => routes.at(-1) === `${REGISTER}?code=CD34`, DEEP_LINK_SETTLED_MS + 5000);
    expect(again).toEqual([CENTER, `${REGISTER}?code=CD34`]);
    // The second link's code reaches the route but does not overwrite the stored one.
    expect(await h.stored(page, 'invite_code')).toBe('AB12');
    const logged = h.requests('POST', 'log').map((request) => JSON.parse(request.body) as { type: string; data: string });
    // `arrayContaining` asks only that both links were logged; other events may stand between
    // them, and the order is free.
    expect(logged).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ type: 'scheme', data: 'pelimo://register?code=AB12' }),
        expect.objectContaining({ type: 'scheme', data: 'pelimo://register?code=CD34' }),
      ]),
    );
    await page.context().close();
  });

  it('a link of another scheme only reaches the event log', async () => {
    const { page } = await h.open();
    const link = 'taobao://register?code=AB12';
    await h.device(page).launch(link);
    await until(
      async () => h.requests('POST', 'log').filter((request) => request.body.includes(link)).length,
      (count) => count > 0,
    );
    // That nothing happens cannot be polled for, so the page gets another 800 ms in which a
    // wrongly followed link would show.
    await new Promise((done) => setTimeout(done, 800));
    expect(await h.stack(page)).toEqual([HOME]);
    expect(await h.stored(page, 'invite_code')).toBe('');
    await page.context().close();
  });

  it('coming back to the front repeats the status call', async () => {
    const { page } = await h.open();
    // The count is taken only once a status call has arrived; otherwise the call made at the start
    // could pass for the repeated one.
    const before = await until(async () => h.requests('GET', 'status').length, (n) => n > 0);
    const device = h.device(page);
    await device.background();
    await device.foreground();
    const after = await until(async () => h.requests('GET', 'status').length, (n) => n > before);
    expect(after).toBe(before + 1);
    await page.context().close();
  });

  it('browser back closes the top page', async () => {
    const { page, app } = await h.open();
    await app.locator('.plm-page-active .plm-title-search').click();
    await expect.poll(() => h.stack(page)).toEqual([HOME, '/pages/shop/search']);
    // The browser's back button: the joint history of the page and its frame (page.goBack waits for a top-level load).
    await page.evaluate(() => history.back());
    await expect.poll(() => h.stack(page)).toEqual([HOME]);
    // The stack alone does not show what is drawn, so the active page element is checked as well.
    expect(await app.locator('.plm-page-active').getAttribute('data-route')).toBe(HOME);
    await page.context().close();
  });

  it('the headers that reach the service carry a valid token, the app identity and, after the status call, the cookie', async () => {
    const { page } = await h.open();
    const status = await until(async () => h.requests('GET', 'status'), (list) => list.length > 0);
    // The refer call is waited for too, because its headers are checked below and it may arrive
    // later than the status call.
    await until(async () => h.requests(null, 'refer').length, (n) => n > 0);
    for (const request of [...status, ...h.requests(null, 'refer')]) {
      const headers = request.headers;
      // The token is worked out again from the headers as received: random string, time string,
      // API key and the first 16 characters of the device value, joined in this order without
      // separators. Any other order or length gives a different digest.
      const expected = md5(headers['plmapp-randstr'] + headers['plmapp-timestr'] + h.apiKey + headers['plmapp-device'].slice(0, 16));
      expect(headers['plmapp-token']).toBe(expected);
      expect(headers['plmapp-randstr']).toMatch(/^[A-Za-z0-9]{32}$/);
      expect(headers['plmapp-timestr']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(headers['user-agent']).toMatch(/^Android\/Android-10 Xiaomi\/Redmi-Note-8 PlmApp-Android\/2\.3\.5$/);
      expect(headers['plmapp-versioncode']).toBe('2.3.5');
    }
    // The newest refer call is taken, since the cookie can be sent only after a status answer has
    // set it.
    const refer = h.requests('POST', 'refer').at(-1);
    expect(refer?.headers.cookie).toMatch(/^plm_cookie=.+/);
    await page.context().close();
  });

  it('every route of the table opens with its title bar as the table says', async () => {
    const { page, app } = await h.open();
    // Uncaught page errors are gathered from here on and compared once after the loop, so one
    // broken route does not hide the errors of the others.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    for (const route of ROUTES) {
      // The function runs inside the app's frame and cannot see variables of the test, so the path
      // is passed in as an argument.
      await page.frames().find((f) => f.url().includes('/app/'))!.evaluate((url) => (window as unknown as { pelimoApp: { open(u: string): void } }).pelimoApp.open(url), route.path);
      const active = app.locator(`.plm-page-active[data-route="${route.path}"]`);
      await active.waitFor();
      // The path given as second argument to `expect` names the failing route in the report.
      expect(await active.locator('.plm-title-bar').count(), route.path).toBe(route.noTitleBar ? 0 : 1);
      // Routes with a search bar are left out along with those without a title bar; the rest must
      // have a title text that is not empty.
      if (!route.noTitleBar && !route.searchBar) expect(await active.locator('.plm-title-text').textContent(), route.path).toBeTruthy();
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a page opened straight from its address shows its title from the route table', async () => {
    // The app is opened here without the host page around it. That is why the context is made by
    // hand and elements are looked up on `page` rather than in a frame.
    const context = await h.browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    // Counted before the page opens, so that the home tab's own request shows up as growth further
    // down.
    const homeAsked = h.requests('POST', 'index').length;
    await page.goto(`${h.hostUrl}app/#/pages/test/icon`);
    const active = page.locator('.plm-page-active[data-route="/pages/test/icon"]');
    await active.waitFor();
    // The home tab beneath loads too, and its answer sets a title: that title is the home tab's.
    await until(async () => h.requests('POST', 'index').length, (n) => n > homeAsked);
    // The request has been recorded, but its answer still has to reach the app and be applied;
    // only then can it show whether it disturbs this page's title.
    await page.waitForTimeout(500);
    expect(await active.locator('.plm-title-text').textContent()).toBe('图标列表');
    await context.close();
  });

  it('the tab bar styles reach only the tab bar, even where a screen uses the same class names', async () => {
    const { page, app } = await h.open();
    const look = await app.locator('.plm-page-active').evaluate((pageElement) => {
      const alike = document.createElement('div');
      alike.className = 'plm-tab-bar-item plm-tab-bar-item-on plm-tab plm-tab-on';
      // The element has to be in the document before its style is read, as a detached element has
      // no computed values.
      pageElement.append(alike);
      const style = getComputedStyle(alike);
      // Plain strings are copied out because the style object cannot travel from the browser to
      // the test.
      return { display: style.display, color: style.color };
    });
    // A `div` is `block` by default, so this value means that no tab bar rule has reached it.
    expect(look.display).toBe('block');
    expect(look.color).not.toBe('rgb(255, 102, 0)');
    await page.context().close();
  });

  it('keeps the phone in view at the phone-sized window, and a message box opens and closes there', async () => {
    const { page, app } = await h.open();
    await page.frames().find((f) => f.url().includes('/app/'))!.evaluate(() => (window as unknown as { pelimoApp: { open(u: string): void } }).pelimoApp.open('/pages/user/account/login'));
    const login = app.locator('.plm-page-active[data-route="/pages/user/account/login"]');
    // The form is still empty, so sending it brings up the message about the telephone number
    // without a login call being needed.
    await login.locator('.login-button').click();
    const box = app.locator('.van-dialog', { hasText: '手机号码格式不对' });
    await box.getByText('确定', { exact: true }).click();
    await box.waitFor({ state: 'hidden', timeout: 3000 });
    const host = await page.evaluate(() => ({ scrollY, scrollHeight: document.documentElement.scrollHeight, innerHeight }));
    expect(host.scrollY).toBe(0);
    // Content no taller than the window means that the host page has nothing to scroll, so the
    // phone cannot slide out of view.
    expect(host.scrollHeight).toBeLessThanOrEqual(host.innerHeight);
    const frame = await page.locator('#app-frame').boundingBox();
    expect(frame).toMatchObject({ x: 0, y: 0, width: PHONE_VIEWPORT.width, height: PHONE_VIEWPORT.height });
    await page.context().close();
  });
});
