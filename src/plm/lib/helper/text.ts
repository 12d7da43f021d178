/** Small rules on texts, numbers and lists that every screen shares. */

/** The first character in upper case, the rest unchanged. */
export function toUpperCaseFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The text itself when it has at most n characters, else its first n - 3 and "...", n in all. */
export function subString(text: string, n: number): string {
  const chars = Array.from(text);
  if (chars.length <= n) return text;
  return `${chars.slice(0, Math.max(0, n - 3)).join('')}...`;
}

/**
 * The leading number of a value floored to cents, with exactly two decimals
 * ("12.349" → "12.34", -1.234 → "-1.24"); false when it holds no number.
 */
export function moneyFloor(value: unknown): string | false {
  const number = typeof value === 'number' ? value : parseFloat(String(value));
  if (!Number.isFinite(number)) return false;
  const text = String(Math.floor(number * 100) / 100);
  const [whole, decimals = ''] = text.split('.');
  return `${whole}.${decimals.padEnd(2, '0')}`;
}

/** The list cut into rows of n items; the last row may be shorter. */
export function splitArray<T>(list: T[], n: number): T[][] {
  if (n < 1) return list.length ? [list.slice()] : [];
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += n) rows.push(list.slice(i, i + n));
  return rows;
}

/** The first n items of the list. */
export function subArray<T>(list: T[], n: number): T[] {
  return list.slice(0, Math.max(0, n));
}

const sameValue = (a: unknown, b: unknown): boolean => {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return sameValue(b, a);
  return false;
};

/** True when some item equals the value; a number equals the text of that number. */
export function inArray(value: unknown, list: unknown[]): boolean {
  return list.some((item) => sameValue(item, value));
}
