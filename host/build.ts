/**
 * Builds the app (Vite, the project's config) and the device panel when their
 * output is missing or older than any of their sources. Several test runs may
 * ask at once: one builds, the others wait for it.
 */
import { mkdirSync, readdirSync, rmdirSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createHash } from 'node:crypto';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

export const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const DIST = join(ROOT, 'dist');

const APP_SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'build', 'package-lock.json'];
const PANEL_SOURCES = ['host/ui', 'src/platform/web/protocol.ts'];
/** A lock older than this was left by a build that died. */
const STALE_LOCK_MS = 5 * 60_000;
const LOCK_POLL_MS = 250;

function newest(path: string): number {
  let stats;
  try {
    stats = statSync(path);
  } catch {
    return 0;
  }
  if (!stats.isDirectory()) return stats.mtimeMs;
  let latest = stats.mtimeMs;
  for (const name of readdirSync(path)) {
    if (name === 'node_modules' || name.endsWith('.test.ts')) continue;
    latest = Math.max(latest, newest(join(path, name)));
  }
  return latest;
}

const builtAt = (file: string) => newest(join(DIST, file));
const sourcesAt = (list: string[]) => Math.max(...list.map((item) => newest(join(ROOT, item))));

export function appIsStale(): boolean {
  const built = builtAt('index.html');
  return built === 0 || sourcesAt(APP_SOURCES) > built;
}

export function panelIsStale(): boolean {
  const built = builtAt('host/index.html');
  return built === 0 || sourcesAt(PANEL_SOURCES) > built || builtAt('index.html') > built;
}

async function withLock<T>(run: () => Promise<T>): Promise<T> {
  const lock = join(tmpdir(), `pelimo-build-${createHash('md5').update(ROOT).digest('hex').slice(0, 8)}.lock`);
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      try {
        if (Date.now() - statSync(lock).mtimeMs > STALE_LOCK_MS) rmdirSync(lock);
      } catch {
        // removed meanwhile
      }
      await new Promise((done) => setTimeout(done, LOCK_POLL_MS));
    }
  }
  try {
    return await run();
  } finally {
    rmdirSync(lock);
  }
}

export async function buildPanel(): Promise<void> {
  await build({
    configFile: false,
    root: join(ROOT, 'host/ui'),
    base: '/',
    logLevel: 'warn',
    build: { outDir: join(DIST, 'host'), emptyOutDir: true, assetsDir: 'host-assets', target: 'es2020' },
  });
}

export async function buildApp(): Promise<void> {
  await build({ configFile: join(ROOT, 'vite.config.ts'), root: ROOT, logLevel: 'warn' });
}

/** Builds what is missing or stale; `force` builds both. Returns what was built. */
export async function ensureBuilt(force = false): Promise<{ app: boolean; panel: boolean }> {
  return withLock(async () => {
    const app = force || appIsStale();
    if (app) await buildApp();
    // Building the app empties dist/, panel included.
    const panel = app || force || panelIsStale();
    if (panel) await buildPanel();
    return { app, panel };
  });
}
