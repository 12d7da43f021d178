/**
 * What screen tests do around a mounted page again and again: let the
 * scripted answers arrive, open the page that way, and read the boxes it
 * put up. Needs `vi.useFakeTimers()`.
 */
import { vi } from 'vitest';
import { flush, type MountedPage } from './mount';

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

/** Adds `settle`, `open` and `boxes` to a mounted page. */
export function drivePage(page: MountedPage): DrivenPage {
  const settle = async (ms = ANSWER_WAIT_MS) => {
    await vi.advanceTimersByTimeAsync(ms);
    await flush(page.t);
  };
  return {
    ...page,
    settle,
    open: async () => {
      await page.load();
      await settle();
    },
    boxes: () => page.t.platform.calls.of('modal').map((call) => call.options.content),
  };
}
