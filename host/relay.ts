/**
 * The relay: performs the app's HTTP calls, uploads and downloads from Node,
 * with exactly the headers the app gave (a browser would drop `cookie` and
 * `user-agent`), and hands back status code, headers (Set-Cookie included)
 * and body, as a phone's native HTTP client does.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { DownloadRelayAnswer, RelayAnswer, RelayRequest, UploadRelayAnswer, UploadRelayRequest } from '../src/platform/web/protocol';
import type { FileStore } from './files';
import { publicLookup } from './local-address';
import type { RelayTargets } from './relay-targets';

/** Bodies above this are no answer; no answer of the service comes near it. */
export const ANSWER_LIMIT_BYTES = 20 * 1024 * 1024;

/** The app's time-out, for a caller that gave none. */
const DEFAULT_TIMEOUT_MS = 60_000;

interface RawAnswer {
  statusCode: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

type Outcome = { ok: true; answer: RawAnswer } | { ok: false; errMsg: string };

/**
 * One HTTP exchange; never throws. `timeout` bounds the whole call, from
 * sending to the last byte of the answer: an answer that trickles in is cut
 * as surely as one that never comes.
 */
function exchange(method: string, url: string, headers: Record<string, string>, body: Buffer | null, timeout: number, publicOnly: boolean): Promise<Outcome> {
  return new Promise((resolve) => {
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      return resolve({ ok: false, errMsg: 'request:fail invalid url' });
    }
    if (target.protocol !== 'http:' && target.protocol !== 'https:') return resolve({ ok: false, errMsg: 'request:fail unsupported protocol' });
    const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
    const outgoing = { ...headers };
    if (body) outgoing['content-length'] = String(body.length);
    const done = (outcome: Outcome) => {
      clearTimeout(timer);
      resolve(outcome);
    };
    const timer = setTimeout(() => req.destroy(new Error('timeout')), Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_TIMEOUT_MS);
    const req = send(target, { method, headers: outgoing, ...(publicOnly ? { lookup: publicLookup } : {}) }, (res) => {
      const chunks: Buffer[] = [];
      let size = 0;
      res.on('data', (chunk: Buffer) => {
        size += chunk.length;
        // A cut-off body would pass for the whole answer (a broken picture saved as a good one).
        if (size > ANSWER_LIMIT_BYTES) {
          done({ ok: false, errMsg: 'request:fail answer too large' });
          req.destroy();
          return;
        }
        chunks.push(chunk);
      });
      res.on('end', () => done({ ok: true, answer: { statusCode: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) } }));
      res.on('error', (error) => done({ ok: false, errMsg: `request:fail ${error.message}` }));
      res.on('aborted', () => done({ ok: false, errMsg: 'request:fail aborted' }));
    });
    req.on('error', (error) => done({ ok: false, errMsg: `request:fail ${error.message}` }));
    if (body) req.write(body);
    req.end();
  });
}

/** Header names in lower case; a repeated header (Set-Cookie) joined as a phone's client joins it. */
export function flattenHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

const queryValue = (value: unknown) => (typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value ?? ''));

/** GET data goes into the query string; anything else is a JSON body. */
export function composeRequest(req: RelayRequest): { url: string; headers: Record<string, string>; body: Buffer | null } {
  const headers: Record<string, string> = { ...req.header };
  if (req.method === 'GET') {
    const params = new URLSearchParams();
    for (const [key, value] of Object.entries(req.data ?? {})) if (value !== undefined) params.append(key, queryValue(value));
    const query = params.toString();
    const url = query ? `${req.url}${req.url.includes('?') ? '&' : '?'}${query}` : req.url;
    return { url, headers, body: null };
  }
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) headers['content-type'] = 'application/json';
  return { url: req.url, headers, body: Buffer.from(JSON.stringify(req.data ?? {})) };
}

const NOT_ALLOWED = 'fail url not allowed';

export async function relayRequest(req: RelayRequest, targets: RelayTargets): Promise<RelayAnswer> {
  const composed = composeRequest(req);
  if (!targets.allows(composed.url)) return { ok: false, errMsg: `request:${NOT_ALLOWED}` };
  const outcome = await exchange(req.method, composed.url, composed.headers, composed.body, req.timeout, targets.mustBePublic(composed.url));
  if (!outcome.ok) return outcome;
  const { answer } = outcome;
  const body = answer.body.toString('utf8');
  targets.learnFrom(composed.url, body);
  return { ok: true, statusCode: answer.statusCode, header: flattenHeaders(answer.headers), body };
}

function multipart(fields: Record<string, string>, fileField: string, file: { type: string; bytes: Buffer }, fileName: string) {
  const boundary = `----PelimoBoundary${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  parts.push(
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${fileField}"; filename="${fileName}"\r\nContent-Type: ${file.type}\r\n\r\n`),
    file.bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  return { body: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` };
}

/** The multipart upload of a file the host holds; carries no header of the app's. */
export async function relayUpload(req: UploadRelayRequest, files: FileStore, targets: RelayTargets): Promise<UploadRelayAnswer> {
  if (!targets.allows(req.url)) return { ok: false, errMsg: `uploadFile:${NOT_ALLOWED}` };
  const file = files.get(req.filePath);
  if (!file) return { ok: false, errMsg: 'uploadFile:fail file not found' };
  const fileName = req.filePath.split('/').pop() ?? 'file';
  const form = multipart(req.formData ?? {}, req.name, file, fileName);
  const outcome = await exchange('POST', req.url, { 'content-type': form.type }, form.body, req.timeout, targets.mustBePublic(req.url));
  if (!outcome.ok) return { ok: false, errMsg: outcome.errMsg.replace('request:', 'uploadFile:') };
  return { ok: true, statusCode: outcome.answer.statusCode, data: outcome.answer.body.toString('utf8') };
}

/** Fetches a file into the host's store; the app gets its path and the HTTP status. */
export async function relayDownload(req: { url: string; timeout: number }, files: FileStore, targets: RelayTargets): Promise<DownloadRelayAnswer> {
  if (!targets.allowsDownload(req.url)) return { ok: false, errMsg: `downloadFile:${NOT_ALLOWED}` };
  const outcome = await exchange('GET', req.url, {}, null, req.timeout, targets.mustBePublic(req.url));
  if (!outcome.ok) return { ok: false, errMsg: outcome.errMsg.replace('request:', 'downloadFile:') };
  const type = String(outcome.answer.headers['content-type'] ?? 'application/octet-stream');
  return { ok: true, statusCode: outcome.answer.statusCode, tempFilePath: files.put(type, outcome.answer.body) };
}
