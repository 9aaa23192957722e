/*
 * Checks the staff list, tasks, comments and task files of one running demo server, with requests
 * signed by users of different roles, and pins down what is stored and what is refused. The before
 * hook signs the users in and keeps a snapshot of the task list; tests find a task there by name,
 * read its card and usually send it back with a few fields changed. Writes stay on the server from
 * one block to the next, so the order of tests matters. Filter cases need a task that a later test
 * removes, and the block about two colleagues is one continuous story told over several tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, type SignedInUser } from '../../e2e/signedRequest';
import { SHARED_TASK } from '../src/data/seed/sharedTask';
import { signInByPhone, startTestServer, type TestServer } from './helpers';

interface Row {
  id: string;
  name: string;
  id_author: string;
  id_responsible: string;
  co_executor: string[];
  observers: string[];
  deadline: string;
  in_work: boolean;
  completed: boolean;
  important: boolean;
}
type FullTask = Row &
  Record<string, unknown> & { attachments: { id: string; file_name: string }[]; comments: unknown[] };

let server: TestServer;
/**
 * Starts empty despite its type and is filled by the before hook, so it may be read only inside
 * hooks, tests and functions they call, not while tests are being registered.
 */
const users = {} as Record<'roads' | 'head' | 'admin' | 'otherKindergarten' | 'author' | 'coExecutor', SignedInUser>;
let kindergarten: string;
/**
 * The list as it was before any write. Tasks created later are missing from it, and a removed one
 * can still be looked up by name.
 */
let tasks: Row[];

type Who = keyof typeof users;
/**
 * The token follows who while the body is passed as given, which lets a test sign as one person
 * and name another in the record.
 */
const ask = <R = unknown>(who: Who, path: string, body: Record<string, unknown>) =>
  call<R>(server.baseUrl, { path, body, token: users[who].token });
const taskNamed = (name: string) => {
  const found = tasks.find((task) => task.name === name);
  assert.ok(found, name);
  return found;
};
/**
 * Meant for reads that should succeed. The test that expects a refused read calls ask itself and
 * looks at success.
 */
const read = async (who: Who, id: string) =>
  (await ask<FullTask>(who, '/tasks/get', { id_kindergarten: kindergarten, id })).result as FullTask;
/**
 * Reads the current list, not the snapshot, so it sees tasks created by earlier tests. A refused
 * request gives undefined, which stays distinct from an empty list.
 */
const listNames = async (filter?: Record<string, unknown>) =>
  (await ask<Row[]>('roads', '/tasks/get-list', { id_kindergarten: kindergarten, filter })).result?.map(
    (task) => task.name,
  );

// The kindergarten and the snapshot both come from the roads user, so that sign-in has to finish
// before the last two steps.
before(async () => {
  server = await startTestServer({ env: { DEMO_TIME_ZONE: 'Asia/Yekaterinburg' } });
  users.roads = await signInByPhone(server, '79120000021');
  users.head = await signInByPhone(server, '79120000002');
  users.admin = await signInByPhone(server, '79120000003');
  users.otherKindergarten = await signInByPhone(server, '79120000009');
  users.author = await signInByPhone(server, '79120000023');
  users.coExecutor = await signInByPhone(server, '79120000024');
  kindergarten = users.roads.rights[0]?.id_kindergarten ?? '';
  tasks = (await ask<Row[]>('roads', '/tasks/get-list', { id_kindergarten: kindergarten })).result ?? [];
});
after(() => server.stop());

describe('the staff list', () => {
  it('gives the columns asked for, with a colleague who has no patronymic', async () => {
    const reply = await ask<Record<string, string>[]>('roads', '/abonent/get-list-v2', {
      id_kindergarten: kindergarten,
      select: ['id', 'name', 'surname', 'patronymic'],
      type: 'user_control',
    });
    assert.equal(reply.success, true);
    const kim = reply.result?.find((entry) => entry.surname === 'Ким');
    // Comparing the keys as an array also fixes their order to that of select, and shows that no
    // unrequested column comes along.
    assert.deepEqual(Object.keys(kim ?? {}), ['id', 'name', 'surname', 'patronymic']);
    // The column is present with an empty text, not left out, when the colleague has no
    // patronymic.
    assert.equal(kim?.patronymic, '');
    assert.ok(reply.result?.some((entry) => entry.id === users.roads.abonentId));
  });

  it('refuses another kind of list, an unknown column and another kindergarten', async () => {
    // A request the roads user may make. Each call below changes one thing, the type, the column
    // or the caller, so a refusal has a single cause.
    const body = { id_kindergarten: kindergarten, select: ['id'], type: 'user_control' };
    assert.equal((await ask('roads', '/abonent/get-list-v2', { ...body, type: 'parents' })).success, false);
    assert.equal((await ask('roads', '/abonent/get-list-v2', { ...body, select: ['password'] })).success, false);
    assert.equal((await ask('otherKindergarten', '/abonent/get-list-v2', body)).success, false);
  });
});

