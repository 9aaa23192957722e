/**
 * The task form's record and every body that "/tasks/set" and "/tasks/set-comment" take: save,
 * start, finish, remove, and a comment. Records travel back with every field as received.
 */
import type { TasksBodies } from '@/api/contract/tasks';
import type { SelectItem } from '@/components/UI/SelectPicker';
import { DatePatterns, formatDate, readDateTimeText, UNSET_SERVER_DATE } from '@/utils/dates';
import { deadlineOf, fullName } from './taskRules';
import type { StaffEntry, TaskRecord } from './types';

/** The record being edited, with its deadline as the date control holds it. */
export interface TaskForm {
  record: TaskRecord;
  deadline: Date | null;
}

const wire = (date: Date) => formatDate(date, DatePatterns.wire);

export function newTaskRecord(me: string, kindergarten: string, builtAt: Date): TaskRecord {
  return {
    id: '',
    date: wire(builtAt),
    date_completed: UNSET_SERVER_DATE,
    date_start: UNSET_SERVER_DATE,
    completed: false,
    id_responsible: '',
    id_author: me,
    name: '',
    description: '',
    deadline: wire(builtAt),
    id_kindergarten: kindergarten,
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
  };
}

export function formOfRecord(record: TaskRecord): TaskForm {
  return { record, deadline: deadlineOf(record) ?? null };
}

const filled = (text: string | undefined) => text !== undefined && text !== '';

export type RequiredTaskField = 'deadline' | 'name' | 'description' | 'id_responsible' | 'id_author';

/** The required fields left empty: the deadline, the name, the description, the responsible person and the author must be given. */
export function missingFields({ record, deadline }: TaskForm): RequiredTaskField[] {
  const given: Record<RequiredTaskField, boolean> = {
    deadline: deadline !== null,
    name: filled(record.name),
    description: filled(record.description),
    id_responsible: filled(record.id_responsible),
    id_author: filled(record.id_author),
  };
  return (Object.keys(given) as RequiredTaskField[]).filter((field) => !given[field]);
}

/** A stored creation date read back and written in the server's form; a text that is no date stays as it is. */
function creationDateText(text: string | undefined): string | undefined {
  if (text === undefined) return text;
  const date = readDateTimeText(text);
  return date ? wire(date) : text;
}

/** The form as the record it stands for: the deadline back in the server's form, none as empty text. */
export function recordOfForm({ record, deadline }: TaskForm): TaskRecord {
  return { ...record, deadline: deadline ? wire(deadline) : '' };
}

/** What a save, a start and a finish send: the whole record. */
export function saveBody(record: TaskRecord): TasksBodies['set'] {
  return { ...record, date: creationDateText(record.date), status: true };
}

export function startedRecord(record: TaskRecord, now: Date): TaskRecord {
  return { ...record, date_start: wire(now), in_work: true };
}

export function finishedRecord(record: TaskRecord, now: Date): TaskRecord {
  return { ...record, date_completed: wire(now), completed: true };
}

export function removeBody(taskId: string, kindergarten: string): TasksBodies['remove'] {
  return { id: taskId, id_kindergarten: kindergarten, status: false };
}

export interface CommentInput {
  comment: string;
  taskId: string;
  kindergarten: string;
  me: string;
  now: Date;
}

export function commentBody({ comment, taskId, kindergarten, me, now }: CommentInput): TasksBodies['setComment'] {
  return {
    id: '',
    date: wire(now),
    comment,
    id_task: taskId,
    id_kindergarten: kindergarten,
    abonent_id: me,
    status: true,
  };
}

/** What a staff choice shows while nobody is chosen. */
export const STAFF_PLACEHOLDER = 'Выберите сотрудника';

/** Staff labelled with their full names. */
export function staffItems(staff: readonly StaffEntry[]): SelectItem<string>[] {
  return staff.map((entry) => ({ label: fullName(entry), value: entry.id }));
}

/** Projects and base tasks: items of their `id` and `name`. */
export function namedItems(entries: readonly { id: string; name?: string }[]): SelectItem<string>[] {
  return entries.map((entry) => ({ label: entry.name ?? '', value: entry.id }));
}

/** A read record with the lists the form needs even when the server left them out. */
export function withPeopleLists(record: TaskRecord): TaskRecord {
  return { ...record, co_executor: record.co_executor ?? [], observers: record.observers ?? [] };
}
