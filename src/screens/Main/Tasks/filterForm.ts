/**
 * The list's applied filter, the sheet's form both ways, and the filter the server is sent. The
 * applied filter holds days, staff ids and ticks, one value per criterion in a fixed order, so
 * the list's cache key holds them as they are. Each opening of the sheet builds the form from the
 * applied filter; "Применить" builds the applied filter from the form.
 */
import type { TaskFilter } from '@/api/contract/tasks';
import { dayBounds, dayKey, dayStart, type Day } from '@/utils/dates';

export const FILTER_DATE_KEYS = ['from', 'to', 'deadline_from', 'deadline_to'] as const;
export const FILTER_PERSON_KEYS = ['id_responsible', 'id_author'] as const;
export const FILTER_FLAG_KEYS = ['new', 'in_work', 'completed', 'important', 'overdue'] as const;

export type FilterDateKey = (typeof FILTER_DATE_KEYS)[number];
export type FilterPersonKey = (typeof FILTER_PERSON_KEYS)[number];
export type FilterFlagKey = (typeof FILTER_FLAG_KEYS)[number];

/** The applied filter: an unset day or person is null, an unticked box false. */
export type FilterCriteria = Record<FilterDateKey, Day | null> &
  Record<FilterPersonKey, string | null> &
  Record<FilterFlagKey, boolean>;

export const NO_CRITERIA: FilterCriteria = {
  from: null,
  to: null,
  deadline_from: null,
  deadline_to: null,
  id_responsible: null,
  id_author: null,
  new: false,
  in_work: false,
  completed: false,
  important: false,
  overdue: false,
};

/** The criteria one after another, in the order the list's cache key holds them. */
export function criteriaInOrder(criteria: FilterCriteria) {
  const { from, to, deadline_from, deadline_to, id_responsible, id_author } = criteria;
  return [
    from,
    to,
    deadline_from,
    deadline_to,
    id_responsible,
    id_author,
    criteria.new,
    criteria.in_work,
    criteria.completed,
    criteria.important,
    criteria.overdue,
  ] as const;
}

/** A "from" day is sent from its first second and a "to" day up to its last, so that a bound keeps the tasks of its own day. */
const DAY_BOUNDS: Record<FilterDateKey, 'from' | 'to'> = {
  from: 'from',
  deadline_from: 'from',
  to: 'to',
  deadline_to: 'to',
};

/** The filter as the server takes it: the criteria that are set, days as local date-times, ticks as true. */
export function filterBody(criteria: FilterCriteria): TaskFilter {
  const filter: TaskFilter = {};
  for (const key of FILTER_DATE_KEYS) {
    const day = criteria[key];
    if (day !== null) filter[key] = dayBounds(dayStart(day))[DAY_BOUNDS[key]];
  }
  for (const key of FILTER_PERSON_KEYS) {
    const person = criteria[key];
    if (person !== null) filter[key] = person;
  }
  for (const key of FILTER_FLAG_KEYS) {
    if (criteria[key]) filter[key] = true;
  }
  return filter;
}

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

export function formFromCriteria(criteria: FilterCriteria): FilterForm {
  const form: FilterForm = { ...EMPTY_FILTER_FORM };
  for (const key of FILTER_DATE_KEYS) {
    const day = criteria[key];
    if (day !== null) form[key] = dayStart(day);
  }
  for (const key of FILTER_PERSON_KEYS) form[key] = criteria[key] ?? '';
  for (const key of FILTER_FLAG_KEYS) form[key] = criteria[key];
  return form;
}

/** The days of the chosen dates, whatever time the date control gave; an empty field is no choice. */
export function criteriaFromForm(form: FilterForm): FilterCriteria {
  const criteria: FilterCriteria = { ...NO_CRITERIA };
  for (const key of FILTER_DATE_KEYS) {
    const date = form[key];
    if (date !== '') criteria[key] = dayKey(date);
  }
  for (const key of FILTER_PERSON_KEYS) {
    if (form[key] !== '') criteria[key] = form[key];
  }
  for (const key of FILTER_FLAG_KEYS) criteria[key] = form[key];
  return criteria;
}
