/**
 * `parseHtml`: the HTML of an article or a fixed page as a column of blocks,
 * each a list of text lines and pictures, for `PlmHtml` to draw as plain
 * text nodes and pictures. Markup never reaches the page as markup.
 *
 * What it understands:
 * - blocks: elements whose name begins with div, p, h1, h2 or h3 (so `pre`
 *   is one); a block nested in another is a block of its own, and the outer
 *   block goes on after it;
 * - inside a block: text (inline elements such as b, span or a keep their
 *   text and lose their tags), line breaks in any form (`<br>`, `<br/>`,
 *   `<BR />`) and pictures, each where it stands;
 * - the block's style: the first style attribute within it (its own first),
 *   reduced to the allowed declarations (see `safe-style.ts`);
 * - list items (`li`), each a block of its own that carries its number
 *   ("1.", counted per list, from the list's `start`) or its bullet ("•"),
 *   and how deep its list is nested;
 * - character references, decoded.
 * Everything else is dropped: text outside blocks and lists, tables outside
 * blocks, comments, and the whole contents of script, style and similar
 * elements.
 *
 * Before parsing, line feeds, carriage returns and tabs are removed, then
 * every run of four spaces, scanning from the left (six spaces leave two).
 *
 * The scan is one pass over the text with an explicit stack, so that deep
 * nesting or an unclosed tag cannot exhaust the call stack, and a broken
 * document costs no more than a sound one of its length. It can stop and go
 * on (`createHtmlParser`), so that a long article is read and drawn a
 * stretch at a time instead of holding the screen up in one go.
 */
import { decodeEntities } from './html-entities';
import { attributesOf, imageEntry, type ImageEntry } from './html-picture';
import { safeStyle } from './safe-style';

export { CONTENT_WIDTH, safeImageSource, type ImageEntry } from './html-picture';

export interface TextEntry {
  text: string;
}

export type HtmlEntry = TextEntry | ImageEntry;

/** What a list item shows before its first line, and how deep its list is nested (1 for a list in no list). */
export interface ListMark {
  marker: string;
  level: number;
}

export interface HtmlNode {
  /** The block's tag name as written in its closing tag (its opening tag when unclosed). */
  tag: string;
  /** The allowed declarations of the block's first style attribute, or empty. */
  style: string;
  content: HtmlEntry[];
  /** Only on the first node of a list item. */
  list?: ListMark;
}

export const isImage = (entry: HtmlEntry): entry is ImageEntry => 'image' in entry;

const BLOCK = /^(div|p|h1|h2|h3)/i;
const LISTS = new Set(['ol', 'ul']);
const BULLET = '•';
/** Elements whose contents are never text for the reader. */
const HIDDEN = new Set(['script', 'style', 'template', 'noscript', 'iframe', 'object', 'textarea', 'title', 'xmp', 'svg', 'math', 'head', 'select']);
const NAME = /[A-Za-z][A-Za-z0-9-]*/y;

/** Removes line feeds, carriage returns and tabs, then every run of four spaces from the left. */
export function cleanHtml(html: string): string {
  return html.replace(/[\r\n\t]/g, '').replace(/ {4}/g, '');
}

interface OpenBlock {
  name: string;
  style: string;
  /** Whether a style attribute was met in this block, even one with nothing allowed. */
  styled: boolean;
  content: HtmlEntry[];
  line: string[];
  /** A list item's mark, until its first node is handed over. */
  list?: ListMark;
}

/** A list being read: whether it counts, the last number given, and how many blocks were open when it began. */
interface OpenList {
  name: string;
  ordered: boolean;
  count: number;
  depth: number;
}

/** Reads the tag that starts at `<` (index `at`); null when it is not a tag. */
function readTag(html: string, at: number): { end: number; closing: boolean; name: string; rest: string; selfClosing: boolean } | null {
  const closing = html[at + 1] === '/';
  NAME.lastIndex = at + (closing ? 2 : 1);
  const name = NAME.exec(html)?.[0];
  if (!name) return null;
  // The tag ends at the first ">" outside quotes.
  let quote = '';
  let index = NAME.lastIndex;
  for (; index < html.length; index += 1) {
    const char = html[index];
    if (quote) {
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '>') {
      break;
    }
  }
  if (index >= html.length) return { end: html.length, closing, name, rest: '', selfClosing: false };
  const rest = html.slice(NAME.lastIndex, index);
  return { end: index + 1, closing, name, rest, selfClosing: rest.trimEnd().endsWith('/') };
}

/** Where the contents of a hidden element end: after its closing tag, or at the end of the text. */
function skipHidden(html: string, from: number, name: string): number {
  const closing = new RegExp(`</${name}\\s*>`, 'ig');
  closing.lastIndex = from;
  const match = closing.exec(html);
  return match ? match.index + match[0].length : html.length;
}

/** A parse that can stop between tags and go on later. */
export interface HtmlParser {
  /** Whether the whole text is read and every node handed over. */
  readonly done: boolean;
  /**
   * Reads on while `more` (asked with the number of nodes completed in this
   * call) says so, or to the end; returns those nodes, in document order.
   */
  next(more?: (completed: number) => boolean): HtmlNode[];
}

