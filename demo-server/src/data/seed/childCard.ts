/**
 * The seed of the child card and the events calendar. In every group the first child of the list
 * shows the card at its fullest: a benefit in force beside one that ended yesterday, account lines
 * above, at and below zero, a nanny without a phone and a godmother whose kind of relationship the
 * catalog no longer lists; the second child has a benefit starting today and one without an end.
 * The account holder stays apart from the trusted persons of the card. The weeks before the last
 * one get their day marks, and the children with lesson contracts their lesson marks.
 */
import type Database from 'better-sqlite3';

import { addDays, localDateText } from '../../clock';
import type { SeedContext } from '../migration';
import { inserter, type Insert } from './insert';
import { elderName } from './names';
import type { SeedRandom } from './random';

/** Days of marks before the seeding day: six weeks, the last one of them laid by the core seed. */
const MARKED_DAYS = 42;
const CORE_MARKED_DAYS = 7;

const ARCHIVED_RELATIONSHIP = 'Крёстная';

const BENEFITS = ['Многодетная семья', 'Дети сотрудников', 'Ребенок-инвалид', 'Малоимущая семья'];

/**
 * The rotation of one week: per weekday the dishes by section name, yield and calories. Dishes go
 * in with lunch first, so that the reply lists them out of the catalog's order of sections; the
 * evening section has no dishes at all.
 */
type DishSeed = readonly [section: string, product: string, weight: string, calorie: number];
const WEEK_MENU: readonly (readonly DishSeed[])[] = [
  [
    ['Обед', 'Суп картофельный с горохом', '200', 118.4],
    ['Обед', 'Котлета куриная', '80', 174.6],
    ['Обед', 'Макароны отварные', '150', 196.5],
    ['Завтрак', 'Каша овсяная молочная', '200/5', 212.8],
    ['Завтрак', 'Какао с молоком', '180', 118.9],
    ['Второй завтрак', 'Яблоко', '100', 47],
    ['Полдник', 'Запеканка творожная со сметаной', '150/20', 288.2],
  ],
  [
    ['Обед', 'Борщ со сметаной', '200/10', 104.7],
    ['Обед', 'Рыба тушеная с овощами', '90', 131.2],
    ['Обед', 'Пюре картофельное', '150', 138.6],
    ['Завтрак', 'Омлет натуральный', '120', 198.3],
    ['Завтрак', 'Чай с лимоном', '180/7', 41.6],
    ['Второй завтрак', 'Сок яблочный', '150', 69],
    ['Полдник', 'Кефир', '180', 91.8],
  ],
  [
    ['Обед', 'Щи из свежей капусты', '200', 87.3],
    ['Обед', 'Тефтели мясные в соусе', '90/30', 185.4],
    ['Обед', 'Гречка рассыпчатая', '150', 222.5],
    ['Завтрак', 'Каша пшенная молочная', '200/5', 226.1],
    ['Завтрак', 'Кофейный напиток с молоком', '180', 91.2],
    ['Второй завтрак', 'Банан', '100', 89],
    ['Полдник', 'Блинчики со сгущенным молоком', '100/20', 264.7],
  ],
  [
    ['Обед', 'Рассольник', '200', 96.8],
    ['Обед', 'Плов с курицей', '180', 287.5],
    ['Обед', 'Салат из свеклы', '60', 52.4],
    ['Завтрак', 'Каша рисовая молочная', '200/5', 219.4],
    ['Завтрак', 'Бутерброд с сыром', '30/10', 108.6],
    ['Второй завтрак', 'Груша', '100', 42],
    ['Полдник', 'Ряженка и печенье', '180/25', 238.1],
  ],
  [
    ['Обед', 'Суп с фрикадельками', '200', 112.9],
    ['Обед', 'Голубцы ленивые', '150', 201.3],
    ['Обед', 'Компот из сухофруктов', '180', 76.5],
    ['Завтрак', 'Сырники со сметаной', '150/20', 312.6],
    ['Завтрак', 'Чай с молоком', '180', 67.4],
    ['Второй завтрак', 'Апельсин', '100', 43],
    ['Полдник', 'Булочка с изюмом', '70', 215.3],
  ],
];

interface SeedChild {
  id: string;
  kindergarten_id: string;
  kindergarten_sort: number;
  /** Place in the group day's list, which is ordered by surname and name. */
  place: number;
}

