/**
 * What the app and the service agree on about a copied share text: how long
 * it may be, and the marks that the shopping apps put around a share code.
 */

/** A share text is a title, a price and a link: longer than a search, but bounded. */
export const PASTED_TEXT_MAX_LENGTH = 2000;

/**
 * Marks a shopping app puts on both sides of a share code ("￥AbC123dEf￥").
 * A pair whose opening and closing marks differ is written as two characters.
 */
export const SHARE_CODE_MARKS: readonly string[] = ['￥', '¥', '$', '€', '£', '₤', '¢', '₳', '₴', '₰', '₵', '₲', '₪', '₱', '₹', '()', '（）'];

/** The characters of a share code between its marks. */
export const SHARE_CODE_BODY = '[A-Za-z0-9]{6,20}';

function escape(mark: string): string {
  return mark.replace(/[$()[\]{}.*+?^|\\]/g, (c) => `\\${c}`);
}

/** Finds every share code of a text, marks included in the match, the code alone in group 1. */
export function shareCodePattern(): RegExp {
  const pairs = SHARE_CODE_MARKS.map((mark) => {
    const [open, close] = Array.from(mark.length === 2 ? mark : `${mark}${mark}`);
    return `${escape(open)}(${SHARE_CODE_BODY})${escape(close)}`;
  });
  // Each pair has its own group; the caller takes the first group that matched.
  return new RegExp(pairs.join('|'), 'gu');
}

/** The code of the first share code in a text, or null. */
export function firstShareCode(text: string): string | null {
  for (const match of text.matchAll(shareCodePattern())) {
    const code = match.slice(1).find((group) => group !== undefined);
    if (code) return code;
  }
  return null;
}

/**
 * Whether a copied text is worth asking the service about: it holds a web
 * address or a share code, and is within the length the service reads.
 */
export function mayHoldItemLink(text: string): boolean {
  if (text.trim() === '' || text.length > PASTED_TEXT_MAX_LENGTH) return false;
  return /https?:\/\/|(?:^|[^a-z0-9])[a-z0-9-]+(?:\.[a-z0-9-]+)*\.(?:com|cn|hk)\//i.test(text) || firstShareCode(text) !== null;
}
