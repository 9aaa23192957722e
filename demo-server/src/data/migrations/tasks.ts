/** Tasks among the staff of a kindergarten: projects, tasks with their people, comments and files. */
import type { Migration } from '../migration';
import { seedTasks } from '../seed/tasks';

/**
 * Deleting a task takes its comments and files along through ON DELETE CASCADE, as long as foreign
 * keys are enforced on the connection. Projects and parent tasks are plain texts without a foreign
 * key, so deleting either leaves the tasks that name it untouched. Co-executors and observers are
 * JSON lists, which the database does not check against abonents; the author and the person
 * responsible are checked, so neither can be deleted while a task names them.
 */
const SCHEMA = `
CREATE TABLE task_projects (
  id TEXT PRIMARY KEY,
  kindergarten_id TEXT NOT NULL REFERENCES kindergartens(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);

-- dates are local date-times 'YYYY-MM-DDTHH:mm:ss'; an unset one is '0001-01-01T00:00:00', no deadline ''
CREATE TABLE tasks (
  id TEXT PRIMARY KEY,
  kindergarten_id TEXT NOT NULL REFERENCES kindergartens(id),
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  id_author TEXT NOT NULL REFERENCES abonents(id),
  id_responsible TEXT NOT NULL REFERENCES abonents(id),
  -- JSON lists of abonent ids
  co_executor TEXT NOT NULL,
  observers TEXT NOT NULL,
  id_project TEXT NOT NULL,
  id_parent_task TEXT NOT NULL,
  date TEXT NOT NULL,
  deadline TEXT NOT NULL,
  date_start TEXT NOT NULL,
  date_completed TEXT NOT NULL,
  in_work INTEGER NOT NULL,
  completed INTEGER NOT NULL,
  important INTEGER NOT NULL,
  regular INTEGER NOT NULL,
  -- JSON list of {date, text}
  history TEXT NOT NULL,
  -- the order of the list: the newest first
  created_seq INTEGER NOT NULL
);
CREATE INDEX tasks_kindergarten ON tasks(kindergarten_id);

CREATE TABLE task_comments (
  id TEXT PRIMARY KEY,
  task_id TEXT NOT NULL REFERENCES tasks(id) ON DELETE CASCADE,
  abonent_id TEXT NOT NULL REFERENCES abonents(id),
  comment TEXT NOT NULL,
  date TEXT NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX task_comments_task ON task_comments(task_id, seq);

CREATE TABLE task_files (
  id TEXT PRIMARY KEY,
  task_id TEXT NOT NULL REFERENCES tasks(id) ON DELETE CASCADE,
  file_name TEXT NOT NULL,
  content BLOB NOT NULL,
  sort INTEGER NOT NULL
);
`;

export const tasksMigration: Migration = {
  name: 'tasks',
  up: (db, seed) => {
    db.exec(SCHEMA);
    // Each task needs its author and responsible person among the abonents, so the staff must be
    // seeded before this runs.
    seedTasks(db, seed);
  },
};
