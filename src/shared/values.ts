/** How the programs read the loose values of an answer, a setting or a store entry. */

/** A plain record: an object that is neither null nor an array. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A value shown as text: a text as it is, a finite number as written, anything
 * else (missing, null, NaN, a record) as the empty text.
 */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
