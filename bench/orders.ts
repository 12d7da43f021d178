/**
 * The orders screen paged to 1 000 orders, under 4× CPU slowdown at the
 * phone's size: long tasks (> 50 ms) while scrolling through every row, and
 * the JavaScript heap afterwards (goal as for the goods list: under 60 MB).
 */
import type { CDPSession, Page } from 'playwright-core';
import { PHONE_VIEWPORT, startHarness, type Harness } from '../tests/browser/support/harness';

const CPU_SLOWDOWN = 4;
const ORDER_ROWS = 1_000;
const LONG_TASK_MS = 50;
const GOAL_HEAP_MB = 60;
/**
 * Used both to find the user whose orders are copied and to log in, so the seeded orders are the
 * ones the screen lists.
 */
const DEMO = '13800138000';
/**
 * With `||`, a variable set to an empty string also falls back to the default.
 */
const PASSWORD = process.env.PELIMO_DEMO_PASSWORD || 'pelimo2235';
const SCREEN = '[data-route="/pages/user/order/list"]';
const ROW = '.plm-order-list';

/**
 * Runs in each new document before the page's own scripts; the path check leaves documents outside
 * the app alone. The callback looks the array up on `window` at each entry, so the bench can swap
 * in an empty one later and the observer goes on filling it.
 */
const LONG_TASKS_SCRIPT = `(() => {
  if (!location.pathname.startsWith('/app/')) return;
  window.__plmLongTasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__plmLongTasks.push(e.duration); }).observe({ type: 'longtask', buffered: true });
})();`;

/** Copies the demo user's own orders (with fresh order numbers) until there are well over 1 000. */
async function seedOrders(h: Harness): Promise<void> {
  const db = h.service.db;
  const { id: userId } = await db.selectFrom('users').select('id').where('telephone', '=', DEMO).executeTakeFirstOrThrow();
  const own = await db.selectFrom('orders').selectAll().where('user_id', '=', userId).orderBy('id').execute();
  // The user's existing orders count as round 0, so the loop starts at 1. With 12 orders, 1 050 /
  // 12 rounds up to 88, and 87 added rounds make 1 056 in all. At least one order must exist to
  // copy.
  const rounds = Math.ceil((ORDER_ROWS + 50) / own.length);
  for (let round = 1; round < rounds; round += 1) {
    await db
      .insertInto('orders')
      .values(own.map(({ id: _id, order_sn, ...row }) => ({ ...row, order_sn: `${order_sn}-${round}` })))
      .execute();
  }
}

async function logIn(page: Page): Promise<void> {
  const form = page.locator('[data-route="/pages/user/account/login"]');
  await form.locator('input[type=tel]').fill(DEMO);
  await form.locator('input[type=password]').fill(PASSWORD);
  await form.locator('.login-agree .plm-checkbox').click();
  await form.locator('.login-button').click();
  // Logged in means that no route on the app's stack mentions login any more; the orders are
  // opened only after that.
  await page.waitForFunction(() => !(window as unknown as { pelimoApp: { stack(): string[] } }).pelimoApp.stack().some((r) => r.includes('login')));
}

async function benchOrders(): Promise<void> {
  const h = await startHarness();
  try {
    await seedOrders(h);
    const context = await h.browser.newContext({ viewport: PHONE_VIEWPORT });
    // Must be added before the page loads the app, as init scripts act only on later navigations.
    await context.addInitScript(LONG_TASKS_SCRIPT);
    const page = await context.newPage();
    await page.goto(`${new URL('/app/', h.hostUrl).href}#/pages/user/account/login`);
    await logIn(page);
    // The delay notice belongs to the first opening only; this phone has seen it.
    await page.evaluate(() => localStorage.setItem('pelimo:hide_delay_order', JSON.stringify('true')));
    const cdp: CDPSession = await context.newCDPSession(page);
    // The slowdown starts after the login and before the list opens, so it covers the paging and
    // the scrolling.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate(() => (window as unknown as { pelimoApp: { open(url: string): void } }).pelimoApp.open('/pages/user/order/list?type=self&platform=all'));
    const screen = page.locator(SCREEN);
    await screen.locator(ROW).first().waitFor();
    const body = screen.locator('.plm-page-body');

    // Page to the end the way a user does: the bottom is reached, the next page comes.
    const started = Date.now();
    while ((await screen.locator('.plm-load-more').getAttribute('data-status')) !== 'nomore') {
      // Stepping back 400 px first makes the next jump a real movement: scrolling to where the
      // list already stands would fire no scroll event.
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400));
      await page.waitForTimeout(30);
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(60);
      // Gives up after three minutes, so a list that never reports its end cannot hang the run.
      if (Date.now() - started > 180_000) throw new Error(`the orders did not reach their end (${await screen.locator(ROW).count()} rows)`);
    }
    const rows = await screen.locator(ROW).count();
    const pagingSeconds = (Date.now() - started) / 1000;

    // Scroll through the whole list from the top, in finger-sized steps.
    await body.evaluate((el) => el.scrollTo(0, 0));
    // Drops what was recorded during login and paging, so that the figure covers the scroll alone.
    await page.evaluate(() => ((window as unknown as { __plmLongTasks: number[] }).__plmLongTasks = []));
    // Wheel events go to whatever lies under the pointer, so it has to rest over the list.
    await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
    // At most 500 steps of 600 px, 300 000 px in all. The 2 px tolerance is there because
    // scrollTop can be fractional while the two heights are rounded.
    for (let step = 0; step < 500; step += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(16);
      if (await body.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) break;
    }
    // Long task entries are delivered after the task has ended; the pause lets the last ones
    // arrive.
    await page.waitForTimeout(300);
    const longTasks = await page.evaluate((limit) => (window as unknown as { __plmLongTasks: number[] }).__plmLongTasks.filter((d) => d > limit), LONG_TASK_MS);
    // Collecting first leaves out garbage that merely has not been freed yet, and the page is
    // still open, so the list counts.
    await cdp.send('HeapProfiler.collectGarbage');
    const heapMb = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize / 1024 / 1024;
    await context.close();

    console.log(`Orders: ${rows} rows reached by paging in ${pagingSeconds.toFixed(1)} s (${CPU_SLOWDOWN}× CPU slowdown):`);
    console.log(
      `  long tasks > ${LONG_TASK_MS} ms while scrolling   ${String(longTasks.length).padStart(4)}   goal none ${longTasks.length === 0 ? '(met)' : `(NOT met; longest ${Math.round(Math.max(...longTasks))} ms)`}`,
    );
    console.log(`  JS heap afterwards              ${heapMb.toFixed(1).padStart(6)} MB   goal < ${GOAL_HEAP_MB} MB ${heapMb < GOAL_HEAP_MB ? '(met)' : '(NOT met)'}`);
  } finally {
    await h.close();
  }
}

// A thrown error ends the process with status 1, which `run.ts` reports as a failed part; a missed
// goal is only printed and leaves the status at 0.
benchOrders().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
