/**
 * Browser test harness: the local service and the device host on free
 * loopback ports, Chromium (Debian's, through playwright-core) on the host's
 * phone-frame page, and readers for what reached the service and the host.
 *
 *   const h = await startHarness();                // builds the app if stale; service on a fresh ":memory:" database
 *   const { page, app } = await h.open();           // a fresh browser context at 375×812 (the phone's screen)
 *   await app.locator('.plm-tab-bar').waitFor();    // `app` is the app's frame (a FrameLocator)
 *   await h.device(page).launch('pelimo://register?code=AB12CD');   // window.pelimoHost of the host page
 *   h.requests('GET', 'status')                     // requests that reached the service, headers as received
 *   await h.stack(page)                             // routes of the app's page stack, bottom first
 *   await h.close();
 *
 * `h.device(page)` calls the automation surface of the host page (see
 * README.md): setSystem, setClipboard, setBridges, launch, resume,
 * background, foreground, events, album, sms.
 */
import type { Browser, FrameLocator, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { createService, type LocalService } from '../../../service/index';
import type { PelimoService } from '../../../service/contract';
import { DIST, ensureBuilt } from '../../../host/build';
import { startHost, type RunningHost } from '../../../host/server';
import { serveService } from '../../../host/service-server';
import type { BridgeSwitches, DeviceState, HostEvent, SystemPreset } from '../../../src/platform/web/protocol';
import { CHROMIUM_FLAGS, chromiumPath } from './chromium';

export const PHONE_VIEWPORT = { width: 375, height: 812 };

export interface ObservedRequest {
  method: string;
  /** Path and query, such as "/api/v3/status". */
  url: string;
  headers: Record<string, string>;
  body: string;
}

export interface HarnessOptions {
  /** SQLite file of the service; default ":memory:". */
  db?: string;
  /** Extra Chromium flags (the bench adds none; tests need none). */
  args?: string[];
  /**
   * A front the test puts before the local service on its port, to play a
   * service that answers or lays out its files otherwise; `base` is the
   * service's root ("http://127.0.0.1:<port>/").
   */
  front?: (service: PelimoService, base: string) => PelimoService;
}

/** What `window.pelimoHost` offers, as called from a test. */
export interface DeviceControls {
  setSystem(system: Partial<SystemPreset>): Promise<void>;
  setClipboard(text: string): Promise<void>;
  setBridges(bridges: Partial<BridgeSwitches>): Promise<void>;
  setNextPick(path: string | null): Promise<void>;
  /** A fresh start of the app; resolves when its frame has loaded. */
  launch(link?: string | null): Promise<void>;
  resume(link: string | null): Promise<void>;
  background(): Promise<void>;
  foreground(): Promise<void>;
  events(kind?: HostEvent['kind']): Promise<HostEvent[]>;
  device(): Promise<DeviceState>;
}

export interface Harness {
  hostUrl: string;
  serviceBase: string;
  apiKey: string;
  service: LocalService;
  host: RunningHost;
  browser: Browser;
  /** Every request that reached the service, in order. */
  observed: ObservedRequest[];
  /** Requests to an API path ("status", "user/login"), optionally of one method. */
  requests(method: 'GET' | 'POST' | null, path: string): ObservedRequest[];
  /** Opens the host page in a fresh context and waits for the app's tab bar. */
  open(options?: { viewport?: { width: number; height: number }; waitForApp?: boolean }): Promise<{ page: Page; app: FrameLocator }>;
  device(page: Page): DeviceControls;
  /** Routes of the app's stack, bottom first. */
  stack(page: Page): Promise<string[]>;
  /** A value of the app's local store. */
  stored(page: Page, key: string): Promise<unknown>;
  /** Stops the service's socket, so calls fail as they do with the service down; the data stays. */
  stopService(): Promise<void>;
  /** Listens again on the same port. */
  startService(): Promise<void>;
  close(): Promise<void>;
}

const API_PATH = '/api/v3/';

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  await ensureBuilt();
  const observed: ObservedRequest[] = [];
  let local: LocalService | undefined;
  const served = await serveService(
    (base) => {
      local = createService({ db: options.db ?? ':memory:', publicBase: base, localMode: true });
      return options.front ? options.front(local, base) : local;
    },
    0,
    (request) => observed.push(request),
  );
  if (!local) throw new Error('the service was not built');
  const service = local;
  await service.ready;
  const { keys } = service;
  const host = await startHost({
    distDir: DIST,
    settings: { PELIMO_API_BASE: `${served.base}api/`, PELIMO_API_KEY: keys.apiKey, PELIMO_RSA_PUBLIC_KEY: keys.rsaPublicOneLine },
    smsInboxUrl: `${served.base}dev/sms`,
    port: 0,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_FLAGS, ...(options.args ?? [])] });

  const appFrame = (page: Page) => {
    const frame = page.frames().find((f) => f.url().includes('/app/'));
    if (!frame) throw new Error('the app frame is not there');
    return frame;
  };

  const harness: Harness = {
    hostUrl: host.url,
    serviceBase: served.base,
    apiKey: keys.apiKey,
    service,
    host,
    browser,
    observed,
    requests: (method, path) =>
      observed.filter((request) => (!method || request.method === method) && request.url.split('?')[0] === `${API_PATH}${path}`),
    async open(openOptions = {}) {
      const context = await browser.newContext({ viewport: openOptions.viewport ?? PHONE_VIEWPORT });
      const page = await context.newPage();
      await page.goto(host.url);
      const app = page.frameLocator('#app-frame');
      if (openOptions.waitForApp !== false) await app.locator('.plm-tab-bar').waitFor();
      return { page, app };
    },
    device(page) {
      const call =
        (name: string) =>
        (...args: unknown[]) =>
          page.evaluate(
            ([method, list]) => {
              const api = (window as unknown as { pelimoHost: Record<string, (...a: unknown[]) => unknown> }).pelimoHost;
              return api[method](...list);
            },
            [name, args] as const,
          );
      return {
        setSystem: call('setSystem') as DeviceControls['setSystem'],
        setClipboard: call('setClipboard') as DeviceControls['setClipboard'],
        setBridges: call('setBridges') as DeviceControls['setBridges'],
        setNextPick: call('setNextPick') as DeviceControls['setNextPick'],
        launch: call('launch') as DeviceControls['launch'],
        resume: call('resume') as DeviceControls['resume'],
        background: call('background') as DeviceControls['background'],
        foreground: call('foreground') as DeviceControls['foreground'],
        events: call('events') as DeviceControls['events'],
        device: call('device') as DeviceControls['device'],
      };
    },
    stack: (page) => appFrame(page).evaluate(() => (window as unknown as { pelimoApp: { stack(): string[] } }).pelimoApp.stack()),
    stored: (page, key) =>
      appFrame(page).evaluate((name) => {
        const raw = localStorage.getItem(`pelimo:${name}`);
        return raw === null ? '' : (JSON.parse(raw) as unknown);
      }, key),
    stopService: () =>
      new Promise<void>((done) => {
        served.server.close(() => done());
        served.server.closeAllConnections();
      }),
    startService: () =>
      new Promise<void>((done, fail) => {
        served.server.once('error', fail);
        served.server.listen(served.port, '127.0.0.1', () => {
          served.server.off('error', fail);
          done();
        });
      }),
    async close() {
      await browser.close();
      await host.close();
      await served.close();
    },
  };
  return harness;
}
