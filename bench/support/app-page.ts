/**
 * The app opened for a measurement: on its own page of the device host (as
 * a phone shows it, without the desktop panel sharing the thread), at the
 * phone's size, with the CPU slowed down from before the navigation.
 *
 * The first goods card is timed with Element Timing: the entry's render time
 * is the presentation of the frame in which the card's text was painted, not
 * a timer after it. The entries are named FIRST_CARD_MARK. The app may carry
 * `elementtiming="plm-first-card"` on its first goods card itself; where it
 * does not, the page script below puts the name on the first card (and the
 * elements inside it) the moment the card enters the document, before any
 * frame shows it. Only entries that lie in the viewport count.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { PHONE_VIEWPORT, type Harness } from '../../tests/browser/support/harness';

export const CPU_SLOWDOWN = 4;
export const LONG_TASK_MS = 50;
export const FIRST_CARD_MARK = 'plm-first-card';
/** The User Timing measure the app takes of its `app.mount`. */
export const APP_MOUNT_MEASURE = 'plm-app-mount';
/** The goods cards the home screen and the lists draw. */
const CARD_SELECTOR = '.plm-goods-col-card, .plm-goods-row';

// A plain string: the TypeScript runner would wrap named functions in helpers the page does not have.
const MEASURE_SCRIPT = `(() => {
  if (!location.pathname.startsWith('/app/')) return;
  const store = (window.__plmBench = { cards: [], longTasks: [], longFrames: [] });
  const tag = () => {
    if (document.querySelector('[elementtiming="${FIRST_CARD_MARK}"]')) return true;
    const card = document.querySelector('${CARD_SELECTOR}');
    if (!card) return false;
    for (const el of [card, ...card.querySelectorAll('*')]) el.setAttribute('elementtiming', '${FIRST_CARD_MARK}');
    return true;
  };
  const watch = new MutationObserver(() => { if (tag()) watch.disconnect(); });
  watch.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const r = e.intersectionRect;
      if (e.identifier === '${FIRST_CARD_MARK}' && r.width * r.height > 0) store.cards.push(e.renderTime || e.loadTime);
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) store.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // A frame held past 50 ms by any mix of script, style, layout and paint: what a long task alone misses.
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const script = e.scripts.reduce((sum, s) => sum + s.duration, 0);
        const render = e.renderStart ? e.startTime + e.duration - e.renderStart : 0;
        const layout = e.styleAndLayoutStart ? e.startTime + e.duration - e.styleAndLayoutStart : 0;
        store.longFrames.push({ start: e.startTime, duration: e.duration, script, render, layout });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  }
})();`;

interface BenchStore {
  cards: number[];
  longTasks: Array<{ start: number; duration: number }>;
  longFrames: LongFrame[];
}

/** A long animation frame: its length, the script run in it, and the time from its rendering step and its style and layout to its end. */
export interface LongFrame {
  start: number;
  duration: number;
  script: number;
  render: number;
  layout: number;
}

export const appUrl = (h: Harness, hash = '') => `${new URL('/app/', h.hostUrl).href}${hash}`;

/** A context of its own: nothing stored, nothing cached, as on a phone that never ran the app. */
export async function freshContext(h: Harness): Promise<BrowserContext> {
  const context = await h.browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(MEASURE_SCRIPT);
  return context;
}

/** A new page that launches the app under CPU slowdown; the page and its DevTools session. */
export async function launchApp(context: BrowserContext, url: string): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url);
  return { page, cdp };
}

const readStore = (page: Page) => page.evaluate(() => (window as unknown as { __plmBench: BenchStore }).__plmBench);

/** Milliseconds from navigation to the frame that shows the first goods card in view. */
export async function firstCardTime(page: Page, timeout = 30_000): Promise<number> {
  await page.waitForFunction(() => (window as unknown as { __plmBench?: BenchStore }).__plmBench?.cards.length, null, { timeout });
  return Math.min(...(await readStore(page)).cards);
}

/** The page's clock, for counting long tasks from a moment on. */
export const pageNow = (page: Page) => page.evaluate(() => performance.now());

/** Durations of the long tasks that started at or after `since` (page clock), counted inside the page. */
export async function longTasksSince(page: Page, since: number): Promise<number[]> {
  return (await readStore(page)).longTasks.filter((task) => task.start >= since && task.duration > LONG_TASK_MS).map((task) => task.duration);
}

/** The long animation frames (over 50 ms) that started at or after `since`, counted inside the page. */
export async function longFramesSince(page: Page, since: number): Promise<LongFrame[]> {
  return (await readStore(page)).longFrames.filter((frame) => frame.start >= since && frame.duration > LONG_TASK_MS);
}

/** How long the app's `app.mount` of the first frame took (the app marks it itself), or NaN. */
export async function mountTime(page: Page): Promise<number> {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, APP_MOUNT_MEASURE);
  return page.evaluate((name) => performance.getEntriesByName(name)[0]?.duration ?? NaN, APP_MOUNT_MEASURE);
}

/** Elements under a selector, counted in one call inside the page. */
export const elementsIn = (page: Page, selector: string) => page.evaluate((sel) => document.querySelectorAll(`${sel} *`).length, selector);

/** The JavaScript heap in use after a full collection, in bytes. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

/**
 * Pages a list screen to its end the way a shopper does, coming from above
 * the end each time so that reaching the bottom is an event. `screen` is the
 * page's root (`[data-route="…"]`); its footer says "nomore" at the end.
 */
export async function pageToEnd(page: Page, screen: string, rowSelector: string, limitMs = 180_000): Promise<number> {
  const list = page.locator(screen);
  const body = list.locator('.plm-page-body');
  const started = Date.now();
  while ((await list.locator('.plm-load-more').getAttribute('data-status')) !== 'nomore') {
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400));
    await page.waitForTimeout(30);
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(60);
    if (Date.now() - started > limitMs) {
      const rows = await list.locator(rowSelector).count();
      throw new Error(`the list did not reach its end (${rows} rows, footer "${await list.locator('.plm-load-more').textContent()}")`);
    }
  }
  return list.locator(rowSelector).count();
}

/** Scrolls a screen from its top to its end with the wheel, in finger-sized steps. */
export async function scrollThrough(page: Page, screen: string): Promise<void> {
  const body = page.locator(screen).locator('.plm-page-body');
  await body.evaluate((el) => el.scrollTo(0, 0));
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
  for (let step = 0; step < 400; step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
    if (await body.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) break;
  }
  await page.waitForTimeout(300);
}
