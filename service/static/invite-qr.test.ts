/*
 * Requests invitation pictures through the service, rebuilds their rectangles as a bitmap and has
 * a QR reader decode it. The same rectangles are then measured against the ring drawn around them.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { inviteLink } from '../routes/records/invite-codes';
import { request, testService } from '../testing/harness';

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The dark modules of a drawn code, as the rectangles the picture holds. */
const modulesOf = (svg: string): Box[] =>
  [...svg.matchAll(/<rect x="([\d.]+)" y="([\d.]+)" width="([\d.]+)" height="([\d.]+)"\/>/g)].map((m) => ({ x: +m[1], y: +m[2], w: +m[3], h: +m[4] }));

/** Paints the modules black on white, one pixel a unit, as a camera would see the picture. */
function raster(boxes: Box[], width: number, height: number): Uint8ClampedArray {
  const pixels = new Uint8ClampedArray(width * height * 4).fill(255);
  for (const b of boxes) {
    for (let y = b.y; y < b.y + b.h; y += 1) {
      // Stops after three of the four bytes, so alpha stays 255 and the pixel is opaque black.
      for (let x = b.x; x < b.x + b.w; x += 1) pixels.fill(0, (y * width + x) * 4, (y * width + x) * 4 + 3);
    }
  }
  return pixels;
}

describe('the mini-program code of an invitation', () => {
  // Sixteen characters is the longest code the route accepts, giving the longest link to fit.
  it.each(['AB12CD', 'PLM7QX', 'ZZZZZZZZZZZZZZZZ'])('of %s decodes to its invitation link and stays inside the ring', async (code) => {
    const service = testService();
    const res = await service.handle(request('GET', `/static/qr/${code}.svg`));
    const svg = typeof res.body === 'string' ? res.body : new TextDecoder().decode(res.body);
    // The white background has no x or y, so it isn't taken for a module.
    const boxes = modulesOf(svg);

    // An unreadable picture gives null, hence undefined here, and fails.
    expect(jsQR(raster(boxes, 300, 340), 300, 340)?.data).toBe(inviteLink(code));
    const ring = /<circle cx="(\d+)" cy="(\d+)" r="(\d+)" fill="none" stroke="[^"]+" stroke-width="(\d+)"/.exec(svg)!.slice(1).map(Number);
    const [cx, cy, r, stroke] = ring;
    // The stroke straddles its radius: 130 - 8 / 2 = 126.
    const inner = r - stroke / 2;
    const corners = boxes.flatMap((b) => [
      [b.x, b.y],
      [b.x + b.w, b.y + b.h],
      [b.x + b.w, b.y],
      [b.x, b.y + b.h],
    ]);
    // A full 172-unit square reaches about 121.6 from its centre.
    expect(Math.max(...corners.map(([x, y]) => Math.hypot(x - cx, y - cy)))).toBeLessThan(inner);
  });
});
