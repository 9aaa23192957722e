/** Every migration in the order it runs. Append only: a data folder remembers how many it has run. */
import type { Migration } from './database';
import { coreMigration } from './migrations/core';
import { groupDayMigration } from './migrations/groupDay';
import { landingMigration } from './migrations/landing';
import { lessonsMigration } from './migrations/lessons';

export const MIGRATIONS: readonly Migration[] = [coreMigration, groupDayMigration, landingMigration, lessonsMigration];
