/** Colleagues who each hold one right alone, for the server's tests of what each right allows. */
import type { Migration } from '../migration';
import { seedSingleRights } from '../seed/singleRights';

export const singleRightsMigration: Migration = {
  name: 'single-rights',
  up: seedSingleRights,
};
