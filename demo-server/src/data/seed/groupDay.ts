/**
 * The group day of a city: the absence reasons that the form offers, a closed group that the
 * group choice leaves out, and the characteristics of every child. The marks of the last week and
 * the absences come with the core seed, the windows of the marks with the staff's landing.
 */
import type Database from 'better-sqlite3';

import type { SeedContext } from '../migration';
import { inserter, type Insert } from './insert';
import type { SeedRandom } from './random';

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

export function seedGroupDay(db: Database.Database, { random }: SeedContext): void {
  const insert = inserter(db);
  const first = db.prepare('SELECT id FROM kindergartens ORDER BY sort LIMIT 1').get() as { id: string } | undefined;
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
