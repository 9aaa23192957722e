/**
 * The evaluation sheets of a city: the positions of the demo staff (the teacher and the
 * psychologist hold two), the criteria of each sheet type, a set of criteria for every type,
 * position and period kind, and for every staff member who fills sheets one in work this month,
 * one approved by the committee last month and one of the current quarter or half-year.
 *
 * The teacher's criteria cover every kind the app draws: "number" ranges with a gap between 5
 * and 6, a stepper in steps of 0.5, whole and fractional points typed in, multiple choice added
 * up and taken at its highest, a single choice, a choice without variants and a kind the app
 * does not know.
 */
import type Database from 'better-sqlite3';

import { localDateText } from '../../clock';
import type { SeedContext } from '../migration';
import {
  type Answer,
  APPROVED,
  type CriterionDefinition,
  IN_WORK,
  monthStart,
  NO_ANSWER,
  PERIODICITIES,
  type Periodicity,
  quarterStart,
  storeSheet,
  type Variant,
} from '../evaluation';
import { seedLanding } from './landing';
import { inserter } from './insert';
import type { SeedRandom } from './random';
import { DEMO_STAFF } from './staff';

/**
 * Array position becomes sort. The positions of DEMO_STAFF and SECOND_POSITIONS are matched to
 * these by exact text.
 */
const POSITIONS = [
  'Воспитатель',
  'Старший воспитатель',
  'Педагог-психолог',
  'Заведующий',
  'Педагог дополнительного образования',
  'Кладовщик',
];

/** Second positions held beside the one of DEMO_STAFF, by phone. */
const SECOND_POSITIONS: Readonly<Record<string, string>> = {
  '79120000001': 'Педагог-психолог',
  '79120000016': 'Воспитатель',
};

/**
 * A criterion as written down here, before seeding draws the ids for it and its variants. The
 * indicator goes to a column of its own and not into the stored definition.
 */
type CriterionSeed = Omit<CriterionDefinition, 'id' | 'variants'> & {
  indicator: string;
  /** Variants as [name, ball] or, for "number", [from, to, ball]; none for a criterion without. */
  variants?: readonly (readonly [string, number] | readonly [number, number, number])[];
};

/**
 * teacherAnswers takes these nine apart by position, so an entry added, removed or moved here
 * needs the same change in its answers and in its committee list.
 */
const TEACHER_CRITERIA: readonly CriterionSeed[] = [
  {
    indicator: 'Методическая работа',
    name: 'Количество проведённых открытых занятий',
    type: 'number',
    variants: [
      [0, 5, 1],
      [6, 10, 2],
    ],
  },
  {
    indicator: 'Методическая работа',
    name: 'Участие в работе методического объединения',
    type: 'ballnumber',
    ball_from: 0,
    ball_to: 3,
    value_step: 0.5,
    whole_only: false,
  },
  {
    indicator: 'Методическая работа',
    name: 'Количество публикаций',
    type: 'ballnumber',
    ball_from: 0,
    ball_to: 5,
    value_step: 0,
    whole_only: true,
  },
  {
    indicator: 'Методическая работа',
    name: 'Оценка наставника',
    type: 'ballnumber',
    ball_from: 1,
    ball_to: 10,
    value_step: 0,
    whole_only: false,
  },
  {
    indicator: 'Достижения',
    name: 'Участие воспитанников в конкурсах',
    type: 'variant',
    multiple_choise: true,
    mc_ball_calculation_method: 0,
    variants: [
      ['Городской', 1],
      ['Краевой', 2],
      ['Всероссийский', 3],
    ],
  },
  {
    indicator: 'Достижения',
    name: 'Награды и благодарности',
    type: 'variant',
    multiple_choise: true,
    mc_ball_calculation_method: 1,
    variants: [
      ['Грамота детского сада', 1],
      ['Грамота управления образования', 2],
      ['Благодарность министерства', 3],
    ],
  },
  {
    indicator: 'Работа с родителями',
    name: 'Отзывы родителей',
    type: 'variant',
    multiple_choise: false,
    variants: [
      ['Отзывов нет', 0],
      ['Положительные отзывы', 1],
      ['Благодарственные письма', 2],
    ],
  },
  { indicator: 'Работа с родителями', name: 'Дополнительные поручения', type: 'variant', multiple_choise: false },
  { indicator: 'Работа с родителями', name: 'Оценка коллег (заполняет комиссия)', type: 'rating' },
];

