/**
 * The group day of a city: per kindergarten the windows in which staff may change day marks,
 * the absence reasons that the form offers, a closed group that the group choice leaves out, and
 * the characteristics of every child. The marks of the last week and the absences come with the
 * core seed.
 */
import type Database from 'better-sqlite3';

import type { City } from '../../cities';
import type { SeedContext } from '../database';
import { inserter, type Insert } from './insert';
import type { SeedRandom } from './random';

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

/** Reasons that the absence form must offer; the core seed has most of them already. */
const REASONS = ['Болезнь', 'Отпуск', 'Семейные обстоятельства'];

/** Closed at the end of the last season: kept for its history, never offered for marks. */
const CLOSED_GROUP = 'Группа кратковременного пребывания «Непоседы»';

/** A characteristic with the share of children who have a value (true for a boolean). */
type CharacteristicSeed = { name: string; shown: boolean } & (
  | { type: 'boolean'; share: number }
  | { type: 'string'; share: number; notes: readonly string[] }
  /** Each option with its own share; the rest of the children have none. */
  | { type: 'list'; options: readonly (readonly [string, number])[] }
);

const CHARACTERISTICS: readonly CharacteristicSeed[] = [
  { name: 'Пищевая аллергия', type: 'boolean', shown: true, share: 0.15 },
  {
    name: 'Группа здоровья',
    type: 'list',
    shown: true,
    options: [
      ['I', 0.12],
      ['II', 0.2],
      ['III', 0.06],
      ['IV', 0.02],
    ],
  },
  {
    name: 'Примечание',
    type: 'string',
    shown: true,
    share: 0.15,
    notes: [
      'Не ест рыбу',
      'Без молочных продуктов',
      'Носит очки',
      'Занимается с логопедом',
      'По вторникам забирает бабушка',
      'Дневной сон до 15:00',
    ],
  },
  { name: 'Инвалидность', type: 'boolean', shown: false, share: 0.02 },
  {
    name: 'Льготная категория',
    type: 'list',
    shown: false,
    options: [
      ['Многодетная семья', 0.1],
      ['Малоимущая семья', 0.04],
      ['Дети сотрудников', 0.03],
    ],
  },
];

function mergeSettings(db: Database.Database, kindergarten: { id: string; settings: string }, windows: MarkWindows) {
  const settings = { ...(JSON.parse(kindergarten.settings) as Record<string, unknown>), ...windows };
  db.prepare('UPDATE kindergartens SET settings = ? WHERE id = ?').run(JSON.stringify(settings), kindergarten.id);
}

function seedReasons(db: Database.Database, random: SeedRandom) {
  const add = db.prepare(
    `INSERT INTO absence_reasons (id, name, sort)
     SELECT @id, @name, (SELECT COALESCE(MAX(sort), -1) + 1 FROM absence_reasons)
     WHERE NOT EXISTS (SELECT 1 FROM absence_reasons WHERE name = @name)`,
  );
  for (const name of REASONS) add.run({ id: random.id(), name });
}

/** The value of one child, as JSON, or undefined for none. */
function valueOf(random: SeedRandom, seed: CharacteristicSeed, optionIds: readonly string[]): string | undefined {
  const draw = random.next();
  switch (seed.type) {
    case 'boolean':
      return JSON.stringify(draw < seed.share);
    case 'string':
      return draw < seed.share ? JSON.stringify(random.pick(seed.notes)) : undefined;
    case 'list': {
      let bound = 0;
      for (const [index, [, share]] of seed.options.entries()) {
        bound += share;
        if (draw < bound) return JSON.stringify(optionIds[index]);
      }
      return undefined;
    }
  }
}

function seedCharacteristics(db: Database.Database, insert: Insert, random: SeedRandom) {
  const kinds = CHARACTERISTICS.map((seed, sort) => {
    const id = random.id();
    insert('child_characteristics', {
      id,
      name: seed.name,
      type: seed.type,
      view_mobile_app: seed.shown ? 1 : 0,
      sort,
    });
    const optionIds = (seed.type === 'list' ? seed.options : []).map(([name], optionSort) => {
      const optionId = random.id();
      insert('child_characteristic_options', { id: optionId, characteristic_id: id, name, sort: optionSort });
      return optionId;
    });
    return { id, seed, optionIds };
  });
  const children = db.prepare('SELECT id FROM children ORDER BY rowid').all() as { id: string }[];
  for (const child of children) {
    for (const kind of kinds) {
      const value = valueOf(random, kind.seed, kind.optionIds);
      if (value !== undefined) {
        insert('child_characteristic_values', { child_id: child.id, characteristic_id: kind.id, value });
      }
    }
  }
}

export function seedGroupDay(db: Database.Database, { city, random }: SeedContext): void {
  const insert = inserter(db);
  const kindergartens = db.prepare('SELECT id, settings FROM kindergartens ORDER BY sort').all() as {
    id: string;
    settings: string;
  }[];
  const windows = markWindows(city);
  kindergartens.forEach((kindergarten, index) => mergeSettings(db, kindergarten, windows[index] ?? ANY_TIME_TODAY));

  const first = kindergartens[0];
  if (first) {
    const { groups } = db
      .prepare('SELECT COUNT(*) AS groups FROM kindergarten_groups WHERE kindergarten_id = ?')
      .get(first.id) as { groups: number };
    insert('kindergarten_groups', {
      id: random.id(),
      kindergarten_id: first.id,
      name: CLOSED_GROUP,
      active: 0,
      sort: groups,
    });
  }
  seedReasons(db, random);
  seedCharacteristics(db, insert, random);
}
