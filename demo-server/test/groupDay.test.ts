/*
 * Runs one demo server for the whole file and checks, through signed requests, what staff may read
 * and change about groups, daily marks, absences and characteristics. The top-level hook signs in
 * five users and collects the ids of the kindergarten, two groups, the children and the absence
 * reasons, and the suites read these from shared variables. Those variables are still empty while
 * the suites are being declared, so tables that need them hold functions or look them up inside a
 * test. Writes stay on the server from one test to the next, so the tests keep apart by using
 * different days and children.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, signIn, type SignedInUser } from '../../e2e/signedRequest';
import { LOGIN_USER, signInByPhone, startTestServer, type TestServer } from './helpers';

// Days far from the seeded weeks, so that the seed's marks and absences stay out of the way.
const ZONE = 'Asia/Yekaterinburg'; // UTC+5 all year
/** A point in time on a day of the kindergarten, at 11:30 there, as the app sends it. */
const noonOf = (day: string) => `${day}T06:30:00.000Z`;

let server: TestServer;
/**
 * Starts empty and is filled by the hook before the first test. The cast hides that from the
 * compiler, so reading a user while a suite is being declared would fail at run time.
 */
const users = {} as Record<'teacher' | 'head' | 'admin' | 'twoKindergartens' | 'secondHead', SignedInUser>;
let kindergartenId: string;
let teacherGroup: string;
let otherGroup: string;
/**
 * The absence is false for a child who is not away and an object for one who is, which is why it
 * stays unknown until a test narrows it.
 */
let children: { id: string; surname: string; name: string; absence: unknown }[];
/** Children who are not away in the years of these tests (the seed keeps one away until further notice). */
let attending: string[];
let reasons: Record<string, string>;

type Who = keyof typeof users;

/**
 * Sends a request as one of the signed-in users. The typeapp member comes after the spread, so a
 * test's body cannot replace it. The type parameter only describes the expected result to the
 * compiler; nothing checks the reply against it.
 */
const ask = <R = unknown>(who: Who, path: string, body: Record<string, unknown>) =>
  call<R>(server.baseUrl, { path, body: { ...body, typeapp: 'control' }, token: users[who].token });

/**
 * Returns the group names in the order of the reply, or undefined when the reply has no result,
 * which then fails the comparison with a list. The given body is spread last and so overrides the
 * defaults. A kindergarten passed as undefined falls back to the shared one.
 */
const groupNames = async (who: Who, body: Record<string, unknown>, kindergarten = kindergartenId) => {
  const reply = await ask<{ name: string }[]>(who, '/groups/get-list', {
    abonent_id: users[who].abonentId,
    id_kindergarten: kindergarten,
    select: ['id', 'name'],
    ...body,
  });
  return reply.result?.map((group) => group.name);
};

