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
async function seedLongList(h: Harness): Promise<void> {
  const db = h.service.db;
  const goods = await db.selectFrom('goods').selectAll().orderBy('id').execute();
  // Whole rounds of the catalogue, with 100 goods to spare. With 30 goods, 1 100 / 30 rounds up to
  // 37 rounds, so 1 110 copies. The id is left out so that the database gives each copy its own.
  const copies = Array.from({ length: Math.ceil((LIST_ROWS + 100) / goods.length) }, () => goods.map(({ id: _id, ...row }) => row)).flat();
  // At most 200 goods go into one statement, since every value is a bound parameter and databases
  // limit how many a statement may carry.
  for (let at = 0; at < copies.length; at += 200) await db.insertInto('goods').values(copies.slice(at, at + 200)).execute();
  await db.insertInto('specials').values({ code: BENCH_SPECIAL, platform: 'taobao', name: '千款好物', sort_order: 99 }).onConflict((oc) => oc.doNothing()).execute();
  // Read back after the inserts because the new ids are not known before; the limit keeps the
  // selection at 1 000 members although the table holds more.
  const ids = (await db.selectFrom('goods').select('id').orderBy('id').limit(LIST_ROWS).execute()).map((row) => row.id);
  for (let at = 0; at < ids.length; at += 200) {
    // The id doubles as the sort order, so no two members share a position.
    const members = ids.slice(at, at + 200).map((goods_id) => ({ code: BENCH_SPECIAL, goods_id, sort_order: goods_id }));
    await db.insertInto('special_goods').values(members).onConflict((oc) => oc.doNothing()).execute();
  }
}

export async function benchGoodsList(): Promise<void> {
  const h = await startHarness();
  try {
    await seedLongList(h);
    const context = await freshContext(h);
    const { page, cdp } = await launchApp(context, appUrl(h, `#/pages/shop/list?platform=taobao&code=${BENCH_SPECIAL}`));
    await page.locator(SCREEN).locator(ROW).first().waitFor();
    // Taken on the page's own clock once the first row is there, so the launch stays out of the
    // counts; `started` below is the bench's clock and serves only the paging time.
    const since = await pageNow(page);
    const started = Date.now();
    await pageToEnd(page, SCREEN, ROW);
    const pagingSeconds = (Date.now() - started) / 1000;
    const rows = await page.evaluate(() => document.querySelectorAll('.plm-goods-row').length);
    const entries = await page.locator(SCREEN).locator('.plm-page-body').evaluate((body) => body.scrollHeight);
    // Counted while the list stands paged to its end, before the scroll back.
    const elements = await elementsIn(page, SCREEN);
    await scrollThrough(page, SCREEN);
    const longTasks = await longTasksSince(page, since);
    const longFrames = await longFramesSince(page, since);
    // Read before the context closes, while the page still holds the list.
    const heap = await heapUsed(cdp);
    await context.close();

    console.log(`Goods list of ${LIST_ROWS} entries (${rows} rows drawn, ${entries} px of content) reached by paging in ${pagingSeconds.toFixed(1)} s, then scrolled back through (${CPU_SLOWDOWN}× CPU slowdown):`);
    printFigure(`elements in the list screen at ${LIST_ROWS} rows`, elements, 'elements', { max: GOAL_ELEMENTS });
    printFigure(`long tasks > ${LONG_TASK_MS} ms (inside the page)`, longTasks.length, 'tasks', { max: 0 });
    // Math.max of an empty list is -Infinity, hence the guard.
    if (longTasks.length > 0) printFigure('longest of them', Math.max(...longTasks), 'ms');
    printFigure(`long animation frames > ${LONG_TASK_MS} ms (inside the page)`, longFrames.length, 'frames', { max: 0 });
    if (longFrames.length > 0) {
      printFigure('longest of them', Math.max(...longFrames.map((frame) => frame.duration)), 'ms');
      // Script and rendering are summarized over all the long frames, while the line above shows
      // the single longest.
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