describe('the task list and its filter', () => {
  it('lists every task of the kindergarten, those the user takes no part in too', () => {
    assert.ok(tasks.length >= 7);
    // Keeps tasks in which the user is neither author, responsible, co-executor nor observer;
    // finding one proves that the list is not narrowed to the user's own tasks.
    const foreign = tasks.filter(
      (task) =>
        task.id_author !== users.roads.abonentId &&
        task.id_responsible !== users.roads.abonentId &&
        !task.co_executor.includes(users.roads.abonentId) &&
        !task.observers.includes(users.roads.abonentId),
    );
    assert.ok(foreign.length >= 1);
  });

  // Status flags add up instead of narrowing: with new alone the parents' stand task is absent,
  // and adding in_work brings it in while the new tasks stay. The completed briefing is absent
  // from both.
  const cases: { name: string; filter: Record<string, unknown>; has: string[]; lacks: string[] }[] = [
    {
      name: 'new tasks',
      filter: { new: true },
      has: ['Подготовить группу к утреннику', 'Сдать отчёт о посещаемости за месяц'],
      lacks: ['Обновить стенд для родителей', 'Провести инструктаж по пожарной безопасности'],
    },
    {
      name: 'new or in work',
      filter: { new: true, in_work: true },
      has: ['Подготовить группу к утреннику', 'Обновить стенд для родителей'],
      lacks: ['Провести инструктаж по пожарной безопасности'],
    },
    {
      name: 'overdue by the kindergarten’s today, never a completed one',
      filter: { overdue: true },
      has: ['Сдать отчёт о посещаемости за месяц'],
      lacks: ['Провести инструктаж по пожарной безопасности', 'Подготовить группу к утреннику'],
    },
    {
      name: 'important ones',
      filter: { important: true },
      has: ['Подготовить группу к утреннику'],
      lacks: ['Сдать отчёт о посещаемости за месяц'],
    },
    { name: 'an empty filter', filter: {}, has: ['Провести инструктаж по пожарной безопасности'], lacks: [] },
  ];
  for (const row of cases) {
    it(row.name, async () => {
      const names = (await listNames(row.filter)) ?? [];
      for (const name of row.has) assert.ok(names.includes(name), name);
      for (const name of row.lacks) assert.ok(!names.includes(name), name);
    });
  }

  it('keeps the tasks of a bound day with the bounds the app sends, and those of the author asked for', async () => {
    const overdue = taskNamed('Сдать отчёт о посещаемости за месяц');
    // The first ten characters are the day, so a deadline of 2024-05-10T18:00:00 gives bounds from
    // 2024-05-10T00:00:00 to 2024-05-10T23:59:59.
    const day = overdue.deadline.slice(0, 10);
    const names = await listNames({ deadline_from: `${day}T00:00:00`, deadline_to: `${day}T23:59:59` });
    // An exact match: no other task may be due that day when this runs, so a new seeded task with
    // the same deadline day would break it.
    assert.deepEqual(names, [overdue.name]);
    const byAuthor = await listNames({ id_author: users.roads.abonentId });
    assert.ok(byAuthor?.includes(overdue.name) && !byAuthor.includes('Заказать канцтовары на квартал'));
  });

  it('refuses unknown criteria and dates in another form', async () => {
    // One fault per filter: an unknown key, a date without its time, and a text where a boolean
    // belongs.
    for (const filter of [{ archive: true }, { from: '2024-05-01' }, { new: 'yes' }]) {
      const reply = await ask('roads', '/tasks/get-list', { id_kindergarten: kindergarten, filter });
      assert.equal(reply.success, false, JSON.stringify(filter));
    }
  });
});

