/**
 * A goods list of 1 000 rows, under 4× CPU slowdown at the phone's size:
 * long tasks (> 50 ms) from the first page on, over the paging to the end
 * and the scroll back through every row, and the JavaScript heap afterwards.
 */
import { startHarness, type Harness } from '../tests/browser/support/harness';
import {
  appUrl,
  CPU_SLOWDOWN,
  elementsIn,
  freshContext,
  heapUsed,
  launchApp,
  LONG_TASK_MS,
  longFramesSince,
  longTasksSince,
  pageNow,
  pageToEnd,
  scrollThrough,
} from './support/app-page';
import { mb, printFigure, summarize } from './support/figures';
import { runWhenMain } from './support/run-part';

const LIST_ROWS = 1_000;
const BENCH_SPECIAL = 'bench';
const GOAL_HEAP_MB = 60;
const GOAL_ELEMENTS = 2_000;
const SCREEN = '[data-route="/pages/shop/list"]';
const ROW = '.plm-goods-row';

/** A special selection of 1 000 goods, copied from the demo catalogue. */
function seedLongList(h: Harness): void {
  const db = h.service.db;
  const columns = (db.prepare('PRAGMA table_info(goods)').all() as { name: string }[]).map((c) => c.name).filter((name) => name !== 'id');
  const list = columns.join(', ');
  const copy = db.prepare(`INSERT INTO goods (${list}) SELECT ${list} FROM goods`);
  while ((db.prepare('SELECT COUNT(*) AS n FROM goods').get() as { n: number }).n < LIST_ROWS + 100) copy.run();
  db.prepare('INSERT OR REPLACE INTO specials (code, platform, name, sort_order) VALUES (?, ?, ?, ?)').run(BENCH_SPECIAL, 'taobao', '千款好物', 99);
  db.prepare('INSERT OR IGNORE INTO special_goods (code, goods_id, sort_order) SELECT ?, id, id FROM goods ORDER BY id LIMIT ?').run(BENCH_SPECIAL, LIST_ROWS);
}

export async function benchGoodsList(): Promise<void> {
  const h = await startHarness();
  try {
    seedLongList(h);
    const context = await freshContext(h);
    const { page, cdp } = await launchApp(context, appUrl(h, `#/pages/shop/list?platform=taobao&code=${BENCH_SPECIAL}`));
    await page.locator(SCREEN).locator(ROW).first().waitFor();
    const since = await pageNow(page);
    const started = Date.now();
    await pageToEnd(page, SCREEN, ROW);
    const pagingSeconds = (Date.now() - started) / 1000;
    const rows = await page.evaluate(() => document.querySelectorAll('.plm-goods-row').length);
    const entries = await page.locator(SCREEN).locator('.plm-page-body').evaluate((body) => body.scrollHeight);
    const elements = await elementsIn(page, SCREEN);
    await scrollThrough(page, SCREEN);
    const longTasks = await longTasksSince(page, since);
    const longFrames = await longFramesSince(page, since);
    const heap = await heapUsed(cdp);
    await context.close();

    console.log(`Goods list of ${LIST_ROWS} entries (${rows} rows drawn, ${entries} px of content) reached by paging in ${pagingSeconds.toFixed(1)} s, then scrolled back through (${CPU_SLOWDOWN}× CPU slowdown):`);
    printFigure(`elements in the list screen at ${LIST_ROWS} rows`, elements, 'elements', { max: GOAL_ELEMENTS });
    printFigure(`long tasks > ${LONG_TASK_MS} ms (inside the page)`, longTasks.length, 'tasks', { max: 0 });
    if (longTasks.length > 0) printFigure('longest of them', Math.max(...longTasks), 'ms');
    printFigure(`long animation frames > ${LONG_TASK_MS} ms (inside the page)`, longFrames.length, 'frames', { max: 0 });
    if (longFrames.length > 0) {
      printFigure('longest of them', Math.max(...longFrames.map((frame) => frame.duration)), 'ms');
      printFigure('their script', summarize(longFrames.map((frame) => frame.script)), 'ms');
      printFigure('their rendering step (frame callbacks, style, layout, paint)', summarize(longFrames.map((frame) => frame.render)), 'ms');
      printFigure('of which style, layout and paint', summarize(longFrames.map((frame) => frame.layout)), 'ms');
    }
    printFigure('JS heap afterwards', mb(heap), 'MB', { max: GOAL_HEAP_MB, strict: true });
  } finally {
    await h.close();
  }
}

runWhenMain(import.meta.url, benchGoodsList);
