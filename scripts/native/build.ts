/**
 * `npm run build:native`: builds the app on the native adapter into
 * `dist-native/` with the settings of the `PELIMO_*` variables, lets the
 * configured service through the projects' network rules when it is on
 * plain http, and syncs the Android and iOS projects (`cap sync`).
 */
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { writeNetworkRules } from './network-security';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', env: { ...process.env, NODE_ENV: 'production' } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// Only a service the build names gets a rule: the local defaults are no address a phone can reach.
const named = [process.env.PELIMO_API_BASE, process.env.PELIMO_STATIC_BASE].filter((url): url is string => !!url);
const hosts = writeNetworkRules(ROOT, named);
if (hosts.length) console.warn(`Plain http is allowed to ${hosts.join(', ')} only: use an https service for a package that leaves your desk.`);
run('npx', ['vite', 'build', '--config', 'vite.native.config.ts']);
run(process.execPath, ['scripts/native/cap.mjs', 'sync', ...process.argv.slice(2)]);
