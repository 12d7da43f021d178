import type { PasswordCost } from '../core/env';
import type { Db } from '../db/open';
import type { Rng } from './random';

export interface SeedContext {
  db: Db;
  /** Each step gets its own generator derived from the seed, so adding a step never shifts another's data. */
  rng: Rng;
  /** The clock at seeding; demo records are dated relative to it. */
  now: number;
  demoPassword: string;
  /** Cost of the demo users' password hash. */
  passwordCost: PasswordCost;
  staticUrl(path: string): string;
}

export interface SeedStep {
  /** Unique; also feeds the step's generator. */
  name: string;
  run(ctx: SeedContext): Promise<void>;
}
