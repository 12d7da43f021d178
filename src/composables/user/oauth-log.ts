/**
 * The copy of a Taobao authorisation result that goes to the service's event
 * log. The log is for finding out why bindings fail, so it keeps the status,
 * messages and account names but never the credentials the SDK hands over
 * (access tokens, authorisation codes, session ids): those go only to the
 * binding call itself.
 */
const CREDENTIAL = /token|auth_?code|secret|session|^sid$|password/i;
const MASK = '***';

function masked(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(masked);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).map(([key, inner]) => [key, CREDENTIAL.test(key) ? MASK : masked(inner)]),
  );
}

/** The result with every credential field replaced by asterisks, at any depth. */
export function forEventLog(result: Record<string, unknown>): Record<string, unknown> {
  return masked(result) as Record<string, unknown>;
}
