/**
 * Uploaded pictures are taken apart and put together again before they are
 * kept: a file that merely starts like a PNG (and goes on as HTML or a
 * script) is refused, and what is kept holds only what draws the picture.
 * Text chunks, comments, EXIF (which may carry where a photo was taken) and
 * anything after the end of the picture are left out.
 */
import { inflateSync } from 'node:zlib';
import { PNG_SIGNATURE, pngChunk } from './png';

export interface CleanPicture {
  mime: 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';
  ext: 'png' | 'jpg' | 'gif' | 'webp';
  bytes: Buffer;
}

/** Larger pictures are no avatars; the cap also bounds what a PNG may inflate to. */
const MAX_SIDE = 4096;

class Broken extends Error {}

function need(condition: boolean): asserts condition {
  if (!condition) throw new Broken();
}

/** Bits per pixel's samples by colour type, and the bit depths each allows. */
const PNG_COLOUR: Record<number, { samples: number; depths: number[] }> = {
  0: { samples: 1, depths: [1, 2, 4, 8, 16] },
  2: { samples: 3, depths: [8, 16] },
  3: { samples: 1, depths: [1, 2, 4, 8] },
  4: { samples: 2, depths: [8, 16] },
  6: { samples: 4, depths: [8, 16] },
};
/** Chunks that change how the picture draws; every other ancillary chunk is dropped. */
const PNG_KEPT = new Set(['PLTE', 'tRNS', 'gAMA', 'cHRM', 'sRGB', 'sBIT', 'bKGD', 'pHYs']);
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

/** Bytes the inflated image data must have: a filter byte and the packed samples of every row of every pass. */
function pngRawSize(width: number, height: number, bitsPerPixel: number, interlaced: boolean): number {
  const rows = (w: number, h: number) => (w === 0 || h === 0 ? 0 : h * (1 + Math.ceil((w * bitsPerPixel) / 8)));
  if (!interlaced) return rows(width, height);
  return ADAM7.reduce((sum, [x, y, dx, dy]) => sum + rows(Math.ceil((width - x) / dx), Math.ceil((height - y) / dy)), 0);
}

function cleanPng(bytes: Buffer): Buffer {
  let at = PNG_SIGNATURE.length;
  const kept: Buffer[] = [];
  const data: Buffer[] = [];
  let header: Buffer | null = null;
  let ended = false;
  while (!ended) {
    need(at + 12 <= bytes.length);
    const length = bytes.readUInt32BE(at);
    const type = bytes.subarray(at + 4, at + 8).toString('latin1');
    need(/^[A-Za-z]{4}$/.test(type) && at + 12 + length <= bytes.length);
    const body = bytes.subarray(at + 8, at + 8 + length);
    need(pngChunk(type, body).equals(bytes.subarray(at, at + 12 + length)));
    at += 12 + length;
    if (header === null) {
      need(type === 'IHDR' && length === 13);
      header = body;
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') ended = true;
    else if (PNG_KEPT.has(type)) kept.push(pngChunk(type, body));
    else need(type !== 'IHDR' && (type.charCodeAt(0) & 0x20) !== 0); // an unknown critical chunk: not a picture we can vouch for
  }
  need(header !== null && data.length > 0);
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colourType, compression, filter, interlace] = header.subarray(8);
  const colour = PNG_COLOUR[colourType];
  need(width > 0 && height > 0 && width <= MAX_SIDE && height <= MAX_SIDE && colour !== undefined && colour.depths.includes(depth));
  need(compression === 0 && filter === 0 && (interlace === 0 || interlace === 1));
  need(colourType !== 3 || kept.some((chunk) => chunk.subarray(4, 8).toString('latin1') === 'PLTE'));
  const compressed = Buffer.concat(data);
  const expected = pngRawSize(width, height, colour.samples * depth, interlace === 1);
  let raw: Buffer;
  try {
    raw = inflateSync(compressed, { maxOutputLength: expected + 1 });
  } catch {
    throw new Broken();
  }
  need(raw.length === expected);
  if (interlace === 0) {
    const stride = 1 + Math.ceil((width * colour.samples * depth) / 8);
    for (let row = 0; row < expected; row += stride) need(raw[row] <= 4);
  }
  return Buffer.concat([PNG_SIGNATURE, pngChunk('IHDR', header), ...kept, pngChunk('IDAT', compressed), pngChunk('IEND', Buffer.alloc(0))]);
}

