/** Every migration in the order it runs. Append only: a data folder remembers how many it has run. */
import type { Migration } from './migration';
import { childCardMigration } from './migrations/childCard';
import { codeTriesMigration } from './migrations/codeTries';
import { coreMigration } from './migrations/core';
import { evaluationMigration } from './migrations/evaluation';
import { figuresMigration } from './migrations/figures';
import { groupDayMigration } from './migrations/groupDay';
import { inventoryMigration } from './migrations/inventory';
import { landingMigration } from './migrations/landing';
import { layoutMigration } from './migrations/layout';
import { lessonsMigration } from './migrations/lessons';
import { notificationsMigration } from './migrations/notifications';
import { sharedTaskMigration } from './migrations/sharedTask';
import { singleRightsMigration } from './migrations/singleRights';
import { tasksMigration } from './migrations/tasks';

export const MIGRATIONS: readonly Migration[] = [
  coreMigration,
  groupDayMigration,
  landingMigration,
  evaluationMigration,
  tasksMigration,
  lessonsMigration,
  inventoryMigration,
  // Again, for the staff member who is a teacher in one kindergarten and the head of the other.
  landingMigration,
  childCardMigration,
  notificationsMigration,
  figuresMigration,
  codeTriesMigration,
  sharedTaskMigration,
  singleRightsMigration,
  layoutMigration,
];