describe('a task and its writes', () => {
  it('reads a task whole: people, files and comments', async () => {
    const task = await read('roads', taskNamed('Подготовить группу к утреннику').id);
    assert.deepEqual(task.author, { surname: 'Кузнецова', name: 'Ольга', patronymic: 'Викторовна' });
    // The order of the files is part of the check, not only their names.
    assert.deepEqual(
      task.attachments.map((file) => file.file_name),
      ['Сценарий утренника.pdf', 'Фото.JPG'],
    );
    assert.equal(task.comments.length, 2);
  });

  it('creates a task for its author, and ignores files sent with it', async () => {
    const body = {
      id: '',
      id_kindergarten: kindergarten,
      status: true,
      name: 'Купить краски',
      description: 'Гуашь и кисти',
      id_author: users.roads.abonentId,
      id_responsible: users.admin.abonentId,
      deadline: '2030-05-20T18:00:00',
      date: '2030-05-14T09:00:00',
      date_start: '0001-01-01T00:00:00',
      date_completed: '0001-01-01T00:00:00',
      co_executor: [],
      observers: [users.head.abonentId],
      attachments: [{ id: 'x', file_name: 'virus.exe' }],
      comments: [],
      history: [],
      in_work: false,
      completed: false,
      important: false,
      regular: false,
      id_project: '',
      id_parent_task: '',
    };
    const created = await ask<FullTask>('roads', '/tasks/set', body);
    assert.equal(created.success, true, JSON.stringify(created.error));
    assert.ok(created.result?.id);
    // The body carried one attachment, yet the stored task has none: files cannot be added through
    // this request.
    assert.deepEqual(created.result?.attachments, []);
    assert.ok((await listNames())?.includes('Купить краски'));

    // Reuses the body that has just been accepted with a single field changed, so the refusal can
    // only come from that field. The next request does the same with a responsible person from
    // another kindergarten.
    const missing = await ask('roads', '/tasks/set', { ...body, description: '' });
    assert.equal(missing.success, false);
    const stranger = await ask('roads', '/tasks/set', { ...body, id_responsible: users.otherKindergarten.abonentId });
    assert.equal(stranger.success, false);
  });

  it('makes the creator the author: a new task in another name is refused and not stored', async () => {
    // Starts from a real card so that its other fields are filled in; the cleared id turns the
    // write into a creation, and the author differs from the signed-in user.
    const body = { ...(await read('roads', taskNamed('Обновить стенд для родителей').id)), status: true };
    const forged = await ask('roads', '/tasks/set', {
      ...body,
      id: '',
      name: 'Задача от имени заведующей',
      id_author: users.head.abonentId,
    });
    // Comparing the whole reply also fixes that a 403 does not ask the client to refresh its
    // token.
    assert.deepEqual(forged, {
      success: false,
      error: { code: 403, message: 'Постановщиком новой задачи становится тот, кто её создаёт.', refresh_token: false },
    });
    assert.ok(!(await listNames())?.includes('Задача от имени заведующей'));
  });

  it('keeps each person of a task once, and takes no title or description of blanks alone', async () => {
    const task = await read('roads', taskNamed('Обновить стенд для родителей').id);
    const body = {
      ...task,
      id: '',
      status: true,
      name: 'Повторы',
      id_author: users.roads.abonentId,
      co_executor: Array.from({ length: 500 }, () => users.admin.abonentId),
      observers: [users.head.abonentId, users.head.abonentId],
    };
    const created = await ask<FullTask>('roads', '/tasks/set', body);
    assert.equal(created.success, true, JSON.stringify(created.error));
    assert.deepEqual(created.result?.co_executor, [users.admin.abonentId]);
    assert.deepEqual(created.result?.observers, [users.head.abonentId]);
    // Looks at the list as well, since the reply to the write alone would not show that the stored
    // row is free of repeats.
    const row = (await ask<Row[]>('roads', '/tasks/get-list', { id_kindergarten: kindergarten })).result?.find(
      (entry) => entry.id === created.result?.id,
    );
    assert.deepEqual(row?.co_executor, [users.admin.abonentId]);

    // A tab counts as blank just like a space. The message must name the field, which shows that
    // the refusal is about this value and not another part of the body.
    for (const [field, value] of [
      ['name', ' \t '],
      ['description', '   '],
    ] as const) {
      const blank = await ask('roads', '/tasks/set', { ...body, [field]: value });
      assert.equal(blank.error?.message, `Не заполнено поле «${field}».`, field);
    }
  });

  it('lets a participant start and complete a task, but not change its main fields or remove it', async () => {
    const id = taskNamed('Подготовить группу к утреннику').id;
    const task = await read('roads', id);
    // The whole card goes back with only the start fields changed, which is how a participant who
    // is not the author may write.
    const started = await ask<FullTask>('roads', '/tasks/set', {
      ...task,
      status: true,
      in_work: true,
      date_start: '2030-05-14T10:00:00',
    });
    assert.equal(started.success, true, JSON.stringify(started.error));
    assert.equal(started.result?.in_work, true);
    // Built on the reply to the start, so the status is current and the refusal is about the new
    // name alone.
    const renamed = await ask('roads', '/tasks/set', { ...started.result, status: true, name: 'Другое имя' });
    assert.deepEqual(renamed, {
      success: false,
      error: { code: 403, message: 'Изменять и удалять задачу может только её постановщик.', refresh_token: false },
    });
    const removal = await ask('roads', '/tasks/set', { id, id_kindergarten: kindergarten, status: false });
    assert.equal(removal.success, false);
    // The admin user takes no part in this task. The roads user sets the same flag just below and
    // succeeds, so what is refused here is the person, not the change.
    const outsider = await ask('admin', '/tasks/set', { ...started.result, status: true, completed: true });
    assert.equal(outsider.success, false);
    const finished = await ask<FullTask>('roads', '/tasks/set', {
      ...started.result,
      status: true,
      completed: true,
      date_completed: '2030-05-15T10:00:00',
    });
    assert.equal(finished.result?.completed, true);
  });

  it('lets the author remove a task with its comments and files', async () => {
    const id = taskNamed('Сдать отчёт о посещаемости за месяц').id;
    // A false status asks for removal and needs only the two ids; the reply then carries true
    // instead of a task. Keep this after the filter cases, which expect this task in the list.
    const removal = await ask('roads', '/tasks/set', { id, id_kindergarten: kindergarten, status: false });
    assert.deepEqual(removal, { success: true, result: true });
    assert.equal((await ask('roads', '/tasks/get', { id_kindergarten: kindergarten, id })).success, false);
  });
});

