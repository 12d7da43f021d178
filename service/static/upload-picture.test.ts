/*
 * Feeds `cleanPicture` small pictures built in memory and checks whether it returns null or a
 * picture with the expected type, size and content. Ordinary samples come from sharp or
 * `encodePng`; those with unusual sizes or extra chunks are assembled or patched byte by byte. The
 * samples are ready at module load, because the `it.each` tables use them while the tests are
 * being registered.
 */
import { deflateSync } from 'node:zlib';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { encodePng, pngChunk, PNG_SIGNATURE } from './png';
import { cleanPicture } from './upload-picture';

const HTML = Buffer.from('<html><script>alert(document.cookie)</script></html>');
/**
 * Low byte first, as GIF stores sizes: 2000 gives [208, 7]. It holds for values up to 65535.
 */
const u16le = (n: number) => [n & 0xff, n >> 8];

/**
 * The last 12 bytes are the empty IEND chunk (length, type and CRC), so the next sample can slip a
 * chunk in before them.
 */
const png = encodePng(3, 2, (x, y) => [x * 80, y * 120, 0, 255]);
/** The same picture with a text chunk before its end. */
const pngWithText = Buffer.concat([png.subarray(0, png.length - 12), pngChunk('tEXt', Buffer.from('Comment\0<script>x</script>')), png.subarray(png.length - 12)]);
/** A PNG of 16-bit RGBA pixels: its IDAT inflates to (8 × width + 1) × height bytes. */
function png16(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 16;
  header[9] = 6;
  // All zero bytes, so even a huge picture deflates to very little.
  const rows = deflateSync(Buffer.alloc((8 * width + 1) * height), { level: 9 });
  return Buffer.concat([PNG_SIGNATURE, pngChunk('IHDR', header), pngChunk('IDAT', rows), pngChunk('IEND', Buffer.alloc(0))]);
}

const jpeg = await sharp({ create: { width: 3, height: 2, channels: 3, background: '#ff6600' } }).jpeg().toBuffer();
/** The JPEG with an EXIF segment that says where it was taken. */
const jpegWithExif = await sharp(jpeg).withExif({ IFD0: { ImageDescription: 'GPS 52.52N 13.40E' } }).jpeg().toBuffer();
/** The JPEG with its frame header declaring other dimensions. */
function jpegSized(width: number, height: number): Buffer {
  // Works on a copy, because `jpeg` is shared by the other cases.
  const bytes = Buffer.from(jpeg);
  // After the two marker bytes come two of segment length and one of precision, which puts the
  // height at 5 and the width at 7.
  const frame = bytes.indexOf(Buffer.from([0xff, 0xc0]));
  bytes.writeUInt16BE(height, frame + 5);
  bytes.writeUInt16BE(width, frame + 7);
  return bytes;
}

const webp = await sharp({ create: { width: 3, height: 2, channels: 3, background: '#ff6600' } }).webp().toBuffer();
/** 30 bytes of a lossy WebP whose key frame declares 16383 × 16383 pixels (1 GiB decoded). */
const webpBomb = (() => {
  // The last four bytes are width and height, low byte first: ff 3f is 0x3fff, or 16383.
  const frame = Buffer.from([0x30, 0x01, 0x00, 0x9d, 0x01, 0x2a, 0xff, 0x3f, 0xff, 0x3f]);
  const chunk = Buffer.concat([Buffer.from('VP8 ', 'latin1'), Buffer.from([frame.length, 0, 0, 0]), frame]);
  return Buffer.concat([Buffer.from('RIFF', 'latin1'), Buffer.from([chunk.length + 4, 0, 0, 0]), Buffer.from('WEBP', 'latin1'), chunk]);
})();

/** A GIF of the given screen with frames of the given size, each coded as one pixel of colour 0. */
function gif(screen: [number, number], frame: [number, number], frames = 1, extra = Buffer.alloc(0)): Buffer {
  // The frame states its own size apart from the screen's, so it can declare 65535 × 65535 while
  // its pixel data stays five bytes long.
  const image = Buffer.concat([
    Buffer.from([0x21, 0xf9, 4, 0, 10, 0, 0, 0]),
    Buffer.from([0x2c, 0, 0, 0, 0, ...u16le(frame[0]), ...u16le(frame[1]), 0]),
    Buffer.from([2, 2, 0x4c, 0x01, 0]),
  ]);
  return Buffer.concat([
    Buffer.from('GIF89a', 'latin1'),
    Buffer.from([...u16le(screen[0]), ...u16le(screen[1]), 0x80, 0, 0]),
    Buffer.from([0, 0, 0, 255, 255, 255]),
    extra,
    ...Array.from({ length: frames }, () => image),
    Buffer.from([0x3b]),
  ]);
}
/**
 * 18 is the length of the text that follows and has to change with it.
 */
