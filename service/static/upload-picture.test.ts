import { deflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng, pngChunk, PNG_SIGNATURE } from './png';
import { cleanPicture, webpFile } from './upload-picture';

const HTML = Buffer.from('<html><script>alert(document.cookie)</script></html>');
const png = encodePng(3, 2, (x, y) => [x * 80, y * 120, 0, 255]);
/** The same picture with a text chunk before its end. */
const pngWithText = Buffer.concat([png.subarray(0, png.length - 12), pngChunk('tEXt', Buffer.from('Comment\0<script>x</script>')), png.subarray(png.length - 12)]);

const segment = (marker: number, body: Buffer) => Buffer.concat([Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff]), body]);
/** A structurally whole baseline JPEG of 2 × 2 pixels: JFIF, EXIF, a comment, tables, frame, one scan. */
const jpeg = Buffer.concat([
  Buffer.from([0xff, 0xd8]),
  segment(0xe0, Buffer.from('JFIF\0\x01\x01\0\0\x01\0\x01\0\0', 'latin1')),
  segment(0xe1, Buffer.from('Exif\0\0GPS 52.52N 13.40E', 'latin1')),
  segment(0xfe, Buffer.from('<script>x</script>')),
  segment(0xdb, Buffer.alloc(65, 1)),
  segment(0xc0, Buffer.from([8, 0, 2, 0, 2, 1, 1, 0x11, 0])),
  segment(0xc4, Buffer.alloc(29, 0)),
  segment(0xda, Buffer.from([1, 1, 0, 0, 63, 0])),
  Buffer.from([0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56]),
  Buffer.from([0xff, 0xd9]),
]);

/** A GIF of 1 × 1 pixel with a comment extension. */
const gif = Buffer.concat([
  Buffer.from('GIF89a', 'latin1'),
  Buffer.from([1, 0, 1, 0, 0x80, 0, 0]),
  Buffer.from([0, 0, 0, 255, 255, 255]),
  Buffer.from([0x21, 0xfe, 4]),
  Buffer.from('note', 'latin1'),
  Buffer.from([0]),
  Buffer.from([0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x4c, 0x01, 0]),
  Buffer.from([0x3b]),
]);

const webp = webpFile([
  ['VP8 ', Buffer.from([0x30, 0x01, 0x00, 0x9d, 0x01, 0x2a, 0x01, 0x00, 0x01, 0x00, 0x00, 0x00])],
  ['EXIF', Buffer.from('GPS 52.52N')],
]);

describe('cleanPicture', () => {
  it.each([
    ['a PNG', png, 'image/png'],
    ['a JPEG', jpeg, 'image/jpeg'],
    ['a GIF', gif, 'image/gif'],
    ['a WebP', webp, 'image/webp'],
  ])('keeps %s as a picture of its kind, and cleaning it again changes nothing', (_case, bytes, mime) => {
    const clean = cleanPicture(bytes);
    expect(clean?.mime).toBe(mime);
    expect(cleanPicture(clean?.bytes ?? Buffer.alloc(0))?.bytes).toEqual(clean?.bytes);
  });

  it.each([
    ['HTML after a PNG signature', Buffer.concat([PNG_SIGNATURE, HTML])],
    ['HTML after a JPEG start', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), HTML])],
    ['HTML after a GIF header', Buffer.concat([Buffer.from('GIF89a', 'latin1'), HTML])],
    ['a PNG cut short', png.subarray(0, png.length - 20)],
    ['a PNG with a damaged chunk', Buffer.from(png).fill(0x41, 40, 44)],
    ['a PNG whose data inflates past its size', Buffer.concat([png.subarray(0, 33), pngChunk('IDAT', deflateSync(Buffer.alloc(10_000_000))), pngChunk('IEND', Buffer.alloc(0))])],
    ['a JPEG without a scan', Buffer.concat([jpeg.subarray(0, 2), segment(0xc0, Buffer.from([8, 0, 2, 0, 2, 1, 1, 0x11, 0])), Buffer.from([0xff, 0xd9])])],
    ['a RIFF of no picture', webpFile([['EXIF', HTML]])],
    ['nothing', Buffer.alloc(0)],
  ])('refuses %s', (_case, bytes) => {
    expect(cleanPicture(bytes)).toBeNull();
  });

  it.each([
    ['HTML after the end of a PNG', Buffer.concat([png, HTML])],
    ['a text chunk in a PNG', pngWithText],
    ['HTML after the end of a JPEG', Buffer.concat([jpeg, HTML])],
    ['HTML after the end of a GIF', Buffer.concat([gif, HTML])],
  ])('keeps no script or text of %s', (_case, bytes) => {
    const kept = cleanPicture(bytes)?.bytes.toString('latin1') ?? '';
    expect(kept).not.toBe('');
    expect(kept).not.toMatch(/script|html/);
  });

  it.each([
    ['a JPEG', jpeg],
    ['a WebP', webp],
  ])('drops the location data of %s', (_case, bytes) => {
    expect(cleanPicture(bytes)?.bytes.toString('latin1')).not.toContain('GPS');
  });
});
