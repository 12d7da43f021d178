/** Where the local Chromium is, and the flags every run of it takes. */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** `PELIMO_CHROMIUM`, else `chromium` on PATH (Debian's), else the usual install path. */
export function chromiumPath(): string {
  const given = process.env.PELIMO_CHROMIUM;
  if (given) return given;
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    if (found) return found;
  } catch {
    // not on PATH
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it (Debian: apt-get install chromium) or set PELIMO_CHROMIUM');
}
