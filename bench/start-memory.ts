/**
 * Memory of `npm start` at rest: the resident size of every process it
 * consists of (npm, the shell npm runs the script with, and the node process
 * that runs the device host and the local service), once it has printed its
 * address and sat idle, with a fresh build in place (a build, when due, is
 * done first by a run of its own, so that the figure is the idle one).
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from '../host/build';
import { mb, printFigure } from './support/figures';
import { processTree, type Proc } from './support/processes';
import { runWhenMain } from './support/run-part';

const GOAL_MB = 130;
/** Idle time before reading: start-up garbage has had time to be collected. */
const IDLE_MS = 5_000;
const READY_LINE = 'Pelimo device host:';
const READY_TIMEOUT_MS = 180_000;

export async function benchStartMemory(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'pelimo-bench-start-'));
  const env = { ...process.env, PORT: '0', PELIMO_PORT: '0', PELIMO_DATA_DIR: dataDir };
  // Builds what is stale, in a process of its own: the measured start finds the build fresh.
  spawnSync(process.execPath, ['scripts/build-node.mjs'], { cwd: ROOT, env, stdio: 'inherit' });
  spawnSync('npx', ['tsx', '-e', "import('./host/build.ts').then((b) => b.ensureBuilt())"], { cwd: ROOT, env, stdio: 'inherit' });
  const child = spawn('npm', ['start', '--silent'], { cwd: ROOT, env, detached: true, stdio: ['ignore', 'pipe', 'inherit'] });
  try {
    await new Promise<void>((done, fail) => {
      let out = '';
      const timer = setTimeout(() => fail(new Error('npm start printed no address')), READY_TIMEOUT_MS);
      child.stdout.on('data', (chunk: Buffer) => {
        out += chunk.toString('utf8');
        if (out.includes(READY_LINE)) {
          clearTimeout(timer);
          done();
        }
      });
      child.on('exit', (code) => fail(new Error(`npm start ended with ${code}`)));
    });
    await new Promise((done) => setTimeout(done, IDLE_MS));
    const procs = processTree(child.pid ?? 0);
    // The shell npm runs the script with names the launcher too; the server is the last of that line.
    const runsHost = (proc: Proc) => proc.command.includes('launch.mjs');
    const server = procs.find((proc) => runsHost(proc) && !procs.some((other) => other.ppid === proc.pid && runsHost(other)));
    if (!server) throw new Error(`the process running the host was not found among: ${procs.map((p) => p.command).join(' | ')}`);
    console.log(`npm start at rest (${IDLE_MS / 1000} s after it printed its address), fresh build, local service:`);
    for (const proc of procs) printFigure(`  ${proc.command.slice(0, 40)}`, mb(proc.rssBytes), 'MB');
    printFigure('host + local service process, resident', mb(server.rssBytes), 'MB');
    printFigure(`every process of npm start (${procs.length}), resident`, mb(procs.reduce((sum, proc) => sum + proc.rssBytes, 0)), 'MB', { max: GOAL_MB, strict: true });
  } finally {
    if (child.pid !== undefined) process.kill(-child.pid, 'SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
}

runWhenMain(import.meta.url, benchStartMemory);
