/**
 * Where the demo staff land and what they may mark there: the staff with their kindergartens,
 * rights and groups as DEMO_STAFF has them, and per kindergarten the windows in which day marks
 * may change. It brings a data folder of any age to them: a staff member it already has keeps her
 * id and password (and so her sessions); her kindergartens, rights and groups are laid anew.
 */
import { randomBytes } from 'node:crypto';

import type Database from 'better-sqlite3';

import type { City } from '../../cities';
import type { SeedContext } from '../migration';
import { inserter } from './insert';
import { DEMO_STAFF } from './staff';

/** The catalog members that the rule of a tap on a mark reads, per mark type. */
export interface MarkWindows {
  visit_marks_without_food: boolean;
  hour_change_type_visit: number;
  hour_change_marks_visit: number;
  minute_change_marks_visit: number;
  hour_change_type_food: number;
  hour_change_marks_food: number;
  minute_change_marks_food: number;
}

/** The current day only (or later with the right for future marks), at any hour. */
const ANY_TIME_TODAY: MarkWindows = {
  visit_marks_without_food: false,
  hour_change_type_visit: 1,
  hour_change_marks_visit: 0,
  minute_change_marks_visit: 0,
  hour_change_type_food: 1,
  hour_change_marks_food: 0,
  minute_change_marks_food: 0,
};

/**
 * The morning report: the current day until 9:30, when the kitchen gets the number of meals,
 * which it counts apart from the visits.
 */
const MORNING_REPORT: MarkWindows = {
  visit_marks_without_food: true,
  hour_change_type_visit: 1,
  hour_change_marks_visit: 9,
  minute_change_marks_visit: 30,
  hour_change_type_food: 1,
  hour_change_marks_food: 9,
  minute_change_marks_food: 30,
};

/** Visits are planned ahead (days after today, until 18:00 of today); meals are counted on the day until 10:30, and may differ from visits. */
const PLANNED_AHEAD: MarkWindows = {
  visit_marks_without_food: true,
  hour_change_type_visit: 0,
  hour_change_marks_visit: 18,
  minute_change_marks_visit: 0,
  hour_change_type_food: 1,
  hour_change_marks_food: 10,
  minute_change_marks_food: 30,
};

/**
 * The two kindergartens of each city, in seed order. Every teacher lands in the first one after
 * sign-in, so that the demo works at whatever hour someone opens it; the second one, where its
 * head lands, keeps the cut-off of 9:30 in Владивосток (where the browser roads work) and the
 * planning ahead in the other cities.
 */
const MARK_WINDOWS: Readonly<Record<string, readonly [MarkWindows, MarkWindows]>> = {
  vlds: [ANY_TIME_TODAY, MORNING_REPORT],
  perm: [ANY_TIME_TODAY, PLANNED_AHEAD],
  kzn: [ANY_TIME_TODAY, PLANNED_AHEAD],
};

export function markWindows(city: City): readonly [MarkWindows, MarkWindows] {
  return MARK_WINDOWS[city.prefix] ?? [ANY_TIME_TODAY, PLANNED_AHEAD];
}

function windowText(mode: number, hour: number, minute: number): string {
  const days = mode === 0 ? 'дни после сегодняшнего' : 'текущий день';
  return hour > 0 ? `${days} до ${hour}:${String(minute).padStart(2, '0')}` : `${days} в любое время`;
}

/** The windows in the words of the console, "посещения и питание: текущий день до 9:30". */
export function markWindowsText(windows: MarkWindows): string {
  const visits = windowText(
    windows.hour_change_type_visit,
    windows.hour_change_marks_visit,
    windows.minute_change_marks_visit,
  );
  const meals = windowText(
    windows.hour_change_type_food,
    windows.hour_change_marks_food,
    windows.minute_change_marks_food,
  );
  const days = visits === meals ? `посещения и питание: ${visits}` : `посещения: ${visits}; питание: ${meals}`;
  return windows.visit_marks_without_food ? `${days}; питание отмечается отдельно от посещений` : days;
}

function seedWindows(db: Database.Database, city: City, kindergartens: { id: string; settings: string }[]) {
  const windows = markWindows(city);
  const update = db.prepare('UPDATE kindergartens SET settings = ? WHERE id = ?');
  kindergartens.forEach((kindergarten, index) => {
    const settings = { ...(JSON.parse(kindergarten.settings) as Record<string, unknown>), ...windows[index] };
    update.run(JSON.stringify(settings), kindergarten.id);
  });
}

export function seedLanding(db: Database.Database, { city, random }: SeedContext): void {
  const insert = inserter(db);
  const kindergartens = db.prepare('SELECT id, settings FROM kindergartens ORDER BY sort').all() as {
    id: string;
    settings: string;
  }[];
  seedWindows(db, city, kindergartens);

  // Open groups in seed order, the numbers of DemoStaff; the closed group comes after them.
  const groupsOf = db.prepare('SELECT id FROM kindergarten_groups WHERE kindergarten_id = ? ORDER BY sort');
  const known = db.prepare('SELECT id FROM abonents WHERE mobile = ?');
  // Rights first: they belong to a kindergarten of the staff member.
  const forget = ['abonent_rights', 'abonent_kindergartens', 'group_staff'].map((table) =>
    db.prepare(`DELETE FROM ${table} WHERE abonent_id = ?`),
  );
  for (const staff of DEMO_STAFF) {
    // Each staff member draws her id, found or not: a newcomer must not take the id of another.
    const drawn = random.id();
    const found = (known.get(staff.phone) as { id: string } | undefined)?.id;
    const abonentId = found ?? drawn;
    if (found) {
      for (const statement of forget) statement.run(found);
    } else {
      insert('abonents', {
        id: abonentId,
        surname: staff.surname,
        name: staff.name,
        patronymic: staff.patronymic,
        mobile: staff.phone,
        login: staff.phone,
        // Phone users never type their password: the confirmation code hands it to the app.
        password: staff.password ?? randomBytes(12).toString('base64url'),
        position: staff.position,
      });
    }
    for (const [sort, { index, rights, groups }] of staff.kindergartens.entries()) {
      const kindergartenId = kindergartens[index]?.id ?? '';
      insert('abonent_kindergartens', { abonent_id: abonentId, kindergarten_id: kindergartenId, sort });
      for (const right of rights) {
        insert('abonent_rights', { abonent_id: abonentId, kindergarten_id: kindergartenId, right_name: right });
      }
      const groupIds = groupsOf.all(kindergartenId) as { id: string }[];
      for (const groupNumber of groups ?? []) {
        const groupId = groupIds[groupNumber]?.id;
        if (groupId) insert('group_staff', { group_id: groupId, abonent_id: abonentId });
      }
    }
  }
}
