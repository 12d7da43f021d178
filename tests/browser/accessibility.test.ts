/**
 * Every route of the app, opened as a user would reach it (logged in, with
 * real arguments), checked with axe-core: no serious or critical finding.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ROUTES } from '../../src/app/routes';
import { axeFindings, tappablesWithoutControl } from './support/axe';
import { startHarness, type Harness } from './support/harness';

const DEMO = '13800138000';
const PASSWORD = process.env.PELIMO_DEMO_PASSWORD || 'pelimo2235';

let h: Harness;
let page: Page;
let frame: Frame;

/** Route arguments that lead to real content in the demo data. */
function argumentsOf(path: string, ids: { goods: number; category: number }): string {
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

async function settled(): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(900);
}

async function openRoute(url: string): Promise<void> {
  await frame.evaluate((target) => (window as unknown as { pelimoApp: { open(u: string): void } }).pelimoApp.open(target), url);
  await settled();
}

beforeAll(async () => {
  h = await startHarness();
  ({ page } = await h.open());
  const found = page.frames().find((f) => f.url().includes('/app/'));
  if (!found) throw new Error('no app frame');
  frame = found;
  // Logged in, so that the user screens show their content rather than the login gate.
  const app = page.frameLocator('#app-frame');
  await openRoute('/pages/user/account/login');
  const login = app.locator('[data-route="/pages/user/account/login"]');
  await login.locator('.plm-input input').nth(0).fill(DEMO);
  await login.locator('.plm-input input').nth(1).fill(PASSWORD);
  if ((await login.locator('.login-agree [role="checkbox"]').getAttribute('aria-checked')) !== 'true') await login.locator('.login-agree .plm-checkbox').click();
  await login.locator('.login-button').click();
  await page.waitForFunction(
    () => {
      const app = (document.querySelector('#app-frame') as HTMLIFrameElement | null)?.contentWindow as unknown as { pelimoApp?: { stack(): string[] } } | undefined;
      return app?.pelimoApp?.stack().at(-1) !== '/pages/user/account/login';
    },
    undefined,
    { timeout: 10_000 },
  );
}, 120_000);

afterAll(async () => {
  await h?.close();
});

describe('accessibility of every screen', () => {
  it.each(ROUTES.map((route) => route.path))('%s has no serious or critical axe finding', async (path) => {
    const goods = h.service.db.prepare("SELECT id FROM goods WHERE platform = 'taobao' AND status = 1 ORDER BY id LIMIT 1").pluck().get() as number;
    const category = h.service.db.prepare("SELECT category_id FROM goods WHERE platform = 'taobao' ORDER BY id LIMIT 1").pluck().get() as number;
    const url = `${path}${argumentsOf(path, { goods, category })}`;
    await openRoute(url);
    expect((await h.stack(page)).at(-1)?.split('?')[0]).toBe(path);
    expect(await axeFindings(frame)).toEqual([]);
    expect(await tappablesWithoutControl(frame)).toEqual([]);
  });
});
