/**
 * Steps that many browser journeys take the same way: finding a screen of
 * the app, logging in from the user center, closing a message box,
 * reading a texted code from the device host's inbox and holding a service
 * call at the relay.
 */
import type { Frame, FrameLocator, Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Harness } from './harness';

export const CENTER = '/pages/user/account/center';
export const LOGIN = '/pages/user/account/login';
export const DEMO_TELEPHONE = '13800138000';
export const DEMO_PASSWORD = process.env.PELIMO_DEMO_PASSWORD || 'pelimo2235';

/** The app's own frame inside the host page, for evaluating in the app. */
export function appFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes('/app/'));
  if (!frame) throw new Error('the app frame is not there');
  return frame;
}

/** A screen of the stack by its route, shown or not. */
export const onPage = (app: FrameLocator, route: string) => app.locator(`[data-route="${route}"]`);

/** The screen of that route when it is the one on top. */
export const top = (app: FrameLocator, route: string) => app.locator(`.plm-page-active[data-route="${route}"]`);

/** Routes of the stack without their queries, bottom first. */
export const routes = (h: Harness, page: Page) => h.stack(page).then((stack) => stack.map((route) => route.split('?')[0]));

export const lastRoute = async (h: Harness, page: Page) => (await h.stack(page)).at(-1) ?? '';

/** The user center tab, as a tap on "我的" opens it. */
export async function openCenter(h: Harness, app: FrameLocator, page: Page) {
  await app.locator('.plm-tab-bar-item', { hasText: '我的' }).click();
  await expect.poll(() => routes(h, page)).toEqual([CENTER]);
  return top(app, CENTER);
}

export interface LogInOptions {
  telephone?: string;
  password?: string;
  /** Ticks "记住登录" before sending. */
  remember?: boolean;
}

/** From the user center's guest header through the login screen, back on the center with the user shown. */
export async function logIn(h: Harness, app: FrameLocator, page: Page, options: LogInOptions = {}) {
  const center = await openCenter(h, app, page);
  await center.getByText('点此登录', { exact: true }).click();
  await expect.poll(() => routes(h, page)).toEqual([CENTER, LOGIN]);
  const login = top(app, LOGIN);
  await login.locator('input[type=tel]').fill(options.telephone ?? DEMO_TELEPHONE);
  await login.locator('input[type=password]').fill(options.password ?? DEMO_PASSWORD);
  if ((await login.locator('.login-agree [role="checkbox"]').getAttribute('aria-checked')) !== 'true') {
    await login.locator('.login-agree .plm-checkbox').click();
  }
  if (options.remember) await login.locator('.login-remember').click();
  await login.locator('.login-button').click();
  await expect.poll(() => routes(h, page)).toEqual([CENTER]);
  await expect.poll(() => center.locator('.plm-user-header').textContent()).not.toContain('游客');
  return center;
}

/** Closes the open box that says `text` with its "确定". */
export async function closeBox(app: FrameLocator, text: string | RegExp): Promise<void> {
  await app.locator('.van-dialog', { hasText: text }).getByText('确定', { exact: true }).click();
}

/** The code the local service texted to `telephone`, read from the host's SMS inbox. */
export async function smsCode(page: Page, telephone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const inbox = (await page.evaluate(async () => (await fetch('/__host/sms')).json())) as { messages: { telephone: string; code: string }[] };
      code = inbox.messages.find((message) => message.telephone === telephone)?.code ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** Opens a route as a tap in the app would (`window.pelimoApp.open`). */
export async function openRoute(page: Page, url: string): Promise<void> {
  await appFrame(page).evaluate((route) => (window as unknown as { pelimoApp: { open(route: string): void } }).pelimoApp.open(route), url);
}

/** Holds the relay's calls to the API path `path` ("shop/search") until the returned release is called. */
export async function holdRelay(page: Page, path: string): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/__host/relay', async (route) => {
    const call = route.request().postDataJSON() as { url: string };
    if (new URL(call.url).pathname.endsWith(`/api/v3/${path}`)) await held;
    await route.fallback();
  });
  return release;
}
