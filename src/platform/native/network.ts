/**
 * HTTP, upload and download on the phone's own HTTP client (CapacitorHttp):
 * it sends the `cookie` and `user-agent` headers as given and hands back
 * every answer header, `Set-Cookie` included, so no relay is needed. The
 * port's time-out bounds the whole call: an answer later than that is
 * dropped and the call fails as timed out.
 */
import type { Callback, NetworkPort } from '../types';
import type { FilesystemPlugin, HttpOptions, HttpPlugin, HttpResponse } from './plugins';

const failText = (op: string, error: unknown) => `${op}:fail ${error instanceof Error ? error.message : String(error)}`;

/** The body as JSON when it parses, else the text itself. */
export function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** Header names in lower case, as the web relay hands them; several values of one name joined as HTTP joins them. */
export function lowerCaseHeaders(headers: Record<string, string | string[]> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    const key = name.toLowerCase();
    const text = Array.isArray(value) ? value.join(', ') : String(value);
    out[key] = key in out ? `${out[key]}, ${text}` : text;
  }
  return out;
}

/** GET data as query parameters: every value as text, objects as JSON. */
function queryOf(data: Record<string, unknown>): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined) continue;
    params[key] = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  }
  return params;
}

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/jpg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };

/** The file extension of a content type; pictures keep theirs, anything else is data. */
export function extensionOf(contentType: string): string {
  return EXTENSIONS[contentType.split(';')[0].trim().toLowerCase()] ?? 'bin';
}

const MIME_OF: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };

/** The picture type of a file path, by its extension. */
export function mimeOf(path: string): string {
  const extension = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return MIME_OF[extension] ?? 'application/octet-stream';
}

const fileNameOf = (path: string) => path.split(/[\\/]/).pop()?.split('?')[0] || 'file';

async function base64Of(data: string | Blob): Promise<string> {
  if (typeof data === 'string') return data;
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return btoa(binary);
}

export interface NativeNetworkParts {
  http: HttpPlugin;
  filesystem: FilesystemPlugin;
}

/**
 * Runs `call` and hands its outcome to `callback` once: the outcome, or the
 * time-out's failure when that comes first.
 */
function bounded<T>(timeout: number, op: string, call: () => Promise<T>, callback: Callback<T | { ok: false; errMsg: string }>): void {
  let settled = false;
  const finish = (value: T | { ok: false; errMsg: string }) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    callback(value);
  };
  const limit = Number.isFinite(timeout) && timeout > 0 ? timeout : 60_000;
  const timer = setTimeout(() => finish({ ok: false, errMsg: `${op}:fail timeout` }), limit);
  call().then(finish, (error: unknown) => finish({ ok: false, errMsg: failText(op, error) }));
}

const timeouts = (timeout: number): Pick<HttpOptions, 'connectTimeout' | 'readTimeout'> => ({ connectTimeout: timeout, readTimeout: timeout });

export function createNativeNetwork({ http, filesystem }: NativeNetworkParts): NetworkPort {
  let downloads = 0;

  return {
    request(req, callback) {
      const options: HttpOptions = {
        url: req.url,
        method: req.method,
        headers: req.method === 'POST' ? { 'content-type': 'application/json', ...req.header } : { ...req.header },
        responseType: 'text',
        ...timeouts(req.timeout),
      };
      if (req.method === 'GET') options.params = queryOf(req.data);
      else options.data = req.data;
      bounded(
        req.timeout,
        'request',
        async () => {
          const answer: HttpResponse = await http.request(options);
          return { ok: true as const, statusCode: answer.status, header: lowerCaseHeaders(answer.headers), data: parseBody(answer.data) };
        },
        callback,
      );
    },

    upload(req, callback) {
      bounded(
        req.timeout,
        'uploadFile',
        async () => {
          const file = await filesystem.readFile({ path: req.filePath });
          const form = [
            ...Object.entries(req.formData).map(([key, value]) => ({ key, value, type: 'string' })),
            { key: req.name, value: await base64Of(file.data), type: 'base64File', contentType: mimeOf(req.filePath), fileName: fileNameOf(req.filePath) },
          ];
          const answer = await http.request({
            url: req.url,
            method: 'POST',
            headers: { 'content-type': 'multipart/form-data' },
            data: form,
            dataType: 'formData',
            responseType: 'text',
            ...timeouts(req.timeout),
          });
          return { ok: true as const, statusCode: answer.status, data: typeof answer.data === 'string' ? answer.data : JSON.stringify(answer.data) };
        },
        callback,
      );
    },

    download(req, callback) {
      bounded(
        req.timeout,
        'downloadFile',
        async () => {
          const answer = await http.request({ url: req.url, method: 'GET', responseType: 'blob', ...timeouts(req.timeout) });
          // Only a found file is kept: the body of a refusal is no picture, and its status says all.
          if (answer.status < 200 || answer.status >= 300) return { ok: true as const, statusCode: answer.status, tempFilePath: '' };
          const type = lowerCaseHeaders(answer.headers)['content-type'] ?? '';
          downloads += 1;
          const data = typeof answer.data === 'string' ? answer.data : btoa(JSON.stringify(answer.data));
          const written = await filesystem.writeFile({
            path: `download/${Date.now()}-${downloads}.${extensionOf(type)}`,
            data,
            directory: 'CACHE',
            recursive: true,
          });
          return { ok: true as const, statusCode: answer.status, tempFilePath: written.uri };
        },
        callback,
      );
    },
  };
}
