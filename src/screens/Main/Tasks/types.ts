/** Tasks as the server sends them: plain records, ids as texts, dates as local date-time texts. */

export interface PersonParts {
  surname?: string;
  name?: string;
  patronymic?: string;
}

/** One element of the staff list. */
export interface StaffEntry {
  id: string;
  surname: string;
  name: string;
  patronymic: string;
}

export interface TaskAttachment {
  id: string;
  file_name: string;
}

export interface TaskComment {
  id: string;
  abonent?: PersonParts;
  comment: string;
  date: string;
}

/**
 * The whole task of "/tasks/get", which "/tasks/set" takes back; a list row carries only some of
 * these fields, and fields of the server beyond them are kept and sent back as they came.
 */
export interface TaskRecord {
  id: string;
  date: string;
  date_completed: string;
  date_start: string;
  completed: boolean;
  id_responsible: string;
  id_author: string;
  name: string;
  description: string;
  deadline: string;
  id_kindergarten: string;
  id_project: string;
  important: boolean;
  co_executor: string[];
  observers: string[];
  regular: boolean;
  id_parent_task: string;
  in_work: boolean;
  attachments: TaskAttachment[];
  comments: TaskComment[];
  history: unknown[];
  responsible?: PersonParts;
  author?: PersonParts;
  [field: string]: unknown;
}

/** Sent to the server unchanged; only the criteria that are set are present. */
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
