/*
 * Decodes the shop icons back from their PNG bytes into masks of white pixels, built once at load,
 * so that marks are compared without their background colours.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { shopIconPng } from './pictures';

const CODES = ['taobao', 'tmall', 'jingdong', 'pinduoduo', 'weipinhui', 'undefined'];

/** The white pixels of one of our icons (unfiltered RGBA rows), as a mask. */
function whiteMask(png: Buffer): boolean[] {
  const width = png.readUInt32BE(16);
  let at = 8;
  const idat: Buffer[] = [];
  // A chunk is 4 bytes of length, 4 of type, the data and 4 of CRC, hence the step of 12 + length.
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT') idat.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const mask: boolean[] = [];
  for (let row = 0; row * (width * 4 + 1) < raw.length; row += 1) {
    for (let x = 0; x < width; x += 1) {
      // Each row starts with a filter byte: at width 64 a row takes 257 bytes, so row 1 begins its
      // pixels at 258.
      const o = row * (width * 4 + 1) + 1 + x * 4;
      mask.push(raw[o] > 230 && raw[o + 1] > 230 && raw[o + 2] > 230);
    }
  }
  return mask;
}

const masks = new Map(CODES.map((code) => [code, whiteMask(shopIconPng(code) as Buffer)]));
const share = (mask: boolean[]) => mask.filter(Boolean).length / mask.length;

describe('shop-kind icons', () => {
  it.each(CODES)('%s carries a white mark', (code) => {
    expect(share(masks.get(code) ?? [])).toBeGreaterThan(0.12);
  });

  const pairs = CODES.flatMap((a, i) => CODES.slice(i + 1).map((b) => [a, b]));
  it.each(pairs)('%s and %s differ in their marks, not only in colour', (a, b) => {
    const left = masks.get(a) ?? [];
    const right = masks.get(b) ?? [];
    // Counts pixels white in just one icon; of 64 × 64 = 4096, at least 410 must differ.
    const differing = left.filter((white, i) => white !== right[i]).length;
    expect(differing / left.length).toBeGreaterThan(0.1);
  });

  it('has no icon for an unknown code', () => {
    expect(shopIconPng('amazon')).toBeNull();
  });
});