describe('two colleagues writing one task, each from the copy read a moment before', () => {
  // The error expected when a record would set the task back to an earlier status than the stored
  // one.
  const STATUS_TAKEN_BACK = {
    code: 409,
    message: 'Статус задачи уже изменил другой сотрудник: обновите задачу и повторите.',
    refresh_token: false,
  };
  // Sends the complete record, stale fields included, as a client holding an open card would. The
  // status comes last so that nothing in the record can turn the write into a removal.
  const set = <R = FullTask>(who: Who, record: Record<string, unknown>, fields: Record<string, unknown>) =>
    ask<R>(who, '/tasks/set', { ...record, ...fields, status: true });
  const historyOf = (task: FullTask) => (task.history as { text: string }[]).map((entry) => entry.text);
  let id: string;
  // Read once before the first write of this block and left alone afterwards: it plays the
  // outdated copy in the tests below.
  let opened: FullTask;

  before(async () => {
    id = taskNamed(SHARED_TASK.name).id;
    opened = await read('author', id);
  });

  it('a co-executor’s start from an older copy is taken, and keeps the author’s newer description', async () => {
    const edited = await set('author', opened, { description: 'Стулья, проектор и микрофон.' });
    assert.equal(edited.success, true, JSON.stringify(edited.error));
    // This copy still holds the old description. It is neither refused for that nor allowed to
    // overwrite the author's newer text; only the start takes effect.
    const started = await set('coExecutor', opened, { in_work: true, date_start: '2030-05-14T10:00:00' });
    assert.equal(started.success, true, JSON.stringify(started.error));
    const stored = await read('author', id);
    assert.equal(stored.description, 'Стулья, проектор и микрофон.');
    assert.equal(stored.in_work, true);
    assert.equal(stored.date_start, '2030-05-14T10:00:00');
    // Only the last two entries are compared, so the history the task was seeded with does not
    // matter.
    assert.deepEqual(historyOf(stored).slice(-2), ['Задача изменена', 'Задача взята в работу']);
  });

  it('the author’s whole record from a copy before the start is refused, and the start stays', async () => {
    // Relies on the start made in the previous test. The copy still says the task is not in work,
    // so accepting it would undo that start; the new name is dropped with the rest.
    const stale = await set('author', opened, { name: 'Зал к собранию' });
    assert.deepEqual(stale, { success: false, error: STATUS_TAKEN_BACK });
    const stored = await read('author', id);
    assert.equal(stored.in_work, true);
    assert.equal(stored.name, SHARED_TASK.name);
  });

  it('a start sent again keeps the first moment; a finish from the copy before the start is refused', async () => {
    const current = await read('coExecutor', id);
    // Sent from a fresh copy that is already in work, so there is no conflict. The later moment,
    // 15 May 08:00, is ignored and 14 May 10:00 stays.
    const again = await set('coExecutor', current, { in_work: true, date_start: '2030-05-15T08:00:00' });
    assert.equal(again.result?.date_start, '2030-05-14T10:00:00');
    // The finish itself is allowed to a co-executor, but this copy predates the start and would
    // take it back, so the whole write is refused.
    const staleFinish = await set('coExecutor', opened, { completed: true, date_completed: '2030-05-15T12:00:00' });
    assert.deepEqual(staleFinish, { success: false, error: STATUS_TAKEN_BACK });
    assert.equal((await read('coExecutor', id)).completed, false);
  });

  it('after a finish, a write from the copy in work is refused, and a co-executor’s edit alone still is', async () => {
    // Becomes outdated as soon as the finish below is stored, and is then used for the author's
    // write.
    const inWork = await read('coExecutor', id);
    const finished = await set('coExecutor', inWork, { completed: true, date_completed: '2030-05-16T12:00:00' });
    assert.equal(finished.success, true, JSON.stringify(finished.error));
    assert.deepEqual((await set('author', inWork, { important: true })).error, STATUS_TAKEN_BACK);
    // Reads a fresh card first, which rules out a status conflict and leaves the missing right to
    // rename as the reason for refusal.
    const rename = await set('coExecutor', await read('coExecutor', id), { name: 'Другое имя' });
    assert.equal(rename.error?.message, 'Изменять и удалять задачу может только её постановщик.');
    const stored = await read('author', id);
    // One look at the final state: the finish holds, and neither refused write left a trace.
    assert.deepEqual([stored.completed, stored.important, stored.name], [true, false, SHARED_TASK.name]);
  });
});

