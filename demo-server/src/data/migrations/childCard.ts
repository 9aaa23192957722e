/**
 * The child card and the events calendar: benefits, the lines of the child's account, the menu
 * of the day, and more weeks of day marks and lesson marks, so that the month
 * before has its bars too. A kind of relationship may be archived: the catalog no longer lists
 * it, while trusted persons recorded with it keep it.
 */
import type { Migration } from '../migration';
import { seedChildCard } from '../seed/childCard';

const SCHEMA = `
ALTER TABLE relationship_types ADD COLUMN archived INTEGER NOT NULL DEFAULT 0;

-- days as 'YYYY-MM-DD', both included; date_to NULL: no end
CREATE TABLE child_benefits (
  id TEXT PRIMARY KEY,
  child_id TEXT NOT NULL REFERENCES children(id),
  category TEXT NOT NULL,
  date_from TEXT NOT NULL,
  date_to TEXT,
  sort INTEGER NOT NULL
);
CREATE INDEX child_benefits_child ON child_benefits(child_id, sort);

-- a charge (positive), a line without a sum (zero) or a credit (negative), in roubles, as of a day
CREATE TABLE account_lines (
  id TEXT PRIMARY KEY,
  child_id TEXT NOT NULL REFERENCES children(id),
  name TEXT NOT NULL,
  amount REAL NOT NULL,
  day TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE INDEX account_lines_child ON account_lines(child_id, sort);

-- the menu of each working day of the week (1 Monday … 5 Friday); weight is a text such as '150/10'
CREATE TABLE menu_dishes (
  id TEXT PRIMARY KEY,
  kindergarten_id TEXT NOT NULL REFERENCES kindergartens(id),
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 1 AND 5),
  section_id TEXT NOT NULL REFERENCES menu_sections(id),
  product TEXT NOT NULL,
  weight TEXT NOT NULL,
  calorie REAL NOT NULL,
  sort INTEGER NOT NULL
);
CREATE INDEX menu_dishes_day ON menu_dishes(kindergarten_id, weekday, sort);
`;

export const childCardMigration: Migration = {
  name: 'child-card',
  up: (db, seed) => {
    db.exec(SCHEMA);
    seedChildCard(db, seed);
  },
};
