/**
 * The attributes of a tag, and the picture entry an `img` tag makes: only
 * pictures the app may load (http(s), protocol-relative, the app's own
 * static files), at the tag's width and height or the column's width.
 */
import { decodeAttribute } from './html-entities';

/** The width of the content column, in units of a 750-unit-wide screen. */
export const CONTENT_WIDTH = 710;

export interface ImageEntry {
  image: string;
  /** In screen units; CONTENT_WIDTH unless the tag gives its own. */
  width: number;
  /** In screen units; CONTENT_WIDTH unless the tag gives its own. */
  height: number;
  /** Whether the tag gave the height; otherwise the picture keeps its own proportions. */
  heightGiven: boolean;
}

const ATTRIBUTE = /([^\s"'=<>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
const STATIC_PATH = '/static/';

/** The attributes of a tag (what follows its name), names in lower case; the first of a repeated name wins. */
export function attributesOf(source: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (!attributes.has(name)) attributes.set(name, decodeAttribute(match[2] ?? match[3] ?? match[4] ?? ''));
  }
  return attributes;
}

/** A picture's address when it is one the app may load: http(s), protocol-relative, or the app's own static files. */
export function safeImageSource(src: string | undefined): string {
  const address = (src ?? '').trim();
  // Spaces or control characters inside an address are a sign of junk, not of a picture.
  if ([...address].some((char) => char <= ' ' || char === '\u007f')) return '';
  if (/^https?:\/\/[^/]/i.test(address)) return address;
  if (address.startsWith('//') && address.length > 2) return `https:${address}`;
  if (address.startsWith(STATIC_PATH)) return address;
  return '';
}

/** A width or height attribute in units: a bare number (or px) as given, a percentage of the column. */
function dimension(value: string | undefined): number | null {
  const match = /^\s*(\d{1,5}(?:\.\d+)?)\s*(px|%)?\s*$/i.exec(value ?? '');
  if (!match) return null;
  const number = Number(match[1]);
  if (number <= 0) return null;
  return match[2] === '%' ? Math.round((CONTENT_WIDTH * Math.min(number, 100)) / 100) : number;
}

/** The picture of an `img` tag's attributes, or null when it names none the app may load. */
export function imageEntry(attributes: Map<string, string>): ImageEntry | null {
  const image = safeImageSource(attributes.get('src'));
  if (!image) return null;
  const width = dimension(attributes.get('width'));
  const height = dimension(attributes.get('height'));
  return { image, width: width ?? CONTENT_WIDTH, height: height ?? CONTENT_WIDTH, heightGiven: height !== null };
}
