/**
 * The memory platform: the whole platform port in memory, for tests. It
 * records every call in one ordered, typed log (`calls`) and lets a test
 * script what the phone and the service answer (`memory.*`, `respond`,
 * `handle`).
 *
 * Delivery: asynchronous callbacks (scripted HTTP answers, uploads,
 * downloads, the device-information query, clipboard, URL opener, boxes,
 * navigation, plugin results) arrive through `setTimeout(0)` by default, so
 * with `vi.useFakeTimers()` they arrive on `vi.advanceTimersByTime(0)` or
 * any later advance. With `delivery: 'manual'` they wait for `flush()`.
 * Answers of a connected transport arrive when its promise settles; await
 * `settle()` for them.
 */
import type { AppEvent, Platform, ShareMenuContent, SystemInfo } from '../types';
import { createMemoryApp } from './app';
import { createCallLog, type CallLog } from './calls';
import { createMemoryDevice, type DeviceControls } from './device';
import type { HttpHandler, HttpAnswer, RouteMatcher } from './http-script';
import { createMemoryMessages, type MessageControls } from './messages';
import { createMemoryNetwork, type MemoryFiles, type NetworkControls } from './network';
import { createMemoryPages, type PagesControls } from './pages';
import { createScheduler, type DeliveryMode, type Scheduler } from './scheduler';
import { createMemoryStore, type StoreControls } from './store';

export { reply, silence, failure, type HttpAnswer, type RouteMatcher, type HttpHandler } from './http-script';
export type { CallRecord, CallKind, CallOf, CallLog, NavigationOperation } from './calls';
export type { MemoryTransport } from './network';
export type { ModalButton, OpenModal } from './messages';
export { DEFAULT_SYSTEM_INFO } from './device';

export interface MemoryPlatformOptions {
  systemInfo?: Partial<SystemInfo>;
  /** Initial contents of the store. */
  store?: Record<string, unknown>;
  delivery?: DeliveryMode;
}

export interface MemoryControls {
  store: StoreControls;
  network: NetworkControls;
  device: DeviceControls;
  messages: MessageControls;
  pages: PagesControls;
  files: MemoryFiles;
  scheduler: Scheduler;
}

export interface MemoryPlatform extends Platform {
  calls: CallLog;
  memory: MemoryControls;
  /** Scripts answers for the requests that match; the last answer repeats. */
  respond(matcher: RouteMatcher, ...answers: HttpAnswer[]): void;
  /** Answers the requests that match with a function of the request. */
  handle(matcher: RouteMatcher, handler: HttpHandler): void;
  /** Raises an app event: the app came to the front or went to the back. */
  emitApp(event: AppEvent): void;
  /** Raises the system's back action (a phone's back key). */
  emitBack(): void;
  /** Opens the system share menu: what the app answered (null: nothing to share; undefined: no answer). */
  shareMenu(): ShareMenuContent | null | undefined;
  /** Delivers the answers held in manual mode; returns how many ran. */
  flush(): number;
  /** Waits until every answer of a connected transport has been delivered. */
  settle(): Promise<void>;
  /** The debug lines written so far. */
  debugLines(): string[];
}

function createFiles(): MemoryFiles {
  let count = 0;
  return {
    files: new Map(),
    nextPath: (folder, extension) => `memory://${folder}/${(count += 1)}.${extension}`,
  };
}

/** Builds a fresh memory platform; nothing is shared between two of them. */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const calls = createCallLog();
  const scheduler = createScheduler(options.delivery ?? 'timer');
  const files = createFiles();
  const store = createMemoryStore(calls, options.store);
  const network = createMemoryNetwork(calls, scheduler, files);
  const device = createMemoryDevice(calls, scheduler, files, options.systemInfo);
  const messages = createMemoryMessages(calls, scheduler);
  const pages = createMemoryPages(calls, scheduler);
  const app = createMemoryApp(calls);
  return {
    store: store.port,
    network: network.port,
    device: device.port,
    messages: messages.port,
    pages: pages.port,
    app: app.port,
    calls,
    memory: {
      store: store.controls,
      network: network.controls,
      device: device.controls,
      messages: messages.controls,
      pages: pages.controls,
      files,
      scheduler,
    },
    respond: (matcher, ...answers) => network.controls.http.respond(matcher, ...answers),
    handle: (matcher, handler) => network.controls.http.handle(matcher, handler),
    emitApp: app.emit,
    emitBack: app.back,
    shareMenu: app.shareMenu,
    flush: () => scheduler.flush(),
    settle: () => network.controls.settle(),
    debugLines: () => calls.of('debug').map((call) => call.line),
  };
}
