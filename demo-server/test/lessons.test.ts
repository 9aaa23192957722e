/*
 * Runs the lesson endpoints as three users with different rights: an instructor, an administrator
 * and a group teacher. The first hook signs them in and looks up two lessons, the added lessons of
 * one and its contracts; the helpers and tests build their requests from these shared values. All
 * tests work on one server, so a mark set in one test is visible to the next unless it is removed
 * again. The refusal tables start from a request that is otherwise complete and change the fields
 * under test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, signIn, type SignedInUser } from '../../e2e/signedRequest';
import { LOGIN_USER, signInByPhone, startTestServer, type TestServer } from './helpers';

// The kindergartens keep UTC, so the days of the seed are the days of this test's UTC arithmetic.
const dayAway = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
/**
 * Fixed when the module loads, while dayAway counts from the moment of its call. Steps of
 * 86,400,000 ms are whole days here because UTC has no clock changes.
 */
const TODAY = dayAway(0);

/**
 * The timetable in `schedule` goes by day number and may hold two times for one day.
 * `manual_schedule` holds single dates, whose ids a mark can refer to.
 */
interface LessonRecord {
  id: string;
  name: string;
  id_service: string;
  teachers: { id_teacher: string; name_teacher: string }[];
  schedule: { day: number; time: string }[];
  manual_schedule: { id_manual_schedule: string; date: string }[];
}
/**
 * `id_child` is the value that the mark and absence requests send as `bill_id`. `fact_group` shows
 * which group the child belongs to, which is how the tests check what a group teacher may see.
 */
interface Contract {
  id: string;
  id_child: string;
  fact_group: { id: string; name: string };
}
/**
 * A mark without a subject carries an empty text instead of an object, so code must check the type
 * before it reads the subject's name.
 */
interface Mark {
  id_child: string;
  id_manual_schedule: string;
  id_educational_subject: '' | { id: string; name: string };
}

let server: TestServer;
/**
 * Starts empty under a cast and is filled by the hook. A read before that gives undefined, though
 * the type says otherwise, so tables built at load time must not touch it directly.
 */
const users = {} as Record<'instructor' | 'admin' | 'teacher', SignedInUser>;
type Who = keyof typeof users;
let kindergarten: string;
let english: LessonRecord;
let robotics: LessonRecord;
let added: { id: string; name: string; short_name: string }[];
let englishChildren: Contract[];

/**
 * The user is chosen by name, and the token is looked up at call time. `typeapp` comes after the
 * spread, so a body cannot replace it.
 */
const ask = <R = unknown>(who: Who, path: string, body: Record<string, unknown>) =>
  call<R>(server.baseUrl, { path, body: { ...body, typeapp: 'control' }, token: users[who].token });

/**
 * This list takes its date to the minute; the same date with seconds is refused, as a case below
 * shows. A failed reply turns into an empty list, so a caller sees a wrong comparison, not the
 * error.
 */
const ownLessons = async (who: Who) =>
  (
    await ask<LessonRecord[]>(who, '/lessons/get-list', {
      abonent_id: users[who].abonentId,
      id_kindergarten: kindergarten,
      contract_filter: 'active',
      date: `${TODAY}T00:00`,
    })
  ).result ?? [];

/**
 * Reads as the instructor, whoever set the marks. Without a subject the field is left out of the
 * body altogether, and the reply then holds marks whatever their subject.
 */
const marksOf = async (lessonId: string, day: string, subject?: string) =>
  (
    await ask<Mark[]>('instructor', '/lessons/get-marks-v2', {
      lesson_id: lessonId,
      date: `${day}T00:00`,
      id_kindergarten: kindergarten,
      ...(subject ? { id_educational_subject: subject } : {}),
    })
  ).result ?? [];

/** Today's contracts of the robotics lesson, as far as the user may see them. */
const roboticsContracts = async (who: Who) =>
  (
    await ask<Contract[]>(who, '/lessons/get-contracts', {
      id_kindergarten: kindergarten,
      lesson_id: robotics.id,
      contract_filter: 'active',
      date: `${TODAY}T00:00:00`,
    })
  ).result ?? [];

