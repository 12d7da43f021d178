/** Round category icons (200 × 200): the kind's drawing, or the name's first character where none fits. */
import { GIFT_KIND, HOT_KIND, kindOf } from './drawings';
import { escapeXml, hashOf, hsl, paintOf, svgDocument } from './svg';

/** What an icon shows: a category name, the best-seller list or a share/gift mark. */
export type IconSubject = { category: string } | { hot: true } | { gift: true };

function drawingOf(subject: IconSubject): string | null {
  if ('hot' in subject) return HOT_KIND.draw(paintOf(12, 90, 55));
  if ('gift' in subject) return GIFT_KIND.draw(paintOf(5, 85, 58));
  const kind = kindOf(subject.category);
  // The generic bag says nothing about a category; its first character says more.
  if (kind === kindOf('')) return null;
  return kind.draw(paintOf(kind.hues[0], kind.sat, kind.light));
}

/** A round icon for a category or a mark of the home screen's icon pages. */
export function categoryIconSvg(subject: IconSubject): string {
  const name = 'category' in subject ? subject.category : 'hot' in subject ? '热' : '礼';
  const hue = hashOf(name) % 360;
  const drawing = drawingOf(subject);
  const ring = `<circle cx="100" cy="100" r="96" fill="${hsl(hue, 70, 95)}"/><circle cx="100" cy="100" r="96" fill="none" stroke="${hsl(hue, 60, 86)}" stroke-width="4"/>`;
  if (drawing) return svgDocument(200, 200, `${ring}<g transform="translate(100 100) scale(0.74) translate(-100 -100)">${drawing}</g>`);
  const first = [...name.trim()][0] ?? '购';
  return svgDocument(
    200,
    200,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 85, 64)}"/><stop offset="1" stop-color="${hsl(hue + 25, 80, 52)}"/></linearGradient></defs>
<circle cx="100" cy="100" r="96" fill="url(#bg)"/><circle cx="100" cy="100" r="78" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.5"/>
<text x="100" y="126" text-anchor="middle" font-size="76" font-weight="700" fill="#FFFFFF">${escapeXml(first)}</text>`,
  );
}
