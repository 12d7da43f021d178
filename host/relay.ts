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

/** Bodies above this are no answer; no answer of the service comes near it. */
export const ANSWER_LIMIT_BYTES = 20 * 1024 * 1024;

interface RawAnswer {
  statusCode: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

type Outcome = { ok: true; answer: RawAnswer } | { ok: false; errMsg: string };

/** One HTTP exchange; never throws. */
function exchange(method: string, url: string, headers: Record<string, string>, body: Buffer | null, timeout: number): Promise<Outcome> {
  return new Promise((done) => {
    let target: URL;
    try {
      target = new URL(url);
    } catch {
      return done({ ok: false, errMsg: 'request:fail invalid url' });
    }
    if (target.protocol !== 'http:' && target.protocol !== 'https:') return done({ ok: false, errMsg: 'request:fail unsupported protocol' });
    const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
    const outgoing = { ...headers };
    if (body) outgoing['content-length'] = String(body.length);
    const req = send(target, { method, headers: outgoing, timeout }, (res) => {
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
    });
    req.on('timeout', () => req.destroy(new Error('timeout')));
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

export async function relayRequest(req: RelayRequest): Promise<RelayAnswer> {
  const composed = composeRequest(req);
  const outcome = await exchange(req.method, composed.url, composed.headers, composed.body, req.timeout);
  if (!outcome.ok) return outcome;
  const { answer } = outcome;
  return { ok: true, statusCode: answer.statusCode, header: flattenHeaders(answer.headers), body: answer.body.toString('utf8') };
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
export async function relayUpload(req: UploadRelayRequest, files: FileStore): Promise<UploadRelayAnswer> {
  const file = files.get(req.filePath);
  if (!file) return { ok: false, errMsg: 'uploadFile:fail file not found' };
  const fileName = req.filePath.split('/').pop() ?? 'file';
  const form = multipart(req.formData ?? {}, req.name, file, fileName);
  const outcome = await exchange('POST', req.url, { 'content-type': form.type }, form.body, req.timeout);
  if (!outcome.ok) return { ok: false, errMsg: outcome.errMsg.replace('request:', 'uploadFile:') };
  return { ok: true, statusCode: outcome.answer.statusCode, data: outcome.answer.body.toString('utf8') };
}

/** Fetches a file into the host's store; the app gets its path and the HTTP status. */
export async function relayDownload(req: { url: string; timeout: number }, files: FileStore): Promise<DownloadRelayAnswer> {
  const outcome = await exchange('GET', req.url, {}, null, req.timeout);
  if (!outcome.ok) return { ok: false, errMsg: outcome.errMsg.replace('request:', 'downloadFile:') };
  const type = String(outcome.answer.headers['content-type'] ?? 'application/octet-stream');
  return { ok: true, statusCode: outcome.answer.statusCode, tempFilePath: files.put(type, outcome.answer.body) };
}
