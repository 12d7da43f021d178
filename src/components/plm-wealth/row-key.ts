/**
 * The key of a list row: the record's id when the service sends one. The
 * service's records do not all carry one, and then only the position is left.
 */
export function rowKey(id: unknown, index: number): string {
  return typeof id === 'string' || typeof id === 'number' ? `id-${String(id)}` : `at-${index}`;
}
