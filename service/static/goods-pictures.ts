/**
 * Goods pictures: the carousel's product shots (600 × 600) and the long
 * detail pictures (750 × 1000), drawn from the item's category and title.
 */
import { kindOf, type Kind } from './drawings';
import { escapeXml, fitText, hashOf, hsl, paintOf, svgDocument, type Paint } from './svg';

/** What a goods picture is drawn from; an unknown item still gets a picture. */
export interface GoodsFacts {
  id: number;
  title: string;
  category: string;
}

/** The item's own colour for picture `index`: later pictures show other colourways. */
function itemPaint(kind: Kind, facts: GoodsFacts, index: number): Paint {
  const hue = kind.hues[(hashOf(`hue${facts.id}`) + index) % kind.hues.length];
  return paintOf(hue + (hashOf(`tone${facts.id}`) % 14) - 7, kind.sat, kind.light, hashOf(`print${facts.id}`) % 4, `d${index}`);
}

function backgroundHue(facts: GoodsFacts, index: number): number {
  return (hashOf(`bg${facts.id}`) % 360) + index * 47;
}

/** A drawing placed at (cx, cy), `size` pixels across, turned by `angle` degrees. */
function place(kind: Kind, paint: Paint, cx: number, cy: number, size: number, angle = 0): string {
  const s = size / 200;
  return `<g transform="translate(${cx} ${cy}) rotate(${angle}) scale(${s.toFixed(3)}) translate(-100 -100)">${kind.draw(paint)}</g>`;
}

function tag(x: number, y: number, text: string, colour: string, size = 24): string {
  const width = Math.round(text.length * size + size * 1.2);
  return `<g><rect x="${x}" y="${y}" width="${width}" height="${size * 1.7}" rx="${size * 0.85}" fill="${colour}"/><text x="${x + width / 2}" y="${y + size * 1.18}" text-anchor="middle" font-size="${size}" fill="#FFFFFF">${escapeXml(text)}</text></g>`;
}

const SHOT_TAGS = ['', '多色可选', '细节展示', '两色对比', '实拍'];

/** A product shot: the item on a soft backdrop; each index is another angle, colourway or close-up. */
export function goodsSvg(facts: GoodsFacts, index: number): string {
  const kind = kindOf(facts.category);
  const paint = itemPaint(kind, facts, index);
  const bg = backgroundHue(facts, index);
  const shot = index % 5;
  const parts = [
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${hsl(bg, 60, 96)}"/><stop offset="1" stop-color="${hsl(bg, 45, 86)}"/></linearGradient></defs>`,
    '<rect width="600" height="600" fill="url(#bg)"/>',
    `<circle cx="300" cy="290" r="230" fill="#FFFFFF" opacity="0.55"/>`,
  ];
  if (shot === 4) parts.push(`<g fill="${hsl(bg, 50, 80)}" opacity="0.6">${Array.from({ length: 36 }, (_, i) => `<circle cx="${50 + (i % 6) * 100}" cy="${50 + Math.floor(i / 6) * 100}" r="6"/>`).join('')}</g>`);
  parts.push('<ellipse cx="300" cy="520" rx="180" ry="22" fill="#000000" opacity="0.07"/>');
  if (shot === 2) parts.push(place(kind, paint, 330, 330, 640, -6));
  else if (shot === 3) parts.push(place(kind, paint, 205, 310, 330, -6), place(kind, itemPaint(kind, facts, index + 2), 400, 310, 330, 6));
  else parts.push(place(kind, paint, 300, 300, 440, shot === 1 ? -12 : shot === 4 ? 8 : 0));
  const label = shot === 0 ? facts.category : SHOT_TAGS[shot];
  // Bottom left: the top corners sit under the detail screen's back and share buttons.
  if (label) parts.push(tag(28, 530, fitText(label, 8), hsl(bg, 45, 52)));
  return svgDocument(600, 600, parts.join(''));
}

/** The selling points a title carries: its words after the brand, without the bracketed prefix. */
export function sellingPoints(title: string): string[] {
  const words = title.replace(/【[^】]*】/g, ' ').split(/\s+/).filter(Boolean);
  return words.slice(1);
}

const FALLBACK_POINTS = ['品质甄选 放心下单', '精选面料 做工细致', '售后无忧 极速发货'];
const DETAIL_HEADINGS = ['产品亮点', '细节展示', '品质之选', '贴心设计'];

/** A long detail picture: the item large, selling points from the title and a size or feature strip. */
export function detailSvg(facts: GoodsFacts, index: number): string {
  const kind = kindOf(facts.category);
  const paint = itemPaint(kind, facts, index);
  const bg = backgroundHue(facts, index);
  const brand = facts.title.replace(/【[^】]*】/g, ' ').trim().split(/\s+/)[0] ?? '';
  const found = sellingPoints(facts.title);
  const points = [...found, ...FALLBACK_POINTS].slice(0, 3);
  const rotated = points.map((_, i) => points[(i + index) % points.length]);
  const heading = DETAIL_HEADINGS[index % DETAIL_HEADINGS.length];
  const strip = kind.strip;
  const cell = 670 / strip.length;
  const parts = [
    '<rect width="750" height="1000" fill="#FFFFFF"/>',
    `<rect x="24" y="24" width="702" height="560" rx="28" fill="${hsl(bg, 55, 93)}"/>`,
    `<circle cx="375" cy="300" r="230" fill="#FFFFFF" opacity="0.6"/>`,
    `<ellipse cx="375" cy="530" rx="200" ry="22" fill="#000000" opacity="0.07"/>`,
    place(kind, paint, 375, 300, 460, index % 2 ? -5 : 0),
    `<text x="60" y="86" font-size="34" font-weight="700" fill="${hsl(bg, 40, 40)}">${escapeXml(fitText(brand, 10))}</text>`,
    `<text x="60" y="124" font-size="24" fill="${hsl(bg, 30, 50)}">${escapeXml(fitText(facts.category, 10))}</text>`,
    `<rect x="40" y="618" width="8" height="40" rx="4" fill="#FF6600"/>`,
    `<text x="62" y="650" font-size="36" font-weight="700" fill="#333333">${heading}</text>`,
    ...rotated.map(
      (point, i) =>
        `<g transform="translate(40 ${690 + i * 60})"><circle cx="20" cy="20" r="16" fill="#FF6600"/><path d="M12 20 l6 6 l11 -12" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/><text x="50" y="30" font-size="30" fill="#444444">${escapeXml(fitText(point, 20))}</text></g>`,
    ),
    `<rect x="40" y="886" width="670" height="84" rx="16" fill="${hsl(bg, 40, 95)}" stroke="${hsl(bg, 40, 85)}" stroke-width="2"/>`,
    ...strip.map(
      (item, i) =>
        `<text x="${40 + cell * (i + 0.5)}" y="940" text-anchor="middle" font-size="${item.length > 2 ? 24 : 30}" font-weight="700" fill="${i === 1 ? '#FF6600' : '#555555'}">${escapeXml(item)}</text>`,
    ),
    ...strip.slice(1).map((_, i) => `<path d="M${40 + cell * (i + 1)} 906 V950" stroke="${hsl(bg, 40, 85)}" stroke-width="2"/>`),
  ];
  return svgDocument(750, 1000, parts.join(''));
}
