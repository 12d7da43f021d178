/**
 * Event-log entries carry whatever the app hands over, such as the whole
 * result of the Taobao SDK's login, which holds access tokens. Values under
 * names that look like credentials are masked before anything is stored.
 */
const SECRET_NAME = /token|secret|password|passwd|cookie|sid|session|auth_?code|credential|ticket/i;
const MAX_DEPTH = 8;

/** A copy of `value` with credential-like fields replaced by "***". */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH) return null;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = SECRET_NAME.test(key) ? '***' : redact(item, depth + 1);
    return out;
  }
  return value;
}
