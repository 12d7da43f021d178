/**
 * Control characters other than tab and line breaks: no form produces them,
 * and a NUL cuts a text short inside SQLite's text functions (a keyword of
 * one NUL matched every item).
 */
export function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if ((code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) || (code >= 0x7f && code <= 0x9f)) return true;
  }
  return false;
}
