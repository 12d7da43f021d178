/** Small SVG helpers shared by the generated pictures: escaping, stable hashing and colours. */

/** Characters XML 1.0 does not allow at all; a stray one would make the whole picture unreadable. */
function allowedInXml(ch: string): boolean {
  const code = ch.codePointAt(0) ?? 0;
  return code === 0x9 || code === 0xa || code === 0xd || (code >= 0x20 && code !== 0xfffe && code !== 0xffff);
}

/** Makes a text safe inside SVG markup and attribute values. */
export function escapeXml(text: string): string {
  return [...text].filter(allowedInXml).join('').replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A stable number from a text, so the same name always draws the same picture. */
export function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

export const hsl = (h: number, s: number, l: number): string => `hsl(${Math.round(((h % 360) + 360) % 360)},${s}%,${Math.max(0, Math.min(100, l))}%)`;

/** The colours one drawing is painted with. */
export interface Paint {
  main: string;
  dark: string;
  light: string;
  accent: string;
  /** Which print or finish the item has; one item keeps its print across its pictures. */
  variant: number;
  /** Unique within one picture, for the clip paths of prints. */
  uid: string;
}

/** A paint around one hue: body, shade, highlight and a contrasting accent. */
export function paintOf(hue: number, sat: number, light: number, variant = 0, uid = 'p'): Paint {
  return { main: hsl(hue, sat, light), dark: hsl(hue, sat, light - 18), light: hsl(hue, sat, light + 22), accent: hsl(hue + 150, 70, 60), variant, uid };
}

/** Fonts the phones and the development machines have for Chinese text. */
export const FONT = "'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei',sans-serif";

export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" font-family="${FONT}">${body}</svg>`;
}

/** Text in a rough width budget: CJK counts one, Latin about half. */
export function fitText(text: string, budget: number): string {
  let used = 0;
  let out = '';
  for (const ch of text) {
    used += (ch.codePointAt(0) ?? 0) <= 0xff ? 0.55 : 1;
    if (used > budget) return `${out}…`;
    out += ch;
  }
  return out;
}
