/*
 * Seeds city databases in temporary folders for a fixed day and checks the rows with SQL:
 * children, marks, absences, staff, settings and characteristics. One database of the first city
 * is opened by the root hook and is only read; tests that need another city, another day or
 * altered data open their own and close it. The last suite works on the migrations themselves,
 * first with made-up ones that record their runs, then by turning a seeded folder back to an
 * earlier state and running the real landing migration on it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type Database from 'better-sqlite3';

import { CITIES, cityByPrefix } from '../src/cities';
import { addDays, localDateText } from '../src/clock';
import { openCityDatabase, runMigrations } from '../src/data/database';
import type { Migration } from '../src/data/migration';
import { MIGRATIONS } from '../src/data/migrations';
import { DEMO_STAFF } from '../src/data/seed/staff';
import { SHARED_TASK_STAFF } from '../src/data/seed/sharedTask';
import { TASK_STAFF } from '../src/data/seed/tasks';
import { FIGURES_STAFF } from '../src/data/seed/figures';
import { SINGLE_RIGHT_STAFF } from '../src/data/seed/singleRights';
import { LAYOUT_STAFF } from '../src/data/seed/layout';
import { temporaryFolder } from './helpers';

/**
 * Months count from zero, so this is 12 March. Being fixed, it makes the weekday arithmetic below
 * come out the same whenever the tests run.
 */
const TODAY = new Date(2025, 2, 12, 9, 30); // a Wednesday
const city = CITIES[0]!;
let db: Database.Database;

before(() => {
  db = openCityDatabase(temporaryFolder('seed'), city, TODAY);
});
after(() => db.close());

/**
 * Uses db when called, so it works inside tests but not while a describe body is being set up. The
 * type argument is a bare cast: nothing checks that the columns match it.
 */
const all = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];

