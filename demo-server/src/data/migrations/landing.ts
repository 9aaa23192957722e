/**
 * Where the demo staff land after sign-in and the windows of the marks in each kindergarten. It
 * has no tables of its own: it lays the staff of the seed and the windows over data of any age,
 * so that a data folder seeded before the teachers' kindergartens opened at any hour gets them too.
 */
import type { Migration } from '../migration';
import { seedLanding } from '../seed/landing';

export const landingMigration: Migration = {
  name: 'landing',
  up: seedLanding,
};
