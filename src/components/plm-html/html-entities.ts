/**
 * Character references of article HTML, decoded to the characters they
 * stand for, by the whole table and the rules of HTML: editors write
 * "&nbsp;", "&amp;" and "&eacute;" all the time; a reader should see the
 * character, not the reference. A number that names no character (0, a
 * surrogate, past Unicode) becomes U+FFFD, never a control character.
 */
import { decodeHTML, decodeHTMLAttribute } from 'entities';

/** Text between tags. */
export function decodeEntities(text: string): string {
  return text.includes('&') ? decodeHTML(text) : text;
}

/** An attribute's value, where a reference without ";" before a letter, digit or "=" is kept as written (as in "?a=1&copy=2"). */
export function decodeAttribute(value: string): string {
  return value.includes('&') ? decodeHTMLAttribute(value) : value;
}