describe('the seed of a city', () => {
  it('has two kindergartens with groups of 15 to 30 children', () => {
    // The inner join with children leaves out the closed group, which has none and would otherwise
    // break the lower limit of 15. The order by k.sort matters as well, since a Set keeps the
    // order of first appearance and is compared with the city's own list.
    const groups = all<{ kindergarten: string; children: number }>(
      `SELECT k.name AS kindergarten, COUNT(c.id) AS children FROM kindergarten_groups g
       JOIN kindergartens k ON k.id = g.kindergarten_id JOIN children c ON c.group_id = g.id
       GROUP BY g.id ORDER BY k.sort, g.sort`,
    );
    assert.deepEqual([...new Set(groups.map((group) => group.kindergarten))], city.kindergartens);
    assert.ok(groups.length >= 4);
    for (const group of groups) assert.ok(group.children >= 15 && group.children <= 30, String(group.children));
  });

  it('gives every child a parent, a Russian name and a patronymic of the right gender', () => {
    // SUM(t.parent) adds up a flag, so it counts the trustees marked as parents and passes over
    // the others.
    const children = all<{ name: string; patronymic: string; gender: string; parents: number }>(
      `SELECT c.name, c.patronymic, c.gender, SUM(t.parent) AS parents FROM children c
       JOIN trustees t ON t.child_id = c.id GROUP BY c.id`,
    );
    for (const child of children) {
      assert.ok(child.parents >= 1);
      // Ё and ё are listed apart because they lie outside the ranges А-Я and а-я in Unicode.
      assert.match(child.name, /^[А-ЯЁ][а-яё]+$/);
      assert.match(child.patronymic, child.gender === 'm' ? /(ич)$/ : /(на)$/);
    }
    // Exactly one: a sum of 0 would leave a child without an account holder, and 2 would make it
    // unclear who that is.
    const holders = all<{ holders: number }>('SELECT SUM(account_holder) AS holders FROM trustees GROUP BY child_id');
    assert.ok(
      holders.every((row) => row.holders === 1),
      'one account holder per child',
    );
  });

  it('marks the working days of the last six weeks, and nobody on a day of absence', () => {
    const days = all<{ date: string }>('SELECT DISTINCT date FROM marks ORDER BY date').map((row) => row.date);
    // Index 0 is 42 days back and index 41 is yesterday, so today is not expected to have marks.
    // From Wednesday 29 January to Tuesday 11 March there are six full weeks, which gives 6 × 5 =
    // 30 days once Sunday (0) and Saturday (6) are dropped.
    const expected = Array.from({ length: 42 }, (_, index) => addDays(TODAY, index - 42))
      .filter((day) => day.getDay() !== 0 && day.getDay() !== 6)
      .map(localDateText);
    assert.equal(expected.length, 30);
    assert.deepEqual(days, expected, 'Monday to Friday of the six weeks before, Monday and Tuesday of this one');
    // An absence without an end date covers every later day, hence the test for NULL. Without it
    // the comparison with date_to would yield NULL and visits during an open absence would go
    // unnoticed.
    const visitsWhileAway = all(
      `SELECT m.* FROM marks m JOIN absences a ON a.child_id = m.child_id
       WHERE m.visit = 1 AND m.date >= a.date_from AND (a.date_to IS NULL OR m.date <= a.date_to)`,
    );
    assert.deepEqual(visitsWhileAway, []);
    const foodWithoutVisit = all<{ kindergarten_id: string }>(
      `SELECT DISTINCT c.kindergarten_id FROM marks m JOIN children c ON c.id = m.child_id
       WHERE m.food = 1 AND m.visit = 0`,
    );
    assert.deepEqual(foodWithoutVisit, [], 'a meal mark comes with a visit');
  });

  it('has a few absences, one of them still open', () => {
    const absences = all<{ date_to: string | null }>('SELECT date_to FROM absences');
    assert.ok(absences.length >= 5);
    assert.ok(absences.some((absence) => absence.date_to === null));
  });

  it('keeps a child of every group away until further notice, and one gone last week', () => {
    // SQLite gives 1 or 0 for a comparison, so the sums count rows. For an open absence "date_to <
    // ?" is NULL, which SUM skips, so it adds to open but not to past. One open and one ended
    // absence of two children gives 1, 1 and 2.
    const groups = all<{ open: number; past: number; children: number }>(
      `SELECT SUM(a.date_to IS NULL) AS open, SUM(a.date_to < ?) AS past, COUNT(DISTINCT a.child_id) AS children
       FROM kindergarten_groups g JOIN children c ON c.group_id = g.id JOIN absences a ON a.child_id = c.id
       GROUP BY g.id`,
      localDateText(TODAY),
    );
    assert.ok(groups.length >= 5);
    for (const group of groups) {
      assert.equal(group.open, 1);
      assert.equal(group.past, 1);
      assert.ok(group.children >= 2, 'each absence has a child of its own');
    }
  });

  it('has every demo staff member with the kindergartens of their rights', () => {
    const rows = all<{ mobile: string; kindergartens: number }>(
      `SELECT a.mobile, COUNT(ak.kindergarten_id) AS kindergartens FROM abonents a
       JOIN abonent_kindergartens ak ON ak.abonent_id = a.id GROUP BY a.id ORDER BY a.mobile`,
    );
    // The lists must match completely, so new seeded staff with a kindergarten have to be added
    // here too. The expected rows are sorted by phone to meet the ORDER BY; for digit strings of
    // equal length localeCompare and SQLite agree on the order.
    assert.deepEqual(
      rows,
      [
        ...DEMO_STAFF.map((staff) => ({ mobile: staff.phone, kindergartens: staff.kindergartens.length })),
        // The colleagues of the task feature, the staff of the figures' and layout roads and the holders of
        // one right alone work in the first kindergarten only.
        ...[...TASK_STAFF, ...FIGURES_STAFF, ...SHARED_TASK_STAFF, ...SINGLE_RIGHT_STAFF, ...LAYOUT_STAFF].map(
          (staff) => ({
            mobile: staff.phone,
            kindergartens: 1,
          }),
        ),
      ].sort((a, b) => a.mobile.localeCompare(b.mobile)),
    );
  });

  it("gives the layout roads' teachers the first group and the English lesson, and their instructor nothing", () => {
    // Runs one of the two queries below for a phone and keeps the names. Someone who holds nothing
    // yields an empty list, which is what the instructor's checks rely on.
    const held = (sql: string, phone: string) => all<{ name: string }>(sql, phone).map((row) => row.name);
    const GROUPS = `SELECT g.name FROM group_staff s JOIN kindergarten_groups g ON g.id = s.group_id
                    JOIN abonents a ON a.id = s.abonent_id WHERE a.mobile = ?`;
    const LESSONS = `SELECT l.name FROM lesson_teachers t JOIN lessons l ON l.id = t.lesson_id
                     JOIN abonents a ON a.id = t.abonent_id WHERE a.mobile = ?`;
    // The comparison in ORDER BY is 1 for groups of the first kindergarten and 0 for the rest, so
    // DESC puts the former on top. Their own sort then decides, and closed groups are left out.
    const firstGroup = all<{ name: string }>(
      'SELECT name FROM kindergarten_groups WHERE active = 1 ORDER BY kindergarten_id = (SELECT id FROM kindergartens ORDER BY sort LIMIT 1) DESC, sort LIMIT 1',
    )[0]?.name;
    for (const phone of ['79120000061', '79120000062']) {
      // Compared as a list of one, so a second group or lesson would fail just as a missing one
      // would.
      assert.deepEqual(held(GROUPS, phone), [firstGroup], phone);
      assert.deepEqual(held(LESSONS, phone), ['Английский язык'], phone);
    }
    assert.deepEqual(held(GROUPS, '79120000063'), []);
    assert.deepEqual(held(LESSONS, '79120000063'), []);
  });

  it('comes out the same every time for the same city', () => {
    // Needs a folder of its own. Opening the first one again would find the data already there and
    // would prove nothing about seeding.
    const again = openCityDatabase(temporaryFolder('seed-again'), city, TODAY);
    const names = (database: Database.Database) =>
      database.prepare('SELECT surname, name, patronymic FROM children ORDER BY id').all();
    // Ordering by id ties the names to the ids: the same children under differently ordered ids
    // would not pass.
    assert.deepEqual(names(again), names(db));
    again.close();
  });

  // From the Wednesday these lead to Thursday, Saturday and Sunday, so both working days and
  // weekend days serve as the day of seeding.
  for (const days of [1, 3, 4]) {
    it(`gives the same children when seeded ${days} days later, whatever the weekday`, () => {
      const later = openCityDatabase(temporaryFolder('seed-later'), city, addDays(TODAY, days));
      // Ordered by rowid and with the id among the columns, this compares the sequence in which
      // the children are stored and their ids, not just the set of names.
      const names = (database: Database.Database) =>
        database.prepare('SELECT id, surname, name FROM children ORDER BY rowid').all();
      assert.deepEqual(names(later), names(db));
      later.close();
    });
  }
});

