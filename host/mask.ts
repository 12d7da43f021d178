/**
 * What the host shows of a relayed call: never a password, a session cookie,
 * a token or a verification code, only that one was there.
 */
const SECRET_FIELDS = new Set(['password', 'password_old', 'confirm', 'remember', 'token', '_token', '_auth', 'code', 'verify_code']);
const SECRET_HEADERS = new Set(['cookie', 'plmapp-token', 'set-cookie', 'authorization']);

export const MASK = '***';

export function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = SECRET_HEADERS.has(name.toLowerCase()) && value !== '' ? MASK : value;
  }
  return out;
}

export function maskFields(data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(data ?? {})) out[name] = SECRET_FIELDS.has(name) ? MASK : value;
  return out;
}
