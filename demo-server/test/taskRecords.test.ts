/*
 * Sends signed requests to one running demo server and checks which tasks the deadline, creation
 * and overdue filters return, and what a write leaves in the stored task. The before hook starts
 * the server, signs in two colleagues and keeps the first task list as a snapshot; tests find a
 * seeded task there by name and then read its current card. Server data is shared, so tasks
 * created by one test stay for the next, and list checks look for named tasks instead of comparing
 * whole lists. The rename of a seeded task must stay after the filter cases, which expect its old
 * name.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, type SignedInUser } from '../../e2e/signedRequest';
import { signInByPhone, startTestServer, type TestServer } from './helpers';

/**
 * Given to the server and also used by dayAway, so both sides agree on which day is today whatever
 * zone the test machine runs in.
 */
const ZONE = 'Asia/Yekaterinburg';

interface Row {
  id: string;
  name: string;
  deadline: string;
  in_work: boolean;
  completed: boolean;
  important: boolean;
}
/**
 * The open record part lets a test read stored[field] by a name known only at run time; date and
 * history are spelled out because they are used directly.
 */
type FullTask = Row & Record<string, unknown> & { date: string; history: { date: string; text: string }[] };
type Flags = Pick<Row, 'in_work' | 'completed' | 'important'>;

let server: TestServer;
let user: SignedInUser;
let colleague: SignedInUser;
let kindergarten: string;
/**
 * Taken before the tests write anything and not refreshed, so a task keeps its original name here
 * even after a rename on the server.
 */
let seeded: Row[];

const ask = <R = unknown>(path: string, body: Record<string, unknown>) =>
  call<R>(server.baseUrl, { path, body, token: user.token });
/**
 * A reply without a result becomes an empty list, so a refused filter fails at the names a case
 * expects to find.
 */
const listRows = async (filter?: Record<string, unknown>) =>
  (await ask<Row[]>('/tasks/get-list', { id_kindergarten: kindergarten, filter })).result ?? [];
const read = async (id: string) => (await ask<FullTask>('/tasks/get', { id_kindergarten: kindergarten, id })).result;
/**
 * Goes from name to id through the snapshot, then fetches the card, because the creation date that
 * some bounds need is typed only on the full task.
 */