// The order matters: the lists need the tokens and the kindergarten id, the second group is found
// by excluding the first, and the children are read for the teacher's group. The zone given to the
// server has to agree with the UTC+5 that noonOf builds in.
before(async () => {
  server = await startTestServer({ env: { DEMO_TIME_ZONE: ZONE } });
  users.teacher = await signIn(server.baseUrl, LOGIN_USER.login, LOGIN_USER.password);
  users.head = await signInByPhone(server, '79120000002');
  users.admin = await signInByPhone(server, '79120000003');
  users.twoKindergartens = await signInByPhone(server, '79120000005');
  users.secondHead = await signInByPhone(server, '79120000009');
  // The fallbacks here and below keep the types plain strings. A lookup that finds nothing does
  // not throw in the hook but shows up as failing tests.
  kindergartenId = users.teacher.rights[0]?.id_kindergarten ?? '';
  const list = (who: Who) =>
    ask<{ id: string }[]>(who, '/groups/get-list', {
      abonent_id: users[who].abonentId,
      id_kindergarten: kindergartenId,
      filter: { active: true },
    });
  // The teacher's active list holds just her own group, as the first suite checks, so its first
  // entry is hers.
  teacherGroup = (await list('teacher')).result?.[0]?.id ?? '';
  // The head sees every open group, so any entry other than the teacher's serves as a group that
  // exists but is closed to her.
  otherGroup = (await list('head')).result?.find((group) => group.id !== teacherGroup)?.id ?? '';
  const reply = await ask<typeof children>('teacher', '/groups/get-child', {
    fact_group_id: teacherGroup,
    group_id: '',
    date: noonOf('2030-03-12'),
    id_kindergarten: kindergartenId,
  });
  children = reply.result ?? [];
  // Keeps the order of the reply, since tests pick children by index: 0 for the sequence of marks,
  // 1 for the lone meal and the rewritten absences, 2 for the refused writes and 3 for the long
  // comment. Sharing an index between tests needs different days.
  attending = children.filter((child) => child.absence === false).map((child) => child.id);
  const catalog = await ask<{ reasons: { id: string; name: string }[] }>(
    'teacher',
    '/kindergarten/get_standard_catalog',
    { id_kindergarten: kindergartenId },
  );
  // Turns the catalog into a map from the visible name to the id, so that tests can spell a reason
  // as staff see it. If two reasons had the same name, the later id would win.
  reasons = Object.fromEntries((catalog.result?.reasons ?? []).map((reason) => [reason.name, reason.id]));
});
// Wrapped in a function because the server is not yet assigned when this line runs. Closing it
// also frees the port, which would otherwise keep the process alive.
after(() => server.stop());

describe('the groups a user sees', () => {
  // The names are compared as whole lists, so their order counts as well: without a filter the
  // closed group follows the three open ones. A row marked second takes the user's second rights
  // entry instead of the shared kindergarten.
  const rows: { name: string; who: Who; filter?: unknown; second?: boolean; names: string[] }[] = [
    {
      name: 'a teacher: her own group',
      who: 'teacher',
      filter: { active: true },
      names: ['Старшая группа «Капитошки»'],
    },
    {
      name: 'the head: every open group',
      who: 'head',
      filter: { active: true },
      names: ['Вторая младшая группа «Пчёлки»', 'Средняя группа «Звёздочки»', 'Старшая группа «Капитошки»'],
    },
    {
      name: 'the administrator: every open group',
      who: 'admin',
      filter: { active: true },
      names: ['Вторая младшая группа «Пчёлки»', 'Средняя группа «Звёздочки»', 'Старшая группа «Капитошки»'],
    },
    {
      name: 'the head without a filter: the closed group too',
      who: 'head',
      names: [
        'Вторая младшая группа «Пчёлки»',
        'Средняя группа «Звёздочки»',
        'Старшая группа «Капитошки»',
        'Группа кратковременного пребывания «Непоседы»',
      ],
    },
    {
      name: 'the head asking for closed groups',
      who: 'head',
      filter: { active: false },
      names: ['Группа кратковременного пребывания «Непоседы»'],
    },
    {
      name: 'a teacher of two kindergartens: her group in the first',
      who: 'twoKindergartens',
      filter: { active: true },
      names: ['Средняя группа «Звёздочки»'],
    },
    {
      name: 'a teacher in her other kindergarten',
      who: 'twoKindergartens',
      filter: { active: true },
      second: true,
      names: ['Подготовительная группа «Почемучки»'],
    },
  ];
  for (const row of rows) {
    it(`lists ${row.name}`, async () => {
      // Looked up inside the test because the rights are known only after the hook has signed the
      // users in.
      const kindergarten = row.second ? users.twoKindergartens.rights[1]?.id_kindergarten : kindergartenId;
      assert.deepEqual(await groupNames(row.who, { filter: row.filter }, kindergarten), row.names);
    });
  }

  it('gives the selected members only', async () => {
    const reply = await ask<Record<string, unknown>[]>('teacher', '/groups/get-list', {
      abonent_id: users.teacher.abonentId,
      id_kindergarten: kindergartenId,
      select: ['name'],
      filter: { active: true },
    });
    // A strict comparison of the whole object, so an id or any other member that was not selected
    // would fail it.
    assert.deepEqual(reply.result, [{ name: 'Старшая группа «Капитошки»' }]);
  });
});

