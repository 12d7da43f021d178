/**
 * Generated pictures of the static bucket: shop icons (PNG), and SVG
 * pictures for goods, banners, category icons and avatars. Each is drawn
 * from its name, so the same name always gives the same picture.
 */
import { encodePng, hexColour } from './png';
import { onMark, SHOP_MARKS } from './shop-marks';
import { escapeXml } from './svg';

export const PLATFORM_COLOURS: Record<string, string> = {
  taobao: '#FF5000',
  tmall: '#FF0036',
  jingdong: '#E1251B',
  pinduoduo: '#E02E24',
  weipinhui: '#D31577',
  undefined: '#999999',
};

const ICON_SIZE = 64;
const ICON_RADIUS = 14;
/** Pixels around the 16-unit grid of the mark. */
const MARK_MARGIN = 8;
const MARK_STROKE = 1.55;
/** Samples per pixel side, for smooth edges. */
const SAMPLES = 4;
const shopIcons = new Map<string, Buffer>();

/** A 64 × 64 rounded square in the shop's colour with the shop's mark in white. */
export function shopIconPng(code: string): Buffer | null {
  const hex = PLATFORM_COLOURS[code];
  const strokes = SHOP_MARKS[code];
  if (!hex || !strokes) return null;
  const known = shopIcons.get(code);
  if (known) return known;
  const [r, g, b] = hexColour(hex);
  const unit = (ICON_SIZE - 2 * MARK_MARGIN) / 16;
  const inside = (x: number, y: number) => {
    const dx = Math.max(ICON_RADIUS - x, 0, x - (ICON_SIZE - ICON_RADIUS));
    const dy = Math.max(ICON_RADIUS - y, 0, y - (ICON_SIZE - ICON_RADIUS));
    return dx * dx + dy * dy <= ICON_RADIUS * ICON_RADIUS;
  };
  const png = encodePng(ICON_SIZE, ICON_SIZE, (x, y) => {
    let covered = 0;
    let marked = 0;
    for (let sy = 0; sy < SAMPLES; sy += 1) {
      for (let sx = 0; sx < SAMPLES; sx += 1) {
        const px = x + (sx + 0.5) / SAMPLES;
        const py = y + (sy + 0.5) / SAMPLES;
        if (!inside(px, py)) continue;
        covered += 1;
        if (onMark(strokes, (px - MARK_MARGIN) / unit, (py - MARK_MARGIN) / unit, MARK_STROKE)) marked += 1;
      }
    }
    if (covered === 0) return [0, 0, 0, 0];
    const white = marked / covered;
    const mix = (c: number) => Math.round(c + (255 - c) * white);
    return [mix(r), mix(g), mix(b), Math.round((255 * covered) / (SAMPLES * SAMPLES))];
  });
  shopIcons.set(code, png);
  return png;
}

function hue(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) h = (h * 31 + text.charCodeAt(i)) % 360;
  return h;
}


/** A square or wide SVG with a gradient and a caption. */
export function captionSvg(seed: string, caption: string, width: number, height: number): string {
  const h = hue(seed);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},75%,62%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},70%,45%)"/></linearGradient></defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.78}" cy="${height * 0.28}" r="${Math.min(width, height) * 0.18}" fill="rgba(255,255,255,0.25)"/>
<text x="50%" y="55%" text-anchor="middle" font-family="sans-serif" font-size="${Math.round(Math.min(width, height) / 7)}" fill="#FFFFFF">${escapeXml(caption)}</text>
</svg>`;
}

