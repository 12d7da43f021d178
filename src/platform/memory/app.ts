/** App events (show/hide) and the share menu raised by the test, and the debug lines of the app. */
import type { AppEvent, AppPort, Callback, ShareMenuContent } from '../types';
import type { CallLog } from './calls';

export interface MemoryApp {
  port: AppPort;
  emit(event: AppEvent): void;
  /** Opens the share menu: what the app answered, null for nothing to share, undefined when it has not answered. */
  shareMenu(): ShareMenuContent | null | undefined;
}

export function createMemoryApp(log: CallLog): MemoryApp {
  const listeners: Record<AppEvent, Array<() => void>> = { show: [], hide: [] };
  let askShare: ((answer: Callback<ShareMenuContent | null>) => void) | null = null;
  return {
    port: {
      on: (event, listener) => void listeners[event].push(listener),
      debug: (line) => log.record({ kind: 'debug', line }),
      onShareMenu: (ask) => void (askShare = ask),
    },
    emit: (event) => listeners[event].forEach((listener) => listener()),
    shareMenu() {
      let answered: ShareMenuContent | null | undefined;
      askShare?.((content) => (answered = content));
      return answered;
    },
  };
}
