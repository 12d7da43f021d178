/**
 * Moving a finished build into the folder a running host serves from, without
 * a moment where a page names a chunk that is not there.
 */
import { mkdirSync, readdirSync, readFileSync, renameSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

/** The list of files a build put into its folder, read at the next one to know what to keep. */
const MANIFEST = '.pelimo-build.json';

/** Every file under `dir` (except `skip` and the build's list), as "/"-separated paths. */
export function filesUnder(dir: string, skip: string | null = null, base = dir): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const path = join(dir, name);
    const rel = relative(base, path).split(sep).join('/');
    if (rel === skip || rel === MANIFEST) return [];
    return statSync(path).isDirectory() ? filesUnder(path, skip, base) : [rel];
  });
}

function previousBuild(dest: string, skip: string | null): string[] {
  try {
    const list: unknown = JSON.parse(readFileSync(join(dest, MANIFEST), 'utf8'));
    if (Array.isArray(list)) return list.filter((item): item is string => typeof item === 'string');
  } catch {
    // No list yet: what is there now counts as the previous build.
  }
  return filesUnder(dest, skip);
}

/**
 * Moves a staged build into `dest`. Each file arrives by a rename, so a reader
 * sees the old file or the new one, never half of one; the HTML pages move
 * last, once every chunk they name is in place. Files of neither this build
 * nor the one before are removed.
 */
export function installBuild(stage: string, dest: string, skip: string | null = null): void {
  const fresh = filesUnder(stage, skip);
  const keep = new Set([...fresh, ...previousBuild(dest, skip)]);
  const pagesLast = [...fresh.filter((file) => !file.endsWith('.html')), ...fresh.filter((file) => file.endsWith('.html'))];
  for (const file of pagesLast) {
    const target = join(dest, file);
    mkdirSync(dirname(target), { recursive: true });
    renameSync(join(stage, file), target);
  }
  for (const file of filesUnder(dest, skip)) if (!keep.has(file)) unlinkSync(join(dest, file));
  writeFileSync(join(dest, MANIFEST), JSON.stringify(fresh));
}