const seededTask = async (name: string) => {
  const found = seeded.find((task) => task.name === name);
  assert.ok(found, name);
  const task = await read(found.id);
  assert.ok(task, name);
  return task;
};
/** The kindergarten's today, "YYYY-MM-DD", days away from it. */
const dayAway = (days: number) => {
  // The sv locale writes dates as YYYY-MM-DD, which can be joined straight into an ISO text.
  const today = new Intl.DateTimeFormat('sv', { timeZone: ZONE }).format(new Date());
  // Counting from UTC midnight keeps a day at exactly 86,400,000 ms, free of clock changes:
  // 2024-02-28 plus 2 days gives 2024-03-01.
  return new Date(Date.parse(`${today}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
};
/** A local date-time text one second later. */
const secondAfter = (text: string) => new Date(Date.parse(`${text}Z`) + 1000).toISOString().slice(0, 19);
/**
 * Cuts a task down to its three flags so that deepEqual is not upset by the other fields.
 */
const flagsOf = ({ in_work, completed, important }: Flags): Flags => ({ in_work, completed, important });

/**
 * Builds a complete record that is not overdue. The author is the user whose token ask sends, and
 * fields are spread last so a test can override a default.
 */
const newTask = (fields: Record<string, unknown>) => ({
  id: '',
  id_kindergarten: kindergarten,
  status: true,
  name: 'Новая задача',
  description: 'Описание',
  id_author: user.abonentId,
  id_responsible: colleague.abonentId,
  deadline: `${dayAway(3)}T18:00:00`,
  date: `${dayAway(0)}T09:00:00`,
  date_start: '0001-01-01T00:00:00',
  date_completed: '0001-01-01T00:00:00',
  co_executor: [],
  observers: [],
  history: [],
  in_work: false,
  completed: false,
  important: false,
  regular: false,
  id_project: '',
  id_parent_task: '',
  ...fields,
});
/**
 * Fails with the server's own error text when a write is refused, so later steps can rely on a
 * stored task with an id.
 */
const create = async (fields: Record<string, unknown>) => {
  const reply = await ask<FullTask>('/tasks/set', newTask(fields));
  assert.equal(reply.success, true, JSON.stringify(reply.error));
  assert.ok(reply.result);
  return reply.result;
};

// The order matters: sign-in needs the server, and listRows needs both the user's token and the
// kindergarten id.
before(async () => {
  server = await startTestServer({ env: { DEMO_TIME_ZONE: ZONE } });
  user = await signInByPhone(server, '79120000021');
  colleague = await signInByPhone(server, '79120000003');
  kindergarten = user.rights[0]?.id_kindergarten ?? '';
  seeded = await listRows();
});
after(() => server.stop());

describe('the bounds of the list filter', () => {
  // The filter is a function because this table is built while tests are being registered, before
  // the hook has run and any deadline can be read.
  const cases: {
    name: string;
    filter: (tasks: Record<'order' | 'kits' | 'holidays', FullTask>) => Record<string, string>;
    has: string[];
    lacks: string[];
  }[] = [
    {
      name: 'a lower deadline bound keeps the deadline on it and later ones',
      // The bound equals the task's own deadline, and that task is expected back, so the lower
      // bound is inclusive.
      filter: ({ order }) => ({ deadline_from: order.deadline }),
      has: ['Заказать канцтовары на квартал', 'Проверить аптечки в группах', 'Составить график отпусков'],
      lacks: ['Подготовить группу к утреннику', 'Обновить стенд для родителей', 'Сдать отчёт о посещаемости за месяц'],
    },
    {
      name: 'a lower deadline bound a second after a deadline leaves it out',
      // A deadline of 18:00:00 would give a bound of 18:00:01, the smallest step that must drop
      // the task.
      filter: ({ order }) => ({ deadline_from: secondAfter(order.deadline) }),
      has: ['Проверить аптечки в группах'],
      lacks: ['Заказать канцтовары на квартал'],
    },
    {
      name: 'an upper deadline bound keeps the deadline on it',
      filter: ({ order }) => ({ deadline_to: order.deadline }),
      has: ['Заказать канцтовары на квартал', 'Подготовить группу к утреннику'],
      lacks: ['Проверить аптечки в группах', 'Составить график отпусков'],
    },
    {
      name: 'a lower creation bound keeps the tasks created on it and later',
      // Creation bounds look at date, not deadline: the holiday schedule passes the lower deadline
      // bound above but is left out here.
      filter: ({ kits }) => ({ from: kits.date }),
      has: ['Проверить аптечки в группах'],
      lacks: ['Заказать канцтовары на квартал', 'Подготовить группу к утреннику', 'Составить график отпусков'],
    },
    {
      name: 'both creation bounds',
      // Both tasks that supply the bounds are expected back, so the range is closed at each end.
      filter: ({ holidays, order }) => ({ from: holidays.date, to: order.date }),
      has: ['Составить график отпусков', 'Обновить стенд для родителей', 'Заказать канцтовары на квартал'],
      lacks: ['Проверить аптечки в группах', 'Подготовить группу к утреннику', 'Сдать отчёт о посещаемости за месяц'],
    },
  ];
  for (const row of cases) {
    it(row.name, async () => {
      const tasks = {
        order: await seededTask('Заказать канцтовары на квартал'),
        kits: await seededTask('Проверить аптечки в группах'),
        holidays: await seededTask('Составить график отпусков'),
      };
      const names = (await listRows(row.filter(tasks))).map((task) => task.name);
      for (const name of row.has) assert.ok(names.includes(name), name);
      for (const name of row.lacks) assert.ok(!names.includes(name), name);
    });
  }

  it('counts a task due today as not yet overdue, and one due yesterday as overdue', async () => {
    // Midnight is the earliest moment of today. Comparing with the current time would call this
    // task overdue; comparing by day must not.
    await create({ name: 'Срок сегодня с утра', deadline: `${dayAway(0)}T00:00:00` });
    await create({ name: 'Срок вчера до полуночи', deadline: `${dayAway(-1)}T23:59:59` });
    const names = (await listRows({ overdue: true })).map((task) => task.name);
    assert.ok(names.includes('Срок вчера до полуночи'));
    assert.ok(!names.includes('Срок сегодня с утра'));
  });
});

describe('what "/tasks/set" stores', () => {
  const flagRows: Flags[] = [
    { in_work: true, completed: true, important: true },
    { in_work: false, completed: false, important: false },
    { in_work: true, completed: false, important: false },
    { in_work: false, completed: false, important: true },
  ];
  for (const flags of flagRows) {
    it(`keeps the flags ${JSON.stringify(flags)} as sent, in the card and the list`, async () => {
      // The flags are part of the name so that tasks from different rows can be told apart on
      // failure.
      const created = await create({ name: `Флаги ${JSON.stringify(flags)}`, ...flags });
      assert.deepEqual(flagsOf(created), flags);
      const card = await read(created.id);
      assert.ok(card);
      assert.deepEqual(flagsOf(card), flags);
      const row = (await listRows()).find((task) => task.id === created.id);
      assert.ok(row);
      assert.deepEqual(flagsOf(row), flags);
    });
  }

  it('lets the author change her own task, and writes each step into its history', async () => {
    const created = await create({ name: 'Подготовить выставку рисунков' });
    const today = dayAway(0);
    // The lines are the whole history expected after a step, not just the new entry. The empty
    // first change checks creation alone.
    const steps: { change: Record<string, unknown>; lines: string[] }[] = [
      { change: {}, lines: ['Задача создана'] },
      {
        change: { name: 'Подготовить выставку поделок', important: true, observers: [colleague.abonentId] },
        lines: ['Задача создана', 'Задача изменена'],
      },
      {
        change: { in_work: true, date_start: `${today}T10:00:00` },
        lines: ['Задача создана', 'Задача изменена', 'Задача взята в работу'],
      },
      {
        change: { completed: true, date_completed: `${today}T16:00:00` },
        lines: ['Задача создана', 'Задача изменена', 'Задача взята в работу', 'Задача завершена'],
      },
    ];
    let task = created;
    for (const step of steps) {
      if (Object.keys(step.change).length > 0) {
        // Sends back the record from the previous reply, so each write starts from the state the
        // server last returned.
        const reply = await ask<FullTask>('/tasks/set', { ...task, ...step.change, status: true });
        assert.equal(reply.success, true, JSON.stringify(reply.error));
        assert.ok(reply.result);
        task = reply.result;
      }
      const stored = await read(created.id);
      assert.ok(stored);
      assert.deepEqual(
        stored.history.map((line) => line.text),
        step.lines,
      );
      assert.ok(
        stored.history.every((line) => line.date.startsWith(today)),
        JSON.stringify(stored.history),
      );
      for (const [field, value] of Object.entries(step.change)) assert.deepEqual(stored[field], value, field);
    }
  });

  it('lets the author rename a seeded task of hers', async () => {
    const task = await seededTask('Обновить стенд для родителей');
    const reply = await ask<FullTask>('/tasks/set', {
      ...task,
      status: true,
      name: 'Обновить стенд и памятку',
      deadline: `${dayAway(4)}T12:00:00`,
    });
    assert.equal(reply.success, true, JSON.stringify(reply.error));
    const stored = await read(task.id);
    assert.equal(stored?.name, 'Обновить стенд и памятку');
    assert.equal(stored?.deadline, `${dayAway(4)}T12:00:00`);
    // Looks at the last entry only, so the check does not depend on history the seeded task
    // already had.
    assert.equal(stored?.history.at(-1)?.text, 'Задача изменена');
  });
});