const gifComment = Buffer.concat([Buffer.from([0x21, 0xfe, 18]), Buffer.from('<script>x</script>', 'latin1'), Buffer.from([0])]);

describe('cleanPicture', () => {
  it.each([
    ['a PNG', png, 'image/png', 3, 2],
    ['a 16-bit PNG', png16(3, 2), 'image/png', 3, 2],
    ['a JPEG', jpeg, 'image/jpeg', 3, 2],
    ['a GIF', gif([2, 2], [2, 2]), 'image/gif', 2, 2],
    ['a WebP', webp, 'image/webp', 3, 2],
  ])('keeps %s as a picture of its kind and size', async (_case, bytes, mime, width, height) => {
    const clean = await cleanPicture(bytes);
    expect(clean?.mime).toBe(mime);
    expect(await sharp(clean?.bytes).metadata()).toMatchObject({ width, height });
  });

  // Most cases pass 4096 on a side, some by a single pixel. In the last one each frame is within
  // it, but five frames of 2000 × 2000 make 20 million pixels.
  it.each([
    ['a PNG wider than 4096', encodePng(4097, 1, () => [0, 0, 0, 255])],
    ['a 16-bit PNG taller than 4096', png16(1, 4097)],
    ['a JPEG declaring 65500 × 65500', jpegSized(65500, 65500)],
    ['a 30-byte WebP declaring 16383 × 16383', webpBomb],
    ['a GIF frame of 65535 × 65535 in a screen of 1 × 1', gif([1, 1], [65535, 65535])],
    ['a GIF whose frames together pass the limit', gif([2000, 2000], [2000, 2000], 5)],
  ])('refuses %s', async (_case, bytes) => {
    expect(await cleanPicture(bytes)).toBeNull();
  });

  // The signature and the IHDR chunk take 33 bytes, so bytes 40 to 43 are the last letter of the
  // IDAT type and the first three bytes of its data. The cut of 20 bytes removes IEND, the CRC of
  // IDAT and the end of its data.
  it.each([
    ['HTML after a PNG signature', Buffer.concat([PNG_SIGNATURE, HTML])],
    ['HTML after a JPEG start', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), HTML])],
    ['HTML after a GIF header', Buffer.concat([Buffer.from('GIF89a', 'latin1'), HTML])],
    ['a PNG cut short', png.subarray(0, png.length - 20)],
    ['a PNG with a damaged chunk', Buffer.from(png).fill(0x41, 40, 44)],
    ['an SVG, which the library would also read', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"/>')],
    ['nothing', Buffer.alloc(0)],
  ])('refuses %s', async (_case, bytes) => {
    expect(await cleanPicture(bytes)).toBeNull();
  });

  it.each([
    ['HTML after the end of a PNG', Buffer.concat([png, HTML])],
    ['a text chunk in a PNG', pngWithText],
    ['HTML after the end of a JPEG', Buffer.concat([jpeg, HTML])],
    ['a comment in a GIF', gif([2, 2], [2, 2], 1, gifComment)],
    ['the location in the EXIF of a JPEG', jpegWithExif],
  ])('keeps no script, text or location of %s', async (_case, bytes) => {
    // Latin-1 maps each byte to one character, so plain text can be searched for in binary data. A
    // refused picture becomes the empty string and fails the next check.
    const kept = (await cleanPicture(bytes))?.bytes.toString('latin1') ?? '';
    expect(kept).not.toBe('');
    expect(kept).not.toMatch(/script|html|GPS/);
  });

  it('inflates a full-size 16-bit PNG while other work goes on', async () => {
    const bomb = png16(4096, 4096);
    expect(bomb.length).toBeLessThan(200_000);
    let turns = 0;
    let done = false;
    // Queues itself again on each turn of the event loop until `done` is set, so `turns` counts
    // how often the loop was free.
    const spin = () => {
      turns += 1;
      if (!done) setImmediate(spin);
    };
    setImmediate(spin);
    const clean = await cleanPicture(bomb);
    done = true;
    expect(clean?.mime).toBe('image/png');
    // The event loop came round while 128 MiB of pixels were inflated.
    expect(turns).toBeGreaterThan(1);
  });
});
