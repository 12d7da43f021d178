/**
 * A service value as a row shows it: a text as is, a number as written,
 * anything else (missing, null, a record) as the empty text.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
