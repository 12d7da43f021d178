/**
 * `npm run bench`: every measurement of the project, each printed with its
 * goal. Each part runs in a process of its own, so that one part's browsers
 * and builds do not count in another's memory figures.
 *
 * A part is a file of this folder that prints its figures when run (`npx tsx
 * bench/<part>.ts` runs it alone); list it below. Browser parts open the app
 * with `support/app-page.ts` and print with `support/figures.ts`.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));
const tsx = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url));

const PARTS: Array<{ title: string; file: string }> = [
  { title: 'First page size', file: 'first-page.ts' },
  { title: 'Launch', file: 'launch.ts' },
  { title: 'Goods list', file: 'goods-list.ts' },
  { title: 'npm start at rest', file: 'start-memory.ts' },
  { title: 'Service', file: 'service.ts' },
  { title: 'News article', file: 'article.ts' },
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
