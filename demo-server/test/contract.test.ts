/**
 * The demo server's replies keep the application's contract (src/api/contract) strictly: where the
 * application would leave a row out or read a field as absent, the demo server has drifted from
 * what the application reads.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import * as v from 'valibot';

import { call, signIn, type SignedInUser } from '../../e2e/signedRequest';
import { type AbonentBodies, abonentReplies } from '../../src/api/contract/abonent';
import { type AbsenceBodies, absenceReplies } from '../../src/api/contract/absence';
import { type AssessmentBodies, assessmentReplies } from '../../src/api/contract/assessment';
import { type AuthBodies, authReplies } from '../../src/api/contract/auth';
import { type BalanceBodies, balanceReplies } from '../../src/api/contract/balance';
import { type CharacteristicBodies, characteristicReplies } from '../../src/api/contract/characteristic';
import { type ChildrenBodies, childrenReplies } from '../../src/api/contract/children';
import { type EventsBodies, eventsReplies } from '../../src/api/contract/events';
import { type GroupsBodies, groupsReplies } from '../../src/api/contract/groups';
import { type KindergartenBodies, kindergartenReplies } from '../../src/api/contract/kindergarten';
import { type KpiBodies, type KpiRow, kpiReplies } from '../../src/api/contract/kpi';
import { type LessonsBodies, lessonsReplies } from '../../src/api/contract/lessons';
import { type MenuBodies, menuReplies } from '../../src/api/contract/menu';
import { type NotificationsBodies, notificationsReplies } from '../../src/api/contract/notifications';
import { type ObjectBodies, objectReplies } from '../../src/api/contract/object';
import { type ReportsBodies, reportsReplies } from '../../src/api/contract/reports';
import { type StorageBodies, storageReplies } from '../../src/api/contract/storage';
import { TaskRecord, type TasksBodies, tasksReplies } from '../../src/api/contract/tasks';
import { LOGIN_USER, signInByPhone, startTestServer, type TestServer } from './helpers';

const TODAY = new Date().toISOString().slice(0, 10);
const YESTERDAY = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
const THIS_MONTH = TODAY.slice(0, 7);
/** A working day of the seed's marked weeks, at 11:30 in the kindergarten's zone, as the app sends it. */
function markedDay(): string {
  const day = new Date(`${TODAY}T06:30:00.000Z`);
  day.setUTCDate(day.getUTCDate() - 10);
  while (day.getUTCDay() === 0 || day.getUTCDay() === 6) day.setUTCDate(day.getUTCDate() - 1);
  return day.toISOString();
}

/** The month of the marked day, from its first to its last second. */
function monthBounds(): { from: string; to: string } {
  const [year = 0, month = 1] = markedDay().slice(0, 7).split('-').map(Number);
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const prefix = markedDay().slice(0, 7);
  return { from: `${prefix}-01T00:00:00`, to: `${prefix}-${last}T23:59:59` };
}

/** A month, "YYYY-MM", from its first to its last minute. */
function monthOf(month: string): { from: string; to: string } {
  const [year = 0, number = 1] = month.split('-').map(Number);
  const last = new Date(Date.UTC(year, number, 0)).getUTCDate();
  return { from: `${month}-01T00:00`, to: `${month}-${last}T23:59` };
}

const sheetsOfThisMonth = () =>
  ({
    id_kindergarten: users.psychologist.rights[0]?.id_kindergarten ?? '',
    id_employee: users.psychologist.abonentId,
    ...monthOf(THIS_MONTH),
  }) satisfies AssessmentBodies['getList'] & AbonentBodies['getListPositions'];

const theDay = () =>
  ({ id_kindergarten: kindergarten, from: `${TODAY}T00:00`, to: `${TODAY}T23:59` }) satisfies KpiBodies['get'];

/** A new task of the tasks user, with the fields the server requires. */
const newTask = (name: string) =>
  ({
    id: '',
    name,
    description: 'Для утренника',
    id_author: users.tasks.abonentId,
    id_responsible: users.tasks.abonentId,
    deadline: `${TODAY}T18:00:00`,
    id_kindergarten: kindergarten,
    status: true,
  }) satisfies TasksBodies['set'];