describe('the children of a group on a day', () => {
  it('lists each child with the contract id, the names and the absence, if any', () => {
    assert.ok(children.length >= 15);
    // Leaves room for at most two children away: of 15 children, 13 have to be attending.
    assert.ok(attending.length >= children.length - 2);
    for (const child of children) {
      // Comparing the key list pins the order of the members as well as their set.
      assert.deepEqual(Object.keys(child), ['id', 'surname', 'name', 'absence']);
      // Ё and ё are listed separately because they lie outside the ranges А-Я and а-я in Unicode.
      assert.match(child.surname, /^[А-ЯЁ][а-яё]+$/);
      assert.match(child.name, /^[А-ЯЁ][а-яё]+$/);
    }
  });

  it('shows a seeded absence that covers today', async () => {
    // Asks again for the present day, since the shared list was read for a day in 2030 and cannot
    // show who is away now.
    const reply = await ask<{ absence: false | { from: string; to: string; reason_id: string } }[]>(
      'teacher',
      '/groups/get-child',
      { fact_group_id: teacherGroup, group_id: '', date: new Date().toISOString(), id_kindergarten: kindergartenId },
    );
    const away = (reply.result ?? []).filter((child) => child.absence !== false);
    assert.ok(away.length >= 1, 'the seed keeps one child of each group away until further notice');
    for (const { absence } of away) {
      // Narrows the type from false or an object to the object, so the next lines may read its
      // members.
      assert.ok(absence);
      // Absence dates are shown as day.month.year, while the writes further down send them as ISO
      // local times.
      assert.match(absence.from, /^\d{2}\.\d{2}\.\d{4}$/);
      assert.ok(Object.values(reasons).includes(absence.reason_id));
    }
  });
});

