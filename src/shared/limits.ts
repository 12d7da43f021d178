/**
 * Limits the app and the service share, so that what the app lets a user
 * enter is what the service accepts.
 */

/** Search keywords: the search bar's length, the clipboard text offered for a search, and what the service reads. */
export const KEYWORDS_MAX_LENGTH = 100;

/** The first `max` characters of a text, counted as the user sees them (a character outside the BMP is one). */
export function cutToLength(text: string, max: number): string {
  const characters = Array.from(text);
  return characters.length <= max ? text : characters.slice(0, max).join('');
}
