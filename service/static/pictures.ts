/**
 * Generated pictures of the static bucket: shop icons (PNG), and SVG
 * pictures for goods, banners, category icons and avatars. Each is drawn
 * from its name, so the same name always gives the same picture.
 */
import { encodePng, hexColour } from './png';
import { escapeXml } from './svg';

export const PLATFORM_COLOURS: Record<string, string> = {
  taobao: '#FF5000',
  tmall: '#FF0036',
  jingdong: '#E1251B',
  pinduoduo: '#E02E24',
  weipinhui: '#D31577',
  undefined: '#999999',
};

/** A 64 × 64 rounded square in the shop's colour. */
export function shopIconPng(code: string): Buffer | null {
  const hex = PLATFORM_COLOURS[code];
  if (!hex) return null;
  const [r, g, b] = hexColour(hex);
  const size = 64;
  const radius = 14;
  return encodePng(size, size, (x, y) => {
    const dx = Math.max(radius - x, 0, x - (size - 1 - radius));
    const dy = Math.max(radius - y, 0, y - (size - 1 - radius));
    const inside = dx * dx + dy * dy <= radius * radius;
    // A white inner ring tells the icons apart from plain swatches.
    const ring = Math.abs(Math.hypot(x - 31.5, y - 31.5) - 16) < 3;
    if (!inside) return [0, 0, 0, 0];
    return ring ? [255, 255, 255, 255] : [r, g, b, 255];
  });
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

/** A simple two-tone mark in a grid, standing in for the mini-program code of an invitation. */
export function codeSvg(code: string): string {
  const cells: string[] = [];
  let bits = hue(code) * 7919 + code.length;
  for (let y = 0; y < 11; y += 1) {
    for (let x = 0; x < 11; x += 1) {
      bits = (bits * 1103515245 + 12345) & 0x7fffffff;
      if (bits & 0x10000) cells.push(`<rect x="${40 + x * 20}" y="${40 + y * 20}" width="20" height="20"/>`);
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="340" viewBox="0 0 300 340"><rect width="300" height="340" fill="#FFFFFF"/><circle cx="150" cy="150" r="130" fill="none" stroke="#07C160" stroke-width="8"/><g fill="#07C160">${cells.join('')}</g><text x="150" y="325" text-anchor="middle" font-family="sans-serif" font-size="22" fill="#333333">${escapeXml(code)}</text></svg>`;
}
