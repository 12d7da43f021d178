/** App events (show/hide) raised by the test, and the debug lines of the app. */
import type { AppEvent, AppPort } from '../types';
import type { CallLog } from './calls';

export function createMemoryApp(log: CallLog): { port: AppPort; emit(event: AppEvent): void } {
  const listeners: Record<AppEvent, Array<() => void>> = { show: [], hide: [] };
  return {
    port: {
      on: (event, listener) => void listeners[event].push(listener),
      debug: (line) => log.record({ kind: 'debug', line }),
    },
    emit: (event) => listeners[event].forEach((listener) => listener()),
  };
}