/**
 * A function and not a constant, because the child, the lesson and the teacher are known only
 * after the hook has run. The given fields are spread last, so a test states just what differs
 * from a valid mark of today. `bill_id` takes the child's id from the contract.
 */
const markBody = (fields: Record<string, unknown> = {}) => ({
  bill_id: englishChildren[0]?.id_child,
  lesson_id: english.id,
  date: `${TODAY}T16:05:00`,
  status: true,
  id_kindergarten: kindergarten,
  id_educational_subject: '',
  id_teacher: users.instructor.abonentId,
  ...fields,
});

// Each step feeds the next: the sign-ins give the tokens and the kindergarten, the lesson list
// gives the ids, and the id of the English lesson is needed to read its added lessons and
// contracts. The zone is set to UTC so that the server's days agree with dayAway.
before(async () => {
  server = await startTestServer({ env: { DEMO_TIME_ZONE: 'UTC' } });
  users.instructor = await signInByPhone(server, '79120000004');
  users.admin = await signInByPhone(server, '79120000003');
  users.teacher = await signIn(server.baseUrl, LOGIN_USER.login, LOGIN_USER.password);
  kindergarten = users.instructor.rights[0]?.id_kindergarten ?? '';
  const lessons = await ownLessons('instructor');
  // The lessons are found by their seeded names. If a name changed, the value would be undefined
  // and the hook would fail at `english.id` below, before a test could run.
  english = lessons.find((lesson) => lesson.name === 'Английский язык')!;
  robotics = lessons.find((lesson) => lesson.name === 'Робототехника')!;
  added =
    (
      await ask<{ added_lessons: typeof added }>('instructor', '/lessons/get', {
        lesson_id: english.id,
        id_kindergarten: kindergarten,
      })
    ).result?.added_lessons ?? [];
  englishChildren =
    (
      await ask<Contract[]>('instructor', '/lessons/get-contracts', {
        id_kindergarten: kindergarten,
        lesson_id: english.id,
        contract_filter: 'active',
        date: `${TODAY}T00:00:00`,
      })
    ).result ?? [];
});
after(() => server.stop());