let server: TestServer;
const users = {} as Record<
  'teacher' | 'instructor' | 'tasks' | 'head' | 'keeper' | 'notified' | 'psychologist',
  SignedInUser
>;
/** `signingIn`: a request of the sign-in, which carries the request token instead of a user's. */
type Who = keyof typeof users | 'signingIn';
let kindergarten: string;
let group: string;
let child: string;
let lesson: v.InferOutput<typeof lessonsReplies.getList>[number];
let sheet: v.InferOutput<typeof assessmentReplies.getList>[number];
let task: v.InferOutput<typeof tasksReplies.getById>;
/** Two tasks of the tasks user's own: one to change and comment on, one to remove. */
let made: TaskRecord;
let doomed: TaskRecord;
let brokenDown: KpiRow;

async function reply<TSchema extends v.GenericSchema>(
  who: Who,
  path: string,
  body: object,
  schema: TSchema,
): Promise<v.InferOutput<TSchema>> {
  const envelope = await call(server.baseUrl, {
    path,
    body: { typeapp: 'control', ...body },
    ...(who === 'signingIn' ? { requestToken: true } : { token: users[who].token }),
  });
  assert.equal(envelope.success, true, `${path}: ${JSON.stringify(envelope.error)}`);
  const read = v.safeParse(schema, envelope.result);
  assert.ok(read.success, `${path} does not keep the contract:\n${read.success ? '' : v.summarize(read.issues)}`);
  return read.output;
}

