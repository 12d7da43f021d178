/**
 * Wires the memory platform's network to an in-process service, so that a
 * test runs the real `plm.http` against the real service: GET data becomes
 * the query string, POST data a JSON body, uploads a multipart form; answers
 * come back with status code, headers (Set-Cookie included) and the parsed
 * JSON body, or the text when it is no JSON.
 */
import type { PelimoService, ServiceRequest, ServiceResponse } from '../../service/contract';
import type { MemoryPlatform, MemoryTransport } from '@/platform/memory';
import type { HttpRequest } from '@/platform/types';

const LOOPBACK = '127.0.0.1';

function queryText(data: Record<string, unknown>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue;
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
  }
  return params.toString();
}

/** Path and query of a URL, as a client puts them on the request line. */
function target(url: string, query = ''): string {
  const parsed = new URL(url);
  const search = [parsed.search.replace(/^\?/, ''), query].filter(Boolean).join('&');
  return parsed.pathname + (search ? `?${search}` : '');
}

const bodyText = (body: Uint8Array | string) => (typeof body === 'string' ? body : new TextDecoder().decode(body));

function parseBody(body: Uint8Array | string): unknown {
  const text = bodyText(body);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function flatHeaders(headers: ServiceResponse['headers']): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), Array.isArray(value) ? value.join(', ') : value]));
}

/** The service request a phone's HTTP client would send for this call. */
export function toServiceRequest(req: HttpRequest): ServiceRequest {
  if (req.method === 'GET') return { method: 'GET', url: target(req.url, queryText(req.data)), headers: { ...req.header }, remoteAddress: LOOPBACK };
  return {
    method: 'POST',
    url: target(req.url),
    headers: { 'content-type': 'application/json', ...req.header },
    body: JSON.stringify(req.data),
    remoteAddress: LOOPBACK,
  };
}

function multipart(fields: Record<string, string>, fileField: string, fileName: string, file: Uint8Array | string): { body: Uint8Array; type: string } {
  const boundary = `----pelimo-test-${Date.now().toString(36)}`;
  const encoder = new TextEncoder();
  const parts: Uint8Array[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  parts.push(encoder.encode(`--${boundary}\r\nContent-Disposition: form-data; name="${fileField}"; filename="${fileName}"\r\nContent-Type: application/octet-stream\r\n\r\n`));
  parts.push(typeof file === 'string' ? encoder.encode(file) : file);
  parts.push(encoder.encode(`\r\n--${boundary}--\r\n`));
  const body = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  parts.reduce((offset, part) => (body.set(part, offset), offset + part.length), 0);
  return { body, type: `multipart/form-data; boundary=${boundary}` };
}

/** Sends the memory platform's requests, uploads and downloads to the service. Scripted answers still win. */
export function connectService(platform: MemoryPlatform, service: PelimoService): void {
  const transport: MemoryTransport = {
    async request(req) {
      const response = await service.handle(toServiceRequest(req));
      return { ok: true, statusCode: response.statusCode, header: flatHeaders(response.headers), data: parseBody(response.body) };
    },
    async upload(req, file) {
      if (file === undefined) return { ok: false, errMsg: `uploadFile:fail file not found: ${req.filePath}` };
      const form = multipart(req.formData, req.name, req.filePath.split('/').pop() ?? 'file', file);
      const response = await service.handle({
        method: 'POST',
        url: target(req.url),
        headers: { 'content-type': form.type },
        body: form.body,
        remoteAddress: LOOPBACK,
      });
      return { ok: true, statusCode: response.statusCode, data: bodyText(response.body) };
    },
    async download(req) {
      const response = await service.handle({ method: 'GET', url: target(req.url), headers: {}, remoteAddress: LOOPBACK });
      const extension = (flatHeaders(response.headers)['content-type'] ?? '').split('/')[1]?.split(/[;+]/)[0] || 'bin';
      const tempFilePath = platform.memory.files.nextPath('download', extension);
      return { result: { ok: true, statusCode: response.statusCode, tempFilePath }, body: response.body };
    },
  };
  platform.memory.network.transport = transport;
}
