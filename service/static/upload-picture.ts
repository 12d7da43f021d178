/**
 * Uploaded pictures are decoded and encoded again before they are kept: a
 * file that merely starts like a picture (and goes on as HTML or a script)
 * is refused, and what is kept holds only the pixels. Text chunks, comments,
 * EXIF (which may carry where a photo was taken) and anything after the end
 * of the picture are left out.
 *
 * Decoding runs on libvips' threads, never on the thread that answers calls,
 * and the size is checked from the headers before any pixel is inflated: a
 * small file can declare a huge picture (a PNG of 16-bit pixels, a WebP
 * canvas, a GIF frame larger than its screen).
 */
import sharp from 'sharp';

export interface CleanPicture {
  mime: 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp';
  ext: 'png' | 'jpg' | 'gif' | 'webp';
  bytes: Buffer;
}

/** Larger pictures are no avatars. */
export const MAX_PICTURE_SIDE = 4096;
/** Every frame together: an animation may not decode to more than one full-size picture. */
export const MAX_PICTURE_PIXELS = MAX_PICTURE_SIDE * MAX_PICTURE_SIDE;

type Kind = 'png' | 'jpeg' | 'gif' | 'webp';
const KINDS: Record<Kind, Omit<CleanPicture, 'bytes'>> = {
  png: { mime: 'image/png', ext: 'png' },
  jpeg: { mime: 'image/jpeg', ext: 'jpg' },
  gif: { mime: 'image/gif', ext: 'gif' },
  webp: { mime: 'image/webp', ext: 'webp' },
};

// A cache of decoded pictures would only keep other people's avatars in memory.
sharp.cache(false);

/** The kind a file's first bytes claim; libvips reads more formats than an avatar may have (SVG, TIFF, HEIF…). */
function claimedKind(bytes: Buffer): Kind | null {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'jpeg';
  const head = bytes.subarray(0, 6).toString('latin1');
  if (head === 'GIF87a' || head === 'GIF89a') return 'gif';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'webp';
  return null;
}

const DECODE = { pages: -1, limitInputPixels: MAX_PICTURE_PIXELS, failOn: 'warning' } as const;

async function reencode(bytes: Buffer, kind: Kind): Promise<Buffer | null> {
  // The header alone: with every page loaded, `height` counts all frames and `pageHeight` one.
  const meta = await sharp(bytes, DECODE).metadata();
  const width = meta.width;
  const height = meta.height;
  const frameHeight = meta.pageHeight ?? height;
  if (meta.format !== kind || !width || !height || width > MAX_PICTURE_SIDE || frameHeight > MAX_PICTURE_SIDE || width * height > MAX_PICTURE_PIXELS) return null;
  const image = sharp(bytes, DECODE);
  switch (kind) {
    case 'png':
      return image.png().toBuffer();
    // A photo keeps the way up its camera meant once its EXIF is gone.
    case 'jpeg':
      return image.rotate().jpeg({ quality: 90 }).toBuffer();
    case 'gif':
      return image.gif().toBuffer();
    case 'webp':
      return image.webp({ quality: 90 }).toBuffer();
  }
}

/**
 * One picture at a time: a decode takes a thread of the pool and up to a
 * few hundred megabytes, and the pool also serves password hashing, file
 * reads and name lookups.
 */
let turn: Promise<unknown> = Promise.resolve();

/** The picture rebuilt from its pixels, or null when it is no whole PNG, JPEG, GIF or WebP within the size limits. */
export function cleanPicture(bytes: Buffer): Promise<CleanPicture | null> {
  const kind = claimedKind(bytes);
  if (!kind) return Promise.resolve(null);
  const mine = turn.then(async () => {
    try {
      const clean = await reencode(bytes, kind);
      return clean ? { ...KINDS[kind], bytes: clean } : null;
    } catch {
      // libvips refuses broken, cut-off and oversized files with an error.
      return null;
    }
  });
  turn = mine;
  return mine;
}
