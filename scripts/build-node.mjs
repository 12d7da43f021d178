/**
 * Compiles the programs that run on node, the device host (with the local
 * service it starts) and the service on its own, into plain JavaScript in
 * `dist-node/`, so that `npm start` and `npm run service` run them with node
 * alone: no transpiler is loaded at run time. Each is one bundle of our own
 * code; packages stay outside it and are imported from node_modules as they
 * are (a native module, or a dependency the service gains later, needs
 * nothing here).
 *
 * Run as a script it builds when stale (`--force`: always); `ensureNodeBuilt`
 * does the same for the launchers. esbuild runs in a process of its own, so
 * nothing of it stays in the program that starts afterwards.
 */
import { spawnSync } from 'node:child_process';
import { newestChange } from './newest-change.mjs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const NODE_DIST = join(ROOT, 'dist-node');

/** Entry points, by the name of their output file. */
export const ENTRIES = { 'start.js': 'host/start.ts', 'service.js': 'service/main.ts' };

// What the bundles are made of: the two programs, what of the app they read, and how they are built.
const SOURCES = ['host', 'service', 'src/shared', 'src/platform/web/protocol.ts', 'tsconfig.json', 'package-lock.json', 'scripts/build-node.mjs', 'scripts/newest-change.mjs'];

export function nodeBuildIsStale() {
  const built = Math.min(...Object.keys(ENTRIES).map((file) => newestChange(join(NODE_DIST, file))));
  return built === 0 || Math.max(...SOURCES.map((source) => newestChange(join(ROOT, source)))) > built;
}

export function buildNode() {
  const esbuild = join(ROOT, 'node_modules', '.bin', 'esbuild');
  const result = spawnSync(
    esbuild,
    [
      ...Object.entries(ENTRIES).map(([out, entry]) => `${out.replace(/\.js$/, '')}=${entry}`),
      '--bundle',
      '--platform=node',
      '--format=esm',
      '--target=node20',
      '--packages=external',
      '--sourcemap',
      '--log-level=warning',
      `--outdir=${NODE_DIST}`,
      `--tsconfig=${join(ROOT, 'tsconfig.json')}`,
    ],
    { cwd: ROOT, stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error(`compiling host and service failed (${result.error?.message ?? `exit ${result.status}`})`);
}

/** Builds when a source is newer than the bundles; returns whether it built. */
export function ensureNodeBuilt(force = false) {
  if (!force && !nodeBuildIsStale()) return false;
  buildNode();
  return true;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  ensureNodeBuilt(process.argv.includes('--force'));
}
