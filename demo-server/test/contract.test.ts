/**
 * The demo server's replies keep the application's contract (src/api/contract) strictly: where the
 * application would leave a row out or read a field as absent, the demo server has drifted from
 * what the application reads.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import * as v from 'valibot';

import { call, sendRaw, signIn, type SignedInUser } from '../../e2e/signedRequest';
import { type AbonentBodies, abonentReplies } from '../../src/api/contract/abonent';
import { type AbsenceBodies, absenceReplies } from '../../src/api/contract/absence';
import {
  type AssessmentBodies,
  assessmentReplies,
  type SavedCriterion,
  type Sheet,
} from '../../src/api/contract/assessment';
import { type AuthBodies, authReplies, citiesReplies } from '../../src/api/contract/auth';
import { type BalanceBodies, balanceReplies } from '../../src/api/contract/balance';
import { type CharacteristicBodies, characteristicReplies } from '../../src/api/contract/characteristic';
import { type ChildrenBodies, childrenReplies } from '../../src/api/contract/children';
import { type EventsBodies, eventsReplies } from '../../src/api/contract/events';
import { type GroupsBodies, groupsReplies } from '../../src/api/contract/groups';
import { type KindergartenBodies, kindergartenReplies } from '../../src/api/contract/kindergarten';
import { type KpiBodies, type KpiRow, kpiReplies } from '../../src/api/contract/kpi';
import { type LessonRecord, type LessonsBodies, lessonsReplies } from '../../src/api/contract/lessons';
import { type MenuBodies, menuReplies } from '../../src/api/contract/menu';
import { type NotificationsBodies, notificationsReplies } from '../../src/api/contract/notifications';
import { type ObjectBodies, objectReplies } from '../../src/api/contract/object';
import { type ReportsBodies, reportsReplies } from '../../src/api/contract/reports';
import { type StorageBodies, storageReplies } from '../../src/api/contract/storage';
import { TaskRecord, type TasksBodies, tasksReplies } from '../../src/api/contract/tasks';
import { LOGIN_USER, signInByPhone, startTestServer, type TestServer } from './helpers';

/**
 * The UTC date, taken once at load, so the requests of a run agree on the day. The server is
 * started in the UTC zone below, which makes this its local date too.
 */
const TODAY = new Date().toISOString().slice(0, 10);
/**
 * 86,400,000 ms is 24 hours. UTC has no clock changes, so this lands on the previous calendar
 * date.
 */
const YESTERDAY = new Date(Date.now() - 86_400_000).toISOString().slice(0, 10);
/**
 * The first seven characters of the date, its year and month: "2028-02-17" gives "2028-02".
 */
const THIS_MONTH = TODAY.slice(0, 7);
/** A working day of the seed's marked weeks, at 11:30 in the kindergarten's zone, as the app sends it. */
function markedDay(): string {
  // Goes back ten days, then on to the nearest earlier weekday, so the result lies 10 to 12 days
  // ago. If today is a Wednesday, ten days back is a Sunday, and the loop steps over Saturday to
  // Friday. setUTCDate rolls into the previous month by itself when the day number drops below 1.
  const day = new Date(`${TODAY}T06:30:00.000Z`);
  day.setUTCDate(day.getUTCDate() - 10);
  while (day.getUTCDay() === 0 || day.getUTCDay() === 6) day.setUTCDate(day.getUTCDate() - 1);
  return day.toISOString();
}

/** The month of the marked day, from its first to its last second. */
function monthBounds(): { from: string; to: string } {
  // Uses the month of the marked day, which early in a month is the previous one and so may differ
  // from THIS_MONTH.
  const [year = 0, month = 1] = markedDay().slice(0, 7).split('-').map(Number);
  // Date.UTC counts months from zero while `month` counts from one, so day 0 here is the last day
  // of the wanted month. For "2028-02" the call is Date.UTC(2028, 2, 0), which is 29 February.
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const prefix = markedDay().slice(0, 7);
  return { from: `${prefix}-01T00:00:00`, to: `${prefix}-${last}T23:59:59` };
}

/** A month, "YYYY-MM", from its first to its last minute. */
function monthOf(month: string): { from: string; to: string } {
  // The same day-0 step as in monthBounds, but for a month given by the caller and with times that
  // stop at the minute. "2028-02" gives "2028-02-01T00:00" to "2028-02-29T23:59".
  const [year = 0, number = 1] = month.split('-').map(Number);
  const last = new Date(Date.UTC(year, number, 0)).getUTCDate();
  return { from: `${month}-01T00:00`, to: `${month}-${last}T23:59` };
}

