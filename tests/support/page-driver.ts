/**
 * What screen tests do around a mounted page again and again: let the
 * scripted answers arrive, open the page that way, and read the boxes it
 * put up. Needs `vi.useFakeTimers()`.
 */
import { vi } from 'vitest';
import { flush, type MountedPage } from './mount';
import type { TestPlm } from './plm';

/** A mounted page or component: what the clock helpers need of it. */
type Mounted = { t: TestPlm };

/** Long enough for the memory platform's scripted answers and the page's own zero-delay steps. */
const ANSWER_WAIT_MS = 10;

export interface DrivenPage extends MountedPage {
  /** Advances the fake clock by `ms` and flushes promises and rendering. */
  settle(ms?: number): Promise<void>;
  /** Load and show, then settle, so the first answers are on screen. */
  open(): Promise<void>;
  /** The contents of every box the page opened, oldest first. */
  boxes(): string[];
}

/** Advances the fake clock by `ms`, then flushes promises and rendering. */
export async function settle(page: Mounted, ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flush(page.t);
}

/**
 * A few short rounds of the fake clock, so that answers which lead to more
 * calls (a detail answer that asks for its related goods, a closed box that
 * opens the next screen) have all arrived.
 */
export async function deliver(page: Mounted, rounds = 4): Promise<void> {
  for (let round = 0; round < rounds; round += 1) await settle(page, 1);
}

/** Adds `settle`, `open` and `boxes` to a mounted page. */
export function drivePage(page: MountedPage): DrivenPage {
  const settleFor = (ms = ANSWER_WAIT_MS) => settle(page, ms);
  return {
    ...page,
    settle: settleFor,
    open: async () => {
      await page.load();
      await settleFor();
    },
    boxes: () => page.t.platform.calls.of('modal').map((call) => call.options.content),
  };
}
