/**
 * Launch of the app to its first goods card, under 4× CPU slowdown at the
 * phone's size. Every run takes a fresh browser context (nothing stored,
 * nothing cached) and launches the app twice, each time in a new page:
 *
 * - first launch: nothing stored, the local service answering at once;
 * - second launch: the front page stored by the first, the service's
 *   front-page answer held back, so the card can only come from the store.
 */
import type { LocalService } from '../service/index';
import { startHarness } from '../tests/browser/support/harness';
import { appUrl, CPU_SLOWDOWN, firstCardTime, freshContext, launchApp } from './support/app-page';
import { printFigure, RUNS, summarize } from './support/figures';
import { runWhenMain } from './support/run-part';

const GOAL_SECOND_LAUNCH_MS = 350;
const GOAL_FIRST_LAUNCH_MS = 650;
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

export async function benchLaunch(): Promise<void> {
  const h = await startHarness();
  const first: number[] = [];
  const second: number[] = [];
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
  printFigure('first launch, nothing stored, instant service', summarize(first), 'ms', { max: GOAL_FIRST_LAUNCH_MS });
}

runWhenMain(import.meta.url, benchLaunch);
