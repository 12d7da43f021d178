/** Credentials never reach a debug line: these fields are masked wherever they sit in logged data. */
const MASKED_FIELDS = new Set(['password', 'password_old', 'confirm', 'remember']);
const MASK = '******';

/** A copy of the data with the credential fields replaced by asterisks. */
export function maskCredentials(data: unknown): unknown {
  if (Array.isArray(data)) return data.map(maskCredentials);
  if (data === null || typeof data !== 'object') return data;
  return Object.fromEntries(
    Object.entries(data).map(([key, value]) => [key, MASKED_FIELDS.has(key) ? MASK : maskCredentials(value)]),
  );
}