/**
 * These criteria and their sets are stored, but seedEvaluation files no sheet of this type.
 */
const ASSISTANT_CRITERIA: readonly CriterionSeed[] = [
  {
    indicator: 'Санитарное состояние',
    name: 'Число дней без замечаний медицинской сестры',
    type: 'number',
    variants: [
      [0, 10, 1],
      [11, 23, 2],
    ],
  },
  {
    indicator: 'Санитарное состояние',
    name: 'Помощь в проведении занятий',
    type: 'ballnumber',
    ball_from: 0,
    ball_to: 3,
    value_step: 0,
    whole_only: true,
  },
  {
    indicator: 'Дисциплина',
    name: 'Замечания администрации',
    type: 'variant',
    multiple_choise: false,
    variants: [
      ['Замечаний нет', 2],
      ['Есть замечания', 0],
    ],
  },
];

/**
 * Answered through firstAnswers, so entries can be added or reordered without touching any
 * answers.
 */
const SPECIALIST_CRITERIA: readonly CriterionSeed[] = [
  {
    indicator: 'Консультативная работа',
    name: 'Консультации для родителей',
    type: 'number',
    variants: [
      [0, 4, 1],
      [5, 20, 2],
    ],
  },
  {
    indicator: 'Консультативная работа',
    name: 'Участие в мероприятиях',
    type: 'variant',
    multiple_choise: true,
    mc_ball_calculation_method: 0,
    variants: [
      ['Родительское собрание', 1],
      ['Педагогический совет', 1],
      ['Конференция', 2],
    ],
  },
];

/** In the order of the core seed's sheet types. */
const CRITERIA_BY_TYPE = [TEACHER_CRITERIA, ASSISTANT_CRITERIA, SPECIALIST_CRITERIA];

/**
 * The tuple length tells the two shapes apart: [0, 5, 1] becomes a range named "от 0 до 5" worth 1
 * point, ['Городской', 1] a named choice worth 1. A criterion without variants gives undefined,
 * not an empty list.
 */
function variantsOf(random: SeedRandom, seed: CriterionSeed): Variant[] | undefined {
  return seed.variants?.map((variant) =>
    variant.length === 3
      ? {
          id: random.id(),
          name: `от ${variant[0]} до ${variant[1]}`,
          from: variant[0],
          to: variant[1],
          ball: variant[2],
        }
      : { id: random.id(), name: variant[0], ball: variant[1] },
  );
}

/** The seeded answers of the teacher's criteria, in their order: the employee's and the committee's. */
function teacherAnswers(criteria: readonly CriterionDefinition[], approved: boolean): Map<string, Answer> {
  // Taken apart by position, in the order of TEACHER_CRITERIA.
  const [open, union, papers, mentor, contests, awards, parents, errands, colleagues] = criteria;
  const variant = (criterion: CriterionDefinition | undefined, index: number) => criterion?.variants?.[index]?.id ?? '';
  // The points are written by hand and must fit the criteria above: 3 open lessons fall in the
  // range 0 to 5, worth 1 point, and the first contest variant is worth 1. An empty object leaves
  // the criterion unanswered.
  const answers: [CriterionDefinition | undefined, Partial<Answer>][] = [
    [open, { value: 3, ball: 1, comment: 'Открытые занятия по лепке и по развитию речи' }],
    [union, { value: 1.5, ball: 1.5, comment: 'NULL' }],
    [papers, { value: 2, ball: 2, comment: 'Статьи в сборнике детского сада' }],
    [mentor, { value: 1, ball: 1 }],
    [
      contests,
      {
        results: [{ value: variant(contests, 0), comment: 'Конкурс рисунков «Весна»' }],
        ball: 1,
        comment: 'Конкурс рисунков «Весна»',
      },
    ],
    [awards, { results: [], ball: 0 }],
    [parents, { value: variant(parents, 1), ball: 1 }],
    [errands, {}],
    [colleagues, {}],
  ];
  // Runs parallel to answers by index, hence the empty objects that hold a place. The committee
  // may differ from the employee: it counts 2 lessons instead of 3, still worth 1 point, and 1
  // publication instead of 2. A sheet in work has no committee answers.
  const committee: Partial<Answer>[] = approved
    ? [
        { value_committee: 2, ball_committee: 1, comment_committee: 'Проведено два занятия, третье перенесено' },
        { value_committee: 1.5, ball_committee: 1.5 },
        { value_committee: 1, ball_committee: 1, comment_committee: 'Засчитана одна статья' },
        { value_committee: 1, ball_committee: 1 },
        { value_committee: variant(contests, 0), ball_committee: 1 },
        {},
        { value_committee: variant(parents, 1), ball_committee: 1 },
        {},
        {},
      ]
    : [];
  // Later spreads win: the defaults, then the employee's fields, then the committee's. Without a
  // committee entry the last spread adds nothing, and a criterion that does not exist is left out
  // of the map.
  return new Map(
    answers.flatMap(([criterion, answer], index) =>
      criterion ? [[criterion.id, { ...NO_ANSWER, ...answer, ...committee[index] }] as const] : [],
    ),
  );
}