/** Markers that start a frame (SOF0-SOF15 without DHT, JPG and DAC). */
const JPEG_FRAMES = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);
/** Segments that draw the picture: tables, restart interval, JFIF and Adobe colour markers (APP0, APP14). */
const JPEG_KEPT = new Set([0xc4, 0xcc, 0xdb, 0xdd, 0xe0, 0xee]);

/** Skips entropy-coded data after a scan header: up to the next marker that is not a stuffed byte or a restart. */
function endOfScan(bytes: Buffer, from: number): number {
  for (let at = from; at + 1 < bytes.length; at += 1) {
    if (bytes[at] !== 0xff) continue;
    const next = bytes[at + 1];
    if (next === 0x00 || (next >= 0xd0 && next <= 0xd7) || next === 0xff) continue;
    return at;
  }
  throw new Broken();
}

function cleanJpeg(bytes: Buffer): Buffer {
  const out: Buffer[] = [bytes.subarray(0, 2)];
  let at = 2;
  let frame = false;
  let scans = 0;
  for (;;) {
    need(at + 2 <= bytes.length && bytes[at] === 0xff);
    let marker = bytes[at + 1];
    while (marker === 0xff) {
      at += 1; // fill bytes before a marker
      need(at + 2 <= bytes.length);
      marker = bytes[at + 1];
    }
    if (marker === 0xd9) break;
    need(at + 4 <= bytes.length);
    const length = bytes.readUInt16BE(at + 2);
    need(length >= 2 && at + 2 + length <= bytes.length);
    const segment = bytes.subarray(at, at + 2 + length);
    at += 2 + length;
    if (JPEG_FRAMES.has(marker)) {
      need(!frame && length >= 8);
      const height = segment.readUInt16BE(5);
      const width = segment.readUInt16BE(7);
      need(width > 0 && height > 0 && width <= MAX_SIDE && height <= MAX_SIDE);
      frame = true;
      out.push(segment);
    } else if (marker === 0xda) {
      need(frame);
      const end = endOfScan(bytes, at);
      out.push(segment, bytes.subarray(at, end));
      at = end;
      scans += 1;
    } else if (JPEG_KEPT.has(marker)) out.push(segment);
    else need((marker >= 0xe1 && marker <= 0xef) || marker === 0xfe); // other APPn and comments are dropped; anything else is no JPEG
  }
  need(frame && scans > 0);
  out.push(Buffer.from([0xff, 0xd9]));
  return Buffer.concat(out);
}

/** Reads GIF data sub-blocks from `at`; returns where the terminating empty block ends. */
function gifSubBlocks(bytes: Buffer, at: number): number {
  for (;;) {
    need(at < bytes.length);
    const size = bytes[at];
    at += 1 + size;
    if (size === 0) return at;
  }
}