describe('the lessons of a user', () => {
  it('gives each teacher the lessons she teaches, with teachers, timetable and service', async () => {
    assert.deepEqual(
      (await ownLessons('instructor')).map((lesson) => lesson.name),
      ['Английский язык', 'Робототехника'],
    );
    // Робототехника appears in both lists because it has two teachers. Английский язык is missing
    // here, which later makes the administrator useful as someone who marks a lesson she does not
    // teach.
    assert.deepEqual(
      (await ownLessons('admin')).map((lesson) => lesson.name),
      ['Робототехника', 'Хореография'],
    );
    assert.equal(english.schedule.length, 7);
    // One day may have two entries; both must be there, with the earlier time first.
    assert.deepEqual(
      robotics.schedule.filter((entry) => entry.day === 3),
      [
        { day: 3, time: '10:30' },
        { day: 3, time: '17:30' },
      ],
    );
    assert.deepEqual(
      robotics.teachers.map((teacher) => teacher.id_teacher),
      [users.instructor.abonentId, users.admin.abonentId],
    );
    assert.ok(english.id_service);
  });

  it('lists for a group the lessons its children hold contracts for', async () => {
    const groups = await ask<{ id: string }[]>('teacher', '/groups/get-list', {
      abonent_id: users.teacher.abonentId,
      id_kindergarten: kindergarten,
    });
    const reply = await ask<LessonRecord[]>('teacher', '/groups/get-lesson-list', {
      group_id: groups.result?.[0]?.id,
      date: `${TODAY}T00:00`,
      id_kindergarten: kindergarten,
    });
    // Английский язык does not appear in this group's list. This fits the absence test at the end,
    // where the same teacher gets nothing for the English children.
    assert.deepEqual(
      reply.result?.map((lesson) => lesson.name),
      ['Робототехника', 'Хореография'],
    );
  });

  it('gives the added lessons, with a short name or an empty one', () => {
    // A lesson without a short name must give an empty text; a missing field would come out as
    // undefined and fail the comparison.
    assert.deepEqual(
      added.map(({ name, short_name }) => [name, short_name]),
      [
        ['Разговорный клуб', 'Клуб'],
        ['Песни и игры', ''],
      ],
    );
  });

  it('gives a group teacher only the contracts of her own group', async () => {
    const all = await roboticsContracts('instructor');
    const own = await roboticsContracts('teacher');
    // The same request gives 10 contracts to the instructor and 4 to the group teacher. The set of
    // group ids has size 1, so those 4 belong to one group.
    assert.equal(all.length, 10);
    assert.equal(own.length, 4);
    assert.equal(new Set(own.map((contract) => contract.fact_group.id)).size, 1);
  });

  it('gives a group teacher only the marks of the children of her own group', async () => {
    const ownChildren = new Set((await roboticsContracts('teacher')).map((contract) => contract.id_child));
    const children = (await roboticsContracts('instructor')).map((contract) => contract.id_child);
    // Picks the first child inside the teacher's group and the first outside it. Both exist as
    // long as she sees some but not all of the contracts, as with 4 of 10.
    const marked = [children.find((id) => ownChildren.has(id)), children.find((id) => !ownChildren.has(id))];
    const mark = (bill_id: string | undefined, status: boolean) =>
      ask('instructor', '/lessons/set', markBody({ lesson_id: robotics.id, bill_id, status }));
    const read = async (who: Who) =>
      (
        (
          await ask<Mark[]>(who, '/lessons/get-marks-v2', {
            lesson_id: robotics.id,
            date: `${TODAY}T00:00`,
            id_kindergarten: kindergarten,
          })
        ).result ?? []
      ).map((entry) => entry.id_child);
    for (const child of marked) assert.equal((await mark(child, true)).success, true);
    // The marks are removed even if a comparison fails, so a failure here leaves no marks behind
    // for the tests that follow on the same server.
    try {
      assert.deepEqual(await read('instructor'), marked);
      // Only the first of the two children is in her group, so the other mark is left out of her
      // reply without an error.
      assert.deepEqual(await read('teacher'), [marked[0]]);
    } finally {
      for (const child of marked) await mark(child, false);
    }
  });

  // Each body is laid over a valid request by the loop below, so the message can be traced to the
  // one field that is wrong. The last case adds seconds to the date, which this list does not
  // take.
  const refusedReads: [string, string, Record<string, unknown>, string][] = [
    [
      'another user’s lessons',
      '/lessons/get-list',
      { abonent_id: 'x', contract_filter: 'active' },
      'Нет доступа к данным другого сотрудника.',
    ],
    [
      'another contract filter',
      '/lessons/get-list',
      { contract_filter: 'all' },
      'Неверное значение поля «contract_filter».',
    ],
    [
      'a list day to the second',
      '/lessons/get-list',
      { contract_filter: 'active', date: `${TODAY}T00:00:00` },
      'Неверное значение поля «date».',
    ],
  ];
  for (const [name, path, body, message] of refusedReads) {
    it(`refuses ${name}`, async () => {
      const reply = await ask('instructor', path, {
        abonent_id: users.instructor.abonentId,
        id_kindergarten: kindergarten,
        ...body,
      });
      assert.equal(reply.error?.message, message);
    });
  }
});

