/**
 * The memory page host: records navigation and title-bar calls and reports
 * every navigation as done (or as failed, when the test says so).
 */
import type { Done, PagesPort } from '../types';
import type { CallLog } from './calls';
import type { Scheduler } from './scheduler';

/**
 * Both results are read at the moment of a call, so a test can change them between two calls and
 * each call answers with the value it found.
 */
export interface PagesControls {
  navigationResult: Done;
  shareResult: Done;
}

export function createMemoryPages(log: CallLog, scheduler: Scheduler): { port: PagesPort; controls: PagesControls } {
  const controls: PagesControls = { navigationResult: { ok: true }, shareResult: { ok: true } };
  // The result is copied before delivery: with a held answer, changing `navigationResult` after
  // `navigateTo` affects the next call, not the pending one. Without a callback nothing is queued,
  // so `held` does not grow.
  const answer = (callback?: (done: Done) => void) => {
    const result = { ...controls.navigationResult };
    if (callback) scheduler.deliver(() => callback(result));
  };
  const port: PagesPort = {
    // The comma expression records first and answers second, so the log holds the call before its
    // callback can run.
    navigateTo: (url, callback) => (log.record({ kind: 'navigate', operation: 'navigateTo', url }), answer(callback)),
    redirectTo: (url, callback) => (log.record({ kind: 'navigate', operation: 'redirectTo', url }), answer(callback)),
    switchTab: (url, callback) => (log.record({ kind: 'navigate', operation: 'switchTab', url }), answer(callback)),
    reLaunch: (url, callback) => (log.record({ kind: 'navigate', operation: 'reLaunch', url }), answer(callback)),
    navigateBack: (delta = 1) => log.record({ kind: 'navigate', operation: 'navigateBack', delta }),
    setTitle: (text) => log.record({ kind: 'setTitle', text }),
    // The copy keeps the log entry as it was when the caller later changes its own object.
    setTitleColours: (colours) => log.record({ kind: 'setTitleColours', colours: { ...colours } }),
    stopPullDownRefresh: () => log.record({ kind: 'stopPullDownRefresh' }),
    scrollTo: (target) => log.record({ kind: 'scrollTo', target: { ...target } }),
    share(content, callback) {
      log.record({ kind: 'share', content: { ...content } });
      const result = { ...controls.shareResult };
      scheduler.deliver(() => callback(result));
    },
  };
  return { port, controls };
}
