import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type Database from 'better-sqlite3';

import { CITIES } from '../src/cities';
import { addDays, localDateText } from '../src/clock';
import { openCityDatabase, runMigrations, type Migration } from '../src/data/database';
import { DEMO_STAFF } from '../src/data/seed/staff';
import { temporaryFolder } from './helpers';

const TODAY = new Date(2025, 2, 12, 9, 30); // a Wednesday
const city = CITIES[0]!;
let db: Database.Database;

before(() => {
  db = openCityDatabase(temporaryFolder('seed'), city, TODAY);
});
after(() => db.close());

const all = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).all(...params) as T[];

describe('the seed of a city', () => {
  it('has two kindergartens with groups of 15 to 30 children', () => {
    const groups = all<{ kindergarten: string; children: number }>(
      `SELECT k.name AS kindergarten, COUNT(c.id) AS children FROM kindergarten_groups g
       JOIN kindergartens k ON k.id = g.kindergarten_id JOIN children c ON c.group_id = g.id GROUP BY g.id`,
    );
    assert.deepEqual([...new Set(groups.map((group) => group.kindergarten))], city.kindergartens);
    assert.ok(groups.length >= 4);
    for (const group of groups) assert.ok(group.children >= 15 && group.children <= 30, String(group.children));
  });

  it('gives every child a parent, a Russian name and a patronymic of the right gender', () => {
    const children = all<{ name: string; patronymic: string; gender: string; parents: number }>(
      `SELECT c.name, c.patronymic, c.gender, SUM(t.parent) AS parents FROM children c
       JOIN trustees t ON t.child_id = c.id GROUP BY c.id`,
    );
    for (const child of children) {
      assert.ok(child.parents >= 1);
      assert.match(child.name, /^[А-ЯЁ][а-яё]+$/);
      assert.match(child.patronymic, child.gender === 'm' ? /(ич)$/ : /(на)$/);
    }
    const holders = all<{ holders: number }>('SELECT SUM(account_holder) AS holders FROM trustees GROUP BY child_id');
    assert.ok(
      holders.every((row) => row.holders === 1),
      'one account holder per child',
    );
  });

  it('marks the working days of the last week, and nobody on a day of absence', () => {
    const days = all<{ date: string }>('SELECT DISTINCT date FROM marks ORDER BY date').map((row) => row.date);
    const expected = [-7, -6, -5, -2, -1].map((offset) => localDateText(addDays(TODAY, offset)));
    assert.deepEqual(days, expected, 'Monday to Friday of the week before, Monday and Tuesday of this one');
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

  it('has every demo staff member with the kindergartens of their rights', () => {
    const rows = all<{ mobile: string; kindergartens: number }>(
      `SELECT a.mobile, COUNT(ak.kindergarten_id) AS kindergartens FROM abonents a
       JOIN abonent_kindergartens ak ON ak.abonent_id = a.id GROUP BY a.id ORDER BY a.mobile`,
    );
    assert.deepEqual(
      rows,
      DEMO_STAFF.map((staff) => ({ mobile: staff.phone, kindergartens: staff.kindergartens.length })),
    );
  });

  it('comes out the same every time for the same city', () => {
    const again = openCityDatabase(temporaryFolder('seed-again'), city, TODAY);
    const names = (database: Database.Database) =>
      database.prepare('SELECT surname, name, patronymic FROM children ORDER BY id').all();
    assert.deepEqual(names(again), names(db));
    again.close();
  });
});

describe('migrations', () => {
  it('run once each, in order, also when added to an existing data folder', () => {
    const ran: string[] = [];
    const migration = (name: string): Migration => ({
      name,
      up: (database) => {
        ran.push(name);
        database.exec(`CREATE TABLE ${name} (id INTEGER)`);
      },
    });
    const database = openCityDatabase(temporaryFolder('migrations'), city, TODAY);
    const core = database.pragma('user_version', { simple: true }) as number;
    const first = [...Array.from({ length: core }, () => migration('never')), migration('lessons')];
    runMigrations(database, city, TODAY, first);
    runMigrations(database, city, TODAY, first);
    runMigrations(database, city, TODAY, [...first, migration('tasks')]);
    assert.deepEqual(ran, ['lessons', 'tasks']);
    database.close();
  });
});
