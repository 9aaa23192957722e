/** An inventory item as the scanner's operation gives it. */
import type Database from 'better-sqlite3';
import { statement } from './statements';

/**
 * Finds an item by barcode inside one kindergarten, then uses the item's id to collect its
 * properties and storage places, both in their `sort` order. The id serves only to link these
 * queries and is not returned.
 */
export interface InventoryItem {
  name: string;
  properties: { name: string; value: unknown }[];
  storage: { building: string; room: string; quantity: number }[];
  comment: string;
}

export function itemByBarcode(
  db: Database.Database,
  kindergartenId: string,
  barcode: string,
): InventoryItem | undefined {
  const item = statement(
    db,
    'SELECT id, name, comment FROM inventory_items WHERE kindergarten_id = ? AND barcode = ?',
  ).get(kindergartenId, barcode) as { id: string; name: string; comment: string } | undefined;
  // An unknown barcode, or one recorded only in another kindergarten, ends here, since the queries
  // below need `item.id`.
  if (!item) return undefined;
  const properties = statement(db, 'SELECT name, value FROM inventory_properties WHERE item_id = ? ORDER BY sort').all(
    item.id,
  ) as { name: string; value: string }[];
  const storage = statement(
    db,
    `SELECT building_id AS building, room_id AS room, quantity FROM inventory_storage
       WHERE item_id = ? ORDER BY sort`,
  ).all(item.id) as InventoryItem['storage'];
  // Property values are stored as JSON text: `12` comes out as a number, `"12"` as a string. Text
  // that is not valid JSON throws and fails the whole lookup.
  return {
    name: item.name,
    properties: properties.map(({ name, value }) => ({ name, value: JSON.parse(value) as unknown })),
    storage,
    comment: item.comment,
  };
}
