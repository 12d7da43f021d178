/**
 * Shopping figures in Chromium at the phone's size with 4× CPU slowdown:
 *
 * - Home from the stored front page: time from the app's navigation to the
 *   first goods card drawn while the service's front-page answer is held
 *   back, beside the time until the fresh answer is drawn (and the first
 *   start, with nothing stored).
 * - A goods list of 1 000 rows reached by paging: long tasks (> 50 ms) while
 *   scrolling through it, and the JavaScript heap afterwards.
 *
 * The app is opened on its own page of the device host (as a phone shows it),
 * not inside the desktop device panel, whose work would share the thread.
 */
import type { CDPSession, Page } from 'playwright-core';
import { PHONE_VIEWPORT, startHarness, type Harness } from '../tests/browser/support/harness';

const CPU_SLOWDOWN = 4;
const RUNS = 5;
const LIST_ROWS = 1_000;
const BENCH_SPECIAL = 'bench';
const LONG_TASK_MS = 50;

const GOAL_CACHED_MS = 400;
const PUBLIC_SHOP_APP_FIRST_CARD_MS = 870;
const GOAL_HEAP_MB = 60;

// Marks, inside the app's frame, when the first goods card and the end of the
// loading state are on screen (one frame after they enter the document).
const MARKS_SCRIPT = `(() => {
  if (!location.pathname.startsWith('/app/')) return;
  const marks = (window.__plmMarks = {});
  const painted = (name) => requestAnimationFrame(() => setTimeout(() => (marks[name] ??= performance.now())));
  let sawLoading = false;
  const check = () => {
    if (!marks.tabSeen && document.querySelector('.plm-tab-bar')) { marks.tabSeen = true; painted('tabBar'); }
    if (!marks.cardSeen && document.querySelector('.plm-goods-col-card')) { marks.cardSeen = true; painted('firstCard'); }
    const loading = document.querySelector('.home-loading');
    if (loading) sawLoading = true;
    else if (sawLoading && !marks.freshSeen) { marks.freshSeen = true; painted('freshDrawn'); }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  window.__plmLongTasks = [];
  new PerformanceObserver((list) => { for (const e of list.getEntries()) window.__plmLongTasks.push(e.duration); }).observe({ type: 'longtask', buffered: true });
})();`;

interface Marks {
  tabBar?: number;
  firstCard?: number;
  freshDrawn?: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value: number) => `${Math.round(value)} ms`;

async function openApp(h: Harness, hash = ''): Promise<Page> {
  const context = await h.browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(MARKS_SCRIPT);
  const page = await context.newPage();
  await page.goto(`${appUrl(h)}${hash}`);
  return page;
}

const appUrl = (h: Harness) => new URL('/app/', h.hostUrl).href;

async function slowDown(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** A fresh start of the app in the same page (its store kept); the marks it reached. */
async function marksAfterLaunch(page: Page, wanted: keyof Marks): Promise<Marks> {
  await page.reload();
  await page.waitForFunction((name) => (window as unknown as { __plmMarks?: Record<string, number> }).__plmMarks?.[name] !== undefined, wanted, { timeout: 30_000 });
  return page.evaluate(() => (window as unknown as { __plmMarks: Marks }).__plmMarks);
}

/** Keeps every front-page answer of the service until the returned function is called. */
function holdFrontPage(h: Harness): () => void {
  const service = h.service;
  const handle = service.handle.bind(service);
  const waiting: Array<() => void> = [];
  service.handle = async (request) => {
    if (request.url.split('?')[0].endsWith('/index')) await new Promise<void>((done) => waiting.push(done));
    return handle(request);
  };
  return () => {
    service.handle = handle;
    for (const done of waiting.splice(0)) done();
  };
}

/** A special selection of well over 1 000 goods, copied from the demo catalogue. */
function seedLongList(h: Harness): void {
  const db = h.service.db;
  const columns = (db.prepare('PRAGMA table_info(goods)').all() as { name: string }[]).map((c) => c.name).filter((name) => name !== 'id');
  const list = columns.join(', ');
  const copy = db.prepare(`INSERT INTO goods (${list}) SELECT ${list} FROM goods`);
  while ((db.prepare('SELECT COUNT(*) AS n FROM goods').get() as { n: number }).n < LIST_ROWS + 100) copy.run();
  db.prepare('INSERT OR REPLACE INTO specials (code, platform, name, sort_order) VALUES (?, ?, ?, ?)').run(BENCH_SPECIAL, 'taobao', '千款好物', 99);
  db.prepare('INSERT OR IGNORE INTO special_goods (code, goods_id, sort_order) SELECT ?, id, id FROM goods ORDER BY id LIMIT ?').run(BENCH_SPECIAL, LIST_ROWS);
}

async function benchHome(h: Harness): Promise<void> {
  const page = await openApp(h);
  await page.locator('.plm-goods-col-card').first().waitFor();
  await slowDown(page);

  const firstStart: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.evaluate(() => localStorage.clear());
    firstStart.push((await marksAfterLaunch(page, 'firstCard')).firstCard ?? NaN);
  }

  const fresh: number[] = [];
  for (let run = 0; run < RUNS; run += 1) fresh.push((await marksAfterLaunch(page, 'freshDrawn')).freshDrawn ?? NaN);

  // Hold the front-page answer back in the service itself (routing the
  // browser's requests would switch its cache off and slow every start).
  const release = holdFrontPage(h);
  const cached: number[] = [];
  const tabBar: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const marks = await marksAfterLaunch(page, 'firstCard');
    cached.push(marks.firstCard ?? NaN);
    tabBar.push(marks.tabBar ?? NaN);
  }
  release();
  await page.context().close();

  const cachedMedian = median(cached);
  console.log(`Home, stored front page, answer held back (median of ${RUNS}, ${CPU_SLOWDOWN}× CPU slowdown, ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}):`);
  console.log(
    `  first goods card drawn   ${ms(cachedMedian).padStart(8)}   goal < ${GOAL_CACHED_MS} ms ${cachedMedian < GOAL_CACHED_MS ? '(met)' : '(NOT met)'}; a popular public Vue 3 + Vant shop app: ~${PUBLIC_SHOP_APP_FIRST_CARD_MS} ms`,
  );
  console.log(`  (the shell's tab bar     ${ms(median(tabBar)).padStart(8)}   of that: start-up before the home screen draws)`);
  console.log(`  fresh answer drawn       ${ms(median(fresh)).padStart(8)}   (stored page first, then the service's answer)`);
  console.log(`  first start, no store    ${ms(median(firstStart)).padStart(8)}   (loading picture until the answer)`);
}

