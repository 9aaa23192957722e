/**
 * The filter sheet's form and the filter it stands for, both ways. Each opening builds the form
 * from the applied filter; "Применить" builds the filter from the form.
 */
import { DatePatterns, formatDate, readDateTimeText, withTime } from '@/utils/dates';
import type { TaskFilter } from './types';

export const FILTER_DATE_KEYS = ['from', 'to', 'deadline_from', 'deadline_to'] as const;
export const FILTER_PERSON_KEYS = ['id_responsible', 'id_author'] as const;
export const FILTER_FLAG_KEYS = ['new', 'in_work', 'completed', 'important', 'overdue'] as const;

export type FilterDateKey = (typeof FILTER_DATE_KEYS)[number];
export type FilterPersonKey = (typeof FILTER_PERSON_KEYS)[number];
export type FilterFlagKey = (typeof FILTER_FLAG_KEYS)[number];

/** An empty date is an empty text, as the form starts. */
export type FilterForm = Record<FilterDateKey, Date | ''> &
  Record<FilterPersonKey, string> &
  Record<FilterFlagKey, boolean>;

export const EMPTY_FILTER_FORM: FilterForm = {
  from: '',
  to: '',
  deadline_from: '',
  deadline_to: '',
  id_responsible: '',
  id_author: '',
  new: false,
  in_work: false,
  completed: false,
  important: false,
  overdue: false,
};

/** The start of a "from" day and the end of a "to" day, so that a bound keeps the tasks of its own day. */
const DAY_BOUNDS: Record<FilterDateKey, (date: Date) => Date> = {
  from: (date) => withTime(date, 0, 0, 0),
  deadline_from: (date) => withTime(date, 0, 0, 0),
  to: (date) => withTime(date, 23, 59, 59),
  deadline_to: (date) => withTime(date, 23, 59, 59),
};

const isDateKey = (key: string): key is FilterDateKey => (FILTER_DATE_KEYS as readonly string[]).includes(key);
const isPersonKey = (key: string): key is FilterPersonKey => (FILTER_PERSON_KEYS as readonly string[]).includes(key);
const isFlagKey = (key: string): key is FilterFlagKey => (FILTER_FLAG_KEYS as readonly string[]).includes(key);

/** Every set value of the filter in its field: a date-time text as a date, anything else unchanged. */
export function formFromFilter(filter: Readonly<TaskFilter> | Readonly<Record<string, unknown>>): FilterForm {
  const form: FilterForm = { ...EMPTY_FILTER_FORM };
  for (const [key, value] of Object.entries(filter)) {
    if (value === undefined || value === null || value === '' || value === false) continue;
    const date = typeof value === 'string' ? readDateTimeText(value) : undefined;
    if (isDateKey(key)) form[key] = date ?? '';
    else if (isPersonKey(key) && typeof value === 'string') form[key] = value;
    else if (isFlagKey(key)) form[key] = value === true;
  }
  return form;
}

/** Dates as local date-times at the bounds of their days, ticked boxes as true, chosen persons; nothing else. */
export function filterFromForm(form: FilterForm): TaskFilter {
  const filter: TaskFilter = {};
  for (const key of FILTER_DATE_KEYS) {
    const date = form[key];
    if (date !== '') filter[key] = formatDate(DAY_BOUNDS[key](date), DatePatterns.wire);
  }
  for (const key of FILTER_PERSON_KEYS) {
    if (form[key] !== '') filter[key] = form[key];
  }
  for (const key of FILTER_FLAG_KEYS) {
    if (form[key]) filter[key] = true;
  }
  return filter;
}
