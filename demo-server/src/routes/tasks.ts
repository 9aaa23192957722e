/**
 * Tasks among the staff of a kindergarten. Every colleague sees the kindergarten's tasks (the app
 * shows those in which the user takes part); only the author changes a task's main fields or
 * removes it, while the people of a task may start and complete it. A write carries the whole
 * record as its sender last read it, so a start or a finish is never taken back by a write from
 * an older copy, and a colleague's start or finish from an older copy keeps the author's newer
 * main fields instead of being refused as an edit.
 */
import { randomUUID } from 'node:crypto';

import { UNSET_DATE } from '../api/dates';
import { Refusal, refusals } from '../api/envelope';
import {
  tokenOperation,
  type BaseContext,
  type BodyOf,
  type Caller,
  type Family,
  type JsonObject,
} from '../api/operation';
import { parseDatetime } from '../api/verify';
import { kindergartenNow, localDateText, localDateTimeText } from '../clock';
import { abonentById, worksIn } from '../data/staff';
import {
  addComment,
  kindergartenProjects,
  kindergartenTasks,
  removeTask,
  storeTask,
  taskById,
  taskComments,
  taskFiles,
  takesPart,
  type Task,
} from '../data/tasks';
import { requireKindergarten, requireSelf } from './guards';

type SignedIn = BaseContext & { caller: Caller };

export const taskRefusals = {
  unknownTask: () => new Refusal(404, 'Задача не найдена.'),
  notAuthor: () => new Refusal(403, 'Изменять и удалять задачу может только её постановщик.'),
  notPartOf: () => new Refusal(403, 'Вы не участвуете в этой задаче.'),
  unknownStaff: (field: string) => new Refusal(400, `Сотрудник поля «${field}» не работает в детском саду.`),
  foreignAuthor: () => new Refusal(403, 'Постановщиком новой задачи становится тот, кто её создаёт.'),
  statusTakenBack: () => new Refusal(409, 'Статус задачи уже изменил другой сотрудник: обновите задачу и повторите.'),
};

/** A text the app requires: blanks alone are no text. */
function requiredText(value: string | undefined, field: string): string {
  // Trimming serves the test only; the text is returned as sent, with its outer blanks kept.
  if (value === undefined || value.trim() === '') throw refusals.missingField(field);
  return value;
}

const isLocalDateTime = (text: string) => parseDatetime(text) !== undefined;
/**
 * Accepts the unset marker as well as a real date-time, for the start and completion dates. The
 * deadline is tested with isLocalDateTime instead, as a task must have one.
 */
const isDateField = (text: string) => text === UNSET_DATE || isLocalDateTime(text);

function requireTask(context: SignedIn, kindergartenId: string, id: string): Task {
  requireKindergarten(context, kindergartenId);
  // The search is bound to the kindergarten, so a task id from another one gets the same 404 as an
  // id that does not exist.
  const task = taskById(context.db, kindergartenId, id);
  if (!task) throw taskRefusals.unknownTask();
  return task;
}

function person(context: SignedIn, id: string) {
  // An id with no person behind it gives three empty names instead of an error, so one missing
  // record does not make the whole task unreadable.
  const found = abonentById(context.db, id);
  return { surname: found?.surname ?? '', name: found?.name ?? '', patronymic: found?.patronymic ?? '' };
}

/** The whole task as "/tasks/get" and "/tasks/set" give it. */
function fullTask(context: SignedIn, task: Task) {
  // The stored fields, ids included, are spread first and the resolved people, files and comments
  // are added beside them. In a comment the abonent id is replaced by the person's names.
  return {
    ...task,
    responsible: person(context, task.id_responsible),
    author: person(context, task.id_author),
    attachments: taskFiles(context.db, task.id),
    comments: taskComments(context.db, task.id).map((comment) => ({
      id: comment.id,
      abonent: person(context, comment.abonent_id),
      comment: comment.comment,
      date: comment.date,
    })),
  };
}