describe('the seed of the group day', () => {
  // The members and the arrays below are matched by position, so a name added or moved here needs
  // the same change in each array. In [true, 1, 9, 30, 1, 9, 30], for example, the 9 and 30 after
  // the first 1 are the hour and minute for visit marks.
  const WINDOWS = [
    'visit_marks_without_food',
    'hour_change_type_visit',
    'hour_change_marks_visit',
    'minute_change_marks_visit',
    'hour_change_type_food',
    'hour_change_marks_food',
    'minute_change_marks_food',
  ];
  const ANY_HOUR = [false, 1, 0, 0, 1, 0, 0];
  // kindergarten is the value of the sort column and counts from 0; the test title adds 1. In each
  // city the first one has the open windows, and the landing test further down depends on that.
  const rows = [
    { prefix: 'vlds', kindergarten: 0, windows: ANY_HOUR },
    { prefix: 'vlds', kindergarten: 1, windows: [true, 1, 9, 30, 1, 9, 30] },
    { prefix: 'perm', kindergarten: 0, windows: ANY_HOUR },
    { prefix: 'perm', kindergarten: 1, windows: [true, 0, 18, 0, 1, 10, 30] },
    { prefix: 'kzn', kindergarten: 0, windows: ANY_HOUR },
    { prefix: 'kzn', kindergarten: 1, windows: [true, 0, 18, 0, 1, 10, 30] },
  ];
  for (const row of rows) {
    it(`gives kindergarten ${row.kindergarten + 1} of "${row.prefix}" its mark windows`, () => {
      const seeded = openCityDatabase(temporaryFolder('seed-windows'), cityByPrefix(row.prefix)!, TODAY);
      const { settings } = seeded
        .prepare('SELECT settings FROM kindergartens WHERE sort = ?')
        .get(row.kindergarten) as { settings: string };
      // Closed before the assertions, so a failing one does not leave the database open.
      seeded.close();
      const parsed = JSON.parse(settings) as Record<string, unknown>;
      // A member missing from the settings is read as undefined, and the strict comparison then
      // fails instead of taking it for 0 or false.
      assert.deepEqual(
        WINDOWS.map((member) => parsed[member]),
        row.windows,
      );
      assert.equal(typeof parsed.kpi, 'object', 'the other settings stay');
    });
  }

  for (const seededCity of CITIES) {
    it(`lands every teacher of "${seededCity.prefix}" where she may mark the current day at any hour`, () => {
      const seeded = openCityDatabase(temporaryFolder('seed-landing'), seededCity, TODAY);
      // The app opens the first kindergarten of the rights list.
      const landings = seeded
        .prepare(
          `SELECT a.mobile, k.settings FROM abonents a
           JOIN abonent_kindergartens ak ON ak.abonent_id = a.id AND ak.sort = 0
           JOIN kindergartens k ON k.id = ak.kindergarten_id
           JOIN abonent_rights r ON r.abonent_id = a.id AND r.kindergarten_id = k.id AND r.right_name = 'Воспитатель'
           ORDER BY a.mobile`,
        )
        .all() as { mobile: string; settings: string }[];
      seeded.close();
      assert.deepEqual(
        landings.map((landing) => landing.mobile),
        ['79120000001', '79120000005', '79120000008', '79120000031', '79120000041', '79120000061', '79120000062'],
      );
      for (const landing of landings) {
        const parsed = JSON.parse(landing.settings) as Record<string, unknown>;
        // visit_marks_without_food is cut off from both sides, as it says nothing about time. The
        // six members that set the windows remain.
        assert.deepEqual(
          WINDOWS.slice(1).map((member) => parsed[member]),
          ANY_HOUR.slice(1),
          landing.mobile,
        );
      }
    });
  }

  it('has each absence reason once, the three of the absence form among them', () => {
    const names = all<{ name: string }>('SELECT name FROM absence_reasons ORDER BY sort').map((row) => row.name);
    assert.equal(new Set(names).size, names.length);
    for (const name of ['Болезнь', 'Отпуск', 'Семейные обстоятельства']) assert.ok(names.includes(name), name);
  });

  it('has a closed group without children beside the open ones', () => {
    // The left join keeps a group that has no children, and COUNT(c.id) passes over the NULL it
    // brings, giving 0 where COUNT(*) would give 1. The expected list also fixes the number of
    // closed groups at one.
    const closed = all<{ children: number }>(
      `SELECT COUNT(c.id) AS children FROM kindergarten_groups g LEFT JOIN children c ON c.group_id = g.id
       WHERE g.active = 0 GROUP BY g.id`,
    );
    assert.deepEqual(closed, [{ children: 0 }]);
  });

  it('gives children characteristics: shown and hidden ones, allergies true for a few', () => {
    // "values" is quoted because VALUES is a keyword in SQL. The left join keeps a characteristic
    // nobody has a value for, so that it shows up with a count of 0 and fails below instead of
    // vanishing.
    const kinds = all<{ name: string; type: string; view_mobile_app: number; values: number; truths: number }>(
      `SELECT k.name, k.type, k.view_mobile_app, COUNT(v.value) AS "values",
              SUM(v.value = 'true') AS truths
       FROM child_characteristics k LEFT JOIN child_characteristic_values v ON v.characteristic_id = k.id
       GROUP BY k.id ORDER BY k.sort`,
    );
    const children = all<{ count: number }>('SELECT COUNT(*) AS count FROM children')[0]?.count ?? 0;
    assert.deepEqual(
      kinds.map((kind) => [kind.name, kind.type, kind.view_mobile_app]),
      [
        ['Пищевая аллергия', 'boolean', 1],
        ['Группа здоровья', 'list', 1],
        ['Примечание', 'string', 1],
        ['Инвалидность', 'boolean', 0],
        ['Льготная категория', 'list', 0],
      ],
    );
    const allergy = kinds[0]!;
    assert.equal(allergy.values, children, 'every child has the boolean, most of them false');
    // Values are stored as text, so truths counts those equal to 'true'. There must be some, but
    // fewer than a third of the children.
    assert.ok(allergy.truths > 0 && allergy.truths < children / 3, String(allergy.truths));
    // Unlike the allergy, these need not be filled in for each child, but one without a single
    // value would leave nothing to show.
    for (const kind of kinds.slice(1)) assert.ok(kind.values > 0 && kind.values <= children, kind.name);
  });
});