describe('comments', () => {
  // Builds a comment the server accepts from the roads user; fields come last so that a test can
  // spoil one of them. It has to be called inside a test, because it needs the snapshot and the
  // signed-in users.
  const comment = (text: string, fields: Record<string, unknown> = {}) => ({
    id: '',
    date: '2030-05-14T12:30:00',
    comment: text,
    id_task: taskNamed('Обновить стенд для родителей').id,
    id_kindergarten: kindergarten,
    abonent_id: users.roads.abonentId,
    status: true,
    ...fields,
  });

  it('stores a comment of 250 characters and gives it back with its writer', async () => {
    // The longest text allowed; the last test of this block sends 251 characters and is refused.
    const text = 'к'.repeat(250);
    const reply = await ask<{ comment: string; abonent: unknown; date: string }>(
      'roads',
      '/tasks/set-comment',
      comment(text),
    );
    assert.equal(reply.success, true, JSON.stringify(reply.error));
    assert.equal(reply.result?.comment, text);
    assert.deepEqual(reply.result?.abonent, { surname: 'Тарасова', name: 'Алла', patronymic: 'Игоревна' });
    const task = await read('roads', taskNamed('Обновить стенд для родителей').id);
    // Counts on being the first comment written to this task, so it must run before the next test,
    // which adds another.
    assert.equal(task.comments.length, 1);
  });

  it('dates a comment by the server clock, whatever date the client sends', async () => {
    const reply = await ask<{ date: string }>(
      'roads',
      '/tasks/set-comment',
      comment('Старая дата', { date: '1900-01-01T00:00:00' }),
    );
    assert.equal(reply.success, true, JSON.stringify(reply.error));
    // The server runs with the same zone, so both name the same day. Only the day is compared
    // because the exact time of writing is not known.
    const today = new Intl.DateTimeFormat('sv', { timeZone: 'Asia/Yekaterinburg' }).format(new Date());
    assert.equal(reply.result?.date.slice(0, 10), today);
    const task = await read('roads', taskNamed('Обновить стенд для родителей').id);
    assert.ok((task.comments as { date: string }[]).every((entry) => !entry.date.startsWith('1900')));
  });

  it('refuses a comment from someone who takes no part in the task, as a change of it is refused', async () => {
    // Uses the same condition as the list test: a task the user can read but takes no part in,
    // which separates the right to see from the right to comment.
    const foreign = tasks.find(
      (task) =>
        task.id_author !== users.roads.abonentId &&
        task.id_responsible !== users.roads.abonentId &&
        !task.co_executor.includes(users.roads.abonentId) &&
        !task.observers.includes(users.roads.abonentId),
    );
    assert.ok(foreign);
    // Inside this test the name means the number of comments, hiding the imported hook. Comparing
    // with it later shows that nothing was stored, however many comments the task already had.
    const before = (await read('roads', foreign.id)).comments.length;
    const reply = await ask('roads', '/tasks/set-comment', comment('Чужая задача', { id_task: foreign.id }));
    assert.deepEqual(reply.error, { code: 403, message: 'Вы не участвуете в этой задаче.', refresh_token: false });
    assert.equal((await read('roads', foreign.id)).comments.length, before);
  });

  it('refuses 251 characters, an empty or blank comment and a comment in another user’s name', async () => {
    assert.equal((await ask('roads', '/tasks/set-comment', comment('к'.repeat(251)))).success, false);
    assert.equal((await ask('roads', '/tasks/set-comment', comment(''))).success, false);
    // Spaces and a line break alone count as an unfilled field, and the message says which one.
    assert.equal(
      (await ask('roads', '/tasks/set-comment', comment('  \n  '))).error?.message,
      'Не заполнено поле «comment».',
    );
    // The text is fine and the token is valid; the only mismatch is that abonent_id names someone
    // other than the signed-in user.
    const forged = comment('Чужое', { abonent_id: users.head.abonentId });
    assert.equal((await ask('roads', '/tasks/set-comment', forged)).success, false);
  });
});