async function benchList(h: Harness): Promise<void> {
  seedLongList(h);
  const page = await openApp(h, `#/pages/shop/list?platform=taobao&code=${BENCH_SPECIAL}`);
  const cdp = await slowDown(page);
  const frame = page.mainFrame();
  const list = frame.locator('[data-route="/pages/shop/list"]');
  await list.locator('.plm-goods-row').first().waitFor();
  const body = list.locator('.plm-page-body');

  // Page to the end the way a shopper does: the bottom is reached, the next page comes.
  const started = Date.now();
  while ((await list.locator('.plm-load-more').getAttribute('data-status')) !== 'nomore') {
    // Come from above the end, as a finger does, so that reaching it is an event.
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400));
    await page.waitForTimeout(30);
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(60);
    if (Date.now() - started > 180_000) {
      const rows = await list.locator('.plm-goods-row').count();
      throw new Error(`the list did not reach its end (${rows} rows, footer "${await list.locator('.plm-load-more').textContent()}")`);
    }
  }
  const rows = await list.locator('.plm-goods-row').count();
  const pagingSeconds = (Date.now() - started) / 1000;

  // Scroll through the whole list from the top, in finger-sized steps.
  await body.evaluate((el) => el.scrollTo(0, 0));
  await frame.evaluate(() => ((window as unknown as { __plmLongTasks: number[] }).__plmLongTasks = []));
  await page.mouse.move(PHONE_VIEWPORT.width / 2, PHONE_VIEWPORT.height / 2);
  for (let step = 0; step < 400; step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
    if (await body.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) break;
  }
  await page.waitForTimeout(300);
  const longTasks = await frame.evaluate(() => (window as unknown as { __plmLongTasks: number[] }).__plmLongTasks.filter((d) => d > 50));

  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const heapMb = heap.usedSize / 1024 / 1024;
  await page.context().close();

  console.log(`Goods list of ${rows} rows reached by paging in ${pagingSeconds.toFixed(1)} s (${CPU_SLOWDOWN}× CPU slowdown):`);
  console.log(
    `  long tasks > ${LONG_TASK_MS} ms while scrolling   ${String(longTasks.length).padStart(4)}   goal none ${longTasks.length === 0 ? '(met)' : `(NOT met; longest ${ms(Math.max(...longTasks))})`}`,
  );
  console.log(`  JS heap afterwards              ${heapMb.toFixed(1).padStart(6)} MB   goal < ${GOAL_HEAP_MB} MB ${heapMb < GOAL_HEAP_MB ? '(met)' : '(NOT met)'}`);
}

/** Prints the shopping figures (`parts` picks some: "home", "list"); `bench/run.ts` calls it. */
export async function benchShopping(parts: string[] = []): Promise<void> {
  const wants = (part: string) => parts.length === 0 || parts.includes(part);
  const h = await startHarness();
  try {
    if (wants('home')) await benchHome(h);
    if (wants('list')) await benchList(h);
  } finally {
    await h.close();
  }
}

if (process.argv[1]?.endsWith('shopping.ts')) {
  // `tsx bench/shopping.ts home` measures the home screen alone (about a minute).
  benchShopping(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