/** What a list row carries. */
function listRow(task: Task) {
  // The fields are picked by name, so a field added to Task does not reach the list until it is
  // added here. Description, history and the like come only with the full task.
  const { id, name, id_author, id_responsible, co_executor, observers, deadline } = task;
  const { in_work, completed, date_completed, important } = task;
  return {
    id,
    name,
    id_author,
    id_responsible,
    co_executor,
    observers,
    deadline,
    in_work,
    completed,
    date_completed,
    important,
  };
}

/**
 * Maps each filter key to the task field it bounds; a from key and its to key share one field and
 * together make a range.
 */
const FILTER_DATES = { from: 'date', to: 'date', deadline_from: 'deadline', deadline_to: 'deadline' } as const;
const FILTER_PEOPLE = ['id_responsible', 'id_author'] as const;
const FILTER_STATUSES = ['new', 'in_work', 'completed'] as const;
const FILTER_MARKS = ['important', 'overdue'] as const;

/**
 * Completed outranks in_work: a task with both flags set counts as completed and is not found
 * under in_work.
 */
const statusOf = (task: Task) => (task.completed ? 'completed' : task.in_work ? 'in_work' : 'new');
/**
 * Only the day part is compared, so a task due today at 09:00 becomes overdue tomorrow, not at
 * 09:01. The empty check is needed because an empty text sorts before any day.
 */
const isOverdue = (task: Task, today: string) =>
  !task.completed && task.deadline !== '' && task.deadline.slice(0, 10) < today;

/** The criteria of a list filter; the statuses asked for are combined with OR, the rest with AND. */
function taskFilter(filter: JsonObject | undefined, today: string): (task: Task) => boolean {
  if (filter === undefined) return () => true;
  const known = [...Object.keys(FILTER_DATES), ...FILTER_PEOPLE, ...FILTER_STATUSES, ...FILTER_MARKS];
  const tests: ((task: Task) => boolean)[] = [];
  for (const [key, value] of Object.entries(filter)) {
    // An unknown key refuses the whole filter, so a misspelt criterion cannot silently widen the
    // list.
    if (!known.includes(key)) throw refusals.wrongField('filter');
    if (key in FILTER_DATES) {
      if (typeof value !== 'string' || !isLocalDateTime(value)) throw refusals.wrongField('filter');
      const field = FILTER_DATES[key as keyof typeof FILTER_DATES];
      const upper = key.endsWith('to');
      // Dates are compared as text, which follows time order while both sides share the year-first
      // form. Both bounds are inclusive and to the second: a deadline_to at midnight leaves out a
      // deadline at 09:00 of that day. Tasks with an empty date fail either bound.
      tests.push((task) => task[field] !== '' && (upper ? task[field] <= value : task[field] >= value));
    } else if ((FILTER_PEOPLE as readonly string[]).includes(key)) {
      if (typeof value !== 'string') throw refusals.wrongField('filter');
      tests.push((task) => task[key as (typeof FILTER_PEOPLE)[number]] === value);
    } else if (typeof value !== 'boolean') {
      throw refusals.wrongField('filter');
    }
  }
  // Only true selects: a flag sent as false acts as if absent, so important: false does not ask
  // for unimportant tasks. With no status true, no status test is added.
  const statuses = FILTER_STATUSES.filter((status) => filter[status] === true);
  if (statuses.length > 0) tests.push((task) => (statuses as string[]).includes(statusOf(task)));
  if (filter.important === true) tests.push((task) => task.important);
  if (filter.overdue === true) tests.push((task) => isOverdue(task, today));
  // With no tests, every gives true, so an empty filter object keeps all tasks, just like a
  // missing one.
  return (task) => tests.every((test) => test(task));
}

/** The fields only the author may change. */
const MAIN_FIELDS = [
  'name',
  'description',
  'id_author',
  'id_responsible',
  'co_executor',
  'observers',
  'id_project',
  'id_parent_task',
  'deadline',
  'important',
  'regular',
] as const;

/**
 * Only the two ids and the status are mandatory, because a removal reads nothing else. What a
 * saved task needs beyond them is demanded by taskOfBody.
 */