/** A parser over HTML text (see the module comment); nothing is read until `next`. */
export function createHtmlParser(html: unknown): HtmlParser {
  const text = cleanHtml(typeof html === 'string' ? html : '');
  let nodes: HtmlNode[] = [];
  let done = false;
  const stack: OpenBlock[] = [];
  const lists: OpenList[] = [];
  const top = (): OpenBlock | undefined => stack[stack.length - 1];
  /** How many blocks of each (lower-case) name are open. */
  const opened = new Map<string, number>();
  const push = (block: OpenBlock) => {
    stack.push(block);
    const name = block.name.toLowerCase();
    opened.set(name, (opened.get(name) ?? 0) + 1);
  };
  const pop = (): OpenBlock => {
    const block = stack.pop() as OpenBlock;
    const name = block.name.toLowerCase();
    opened.set(name, (opened.get(name) ?? 1) - 1);
    return block;
  };

  const endLine = (block: OpenBlock, always: boolean) => {
    const line = block.line.join('');
    block.line = [];
    if (line !== '' || always) block.content.push({ text: line });
  };
  /** Hands what the block holds so far over as a node; a block of nothing but blank text gives none. */
  const emit = (block: OpenBlock, tag: string) => {
    endLine(block, false);
    const content = block.content;
    block.content = [];
    if (!content.some((entry) => isImage(entry) || entry.text.trim() !== '')) return;
    nodes.push(block.list ? { tag, style: block.style, content, list: block.list } : { tag, style: block.style, content });
    // A block nested in the item splits it: only the item's first node carries the number.
    block.list = undefined;
  };
  /** Closes, and hands over, every block opened after the first `depth` ones. */
  const closeTo = (depth: number) => {
    while (stack.length > depth) {
      const open = pop();
      emit(open, open.name);
    }
  };
  /** A list item opens: it closes an item of the same list still open, and takes the list's next number. */
  const openItem = (name: string, style: string | undefined) => {
    const list = lists[lists.length - 1];
    if (list) {
      const open = stack.findIndex((block, at) => at >= list.depth && block.name.toLowerCase() === 'li');
      if (open >= 0) closeTo(open);
    }
    const block = top();
    if (block) emit(block, block.name);
    const count = list ? (list.count += 1) : 0;
    const marker = list?.ordered ? `${count}.` : BULLET;
    push({ name, style: safeStyle(style ?? ''), styled: style !== undefined, content: [], line: [], list: { marker, level: Math.max(lists.length, 1) } });
  };

  let index = 0;
  /** One step: a stretch of text, a comment or a tag. */
  const step = () => {
    const lt = text.indexOf('<', index);
    const textEnd = lt < 0 ? text.length : lt;
    if (textEnd > index) {
      top()?.line.push(decodeEntities(text.slice(index, textEnd)));
      index = textEnd;
      return;
    }
    if (text.startsWith('<!--', lt)) {
      const close = text.indexOf('-->', lt + 4);
      index = close < 0 ? text.length : close + 3;
      return;
    }
    if (text[lt + 1] === '!' || text[lt + 1] === '?') {
      const close = text.indexOf('>', lt);
      index = close < 0 ? text.length : close + 1;
      return;
    }
    const tag = readTag(text, lt);
    if (!tag) {
      // A "<" that opens no tag is text.
      top()?.line.push('<');
      index = lt + 1;
      return;
    }
    index = tag.end;
    const lower = tag.name.toLowerCase();
    const block = top();
    if (tag.closing && LISTS.has(lower)) {
      const at = lists.map((list) => list.name).lastIndexOf(lower);
      if (at >= 0) {
        closeTo(lists[at].depth);
        lists.length = at;
      }
      return;
    }
    if (tag.closing) {
      // Most closing tags are of inline elements, never on the stack; looking is then skipped.
      if (!opened.get(lower)) return;
      let at = stack.length - 1;
      while (at >= 0 && stack[at].name.toLowerCase() !== lower) at -= 1;
      if (at < 0) return;
      while (stack.length > at) {
        const closed = pop();
        emit(closed, stack.length === at ? tag.name : closed.name);
      }
      return;
    }
    if (HIDDEN.has(lower)) {
      if (!tag.selfClosing) index = skipHidden(text, index, lower);
      return;
    }
    const attributes = attributesOf(tag.rest);
    if (LISTS.has(lower)) {
      if (tag.selfClosing) return;
      const start = Number.parseInt(attributes.get('start') ?? '', 10);
      lists.push({ name: lower, ordered: lower === 'ol', count: Number.isFinite(start) ? start - 1 : 0, depth: stack.length });
      return;
    }
    if (lower === 'li') {
      openItem(tag.name, attributes.get('style'));
      if (tag.selfClosing) emit(pop(), tag.name);
      return;
    }
    if (BLOCK.test(lower)) {
      if (block) emit(block, block.name);
      const style = attributes.get('style');
      push({ name: tag.name, style: safeStyle(style ?? ''), styled: style !== undefined, content: [], line: [] });
      if (tag.selfClosing) emit(pop(), tag.name);
      return;
    }
    if (!block) return;
    if (!block.styled && attributes.has('style')) {
      block.styled = true;
      block.style = safeStyle(attributes.get('style') ?? '');
    }
    if (lower === 'br') {
      endLine(block, true);
    } else if (lower === 'img') {
      const picture = imageEntry(attributes);
      if (picture) {
        endLine(block, false);
        block.content.push(picture);
      }
    }
  };

  return {
    get done() {
      return done;
    },
    next(more = () => true) {
      nodes = [];
      while (index < text.length && more(nodes.length)) step();
      if (index >= text.length) {
        while (stack.length > 0) {
          const open = pop();
          emit(open, open.name);
        }
        done = true;
      }
      return nodes;
    },
  };
}

/** Parses HTML text into rich-text nodes (see the module comment). */
export function parseHtml(html: unknown): HtmlNode[] {
  return createHtmlParser(html).next();
}
