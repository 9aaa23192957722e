/**
 * One SQLite file per city in the data folder. Tables come from an ordered list of migrations,
 * each creating its tables and seeding them; a database records how many it has run, so a
 * feature that adds a migration brings its tables and demo data to existing data folders too.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { City } from '../cities';
import type { Migration } from './migration';
import { MIGRATIONS } from './migrations';
import { seedRandom } from './seed/random';

export function databaseFile(dataDir: string, city: City): string {
  return path.join(dataDir, `${city.prefix}.sqlite`);
}

export function runMigrations(
  db: Database.Database,
  city: City,
  today: Date,
  migrations: readonly Migration[] = MIGRATIONS,
): void {
  const applied = db.pragma('user_version', { simple: true }) as number;
  migrations.slice(applied).forEach((migration, offset) => {
    db.transaction(() => {
      migration.up(db, { city, today, random: seedRandom(`${city.prefix}:${migration.name}`) });
      db.pragma(`user_version = ${applied + offset + 1}`);
    })();
  });
}

export function openCityDatabase(dataDir: string, city: City, today: Date): Database.Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(databaseFile(dataDir, city));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  runMigrations(db, city, today);
  return db;
}

/** Removes the city databases; the certificate stays, so browsers keep trusting it. */
export function removeDatabases(dataDir: string, cities: readonly City[]): string[] {
  const removed: string[] = [];
  for (const city of cities) {
    const file = databaseFile(dataDir, city);
    for (const part of [file, `${file}-wal`, `${file}-shm`]) {
      if (fs.existsSync(part)) {
        fs.rmSync(part);
        removed.push(part);
      }
    }
  }
  return removed;
}
