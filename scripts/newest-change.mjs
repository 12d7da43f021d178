import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The latest modification time under a path (0 when it does not exist),
 * which is what decides whether a build is stale. Installed packages and
 * tests do not go into a build, so they do not count.
 */
export function newestChange(path) {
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
    latest = Math.max(latest, newestChange(join(path, name)));
  }
  return latest;
}
