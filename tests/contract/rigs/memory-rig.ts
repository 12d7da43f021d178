/** The memory platform as a rig: its transport answers from the echo service in process. */
import { createMemoryPlatform, type MemoryTransport } from '@/platform/memory';
import type { HttpRequest, ShareMenuContent } from '@/platform/types';
import { createEchoService, type ArrivedRequest, type EchoAnswer } from './echo-service';
import type { RigFactory } from './rig';

const BASE = 'https://service.example/';
/**
 * latin1 maps each byte to one character, so binary bodies keep their length and values; UTF-8
 * would replace invalid bytes.
 */
const toText = (body: string | Uint8Array) => (typeof body === 'string' ? body : Buffer.from(body).toString('latin1'));

/**
 * The content type decides, not the status: the HTML of a 500 stays text, while the JSON of a 404
 * is parsed.
 */
function parse(answer: EchoAnswer): unknown {
  const text = toText(answer.body);
  if (!(answer.headers['content-type'] ?? '').includes('json')) return text;
  return JSON.parse(text) as unknown;
}

function arrived(request: HttpRequest): ArrivedRequest {
  const url = new URL(request.url);
  // Values become text as they would in a URL, so `page: 2` is recorded as '2'.
  const query = request.method === 'GET' ? Object.fromEntries(Object.entries(request.data).map(([key, value]) => [key, String(value)])) : {};
  // The memory platform hands the data over as it is; its transport speaks JSON, as a phone's client does by default.
  const headers = request.method === 'POST' ? { 'content-type': 'application/json', ...request.header } : { ...request.header };
  // `slice(1)` drops the leading slash, since the service's routes read 'api/echo'. The clone
  // keeps the record as it was at the time of the call, even if the caller changes its data later.
  return { method: request.method, path: url.pathname.slice(1), query, headers, body: request.method === 'POST' ? structuredClone(request.data) : '', files: {} };
}

export const memoryRig: RigFactory = async (options = {}) => {
  // Service and platform are new for each rig, so records, files and settings do not carry over
  // between tests.
  const service = createEchoService();
  const platform = createMemoryPlatform();
  const { memory } = platform;
  memory.device.launchArguments = options.launchLink ?? null;
  if (options.brokenStore) {
    memory.store.failReads = true;
    memory.store.failWrites = true;
  }
  // Stays pending for good. Upload and download return it for a request without an answer, so
  // those calls hang, whereas `request` reports a time-out at once.
  const never = new Promise<never>(() => undefined);
  const transport: MemoryTransport = {
    async request(request) {
      const answer = service.answer(arrived(request));
      // The memory platform has no clock of its own: a service that never answers is its time-out, as scripted.
      if (!answer) return { ok: false, errMsg: 'request:fail timeout' };
      return { ok: true, statusCode: answer.status, header: { ...answer.headers }, data: parse(answer) };
    },
    async upload(request, file) {
      // Text is encoded as UTF-8, and a path with no file behind it uploads zero bytes instead of
      // failing.
      const bytes = typeof file === 'string' ? new TextEncoder().encode(file) : (file ?? new Uint8Array());
      const url = new URL(request.url);
      const answer = service.answer({
        method: 'POST',
        path: url.pathname.slice(1),
        query: {},
        headers: {},
        body: { ...request.formData },
        files: { [request.name]: { fileName: request.filePath.split('/').pop() ?? '', type: 'image/jpeg', bytes } },
      });
      if (!answer) return never;
      return { ok: true, statusCode: answer.status, data: toText(answer.body) };
    },
    async download(request) {
      const url = new URL(request.url);
      const answer = service.answer({ method: 'GET', path: url.pathname.slice(1), query: {}, headers: {}, body: '', files: {} });
      if (!answer) return never;
      const tempFilePath = memory.files.nextPath('download', 'png');
      // Path and body go back together, for a 404 too, whose body is the JSON text.
      return { result: { ok: true, statusCode: answer.status, tempFilePath }, body: typeof answer.body === 'string' ? answer.body : answer.body };
    },
  };
  memory.network.transport = transport;

  return {
    platform,
    base: BASE,
    service,
    async holdPicture(bytes) {
      // The name says 'album', but this only places a file; the saved pictures in
      // `memory.device.album` stay as they were.
      const path = memory.files.nextPath('album', 'png');
      memory.files.files.set(path, bytes);
      return path;
    },
    async readFile(path) {
      const file = memory.files.files.get(path);
      // Compared with undefined, so a file holding empty text reads as zero bytes and not as
      // missing.
      return file === undefined ? null : typeof file === 'string' ? new TextEncoder().encode(file) : file;
    },
    async nextPick(bytes) {
      if (!bytes) {
        memory.device.pickImageResult = { ok: false, errMsg: 'chooseImage:fail cancel' };
        return;
      }
      const path = memory.files.nextPath('album', 'jpg');
      memory.files.files.set(path, bytes);
      // The picked path is the one the bytes were stored under, which lets a later upload find
      // them.
      memory.device.pickImageResult = { ok: true, tempFilePath: path };
    },
    // A copy, so a later save does not alter a list a test already holds.
    album: async () => [...memory.device.album],
    clipboard: async () => memory.device.clipboard,
    async setClipboard(text) {
      memory.device.clipboard = text;
    },
    async openShareMenu(): Promise<ShareMenuContent | null> {
      return platform.shareMenu() ?? null;
    },
    hide: () => platform.emitApp('hide'),
    show() {
      // A plain return to the front brings no link.
      memory.device.launchArguments = null;
      platform.emitApp('show');
    },
    resume(link) {
      platform.emitApp('hide');
      // Set between the two events: 'hide' listeners still see the old link, 'show' listeners the
      // new one.
      memory.device.launchArguments = link;
      platform.emitApp('show');
    },
    back: () => platform.emitBack(),
    close: async () => undefined,
  };
};