describe('marks of a day', () => {
  const day = '2030-03-12';
  // Reads the marks of the teacher's group as a map from child id to marks. It takes a full point
  // in time, not a day, so that the tests below can probe both sides of midnight.
  const marksAt = async (date: string) =>
    (
      await ask<Record<string, { visit: boolean; food: boolean }>>('teacher', '/groups/get-marks', {
        group_id: teacherGroup,
        date,
        id_kindergarten: kindergartenId,
      })
    ).result;

  it('keeps each mark as it is set, the other mark untouched', async () => {
    const child = attending[0] ?? '';
    // Each row expects the state left by all rows before it, so they cannot be reordered. After
    // the first two both marks are set; taking the visit back then leaves the meal, giving visit
    // false and food true. The last row leaves a meal mark on 12 March, which the tests of points
    // in time rely on.
    const steps = [
      { path: '/groups/set-visit', status: true, marks: { visit: true, food: false } },
      { path: '/groups/set-food', status: true, marks: { visit: true, food: true } },
      { path: '/groups/set-visit', status: false, marks: { visit: false, food: true } },
      { path: '/groups/set-food', status: false, marks: { visit: false, food: false } },
      { path: '/groups/set-food', status: true, marks: { visit: false, food: true } },
    ];
    // The administrator passes every window: a day years ahead is closed to the other staff.
    for (const step of steps) {
      // Writes carry a local time without a zone, while the read below sends a UTC instant. Both
      // mean 12 March: 06:30 UTC is 11:30 in the kindergarten.
      const reply = await ask('admin', step.path, {
        bill_id: child,
        group_id: teacherGroup,
        status: step.status,
        date: `${day}T10:42:17`,
        id_kindergarten: kindergartenId,
      });
      assert.equal(reply.result, true, `${step.path} ${step.status}`);
      // Compares the whole day, so a mark that landed on another child would fail too. This holds
      // only while no other test marks this group on the same day.
      assert.deepEqual(await marksAt(noonOf(day)), { [child]: step.marks }, `after ${step.path} ${step.status}`);
    }
  });

  it('records no visit with the first meal mark of a day: eating does not make a child present', async () => {
    const child = attending[1] ?? '';
    // A day of its own, so that the child starts without any mark and the whole-day comparison for
    // 12 March is not disturbed.
    const mealDay = '2030-03-19';
    const reply = await ask('admin', '/groups/set-food', {
      bill_id: child,
      group_id: teacherGroup,
      status: true,
      date: `${mealDay}T10:42:17`,
      id_kindergarten: kindergartenId,
    });
    assert.equal(reply.result, true);
    assert.deepEqual((await marksAt(noonOf(mealDay)))?.[child], { visit: false, food: true });
  });

  // With five hours added, 19:30 UTC on 11 March is 00:30 on the 12th and 18:59:59.999 is the last
  // millisecond of that day, so both see the mark left above. 19:01 UTC is 00:01 on the 13th, and
  // noon UTC on the 11th is 17:00 that same day, so neither finds one.
  const instants = [
    { name: 'at half past midnight there, still the day before in UTC', date: '2030-03-11T19:30:00.000Z', seen: true },
    { name: 'at 23:59 there', date: '2030-03-12T18:59:59.999Z', seen: true },
    { name: 'a minute after its midnight', date: '2030-03-12T19:01:00.000Z', seen: false },
    { name: 'at noon UTC of the day before', date: '2030-03-11T12:00:00.000Z', seen: false },
  ];
  for (const row of instants) {
    it(`reads the day of a point in time in the kindergarten's zone: ${row.name}`, async () => {
      const marks = await marksAt(row.date);
      assert.equal(Object.keys(marks ?? {}).length > 0, row.seen);
    });
  }

  it('gives the seeded marks of the last working day', async () => {
    const last = new Date();
    // Steps back at least one day and goes on past Sunday (0) and Saturday (6): from a Monday it
    // ends on Friday.
    do last.setDate(last.getDate() - 1);
    while (last.getDay() === 0 || last.getDay() === 6);
    const marks = Object.values((await marksAt(last.toISOString())) ?? {});
    // Allows up to three children without any mark on that day.
    assert.ok(marks.length >= children.length - 3);
    for (const mark of marks) assert.deepEqual(Object.keys(mark), ['visit', 'food']);
  });
});

