/**
 * A rich-text node as the view draws it: its look by tag, its allowed style
 * as a style object, and the entries that show something.
 */
import { CONTENT_WIDTH, isImage, type HtmlEntry, type HtmlNode, type ImageEntry } from './parse-html';
import { styleObject } from './safe-style';

export interface DrawnBlock {
  key: number;
  look: string;
  style: Record<string, string>;
  entries: { key: number; entry: HtmlEntry }[];
  /** A list item's number or bullet, drawn before its first line; empty for other blocks. */
  marker: string;
  /** How deep a list item's list is nested; 0 for other blocks. */
  level: number;
}

/**
 * Looks by tag name as written: only the lower-case names have their own
 * look, so a heading written in capitals looks like any other block.
 */
const LOOKS = new Set(['h1', 'h2', 'h3', 'p', 'li']);
const lookOf = (tag: string) => (LOOKS.has(tag) ? `plm-html-${tag}` : 'plm-html-other');

/** An empty or blank line shows nothing (and would be a button without a name). */
const shows = (entry: HtmlEntry) => isImage(entry) || entry.text.trim() !== '';

/** The nodes as drawn blocks, keyed from `first` on so that keys stay unique across parts. */
export function drawnBlocks(nodes: readonly HtmlNode[], first: number): DrawnBlock[] {
  return nodes.map((node, at) => ({
    key: first + at,
    look: lookOf(node.tag),
    style: styleObject(node.style),
    entries: node.content.flatMap((entry, key) => (shows(entry) ? [{ key, entry }] : [])),
    marker: node.list?.marker ?? '',
    level: node.list?.level ?? 0,
  }));
}

/** Screen units (750 across) as viewport width, the way the style sheets' rpx are drawn. */
const vw = (units: number) => `${Number((units / 7.5).toFixed(4))}vw`;

/** A picture no wider than the column; a given height shrinks with it, else the picture keeps its proportions. */
export function pictureStyle(entry: ImageEntry): Record<string, string> {
  const width = Math.min(entry.width, CONTENT_WIDTH);
  const scale = width / entry.width;
  return { width: vw(width), height: entry.heightGiven ? vw(entry.height * scale) : 'auto' };
}
