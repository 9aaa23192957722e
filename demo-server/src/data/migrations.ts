/** Every migration in the order it runs. Append only: a data folder remembers how many it has run. */
import type { Migration } from './database';
import { coreMigration } from './migrations/core';
import { evaluationMigration } from './migrations/evaluation';
import { groupDayMigration } from './migrations/groupDay';
import { landingMigration } from './migrations/landing';
import { tasksMigration } from './migrations/tasks';
import { figuresMigration } from './migrations/figures';

export const MIGRATIONS: readonly Migration[] = [
  coreMigration,
  groupDayMigration,
  landingMigration,
  evaluationMigration,
  tasksMigration,
  figuresMigration,
];
