/**
 * Launch of the app to its first goods card, under 4× CPU slowdown at the
 * phone's size. Every run takes a fresh browser context (nothing stored,
 * nothing cached) and launches the app twice, each time in a new page:
 *
 * - first launch: nothing stored, the local service answering at once;
 * - second launch: the front page stored by the first, the service's
 *   front-page answer held back, so the card can only come from the store
 *   (this launch keeps the first screen for the next);
 * - then two more warm launches, one drawn first from the kept first screen
 *   (index.html's own script) and one with it dropped, their order
 *   alternating from run to run. Their `app.mount` is timed by the app.
 */
import type { BrowserContext } from 'playwright-core';
import type { LocalService } from '../service/index';
import { startHarness } from '../tests/browser/support/harness';
import { appUrl, CPU_SLOWDOWN, firstCardTime, freshContext, launchApp, mountTime } from './support/app-page';
import { printFigure, RUNS, summarize } from './support/figures';
import { runWhenMain } from './support/run-part';

const GOAL_SECOND_LAUNCH_MS = 350;
const GOAL_FIRST_LAUNCH_MS = 650;
const GOAL_KEPT_SCREEN_MS = 220;
const GOAL_MOUNT_MS = 55;
/** Where the app keeps the home's first screen for the next launch. */
const KEPT_FIRST_SCREEN = 'pelimo:first_screen';
/** Where the home screen keeps its front page (the local store prefixes its keys). */
const STORED_FRONT_PAGE = 'pelimo:home_cache';

/** Keeps every front-page answer of the service until the returned function is called. */
function holdFrontPage(service: LocalService): () => void {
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

/** A warm launch: first card and mount time; `kept` false drops the kept first screen before it. */
async function warmLaunch(context: BrowserContext, url: string, kept: boolean): Promise<{ card: number; mount: number }> {
  if (!kept) await dropKeptScreen(context, url);
  const { page } = await launchApp(context, url);
  const card = await firstCardTime(page);
  const mount = await mountTime(page);
  const shown = await page.evaluate((key) => localStorage.getItem(key) !== null, KEPT_FIRST_SCREEN);
  if (!shown) throw new Error('the launch kept no first screen for the next');
  await page.close();
  return { card, mount };
}

/** Removes the kept first screen from the context's store, from a blank page of the app's origin (no launch). */
async function dropKeptScreen(context: BrowserContext, url: string): Promise<void> {
  const page = await context.newPage();
  const blank = new URL('blank-for-bench', url).href;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>-</title>' }));
  await page.goto(blank);
  await page.evaluate((key) => localStorage.removeItem(key), KEPT_FIRST_SCREEN);
  await page.close();
}

export async function benchLaunch(): Promise<void> {
  const h = await startHarness();
  const first: number[] = [];
  const second: number[] = [];
  const withKept: number[] = [];
  const withoutKept: number[] = [];
  const mounts: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      const context = await freshContext(h);
      const one = await launchApp(context, appUrl(h));
      first.push(await firstCardTime(one.page));
      await one.page.waitForFunction((key) => localStorage.getItem(key) !== null, STORED_FRONT_PAGE);
      await one.page.close();

      // Held in the service itself: routing the browser's requests would switch its cache off.
      const release = holdFrontPage(h.service);
      try {
        const two = await launchApp(context, appUrl(h));
        second.push(await firstCardTime(two.page));
        await two.page.waitForFunction((key) => localStorage.getItem(key) !== null, KEPT_FIRST_SCREEN);
        await two.page.close();
        for (const kept of run % 2 === 0 ? [true, false] : [false, true]) {
          const launch = await warmLaunch(context, appUrl(h), kept);
          (kept ? withKept : withoutKept).push(launch.card);
          mounts.push(launch.mount);
        }
      } finally {
        release();
        await context.close();
      }
    }
  } finally {
    await h.close();
  }
  console.log(`Launch to the first goods card in view (Element Timing), ${CPU_SLOWDOWN}× CPU slowdown, 375×812, a fresh context per run:`);
  printFigure('second launch, stored front page, answer held', summarize(second), 'ms', { max: GOAL_SECOND_LAUNCH_MS });
  printFigure('warm launch drawn from the kept first screen', summarize(withKept), 'ms', { max: GOAL_KEPT_SCREEN_MS });
  printFigure('warm launch, kept first screen dropped', summarize(withoutKept), 'ms');
  printFigure('app.mount of the first frame (warm launches)', summarize(mounts), 'ms', { max: GOAL_MOUNT_MS });
  printFigure('first launch, nothing stored, instant service', summarize(first), 'ms', { max: GOAL_FIRST_LAUNCH_MS });
}

runWhenMain(import.meta.url, benchLaunch);