before(async () => {
  server = await startTestServer({ env: { DEMO_TIME_ZONE: 'UTC' } });
  users.teacher = await signIn(server.baseUrl, LOGIN_USER.login, LOGIN_USER.password);
  users.instructor = await signInByPhone(server, '79120000004');
  users.tasks = await signInByPhone(server, '79120000021');
  users.head = await signInByPhone(server, '79120000002');
  users.keeper = await signInByPhone(server, '79120000007');
  users.notified = await signInByPhone(server, '79120000041');
  users.psychologist = await signInByPhone(server, '79120000016');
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
  const children = await reply(
    'teacher',
    '/groups/get-child',
    {
      fact_group_id: group,
      group_id: '',
      date: markedDay(),
      id_kindergarten: kindergarten,
    } satisfies GroupsBodies['getChild'],
    groupsReplies.getChild,
  );
  child = children[0]?.id ?? '';
  // An absence of the child in the month that the calendar reads.
  const catalog = await reply(
    'teacher',
    '/kindergarten/get_standard_catalog',
    { id_kindergarten: kindergarten } satisfies KindergartenBodies['getCatalog'],
    kindergartenReplies.getCatalog,
  );
  await call(server.baseUrl, {
    path: '/absence/set',
    token: users.teacher.token,
    body: {
      bill_id: child,
      from: `${monthBounds().from.slice(0, 10)}T08:00:00`,
      to: `${monthBounds().from.slice(0, 10)}T23:59:59`,
      reason_id: catalog.reasons?.[0]?.id ?? '',
      comment: 'Отпуск',
      presence: false,
      id_kindergarten: kindergarten,
      typeapp: 'control',
    } satisfies AbsenceBodies['set'] & { typeapp: 'control' },
  });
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
  const sheets = await reply('psychologist', '/assessment/get-list', sheetsOfThisMonth(), assessmentReplies.getList);
  assert.ok(sheets[0], 'the psychologist has a sheet this month');
  sheet = sheets[0];
  const tasks = await reply(
    'tasks',
    '/tasks/get-list',
    { id_kindergarten: kindergarten } satisfies TasksBodies['getList'],
    tasksReplies.getList,
  );
  const withFiles = await Promise.all(
    tasks.map((row) =>
      reply(
        'tasks',
        '/tasks/get',
        { id_kindergarten: kindergarten, id: row.id } satisfies TasksBodies['getById'],
        tasksReplies.getById,
      ),
    ),
  );
  const attached = withFiles.find((record) => (record.attachments ?? []).length > 0);
  assert.ok(attached, 'a task has attachments');
  task = attached;
  // The save answers the whole stored task, never a bare flag.
  made = await reply('tasks', '/tasks/set', newTask('Подготовить зал'), TaskRecord);
  doomed = await reply('tasks', '/tasks/set', newTask('Убрать лишнее'), TaskRecord);
  const report = await reply('head', '/kpi/get', theDay(), kpiReplies.get);
  const rows = (report.Разделы ?? [])
    .flatMap((section) => section.Показатели ?? [])
    .flatMap((tree) => tree.Строки ?? []);
  const withBreakdown = (row: KpiRow): KpiRow[] => [
    ...(row.Расшифровка ? [row] : []),
    ...(row.ПодчиненныеСтроки ?? []).flatMap(withBreakdown),
  ];
  const found = rows.flatMap(withBreakdown)[0];
  assert.ok(found, 'a row of the report can be broken down');
  brokenDown = found;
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
      what: "the children's contracts of a lesson",
      who: 'instructor',
      path: '/lessons/get-contracts',
      body: () =>
        ({
          id_kindergarten: kindergarten,
          lesson_id: lesson.id,
          contract_filter: 'active',
          date: `${TODAY}T00:00:00`,
        }) satisfies LessonsBodies['getContracts'],
      schema: lessonsReplies.getContracts,
    },
    {
      what: "yesterday's marks of a lesson",
      who: 'instructor',
      path: '/lessons/get-marks-v2',
      body: () =>
        ({
          lesson_id: lesson.id,
          date: `${YESTERDAY}T00:00`,
          id_kindergarten: kindergarten,
        }) satisfies LessonsBodies['getMarks'],
      schema: lessonsReplies.getMarks,
    },
    {
      what: "a lesson's service",
      who: 'instructor',
      path: '/lessons/get-service',
      body: () =>
        ({ id_kindergarten: kindergarten, service_id: lesson.id_service ?? '' }) satisfies LessonsBodies['getService'],
      schema: lessonsReplies.getService,
    },
    {
      what: "the month's evaluation sheets",
      who: 'psychologist',
      path: '/assessment/get-list',
      body: sheetsOfThisMonth,
      schema: assessmentReplies.getList,
    },
    {
      what: 'an evaluation sheet with its criteria',
      who: 'psychologist',
      path: '/assessment/get-evaluation-sheet',
      body: () =>
        ({
          id_kindergarten: users.psychologist.rights[0]?.id_kindergarten ?? '',
          date: `${THIS_MONTH}-01T00:00:00`,
          id_employee: users.psychologist.abonentId,
          evaluation_sheet_id: sheet.id,
          id_position: sheet.id_position ?? '',
          id_type: sheet.id_type ?? '',
          periodicity: sheet.periodicity ?? '',
        }) satisfies AssessmentBodies['getItem'],
      schema: assessmentReplies.getItem,
    },
    {
      what: "the psychologist's positions of the month",
      who: 'psychologist',
      path: '/abonent/get-list-positions',
      body: sheetsOfThisMonth,
      schema: abonentReplies.getListPositions,
    },
    {
      what: 'the cities',
      who: 'signingIn',
      path: '/auth/sity_list',
      body: () => ({ typeapp: 'control' }) satisfies AuthBodies['cities'],
      schema: authReplies.cities,
    },
    {
      what: 'the access token and the kindergartens with their rights',
      who: 'signingIn',
      path: '/auth/token-rights',
      body: () => ({ ...LOGIN_USER, typeapp: 'control' }) satisfies AuthBodies['getAccessToken'],
      schema: authReplies.getAccessToken,
    },
    {
      what: 'whether the version is current',
      who: 'signingIn',
      path: '/auth/check-version',
      body: () => ({ version: '3.20.0', typeapp: 'control' }) satisfies AuthBodies['checkVersionApp'],
      schema: authReplies.checkVersionApp,
    },
    {
      what: 'whether the user may work',
      who: 'teacher',
      path: '/auth/access',
      body: () =>
        ({ abonent_id: users.teacher.abonentId, id_kindergarten: kindergarten }) satisfies AuthBodies['checkAccess'],
      schema: authReplies.checkAccess,
    },
    {
      what: "the device's number for its push token",
      who: 'teacher',
      path: '/auth/set-device',
      body: () =>
        ({
          abonent_id: users.teacher.abonentId,
          device_token: 'contract-device-token',
          platform: 'android',
        }) satisfies AuthBodies['setDeviceToken'],
      schema: authReplies.setDeviceToken,
    },
    {
      what: "the user's name and phone",
      who: 'teacher',
      path: '/abonent/get',
      body: () => ({ id: users.teacher.abonentId, id_kindergarten: kindergarten }) satisfies AbonentBodies['get'],
      schema: abonentReplies.get,
    },
    {
      what: 'the staff',
      who: 'tasks',
      path: '/abonent/get-list-v2',
      body: () =>
        ({
          id_kindergarten: kindergarten,
          select: ['id', 'name', 'surname', 'patronymic'],
          type: 'user_control',
        }) satisfies AbonentBodies['getList'],
      schema: abonentReplies.getList,
    },
    {
      what: "a child's card",
      who: 'teacher',
      path: '/children/get',
      body: () => ({ bill_id: child, id_kindergarten: kindergarten }) satisfies ChildrenBodies['get'],
      schema: childrenReplies.get,
    },
    {
      what: "the parent who holds a child's contract",
      who: 'teacher',
      path: '/children/get-abonent',
      body: () => ({ bill_id: child, id_kindergarten: kindergarten }) satisfies ChildrenBodies['getAbonent'],
      schema: childrenReplies.getAbonent,
    },
    {
      what: "a child's balance",
      who: 'teacher',
      path: '/balance/final-balance-v2',
      body: () =>
        ({
          date: `${TODAY}T23:59:59`,
          bill_id: child,
          id_kindergarten: kindergarten,
        }) satisfies BalanceBodies['finalBalance'],
      schema: balanceReplies.finalBalance,
    },
    {
      what: "a child's characteristics",
      who: 'teacher',
      path: '/characteristic/get',
      body: () =>
        ({
          id_kindergarten: kindergarten,
          typeapp: 'control',
          type: 'children',
          object_id: child,
        }) satisfies CharacteristicBodies['get'],
      schema: characteristicReplies.get,
    },
    {
      what: "a child's events of a month",
      who: 'teacher',
      path: '/events/get-list',
      body: () =>
        ({
          ...monthBounds(),
          type: 'all',
          id_kindergarten: kindergarten,
          bill_id: [child],
        }) satisfies EventsBodies['getList'],
      schema: eventsReplies.getList,
    },
    {
      what: "a child's absences of a month",
      who: 'teacher',
      path: '/absence/get',
      body: () =>
        ({ ...monthBounds(), id_kindergarten: kindergarten, bill_id: child }) satisfies AbsenceBodies['getList'],
      schema: absenceReplies.getList,
    },
    {
      what: "the absences of a lesson's children",
      who: 'teacher',
      path: '/absence/childrens-get',
      body: () =>
        ({ ...monthBounds(), bill_id: [child], id_kindergarten: kindergarten }) satisfies AbsenceBodies['getChildrens'],
      schema: absenceReplies.getChildrens,
    },
    {
      what: 'the menu of a day',
      who: 'teacher',
      path: '/menu/get2',
      body: () =>
        ({
          group_id: group,
          id_kindergarten: kindergarten,
          date: `${markedDay().slice(0, 10)}T00:00`,
        }) satisfies MenuBodies['get'],
      schema: menuReplies.get,
    },
    {
      what: 'the notifications of a day',
      who: 'notified',
      path: '/notifications/get-list',
      body: () =>
        ({
          abonent_id: users.notified.abonentId,
          id_kindergarten: users.notified.rights[0]?.id_kindergarten ?? '',
          device_token: null,
          from: `${TODAY}T00:00:00`,
          to: `${TODAY}T23:59:59`,
        }) satisfies NotificationsBodies['get'],
      schema: notificationsReplies.get,
    },
    {
      what: 'the reports',
      who: 'head',
      path: '/reports/list',
      body: () => ({ id_kindergarten: kindergarten }) satisfies ReportsBodies['getList'],
      schema: reportsReplies.getList,
    },
    {
      what: "a report's parameters",
      who: 'head',
      path: '/reports/report-options',
      body: () => ({ id_kindergarten: kindergarten, type: 'debts' }) satisfies ReportsBodies['getOptions'],
      schema: reportsReplies.getOptions,
    },
    {
      what: 'an inventory item by its code',
      who: 'keeper',
      path: '/object/get-item',
      body: () =>
        ({
          barcode: '4603214508766',
          id_kindergarten: users.keeper.rights[0]?.id_kindergarten ?? '',
        }) satisfies ObjectBodies['get'],
      schema: objectReplies.get,
    },
    {
      what: 'the tasks',
      who: 'tasks',
      path: '/tasks/get-list',
      body: () => ({ id_kindergarten: kindergarten }) satisfies TasksBodies['getList'],
      schema: tasksReplies.getList,
    },
    {
      what: 'the tasks of a filter',
      who: 'tasks',
      path: '/tasks/get-list',
      body: () =>
        ({
          id_kindergarten: kindergarten,
          filter: { from: `${YESTERDAY}T00:00:00`, id_author: users.tasks.abonentId, new: true },
        }) satisfies TasksBodies['getList'],
      schema: tasksReplies.getList,
    },
    {
      what: 'a task changed and started',
      who: 'tasks',
      path: '/tasks/set',
      body: () =>
        ({
          ...made,
          important: true,
          in_work: true,
          date_start: `${TODAY}T10:00:00`,
          status: true,
        }) satisfies TasksBodies['set'],
      schema: TaskRecord,
    },
    {
      what: 'a comment on a task',
      who: 'tasks',
      path: '/tasks/set-comment',
      body: () =>
        ({
          id: '',
          date: `${TODAY}T10:30:00`,
          comment: 'Зал свободен после обеда',
          id_task: made.id,
          id_kindergarten: kindergarten,
          abonent_id: users.tasks.abonentId,
          status: true,
        }) satisfies TasksBodies['setComment'],
      schema: tasksReplies.setComment,
    },
    {
      what: 'a task removed',
      who: 'tasks',
      path: '/tasks/set',
      body: () => ({ id: doomed.id, id_kindergarten: kindergarten, status: false }) satisfies TasksBodies['remove'],
      schema: tasksReplies.set,
    },
    {
      what: 'a whole task with its comments and files',
      who: 'tasks',
      path: '/tasks/get',
      body: () => ({ id_kindergarten: kindergarten, id: task.id }) satisfies TasksBodies['getById'],
      schema: tasksReplies.getById,
    },
    {
      what: "a task's file",
      who: 'tasks',
      path: '/storage/get',
      body: () =>
        ({
          id_kindergarten: kindergarten,
          typeapp: 'control',
          type: 'task',
          object_id: task.id,
          id: task.attachments?.[0]?.id ?? '',
        }) satisfies StorageBodies['get'],
      schema: storageReplies.get,
    },
    {
      what: "the day's indicators",
      who: 'head',
      path: '/kpi/get',
      body: theDay,
      schema: kpiReplies.get,
    },
    {
      what: "the breakdown of a row's figure",
      who: 'head',
      path: '/kpi/decryption',
      body: () => {
        const {
          ВидРасшифровки,
          РасшифровываемыйОбъект,
          ИдентификаторРасшифровки,
          ВозвращаемыйРезультат,
          ПараметрыРасшифровки,
        } = brokenDown.Расшифровка ?? {};
        return {
          id_kindergarten: kindergarten,
          typegroup: 'additional',
          type_decryption: ВидРасшифровки,
          object_decryption: РасшифровываемыйОбъект,
          id_decryption: ИдентификаторРасшифровки,
          type_result: ВозвращаемыйРезультат,
          parameters: ПараметрыРасшифровки,
        } satisfies KpiBodies['decryption'];
      },
      schema: kpiReplies.decryption,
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