/**
 * A function, since the user's id and kindergarten are known only after the sign-ins. The object
 * is checked against two request types because the list of sheets and the list of positions both
 * send it. The kindergarten is the psychologist's own first one, not the shared `kindergarten`
 * taken from the teacher.
 */
const sheetsOfThisMonth = () =>
  ({
    id_kindergarten: users.psychologist.rights[0]?.id_kindergarten ?? '',
    id_employee: users.psychologist.abonentId,
    ...monthOf(THIS_MONTH),
  }) satisfies AssessmentBodies['getList'] & AbonentBodies['getListPositions'];

/** The read of the psychologist's sheet in work this month. */
const sheetRead = () =>
  ({
    id_kindergarten: users.psychologist.rights[0]?.id_kindergarten ?? '',
    date: `${THIS_MONTH}-01T00:00:00`,
    id_employee: users.psychologist.abonentId,
    evaluation_sheet_id: sheet.id,
    id_position: sheet.id_position ?? '',
    id_type: sheet.id_type ?? '',
    periodicity: sheet.periodicity ?? '',
  }) satisfies AssessmentBodies['getItem'];

/** Every answer of a sheet sent back as it was read; the server works out the points itself. */
const storedAnswers = (read: Sheet): SavedCriterion[] =>
  (read.indicators ?? [])
    .flatMap((indicator) => indicator.criteria ?? [])
    .map((criterion) =>
      criterion.multiple_choise === true
        ? {
            id: criterion.id,
            results: (criterion.results ?? []).map(({ value, comment }) => ({
              value,
              value_committee: 'NULL',
              ball: 0,
              ball_committee: 0,
              sum: '0.00',
              sum_committee: '0.00',
              comment: comment ?? 'NULL',
              comment_committee: 'NULL',
            })),
          }
        : { id: criterion.id, result: { ...criterion.result, value: criterion.result?.value ?? 'NULL', ball: 0 } },
    );

/**
 * Today from its first to its last minute. The setup and the indicators case both use it, so the
 * row to break down comes from the same period as the report under test.
 */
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

/**
 * From here on the variables are filled by the `before` hook. Code that runs while the tests are
 * being registered must not read them, which is why the request bodies are functions.
 */
let server: TestServer;
/**
 * The cast claims that all the roles are present, though the object starts empty. Reading a role
 * before its sign-in has finished gives undefined at run time, and the compiler will not warn.
 */
const users = {} as Record<
  'teacher' | 'instructor' | 'tasks' | 'head' | 'keeper' | 'notified' | 'psychologist' | 'admin',
  SignedInUser
>;
/** `signingIn`: a request of the sign-in, which carries the request token instead of a user's. */
type Who = keyof typeof users | 'signingIn';
/**
 * The teacher's first kindergarten, shared by most requests. The keeper, the psychologist and the
 * notified user read the id from their own rights instead.
 */
let kindergarten: string;
/**
 * The first active group in the teacher's list; its children, marks, lessons and menu are read
 * below.
 */
let group: string;
/**
 * The first child of that group on the marked day. This id is what the requests send as `bill_id`,
 * or as `object_id` for the characteristics.
 */
let child: string;
/**
 * The first of the instructor's lessons today. Besides its own id it supplies `id_service` for the
 * requests about subjects and the service.
 */
let lesson: v.InferOutput<typeof lessonsReplies.getList>[number];
/**
 * The row from the list of sheets, which supplies the ids and the periodicity needed to open the
 * sheet itself.
 */
let sheet: v.InferOutput<typeof assessmentReplies.getList>[number];
/**
 * The same sheet read in full. The save case sends its answers and its `id_criteria` back.
 */
let openedSheet: Sheet;
/**
 * A task known to have at least one attachment, so that the file request has an id to ask for.
 */
let task: v.InferOutput<typeof tasksReplies.getById>;
/** Two tasks of the tasks user's own: one to change and comment on, one to remove. */
let made: TaskRecord;
/**
 * Kept apart from `made` so that the removal does not touch the task that is changed and commented
 * on.
 */
let doomed: TaskRecord;
/**
 * A row that carries a `Расшифровка`, the source of the parameters for the breakdown request.
 */
let brokenDown: KpiRow;

