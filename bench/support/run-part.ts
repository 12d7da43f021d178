/** Running one part of the bench on its own (`npx tsx bench/<part>.ts`). */
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Runs `part` when the module at `moduleUrl` is the script started, and exits with its outcome. */
export function runWhenMain(moduleUrl: string, part: () => Promise<void>): void {
  if (!process.argv[1] || resolve(process.argv[1]) !== fileURLToPath(moduleUrl)) return;
  part().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
