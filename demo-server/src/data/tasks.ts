/** Tasks of a kindergarten as the task operations read and write them. */
import type Database from 'better-sqlite3';
import { statement } from './statements';

/**
 * The tasks table as stored: lists are JSON text, flags are 0 or 1. taskOf and storeTask are the
 * two directions of the conversion, so a new column has to be added to both.
 */
export interface TaskRow {
  id: string;
  kindergarten_id: string;
  name: string;
  description: string;
  id_author: string;
  id_responsible: string;
  /**
   * JSON array of abonent ids. An empty list is '[]' and never '', which JSON.parse would reject.
   */
  co_executor: string;
  observers: string;
  id_project: string;
  id_parent_task: string;
  date: string;
  deadline: string;
  date_start: string;
  date_completed: string;
  in_work: number;
  completed: number;
  important: number;
  regular: number;
  history: string;
  /**
   * Place in the list, higher being nearer the top. It stays out of Task, so callers can neither
   * see nor change it.
   */
  created_seq: number;
}

/** A task with its lists read and its flags as booleans, the form the replies carry. */
export interface Task {
  id: string;
  /**
   * Named kindergarten_id in the table; this is the one field whose name differs between the two
   * forms.
   */
  id_kindergarten: string;
  name: string;
  description: string;
  id_author: string;
  id_responsible: string;
  co_executor: string[];
  observers: string[];
  id_project: string;
  id_parent_task: string;
  date: string;
  deadline: string;
  date_start: string;
  date_completed: string;
  in_work: boolean;
  completed: boolean;
  important: boolean;
  regular: boolean;
  history: unknown[];
}

/**
 * Only exactly 1 counts as true for the flags. Text that isn't valid JSON in co_executor,
 * observers or history throws, and then the whole list fails with it.
 */
function taskOf(row: TaskRow): Task {
  return {
    id: row.id,
    id_kindergarten: row.kindergarten_id,
    name: row.name,
    description: row.description,
    id_author: row.id_author,
    id_responsible: row.id_responsible,
    co_executor: JSON.parse(row.co_executor) as string[],
    observers: JSON.parse(row.observers) as string[],
    id_project: row.id_project,
    id_parent_task: row.id_parent_task,
    date: row.date,
    deadline: row.deadline,
    date_start: row.date_start,
    date_completed: row.date_completed,
    in_work: row.in_work === 1,
    completed: row.completed === 1,
    important: row.important === 1,
    regular: row.regular === 1,
    history: JSON.parse(row.history) as unknown[],
  };
}

/** The newest first. */
export function kindergartenTasks(db: Database.Database, kindergartenId: string): Task[] {
  const rows = statement(db, 'SELECT * FROM tasks WHERE kindergarten_id = ? ORDER BY created_seq DESC').all(
    kindergartenId,
  ) as TaskRow[];
  return rows.map(taskOf);
}

/**
 * The kindergarten is part of the condition, so the id of a task from another kindergarten gives
 * undefined, just like an unknown id.
 */
export function taskById(db: Database.Database, kindergartenId: string, id: string): Task | undefined {
  const row = statement(db, 'SELECT * FROM tasks WHERE id = ? AND kindergarten_id = ?').get(id, kindergartenId) as
    TaskRow | undefined;
  return row && taskOf(row);
}

/**
 * True for the author, the responsible person, co-executors and observers alike. It doesn't tell
 * the roles apart, so a rule for the author alone needs its own check.
 */
export function takesPart(task: Task, abonentId: string): boolean {
  return (
    task.id_author === abonentId ||
    task.id_responsible === abonentId ||
    task.co_executor.includes(abonentId) ||
    task.observers.includes(abonentId)
  );
}

