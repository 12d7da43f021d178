/**
 * Decodes a `keywords` route argument the way a whole URI is decoded: escapes
 * of the characters that URIs reserve (such as "&" or "=") stay encoded. A
 * malformed escape must not keep the screen from opening, so the argument is
 * then taken as it came.
 */
export function decodeKeywords(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  try {
    return decodeURI(value);
  } catch {
    return value;
  }
}
