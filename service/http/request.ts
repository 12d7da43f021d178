/**
 * Turns a raw request into its parts: path, query and body. Bodies are
 * limited in size; malformed JSON is a refusal, not a crash.
 */
import type { ServiceRequest } from '../contract';
import { Refusal } from '../core/refusal';

/** Largest JSON body accepted: forms and settings are far smaller. */
export const JSON_BODY_LIMIT = 64 * 1024;
/** Largest upload (an avatar picture) accepted. */
export const UPLOAD_BODY_LIMIT = 2 * 1024 * 1024;
export const TOO_LARGE_MESSAGE = '请求内容过大';

export interface ParsedUrl {
  path: string;
  query: Record<string, string>;
}

export function parseUrl(url: string): ParsedUrl {
  const u = new URL(url, 'http://service.local');
  const query: Record<string, string> = {};
  for (const [k, v] of u.searchParams) query[k] = v;
  let path = u.pathname;
  try {
    path = decodeURIComponent(path);
  } catch {
    // keep the raw path; it will simply match no route
  }
  return { path, query };
}

export function bodyBytes(body: ServiceRequest['body']): Buffer {
  if (body === undefined) return Buffer.alloc(0);
  return typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body.buffer, body.byteOffset, body.byteLength);
}

/** Parses a JSON object body; an empty body is an empty object. */
export function parseJsonBody(bytes: Buffer): Record<string, unknown> {
  if (bytes.length === 0) return {};
  if (bytes.length > JSON_BODY_LIMIT) throw new Refusal(TOO_LARGE_MESSAGE);
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new Refusal('请求内容不是有效的JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new Refusal('请求内容必须是JSON对象');
  return value as Record<string, unknown>;
}

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/** Parses a multipart/form-data body into its parts. */
export function parseMultipart(bytes: Buffer, contentType: string): MultipartPart[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) throw new Refusal('上传格式错误');
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const parts: MultipartPart[] = [];
  let pos = bytes.indexOf(boundary);
  while (pos !== -1) {
    const start = pos + boundary.length;
    if (bytes.subarray(start, start + 2).toString() === '--') break;
    const next = bytes.indexOf(boundary, start);
    if (next === -1) break;
    const chunk = bytes.subarray(start + 2, next - 2); // drop CRLF after boundary and before next
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = chunk.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
      const name = /(?:^|;)\s*name="([^"]*)"/i.exec(disposition)?.[1];
      const filename = /(?:^|;)\s*filename="([^"]*)"/i.exec(disposition)?.[1];
      const type = /content-type: *([^\r\n]+)/i.exec(head);
      if (name !== undefined) parts.push({ name, filename, contentType: type?.[1]?.trim(), data: chunk.subarray(split + 4) });
    }
    pos = next;
  }
  return parts;
}