describe('migrations', () => {
  it('run once each, in order, also when added to an existing data folder', () => {
    const ran: string[] = [];
    // Makes a migration that notes its name when it runs. Its table is a second guard: running the
    // same one twice would fail, since CREATE TABLE refuses a name that exists.
    const migration = (name: string): Migration => ({
      name,
      up: (database) => {
        ran.push(name);
        // Tables of their own, apart from those of the real migrations.
        database.exec(`CREATE TABLE migration_test_${name} (id INTEGER)`);
      },
    });
    const database = openCityDatabase(temporaryFolder('migrations'), city, TODAY);
    // user_version holds how many migrations the database has already had. It serves as an index
    // into the list, so migrations may be added at the end but not inserted or reordered.
    const core = database.pragma('user_version', { simple: true }) as number;
    // Names no real migration's table has.
    const first = [...Array.from({ length: core }, () => migration('never')), migration('added_first')];
    runMigrations(database, city, TODAY, first);
    // The repeated call must find nothing to do, and the next one has to run just the entry added
    // at the end.
    runMigrations(database, city, TODAY, first);
    runMigrations(database, city, TODAY, [...first, migration('added_second')]);
    assert.deepEqual(ran, ['added_first', 'added_second']);
    database.close();
  });

  it("bring a data folder seeded before to the seed's staff and windows, keeping who is already there", () => {
    const database = openCityDatabase(temporaryFolder('landing'), city, TODAY);
    const get = <T>(sql: string, ...params: unknown[]) => database.prepare(sql).get(...params) as T;
    // Read before anything is altered, so that the comparison at the end shows whether the
    // migration kept this row or replaced it.
    const twoKindergartens = get<{ id: string; password: string }>(
      "SELECT id, password FROM abonents WHERE mobile = '79120000005'",
    );
    const [first, second] = database.prepare('SELECT id, settings FROM kindergartens ORDER BY sort').all() as {
      id: string;
      settings: string;
    }[];
    // As the folder was: the cut-off in the first kindergarten, the teacher of two opening the
    // second and leading no group in the first, and no head of the second.
    const cutOff = { ...JSON.parse(first!.settings), hour_change_marks_visit: 9, minute_change_marks_visit: 30 };
    database.prepare('UPDATE kindergartens SET settings = ? WHERE id = ?').run(JSON.stringify(cutOff), first!.id);
    // Swaps the two places, 0 becoming 1 and 1 becoming 0, so the second kindergarten now opens
    // first for this teacher.
    database.prepare('UPDATE abonent_kindergartens SET sort = 1 - sort WHERE abonent_id = ?').run(twoKindergartens.id);
    database
      .prepare(
        'DELETE FROM group_staff WHERE abonent_id = ? AND group_id IN (SELECT id FROM kindergarten_groups WHERE kindergarten_id = ?)',
      )
      .run(twoKindergartens.id, first!.id);
    const head = get<{ id: string }>("SELECT id FROM abonents WHERE mobile = '79120000009'").id;
    // Answers refer to sheets and not to the person, so they have to go while the sheets that lead
    // to them still exist. The tables that carry abonent_id follow, and the person's own row comes
    // last.
    database
      .prepare(
        'DELETE FROM evaluation_answers WHERE sheet_id IN (SELECT id FROM evaluation_sheets WHERE abonent_id = ?)',
      )
      .run(head);
    for (const table of [
      'evaluation_sheets',
      'abonent_positions',
      'abonent_rights',
      'abonent_kindergartens',
      'notifications',
      'notification_seeds',
    ]) {
      // A table name cannot be a bound parameter, so it is put into the text from the fixed list
      // above; the id is bound as usual.
      database.prepare(`DELETE FROM ${table} WHERE abonent_id = ?`).run(head);
    }
    database.prepare('DELETE FROM abonents WHERE id = ?').run(head);
    // The folder as it was before the landing ran: the migrations up to the landing run again.
    const landingAt = MIGRATIONS.findIndex((migration) => migration.name === 'landing');
    database.pragma(`user_version = ${landingAt}`);

    // The version now equals the index of the landing migration and the list ends right after it,
    // so exactly that one runs. At index 7, for example, the version is 7 and the list has 8
    // entries. Later migrations stay out, so what follows is the work of this one.
    runMigrations(database, city, TODAY, MIGRATIONS.slice(0, landingAt + 1));

    const settings = JSON.parse(
      get<{ settings: string }>('SELECT settings FROM kindergartens WHERE id = ?', first!.id).settings,
    );
    assert.equal(settings.hour_change_marks_visit, 0);
    assert.deepEqual(
      get("SELECT id, password FROM abonents WHERE mobile = '79120000005'"),
      twoKindergartens,
      'the teacher keeps her id and password, and so her sessions',
    );
    // Gives the kindergarten that opens first for a phone. If the person has none, get returns
    // undefined and reading the member throws, which fails the test as well.
    const landing = (phone: string) =>
      get<{ kindergarten_id: string }>(
        `SELECT ak.kindergarten_id FROM abonent_kindergartens ak JOIN abonents a ON a.id = ak.abonent_id
         WHERE a.mobile = ? AND ak.sort = 0`,
        phone,
      ).kindergarten_id;
    assert.equal(landing('79120000005'), first!.id);
    // Every row of this person was deleted above, so finding her at all means that the migration
    // created her again, and in the second kindergarten.
    assert.equal(landing('79120000009'), second!.id);
    const led = database
      .prepare(
        'SELECT g.name FROM group_staff s JOIN kindergarten_groups g ON g.id = s.group_id WHERE s.abonent_id = ? ORDER BY g.name',
      )
      .all(twoKindergartens.id);
    // The group in the first kindergarten is back beside the one she kept in the second, and
    // neither appears twice.
    assert.deepEqual(led, [{ name: 'Подготовительная группа «Почемучки»' }, { name: 'Средняя группа «Звёздочки»' }]);
    database.close();
  });
});