const SET_FIELDS = {
  id: 'id',
  id_kindergarten: 'id',
  status: 'boolean',
  name: 'title?',
  description: 'comment?',
  id_author: 'id?',
  id_responsible: 'id?',
  id_project: 'id?',
  id_parent_task: 'id?',
  date: 'date?',
  deadline: 'date?',
  date_start: 'date?',
  date_completed: 'date?',
  co_executor: 'list?',
  observers: 'list?',
  in_work: 'boolean?',
  completed: 'boolean?',
  important: 'boolean?',
  regular: 'boolean?',
  history: 'list?',
} as const;

type SetBody = BodyOf<typeof SET_FIELDS>;

/** The task the body describes, checked: required texts, real dates, people of the kindergarten. */
function taskOfBody(context: SignedIn, body: SetBody, id: string, stored: Task | undefined): Task {
  const { db } = context;
  // A missing person field ends here too: undefined is not a string, so it is refused as unknown
  // staff, not as a missing field.
  const staffId = (field: string, value: unknown) => {
    if (typeof value !== 'string' || !worksIn(db, value, body.id_kindergarten)) throw taskRefusals.unknownStaff(field);
    return value;
  };
  // A person counts once however often she is sent, so a list never outgrows the staff.
  const staffList = (field: 'co_executor' | 'observers') =>
    [...new Set(body[field] ?? [])].map((value) => staffId(field, value));
  // An omitted date becomes the unset marker; the stored value is not carried over.
  const date = (field: 'date_start' | 'date_completed') => {
    const value = body[field] ?? UNSET_DATE;
    if (!isDateField(value)) throw refusals.wrongField(field);
    return value;
  };
  const deadline = body.deadline;
  if (deadline === undefined || !isLocalDateTime(deadline)) throw refusals.wrongField('deadline');
  const project = body.id_project ?? '';
  if (project !== '' && !kindergartenProjects(db, body.id_kindergarten).some((entry) => entry.id === project)) {
    throw refusals.wrongField('id_project');
  }
  const parent = body.id_parent_task ?? '';
  if (parent !== '' && !taskById(db, body.id_kindergarten, parent)) throw refusals.wrongField('id_parent_task');
  // The body replaces the task as a whole. Only the creation date and the history come from the
  // stored one; an omitted flag turns false and an omitted list empty, so a client must send back
  // everything it wants kept.
  return {
    id,
    id_kindergarten: body.id_kindergarten,
    name: requiredText(body.name, 'name'),
    description: requiredText(body.description, 'description'),
    id_author: staffId('id_author', body.id_author),
    id_responsible: staffId('id_responsible', body.id_responsible),
    co_executor: staffList('co_executor'),
    observers: staffList('observers'),
    id_project: project,
    id_parent_task: parent,
    // The creation date is the server's own: it is kept as stored.
    date: stored?.date ?? localDateTimeText(kindergartenNow(context.now(), context.runtime)),
    deadline,
    date_start: date('date_start'),
    date_completed: date('date_completed'),
    in_work: body.in_work === true,
    completed: body.completed === true,
    important: body.important === true,
    regular: body.regular === true,
    history: stored?.history ?? [],
  };
}

/**
 * Comparing the JSON text lets lists match by content, not by reference. Order counts: the same
 * two observers sent the other way round are a change.
 */
const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

const changesStatus = (stored: Task, task: Task) =>
  stored.in_work !== task.in_work || stored.completed !== task.completed;

/**
 * Nothing in the app takes a task back out of work or out of completion, so a write that would
 * comes from a copy read before someone started or finished it: refused. A start or a finish
 * already stored keeps its moment however often it is sent again.
 */
function keepStatusOf(stored: Task, task: Task): void {
  if ((stored.in_work && !task.in_work) || (stored.completed && !task.completed)) throw taskRefusals.statusTakenBack();
  if (stored.in_work) task.date_start = stored.date_start;
  if (stored.completed) task.date_completed = stored.date_completed;
}

/** What happened to the task, in the words of its history. */
function historyLines(before: Task | undefined, after: Task): string[] {
  if (!before) return ['Задача создана'];
  const lines: string[] = [];
  // One save can add several lines: a renamed task that is also taken into work gets two. Only
  // turning a flag on is recorded; turning in_work or completed off adds nothing.
  if (MAIN_FIELDS.some((field) => !sameValue(before[field], after[field]))) lines.push('Задача изменена');
  if (!before.in_work && after.in_work) lines.push('Задача взята в работу');
  if (!before.completed && after.completed) lines.push('Задача завершена');
  return lines;
}

