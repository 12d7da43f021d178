/**
 * The entry of a table under a key that came from outside (a platform code
 * in an answer, a route argument): only the table's own entries count, so
 * that "constructor" or "__proto__" finds nothing rather than what every
 * plain object answers to.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' && Object.hasOwn(table, key) ? table[key] : undefined;
}
