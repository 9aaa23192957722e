/**
 * What the list and the card show of a task: whether the user takes part in it, its status, its
 * date badge, the short name of a person, and the label of the filter button.
 */
import type { StaffMember } from '@/api/contract/abonent';
import { colors } from '@/theme';
import { dayKey, DatePatterns, formatServerDate, readDateTimeText, UNSET_SERVER_DATE } from '@/utils/dates';
import { personName } from '@/utils/text';
import { filterBody, type FilterCriteria } from './filterForm';
import type { PersonParts, StaffEntry, TaskRow } from './types';

/** The user is the author, the responsible person, a co-executor or an observer; ids compare as exact texts. */
export function takesPart(task: TaskRow, me: string): boolean {
  return (
    task.id_author === me ||
    task.id_responsible === me ||
    (task.co_executor ?? []).includes(me) ||
    (task.observers ?? []).includes(me)
  );
}

/** The tasks of the list in which the user takes part, in the order of the reply. */
export function tasksOf(list: readonly TaskRow[], me: string): TaskRow[] {
  return list.filter((task) => takesPart(task, me));
}

/** The staff entries of the staff reply, a missing part of a name read as empty. */
export function staffOf(reply: readonly StaffMember[]): StaffEntry[] {
  return reply.map(({ id, surname, name, patronymic }) => ({
    id,
    surname: surname ?? '',
    name: name ?? '',
    patronymic: patronymic ?? '',
  }));
}

export function findStaff(staff: readonly StaffEntry[], id: string | undefined): StaffEntry | undefined {
  return id === undefined ? undefined : staff.find((entry) => entry.id === id);
}

const initial = (text: string | undefined) => text?.charAt(0) ?? '';

/** "Иванова М. П."; an empty patronymic leaves a lone dot ("Ким В. ."). */
export function shortName(person: PersonParts): string {
  return `${person.surname ?? ''} ${initial(person.name)}. ${initial(person.patronymic)}.`;
}

export function fullName(person: PersonParts | undefined): string {
  return person ? personName(person.surname, person.name, person.patronymic) : '';
}

export type TaskStatus = 'new' | 'in_work' | 'completed';

export const STATUS_BADGES: Readonly<Record<TaskStatus, { label: string; color: string }>> = {
  new: { label: 'Новая', color: colors.taskNew },
  in_work: { label: 'В работе', color: colors.taskInWork },
  completed: { label: 'Завершена', color: colors.taskDone },
};

export function taskStatus(task: Pick<TaskRow, 'in_work' | 'completed'>): TaskStatus {
  if (task.completed === true) return 'completed';
  return task.in_work === true ? 'in_work' : 'new';
}

/** The deadline as a date; an empty or unset deadline is none. */
export function deadlineOf(task: Pick<TaskRow, 'deadline'>): Date | undefined {
  const text = task.deadline;
  if (text === undefined || text === '' || text === UNSET_SERVER_DATE) return undefined;
  return readDateTimeText(text);
}

/** Not completed, with a deadline, and today is a later day than the deadline's: on the day itself it is not yet overdue. */
export function isOverdue(task: Pick<TaskRow, 'deadline' | 'completed'>, today: Date): boolean {
  if (task.completed === true) return false;
  const deadline = deadlineOf(task);
  return deadline !== undefined && dayKey(today) > dayKey(deadline);
}

/** The date badge: the completion date of a completed task, else its deadline, as "DD.MM.YYYY". */
export function dateBadgeText(task: Pick<TaskRow, 'deadline' | 'completed' | 'date_completed'>): string {
  return formatServerDate(task.completed === true ? task.date_completed : task.deadline, DatePatterns.date);
}

/**
 * A row's name as a screen reader and a voice command hear it: what the row shows, in its order
 * (title, responsible person, status, date), then what a press does.
 */
export function taskRowName(task: TaskRow, responsible: PersonParts | undefined): string {
  const shown = [
    task.name ?? '',
    responsible ? `Ответственный: ${shortName(responsible)}` : '',
    STATUS_BADGES[taskStatus(task)].label,
    dateBadgeText(task),
  ];
  return `${shown.filter((text) => text !== '').join(', ')}, открыть задачу`;
}

export const FILTER_TITLE = 'Фильтр по задачам';

/** The title with the number of criteria set, when there are any. */
export function filterButtonLabel(criteria: FilterCriteria): string {
  const count = Object.keys(filterBody(criteria)).length;
  return count > 0 ? `${FILTER_TITLE} (${count})` : FILTER_TITLE;
}