describe('files', () => {
  // Reads the card to find the file, since the snapshot's row type carries no attachments, and
  // returns both ids because a file is requested together with its task.
  const fileOf = async (taskName: string, fileName: string) => {
    const task = await read('roads', taskNamed(taskName).id);
    const file = task.attachments.find((entry) => entry.file_name === fileName);
    assert.ok(file, fileName);
    return { taskId: task.id, fileId: file.id };
  };
  // The last argument defaults to the main kindergarten, so a test can vary the caller, the task
  // and the kindergarten one by one.
  const get = (who: Who, objectId: string, id: string, kindergartenId = kindergarten) =>
    ask<{ content: string }>(who, '/storage/get', {
      id_kindergarten: kindergartenId,
      typeapp: 'control',
      type: 'task',
      object_id: objectId,
      id,
    });

  it('gives a file of a task as Base64: a PDF, a photo, a Word document, an empty file', async () => {
    const pdf = await fileOf('Подготовить группу к утреннику', 'Сценарий утренника.pdf');
    // A failed request decodes to an empty buffer, which then fails the signature check below.
    const pdfBytes = Buffer.from((await get('roads', pdf.taskId, pdf.fileId)).result?.content ?? '', 'base64');
    assert.equal(pdfBytes.subarray(0, 5).toString('latin1'), '%PDF-');
    const photo = await fileOf('Подготовить группу к утреннику', 'Фото.JPG');
    const photoBytes = Buffer.from((await get('roads', photo.taskId, photo.fileId)).result?.content ?? '', 'base64');
    // JPEG data starts with the bytes FF D8 FF, so this proves that the content is a real photo
    // and not just a matching name.
    assert.deepEqual([...photoBytes.subarray(0, 3)], [0xff, 0xd8, 0xff]);
    const docx = await fileOf('Обновить стенд для родителей', 'Объявление.docx');
    const docxBytes = Buffer.from((await get('roads', docx.taskId, docx.fileId)).result?.content ?? '', 'base64');
    // A .docx file is a ZIP archive, and those begin with the letters PK.
    assert.equal(docxBytes.subarray(0, 2).toString('latin1'), 'PK');
    const empty = await fileOf('Обновить стенд для родителей', 'Пустой файл.txt');
    // An empty file is a successful answer with empty content, not a missing result.
    assert.deepEqual((await get('roads', empty.taskId, empty.fileId)).result, { content: '' });
  });

  it('gives a file only for its own task and kindergarten', async () => {
    const pdf = await fileOf('Подготовить группу к утреннику', 'Сценарий утренника.pdf');
    const otherTask = taskNamed('Обновить стенд для родителей').id;
    // The file id is real and the user may read both tasks, but the file belongs to the other one.
    assert.equal((await get('roads', otherTask, pdf.fileId)).success, false);
    const secondKindergarten = users.otherKindergarten.rights[0]?.id_kindergarten ?? '';
    // Here the caller names a kindergarten from their own rights, yet the task is not in it. The
    // next call names the right kindergarten, where this caller has no access.
    assert.equal((await get('otherKindergarten', pdf.taskId, pdf.fileId, secondKindergarten)).success, false);
    assert.equal((await get('otherKindergarten', pdf.taskId, pdf.fileId)).success, false);
  });
});
