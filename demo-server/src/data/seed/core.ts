/**
 * The demo kindergartens of one city: two kindergartens with their settings, groups of 15 to 30
 * children with parents and trusted persons, and the last week of day marks with a few absences.
 * The demo staff come with their landing (seed/landing.ts).
 */
import type Database from 'better-sqlite3';

import { addDays, localDateText, localDateTimeText } from '../../clock';
import type { SeedContext } from '../migration';
import { inserter, type Insert } from './insert';
import { childName, elderName, randomFamily, type Gender, type Household, type PersonName } from './names';
import type { SeedRandom } from './random';

/** Settings of the two kindergartens of a city; the windows of the day marks come with the group day. */
const KINDERGARTEN_SETTINGS = [
  {
    address: 'ул. Садовая, 14',
    HideFinance: false,
    functionality: { menu: true },
    kpi: { periodicity_month: true, periodicity_quarter: true, periodicity_halfyear: false },
  },
  {
    address: 'пр. Комсомольский, 52',
    HideFinance: true,
    functionality: { menu: false },
    kpi: { periodicity_month: true, periodicity_quarter: false, periodicity_halfyear: true },
  },
] as const;

/** Groups per kindergarten with the children's age in years. */
const GROUPS: readonly (readonly [string, number])[][] = [
  [
    ['Вторая младшая группа «Пчёлки»', 3],
    ['Средняя группа «Звёздочки»', 4],
    ['Старшая группа «Капитошки»', 5],
  ],
  [
    ['Младшая группа «Колокольчики»', 3],
    ['Подготовительная группа «Почемучки»', 6],
  ],
];

/**
 * Array position becomes the stored sort. groupAbsences names three of these by exact text, so
 * renaming an entry here without changing it there leaves those absences with an empty reason_id.
 */
const REASONS = [
  'Болезнь',
  'Отпуск',
  'По заявлению родителей',
  'Карантин',
  'Санаторно-курортное лечение',
  'Без уважительной причины',
];

/**
 * seedTrustees looks up Мать, Отец, Бабушка, Дедушка and Няня by exact text; a renamed entry would
 * leave its trustees with an empty relationship_id.
 */
const RELATIONSHIPS = [
  'Мать',
  'Отец',
  'Бабушка',
  'Дедушка',
  'Тётя',
  'Дядя',
  'Старший брат',
  'Старшая сестра',
  'Няня',
  'Опекун',
];

const MENU_SECTIONS = ['Завтрак', 'Второй завтрак', 'Обед', 'Полдник', 'Ужин'];

/**
 * The order is a contract: the evaluation seed reads the types back by sort and pairs them by
 * index with its criteria, taking the first as the teacher's and the third as the specialist's.
 */
const SHEET_TYPES = [
  'Оценочный лист воспитателя',
  'Оценочный лист помощника воспитателя',
  'Оценочный лист специалиста',
];

/**
 * These follow the group rooms in the main building of each kindergarten.
 */
const COMMON_ROOMS = [
  'Музыкальный зал',
  'Физкультурный зал',
  'Медицинский кабинет',
  'Пищеблок',
  'Кабинет заведующего',
  'Методический кабинет',
];

/**
 * Rooms of the second building, which only the first kindergarten has.
 */
const ANNEX_ROOMS = ['Бассейн', 'Изостудия', 'Склад хозяйственного инвентаря'];

/**
 * Stores the names in array order with sort counted from 0 and returns the new ids by name, so
 * that later rows can refer to them. Names must be unique: a repeated one would get two rows, but
 * the map would keep only the last id.
 */
function seedList(insert: Insert, random: SeedRandom, table: string, names: readonly string[]): Map<string, string> {
  const ids = new Map<string, string>();
  names.forEach((name, sort) => {
    const id = random.id();
    ids.set(name, id);
    insert(table, { id, name, sort });
  });
  return ids;
}

function mobile(random: SeedRandom): string {
  return `79${random.digits(9)}`;
}

/**
 * Gives a child one to four trustees: the mother without a draw, the father in 80% of cases, a
 * grandparent in half and a nanny in a tenth. The order of the list becomes sort and also decides
 * who can be the account holder.
 */