/**
 * The single path by which this file sends signed requests. It sends the body as the given user,
 * requires the envelope to report success, checks the result against the schema and returns the
 * parsed output typed by that schema. Each failure is an assertion that names the path, so a call
 * in a setup hook checks the contract as well as fetching data.
 */
async function reply<TSchema extends v.GenericSchema>(
  who: Who,
  path: string,
  body: object,
  schema: TSchema,
): Promise<v.InferOutput<TSchema>> {
  // The body is spread after `typeapp`, so a body with its own value overrides the default.
  // Sign-in requests carry the request token; for other users the token is looked up at this
  // moment, after their sign-in.
  const envelope = await call(server.baseUrl, {
    path,
    body: { typeapp: 'control', ...body },
    ...(who === 'signingIn' ? { requestToken: true } : { token: users[who].token }),
  });
  // Checked before the schema, so a refusal is reported with the server's own error and not as a
  // result of the wrong shape.
  assert.equal(envelope.success, true, `${path}: ${JSON.stringify(envelope.error)}`);
  const read = v.safeParse(schema, envelope.result);
  // The message is an argument and is therefore built on success too, when there are no issues to
  // summarise; hence the empty string in that case. The assertion also narrows `read`, which makes
  // `read.output` available with its type below.
  assert.ok(read.success, `${path} does not keep the contract:\n${read.success ? '' : v.summarize(read.issues)}`);
  return read.output;
}

// Runs once before the tests. The order matters: sign-ins first, then the kindergarten, the group
// and the child, each needed by the request after it, then the records that the cases name by id.
// An assertion that fails here means the seed lacks something the cases depend on.
before(async () => {
  // With the server in UTC, its local dates agree with TODAY and YESTERDAY, which are cut from UTC
  // timestamps. In the machine's own zone they could differ by a day around midnight.
  server = await startTestServer({ env: { DEMO_TIME_ZONE: 'UTC' } });
  // The teacher signs in with a login and password, while the other users go through the phone
  // sign-in, so the setup passes through both ways.
  users.teacher = await signIn(server.baseUrl, LOGIN_USER.login, LOGIN_USER.password);
  users.instructor = await signInByPhone(server, '79120000004');
  users.tasks = await signInByPhone(server, '79120000021');
  users.head = await signInByPhone(server, '79120000002');
  users.keeper = await signInByPhone(server, '79120000007');
  users.notified = await signInByPhone(server, '79120000041');
  users.psychologist = await signInByPhone(server, '79120000016');
  // The kindergarten's administrator is bound by no mark window, so her marks go to a day far ahead.
  users.admin = await signInByPhone(server, '79120000003');
  // The empty string only satisfies the type when the user has no rights; nothing is asserted
  // here, so a missing kindergarten would surface in the requests that follow.
  kindergarten = users.teacher.rights[0]?.id_kindergarten ?? '';
  // Asks for active groups and two of their fields.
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
  // The day is the marked day, not today, so the child chosen here belongs to the group on the day
  // whose marks are read later.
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
  // Lasts from 08:00 to the end of the first day of the marked month, inside the bounds that the
  // absence cases send. Those cases refuse an empty reply, so they need this record. `presence:
  // false` opens an absence, and the reason is the first one in the catalogue just read.
  await reply(
    'teacher',
    '/absence/set',
    {
      bill_id: child,
      from: `${monthBounds().from.slice(0, 10)}T08:00:00`,
      to: `${monthBounds().from.slice(0, 10)}T23:59:59`,
      reason_id: catalog.reasons?.[0]?.id ?? '',
      comment: 'Отпуск',
      presence: false,
      id_kindergarten: kindergarten,
    } satisfies AbsenceBodies['set'],
    absenceReplies.set,
  );
  // The date limits the list to today's lessons. The same request without a date, used further
  // down, asks for the lessons of every day.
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
  // Says plainly what is missing and narrows the type, so the assignment below needs no cast.
  assert.ok(lessons[0], 'the instructor has lessons today');
  lesson = lessons[0];
  const sheets = await reply('psychologist', '/assessment/get-list', sheetsOfThisMonth(), assessmentReplies.getList);
  // Takes the first monthly sheet whose `status_doc` is not 2. The month matters because sheetRead
  // asks for the sheet by the first day of THIS_MONTH.
  const inWork = sheets.find((row) => row.periodicity === 'Ежемесячно' && row.status_doc !== 2);
  assert.ok(inWork, 'the psychologist has a sheet in work this month');
  sheet = inWork;
  // Has to come after `sheet` is set, since sheetRead takes its ids from it.
  openedSheet = await reply('psychologist', '/assessment/get-evaluation-sheet', sheetRead(), assessmentReplies.getItem);
  const tasks = await reply(
    'tasks',
    '/tasks/get-list',
    { id_kindergarten: kindergarten } satisfies TasksBodies['getList'],
    tasksReplies.getList,
  );
  // The attachments are looked for in the full records, so each listed task is opened, the
  // requests running side by side. Promise.all keeps the order of the list, so the search below
  // picks the first match in that order however the replies arrive. The list was read before the
  // two new tasks are made, so they play no part in the search.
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
  // A record with no `attachments` field counts as one with none.
  const attached = withFiles.find((record) => (record.attachments ?? []).length > 0);
  assert.ok(attached, 'a task has attachments');
  task = attached;
  // The save answers the whole stored task, never a bare flag.
  made = await reply('tasks', '/tasks/set', newTask('Подготовить зал'), TaskRecord);
  doomed = await reply('tasks', '/tasks/set', newTask('Убрать лишнее'), TaskRecord);
  const report = await reply('head', '/kpi/get', theDay(), kpiReplies.get);
  // Flattens three levels of the report, sections, indicators and top rows, into one list. A level
  // that is absent counts as empty, so a section without indicators drops out.
  const rows = (report.Разделы ?? [])
    .flatMap((section) => section.Показатели ?? [])
    .flatMap((tree) => tree.Строки ?? []);
  // Collects the rows that can be broken down, a row before its subordinates and to any depth. For
  // a row A without `Расшифровка` that holds B with one, the result is [B]; if A had one too, it
  // would be [A, B].
  const withBreakdown = (row: KpiRow): KpiRow[] => [
    ...(row.Расшифровка ? [row] : []),
    ...(row.ПодчиненныеСтроки ?? []).flatMap(withBreakdown),
  ];
  // The first match in the order of the report is enough, as the breakdown case needs a single
  // row.
  const found = rows.flatMap(withBreakdown)[0];
  assert.ok(found, 'a row of the report can be broken down');
  brokenDown = found;
});
// `server` is read when the hook runs, not when it is registered. The value of stop() is returned
// so that, if it is a promise, the runner waits for it.
after(() => server.stop());

