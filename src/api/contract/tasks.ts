/** The tasks' operations (`ServerApi.tasks`): the list, the whole task with its comments, the writes, the projects. */
import * as v from './schema';

import { Id, maybe, NamedEntry, record } from './fields';

/** A task as the list gives it; ids are texts, dates local date-times "YYYY-MM-DDTHH:mm:ss". */
export const TaskRow = record({
  id: Id,
  name: maybe(v.string()),
  id_author: maybe(Id),
  id_responsible: maybe(Id),
  co_executor: maybe(v.array(Id)),
  observers: maybe(v.array(Id)),
  /** Empty when the task has none. */
  deadline: maybe(v.string()),
  in_work: maybe(v.boolean()),
  completed: maybe(v.boolean()),
  date_completed: maybe(v.string()),
  important: maybe(v.boolean()),
});

const PersonName = record({
  surname: maybe(v.string()),
  name: maybe(v.string()),
  patronymic: maybe(v.string()),
});

export const TaskComment = record({
  id: Id,
  /** Who wrote it. */
  abonent: maybe(PersonName),
  comment: maybe(v.string()),
  date: maybe(v.string()),
});

export const TaskAttachment = record({ id: Id, file_name: maybe(v.string()) });

/**
 * The whole task, as the card reads it and the form sends it back: every field the server sent
 * travels back, `history` and `regular` among them, though nothing shows them.
 */
export const TaskRecord = record({
  ...TaskRow.entries,
  /** "0001-01-01T00:00:00" when unset, as `date_start` and `date_completed`. */
  date: maybe(v.string()),
  date_start: maybe(v.string()),
  description: maybe(v.string()),
  id_kindergarten: maybe(Id),
  id_project: maybe(Id),
  id_parent_task: maybe(Id),
  regular: maybe(v.boolean()),
  history: maybe(v.array(v.unknown())),
  attachments: maybe(v.array(TaskAttachment)),
  comments: maybe(v.array(TaskComment)),
  responsible: maybe(PersonName),
  author: maybe(PersonName),
});

export type TaskRow = v.InferOutput<typeof TaskRow>;
export type TaskRecord = v.InferOutput<typeof TaskRecord>;
export type TaskComment = v.InferOutput<typeof TaskComment>;
export type TaskAttachment = v.InferOutput<typeof TaskAttachment>;

/**
 * The criteria of the list, sent as they are; only those set are present. The dates are local
 * date-times "YYYY-MM-DDTHH:mm:ss"; `deadline_from` and `deadline_to` bound the deadline.
 */
export interface TaskFilter {
  from?: string;
  to?: string;
  deadline_from?: string;
  deadline_to?: string;
  id_responsible?: string;
  id_author?: string;
  new?: true;
  in_work?: true;
  completed?: true;
  important?: true;
  overdue?: true;
}

export interface TasksBodies {
  /** Without `filter`, every task of the kindergarten. */
  getList: { id_kindergarten: string; filter?: TaskFilter };
  getById: { id_kindergarten: string; id: string };
  /** A save, a start or a finish: the whole record; an empty `id` makes a new task. */
  set: TaskRecord & { status: true };
  /** The same operation removes a task. */
  remove: { id: string; id_kindergarten: string; status: false };
  /** `id` is empty: the server gives the comment its id and its moment. */
  setComment: {
    id: '';
    date: string;
    comment: string;
    id_task: string;
    id_kindergarten: string;
    abonent_id: string;
    status: true;
  };
  getProjectList: { id_kindergarten: string };
}

/** The `result` of each operation's envelope. */
export const tasksReplies = {
  getList: v.array(TaskRow),
  getById: TaskRecord,
  /** The stored task; a removal answers with a flag, which nothing reads. */
  set: v.union([TaskRecord, v.boolean()]),
  /** The stored comment. */
  setComment: TaskComment,
  getProjectList: v.array(NamedEntry),
};

export type TaskSetReply = v.InferOutput<typeof tasksReplies.set>;
