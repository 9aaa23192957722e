/**
 * The demo server's replies keep the application's contract (src/api/contract) strictly: where the
 * application would leave a row out or read a field as absent, the demo server has drifted from
 * what the application reads.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import * as v from 'valibot';

import { call, signIn, type SignedInUser } from '../../e2e/signedRequest';
import { type GroupsBodies, groupsReplies } from '../../src/api/contract/groups';
import { type KindergartenBodies, kindergartenReplies } from '../../src/api/contract/kindergarten';
import { type LessonsBodies, lessonsReplies } from '../../src/api/contract/lessons';
import { type TasksBodies, tasksReplies } from '../../src/api/contract/tasks';
import { LOGIN_USER, signInByPhone, startTestServer, type TestServer } from './helpers';

const TODAY = new Date().toISOString().slice(0, 10);
/** A working day of the seed's marked weeks, at 11:30 in the kindergarten's zone, as the app sends it. */
function markedDay(): string {
  const day = new Date(`${TODAY}T06:30:00.000Z`);
  day.setUTCDate(day.getUTCDate() - 10);
  while (day.getUTCDay() === 0 || day.getUTCDay() === 6) day.setUTCDate(day.getUTCDate() - 1);
  return day.toISOString();
}

let server: TestServer;
const users = {} as Record<'teacher' | 'instructor' | 'tasks', SignedInUser>;
type Who = keyof typeof users;
let kindergarten: string;
let group: string;
let lesson: v.InferOutput<typeof lessonsReplies.getList>[number];

async function reply<TSchema extends v.GenericSchema>(
  who: Who,
  path: string,
  body: object,
  schema: TSchema,
): Promise<v.InferOutput<TSchema>> {
  const envelope = await call(server.baseUrl, { path, body: { ...body, typeapp: 'control' }, token: users[who].token });
  assert.equal(envelope.success, true, `${path}: ${JSON.stringify(envelope.error)}`);
  const read = v.safeParse(schema, envelope.result);
  assert.ok(read.success, `${path} does not keep the contract:\n${read.success ? '' : v.summarize(read.issues)}`);
  return read.output;
}

before(async () => {
  server = await startTestServer();
  users.teacher = await signIn(server.baseUrl, LOGIN_USER.login, LOGIN_USER.password);
  users.instructor = await signInByPhone(server, '79120000004');
  users.tasks = await signInByPhone(server, '79120000021');
  kindergarten = users.teacher.rights[0]?.id_kindergarten ?? '';
  const groups = await reply(
    'teacher',
    '/groups/get-list',
    {
      abonent_id: users.teacher.abonentId,
      id_kindergarten: kindergarten,
      select: ['id', 'name'],
      filter: { active: true },
    } satisfies GroupsBodies['getList'],
    groupsReplies.getList,
  );
  group = groups[0]?.id ?? '';
  const lessons = await reply(
    'instructor',
    '/lessons/get-list',
    {
      abonent_id: users.instructor.abonentId,
      id_kindergarten: kindergarten,
      contract_filter: 'active',
      date: `${TODAY}T00:00`,
    } satisfies LessonsBodies['getList'],
    lessonsReplies.getList,
  );
  assert.ok(lessons[0], 'the instructor has lessons today');
  lesson = lessons[0];
});
after(() => server.stop());

describe('the replies keep the contract', () => {
  const cases: { what: string; who: Who; path: string; body: () => object; schema: v.GenericSchema }[] = [
    {
      what: 'the children of a group day',
      who: 'teacher',
      path: '/groups/get-child',
      body: () =>
        ({
          fact_group_id: group,
          group_id: '',
          date: markedDay(),
          id_kindergarten: kindergarten,
        }) satisfies GroupsBodies['getChild'],
      schema: groupsReplies.getChild,
    },
    {
      what: 'the marks of a group day',
      who: 'teacher',
      path: '/groups/get-marks',
      body: () =>
        ({ group_id: group, date: markedDay(), id_kindergarten: kindergarten }) satisfies GroupsBodies['getMarks'],
      schema: groupsReplies.getMarks,
    },
    {
      what: 'the lessons of a group',
      who: 'teacher',
      path: '/groups/get-lesson-list',
      body: () =>
        ({
          group_id: group,
          date: `${TODAY}T00:00`,
          id_kindergarten: kindergarten,
        }) satisfies GroupsBodies['getLessons'],
      schema: groupsReplies.getLessons,
    },
    {
      what: 'the catalogue',
      who: 'teacher',
      path: '/kindergarten/get_standard_catalog',
      body: () => ({ id_kindergarten: kindergarten }) satisfies KindergartenBodies['getCatalog'],
      schema: kindergartenReplies.getCatalog,
    },
    {
      what: 'the ban dates',
      who: 'teacher',
      path: '/kindergarten/get-ban-dates',
      body: () => ({ id_kindergarten: kindergarten }) satisfies KindergartenBodies['getBanDates'],
      schema: kindergartenReplies.getBanDates,
    },
    {
      what: "the server's clock",
      who: 'teacher',
      path: '/kindergarten/get_current_datetime',
      body: () => ({ id_kindergarten: kindergarten }) satisfies KindergartenBodies['getTime'],
      schema: kindergartenReplies.getTime,
    },
    {
      what: "every day's lessons of the instructor",
      who: 'instructor',
      path: '/lessons/get-list',
      body: () =>
        ({
          abonent_id: users.instructor.abonentId,
          id_kindergarten: kindergarten,
          contract_filter: 'active',
        }) satisfies LessonsBodies['getList'],
      schema: lessonsReplies.getList,
    },
    {
      what: 'a lesson with its added lessons',
      who: 'instructor',
      path: '/lessons/get',
      body: () => ({ lesson_id: lesson.id, id_kindergarten: kindergarten }) satisfies LessonsBodies['getById'],
      schema: lessonsReplies.getById,
    },
    {
      what: "the subjects of a lesson's service",
      who: 'instructor',
      path: '/lessons/get_educational_subject_list',
      body: () =>
        ({
          id_kindergarten: kindergarten,
          service_id: lesson.id_service ?? '',
        }) satisfies LessonsBodies['getEducationalSubject'],
      schema: lessonsReplies.getEducationalSubject,
    },
    {
      what: 'the tasks',
      who: 'tasks',
      path: '/tasks/get-list',
      body: () => ({ id_kindergarten: kindergarten }) satisfies TasksBodies['getList'],
      schema: tasksReplies.getList,
    },
    {
      what: 'the projects of the tasks',
      who: 'tasks',
      path: '/tasks/get-project-list',
      body: () => ({ id_kindergarten: kindergarten }) satisfies TasksBodies['getProjectList'],
      schema: tasksReplies.getProjectList,
    },
  ];

  for (const { what, who, path, body, schema } of cases) {
    it(`${what} (${path})`, async () => {
      const read = await reply(who, path, body(), schema);
      // An empty reply would keep any contract: each of these has something to check in the seed.
      assert.notDeepEqual(read, Array.isArray(read) ? [] : {});
    });
  }
});
