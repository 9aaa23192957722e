/** Every migration in the order it runs. Append only: a data folder remembers how many it has run. */
import type { Migration } from './database';
import { childCardMigration } from './migrations/childCard';
import { coreMigration } from './migrations/core';
import { groupDayMigration } from './migrations/groupDay';
import { landingMigration } from './migrations/landing';

export const MIGRATIONS: readonly Migration[] = [
  coreMigration,
  groupDayMigration,
  landingMigration,
  childCardMigration,
];
