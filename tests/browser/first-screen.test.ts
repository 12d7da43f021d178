/**
 * The home's first screen as the last launch drew it, put into the page by
 * index.html's own script before the app's code runs: when it shows, when it
 * must not, and what a tap on it does before the app has taken over.
 *
 * The app's entry module is held back in each launch, so that what the page
 * shows before any module ran can be looked at.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logIn, onPage, CENTER } from './support/journey';
import { PHONE_VIEWPORT, startHarness, type Harness } from './support/harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const appUrl = (hash = '') => `${new URL('/app/', h.hostUrl).href}${hash}`;
const COPY_KEY = 'pelimo:first_screen';
const HOME = '/pages/home/home';

/** A launch in a new page whose entry module waits for `release`. */
async function launchHeld(context: BrowserContext, hash = ''): Promise<{ page: Page; release: () => Promise<void> }> {
  const page = await context.newPage();
  let free!: () => void;
  const held = new Promise<void>((done) => (free = done));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(appUrl(hash), { waitUntil: 'commit' });
  // Parsed, and index.html's own script has run; the module has not.
  await page.waitForFunction(() => document.readyState !== 'loading');
  const release = async () => {
    free();
    await page.waitForFunction(() => 'pelimoApp' in window);
  };
  return { page, release };
}

const copyShown = (page: Page) => page.evaluate(() => document.querySelectorAll('#app .plm-goods-col-card').length > 0);
const stackOf = (page: Page) => page.evaluate(() => (window as unknown as { pelimoApp: { stack(): string[] } }).pelimoApp.stack());

/** A context in which the app launched twice: the front page stored by the first, the first screen kept by the second. */
async function warmContext(): Promise<BrowserContext> {
  const context = await h.browser.newContext({ viewport: PHONE_VIEWPORT });
  for (const wanted of ['pelimo:home_cache', COPY_KEY]) {
    const page = await context.newPage();
    await page.goto(appUrl());
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, wanted);
    await page.close();
  }
  return context;
}

async function changeStore(context: BrowserContext, change: (key: string) => void): Promise<void> {
  const page = await context.newPage();
  await page.goto(appUrl());
  await page.locator('.plm-tab-bar').waitFor();
  await page.evaluate(change, COPY_KEY);
  await page.close();
}

describe('the first screen kept from the last launch', () => {
  it('is in the page before the app runs, takes no taps, and gives way to the app', async () => {
    const context = await warmContext();
    const { page, release } = await launchHeld(context);
    expect(await copyShown(page)).toBe(true);
    // Inert: no tap, no focus, nothing for assistive technology until the app is there.
    expect(await page.evaluate(() => [...document.querySelectorAll('#app > *')].every((el) => el.hasAttribute('inert')))).toBe(true);
    expect(await page.evaluate(() => [...document.querySelectorAll('#app img')].every((img) => img.getAttribute('src')?.startsWith('data:')))).toBe(true);

    const card = await page.locator('#app .plm-goods-col-card').first().boundingBox();
    await page.mouse.click(card!.x + card!.width / 2, card!.y + card!.height / 2);
    await release();
    await page.waitForTimeout(500);
    expect(await stackOf(page)).toEqual([HOME]);
    expect(await page.locator('#app > [inert]').count()).toBe(0);
    // The app's own cards are live: the same tap now opens the item.
    await page.locator('.plm-goods-col-card').first().click();
    await expect.poll(() => stackOf(page).then((stack) => stack.length)).toBe(2);
    await context.close();
  });

  const notShown: Array<[string, (context: BrowserContext) => Promise<string>]> = [
    ['another screen is named in the address', async () => '#/pages/shop/list?platform=taobao&code=guess'],
    [
      'the app is launched with a deep link',
      async () => {
        const answer = await fetch(new URL('/__host/launch', h.hostUrl), {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ link: 'pelimo://register?code=AB12CD' }),
        });
        expect(answer.status).toBe(200);
        return '';
      },
    ],
    [
      'it was kept by another build',
      async (context) => {
        await changeStore(context, (key) => localStorage.setItem(key, JSON.stringify({ ...JSON.parse(localStorage.getItem(key) ?? '{}'), build: 'an-older-build' })));
        return '';
      },
    ],
    [
      'the stored front page changed since',
      async (context) => {
        await changeStore(context, () => {
          const front = JSON.parse(localStorage.getItem('pelimo:home_cache') ?? '{}') as Record<string, unknown>;
          localStorage.setItem('pelimo:home_cache', JSON.stringify({ ...front, title: '新的首页' }));
        });
        return '';
      },
    ],
  ];

  it.each(notShown)('is not shown when %s', async (_case, arrange) => {
    const context = await warmContext();
    const hash = await arrange(context);
    const { page, release } = await launchHeld(context, hash);
    expect(await copyShown(page)).toBe(false);
    expect(await page.evaluate(() => document.getElementById('app')?.children.length)).toBe(0);
    await release();
    await context.close();
  });

  it('is not shown to the visitor after the user who saw it logged out', async () => {
    const { page, app } = await h.open();
    await logIn(h, app, page);
    // The store learns the user's id from the next session status, and a launch after that keeps the screen for that user.
    await h.device(page).launch();
    await expect.poll(() => h.stored(page, 'user_id')).not.toBe(0);
    await page.evaluate(() => localStorage.removeItem('pelimo:first_screen'));
    await h.device(page).launch();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('pelimo:first_screen') !== null)).toBe(true);
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('pelimo:first_screen') ?? '{}') as { user: string });
    expect(Number(kept.user)).toBeGreaterThan(0);

    await app.locator('.plm-tab-bar').getByText('我的').click();
    const center = onPage(app, CENTER);
    await center.getByText('退出账号', { exact: true }).click();
    await app.locator('.van-dialog', { hasText: '退出成功' }).getByText('确定', { exact: true }).click();
    await expect.poll(() => h.stored(page, 'user_id')).toBe(0);

    const { page: next, release } = await launchHeld(page.context());
    expect(await copyShown(next)).toBe(false);
    await release();
    await page.context().close();
  });
});