function seedTrustees(
  insert: Insert,
  random: SeedRandom,
  childId: string,
  family: Household,
  relationships: Map<string, string>,
  today: Date,
) {
  const people: { person: PersonName; parent: boolean; relation: string }[] = [
    { person: family.mother, parent: true, relation: 'Мать' },
  ];
  if (random.chance(0.8)) people.push({ person: family.father, parent: true, relation: 'Отец' });
  if (random.chance(0.5)) {
    const gender: Gender = random.chance(0.75) ? 'f' : 'm';
    people.push({ person: elderName(random, gender), parent: false, relation: gender === 'f' ? 'Бабушка' : 'Дедушка' });
  }
  if (random.chance(0.1)) people.push({ person: elderName(random, 'f'), parent: false, relation: 'Няня' });
  // Index into people of the one account holder: the mother in about 70% of cases, otherwise
  // whoever comes second. If the father was not drawn, that may be the grandmother. A child with
  // one trustee must get 0, or nobody would hold the account.
  const holder = random.chance(0.7) || people.length === 1 ? 0 : 1;
  people.forEach(({ person, parent, relation }, sort) => {
    // Drawn before the row's id, phone and date. The properties below draw in the order they are
    // written, so moving them changes the seeded data even though the columns stay the same.
    const active = random.chance(parent ? 0.85 : 0.4);
    insert('trustees', {
      id: random.id(),
      child_id: childId,
      ...person,
      phone: mobile(random),
      parent: parent ? 1 : 0,
      account_holder: sort === holder ? 1 : 0,
      relationship_id: relationships.get(relation) ?? '',
      active: active ? 1 : 0,
      date_active: active
        ? `${localDateText(addDays(today, -random.between(1, 400)))}T00:00:00`
        : '0001-01-01T00:00:00',
      sort,
    });
  });
}

/**
 * Offsets count days from the seeding day, negative for the past, and both ends are included. A
 * null end means the absence is still going on.
 */
interface Absence {
  from: number;
  to: number | null;
  reason: string;
  comment: string;
}

/** A few absences per group, as day offsets from today: one ongoing, one past, sometimes one ahead. */
function groupAbsences(random: SeedRandom, size: number): Map<number, Absence> {
  const absences = new Map<number, Absence>();
  // Another child each time: a second absence must not replace the first.
  const child = () => {
    let number: number;
    // Redraws until the child is free. A group has at least 15 children and at most three
    // absences, so the loop ends; a much smaller size could make it spin forever.
    do number = random.between(0, size - 1);
    while (absences.has(number));
    return number;
  };
  absences.set(child(), { from: -random.between(1, 3), to: null, reason: 'Болезнь', comment: 'ОРВИ, справка будет' });
  absences.set(child(), { from: -6, to: -4, reason: 'По заявлению родителей', comment: 'Уезжали к бабушке' });
  // Lies wholly in the future, so it never touches the marks, which cover only the seven days
  // before today.
  if (random.chance(0.6)) absences.set(child(), { from: 5, to: 18, reason: 'Отпуск', comment: 'Отпуск родителей' });
  return absences;
}

function isWeekend(date: Date): boolean {
  return date.getDay() === 0 || date.getDay() === 6;
}

/**
 * Fills the tables from the top down: the lists first, because trustees and absences need their
 * ids, then each kindergarten with its buildings, groups, children and marks. Everything draws
 * from one random source in a fixed order, so an added or moved draw changes all the data seeded
 * after it.
 */