function cleanGif(bytes: Buffer): Buffer {
  const signature = bytes.subarray(0, 6).toString('latin1');
  need((signature === 'GIF87a' || signature === 'GIF89a') && bytes.length >= 13);
  const width = bytes.readUInt16LE(6);
  const height = bytes.readUInt16LE(8);
  need(width > 0 && height > 0 && width <= MAX_SIDE && height <= MAX_SIDE);
  const flags = bytes[10];
  let at = 13 + (flags & 0x80 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  const out: Buffer[] = [bytes.subarray(0, at)];
  let images = 0;
  for (;;) {
    need(at < bytes.length);
    const kind = bytes[at];
    if (kind === 0x3b) break;
    if (kind === 0x2c) {
      need(at + 10 <= bytes.length);
      const local = bytes[at + 9];
      const dataAt = at + 10 + (local & 0x80 ? 3 * 2 ** ((local & 0x07) + 1) : 0);
      need(dataAt < bytes.length && bytes[dataAt] >= 2 && bytes[dataAt] <= 11);
      const end = gifSubBlocks(bytes, dataAt + 1);
      out.push(bytes.subarray(at, end));
      at = end;
      images += 1;
    } else {
      need(kind === 0x21 && at + 2 <= bytes.length);
      const label = bytes[at + 1];
      const end = gifSubBlocks(bytes, at + 2);
      const application = bytes.subarray(at + 3, at + 14).toString('latin1');
      // Frame timing and the loop count draw the animation; comments, plain text and other application data do not.
      if (label === 0xf9 || (label === 0xff && application === 'NETSCAPE2.0')) out.push(bytes.subarray(at, end));
      at = end;
    }
  }
  need(images > 0);
  out.push(Buffer.from([0x3b]));
  return Buffer.concat(out);
}

/** WebP chunks that draw the picture; EXIF, XMP and ICC data are dropped (and their flags cleared). */
const WEBP_KEPT = new Set(['VP8 ', 'VP8L', 'VP8X', 'ALPH', 'ANIM', 'ANMF']);
const VP8X_METADATA_FLAGS = 0x20 | 0x08 | 0x04; // ICC, EXIF, XMP

/** A WebP file of these chunks, each padded to an even length. */
export function webpFile(chunks: [string, Buffer][]): Buffer {
  const parts = chunks.map(([type, body]) => {
    const head = Buffer.alloc(8);
    head.write(type, 0, 'latin1');
    head.writeUInt32LE(body.length, 4);
    return Buffer.concat([head, body, Buffer.alloc(body.length & 1)]);
  });
  const content = Buffer.concat(parts);
  const head = Buffer.alloc(12);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(content.length + 4, 4);
  head.write('WEBP', 8, 'latin1');
  return Buffer.concat([head, content]);
}

function cleanWebp(bytes: Buffer): Buffer {
  need(bytes.length >= 20);
  const riffSize = bytes.readUInt32LE(4);
  need(riffSize >= 4 && riffSize + 8 <= bytes.length);
  const end = riffSize + 8;
  const kept: [string, Buffer][] = [];
  let at = 12;
  let picture = false;
  while (at < end) {
    need(at + 8 <= end);
    const type = bytes.subarray(at, at + 4).toString('latin1');
    const size = bytes.readUInt32LE(at + 4);
    need(at + 8 + size <= end);
    const body = Buffer.from(bytes.subarray(at + 8, at + 8 + size));
    if (type === 'VP8 ') need(size >= 10 && body[3] === 0x9d && body[4] === 0x01 && body[5] === 0x2a);
    if (type === 'VP8L') need(size >= 5 && body[0] === 0x2f);
    if (type === 'VP8X') {
      need(size >= 10);
      body[0] &= ~VP8X_METADATA_FLAGS;
    }
    if (type === 'VP8 ' || type === 'VP8L' || type === 'ANMF') picture = true;
    if (WEBP_KEPT.has(type)) kept.push([type, body]);
    at += 8 + size + (size & 1);
  }
  need(picture);
  return webpFile(kept);
}

const KINDS: { mime: CleanPicture['mime']; ext: CleanPicture['ext']; matches(bytes: Buffer): boolean; clean(bytes: Buffer): Buffer }[] = [
  { mime: 'image/png', ext: 'png', matches: (b) => b.subarray(0, 8).equals(PNG_SIGNATURE), clean: cleanPng },
  { mime: 'image/jpeg', ext: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff, clean: cleanJpeg },
  { mime: 'image/gif', ext: 'gif', matches: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8', clean: cleanGif },
  { mime: 'image/webp', ext: 'webp', matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP', clean: cleanWebp },
];

/** The picture rebuilt from its drawing parts, or null when the bytes are no whole PNG, JPEG, GIF or WebP picture. */
export function cleanPicture(bytes: Buffer): CleanPicture | null {
  const kind = KINDS.find((candidate) => candidate.matches(bytes));
  if (!kind) return null;
  try {
    return { mime: kind.mime, ext: kind.ext, bytes: kind.clean(bytes) };
  } catch (error) {
    if (error instanceof Broken || error instanceof RangeError) return null;
    throw error;
  }
}
