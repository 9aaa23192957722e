/** The tasks' operations (`ServerApi.tasks`): the list, the whole task with its comments, the projects. */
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

const PersonName = record({ surname: maybe(v.string()), name: maybe(v.string()), patronymic: maybe(v.string()) });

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
  attachments: maybe(v.array(TaskAttachment)),
  comments: maybe(v.array(TaskComment)),
  responsible: maybe(PersonName),
  author: maybe(PersonName),
});

export interface TasksBodies {
  getList: { id_kindergarten: string; filter?: Record<string, unknown> };
  getById: { id_kindergarten: string; id: string };
  getProjectList: { id_kindergarten: string };
}

/** The `result` of each operation's envelope. */
export const tasksReplies = {
  getList: v.array(TaskRow),
  getById: TaskRecord,
  getProjectList: v.array(NamedEntry),
};

export type TaskRow = v.InferOutput<typeof TaskRow>;
export type TaskRecord = v.InferOutput<typeof TaskRecord>;
export type TaskComment = v.InferOutput<typeof TaskComment>;
