/** A field of a service answer shown as text: a text or a number as text, anything else (missing, null, a record) as the empty text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');
