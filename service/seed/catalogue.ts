import type { SeedStep } from './step';

export const seedCatalogue: SeedStep = {
  name: 'catalogue',
  run() {},
};
