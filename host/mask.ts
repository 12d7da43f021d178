/**
 * What the host shows of a relayed call: never a password, a session cookie,
 * a token or a verification code, only that one was there. The binding call
 * carries the Taobao SDK's whole record (authorisation codes, session ids)
 * and the event log nests such records, so names are matched by pattern and
 * at any depth.
 */
const SECRET_FIELDS = new Set(['password', 'password_old', 'confirm', 'remember', 'token', '_token', '_auth', 'code', 'verify_code']);
const SECRET_NAME = /token|secret|password|passwd|cookie|sid$|session|auth_?code|credential|ticket/i;
const SECRET_HEADERS = new Set(['cookie', 'plmapp-token', 'set-cookie', 'authorization']);

export const MASK = '***';

export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) && value !== '' ? MASK : value;
  }
  return out;
}

/** Any value of an event's detail: records and lists are masked at every depth. */
export function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value === null || typeof value !== 'object') return value;
  return maskFields(value as Record<string, unknown>);
}

export function maskFields(data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(data ?? {})) out[name] = SECRET_FIELDS.has(name) || SECRET_NAME.test(name) ? MASK : maskValue(value);
  return out;
}

/** A URL with the values of secret query parameters masked. */
export function maskUrl(url: string): string {
  const query = url.indexOf('?');
  if (query < 0) return url;
  const params = new URLSearchParams(url.slice(query + 1));
  for (const name of new Set(params.keys())) if (SECRET_FIELDS.has(name) || SECRET_NAME.test(name)) params.set(name, MASK);
  return `${url.slice(0, query)}?${params.toString()}`;
}