/** The first answer of each criterion of the other types, so that their sheets show points too. */
function firstAnswers(criteria: readonly CriterionDefinition[]): Map<string, Answer> {
  return new Map(
    criteria.map((criterion) => {
      const first = criterion.variants?.[0];
      // Multiple choice keeps its answer in results, the other kinds in value, so it has to be
      // handled first.
      if (criterion.multiple_choise)
        return [criterion.id, { ...NO_ANSWER, results: first ? [{ value: first.id, comment: 'NULL' }] : [] }];
      // A choice takes the id of its first variant and a range the upper end of its first range,
      // so [0, 4, 1] gives 4. Other kinds start at their lowest points, or 0 if they have none.
      // The points themselves are not set here and stay as in NO_ANSWER.
      const value =
        criterion.type === 'variant'
          ? (first?.id ?? 'NULL')
          : criterion.type === 'number'
            ? (first?.to ?? 0)
            : (criterion.ball_from ?? 0);
      return [criterion.id, { ...NO_ANSWER, value }];
    }),
  );
}

/**
 * Needs the sheet types and kindergartens of the core seed, which it reads back from the database.
 * Positions, criteria and criteria sets come first because the sheets refer to their ids; the
 * staff's positions and sheets follow.
 */
export function seedEvaluation(db: Database.Database, context: SeedContext): void {
  // Staff added to DEMO_STAFF after a data folder was seeded land here first.
  seedLanding(db, context);
  const { random, today } = context;
  const insert = inserter(db);

  const positions = new Map(POSITIONS.map((name) => [name, random.id()]));
  // A Map keeps insertion order, so sort matches the index in POSITIONS.
  [...positions].forEach(([name, id], sort) => insert('positions', { id, name, sort }));

  // Sorting is essential: the index in this list picks the criteria from CRITERIA_BY_TYPE. A type
  // beyond that list would get none.
  const types = (db.prepare('SELECT id FROM evaluation_sheet_types ORDER BY sort').all() as { id: string }[]).map(
    (type) => type.id,
  );
  const criteriaByType = types.map((typeId, index) =>
    (CRITERIA_BY_TYPE[index] ?? []).map((seed, sort) => {
      // Separates what must not reach the definition as it stands: the indicator, and the variant
      // tuples, which variantsOf turns into objects with ids.
      const { indicator, variants: _variants, ...fields } = seed;
      const variants = variantsOf(random, seed);
      const criterion: CriterionDefinition = { id: random.id(), ...fields, ...(variants ? { variants } : {}) };
      insert('evaluation_criteria', {
        id: criterion.id,
        type_id: typeId,
        indicator,
        sort,
        definition: JSON.stringify(criterion),
      });
      // Kept with its drawn ids, because the answers below are keyed by criterion id and point to
      // variant ids.
      return criterion;
    }),
  );

  const kindergartens = (db.prepare('SELECT id FROM kindergartens ORDER BY sort').all() as { id: string }[]).map(
    (kindergarten) => kindergarten.id,
  );
  // Ids of the criteria sets by kindergarten, type, position and period kind, so that a sheet
  // finds its set without a query.
  const setIds = new Map<string, string>();
  const setKey = (kindergarten: string, type: string, position: string, periodicity: Periodicity) =>
    [kindergarten, type, position, periodicity].join('|');
  for (const kindergarten of kindergartens) {
    for (const type of types) {
      for (const position of positions.values()) {
        // Every combination gets a set, whether a sheet uses it or not. Three types and six
        // positions make 18 sets per kindergarten for each period kind.
        for (const periodicity of PERIODICITIES) {
          const id = random.id();
          setIds.set(setKey(kindergarten, type, position, periodicity), id);
          insert('evaluation_criteria_sets', {
            id,
            kindergarten_id: kindergarten,
            type_id: type,
            position_id: position,
            periodicity,
          });
        }
      }
    }
  }

  const abonentOf = db.prepare('SELECT id FROM abonents WHERE mobile = ?');
  const month = monthStart(localDateText(today));
  for (const staff of DEMO_STAFF) {
    const abonent = (abonentOf.get(staff.phone) as { id: string } | undefined)?.id;
    // Staff without a row in abonents are skipped, as nothing could refer to them.
    if (!abonent) continue;
    // The main position comes first and the second, if there is one, last; the sheets below rely
    // on this order. The filter drops the undefined of staff with one position.
    const held = [staff.position, SECOND_POSITIONS[staff.phone]].filter((name): name is string => Boolean(name));
    for (const { index, rights } of staff.kindergartens) {
      const kindergarten = kindergartens[index];
      if (!kindergarten) continue;
      held.forEach((name, sort) =>
        insert('abonent_positions', {
          abonent_id: abonent,
          kindergarten_id: kindergarten,
          position_id: positions.get(name) ?? '',
          sort,
        }),
      );
      // Positions are stored for all staff of the kindergarten, sheets only for those with the
      // right to fill them in.
      if (!rights.includes('ЗаполнениеОценочногоЛиста')) continue;
      // The gap skips the assistant's type.
      const [teacherType = '', , specialistType = ''] = types;
      const position = positions.get(held[0] ?? '') ?? '';
      // Files one sheet for this person in this kindergarten. The set is found by type, position
      // and period kind, so all three must match a stored set; the position is the main one unless
      // another is passed.
      const sheet = (
        type: string,
        periodicity: Periodicity,
        start: string,
        status: number,
        answers: Map<string, Answer>,
        onPosition = position,
      ) =>
        storeSheet(
          db,
          {
            id: random.id(),
            abonent_id: abonent,
            kindergarten_id: kindergarten,
            criteria_set_id: setIds.get(setKey(kindergarten, type, onPosition, periodicity)) ?? '',
            period_start: start,
            status,
          },
          answers,
        );
      const teacherCriteria = criteriaByType[0] ?? [];
      sheet(teacherType, 'Ежемесячно', month, IN_WORK, teacherAnswers(teacherCriteria, false));
      // The same criteria as the sheet above, one month earlier and with the committee's answers.
      // With today in March, the sheet in work is for March and the approved one for February.
      sheet(teacherType, 'Ежемесячно', monthStart(month, -1), APPROVED, teacherAnswers(teacherCriteria, true));
      // The first kindergarten sheets by quarters, the second by half-years.
      const longer: Periodicity = index === 0 ? 'Ежеквартально' : 'Полугодие';
      // Filed under the last position held, which is the second one for staff with two. With a
      // single position it equals the main one, and the sheet type keeps the sets apart.
      sheet(
        specialistType,
        longer,
        longer === 'Ежеквартально' ? quarterStart(month) : month,
        IN_WORK,
        firstAnswers(criteriaByType[2] ?? []),
        positions.get(held[held.length - 1] ?? '') ?? '',
      );
    }
  }
}