describe('the marks of a lesson', () => {
  it('sets and removes a mark of the lesson and of an added lesson, each read under its own lesson', async () => {
    const child = englishChildren[0]!.id_child;
    // An added lesson has an id of its own and is marked by sending that id as the lesson.
    const club = added[0]!.id;
    assert.equal((await ask('instructor', '/lessons/set', markBody())).success, true);
    assert.equal((await ask('instructor', '/lessons/set', markBody({ lesson_id: club }))).success, true);
    // No manual date and no subject were sent, so both fields come back as empty texts.
    assert.deepEqual(
      (await marksOf(english.id, TODAY)).map((mark) => [
        mark.id_child,
        mark.id_manual_schedule,
        mark.id_educational_subject,
      ]),
      [[child, '', '']],
    );
    assert.equal((await marksOf(club, TODAY)).length, 1);
    await ask('instructor', '/lessons/set', markBody({ status: false }));
    assert.deepEqual(await marksOf(english.id, TODAY), []);
    // Removing the mark of the main lesson must leave the mark of the added one, although child
    // and day are the same.
    assert.equal((await marksOf(club, TODAY)).length, 1);
    await ask('instructor', '/lessons/set', markBody({ lesson_id: club, status: false }));
  });

  it('reads the past marks with their subject, and only those of a subject when one is asked for', async () => {
    const yesterday = await marksOf(english.id, dayAway(-1));
    const subject = yesterday[0]?.id_educational_subject;
    // Besides checking the seeded subject, this narrows the type from "text or object" to the
    // object, which the use of `subject.id` below needs.
    assert.ok(subject && typeof subject === 'object' && subject.name === 'Животные');
    // The filtered count equals the unfiltered one, so yesterday's marks all carry this subject.
    // The day before yesterday has none with it, which shows that the filter does leave marks out.
    assert.equal((await marksOf(english.id, dayAway(-1), subject.id)).length, yesterday.length);
    assert.deepEqual(await marksOf(english.id, dayAway(-2), subject.id), []);
  });

  it('lets the administrator mark a past day of any lesson, and an instructor a day of her own', async () => {
    // The administrator sends a lesson she does not teach, so `id_teacher` names the instructor;
    // her own id would be refused, as the table below shows. The day is yesterday, which lies
    // after the ban day.
    const body = markBody({ date: `${dayAway(-1)}T10:00:00`, id_teacher: users.instructor.abonentId });
    assert.equal((await ask('admin', '/lessons/set', body)).success, true);
    assert.equal((await ask('admin', '/lessons/set', { ...body, status: false })).success, true);
  });

  // The fields are functions because the ids in them exist only after the hook, while this table
  // is built when the tests are registered. The ban day itself counts as closed: a mark 14 days
  // back is refused just like one 20 days back, while yesterday is accepted above.
  const refusals: [string, Who, () => Record<string, unknown>, string][] = [
    [
      'the ban day, for the administrator too',
      'admin',
      () => ({ date: `${dayAway(-14)}T10:00:00` }),
      'Установлена дата запрета редактирования.',
    ],
    [
      'a day before the ban day',
      'instructor',
      () => ({ date: `${dayAway(-20)}T10:00:00` }),
      'Установлена дата запрета редактирования.',
    ],
    ['a user who neither teaches nor administers', 'teacher', () => ({}), 'Нет прав на отметки этого занятия.'],
    [
      'a child without a contract',
      'instructor',
      () => ({ lesson_id: robotics.id, id_teacher: users.instructor.abonentId, bill_id: englishChildren[0]?.id_child }),
      'У ребенка нет действующего договора на это занятие.',
    ],
    [
      'a teacher who does not teach it',
      'instructor',
      () => ({ id_teacher: users.admin.abonentId }),
      'Преподаватель не ведет это занятие.',
    ],
    [
      'a manual date that is not on the day',
      'instructor',
      () => ({ id_manual_schedule: 'no-such-date' }),
      'Дата занятия не найдена в расписании.',
    ],
    [
      'a subject of no service of the lesson',
      'instructor',
      () => ({ id_educational_subject: 'no-such-subject' }),
      'Тема не найдена.',
    ],
    ['a date of another form', 'instructor', () => ({ date: `${TODAY}T16:05` }), 'Неверное значение поля «date».'],
  ];
  // The refused marks change nothing on the server, so these cases can run in any order. An
  // expected message that differs would mean another rule caught the request first.
  for (const [name, who, fields, message] of refusals) {
    it(`refuses a mark on ${name}`, async () => {
      const reply = await ask(who, '/lessons/set', markBody(fields()));
      assert.equal(reply.success, false);
      assert.equal(reply.error?.message, message);
    });
  }

  it('adds a manual date that the list then carries and whose marks keep its id', async () => {
    const date = `${dayAway(3)}T18:45:00`;
    const reply = await ask<{ id_manual_schedule: string }>('instructor', '/lessons/manual-schedule-set', {
      lesson_id: english.id,
      date,
      status: true,
      id_kindergarten: kindergarten,
    });
    const manualId = reply.result?.id_manual_schedule ?? '';
    const listed = (await ownLessons('instructor')).find((lesson) => lesson.id === english.id);
    // Compares the whole list, so it also requires that the lesson had no manual date before this
    // one.
    assert.deepEqual(listed?.manual_schedule, [{ id_manual_schedule: manualId, date }]);
    // The mark is at 18:50 and the manual date at 18:45: the two have to share the day, not the
    // time.
    const marked = await ask(
      'instructor',
      '/lessons/set',
      markBody({ date: `${dayAway(3)}T18:50:00`, id_manual_schedule: manualId }),
    );
    assert.equal(marked.success, true);
    assert.deepEqual(
      (await marksOf(english.id, dayAway(3))).map((mark) => mark.id_manual_schedule),
      [manualId],
    );
    // The same request from the group teacher fails on her rights, before or regardless of the
    // date being there already.
    const foreign = await ask('teacher', '/lessons/manual-schedule-set', {
      lesson_id: english.id,
      date,
      status: true,
      id_kindergarten: kindergarten,
    });
    assert.equal(foreign.error?.message, 'Нет прав на добавление занятий.');
  });
});