const isWeekend = (date: Date) => date.getDay() === 0 || date.getDay() === 6;

function children(db: Database.Database): SeedChild[] {
  return db
    .prepare(
      `SELECT c.id, c.kindergarten_id, k.sort AS kindergarten_sort,
         ROW_NUMBER() OVER (PARTITION BY c.group_id ORDER BY c.surname || ' ' || c.name, c.id) - 1 AS place
       FROM children c JOIN kindergartens k ON k.id = c.kindergarten_id
       JOIN kindergarten_groups g ON g.id = c.group_id
       ORDER BY k.sort, g.sort, place`,
    )
    .all() as SeedChild[];
}

const day = (today: Date, offset: number) => localDateText(addDays(today, offset));

function seedBenefits(insert: Insert, random: SeedRandom, child: SeedChild, today: Date) {
  const add = (category: string, from: number, to: number | null, sort: number) =>
    insert('child_benefits', {
      id: random.id(),
      child_id: child.id,
      category,
      date_from: day(today, from),
      date_to: to === null ? null : day(today, to),
      sort,
    });
  if (child.place === 0) {
    add('Многодетная семья', -120, 245, 0);
    add('Компенсация части родительской платы', -400, -1, 1);
  } else if (child.place === 1) {
    add('Дети сотрудников', 0, 364, 0);
    add('Ребенок-инвалид', -300, null, 1);
  } else if (random.chance(0.2)) {
    add(random.pick(BENEFITS), -random.between(10, 200), random.between(30, 300), 0);
  }
}

function seedAccount(insert: Insert, random: SeedRandom, child: SeedChild, today: Date) {
  const monthStart = localDateText(new Date(today.getFullYear(), today.getMonth(), 1));
  const lines: [string, number][] =
    child.place === 0
      ? [
          ['Родительская плата', 3450],
          ['Дополнительные платные услуги', 1200],
          ['Перерасчет за дни отсутствия', -300],
          ['Пени', 0],
        ]
      : [
          ['Родительская плата', random.chance(0.3) ? 0 : random.between(2800, 3900) + random.pick([0, 0.5, 0.75])],
          ...(random.chance(0.4)
            ? [['Перерасчет за дни отсутствия', -random.between(100, 900)] as [string, number]]
            : []),
        ];
  lines.forEach(([name, amount], sort) =>
    insert('account_lines', { id: random.id(), child_id: child.id, name, amount, day: monthStart, sort }),
  );
}

function seedShowcaseTrustees(db: Database.Database, insert: Insert, random: SeedRandom, child: SeedChild) {
  const relationship = (name: string) =>
    (db.prepare('SELECT id FROM relationship_types WHERE name = ?').get(name) as { id: string }).id;
  const { next } = db
    .prepare('SELECT COALESCE(MAX(sort), -1) + 1 AS next FROM trustees WHERE child_id = ?')
    .get(child.id) as {
    next: number;
  };
  const trusted = [
    { person: elderName(random, 'f'), relation: relationship('Няня'), phone: '' },
    { person: elderName(random, 'f'), relation: relationship(ARCHIVED_RELATIONSHIP), phone: `79${random.digits(9)}` },
  ];
  trusted.forEach(({ person, relation, phone }, offset) =>
    insert('trustees', {
      id: random.id(),
      child_id: child.id,
      ...person,
      phone,
      parent: 0,
      account_holder: 0,
      relationship_id: relation,
      active: 0,
      date_active: '0001-01-01T00:00:00',
      sort: next + offset,
    }),
  );
}

/** Day marks of the weeks before the core seed's, on working days outside the child's absences. */
function seedEarlierMarks(db: Database.Database, random: SeedRandom, child: SeedChild, today: Date) {
  const away = db.prepare(
    'SELECT 1 FROM absences WHERE child_id = ? AND date_from <= ? AND (date_to IS NULL OR date_to >= ?)',
  );
  const mark = db.prepare(
    `INSERT OR IGNORE INTO marks (child_id, date, visit, food, updated_at, updated_by)
     VALUES (?, ?, ?, ?, ?, NULL)`,
  );
  for (let back = MARKED_DAYS; back > CORE_MARKED_DAYS; back -= 1) {
    // Every day draws the same, weekend or not, as in the core seed.
    const came = random.chance(0.9);
    const minute = String(random.between(0, 59)).padStart(2, '0');
    const date = addDays(today, -back);
    const text = localDateText(date);
    if (isWeekend(date) || away.get(child.id, text, text)) continue;
    mark.run(child.id, text, came ? 1 : 0, came ? 1 : 0, `${text}T08:${minute}:00`);
  }
}

