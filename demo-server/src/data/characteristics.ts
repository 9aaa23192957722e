/** What the kindergarten records about a child besides the contract: allergies, health group, notes. */
import type Database from 'better-sqlite3';
import { statement } from './statements';

export type CharacteristicType = 'boolean' | 'list' | 'string';

export interface ChildCharacteristic {
  name: string;
  type: CharacteristicType;
  shown: boolean;
  /** True or false, a text, or the id of an option; false or an empty text when not recorded. */
  value: unknown;
  options: { id: string; name: string }[];
}

export function childCharacteristics(db: Database.Database, childId: string): ChildCharacteristic[] {
  const kinds = statement(
    db,
    `SELECT k.id, k.name, k.type, k.view_mobile_app, v.value FROM child_characteristics k
       LEFT JOIN child_characteristic_values v ON v.characteristic_id = k.id AND v.child_id = ?
       ORDER BY k.sort`,
  ).all(childId) as {
    id: string;
    name: string;
    type: CharacteristicType;
    view_mobile_app: number;
    value: string | null;
  }[];
  const options = statement(
    db,
    'SELECT characteristic_id, id, name FROM child_characteristic_options ORDER BY sort',
  ).all() as { characteristic_id: string; id: string; name: string }[];
  return kinds.map((kind) => ({
    name: kind.name,
    type: kind.type,
    shown: kind.view_mobile_app === 1,
    value: kind.value !== null ? (JSON.parse(kind.value) as unknown) : kind.type === 'boolean' ? false : '',
    options: options.filter((option) => option.characteristic_id === kind.id).map(({ id, name }) => ({ id, name })),
  }));
}