/**
 * Shared by the contract case and the later test of the card's parts, so both look at the same
 * child.
 */
const childCard = () => ({ bill_id: child, id_kindergarten: kindergarten }) satisfies ChildrenBodies['get'];
/**
 * The moment is the last second of today, which takes in the whole day.
 */
const childBalance = () =>
  ({
    date: `${TODAY}T23:59:59`,
    bill_id: child,
    id_kindergarten: kindergarten,
  }) satisfies BalanceBodies['finalBalance'];
/**
 * `object_id` is read together with `type`: here it names a child, while the file request further
 * down sends the id of a task with the type 'task'.
 */
const childCharacteristics = () =>
  ({
    id_kindergarten: kindergarten,
    typeapp: 'control',
    type: 'children',
    object_id: child,
  }) satisfies CharacteristicBodies['get'];
/**
 * The code is fixed, so the seed has to hold an item with it in the keeper's kindergarten. One
 * code may stand for different items in different kindergartens, which is why the keeper's own id
 * is sent with it.
 */
const inventoryItem = () =>
  ({
    barcode: '4603214508766',
    id_kindergarten: users.keeper.rights[0]?.id_kindergarten ?? '',
  }) satisfies ObjectBodies['get'];

// Reads for the most part, with a few writes among them: the device token, the sheet saved with
// its own answers, and the changes to the two tasks made by the setup. The cases run one after
// another in the order of the table.
describe('the replies keep the contract', () => {
  // `body` is a function because this table is built while the tests are being registered, before
  // the setup hook has run. A ready object here would read users and ids that do not exist yet.
  const cases: { what: string; who: Who; path: string; body: () => object; schema: v.GenericSchema }[] = [
    {
      what: 'the children of a group day',
      who: 'teacher',
      path: '/groups/get-child',
      // The request that the setup used to choose the child, now a test of its own with a name in
      // the report.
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
      // The day has to be one with marks in the seed; for a day without them the reply would be
      // empty and the loop below would reject it.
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
      // No date is sent, which is the difference from the setup's request for today's lessons.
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
      // Uses the service id of the chosen lesson. If the row had none, an empty string would be
      // sent, so this case relies on that lesson having a service.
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
      // Asks about yesterday, so it looks at marks the server already holds and not at those that
      // the writes below put on today.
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
      body: sheetRead,
      schema: assessmentReplies.getItem,
    },
    {
      what: 'an evaluation sheet saved with the answers it holds',
      who: 'psychologist',
      path: '/assessment/set-evaluation-sheet',
      // Sends the sheet back with the answers read by the setup. In storedAnswers an absent value
      // or comment becomes the text 'NULL' and the points become 0: a multiple-choice result
      // without a comment goes out with `comment: 'NULL'` and `ball: 0`.
      body: () =>
        ({
          id_kindergarten: users.psychologist.rights[0]?.id_kindergarten ?? '',
          evaluation_sheet_id: sheet.id,
          id_type: sheet.id_type ?? '',
          date: `${THIS_MONTH}-01T00:00:00`,
          id_employee: users.psychologist.abonentId,
          id_criteria: openedSheet.id_criteria ?? '',
          criteria: storedAnswers(openedSheet),
        }) satisfies AssessmentBodies['set'],
      schema: assessmentReplies.set,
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
      // The teacher's login and password once more, sent with the request token as no user is
      // signed in at this point of the sequence.
      body: () => ({ ...LOGIN_USER, typeapp: 'control' }) satisfies AuthBodies['getAccessToken'],
      schema: authReplies.getAccessToken,
    },
    {
      what: 'whether the version is current',
      who: 'signingIn',
      path: '/auth/check-version',
      // The same number as the default of DEMO_CURRENT_VERSION in the server's settings.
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
      // A write among the reads: it gives the server a made-up device token for the teacher. The
      // reply is the device's number.
      body: () =>
        ({
          abonent_id: users.teacher.abonentId,
          device_token: 'contract-device-token',
          platform: 'android',
        }) satisfies AuthBodies['setDeviceToken'],
      schema: authReplies.setDeviceToken,
    },
    {
      what: "the user's kindergartens with their rights",
      who: 'teacher',
      path: '/auth/rights',
      // The body names no user: with `typeapp` added by `reply`, the token is what tells the
      // server whose rights to list.
      body: () => ({}) satisfies AuthBodies['rights'],
      schema: authReplies.rights,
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
      body: childCard,
      schema: childrenReplies.get,
    },
    {
      what: "the parent who holds a child's contract",
      who: 'teacher',
      path: '/children/get-abonent',
      // The same fields as in childCard, written out so that they are checked against this
      // request's own type.
      body: () => ({ bill_id: child, id_kindergarten: kindergarten }) satisfies ChildrenBodies['getAbonent'],
      schema: childrenReplies.getAbonent,
    },
    {
      what: "a child's balance",
      who: 'teacher',
      path: '/balance/final-balance-v2',
      body: childBalance,
      schema: balanceReplies.finalBalance,
    },
    {
      what: "a child's characteristics",
      who: 'teacher',
      path: '/characteristic/get',
      body: childCharacteristics,
      schema: characteristicReplies.get,
    },
    {
      what: "a child's events of a month",
      who: 'teacher',
      path: '/events/get-list',
      // `bill_id` is a list here, while the child's absences below take a single id. The bounds
      // cover the marked month, not the current one.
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
      // Relies on the absence that the setup recorded on the first day of this month; it
      // guarantees a row to check.
      body: () =>
        ({ ...monthBounds(), id_kindergarten: kindergarten, bill_id: child }) satisfies AbsenceBodies['getList'],
      schema: absenceReplies.getList,
    },
    {
      what: "the absences of a lesson's children",
      who: 'teacher',
      path: '/absence/childrens-get',
      // The form for several children: the same month and child, with the id inside a list.
      body: () =>
        ({ ...monthBounds(), bill_id: [child], id_kindergarten: kindergarten }) satisfies AbsenceBodies['getChildrens'],
      schema: absenceReplies.getChildrens,
    },
    {
      what: 'the menu of a day',
      who: 'teacher',
      path: '/menu/get2',
      // Takes the date of the marked day and drops its time. That day is a weekday by
      // construction, so the case does not depend on there being a menu for a weekend.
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
      // Everything here comes from the notified user, the kindergarten included. `device_token` is
      // null, so the request does not tie the list to a device.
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
      // The same report type that the last of the writes builds through `/reports/debts`.
      body: () => ({ id_kindergarten: kindergarten, type: 'debts' }) satisfies ReportsBodies['getOptions'],
      schema: reportsReplies.getOptions,
    },
    {
      what: 'an inventory item by its code',
      who: 'keeper',
      path: '/object/get-item',
      body: inventoryItem,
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
      // The filter has to leave at least one task, since an empty list fails the check in the loop
      // below. The setup's own tasks have this user as their author.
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
      // Starts from the whole stored task, so its id makes this a change and not a new task, and
      // then overrides the fields to be tested. `made` itself keeps the values from before the
      // change; later cases use just its id.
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
      // An empty id asks for a new comment, the same convention as in newTask. It is attached to
      // the task changed in the case above.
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
      // Removal goes through the same path as saving, with `status: false` and no other fields of
      // the task. The answer is checked against another schema than the save's, which has to
      // return the whole record.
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
      // The setup asserted that this task has an attachment, so the fallback to an empty id only
      // satisfies the type.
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
      // Passes the report's own description of the breakdown back to the server under the
      // request's English field names. The five fields are read from the row that the setup found,
      // so this works for whichever row comes first.
      body: () => {
        // The setup chose a row that has a `Расшифровка`; the empty object is there for the
        // compiler, which sees the field as optional.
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

  // Registers one test per row, so a reply that drifts fails under its own name and the rest still
  // run. The ids are read inside the test, when `body()` is called.
  for (const { what, who, path, body, schema } of cases) {
    it(`${what} (${path})`, async () => {
      // `reply` has already asserted success and the schema; what is left to check is that the
      // reply is not empty.
      const read = await reply(who, path, body(), schema);
      // An empty reply would keep any contract: each of these has something to check in the seed.
      assert.notDeepEqual(read, Array.isArray(read) ? [] : {});
    });
  }
});

// A part the seed leaves empty would keep any contract: these replies carry each part the screens draw.
describe('the replies hold every part of their contract', () => {
  // Optional fields may be absent without breaking the schema, so this test asks for the parts by
  // name.
  it("a child's card: benefits, and parents and trusted persons with their activity and role", async () => {
    const card = await reply('teacher', '/children/get', childCard(), childrenReplies.get);
    // An absent list counts as an empty one, so both fail with this message and not with a
    // TypeError.
    assert.ok((card.benefit ?? []).length > 0, 'benefits');
    const trustees = card.trustees ?? [];
    assert.ok(
      trustees.some((trustee) => trustee.parent === true && typeof trustee.activity === 'object'),
      'a parent',
    );
    // Compares with false and not just with a falsy value: a person whose `parent` flag is missing
    // counts neither as a parent nor as a trusted person.
    assert.ok(
      trustees.some((trustee) => trustee.parent === false && trustee.id_role),
      'a trusted person',
    );
  });

  it("a child's balance has lines with amounts", async () => {
    const balance = await reply('teacher', '/balance/final-balance-v2', childBalance(), balanceReplies.finalBalance);
    // One line with a positive number is enough. An amount sent as text does not count, and
    // neither does zero.
    assert.ok((balance.accounting ?? []).some((line) => typeof line.amount === 'number' && line.amount > 0));
  });

  it("a child's characteristics include a list with its entries", async () => {
    const lines = await reply('teacher', '/characteristic/get', childCharacteristics(), characteristicReplies.get);
    // The type and the entries have to be found on the same line: a line of type 'list' without
    // entries does not pass, and neither do entries under another type.
    assert.ok(lines.some((line) => line.type_characteristic === 'list' && (line.list ?? []).length > 0));
  });

  it('an inventory item has properties and places', async () => {
    const item = await reply('keeper', '/object/get-item', inventoryItem(), objectReplies.get);
    assert.ok((item.properties ?? []).length > 0, 'properties');
    // One place has to have all three parts at once. The quantity is compared with undefined
    // because zero is a valid amount, while an empty building or room counts as missing.
    assert.ok((item.storage ?? []).some((place) => place.building && place.room && place.quantity !== undefined));
  });
});

// Sent unsigned, with no token. The reply is the bare list, without the envelope that `reply`
// expects, so this test parses the JSON against the schema itself.
it("the maker's public list of cities keeps the contract (/city.php)", async () => {
  const page = await sendRaw(server.baseUrl, 'GET', '/city.php');
  const read = v.safeParse(citiesReplies.getList, page.json);
  assert.ok(read.success, `/city.php does not keep the contract:\n${read.success ? '' : v.summarize(read.issues)}`);
  // An empty list would satisfy the schema, so the list must hold at least one city.
  assert.notDeepEqual(read.output, []);
});

/** The writes last, so that what they change is not what the reads above look at. */
describe('the answers to writes keep the contract', () => {
  // A fixed date for the marks, the end of the absence and the manual schedule date, away from the
  // days that the reads look at.
  const MARK_DAY = '2030-03-12';
  const MARK_DATE = `${MARK_DAY}T10:42:17`;
  // A lesson found by its name, not the first of the day as in the reads, so the choice does not
  // depend on which lessons fall on today.
  let english: LessonRecord;
  // A child with a contract for that lesson. The group's `child` need not attend it, so lesson
  // marks use this id.
  let englishChild: string;

  // Runs when this suite starts, after the file's main setup, so the instructor and the
  // kindergarten are already known.
  before(async () => {
    // Without a date the list spans the lessons of every day, so the English one is found whatever
    // day the tests run on.
    const everyDay = await reply(
      'instructor',
      '/lessons/get-list',
      {
        abonent_id: users.instructor.abonentId,
        id_kindergarten: kindergarten,
        contract_filter: 'active',
      } satisfies LessonsBodies['getList'],
      lessonsReplies.getList,
    );
    const found = everyDay.find((record) => record.name === 'Английский язык');
    assert.ok(found, 'the instructor teaches English');
    english = found;
    const contracts = await reply(
      'instructor',
      '/lessons/get-contracts',
      {
        id_kindergarten: kindergarten,
        lesson_id: english.id,
        contract_filter: 'active',
        date: `${TODAY}T00:00:00`,
      } satisfies LessonsBodies['getContracts'],
      lessonsReplies.getContracts,
    );
    // Takes the child's id from the contract row, since lessonMark sends it as `bill_id`.
    englishChild = contracts[0]?.id_child ?? '';
  });

  // Visits and meals take the same fields, hence the check against both types. `true` sets the
  // mark and `false` takes it away; the moment is the same in both, so the removal names the mark
  // that was set.
  const markBody = (status: boolean) =>
    ({
      bill_id: child,
      group_id: group,
      status,
      date: MARK_DATE,
      id_kindergarten: kindergarten,
    }) satisfies GroupsBodies['setVisit'] & GroupsBodies['setFood'];

  // The mark is for today. Setting and removing differ only in `status`, so the second request
  // addresses the mark made by the first.
  const lessonMark = (status: boolean) =>
    ({
      bill_id: englishChild,
      lesson_id: english.id,
      date: `${TODAY}T16:05:00`,
      status,
      id_kindergarten: kindergarten,
      id_educational_subject: '',
      id_teacher: users.instructor.abonentId,
    }) satisfies LessonsBodies['set'];

  // Adds the lesson on MARK_DAY with `true` and takes that date away again with `false`.
  const manualDate = (status: boolean) =>
    ({
      lesson_id: english.id,
      date: `${MARK_DAY}T15:00:00`,
      status,
      id_kindergarten: kindergarten,
    }) satisfies LessonsBodies['setShedule'];

  // The request of the notifications case above, kept as a function because the read-marking case
  // needs the ids from its answer.
  const todaysNotifications = async () =>
    reply(
      'notified',
      '/notifications/get-list',
      {
        abonent_id: users.notified.abonentId,
        id_kindergarten: users.notified.rights[0]?.id_kindergarten ?? '',
        device_token: null,
        from: `${TODAY}T00:00:00`,
        to: `${TODAY}T23:59:59`,
      } satisfies NotificationsBodies['get'],
      notificationsReplies.get,
    );

  // Like the table of the reads, except that the order carries more weight: a mark or a manual
  // date is set before the case that takes it away.
  const cases: {
    what: string;
    who: Who;
    path: string;
    /**
     * May return a promise, because marking notifications as read first has to fetch their ids
     * from the server.
     */
    body: () => object | Promise<object>;
    schema: v.GenericSchema;
  }[] = [
    {
      what: 'a code asked for at sign-in',
      who: 'signingIn',
      path: '/auth/get-code',
      // The teacher's login is sent as the phone number. The teacher signed in with a password in
      // the setup.
      body: () => ({ phone: LOGIN_USER.login, typeapp: 'control' }) satisfies AuthBodies['getCode'],
      schema: authReplies.getCode,
    },
    {
      what: 'a visit mark',
      who: 'admin',
      path: '/groups/set-visit',
      // The administrator sends it, since MARK_DAY is far outside the days that a teacher may
      // mark.
      body: () => markBody(true),
      schema: groupsReplies.setVisit,
    },
    {
      what: 'a meal mark',
      who: 'admin',
      path: '/groups/set-food',
      body: () => markBody(true),
      schema: groupsReplies.setFood,
    },
    {
      what: 'a visit mark taken away',
      who: 'admin',
      path: '/groups/set-visit',
      // Undoes the visit mark set two cases earlier; the meal mark is left in place.
      body: () => markBody(false),
      schema: groupsReplies.setVisit,
    },
    {
      what: 'an absence ended',
      who: 'teacher',
      path: '/absence/set',
      // The opposite of the setup's absence: `presence: true`, a start but no end, and no reason.
      body: () =>
        ({
          bill_id: child,
          from: `${MARK_DAY}T00:00:00`,
          reason_id: '',
          comment: '',
          presence: true,
          id_kindergarten: kindergarten,
        }) satisfies AbsenceBodies['set'],
      schema: absenceReplies.set,
    },
    {
      what: "a lesson's mark",
      who: 'instructor',
      path: '/lessons/set',
      body: () => lessonMark(true),
      schema: lessonsReplies.set,
    },
    {
      what: "a lesson's mark taken away",
      who: 'instructor',
      path: '/lessons/set',
      // Must stay after the case that sets the mark, or there would be nothing to take away.
      body: () => lessonMark(false),
      schema: lessonsReplies.set,
    },
    {
      what: 'a manual date of a lesson',
      who: 'instructor',
      path: '/lessons/manual-schedule-set',
      body: () => manualDate(true),
      schema: lessonsReplies.setShedule,
    },
    {
      what: 'a manual date taken away',
      who: 'instructor',
      path: '/lessons/manual-schedule-set',
      // Depends on the date added by the case before it.
      body: () => manualDate(false),
      schema: lessonsReplies.setShedule,
    },
    {
      what: "a new subject of a lesson's service",
      who: 'instructor',
      path: '/lessons/set_educational_subject_list',
      // The empty id asks for a new subject, as with tasks and comments. It is added to the
      // service of the English lesson.
      body: () =>
        ({
          id: '',
          name: 'Времена года',
          id_kindergarten: kindergarten,
          status: true,
          service_id: english.id_service ?? '',
        }) satisfies LessonsBodies['setEducationalSubject'],
      schema: lessonsReplies.setEducationalSubject,
    },
    {
      what: 'notifications marked as read',
      who: 'signingIn',
      path: '/notifications/read',
      // Fetches the ids as the notified user, while the request itself goes out with the request
      // token and no user's token. The ids in the body are therefore what says which notifications
      // are meant.
      body: async () => {
        // flatMap drops the rows without an id: rows with the ids 'a', none and 'b' give ['a',
        // 'b'].
        const ids = (await todaysNotifications()).flatMap((notification) => notification.id ?? []);
        // Without this check an empty list would be sent, and the case could pass without marking
        // a single notification.
        assert.ok(ids.length > 0, 'the notified user has notifications today');
        return { notifications_id: ids, device_token: null, typeapp: 'control' } satisfies NotificationsBodies['read'];
      },
      schema: notificationsReplies.read,
    },
    {
      what: 'a report built',
      who: 'head',
      path: '/reports/debts',
      // The kindergarten goes in twice: as `id_kindergarten`, like in other requests, and as
      // `kindergarten`, among the report's own parameters. No `satisfies` here, so the compiler
      // does not check these fields against a request type.
      body: () => ({
        id_kindergarten: kindergarten,
        date: `${TODAY}T09:41:27`,
        kindergarten,
        order: 'group',
        debtors_only: false,
        note: '',
      }),
      schema: reportsReplies.generateReport,
    },
  ];

  for (const { what, who, path, body, schema } of cases) {
    // The body is awaited inside the test, so a failure while preparing it is counted against its
    // own case.
    it(`${what} (${path})`, async () => {
      // Refuses an empty object but, unlike the loop of the reads, lets an empty list through: in
      // strict comparison [] and {} are different.
      assert.notDeepEqual(await reply(who, path, await body(), schema), {});
    });
  }
});
