/** A kindergarten's settings and reference lists, its edit bans and its wall clock. */
import type Database from 'better-sqlite3';

import { tokenOperation, type Family } from '../api/operation';
import { kindergartenNow, localDateTimeText } from '../clock';
import { requireKindergarten } from './guards';
import { statement } from '../data/statements';

type Named = { id: string; name: string };

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text: pass a literal from
 * the code, never a value of a request. The table needs the columns `id`, `name` and `sort`.
 */
function list(db: Database.Database, table: string): Named[] {
  return statement(db, `SELECT id, name FROM ${table} ORDER BY sort`).all() as Named[];
}

/** Archived kinds are no longer offered, though trusted persons recorded with one keep it. */
function relationshipTypes(db: Database.Database): Named[] {
  return statement(db, 'SELECT id, name FROM relationship_types WHERE archived = 0 ORDER BY sort').all() as Named[];
}

/**
 * The id has to belong to an existing kindergarten, as the row's fields are read without a test
 * for a missing row. The handler calls requireKindergarten first.
 */
function catalog(db: Database.Database, kindergartenId: string) {
  const kindergarten = statement(db, 'SELECT id, name, settings FROM kindergartens WHERE id = ?').get(
    kindergartenId,
  ) as {
    id: string;
    name: string;
    settings: string;
  };
  // The settings are spread last, so a setting named `id` or `kindergarten_name` would replace the
  // column's value. Rooms are tied to the kindergarten only through their building, hence the
  // join, and follow the order of the buildings.
  return {
    kindergarten: {
      id: kindergarten.id,
      kindergarten_name: kindergarten.name,
      ...(JSON.parse(kindergarten.settings) as Record<string, unknown>),
    },
    reasons: list(db, 'absence_reasons'),
    types_of_relationship: relationshipTypes(db),
    menu_section: list(db, 'menu_sections'),
    evaluation_sheet_types: list(db, 'evaluation_sheet_types'),
    buildings: statement(db, 'SELECT id, name FROM buildings WHERE kindergarten_id = ? ORDER BY sort').all(
      kindergartenId,
    ) as Named[],
    rooms: statement(
      db,
      `SELECT r.id, r.name, r.building_id AS id_building FROM rooms r
         JOIN buildings b ON b.id = r.building_id
         WHERE b.kindergarten_id = ? ORDER BY b.sort, r.sort`,
    ).all(kindergartenId),
  };
}

/**
 * `as const` keeps 'id' a literal type; without it the field would widen to string.
 */
const kindergartenFields = { id_kindergarten: 'id' } as const;

export const kindergarten: Family = {
  get_standard_catalog: tokenOperation({
    fields: kindergartenFields,
    handle: (context) => {
      requireKindergarten(context, context.body.id_kindergarten);
      return catalog(context.db, context.body.id_kindergarten);
    },
  }),

  'get-ban-dates': tokenOperation({
    fields: kindergartenFields,
    handle: (context) => {
      requireKindergarten(context, context.body.id_kindergarten);
      // The rows go out as they are read, so the column names in the query are the keys of the
      // reply.
      return statement(
        context.db,
        'SELECT accounting_section, date FROM ban_dates WHERE kindergarten_id = ? ORDER BY rowid',
      ).all(context.body.id_kindergarten);
    },
  }),

  get_current_datetime: tokenOperation({
    fields: kindergartenFields,
    handle: (context) => {
      requireKindergarten(context, context.body.id_kindergarten);
      // This is the same clock that set-visit and set-food judge their time windows by.
      return { datetime: localDateTimeText(kindergartenNow(context.now(), context.runtime)) };
    },
  }),
};
