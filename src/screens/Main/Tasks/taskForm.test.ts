/*
 * Checks what is sent for a task and what is read for its form, mostly by comparing whole objects,
 * so a field lost or changed on the way fails a case. Save cases follow an edit: a record goes
 * through formOfRecord, recordOfForm and then saveBody. Start and finish skip the form and hand a
 * changed record straight to saveBody. Reply cases first run raw data through the contract's
 * decoders, then through the helpers that build picker items and people lists. The moments are
 * fixed and passed in as arguments, so results don't depend on the clock.
 */
import { tasksReplies } from '@/api/contract/tasks';
import { decoded } from '@/test/decoded';
import { KINDERGARTEN, ME, STAFF, taskRecord } from './fixtures';
import {
  commentBody,
  finishedRecord,
  formOfRecord,
  namedItems,
  newTaskRecord,
  removeBody,
  missingFields,
  recordOfForm,
  type RequiredTaskField,
  saveBody,
  staffItems,
  startedRecord,
  withPeopleLists,
  type TaskForm,
} from './taskForm';

/**
 * Months count from zero, so 4 is May. The parts are local time and the wire text carries no zone,
 * so 9:41:07 is expected as 09:41:07 wherever the tests run.
 */
const BUILT = new Date(2024, 4, 14, 9, 41, 7);
const NOW = new Date(2024, 4, 20, 16, 5, 30);

describe('a new task', () => {
  it('is sent with the unset dates, the user as author, empty lists and the build time as creation date and deadline', () => {
    const form = formOfRecord(newTaskRecord(ME, KINDERGARTEN, BUILT));
    // The record has no status of its own: saveBody adds `status: true`. The deadline starts as a
    // date, so the form turns it into a Date and back, and the text must survive that round trip.
    expect(saveBody(recordOfForm(form))).toEqual({
      id: '',
      date: '2024-05-14T09:41:07',
      date_completed: '0001-01-01T00:00:00',
      date_start: '0001-01-01T00:00:00',
      completed: false,
      id_responsible: '',
      id_author: ME,
      name: '',
      description: '',
      deadline: '2024-05-14T09:41:07',
      id_kindergarten: KINDERGARTEN,
      id_project: '',
      important: false,
      co_executor: [],
      observers: [],
      regular: false,
      id_parent_task: '',
      in_work: false,
      attachments: [],
      comments: [],
      history: [],
      status: true,
    });
  });
});

describe('the required fields', () => {
  const complete: TaskForm = {
    record: taskRecord({ name: 'Купить краски', description: 'Гуашь', id_responsible: 'AB-2', id_author: ME }),
    deadline: BUILT,
  };
  // Each row overrides a complete record, so only the named gap can be reported. The order of the
  // expected names matters: missingFields filters its keys in the order deadline, name,
  // description, id_responsible, id_author. A new form lacks three fields, since its deadline and
  // author are already filled in.
  test.each<[string, Partial<TaskForm['record']>, Date | null, RequiredTaskField[]]>([
    ['all given', {}, BUILT, []],
    ['no deadline', {}, null, ['deadline']],
    ['no name', { name: '' }, BUILT, ['name']],
    ['no description', { description: '' }, BUILT, ['description']],
    ['no responsible person', { id_responsible: '' }, BUILT, ['id_responsible']],
    ['no author', { id_author: '' }, BUILT, ['id_author']],
    [
      'a new form left as built',
      { name: '', description: '', id_responsible: '' },
      BUILT,
      ['name', 'description', 'id_responsible'],
    ],
  ])('%s', (_, fields, deadline, missing) => {
    const form = { record: { ...complete.record, ...fields }, deadline };
    expect(missingFields(form)).toEqual(missing);
  });
});

