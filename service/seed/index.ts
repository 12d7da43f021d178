/**
 * Demo data, in order: later steps may rely on the rows of earlier ones
 * (the demo users, the catalogue). All steps run in one transaction on a
 * fresh database, so a failed seed leaves nothing half-written.
 */
import type { PasswordCost } from '../core/env';
import { inTransaction, lockForSetup, type Db } from '../db/open';
import { createRng } from './random';
import type { SeedContext, SeedStep } from './step';
import { seedUsers } from './users';
import { seedCatalogue } from './catalogue';
import { seedFrontPage } from './front-page';
import { seedTraces } from './traces';
import { seedContent } from './content/index';
import { seedRecords } from './records/index';
import { seedWealth } from './wealth/index';
import { seedPriceHistoryStep, seedShareCodes } from './links-and-prices';

/** Ordered steps; the records, content and wealth steps follow the catalogue and user traces. */
export const seedSteps: SeedStep[] = [
  seedUsers,
  seedCatalogue,
  seedFrontPage,
  seedTraces,
  seedContent,
  seedRecords,
  seedWealth,
  seedShareCodes,
  seedPriceHistoryStep,
];

function stepSeed(seed: number, name: string): number {
  let h = seed >>> 0;
  for (let i = 0; i < name.length; i += 1) h = Math.imul(h ^ name.charCodeAt(i), 16777619) >>> 0;
  return h;
}

export interface SeedOptions {
  seed: number;
  now: number;
  demoPassword: string;
  passwordCost: PasswordCost;
  staticUrl(path: string): string;
}

/** Seeds an empty database; does nothing when users exist already. */
export async function seedIfEmpty(db: Db, options: SeedOptions): Promise<boolean> {
  const hasUsers = async (db: Db) => (await db.selectFrom('users').select('id').limit(1).executeTakeFirst()) !== undefined;
  if (await hasUsers(db)) return false;
  // Processes starting together on one database: the first seeds, the others find its users.
  return inTransaction(db, async (db) => {
    await lockForSetup(db);
    if (await hasUsers(db)) return false;
    for (const step of seedSteps) {
      const ctx: SeedContext = { db, rng: createRng(stepSeed(options.seed, step.name)), now: options.now, demoPassword: options.demoPassword, passwordCost: options.passwordCost, staticUrl: options.staticUrl };
      await step.run(ctx);
    }
    return true;
  });
}
