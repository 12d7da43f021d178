/**
 * The style declarations an article may carry into the app. Only a few
 * properties, each with a value of a plain shape, pass: an article can
 * colour, size, weigh and align its text, and nothing else (no positions
 * over the app's own controls, no pictures loaded from a style, no script).
 */

const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|rgba?\(\s*[\d.%\s,/]+\)|hsla?\(\s*[\d.%\s,/deg]+\))$/i;
const SIZE = /^(\d{1,3}(\.\d{1,3})?(px|rpx|em|rem|pt|%)|xx-small|x-small|small|medium|large|x-large|xx-large|smaller|larger)$/i;
const WEIGHT = /^(normal|bold|bolder|lighter|[1-9]00)$/i;
const ALIGN = /^(left|right|center|justify|start|end)$/i;

/** The allowed properties and the shape of their values. */
export const STYLE_ALLOW_LIST: Readonly<Record<string, RegExp>> = {
  color: COLOUR,
  'background-color': COLOUR,
  'font-size': SIZE,
  'font-weight': WEIGHT,
  'text-align': ALIGN,
};

/** Whatever the shape test would let through, these never pass. */
const FORBIDDEN = /url\s*\(|expression|@import|javascript:|vbscript:|data:|\\/i;

/** Screen units of the design (750 across the screen) as the browser's viewport width. */
function unitsToVw(value: string): string {
  return value.replace(/^(\d+(?:\.\d+)?)rpx$/i, (_, n: string) => `${Number((Number(n) / 7.5).toFixed(4))}vw`);
}

/**
 * The allowed declarations of a style attribute, as "name:value" joined by
 * ";" (the last of a repeated property wins). Everything else is dropped.
 */
export function safeStyle(style: string): string {
  const kept = new Map<string, string>();
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim();
    const shape = Object.hasOwn(STYLE_ALLOW_LIST, name) ? STYLE_ALLOW_LIST[name] : undefined;
    if (!shape || FORBIDDEN.test(value) || !shape.test(value)) continue;
    kept.set(name, value);
  }
  return [...kept].map(([name, value]) => `${name}:${value}`).join(';');
}

/** A node's style text (as `safeStyle` made it) as the style object of the drawn block. */
export function styleObject(style: string): Record<string, string> {
  const object: Record<string, string> = {};
  for (const declaration of safeStyle(style).split(';')) {
    const colon = declaration.indexOf(':');
    if (colon > 0) object[declaration.slice(0, colon)] = unitsToVw(declaration.slice(colon + 1));
  }
  return object;
}
