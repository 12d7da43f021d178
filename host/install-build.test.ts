/*
 * Runs installBuild on real temporary folders, one standing for the staged build and one for the
 * served folder. Files move out of the stage, so each install gets a fresh one. Which chunks
 * survive depends on the list the preceding install left in the destination.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { filesUnder, installBuild } from './install-build';

const made: string[] = [];
// splice(0) empties the list while handing over its folders, so the next test starts with none.
afterEach(() => {
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** A folder holding the given files (path → text). */
function folder(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'pelimo-build-test-'));
  made.push(dir);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

const build = (n: number) => ({ 'index.html': `page ${n}`, [`assets/index-${n}.js`]: `entry ${n}`, [`assets/item-${n}.js`]: `item ${n}` });

describe('installing a staged build', () => {
  it('keeps the chunks of the build before for pages already open, and drops older ones', () => {
    const dest = folder({ ...build(1), 'host/index.html': 'panel' });
    // No list exists yet, so everything outside host counts as the previous build and the chunks
    // of build 1 stay.
    installBuild(folder(build(2)), dest, 'host');
    // The list now names build 2 only, so build 1's chunks go. The panel page is on no list and
    // survives because host is skipped.
    installBuild(folder(build(3)), dest, 'host');
    expect(filesUnder(dest).sort()).toEqual(
      ['assets/index-2.js', 'assets/index-3.js', 'assets/item-2.js', 'assets/item-3.js', 'host/index.html', 'index.html'].sort(),
    );
    expect(readFileSync(join(dest, 'index.html'), 'utf8')).toBe('page 3');
  });

  it('replaces a file of the same name and leaves the folder it was told to skip alone', () => {
    const dest = folder({ 'static/a.png': 'old', 'host/index.html': 'panel', 'host/host-assets/p.js': 'p' });
    installBuild(folder({ 'static/a.png': 'new', 'index.html': 'page' }), dest, 'host');
    expect(readFileSync(join(dest, 'static/a.png'), 'utf8')).toBe('new');
    expect(readFileSync(join(dest, 'host/host-assets/p.js'), 'utf8')).toBe('p');
  });
});