/** The lessons seed marks the last two days; before them, over the same weeks as the day marks. */
const LESSON_MARKED_DAYS = 2;

/**
 * Lesson marks of the weeks before the lessons seed's: a child with a contract came to the lesson
 * on most days it was held and the child was at the kindergarten.
 */
function seedEarlierLessonMarks(db: Database.Database, random: SeedRandom, today: Date) {
  const held = db
    .prepare(
      `SELECT c.child_id, c.lesson_id, c.date_from, c.date_to, s.day AS weekday, s.time,
              (SELECT t.abonent_id FROM lesson_teachers t WHERE t.lesson_id = c.lesson_id ORDER BY t.sort LIMIT 1) AS teacher
       FROM lesson_contracts c JOIN lesson_schedule s ON s.lesson_id = c.lesson_id
       ORDER BY c.child_id, c.lesson_id, s.sort`,
    )
    .all() as {
    child_id: string;
    lesson_id: string;
    date_from: string;
    date_to: string;
    weekday: number;
    time: string;
    teacher: string | null;
  }[];
  const visited = db.prepare('SELECT 1 FROM marks WHERE child_id = ? AND date = ? AND visit = 1');
  const mark = db.prepare(
    `INSERT OR IGNORE INTO lesson_marks (lesson_id, child_id, day, manual_schedule_id, subject_id, teacher_id, date, updated_by)
     VALUES (?, ?, ?, '', '', ?, ?, ?)`,
  );
  for (const lesson of held) {
    for (let back = MARKED_DAYS; back > LESSON_MARKED_DAYS; back -= 1) {
      const present = random.chance(0.85);
      const date = addDays(today, -back);
      const day = localDateText(date);
      if ((date.getDay() || 7) !== lesson.weekday || !present || day < lesson.date_from || day > lesson.date_to)
        continue;
      if (!visited.get(lesson.child_id, day)) continue;
      const teacher = lesson.teacher ?? '';
      mark.run(lesson.lesson_id, lesson.child_id, day, teacher, `${day}T${lesson.time}:00`, teacher);
    }
  }
}

function seedMenu(db: Database.Database, insert: Insert, random: SeedRandom) {
  const sections = new Map(
    (db.prepare('SELECT id, name FROM menu_sections').all() as { id: string; name: string }[]).map((row) => [
      row.name,
      row.id,
    ]),
  );
  const kindergartens = db.prepare('SELECT id, settings FROM kindergartens').all() as {
    id: string;
    settings: string;
  }[];
  for (const kindergarten of kindergartens) {
    const settings = JSON.parse(kindergarten.settings) as { functionality?: { menu?: boolean } };
    if (settings.functionality?.menu !== true) continue;
    WEEK_MENU.forEach((dishes, index) =>
      dishes.forEach(([section, product, weight, calorie], sort) =>
        insert('menu_dishes', {
          id: random.id(),
          kindergarten_id: kindergarten.id,
          weekday: index + 1,
          section_id: sections.get(section) ?? '',
          product,
          weight,
          calorie,
          sort,
        }),
      ),
    );
  }
}

export function seedChildCard(db: Database.Database, { today, random }: SeedContext): void {
  const insert = inserter(db);
  const sort = (
    db.prepare('SELECT COALESCE(MAX(sort), -1) + 1 AS next FROM relationship_types').get() as { next: number }
  ).next;
  insert('relationship_types', { id: random.id(), name: ARCHIVED_RELATIONSHIP, sort, archived: 1 });
  seedMenu(db, insert, random);
  for (const child of children(db)) {
    seedBenefits(insert, random, child, today);
    seedAccount(insert, random, child, today);
    if (child.place === 0) seedShowcaseTrustees(db, insert, random, child);
    seedEarlierMarks(db, random, child, today);
  }
  seedEarlierLessonMarks(db, random, today);
}
