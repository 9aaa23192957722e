/** The tasks' operations (`ServerApi.tasks`), as far as the list and the choice of a project read them. */
import * as v from 'valibot';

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

export interface TasksBodies {
  getList: { id_kindergarten: string; filter?: Record<string, unknown> };
  getProjectList: { id_kindergarten: string };
}

/** The `result` of each operation's envelope. */
export const tasksReplies = {
  getList: v.array(TaskRow),
  getProjectList: v.array(NamedEntry),
};

export type TaskRow = v.InferOutput<typeof TaskRow>;
