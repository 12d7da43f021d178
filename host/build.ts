/**
 * Builds the app (Vite, the project's config) and the device panel when their
 * output is missing or older than any of their sources. Several test runs may
 * ask at once: one builds, the others wait for it.
 *
 * A host may be serving dist/ while it is rebuilt, so a build never writes
 * there directly: it builds into a staging folder, then moves the files in,
 * the pages that name the new chunks last. The previous build's chunks stay
 * one more round, for an app that loaded the old page and opens a page later.
 *
 * Each build runs Vite in a process of its own: `npm start` never holds the
 * build tool in memory, not even after a build, and the build is a
 * production one whatever NODE_ENV the caller runs with (a test runner sets
 * "test", under which the templates would be compiled for development: a
 * bigger and slower app that a later `npm start` would go on serving).
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createHash } from 'node:crypto';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { newestChange } from '../scripts/newest-change.mjs';
import { installBuild } from './install-build';

export const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const DIST = join(ROOT, 'dist');

const APP_SOURCES = ['src', 'public', 'index.html', 'vite.config.ts', 'build', 'package-lock.json'];
const PANEL_SOURCES = ['host/ui', 'src/platform/web/protocol.ts'];
/** A lock older than this was left by a build that died. */
const STALE_LOCK_MS = 5 * 60_000;
const LOCK_POLL_MS = 250;

const builtAt = (file: string) => newestChange(join(DIST, file));
const sourcesAt = (list: string[]) => Math.max(...list.map((item) => newestChange(join(ROOT, item))));

export function appIsStale(): boolean {
  const built = builtAt('index.html');
  return built === 0 || sourcesAt(APP_SOURCES) > built;
}

export function panelIsStale(): boolean {
  const built = builtAt('host/index.html');
  return built === 0 || sourcesAt(PANEL_SOURCES) > built;
}

/** The app's output holds the panel's folder; an app build leaves it alone. */
const PANEL_DIR = 'host';

/** A staging folder on the same disk as dist/, so that files move in by rename. */
function stagingDir(): string {
  const parent = join(ROOT, 'node_modules', '.cache');
  mkdirSync(parent, { recursive: true });
  return mkdtempSync(join(parent, 'pelimo-build-'));
}

async function staged(dest: string, skip: string | null, run: (outDir: string) => Promise<void>): Promise<void> {
  const stage = stagingDir();
  try {
    await run(stage);
    installBuild(stage, dest, skip);
  } finally {
    rmSync(stage, { recursive: true, force: true });
  }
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

// Reads its options from the environment: they are plain JSON.
const BUILD_SCRIPT = "import { build } from 'vite'; await build(JSON.parse(process.env.PELIMO_VITE_BUILD));";

/** One Vite build with `options`, in a child process; rejects when it fails. */
function viteBuild(options: Record<string, unknown>): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, ['--input-type=module', '-e', BUILD_SCRIPT], {
      cwd: ROOT,
      env: { ...process.env, NODE_ENV: 'production', PELIMO_VITE_BUILD: JSON.stringify(options) },
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    child.on('error', fail);
    child.on('exit', (code, signal) => (code === 0 ? done() : fail(new Error(`the build ended with ${code ?? signal}`))));
  });
}

/** Builds the device panel into `outDir`. */
export function buildPanel(outDir: string): Promise<void> {
  return viteBuild({
    configFile: false,
    root: join(ROOT, 'host/ui'),
    base: '/',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, assetsDir: 'host-assets', target: 'es2020' },
  });
}

/** Builds the app into `outDir`, with the project's config. */
export function buildApp(outDir: string): Promise<void> {
  return viteBuild({ configFile: join(ROOT, 'vite.config.ts'), root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** Builds what is missing or stale; `force` builds both. Returns what was built. */
export async function ensureBuilt(force = false): Promise<{ app: boolean; panel: boolean }> {
  return withLock(async () => {
    const app = force || appIsStale();
    if (app) await staged(DIST, PANEL_DIR, buildApp);
    const panel = force || panelIsStale();
    if (panel) await staged(join(DIST, PANEL_DIR), null, buildPanel);
    return { app, panel };
  });
}