export const tasks: Family = {
  'get-list': tokenOperation({
    fields: { id_kindergarten: 'id', filter: 'object?' },
    handle: (context) => {
      const { db, body, now, runtime } = context;
      requireKindergarten(context, body.id_kindergarten);
      // The day is fixed once per request on the kindergarten's clock, so every task is judged
      // overdue against the same day.
      const keep = taskFilter(body.filter, localDateText(kindergartenNow(now(), runtime)));
      return kindergartenTasks(db, body.id_kindergarten).filter(keep).map(listRow);
    },
  }),

  get: tokenOperation({
    fields: { id_kindergarten: 'id', id: 'id' },
    handle: (context) => fullTask(context, requireTask(context, context.body.id_kindergarten, context.body.id)),
  }),

  set: tokenOperation({
    fields: SET_FIELDS,
    handle: (context) => {
      const { db, caller } = context;
      const { body } = context;
      requireKindergarten(context, body.id_kindergarten);
      const stored = body.id === '' ? undefined : requireTask(context, body.id_kindergarten, body.id);
      if (!body.status) {
        if (!stored) throw taskRefusals.unknownTask();
        if (stored.id_author !== caller.abonentId) throw taskRefusals.notAuthor();
        removeTask(db, stored.id);
        return true;
      }
      if (!stored && body.id_author !== caller.abonentId) throw taskRefusals.foreignAuthor();
      const task = taskOfBody(context, body, stored?.id ?? randomUUID(), stored);
      if (stored) {
        const author = stored.id_author === caller.abonentId;
        if (!author && !takesPart(stored, caller.abonentId)) throw taskRefusals.notPartOf();
        keepStatusOf(stored, task);
        if (!author && MAIN_FIELDS.some((field) => !sameValue(stored[field], task[field]))) {
          if (!changesStatus(stored, task)) throw taskRefusals.notAuthor();
          for (const field of MAIN_FIELDS) Object.assign(task, { [field]: stored[field] });
        }
      }
      const at = localDateTimeText(kindergartenNow(context.now(), context.runtime));
      task.history = [...task.history, ...historyLines(stored, task).map((text) => ({ date: at, text }))];
      storeTask(db, task);
      return fullTask(context, task);
    },
  }),

  'set-comment': tokenOperation({
    fields: {
      id: 'id',
      date: 'date',
      comment: 'comment',
      id_task: 'id',
      id_kindergarten: 'id',
      abonent_id: 'id',
      status: 'boolean',
    },
    handle: (context) => {
      const { db, body, now, runtime } = context;
      requireSelf(context, body.abonent_id);
      const task = requireTask(context, body.id_kindergarten, body.id_task);
      // requireSelf has already tied abonent_id to the caller, so this tests the caller's own part
      // in the task.
      if (!takesPart(task, body.abonent_id)) throw taskRefusals.notPartOf();
      // Comments can only be added: a filled id, which would point at an existing comment, and a
      // false status are both refused, the id being reported first.
      if (body.id !== '' || !body.status) throw refusals.wrongField(body.id !== '' ? 'id' : 'status');
      if (!isLocalDateTime(body.date)) throw refusals.wrongField('date');
      // The moment a comment is written is the server's to tell, as for every other record.
      const comment = {
        id: randomUUID(),
        abonent_id: body.abonent_id,
        comment: requiredText(body.comment, 'comment'),
        date: localDateTimeText(kindergartenNow(now(), runtime)),
      };
      addComment(db, task.id, comment);
      // Has the same shape as a comment inside the full task, names included.
      return {
        id: comment.id,
        abonent: person(context, body.abonent_id),
        comment: comment.comment,
        date: comment.date,
      };
    },
  }),

  'get-project-list': tokenOperation({
    fields: { id_kindergarten: 'id' },
    handle: (context) => {
      requireKindergarten(context, context.body.id_kindergarten);
      return kindergartenProjects(context.db, context.body.id_kindergarten);
    },
  }),
};
