/**
 * The web adapter as a rig, through a real device host in process: the
 * adapter's calls go over loopback HTTP to the host, whose relay reaches the
 * echo service. The window around the adapter is a small stand-in that sends
 * `/__host/` calls to that host and takes the messages the phone frame sends.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHost } from '../../../host/server';
import { createMemoryPlatform } from '@/platform/memory';
import { createWebPlatform } from '@/platform/web';
import { connectHost } from '@/platform/web/host-link';
import { SNAPSHOT_GLOBAL, type HostSnapshot, type HostToApp } from '@/platform/web/protocol';
import type { ShareMenuContent } from '@/platform/types';
import { createEchoService, serveEcho } from './echo-service';
import type { RigFactory } from './rig';

function memoryStorage(broken: boolean): Storage {
  const values = new Map<string, string>();
  // With `broken` set, only `getItem` and `setItem` throw; `length`, `key`, `removeItem` and
  // `clear` go on working on the empty map.
  const refuse = () => {
    throw new Error('QuotaExceededError');
  };
  return {
    get length() {
      return values.size;
    },
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => (broken ? refuse() : (values.get(key) ?? null)),
    setItem: (key, value) => (broken ? refuse() : void values.set(key, value)),
    removeItem: (key) => void values.delete(key),
    clear: () => values.clear(),
  };
}

/** An input that stands for the file chooser: the user closes it without a file. */
function cancelledChooser(): HTMLInputElement {
  const input = new EventTarget() as EventTarget & { click(): void; files: null; type: string; accept: string };
  input.files = null;
  // The cancel event fires inside `click()` itself, so a listener must be attached before the
  // click or it misses the event.
  input.click = () => input.dispatchEvent(new Event('cancel'));
  return input as unknown as HTMLInputElement;
}

export const webRig: RigFactory = async (options = {}) => {
  const service = createEchoService();
  // The echo service has to listen before the host starts, because the host's settings carry its
  // base address.
  const echo = await serveEcho(service);
  // Port 0 lets the system choose a free port, so rigs can run side by side; the real address is
  // known only from `host.url` afterwards.
  const host = await startHost({
    distDir: mkdtempSync(join(tmpdir(), 'pelimo-contract-')),
    settings: { PELIMO_API_BASE: `${echo.base}api/`, PELIMO_STATIC_BASE: echo.base },
    port: 0,
  });
  const hostFetch = (path: string, init?: RequestInit) => fetch(new URL(path, host.url), init);
  const device = await (await hostFetch('/__host/device')).json();
  const snapshot: HostSnapshot = { device, launchLink: options.launchLink ?? null, settings: {} };

  const events = new EventTarget();
  // One object serves as the window's `parent` and as the `source` of each message from
  // `fromFrame`, so a comparison of the two by identity holds.
  const frame = {};
  const win = {
    [SNAPSHOT_GLOBAL]: snapshot,
    parent: frame,
    location: { origin: new URL(host.url).origin },
    fetch: (input: RequestInfo | URL, init?: RequestInit) => hostFetch(String(input), init),
    // Only listeners on the window reach `events`. Those on the document are dropped and its
    // visibility stays "visible", so hiding and showing can reach the adapter only as frame
    // messages.
    addEventListener: (type: string, listener: EventListener) => events.addEventListener(type, listener),
    document: { addEventListener: () => undefined, visibilityState: 'visible', createElement: cancelledChooser },
    localStorage: memoryStorage(options.brokenStore === true),
    innerWidth: 375,
    innerHeight: 812,
    devicePixelRatio: 2,
  } as unknown as Window;
  // Goes through `infer M` so that `Omit` applies to each member of the union separately. A plain
  // `Omit` over the union would keep only the keys all messages share, and `link` could not be
  // passed with `show`.
  type FrameMessage = HostToApp extends infer M ? (M extends HostToApp ? Omit<M, 'source'> : never) : never;
  const fromFrame = (message: FrameMessage) =>
    events.dispatchEvent(Object.assign(new Event('message'), { source: frame, data: { source: 'pelimo-host', ...message } }));

  const parts = createMemoryPlatform();
  const web = createWebPlatform(win, { pages: parts.pages, messages: parts.messages }, connectHost(win));

  // Polls the host's event log, since the menu's answer gets there over HTTP some time after the
  // message. It takes the first share event numbered above `after`, and gives up with an error
  // after 100 waits of 10 ms, about a second. The error keeps silence apart from a null detail,
  // which is a proper answer: nothing to share.
  const shareEvent = async (after: number): Promise<ShareMenuContent | null> => {
    for (let tries = 0; tries < 100; tries += 1) {
      const answer = host.state.events.find((event) => event.seq > after && event.kind === 'share' && event.name === 'shareMenu');
      if (answer) return answer.detail as ShareMenuContent | null;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error('the share menu heard nothing');
  };

  const holdPicture = async (bytes: Uint8Array) => {
    const answer = await hostFetch('/__host/files', { method: 'POST', headers: { 'content-type': 'image/png' }, body: Buffer.from(bytes) });
    return ((await answer.json()) as { path: string }).path;
  };

  return {
    platform: web.platform,
    base: echo.base,
    service,
    holdPicture,
    async readFile(path) {
      const file = host.files.get(path);
      return file ? new Uint8Array(file.bytes) : null;
    },
    async nextPick(bytes) {
      // The upload must finish first, because the host's state holds the path of the picture and
      // not its bytes.
      const path = bytes ? await holdPicture(bytes) : null;
      host.state.update({ nextPick: path });
    },
    album: async () => host.state.album.map((entry) => entry.path),
    clipboard: async () => host.state.device.clipboard,
    async setClipboard(text) {
      host.state.update({ clipboard: text });
    },
    async openShareMenu() {
      // Read before the message goes out, so an answer to an earlier menu is not taken for this
      // one: if the last event has number 7, only 8 and above count. An empty log gives 0.
      const after = host.state.events.at(-1)?.seq ?? 0;
      fromFrame({ type: 'shareMenu' });
      return shareEvent(after);
    },
    hide: () => fromFrame({ type: 'hide' }),
    show: () => fromFrame({ type: 'show', link: null }),
    resume: (link) => fromFrame({ type: 'show', link }),
    back: () => fromFrame({ type: 'back' }),
    async close() {
      // The host goes first, as its relay depends on the echo service.
      await host.close();
      await echo.close();
    },
  };
};