describe('absences', () => {
  type Absence = { from: string; to: string; reason_id: string; comment: string };
  type Shown = false | Absence;
  // Finds the child in the group's list for the day and returns the absence in a form that can be
  // compared as a whole. The creation time cannot be known in advance, so only its format is
  // checked before it is dropped. A child missing from the list fails the test instead of passing
  // for one who is not away.
  const absenceOn = async (child: string, day: string): Promise<Shown> => {
    const reply = await ask<{ id: string; absence: Shown & { date_creation?: string } }[]>(
      'teacher',
      '/groups/get-child',
      { fact_group_id: teacherGroup, group_id: '', date: noonOf(day), id_kindergarten: kindergartenId },
    );
    const entry = reply.result?.find((candidate) => candidate.id === child);
    assert.ok(entry, `the child is listed on ${day}`);
    if (entry.absence === false) return false;
    const { date_creation, ...rest } = entry.absence;
    assert.match(date_creation ?? '', /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    return rest;
  };

  it('are recorded, ended and rewritten as the absence form and the marks ask', async () => {
    const child = attending[1] ?? '';
    // Builds an absence as the server shows it, with the reason's name replaced by its id. An
    // absence until further notice has an empty end.
    const shown = (from: string, to: string, reason: string, comment: string): Absence => ({
      from,
      to,
      reason_id: reasons[reason] ?? '',
      comment,
    });
    const sick = shown('01.04.2030', '05.04.2030', 'Болезнь', 'ОРВИ');
    const holiday = shown('10.05.2030', '', 'Отпуск', '');
    const wedding = shown('10.05.2030', '12.05.2030', 'Семейные обстоятельства', 'Уезжают на свадьбу');
    // The body that reports a child as present again from the given moment; the steps show that it
    // ends an absence running on that day.
    const back = (from: string) => ({ from, reason_id: '', comment: '', presence: true });
    // The steps build on each other. An absence of 1 to 5 April ends on the 2nd once the child is
    // back on the 3rd, and disappears when the child is back on the 1st. The holiday from 10 May
    // has no end and still shows in January 2031; the rewrite replaces it, so 13 May is free
    // again. Being present on 1 June, a day without absence, leaves the May one alone.
    const steps: { name: string; body: Record<string, unknown>; seen: Record<string, Shown> }[] = [
      {
        name: 'away for five days',
        body: { ...sick, from: '2030-04-01T10:15:00', to: '2030-04-05T23:59:59', presence: false },
        seen: { '2030-03-31': false, '2030-04-01': sick, '2030-04-05': sick, '2030-04-06': false },
      },
      {
        name: 'back on the third day',
        body: back('2030-04-03T08:05:00'),
        seen: { '2030-04-02': { ...sick, to: '02.04.2030' }, '2030-04-03': false, '2030-04-05': false },
      },
      {
        name: 'back on the first day',
        body: back('2030-04-01T08:05:00'),
        seen: { '2030-04-01': false, '2030-04-02': false },
      },
      {
        name: 'on holiday until further notice',
        body: { ...holiday, from: '2030-05-10T09:00:00', to: undefined, presence: false },
        seen: { '2030-05-09': false, '2030-05-10': holiday, '2031-01-15': holiday },
      },
      {
        name: 'the same absence rewritten with an end and another reason',
        body: {
          ...wedding,
          from: '2030-05-10T09:00:00',
          to: '2030-05-12T23:59:59',
          presence: false,
          from_del: '2030-05-10T00:00:00',
          to_del: '2030-05-12T23:59:59',
        },
        seen: { '2030-05-11': wedding, '2030-05-13': false },
      },
      {
        name: 'present on a day without absence',
        body: back('2030-06-01T08:00:00'),
        seen: { '2030-05-12': wedding, '2030-06-01': false },
      },
    ];
    // One at a time, because each request changes the record that the next one works on.
    for (const step of steps) {
      const reply = await ask('teacher', '/absence/set', {
        bill_id: child,
        id_kindergarten: kindergartenId,
        ...step.body,
      });
      assert.equal(reply.result, true, step.name);
      // The days listed include those just outside a range, such as 31 March and 6 April, so a
      // range one day too long or too short fails. The name shown here hides the helper above.
      for (const [day, shown] of Object.entries(step.seen)) {
        assert.deepEqual(await absenceOn(child, day), shown, `${step.name}: ${day}`);
      }
    }
  });

  it('keep a comment as long as the form allows, and write nothing for a longer one', async () => {
    const child = attending[3] ?? '';
    // Sends no end, so the accepted absence is open and comes back with an empty one.
    const away = (comment: string) =>
      ask('teacher', '/absence/set', {
        bill_id: child,
        from: '2030-07-01T09:00:00',
        reason_id: reasons['Болезнь'],
        comment,
        presence: false,
        id_kindergarten: kindergartenId,
      });
    // The phrase has 21 characters, so 12 copies make 252, cut here to 250. The cut falls after a
    // letter, so the text has no space at its end that trimming could remove. Most of its letters
    // take two bytes in UTF-8, so a limit counted in bytes would refuse it.
    const longest = 'Температура, кашель. '.repeat(12).slice(0, 250);
    // One more character makes 251, the shortest comment that has to be refused.
    assert.equal(
      (await away(`${longest}!`)).error?.message,
      'Слишком длинное значение поля «comment»: допускается не более 250 симв.',
    );
    // Has to be read before the accepted request below; afterwards an absence on this day would no
    // longer show whether the refused one had been written.
    assert.equal(await absenceOn(child, '2030-07-01'), false);
    assert.equal((await away(longest)).result, true);
    assert.deepEqual(await absenceOn(child, '2030-07-01'), {
      from: '01.07.2030',
      to: '',
      reason_id: reasons['Болезнь'],
      comment: longest,
    });
  });
});

describe('characteristics of a child', () => {
  it('gives every characteristic in order with its kind, value and choices', async () => {
    for (const child of children) {
      const reply = await ask<
        {
          view_mobile_app: boolean;
          name_characteristic: string;
          type_characteristic: string;
          value: unknown;
          list: { id: string; name: string }[];
        }[]
      >('teacher', '/characteristic/get', { id_kindergarten: kindergartenId, type: 'children', object_id: child.id });
      const entries = reply.result ?? [];
      // Pins the names, kinds and visibility in the app in the order of the reply, the same for
      // every child. Entries hidden from the app are still part of the reply.
      assert.deepEqual(
        entries.map((entry) => [entry.name_characteristic, entry.type_characteristic, entry.view_mobile_app]),
        [
          ['Пищевая аллергия', 'boolean', true],
          ['Группа здоровья', 'list', true],
          ['Примечание', 'string', true],
          ['Инвалидность', 'boolean', false],
          ['Льготная категория', 'list', false],
        ],
      );
      for (const entry of entries) {
        if (entry.type_characteristic === 'boolean') assert.equal(typeof entry.value, 'boolean');
        if (entry.type_characteristic === 'string') assert.equal(typeof entry.value, 'string');
        if (entry.type_characteristic === 'list') {
          assert.ok(entry.list.length > 0);
          // The value of a list is either empty or the id of one of its own options, never a name.
          assert.ok(entry.value === '' || entry.list.some((option) => option.id === entry.value));
        } else {
          assert.deepEqual(entry.list, []);
        }
      }
    }
  });
});

describe('the window settings of the catalog', () => {
  // The order has to match the windows arrays below, which are compared by position: 9, 30 in the
  // fourth and fifth place is a visit cut-off of 9:30, and 0, 0 there sets no hour.
  const MEMBERS = [
    'functionality',
    'visit_marks_without_food',
    'hour_change_type_visit',
    'hour_change_marks_visit',
    'minute_change_marks_visit',
    'hour_change_type_food',
    'hour_change_marks_food',
    'minute_change_marks_food',
  ];
  // The kindergarten each user lands in: the first of her rights list, as the app opens it.
  const rows = [
    {
      name: 'a teacher: the current day at any hour, meals with visits',
      who: 'teacher' as const,
      windows: [{ menu: true }, false, 1, 0, 0, 1, 0, 0],
    },
    {
      name: 'a teacher of two kindergartens: the current day at any hour',
      who: 'twoKindergartens' as const,
      windows: [{ menu: true }, false, 1, 0, 0, 1, 0, 0],
    },
    {
      name: 'the head of the second kindergarten: the current day until 9:30, meals apart',
      who: 'secondHead' as const,
      windows: [{ menu: false }, true, 1, 9, 30, 1, 9, 30],
    },
  ];
  for (const row of rows) {
    it(`give ${row.name}`, async () => {
      const reply = await ask<{ kindergarten: Record<string, unknown> }>(
        row.who,
        '/kindergarten/get_standard_catalog',
        {
          id_kindergarten: users[row.who].rights[0]?.id_kindergarten,
        },
      );
      // With no result the members all read as undefined, so the test fails on a readable
      // comparison instead of an exception.
      const settings = reply.result?.kindergarten ?? {};
      assert.deepEqual(
        MEMBERS.map((member) => settings[member]),
        row.windows,
      );
    });
  }

  it('offer the reasons of the absence form', () => {
    // These three names are the keys the absence tests use; a missing one would turn their reason
    // ids into undefined.
    for (const name of ['Болезнь', 'Отпуск', 'Семейные обстоятельства']) assert.ok(reasons[name], name);
  });
});

describe('writes and reads that are refused', () => {
  // A complete body in which each row spoils one member, so the refusal can only be about that
  // member. The day lies outside the teacher's window as well, so the rows that expect a field
  // error also show that fields are checked before the window.
  const mark = () => ({
    bill_id: attending[2],
    group_id: teacherGroup,
    status: true,
    date: '2030-03-13T09:00:00',
    id_kindergarten: kindergartenId,
  });
  // The same idea for absences: valid as it stands, with no end.
  const away = () => ({
    bill_id: attending[2],
    from: '2030-03-13T09:00:00',
    reason_id: reasons['Болезнь'],
    comment: '',
    presence: false,
    id_kindergarten: kindergartenId,
  });
  // Serves the reads, which take a point in time where the writes take a local time.
  const day = () => ({ group_id: teacherGroup, date: noonOf('2030-03-13'), id_kindergarten: kindergartenId });
  const missing = (field: string) => ({ code: 400, message: `Не заполнено поле «${field}».` });
  const wrong = (field: string) => ({ code: 400, message: `Неверное значение поля «${field}».` });
  // The bodies are functions because the ids in them are set by the hook, after this table has
  // been built. Rows without a user are sent by the teacher.
  const rows: { name: string; path: string; body: () => Record<string, unknown>; error: object; who?: Who }[] = [
    {
      name: 'a group list without the abonent',
      path: '/groups/get-list',
      body: () => ({ id_kindergarten: kindergartenId }),
      error: missing('abonent_id'),
    },
    {
      name: "a group list for another user's abonent",
      path: '/groups/get-list',
      body: () => ({ abonent_id: users.head.abonentId, id_kindergarten: kindergartenId }),
      error: { code: 403, message: 'Нет доступа к данным другого сотрудника.' },
    },
    {
      name: 'a group list selecting an unknown member',
      path: '/groups/get-list',
      // One unknown member refuses the whole request, although id is a valid one.
      body: () => ({ abonent_id: users.teacher.abonentId, id_kindergarten: kindergartenId, select: ['id', 'salary'] }),
      error: wrong('select'),
    },
    {
      name: 'a group list filtered by a text',
      path: '/groups/get-list',
      body: () => ({ abonent_id: users.teacher.abonentId, id_kindergarten: kindergartenId, filter: { active: 'yes' } }),
      error: wrong('filter'),
    },
    {
      name: 'children on a local date instead of a point in time',
      path: '/groups/get-child',
      body: () => ({ fact_group_id: teacherGroup, date: '2030-03-13T09:00:00', id_kindergarten: kindergartenId }),
      error: wrong('date'),
    },
    {
      name: 'children on a numbered date',
      path: '/groups/get-child',
      // A number is refused even though JavaScript could read it as milliseconds.
      body: () => ({ fact_group_id: teacherGroup, date: 1900000000000, id_kindergarten: kindergartenId }),
      error: wrong('date'),
    },
    {
      name: 'children of an unknown group',
      path: '/groups/get-child',
      body: () => ({ ...day(), fact_group_id: 'no-such-group' }),
      error: { code: 404, message: 'Группа не найдена.' },
    },
    {
      name: 'marks without the group',
      path: '/groups/get-marks',
      body: () => ({ ...day(), group_id: undefined }),
      error: missing('group_id'),
    },
    {
      name: "a teacher reading another teacher's group",
      path: '/groups/get-marks',
      body: () => ({ ...day(), group_id: otherGroup }),
      error: { code: 403, message: 'Нет доступа к данным группы.' },
    },
    {
      name: 'a visit with a text status',
      path: '/groups/set-visit',
      body: () => ({ ...mark(), status: 'true' }),
      error: wrong('status'),
    },
    {
      name: 'a visit on a point in time instead of a local date',
      path: '/groups/set-visit',
      body: () => ({ ...mark(), date: noonOf('2030-03-13') }),
      error: wrong('date'),
    },
    {
      name: 'a meal on 30 February',
      path: '/groups/set-food',
      // The format is right but the day does not exist. JavaScript's own date arithmetic would
      // roll it over to 2 March 2030, so parsing alone is not enough to catch it.
      body: () => ({ ...mark(), date: '2030-02-30T09:00:00' }),
      error: wrong('date'),
    },
    {
      name: 'a visit of a child of another group',
      path: '/groups/set-visit',
      // Sent by the head, who can open both groups; the teacher would be stopped at the group
      // before the child is looked up.
      body: () => ({ ...mark(), group_id: otherGroup }),
      error: { code: 404, message: 'Ребенок не найден в группе.' },
      who: 'head',
    },
    {
      name: 'a meal on a day up to the ban date',
      path: '/groups/set-food',
      // This day is also outside the teacher's window, so the message shows that the ban date is
      // reported first.
      body: () => ({ ...mark(), date: '2020-01-15T09:00:00' }),
      error: { code: 403, message: 'Установлена дата запрета редактирования.' },
    },
    {
      name: 'an absence with an unknown reason',
      path: '/absence/set',
      body: () => ({ ...away(), reason_id: 'no-such-reason' }),
      error: { code: 400, message: 'Причина отсутствия не найдена.' },
    },
    {
      name: 'an absence without a reason',
      path: '/absence/set',
      body: () => ({ ...away(), reason_id: '' }),
      error: { code: 400, message: 'Не указана причина отсутствия.' },
    },
    {
      name: 'an absence ending before it begins',
      path: '/absence/set',
      // One day before the start on 13 March. An end on the starting day itself is not covered by
      // this row.
      body: () => ({ ...away(), to: '2030-03-12T23:59:59' }),
      error: { code: 400, message: 'Дата окончания отсутствия раньше даты начала.' },
    },
    {
      name: 'an absence ending on a bare day',
      path: '/absence/set',
      // The end needs a time of day, like the T23:59:59 of the other absences.
      body: () => ({ ...away(), to: '2030-03-20' }),
      error: wrong('to'),
    },
    {
      name: 'an absence with a text presence',
      path: '/absence/set',
      body: () => ({ ...away(), presence: 'no' }),
      error: wrong('presence'),
    },
    {
      name: 'an absence without a start',
      path: '/absence/set',
      body: () => ({ ...away(), from: undefined }),
      error: missing('from'),
    },
    {
      name: 'an absence of a child of another kindergarten',
      path: '/absence/set',
      body: () => ({ ...away(), bill_id: 'no-such-child' }),
      error: { code: 404, message: 'Ребенок не найден.' },
    },
    {
      name: 'characteristics of a staff member',
      path: '/characteristic/get',
      // The object id belongs to a real user, so the type alone causes the refusal.
      body: () => ({ id_kindergarten: kindergartenId, type: 'abonents', object_id: users.teacher.abonentId }),
      error: wrong('type'),
    },
    {
      name: 'characteristics of an unknown child',
      path: '/characteristic/get',
      body: () => ({ id_kindergarten: kindergartenId, type: 'children', object_id: 'no-such-child' }),
      error: { code: 404, message: 'Ребенок не найден.' },
    },
  ];
  for (const row of rows) {
    it(`refuses ${row.name}`, async () => {
      const reply = await ask(row.who ?? 'teacher', row.path, row.body());
      // Compares the complete reply, so a refusal that also carried a result would fail.
      assert.deepEqual(reply, { success: false, error: { ...row.error, refresh_token: false } });
    });
  }

  it('lets the kindergarten administrator change a day up to the ban date', async () => {
    // The same day and path as the refused meal above; only the user differs, so the right to pass
    // the ban date is what is tested.
    const reply = await ask('admin', '/groups/set-food', { ...mark(), date: '2020-01-15T09:00:00' });
    assert.equal(reply.result, true);
  });
});
