/**
 * `npm run bench`: every measurement of the project, each printed with what
 * it is compared to. Each part runs in a process of its own, so that one
 * part's browsers and builds do not count in another's memory figures.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));
const tsx = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url));

const PARTS: Array<{ title: string; file: string }> = [
  { title: 'Start-up', file: 'first-page.ts' },
  { title: 'Service', file: 'service.ts' },
  { title: 'Shopping screens', file: 'shopping.ts' },
  { title: 'Orders screen', file: 'orders.ts' },
];

let failed = false;
for (const part of PARTS) {
  if (!existsSync(here(part.file))) continue;
  console.log(`\n== ${part.title} ==`);
  const result = spawnSync(tsx, [here(part.file)], { stdio: 'inherit' });
  if (result.status !== 0) {
    failed = true;
    console.error(`(${part.file} ended with ${result.status ?? result.signal})`);
  }
}
process.exit(failed ? 1 : 0);