/** Writes the task whole, a new one at the top of the list. */
export function storeTask(db: Database.Database, task: Task): void {
  // The keys serve both as column names and as the named parameters of the statement below, so
  // each must match a column of tasks exactly.
  const row = {
    id: task.id,
    kindergarten_id: task.id_kindergarten,
    name: task.name,
    description: task.description,
    id_author: task.id_author,
    id_responsible: task.id_responsible,
    co_executor: JSON.stringify(task.co_executor),
    observers: JSON.stringify(task.observers),
    id_project: task.id_project,
    id_parent_task: task.id_parent_task,
    date: task.date,
    deadline: task.deadline,
    date_start: task.date_start,
    date_completed: task.date_completed,
    in_work: task.in_work ? 1 : 0,
    completed: task.completed ? 1 : 0,
    important: task.important ? 1 : 0,
    regular: task.regular ? 1 : 0,
    history: JSON.stringify(task.history),
  };
  // The names come from the literal above and not from input, which allows them to be put into the
  // SQL text. The text is the same on each call, so it is compiled once per database.
  const columns = Object.keys(row);
  // A new task gets the highest created_seq of the whole table plus one, or 0 in an empty table:
  // after seeded tasks 0 to 6 it gets 7. On a known id the other columns are overwritten, but
  // created_seq isn't among them, so an edited task keeps its place in the list.
  statement(
    db,
    `INSERT INTO tasks (${columns.join(', ')}, created_seq)
     VALUES (${columns.map((column) => `@${column}`).join(', ')}, (SELECT COALESCE(MAX(created_seq), -1) + 1 FROM tasks))
     ON CONFLICT (id) DO UPDATE SET ${columns
       .filter((column) => column !== 'id')
       .map((column) => `${column} = excluded.${column}`)
       .join(', ')}`,
  ).run(row);
}

/**
 * Comments and files go before the task, so a failure halfway can't leave them behind without
 * their task. An unknown id deletes nothing and raises no error.
 */
export function removeTask(db: Database.Database, id: string): void {
  statement(db, 'DELETE FROM task_comments WHERE task_id = ?').run(id);
  statement(db, 'DELETE FROM task_files WHERE task_id = ?').run(id);
  statement(db, 'DELETE FROM tasks WHERE id = ?').run(id);
}

/**
 * The part of a comment that callers handle; its task and its seq are supplied by the queries.
 */
export interface CommentRow {
  id: string;
  abonent_id: string;
  comment: string;
  date: string;
}

export function taskComments(db: Database.Database, taskId: string): CommentRow[] {
  return statement(db, 'SELECT id, abonent_id, comment, date FROM task_comments WHERE task_id = ? ORDER BY seq').all(
    taskId,
  ) as CommentRow[];
}

/**
 * The next seq is counted within the task: after comments 0 and 1 the new one gets 2, and the
 * first of a task gets 0. The caller provides the id and the date.
 */
export function addComment(db: Database.Database, taskId: string, comment: CommentRow): void {
  statement(
    db,
    `INSERT INTO task_comments (id, task_id, abonent_id, comment, date, seq)
     VALUES (@id, @taskId, @abonent_id, @comment, @date,
       (SELECT COALESCE(MAX(seq), -1) + 1 FROM task_comments WHERE task_id = @taskId))`,
  ).run({ ...comment, taskId });
}

/**
 * Lists names without content, so that showing a task doesn't load its files; taskFile fetches the
 * bytes of one.
 */
export function taskFiles(db: Database.Database, taskId: string): { id: string; file_name: string }[] {
  return statement(db, 'SELECT id, file_name FROM task_files WHERE task_id = ? ORDER BY sort').all(taskId) as {
    id: string;
    file_name: string;
  }[];
}

/**
 * Both ids must match, so a file can't be fetched through another task. Undefined means there is
 * no such file; an empty file does have a row, so test for undefined and not for length.
 */
export function taskFile(db: Database.Database, taskId: string, id: string): Buffer | undefined {
  const row = statement(db, 'SELECT content FROM task_files WHERE id = ? AND task_id = ?').get(id, taskId) as
    { content: Buffer } | undefined;
  return row?.content;
}

export function kindergartenProjects(db: Database.Database, kindergartenId: string): { id: string; name: string }[] {
  return statement(db, 'SELECT id, name FROM task_projects WHERE kindergarten_id = ? ORDER BY sort').all(
    kindergartenId,
  ) as { id: string; name: string }[];
}
