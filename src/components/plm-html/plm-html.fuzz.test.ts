/**
 * Generated and mangled HTML through the parser and the drawing: whatever
 * an article holds, nothing throws, no script or event handler reaches the
 * page, and no style outside the allow-list is drawn. The generator is
 * seeded, so a failure repeats with the same input.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent } from '../../../tests/support';
import { parseHtml } from './parse-html';
import { STYLE_ALLOW_LIST } from './safe-style';
import PlmHtml from './plm-html.vue';

const INPUTS = 10_000;
const SEED = 0x5eed;

/** mulberry32: a small seeded generator, the same sequence on every run. */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];
  return { next, int, pick };
}

const TAGS = ['div', 'p', 'h1', 'h2', 'h3', 'H1', 'pre', 'span', 'b', 'a', 'img', 'br', 'script', 'style', 'iframe', 'svg', 'table', 'td', 'ul', 'li', 'object', 'embed', 'form', 'input', 'button', 'math', 'template', 'x-y'];
const ATTRIBUTES = [
  'style="color:red"',
  'style="background-color:url(javascript:alert(1))"',
  'style="position:fixed;top:0;color:blue"',
  'style="color:expression(alert(1))"',
  "style='font-size:30rpx;@import url(x)'",
  'style="font-weight:bold;text-align:center"',
  'onclick="alert(1)"',
  'onerror=alert(1)',
  'ONLOAD="x()"',
  'src="javascript:alert(1)"',
  'src="https://cdn.test/a.png"',
  'src="/static/share.jpg"',
  'src=data:image/png;base64,AAAA',
  'href="javascript:alert(1)"',
  'width="300"',
  'height="99999"',
  'width="-5"',
  'class="x"',
  'id="app"',
  'srcdoc="<script>alert(1)</script>"',
  'formaction="javascript:alert(1)"',
  '"',
  "'",
  '=',
];
const TEXTS = ['文字', 'text', '&amp;', '&nbsp;', '&#0;', '&#x110000;', '&#55296;', '&lt;script&gt;', '<', '>', '    ', '\t\n', 'alert(1)', '<!--', '-->', '</', '<!DOCTYPE html>', '<?xml ?>', ']]>'];

function generate(random: ReturnType<typeof generator>): string {
  const parts: string[] = [];
  const length = 1 + random.int(30);
  for (let n = 0; n < length; n += 1) {
    const roll = random.next();
    const tag = random.pick(TAGS);
    if (roll < 0.35) {
      const attributes = Array.from({ length: random.int(3) }, () => random.pick(ATTRIBUTES)).join(' ');
      parts.push(`<${tag}${attributes ? ` ${attributes}` : ''}${random.next() < 0.1 ? '/' : ''}>`);
    } else if (roll < 0.55) {
      parts.push(`</${tag}>`);
    } else if (roll < 0.85) {
      parts.push(random.pick(TEXTS));
    } else if (roll < 0.95) {
      // Bytes of any kind, control characters and lone surrogates included.
      parts.push(String.fromCharCode(...Array.from({ length: 1 + random.int(8) }, () => random.int(0xffff))));
    } else {
      const depth = 1 + random.int(200);
      parts.push('<div>'.repeat(depth), random.pick(TEXTS), random.next() < 0.5 ? '</div>'.repeat(depth) : '');
    }
  }
  return parts.join('');
}

/** Cuts, doubles or shuffles a stretch of the text, as a broken transfer or a bad editor would. */
function mangle(random: ReturnType<typeof generator>, html: string): string {
  if (html.length < 2) return html;
  const at = random.int(html.length);
  const to = at + random.int(html.length - at);
  switch (random.int(4)) {
    case 0:
      return html.slice(0, at);
    case 1:
      return html.slice(0, at) + html.slice(to);
    case 2:
      return html.slice(0, to) + html.slice(at, to) + html.slice(to);
    default:
      return html.slice(at) + html.slice(0, at);
  }
}

const ALLOWED = new Set(Object.keys(STYLE_ALLOW_LIST));

/** What must never be in the drawn output; empty when the output is sound. */
function faults(root: Element): string[] {
  const found: string[] = [];
  for (const element of [root, ...root.querySelectorAll('*')]) {
    const name = element.tagName.toLowerCase();
    if (!['div', 'button', 'img'].includes(name)) found.push(`element ${name}`);
    for (const attribute of element.getAttributeNames()) {
      if (attribute.startsWith('on')) found.push(`event attribute ${attribute}`);
      if (!['class', 'style', 'type', 'src', 'alt', 'loading', 'decoding'].includes(attribute) && !attribute.startsWith('data-v-')) found.push(`attribute ${attribute}`);
    }
    const src = element.getAttribute('src');
    if (src !== null && !/^(https?:\/\/|\/static\/)/i.test(src)) found.push(`picture ${src}`);
    const style = element.getAttribute('style') ?? '';
    for (const declaration of style.split(';')) {
      const [property, ...value] = declaration.split(':');
      if (!property.trim()) continue;
      const allowed = name === 'img' ? ['width', 'height'].includes(property.trim()) : ALLOWED.has(property.trim());
      if (!allowed || /url\(|expression|@import|javascript:/i.test(value.join(':'))) found.push(`style ${declaration}`);
    }
  }
  return found;
}

describe('PlmHtml on any input', () => {
  it(`draws ${INPUTS} generated and mangled documents without a throw, script, event handler or foreign style`, async () => {
    // A long input is drawn over several frames; the fake frames let every part of it be checked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    const random = generator(SEED);
    const { wrapper } = mountComponent(PlmHtml, { props: { html: '' } });
    // The run must reach what it guards: styled blocks and pictures are drawn, not all dropped.
    let styled = 0;
    let pictures = 0;
    for (let n = 0; n < INPUTS; n += 1) {
      const generated = generate(random);
      const html = random.next() < 0.5 ? mangle(random, generated) : generated;
      expect(() => parseHtml(html)).not.toThrow();
      await wrapper.setProps({ html });
      await vi.runAllTimersAsync();
      const found = faults(wrapper.element);
      if (found.length > 0) expect({ html, found }).toEqual({ html, found: [] });
      if (wrapper.find('.plm-html-block[style]').exists()) styled += 1;
      if (wrapper.find('img').exists()) pictures += 1;
    }
    expect(styled).toBeGreaterThan(0);
    expect(pictures).toBeGreaterThan(0);
    vi.useRealTimers();
  }, 120_000);

  it.each([
    ['10 000 nested elements, unclosed', '<div>'.repeat(10_000) + '深处', ['深处']],
    ['10 000 nested elements, closed', `${'<p><span>'.repeat(10_000)}深处${'</span></p>'.repeat(10_000)}`, ['深处']],
    ['1 MB of text in one block', `<p>${'长文'.repeat(500_000)}</p>`, ['长文'.repeat(500_000)]],
    ['1 MB of an unclosed attribute quote', `<p>前<img src="${'x'.repeat(1_000_000)}`, ['前']],
    ['many unmatched closing tags under a deep stack', `${'<div>'.repeat(5_000)}${'</p>'.repeat(5_000)}文`, ['文']],
  ])('copes with %s', (_case, html, lines) => {
    const texts = parseHtml(html).flatMap((node) => node.content.map((entry) => ('text' in entry ? entry.text : '')));
    expect(texts).toEqual(lines);
  });
});
