/**
 * The demo catalogue's pictures as a real shop serves them: WebP, encoded
 * from the SVG drawings. Encoding a drawing costs tens of milliseconds, so
 * each one is encoded once and kept on disk under the hash of its drawing:
 * the same seed draws the same pictures, and every later service (a restart,
 * the next test run) finds them there. The encoder is loaded only when a
 * picture has to be made.
 */
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Bump when the encoding changes: older files are then never read. */
const ENCODING = 'webp-q80-v1';
const QUALITY = 80;
const CACHE_DIR = process.env.PELIMO_PICTURE_CACHE || cacheBeside(import.meta.url);

/**
 * The tools' cache folder of the project this code belongs to: the nearest
 * folder above it with a package.json (run from its source or from its
 * compiled bundle alike), or the working folder where modules have no file
 * address.
 */
function cacheBeside(moduleUrl: string): string {
  let root = moduleUrl.startsWith('file:') ? dirname(fileURLToPath(moduleUrl)) : process.cwd();
  while (!existsSync(join(root, 'package.json')) && dirname(root) !== root) root = dirname(root);
  return join(root, 'node_modules', '.cache', 'pelimo-pictures');
}

/** Pictures being made: a second request for one waits for the first. */
const making = new Map<string, Promise<Buffer>>();

async function encode(svg: string): Promise<Buffer> {
  const { default: sharp } = await import('sharp');
  return sharp(Buffer.from(svg)).webp({ quality: QUALITY }).toBuffer();
}

async function kept(file: string, svg: string): Promise<Buffer> {
  try {
    return await readFile(file);
  } catch {
    const picture = await encode(svg);
    try {
      await mkdir(CACHE_DIR, { recursive: true });
      // Written under a passing name first, so that a reader never sees half a file.
      const passing = `${file}.${process.pid}.part`;
      await writeFile(passing, picture);
      await rename(passing, file);
    } catch {
      // A cache that cannot be written only costs the encoding again next time.
    }
    return picture;
  }
}

/** The WebP picture of an SVG drawing. */
export function webpOf(svg: string): Promise<Buffer> {
  const name = createHash('sha256').update(ENCODING).update(svg).digest('hex').slice(0, 32);
  const known = making.get(name);
  if (known) return known;
  const file = join(CACHE_DIR, `${name}.webp`);
  const picture = kept(file, svg).finally(() => making.delete(name));
  making.set(name, picture);
  return picture;
}
