import type { SeedStep } from './step';

export const seedFrontPage: SeedStep = {
  name: 'front-page',
  run() {},
};
