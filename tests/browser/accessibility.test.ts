/**
 * Every route of the app, opened as a user would reach it (logged in, with
 * real arguments), checked with axe-core: no serious or critical finding, and
 * nothing drawn as tappable that is not a named control. The screens that
 * look different to a visitor, and the boxes and toasts over a screen, are
 * checked as well.
 */
import type { Frame, FrameLocator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROUTES } from '../../src/app/routes';
import { axeFindings, tappablesWithoutControl } from './support/axe';
import { startHarness, type Harness } from './support/harness';
import { appFrame, DEMO_PASSWORD, DEMO_TELEPHONE, LOGIN, openRoute as openInApp, top } from './support/journey';

let h: Harness;
let page: Page;
let app: FrameLocator;
let frame: Frame;
let ids: { goods: number; category: number };

/** Route arguments that lead to real content in the demo data. */
function argumentsOf(path: string): string {
  const samples: Record<string, string> = {
    '/pages/shop/list': `category_id=${ids.category}&platform=taobao`,
    '/pages/shop/search': 'platform=taobao&keywords=%E6%AF%9B%E5%B7%BE',
    '/pages/shop/item': `platform=taobao&goods_id=${ids.goods}`,
    '/pages/shop/share': `platform=taobao&goods_id=${ids.goods}`,
    '/pages/news/list': 'id=1',
    '/pages/news/item': 'id=1',
    '/pages/page/page': 'code=protocol',
    '/pages/user/invite/list': 'type=one',
    '/pages/user/wealth/balance': 'type=total',
    '/pages/user/wealth/coin': 'type=active',
    '/pages/user/order/list': 'type=self&platform=all',
  };
  return Object.hasOwn(samples, path) ? `?${samples[path]}` : '';
}

const onTop = (path: string) => top(app, path);
/** Toasts and boxes that are showing, or still fading in or out. */
const messages = () => app.locator('.van-toast:visible, .van-dialog:visible');

async function openRoute(path: string): Promise<void> {
  await openInApp(page, `${path}${argumentsOf(path)}`);
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(900);
  expect((await h.stack(page)).at(-1)?.split('?')[0]).toBe(path);
}

/** What axe and the tappable check find on the frame as it is now. */
async function findings(): Promise<{ axe: unknown[]; tappables: string[] }> {
  return { axe: await axeFindings(frame), tappables: await tappablesWithoutControl(frame) };
}

const NOTHING = { axe: [], tappables: [] };

/** Closes the boxes a screen opened by itself (the order list's notice), so the next screen starts clear. */
async function closeBoxes(): Promise<void> {
  const open = app.locator('.van-dialog:visible .van-dialog__confirm');
  // A box fades out for a moment after its tap; boxes that wait in line follow it.
  for (let box = 0; box < 3 && (await open.count()) > 0; box += 1) {
    await open.first().click();
    await page.waitForTimeout(500);
  }
  await expect.poll(() => messages().count()).toBe(0);
}

async function logIn(): Promise<void> {
  await openRoute(LOGIN);
  const login = onTop(LOGIN);
  await login.locator('input[type=tel]').fill(DEMO_TELEPHONE);
  await login.locator('input[type=password]').fill(DEMO_PASSWORD);
  if ((await login.locator('.login-agree [role="checkbox"]').getAttribute('aria-checked')) !== 'true') await login.locator('.login-agree .plm-checkbox').click();
  await login.locator('.login-button').click();
  // Polled by hand: this runs in a hook, where the test runner's polling is not offered.
  await page.waitForFunction(
    (route) => {
      const app = document.querySelector<HTMLIFrameElement>('#app-frame')?.contentWindow as unknown as { pelimoApp?: { stack(): string[] } } | undefined;
      return app?.pelimoApp?.stack().at(-1) !== route;
    },
    LOGIN,
    { timeout: 10_000 },
  );
}

beforeAll(async () => {
  h = await startHarness();
  ({ page, app } = await h.open());
  frame = appFrame(page);
  ids = {
    goods: (await h.service.db.selectFrom('goods').select('id').where('platform', '=', 'taobao').where('status', '=', 1).orderBy('id').limit(1).executeTakeFirstOrThrow()).id,
    category: (await h.service.db.selectFrom('goods').select('category_id').where('platform', '=', 'taobao').orderBy('id').limit(1).executeTakeFirstOrThrow()).category_id,
  };
}, 120_000);

afterAll(async () => {
  await h?.close();
});

// The describes run in order on one phone: the visitor's screens first, then the login.
describe('what a visitor sees', () => {
  it.each(['/pages/home/home', '/pages/user/account/center', '/pages/shop/item', '/pages/user/account/register'])('%s', async (path) => {
    await openRoute(path);
    await expect.poll(() => messages().count()).toBe(0);
    expect(await findings()).toEqual(NOTHING);
  });
});

describe('every screen, logged in', () => {
  beforeAll(logIn, 30_000);

  it.each(ROUTES.map((route) => route.path))('%s', async (path) => {
    await openRoute(path);
    expect(await findings()).toEqual(NOTHING);
    await closeBoxes();
  });
});

describe('boxes and toasts over a screen', () => {
  it('the platform choice of the search screen', async () => {
    await openRoute('/pages/shop/search');
    await onTop('/pages/shop/search').getByRole('button', { name: '选择平台' }).click();
    const box = app.getByRole('dialog', { name: '请选择搜索平台类型？' });
    await box.getByRole('radio').first().waitFor();
    expect(await findings()).toEqual(NOTHING);
    await box.getByRole('button', { name: '取消' }).click();
  });

  it('a confirmation box', async () => {
    await openRoute('/pages/user/goods/visited');
    await onTop('/pages/user/goods/visited').getByRole('button', { name: '清空记录' }).click();
    const box = app.locator('.van-dialog');
    // Looked at once it has faded in: half-drawn text has no contrast worth judging.
    await expect.poll(() => box.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    expect(await box.getAttribute('aria-label')).toBe('提示');
    expect(await findings()).toEqual(NOTHING);
    await box.locator('.van-dialog__cancel').click();
    await expect.poll(() => messages().count()).toBe(0);
  });

  it('the detail screen scrolled, with its tab bar', async () => {
    await openRoute('/pages/shop/item');
    const item = onTop('/pages/shop/item');
    await item.locator('.goods-item-scroll').evaluate((area) => area.scrollTo(0, 900));
    await item.getByRole('tab').first().waitFor();
    expect(await findings()).toEqual(NOTHING);
  });

  it('a toast', async () => {
    // The contact form refuses an empty message with a toast.
    await openRoute('/pages/page/contact');
    await onTop('/pages/page/contact').locator('.contact-submit').click();
    const toast = app.locator('.van-toast');
    await expect.poll(() => toast.evaluate((el) => getComputedStyle(el).opacity), { timeout: 5_000 }).toBe('1');
    expect(await toast.getAttribute('role')).toBe('status');
    expect(await findings()).toEqual(NOTHING);
  });
});
