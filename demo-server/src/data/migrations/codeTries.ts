/** The wrong tries of each confirmation code, so that a code is void after a few of them. */
import type { Migration } from '../migration';

export const codeTriesMigration: Migration = {
  name: 'code-tries',
  up: (db) => {
    db.exec('ALTER TABLE confirmation_codes ADD COLUMN failed_tries INTEGER NOT NULL DEFAULT 0');
  },
};
