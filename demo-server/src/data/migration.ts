/** What a migration is given and what it does: the shape every entry of the migration list has. */
import type Database from 'better-sqlite3';

import type { City } from '../cities';
import type { SeedRandom } from './seed/random';

export interface SeedContext {
  city: City;
  /** The moment of seeding; seeded dates lie around its day. */
  today: Date;
  random: SeedRandom;
}

export interface Migration {
  name: string;
  up: (db: Database.Database, seed: SeedContext) => void;
}
