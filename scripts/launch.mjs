/**
 * Runs one of the compiled node programs (`start.js`: the device host with
 * the local service; `service.js`: the service alone) with plain node,
 * compiling it first when its sources changed. The program runs in this very
 * process, so `npm start` is npm and one node process, nothing more. That
 * process is mostly idle between a phone's calls: `npm start` gives it a
 * small young generation (`--max-semi-space-size=1`), which keeps several MB
 * of resident memory free at the cost of more frequent, shorter collections.
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ENTRIES, ensureNodeBuilt, NODE_DIST } from './build-node.mjs';

const program = process.argv[2] ?? 'start.js';
if (!(program in ENTRIES)) {
  console.error(`launch: no program ${program} (${Object.keys(ENTRIES).join(', ')})`);
  process.exit(2);
}
if (ensureNodeBuilt()) console.log('Compiled the host and the service.');
await import(pathToFileURL(join(NODE_DIST, program)).href);