describe('the subjects of a service', () => {
  const subjectsOf = async (serviceId: string) =>
    (
      await ask<{ id: string; name: string }[]>('instructor', '/lessons/get_educational_subject_list', {
        id_kindergarten: kindergarten,
        service_id: serviceId,
      })
    ).result ?? [];
  const create = (serviceId: string, name: string) =>
    ask<{ id: string }>('instructor', '/lessons/set_educational_subject_list', {
      id: '',
      name,
      id_kindergarten: kindergarten,
      status: true,
      service_id: serviceId,
    });
  // The endpoint answers with a list, of which the first service is taken. An empty or failed
  // reply gives undefined, which cannot equal the expected mode.
  const modeOf = async (serviceId: string) =>
    (
      await ask<{ mode_educational_subject: number }[]>('instructor', '/lessons/get-service', {
        id_kindergarten: kindergarten,
        service_id: serviceId,
      })
    ).result?.[0]?.mode_educational_subject;

  it('creates a subject in mode 2, at the end of the list', async () => {
    assert.equal(await modeOf(english.id_service), 2);
    const reply = await create(english.id_service, 'Погода');
    const subjects = await subjectsOf(english.id_service);
    // The last entry must carry the id that the creating request returned, so this checks both the
    // position and the identity of the subject.
    assert.deepEqual(subjects.at(-1), { id: reply.result?.id, name: 'Погода' });
  });

  // `serviceOf` is a function because the lessons are not loaded yet when the loop registers the
  // tests. The long name has 151 letters, one more than the 150 allowed, and a name of three
  // blanks counts as not filled in.
  for (const [name, serviceOf, text, message] of [
    ['in mode 1', () => robotics.id_service, 'Шестерёнки', 'Для этой услуги нельзя создавать темы.'],
    ['with a name of blanks', () => english.id_service, '   ', 'Не заполнено поле «name».'],
    [
      'with a name longer than the field',
      () => english.id_service,
      'я'.repeat(151),
      'Слишком длинное значение поля «name»: допускается не более 150 симв.',
    ],
  ] as const) {
    it(`refuses a subject ${name}`, async () => {
      assert.equal((await create(serviceOf(), text)).error?.message, message);
    });
  }
});

describe('the absences of the children of a sheet', () => {
  it('gives each child asked for its absences of the days, and leaves out the children the caller does not see', async () => {
    const ids = englishChildren.map((contract) => contract.id_child);
    const own = await ask<{ bill_id: string; absence: { reason: string }[] }[]>(
      'instructor',
      '/absence/childrens-get',
      {
        from: `${TODAY}T00:00:00`,
        to: `${TODAY}T23:59:59`,
        bill_id: ids,
        id_kindergarten: kindergarten,
      },
    );
    // Both sides are sorted because the order of the children is not part of what is checked. The
    // ids are copied first, since sort changes its array in place and `ids` is sent again below.
    assert.deepEqual(own.result?.map((entry) => entry.bill_id).sort(), [...ids].sort());
    const foreign = await ask<unknown[]>('teacher', '/absence/childrens-get', {
      from: `${TODAY}T00:00:00`,
      to: `${TODAY}T23:59:59`,
      bill_id: ids,
      id_kindergarten: kindergarten,
    });
    // Children the caller may not see are dropped without an error. The result is compared without
    // a fallback, so a refused request, which has no result, would not pass for an empty one.
    assert.deepEqual(foreign.result, []);
  });
});
