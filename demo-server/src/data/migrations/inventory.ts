/** Fixed assets and stock items with their printed codes, properties and places of storage. */
import type { Migration } from '../migration';
import { seedInventory } from '../seed/inventory';

/**
 * A barcode alone does not identify an item; a lookup needs the kindergarten as well, and the
 * UNIQUE pair also serves as its index. As TEXT the code keeps its leading zeros, so '0012' and
 * '12' are different codes. Properties and storage have no key of their own: one item may lie in
 * several rooms, a row for each, and inserting the same row twice keeps both.
 */
const SCHEMA = `
CREATE TABLE inventory_items (
  id TEXT PRIMARY KEY,
  kindergarten_id TEXT NOT NULL REFERENCES kindergartens(id),
  -- the printed code's text; one code may name different items in different kindergartens
  barcode TEXT NOT NULL,
  -- how the code is printed: EAN13, Code128 or QRCode
  symbology TEXT NOT NULL,
  name TEXT NOT NULL,
  comment TEXT NOT NULL,
  sort INTEGER NOT NULL,
  UNIQUE (kindergarten_id, barcode)
);

-- value as JSON: a text, a number or a boolean
CREATE TABLE inventory_properties (
  item_id TEXT NOT NULL REFERENCES inventory_items(id),
  name TEXT NOT NULL,
  value TEXT NOT NULL,
  sort INTEGER NOT NULL
);

-- room_id may name a room the catalog no longer has (moved out, or written off)
CREATE TABLE inventory_storage (
  item_id TEXT NOT NULL REFERENCES inventory_items(id),
  building_id TEXT NOT NULL,
  room_id TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
`;

export const inventoryMigration: Migration = {
  name: 'inventory',
  up: (db, seed) => {
    db.exec(SCHEMA);
    seedInventory(db, seed);
  },
};
