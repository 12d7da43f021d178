/**
 * Start-up of the app in Chromium: what JavaScript and CSS the first page
 * needs (gzipped), whether every other page is its own chunk, and the time
 * from navigation to the tab bar being drawn under 4× CPU slowdown.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ROUTES } from '../src/app/routes';
import { DIST } from '../host/build';
import { PHONE_VIEWPORT, startHarness, type Harness } from '../tests/browser/support/harness';

/** Goal for the first page's JavaScript and CSS together, gzipped. */
export const FIRST_PAGE_GOAL_KB = 80;
/** A popular public Vue 3 + Vant shop app loads this much for its home page. */
export const REFERENCE_APP_KB = 164;
export const CPU_SLOWDOWN = 4;
const RUNS = 7;

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Files of the build the first page fetched, with their gzipped sizes. */
async function firstPageFiles(h: Harness): Promise<Array<{ file: string; gzip: number }>> {
  const context = await h.browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const fetched = new Set<string>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/\.(js|css)$/.test(path)) fetched.add(path);
  });
  await page.goto(`${h.hostUrl}app/`);
  await page.locator('.plm-tab-bar').waitFor();
  await page.waitForLoadState('networkidle');
  await context.close();
  return [...fetched].map((path) => ({ file: path, gzip: gzipSync(readFileSync(join(DIST, path))).length }));
}

/** Milliseconds from navigation start to the first frame that shows the tab bar. */
async function timeToTabBar(h: Harness): Promise<number> {
  const context = await h.browser.newContext({ viewport: PHONE_VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // A plain string: the TypeScript runner would wrap named functions in helpers the page does not have.
  await page.addInitScript(`
    new MutationObserver(function (_, observer) {
      if (!document.querySelector('.plm-tab-bar')) return;
      observer.disconnect();
      // The next frame after the bar is in the document is the one that shows it.
      requestAnimationFrame(function () { window.tabBarDrawnAt = performance.now(); });
    }).observe(document, { childList: true, subtree: true });
  `);
  await page.goto(`${h.hostUrl}app/`);
  const at = await page.waitForFunction(() => (window as unknown as { tabBarDrawnAt?: number }).tabBarDrawnAt);
  const ms = (await at.jsonValue()) as number;
  await context.close();
  return ms;
}

function pageChunks(): { pages: number; own: number } {
  const assets = readdirSync(join(DIST, 'assets')).filter((name) => name.endsWith('.js'));
  const names = new Set(assets.map((name) => name.replace(/-[\w-]{8}\.js$/, '')));
  const files = ROUTES.map((route) => basename(route.path));
  return { pages: files.length, own: files.filter((name) => names.has(name)).length };
}

export async function benchFirstPage(): Promise<void> {
  const h = await startHarness();
  try {
    const files = await firstPageFiles(h);
    const total = files.reduce((sum, file) => sum + file.gzip, 0);
    console.log('First page (home tab): JavaScript and CSS fetched, gzipped');
    for (const file of files) console.log(`  ${file.file.padEnd(44)} ${kb(file.gzip).padStart(7)} KB`);
    console.log(`  total ${kb(total)} KB  (goal ≤ ${FIRST_PAGE_GOAL_KB} KB; a popular public Vue 3 + Vant shop app: ${REFERENCE_APP_KB} KB)`);
    const chunks = pageChunks();
    console.log(`  page chunks: ${chunks.own} of ${chunks.pages} routes have a chunk of their own (routes without a screen yet have none)`);

    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) times.push(await timeToTabBar(h));
    console.log(
      `Navigation → tab bar drawn, Chromium, ${CPU_SLOWDOWN}× CPU slowdown, ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}: ` +
        `median ${median(times).toFixed(0)} ms of ${RUNS} runs (${times.map((t) => t.toFixed(0)).join(', ')}); ` +
        'no public figure to compare with: the reference shop app publishes only its size',
    );
  } finally {
    await h.close();
  }
}

if (process.argv[1]?.endsWith('first-page.ts')) {
  benchFirstPage().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
