/**
 * Fakes of the Capacitor plugins under the native adapter. Each records the
 * calls it gets and answers as the plugin's documented contract says: the
 * HTTP client hands back every header as the server named it and parses a
 * JSON answer itself, a blob answer comes as base64; Preferences answers null
 * for a missing key, the secure store and the file system reject one; the
 * App plugin raises its events through `emit`.
 */
import type { HttpOptions, HttpResponse, NativePlugins } from '@/platform/native/plugins';
import type { ArrivedFile, EchoService } from './echo-service';

export interface PluginCall {
  plugin: keyof NativePlugins;
  method: string;
  options?: unknown;
}

type AppEvent = 'appStateChange' | 'appUrlOpen' | 'backButton';

export interface FakeWorld {
  plugins: NativePlugins;
  calls: PluginCall[];
  preferences: Map<string, string>;
  secure: Map<string, string>;
  /** Files by URI, as base64. */
  files: Map<string, string>;
  clipboard: { text: string };
  shared: Array<{ title?: string; text?: string; url?: string }>;
  saved: string[];
  /**
   * A null `uri` stands for a user who cancels.
   */
  pick: { uri: string | null };
  /** Raises an App plugin event. */
  emit(event: AppEvent, data: unknown): void;
}

export interface FakeOptions {
  service: EchoService;
  base: string;
  launchUrl?: string | null;
  brokenStore?: boolean;
  platform?: 'android' | 'ios';
}

/** The server's own spelling of header names, as a phone's HTTP client hands them over. */
const serverCase = (name: string) => name.replace(/(^|-)([a-z])/g, (_, dash: string, letter: string) => dash + letter.toUpperCase());
const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const unknownKey = (key: string) => Promise.reject(new Error(`Item with given key does not exist: ${key}`));

function fakeHttp(options: FakeOptions, record: (method: string, value: unknown) => void): NativePlugins['http'] {
  return {
    request(request: HttpOptions): Promise<HttpResponse> {
      // Recorded before anything else, so a request that is never answered still shows in `calls`.
      record('request', request);
      const url = new URL(request.url, options.base);
      const files: Record<string, ArrivedFile> = {};
      let body: unknown = request.data ?? '';
      if (request.dataType === 'formData') {
        const fields: Record<string, string> = {};
        for (const entry of request.data as Array<{ key: string; value: string; type: string; contentType?: string; fileName?: string }>) {
          // Form entries are sorted by type: 'base64File' is decoded into `files`, the rest become
          // text fields. For two entries with one key, the later wins.
          if (entry.type === 'base64File') files[entry.key] = { fileName: entry.fileName ?? '', type: entry.contentType ?? '', bytes: Buffer.from(entry.value, 'base64') };
          else fields[entry.key] = entry.value;
        }
        body = fields;
      }
      // The cast converts nothing: a number in `params` would reach the service as a number, while
      // the contract table expects '2' for `page`.
      const query = { ...(request.params as Record<string, string> | undefined) };
      const headers = Object.fromEntries(Object.entries(request.headers ?? {}).map(([name, value]) => [name.toLowerCase(), value]));
      const answer = options.service.answer({ method: request.method ?? 'GET', path: url.pathname.slice(1), query, headers, body, files });
      // Never settles, and the request's own time-out settings are not acted on here, so ending
      // the wait is up to the caller.
      if (!answer) return new Promise(() => undefined);
      const type = answer.headers['content-type'] ?? '';
      const text = typeof answer.body === 'string' ? answer.body : Buffer.from(answer.body).toString('latin1');
      let data: unknown = text;
      // JSON wins over `responseType`. A blob download of 'static/none.png' gets its 404 body as a
      // parsed object, while 'static/pic.png' comes as base64.
      if (type.includes('application/json')) data = JSON.parse(text);
      else if (request.responseType === 'blob') data = typeof answer.body === 'string' ? Buffer.from(answer.body).toString('base64') : b64(answer.body);
      const named = Object.fromEntries(Object.entries(answer.headers).map(([name, value]) => [serverCase(name), value]));
      return Promise.resolve({ status: answer.status, headers: named, data, url: url.href });
    },
  };
}

