/**
 * `npm run bench`: every measurement of the project, each printed with what
 * it is compared to. Start-up first, then the service and the shopping
 * screens (each in its own module).
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { benchFirstPage } from './first-page';

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));

async function optional(file: string, name: string): Promise<void> {
  if (!existsSync(here(file))) return;
  const module = (await import(`./${file}`)) as Record<string, unknown>;
  const run = module[name];
  if (typeof run !== 'function') return;
  console.log();
  await (run as () => Promise<void>)();
}

async function main(): Promise<void> {
  console.log('== Start-up ==');
  await benchFirstPage();
  await optional('service.ts', 'benchService');
  await optional('shopping.ts', 'benchShopping');
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  },
);
