/**
 * A goods list of 1 000 rows, under 4× CPU slowdown at the phone's size:
 * long tasks (> 50 ms) from the first page on, over the paging to the end
 * and the scroll back through every row, and the JavaScript heap afterwards.
 */
import { startHarness, type Harness } from '../tests/browser/support/harness';
import { appUrl, CPU_SLOWDOWN, freshContext, heapUsed, launchApp, LONG_TASK_MS, longTasksSince, pageNow, pageToEnd, scrollThrough } from './support/app-page';
import { mb, printFigure } from './support/figures';
import { runWhenMain } from './support/run-part';

const LIST_ROWS = 1_000;
const BENCH_SPECIAL = 'bench';
const GOAL_HEAP_MB = 60;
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
    const rows = await pageToEnd(page, SCREEN, ROW);
    const pagingSeconds = (Date.now() - started) / 1000;
    await scrollThrough(page, SCREEN);
    const longTasks = await longTasksSince(page, since);
    const heap = await heapUsed(cdp);
    await context.close();

    console.log(`Goods list: ${rows} rows reached by paging in ${pagingSeconds.toFixed(1)} s, then scrolled through (${CPU_SLOWDOWN}× CPU slowdown):`);
    printFigure(`long tasks > ${LONG_TASK_MS} ms, paging and scrolling`, longTasks.length, 'tasks', { max: 0 });
    if (longTasks.length > 0) printFigure('longest of them', Math.max(...longTasks), 'ms');
    printFigure('JS heap afterwards', mb(heap), 'MB', { max: GOAL_HEAP_MB, strict: true });
  } finally {
    await h.close();
  }
}

runWhenMain(import.meta.url, benchGoodsList);
