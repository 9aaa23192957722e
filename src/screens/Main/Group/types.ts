/** The group day's records as the screens use them; server replies are read into these by the rules. */

export type MarkType = 'visit' | 'food';

/** A child's current absence as the children read gives it; every field is text, empty when the server sent none. */
export type ChildAbsence = {
  /** "DD.MM.YYYY" */
  from: string;
  /** "DD.MM.YYYY", empty when open-ended. */
  to: string;
  reason_id: string;
  comment: string;
  /** "YYYY-MM-DDTHH:mm:ss" */
  date_creation: string;
};

/** One row of the group day list. An unchanged child keeps the same object between rebuilds. */
export interface GroupChildRow {
  id: string;
  fullName: string;
  absence: false | ChildAbsence;
  visit: boolean;
  food: boolean;
  /** A separator under the row: the next row exists and attends. */
  isLine: boolean;
}

export type MarkChanges = Partial<Record<MarkType, boolean>>;

/** The list a screen shows; writes change that list's entries. */
export type { GroupDay } from '@/store/groupDay';
