/** App events (show/hide) and the share menu raised by the test, and the debug lines of the app. */
import type { AppEvent, AppPort, Callback, ShareMenuContent } from '../types';
import type { CallLog } from './calls';

export interface MemoryApp {
  port: AppPort;
  emit(event: AppEvent): void;
  /** The system's back action. */
  back(): void;
  /** Opens the share menu: what the app answered, null for nothing to share, undefined when it has not answered. */
  shareMenu(): ShareMenuContent | null | undefined;
}

export function createMemoryApp(log: CallLog): MemoryApp {
  const listeners: Record<AppEvent | 'back', Array<() => void>> = { show: [], hide: [], back: [] };
  let askShare: ((answer: Callback<ShareMenuContent | null>) => void) | null = null;
  return {
    port: {
      on: (event, listener) => void listeners[event].push(listener),
      debug: (line) => log.record({ kind: 'debug', line }),
      onShareMenu: (ask) => void (askShare = ask),
      onBack: (listener) => void listeners.back.push(listener),
    },
    back: () => listeners.back.forEach((listener) => listener()),
    emit: (event) => listeners[event].forEach((listener) => listener()),
    shareMenu() {
      let answered: ShareMenuContent | null | undefined;
      askShare?.((content) => (answered = content));
      return answered;
    },
  };
}