export function createFakeWorld(options: FakeOptions): FakeWorld {
  const calls: PluginCall[] = [];
  const listeners = new Map<AppEvent, Array<(data: unknown) => void>>();
  const preferences = new Map<string, string>();
  const secure = new Map<string, string>();
  const files = new Map<string, string>();
  // An object and not a bare string, so the plugin and the test share one `text` and each sees the
  // other's change. `pick` works the same way.
  const clipboard = { text: '' };
  const shared: FakeWorld['shared'] = [];
  const saved: string[] = [];
  const pick = { uri: null as string | null };
  const albums: Array<{ identifier: string; name: string }> = [];
  const recorder =
    (plugin: keyof NativePlugins) =>
    (method: string, value?: unknown): void =>
      void calls.push({ plugin, method, options: value === undefined ? undefined : structuredClone(value) });
  const rec = <K extends keyof NativePlugins>(plugin: K) => recorder(plugin);
  // Builds a method that rejects with the code UNIMPLEMENTED, the way Capacitor reports a plugin
  // the platform lacks. The shop plugins below have nothing else, so code that uses them meets
  // this rejection.
  const notImplemented = (name: string) => () => Promise.reject(Object.assign(new Error(`"${name}" plugin is not implemented on android`), { code: 'UNIMPLEMENTED' }));

  const plugins: NativePlugins = {
    http: fakeHttp(options, rec('http')),
    preferences: {
      keys: async () => {
        rec('preferences')('keys');
        // `brokenStore` shows only here: `get` and `set` still answer, and so does the secure
        // store. An adapter notices it by listing the keys.
        if (options.brokenStore) throw new Error('preferences are not readable');
        return { keys: [...preferences.keys()] };
      },
      // `??` and not `||`, so a stored empty string is returned as such and only a missing key
      // gives null.
      get: async ({ key }) => (rec('preferences')('get', { key }), { value: preferences.get(key) ?? null }),
      set: async ({ key, value }) => void (rec('preferences')('set', { key, value }), preferences.set(key, value)),
    },
    secureStore: {
      keys: async () => (rec('secureStore')('keys'), { value: [...secure.keys()] }),
      // Asks `has` before reading, so an empty stored value still counts as found. Unlike
      // Preferences, a missing key rejects, and the adapter has to catch it.
      get: ({ key }) => (rec('secureStore')('get', { key }), secure.has(key) ? Promise.resolve({ value: secure.get(key)! }) : unknownKey(key)),
      set: async ({ key, value }) => (rec('secureStore')('set', { key, value }), secure.set(key, value), { value: true }),
    },
    filesystem: {
      readFile: ({ path }) => (rec('filesystem')('readFile', { path }), files.has(path) ? Promise.resolve({ data: files.get(path)! }) : Promise.reject(new Error('File does not exist.'))),
      writeFile: async (write) => {
        // The record gets the length in place of the content, such as "96 base64 characters",
        // which keeps `calls` readable. The file itself is stored in full below.
        rec('filesystem')('writeFile', { ...write, data: `${write.data.length} base64 characters` });
        const uri = `file:///data/cache/${write.path}`;
        files.set(uri, write.data);
        return { uri };
      },
    },
    clipboard: {
      write: async ({ string }) => void (rec('clipboard')('write', { string }), (clipboard.text = string)),
      read: async () => (rec('clipboard')('read'), { value: clipboard.text, type: 'text/plain' }),
    },
    share: { share: async (content) => (rec('share')('share', content), shared.push(content), {}) },
    gallery: {
      chooseFromGallery: async (choose) => {
        rec('gallery')('chooseFromGallery', choose);
        // Cancelling arrives as a rejection and not as an empty result, so the adapter has to turn
        // the error into its failed pick.
        if (!pick.uri) throw new Error('User cancelled photos app');
        return { results: [{ uri: pick.uri }] };
      },
    },
    media: {
      getAlbums: async () => (rec('media')('getAlbums'), { albums: [...albums] }),
      // Returns nothing, so a caller that needs the new album's identifier has to call `getAlbums`
      // again. Names are not checked for duplicates: creating one twice lists it twice.
      createAlbum: async ({ name }) => void (rec('media')('createAlbum', { name }), albums.push({ identifier: `/storage/Pictures/${name}`, name })),
      savePhoto: async (save) => {
        rec('media')('savePhoto', save);
        // Checked before `saved` is touched, so a refused save leaves the list as it was.
        if (!files.has(save.path)) throw new Error('Source file not found');
        // Keeps the source path, while the caller gets a numbered one: the first save returns
        // '/storage/Pictures/1.png'.
        saved.push(save.path);
        return { filePath: `/storage/Pictures/${saved.length}.png` };
      },
    },
    app: {
      // Without a launch URL the answer is undefined itself, not an object with an empty `url`.
      getLaunchUrl: async () => (rec('app')('getLaunchUrl'), options.launchUrl ? { url: options.launchUrl } : undefined),
      addListener: (async (event: AppEvent, listener: (data: unknown) => void) => {
        rec('app')('addListener', { event });
        // The body has no await, so the listener is in place as soon as the call is made. A new
        // array is stored each time, so a listener added during an `emit` is first called by the
        // next one.
        listeners.set(event, [...(listeners.get(event) ?? []), listener]);
        // `remove` does nothing; a listener stays for the life of this world.
        return { remove: async () => undefined };
      }) as NativePlugins['app']['addListener'],
      minimizeApp: async () => rec('app')('minimizeApp'),
      exitApp: async () => rec('app')('exitApp'),
    },
    device: {
      // Unlike the other plugins that answer, this one leaves no entry in `calls`.
      getInfo: async () => ({ platform: options.platform ?? 'android', operatingSystem: options.platform ?? 'android', osVersion: '14', manufacturer: 'Xiaomi', model: 'Redmi Note 12' }),
    },
    statusBar: {
      setBackgroundColor: async (colour) => rec('statusBar')('setBackgroundColor', colour),
      setStyle: async (style) => rec('statusBar')('setStyle', style),
    },
    orientation: { lock: async (lock) => rec('orientation')('lock', lock) },
    launcher: {
      canOpenUrl: async ({ url }) => (rec('launcher')('canOpenUrl', { url }), { value: !url.startsWith('https:') }),
      openUrl: async ({ url }) => (rec('launcher')('openUrl', { url }), { completed: true }),
    },
    browser: { open: async ({ url }) => rec('browser')('open', { url }) },
    alibc: { init: notImplemented('UzkAlibcsdk'), login: notImplemented('UzkAlibcsdk'), openurl: notImplemented('UzkAlibcsdk'), opendetail: notImplemented('UzkAlibcsdk') },
    jdopen: { init: notImplemented('UzkJdopen'), openurl: notImplemented('UzkJdopen') },
  };

  return {
    plugins,
    calls,
    preferences,
    secure,
    files,
    clipboard,
    shared,
    saved,
    pick,
    // Listeners run in the order they were added, before `emit` returns. An event nobody listens
    // to is dropped, not kept for later. Work a listener starts asynchronously is not awaited.
    emit: (event, data) => (listeners.get(event) ?? []).forEach((listener) => listener(data)),
  };
}
