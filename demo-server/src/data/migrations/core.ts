/**
 * The core of an information base: kindergartens, staff and their rights, sign-in records,
 * the reference lists of the standard catalog, groups, children with their trusted persons,
 * and the day marks and absences of the children.
 */
import type { Migration } from '../migration';
import { seedCore } from '../seed/core';

/**
 * Calendar days and times are TEXT in ISO order, so a plain string comparison sorts them and finds
 * ranges, as the child card seed does with date_from and date_to. A right hangs on the pair of
 * person and kindergarten, not on the person alone: the link in abonent_kindergartens must exist
 * before its rights go in, and the rights must go before the link does. The key of marks allows
 * one row per child and day, whoever writes it. A child names both its kindergarten and its group,
 * and no constraint ties the two together, so a writer that moves a child must keep them in
 * agreement.
 */
const SCHEMA = `
CREATE TABLE kindergartens (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL,
  -- the catalog's kindergarten settings besides the name, as JSON
  settings TEXT NOT NULL
);

CREATE TABLE abonents (
  id TEXT PRIMARY KEY,
  surname TEXT NOT NULL,
  name TEXT NOT NULL,
  patronymic TEXT NOT NULL,
  mobile TEXT NOT NULL UNIQUE,
  login TEXT NOT NULL UNIQUE,
  password TEXT NOT NULL,
  position TEXT NOT NULL
);

CREATE TABLE abonent_kindergartens (
  abonent_id TEXT NOT NULL REFERENCES abonents(id),
  kindergarten_id TEXT NOT NULL REFERENCES kindergartens(id),
  sort INTEGER NOT NULL,
  PRIMARY KEY (abonent_id, kindergarten_id)
);

CREATE TABLE abonent_rights (
  abonent_id TEXT NOT NULL,
  kindergarten_id TEXT NOT NULL,
  right_name TEXT NOT NULL,
  PRIMARY KEY (abonent_id, kindergarten_id, right_name),
  FOREIGN KEY (abonent_id, kindergarten_id) REFERENCES abonent_kindergartens(abonent_id, kindergarten_id)
);

CREATE TABLE confirmation_codes (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL,
  code TEXT NOT NULL,
  method TEXT NOT NULL,
  created_at TEXT NOT NULL,
  used_at TEXT
);
CREATE INDEX confirmation_codes_phone ON confirmation_codes(phone, id);

-- only digests of the tokens are kept, so a copied data folder signs nobody in
CREATE TABLE access_tokens (
  token_hash TEXT PRIMARY KEY,
  abonent_id TEXT NOT NULL REFERENCES abonents(id),
  issued_at TEXT NOT NULL,
  revoked_at TEXT
);

CREATE TABLE devices (
  device_number INTEGER PRIMARY KEY,
  abonent_id TEXT NOT NULL REFERENCES abonents(id),
  device_token TEXT NOT NULL,
  platform TEXT NOT NULL,
  registered_at TEXT NOT NULL,
  logged_out_at TEXT,
  UNIQUE (abonent_id, device_token)
);

CREATE TABLE absence_reasons (id TEXT PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE relationship_types (id TEXT PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE menu_sections (id TEXT PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE evaluation_sheet_types (id TEXT PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);

CREATE TABLE buildings (
  id TEXT PRIMARY KEY,
  kindergarten_id TEXT NOT NULL REFERENCES kindergartens(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE rooms (
  id TEXT PRIMARY KEY,
  building_id TEXT NOT NULL REFERENCES buildings(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);

-- the last day up to which records of a section may no longer be changed; '' for none
CREATE TABLE ban_dates (
  kindergarten_id TEXT NOT NULL REFERENCES kindergartens(id),
  accounting_section TEXT NOT NULL,
  date TEXT NOT NULL,
  PRIMARY KEY (kindergarten_id, accounting_section)
);

CREATE TABLE kindergarten_groups (
  id TEXT PRIMARY KEY,
  kindergarten_id TEXT NOT NULL REFERENCES kindergartens(id),
  name TEXT NOT NULL,
  active INTEGER NOT NULL,
  sort INTEGER NOT NULL
);

CREATE TABLE group_staff (
  group_id TEXT NOT NULL REFERENCES kindergarten_groups(id),
  abonent_id TEXT NOT NULL REFERENCES abonents(id),
  PRIMARY KEY (group_id, abonent_id)
);

-- a child's id is the id of the child's contract, the bill_id of requests
CREATE TABLE children (
  id TEXT PRIMARY KEY,
  kindergarten_id TEXT NOT NULL REFERENCES kindergartens(id),
  group_id TEXT NOT NULL REFERENCES kindergarten_groups(id),
  surname TEXT NOT NULL,
  name TEXT NOT NULL,
  patronymic TEXT NOT NULL,
  gender TEXT NOT NULL,
  birth_date TEXT NOT NULL
);
CREATE INDEX children_group ON children(group_id);

CREATE TABLE trustees (
  id TEXT PRIMARY KEY,
  child_id TEXT NOT NULL REFERENCES children(id),
  surname TEXT NOT NULL,
  name TEXT NOT NULL,
  patronymic TEXT NOT NULL,
  phone TEXT NOT NULL,
  parent INTEGER NOT NULL,
  -- the parent who holds the contract
  account_holder INTEGER NOT NULL,
  relationship_id TEXT NOT NULL REFERENCES relationship_types(id),
  active INTEGER NOT NULL,
  date_active TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE INDEX trustees_child ON trustees(child_id);

-- dates are local calendar days, 'YYYY-MM-DD'
CREATE TABLE marks (
  child_id TEXT NOT NULL REFERENCES children(id),
  date TEXT NOT NULL,
  visit INTEGER NOT NULL,
  food INTEGER NOT NULL,
  updated_at TEXT NOT NULL,
  updated_by TEXT,
  PRIMARY KEY (child_id, date)
);

CREATE TABLE absences (
  id TEXT PRIMARY KEY,
  child_id TEXT NOT NULL REFERENCES children(id),
  date_from TEXT NOT NULL,
  -- NULL while open-ended
  date_to TEXT,
  reason_id TEXT NOT NULL,
  comment TEXT NOT NULL,
  created_at TEXT NOT NULL,
  created_by TEXT
);
CREATE INDEX absences_child ON absences(child_id, date_from);
`;

/**
 * The other migrations build on these tables: their foreign keys point at abonents, kindergartens,
 * children and the reference lists, and code-tries alters confirmation_codes, which fails if that
 * table is not there. This one therefore has to run before them, and renaming a table or column
 * here breaks their SQL too.
 */
export const coreMigration: Migration = {
  name: 'core',
  up: (db, seed) => {
    // No statement says IF NOT EXISTS, so a second run on the same database throws at the first
    // CREATE TABLE. The script stops at the statement that fails, and the tables made before it
    // stay unless the caller has opened a transaction around the call.
    db.exec(SCHEMA);
    // Runs after the schema because its rows need the tables. Later seeds build on what it lays:
    // seedEarlierMarks, for one, goes over days 42 to 8 before today and uses INSERT OR IGNORE, so
    // a day that already has a mark keeps it.
    seedCore(db, seed);
  },
};
