/** A task that two colleagues of their own change at the same time. */
import type { Migration } from '../migration';
import { seedSharedTask } from '../seed/sharedTask';

export const sharedTaskMigration: Migration = {
  name: 'shared-task',
  up: (db, seed) => seedSharedTask(db, seed),
};