describe('the save of an existing task', () => {
  it('sends every field as read, the creation date as its own text and the chosen deadline', () => {
    // A field outside the known ones must come back too, which holds because each step spreads the
    // record instead of picking fields.
    const record = taskRecord({ extra_field: 'kept' });
    const body = saveBody(recordOfForm({ ...formOfRecord(record), deadline: new Date(2024, 5, 1, 12, 0) }));
    expect(body).toEqual({ ...record, date: '2024-05-02T10:15:00', deadline: '2024-06-01T12:00:00', status: true });
  });

  // The clock digits are kept and a zone is dropped without shifting: 10:15 at +10:00 goes back as
  // 10:15. A value that can't be read as a date is returned untouched, and toBe also demands that
  // the number stays a number rather than becoming text.
  test.each<[unknown, unknown]>([
    ['2024-05-02T10:15:00', '2024-05-02T10:15:00'],
    ['2024-05-02T10:15:00.000Z', '2024-05-02T10:15:00'],
    ['2024-05-02T10:15:00+10:00', '2024-05-02T10:15:00'],
    ['вчера', 'вчера'],
    [20240502, 20240502],
  ])('the stored creation date %j goes back as %j', (stored, sent) => {
    expect(saveBody(recordOfForm(formOfRecord(taskRecord({ date: stored as string })))).date).toBe(sent);
  });

  // Empty text and the unset date both mean no deadline. deadlineOf gives undefined for them and
  // formOfRecord turns that into null, the value missingFields tests for.
  test.each([
    ['2024-05-15T18:00:00', new Date(2024, 4, 15, 18, 0)],
    ['', null],
    ['0001-01-01T00:00:00', null],
  ])('the stored deadline %j fills the date control with %s', (deadline, shown) => {
    expect(formOfRecord(taskRecord({ deadline })).deadline).toEqual(shown);
  });
});

describe('the other writes', () => {
  const record = taskRecord({ in_work: false, extra_field: 1 });
  // The expected bodies take `date` from the record itself, so they hold only while the fixture's
  // creation date passes through saveBody unchanged. Finishing doesn't touch `in_work`: it is
  // false here because the record began that way. A removal sends just the two ids with status
  // false, not the whole record.
  test.each([
    [
      'start',
      saveBody(startedRecord(record, NOW)),
      { ...record, date_start: '2024-05-20T16:05:30', in_work: true, status: true },
    ],
    [
      'finish, never started',
      saveBody(finishedRecord(record, NOW)),
      { ...record, date_completed: '2024-05-20T16:05:30', completed: true, in_work: false, status: true },
    ],
    [
      'save with the deadline cleared',
      saveBody(recordOfForm({ record, deadline: null })),
      { ...record, deadline: '', status: true },
    ],
    ['remove', removeBody('t1', KINDERGARTEN), { id: 't1', id_kindergarten: KINDERGARTEN, status: false }],
    [
      'comment',
      commentBody({ comment: 'Готово', taskId: 't1', kindergarten: KINDERGARTEN, me: ME, now: NOW }),
      {
        id: '',
        date: '2024-05-20T16:05:30',
        comment: 'Готово',
        id_task: 't1',
        id_kindergarten: KINDERGARTEN,
        abonent_id: ME,
        status: true,
      },
    ],
  ])('%s', (_, body, expected) => {
    expect(body).toEqual(expected);
  });
});

describe('replies read for the form', () => {
  const projects = (raw: unknown) => decoded(tasksReplies.getProjectList, raw);
  const task = (raw: unknown) => decoded(tasksReplies.getById, raw);

  it('labels staff with full names and projects and tasks with their names', () => {
    // A person without a patronymic gets a label with no trailing blank, unlike shortName, which
    // keeps a lone dot.
    expect(staffItems(STAFF)).toEqual([
      { label: 'Тарасова Алла Игоревна', value: ME },
      { label: 'Иванова Мария Петровна', value: 'AB-2' },
      { label: 'Ким Виктор', value: 'AB-3' },
    ]);
    // Decoding drops null and the entry without an id, and turns the id 2 into '2'. The entry
    // without a name stays, with an empty label.
    expect(namedItems(projects([{ id: 'p1', name: 'Ремонт' }, { id: 2 }, null, { name: 'Без номера' }]) ?? [])).toEqual(
      [
        { label: 'Ремонт', value: 'p1' },
        { label: '', value: '2' },
      ],
    );
    // A reply that is no list is undefined, not an empty list, so a caller can tell a failed reply
    // from one without projects.
    expect(projects({ error: true })).toBeUndefined();
  });

  it('gives a task without co-executors or observers empty lists, and nothing for a reply that is no task', () => {
    // Taking both lists out by destructuring leaves a record where the keys are absent, not merely
    // empty.
    const { co_executor: _c, observers: _o, ...bare } = taskRecord();
    expect(withPeopleLists(task(bare)!)).toMatchObject({ co_executor: [], observers: [] });
    // A text in place of a list counts as no list, while a bad element costs only itself: null
    // goes and ME stays.
    expect(withPeopleLists(task({ ...bare, co_executor: 'AB-3', observers: [ME, null] })!)).toMatchObject({
      co_executor: [],
      observers: [ME],
    });
    expect(withPeopleLists(taskRecord({ co_executor: ['AB-3'], observers: [ME] }))).toMatchObject({
      co_executor: ['AB-3'],
      observers: [ME],
    });
    expect([null, [], true, { name: 'Без номера' }].map(task)).toEqual([undefined, undefined, undefined, undefined]);
  });
});
