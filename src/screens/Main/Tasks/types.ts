/** Tasks as the server sends them (their contract: plain records, ids as texts, dates as local date-time texts). */
export type { TaskAttachment, TaskComment, TaskRecord, TaskRow } from '@/api/contract/tasks';

/** The parts of a person's name, as a task's people and the staff entries carry them. */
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
