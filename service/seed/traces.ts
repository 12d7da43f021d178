import type { SeedStep } from './step';

export const seedTraces: SeedStep = {
  name: 'traces',
  run() {},
};
