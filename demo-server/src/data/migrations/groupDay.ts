/**
 * The group day: the absence reasons of the form, and the characteristics that the kindergarten
 * records about each child.
 */
import type { Migration } from '../migration';
import { seedGroupDay } from '../seed/groupDay';

/**
 * The value column is JSON for each type, so a text is stored with its quotes and a boolean as the
 * bare word true or false; readers must parse it before use. For a list the option's id sits
 * inside that JSON, where no foreign key can guard it: deleting an option does not fail and does
 * not clear the values that name it.
 */
const SCHEMA = `
CREATE TABLE child_characteristics (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('boolean', 'list', 'string')),
  -- whether the staff application shows it under the child's name
  view_mobile_app INTEGER NOT NULL,
  sort INTEGER NOT NULL
);

-- the choices of a characteristic of type 'list'
CREATE TABLE child_characteristic_options (
  id TEXT PRIMARY KEY,
  characteristic_id TEXT NOT NULL REFERENCES child_characteristics(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);

-- a missing value reads as false or an empty text
CREATE TABLE child_characteristic_values (
  child_id TEXT NOT NULL REFERENCES children(id),
  characteristic_id TEXT NOT NULL REFERENCES child_characteristics(id),
  -- JSON: true or false, a text, or the id of an option
  value TEXT NOT NULL,
  PRIMARY KEY (child_id, characteristic_id)
);
`;

export const groupDayMigration: Migration = {
  name: 'group-day',
  up: (db, seed) => {
    db.exec(SCHEMA);
    seedGroupDay(db, seed);
  },
};