export function seedCore(db: Database.Database, { city, today, random }: SeedContext): void {
  const insert = inserter(db);
  const reasons = seedList(insert, random, 'absence_reasons', REASONS);
  const relationships = seedList(insert, random, 'relationship_types', RELATIONSHIPS);
  seedList(insert, random, 'menu_sections', MENU_SECTIONS);
  seedList(insert, random, 'evaluation_sheet_types', SHEET_TYPES);

  city.kindergartens.forEach((name, index) => {
    const kindergartenId = random.id();
    insert('kindergartens', {
      id: kindergartenId,
      name,
      sort: index,
      settings: JSON.stringify(KINDERGARTEN_SETTINGS[index]),
    });

    // Only the first kindergarten gets a date, midnight 14 days before today, and both accounting
    // sections share it.
    const banDay = index === 0 ? `${localDateText(addDays(today, -14))}T00:00:00` : '';
    for (const section of ['Питание', 'ДополнительныеУслуги']) {
      insert('ban_dates', { kindergarten_id: kindergartenId, accounting_section: section, date: banDay });
    }

    const buildings = index === 0 ? ['Основной корпус', 'Корпус 2'] : ['Основной корпус'];
    buildings.forEach((buildingName, buildingSort) => {
      const buildingId = random.id();
      insert('buildings', { id: buildingId, kindergarten_id: kindergartenId, name: buildingName, sort: buildingSort });
      // A group room takes its name from the quoted part of the group: «Пчёлки» out of "Вторая
      // младшая группа «Пчёлки»" gives "Групповая «Пчёлки»". The group name must contain the
      // opening quote; without it indexOf returns -1 and slice keeps just the last character.
      const rooms =
        buildingSort === 0
          ? [...(GROUPS[index] ?? []).map(([group]) => `Групповая ${group.slice(group.indexOf('«'))}`), ...COMMON_ROOMS]
          : ANNEX_ROOMS;
      rooms.forEach((roomName, roomSort) => {
        insert('rooms', { id: random.id(), building_id: buildingId, name: roomName, sort: roomSort });
      });
    });

    (GROUPS[index] ?? []).forEach(([groupName, age], groupSort) => {
      const groupId = random.id();
      insert('kindergarten_groups', {
        id: groupId,
        kindergarten_id: kindergartenId,
        name: groupName,
        active: 1,
        sort: groupSort,
      });
      const size = random.between(15, 30);
      // Drawn once for the whole group, before its children; the keys are the child numbers of the
      // loop below.
      const absences = groupAbsences(random, size);
      for (let number = 0; number < size; number += 1) {
        const gender: Gender = random.chance(0.5) ? 'm' : 'f';
        const family = randomFamily(random);
        const childId = random.id();
        // The extra 30 to 330 days keep the child at the group's age, away from both birthdays: at
        // age 3 the birth lies 1125 to 1425 days back, between three years and four.
        const birth = addDays(today, -(age * 365 + random.between(30, 330)));
        insert('children', {
          id: childId,
          kindergarten_id: kindergartenId,
          group_id: groupId,
          ...childName(random, family, gender),
          gender,
          birth_date: `${localDateText(birth)}T00:00:00`,
        });
        seedTrustees(insert, random, childId, family, relationships, today);

        const absence = absences.get(number);
        if (absence) {
          insert('absences', {
            id: random.id(),
            child_id: childId,
            date_from: localDateText(addDays(today, absence.from)),
            date_to: absence.to === null ? null : localDateText(addDays(today, absence.to)),
            reason_id: reasons.get(absence.reason) ?? '',
            comment: absence.comment,
            created_at: localDateTimeText(addDays(today, Math.min(absence.from, 0) - 1)),
            created_by: null,
          });
        }
        // Oldest day first, ending with yesterday; today stays without a mark.
        for (let back = 7; back >= 1; back -= 1) {
          // Every day draws the same, weekend or absence: otherwise the children after this one
          // would get other names when the seed runs on another weekday.
          const came = random.chance(0.9);
          const ate = random.chance(0.93);
          const minute = String(random.between(0, 59)).padStart(2, '0');
          const day = addDays(today, -back);
          if (isWeekend(day)) continue;
          // With from -6 and to -4 the child is away on the days 6, 5 and 4 back; with from -2 and
          // no end, on the days 2 and 1 back.
          const away = absence && -back >= absence.from && (absence.to === null || -back <= absence.to);
          const visit = !away && came;
          // Food needs a visit. In the first kindergarten every child who came also eats;
          // elsewhere the ate draw leaves a few visits without food.
          const food = visit && (index === 0 || ate);
          insert('marks', {
            child_id: childId,
            date: localDateText(day),
            visit: visit ? 1 : 0,
            food: food ? 1 : 0,
            updated_at: `${localDateText(day)}T09:${minute}:00`,
            updated_by: null,
          });
        }
      }
    });
  });
}
