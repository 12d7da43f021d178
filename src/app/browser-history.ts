/**
 * Keeps the browser's address (`#/pages/...?...`) and its back and forward
 * buttons in step with the page stack. Every history entry of the app holds
 * its depth in the stack; one guard entry below the first page catches a back
 * on the last page, which leaves the app on quit routes.
 */
import type { PageStack, StackChange } from './page-stack';
import { isRouteAddress } from './routes';

/** The slice of `window.history` and `window` that this module needs. */
export interface HistoryHost {
  readonly state: unknown;
  readonly hash: string;
  pushState(state: HistoryState, url: string): void;
  replaceState(state: HistoryState, url: string): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): void;
}

interface HistoryState {
  pelimo: true;
  /** Index of the page in the stack; -1 is the guard entry. */
  index: number;
  url: string;
}

const isAppState = (value: unknown): value is HistoryState =>
  typeof value === 'object' && value !== null && (value as HistoryState).pelimo === true;

const address = (url: string) => `#${url}`;

/** The route in the address when the app starts, or null when it shows none. */
export function routeFromHash(hash: string): string | null {
  const route = hash.replace(/^#/, '');
  return isRouteAddress(route) ? route : null;
}

export interface HistorySync {
  /** Feed of the stack's changes (`StackOptions.onChange`). */
  onChange(change: StackChange): void;
  /** Writes the guard entry and the first page's entry. */
  start(): void;
}

/** Wires the stack to the browser history. */
export function createHistorySync(host: HistoryHost, stack: () => PageStack): HistorySync {
  // Steps of our own `go()` whose popstate must not be read as the user's.
  let pendingGo = 0;
  let replaceAfterGo: HistoryState | null = null;

  const entry = (index: number, url: string): HistoryState => ({ pelimo: true, index, url });

  host.onPopState((raw) => {
    if (pendingGo > 0) {
      pendingGo -= 1;
      if (pendingGo === 0 && replaceAfterGo) {
        host.replaceState(replaceAfterGo, address(replaceAfterGo.url));
        replaceAfterGo = null;
      }
      return;
    }
    if (!isAppState(raw)) return;
    const pages = stack().pages;
    const current = pages.length - 1;
    if (raw.index === -1) {
      // Back on the first page: stay on it in the address, and let the stack decide (quit leaves the app).
      const top = pages[current];
      host.pushState(entry(0, top?.url ?? raw.url), address(top?.url ?? raw.url));
      stack().navigateBack(1, true);
    } else if (raw.index < current) {
      stack().navigateBack(current - raw.index, true);
    } else if (raw.index > current) {
      stack().navigateTo(raw.url, (done) => {
        if (!done.ok) return;
        host.replaceState(entry(stack().pages.length - 1, raw.url), address(raw.url));
      }, true);
    }
  });

  const go = (delta: number, then: HistoryState | null) => {
    pendingGo += 1;
    replaceAfterGo = then;
    host.go(delta);
  };

  return {
    start() {
      const top = stack().top;
      if (!top) return;
      if (!isAppState(host.state)) {
        host.replaceState(entry(-1, top.url), address(top.url));
        host.pushState(entry(0, top.url), address(top.url));
      } else {
        host.replaceState(entry(stack().pages.length - 1, top.url), address(top.url));
      }
    },
    onChange(change) {
      switch (change.kind) {
        case 'push':
          host.pushState(entry(change.depth - 1, change.url), address(change.url));
          break;
        case 'replace':
          host.replaceState(entry(change.depth - 1, change.url), address(change.url));
          break;
        case 'back':
          go(-change.delta, null);
          break;
        case 'reset':
          if (change.from > 1) go(-(change.from - 1), entry(0, change.url));
          else host.replaceState(entry(0, change.url), address(change.url));
          break;
      }
    },
  };
}

/** The real browser's history. */
export function windowHistory(win: Window): HistoryHost {
  return {
    get state() {
      return win.history.state;
    },
    get hash() {
      return win.location.hash;
    },
    pushState: (state, url) => win.history.pushState(state, '', url),
    replaceState: (state, url) => win.history.replaceState(state, '', url),
    go: (delta) => win.history.go(delta),
    onPopState: (listener) => win.addEventListener('popstate', (event) => listener(event.state)),
  };
}
