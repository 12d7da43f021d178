/**
 * One-line texts: names, accounts, payees and the like are shown on one line
 * in lists, in the withdrawal history and in other users' screens. A line
 * break there splits a row; a direction control ("abc\u202Egnp.exe" shows as
 * "abcexe.png") or a zero-width character makes a text look like another
 * one. Multi-line texts (a contact description, a withdrawal message) may
 * break lines and are not read with this rule.
 */

/** Line breaks of every kind, also the Unicode line and paragraph separators. */
const LINE_BREAK = /[\n\r\v\f\u0085\u2028\u2029]/;
/** Embeddings, overrides and isolates: they turn the order in which the following text is shown. */
const DIRECTION_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;
/**
 * Characters that draw nothing: zero-width space, joiners, the direction
 * marks, the word joiner and invisible operators, the byte-order mark, the
 * Mongolian vowel separator and the Arabic letter mark.
 */
const INVISIBLE = /[\u200B-\u200F\u2060-\u2064\uFEFF\u180E\u061C]/;
/** A joiner between two emoji draws one emoji of both (a family, a flag with a sign): it stays allowed there. */
const EMOJI_JOINER = /(?<=\p{Extended_Pictographic}(?:\u{FE0F}|\p{Emoji_Modifier})?)\u200D(?=\p{Extended_Pictographic})/gu;

/** What keeps a text from being one line, as the refusal says it; null when it is one. */
export function oneLineProblem(text: string, label: string): string | null {
  if (LINE_BREAK.test(text)) return `${label}不能包含换行`;
  if (DIRECTION_CONTROL.test(text)) return `${label}不能包含文字方向控制字符`;
  if (INVISIBLE.test(text.replace(EMOJI_JOINER, ''))) return `${label}不能包含不可见字符`;
  return null;
}
