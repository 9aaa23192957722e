/** The absence form's record: how it opens, when it may be saved, and the body it sends. */
import type { AbsenceBodies } from '@/api/contract/absence';
import { type Day, DatePatterns, dayBounds, dayKey, dayStart, formatDate, parseDate, withTime } from '@/utils/dates';
import type { Catalog } from '@/api/contract/kindergarten';
import { namedChoices } from '@/utils/records';
import type { ChildAbsence } from '../types';

export type AbsenceChoice = 'absent' | 'present';

export interface AbsenceRecord {
  /** Unset only when the opened absence's start cannot be read. */
  from: Date | undefined;
  to: Date | undefined;
  reason: string;
  comment: string;
}

/** An absence's day as the children read writes it, "DD.MM.YYYY". */
const readAbsenceDay = (text: string) => parseDate(text, DatePatterns.date);

/** The opened absence when there is one, else today (the `date` parameter) with nothing else. */
export function initialAbsenceRecord(date: Day, absenceData: ChildAbsence | undefined): AbsenceRecord {
  if (!absenceData) return { from: dayStart(date), to: undefined, reason: '', comment: '' };
  return {
    from: readAbsenceDay(absenceData.from),
    to: absenceData.to ? readAbsenceDay(absenceData.to) : undefined,
    reason: absenceData.reason_id,
    comment: absenceData.comment,
  };
}

export function reasonItems(catalog: Catalog | undefined) {
  return namedChoices(catalog?.reasons);
}

export interface AbsenceErrors {
  from: boolean;
  to: boolean;
  reason: boolean;
}

/**
 * A start is always required; while "Не посещает" is chosen a reason is too, and an end before
 * the start is refused (the end's dialog already stops that, but a later start can overtake it).
 */
export function absenceErrors(choice: AbsenceChoice, record: AbsenceRecord): AbsenceErrors {
  const absent = choice === 'absent';
  return {
    from: record.from === undefined,
    to: absent && record.from !== undefined && record.to !== undefined && dayKey(record.to) < dayKey(record.from),
    reason: absent && record.reason === '',
  };
}

export const hasErrors = (errors: AbsenceErrors) => errors.from || errors.to || errors.reason;

type AbsenceBody = AbsenceBodies['set'];

export interface AbsenceSave {
  billId: string;
  choice: AbsenceChoice;
  record: AbsenceRecord & { from: Date };
  /** Whether the form was opened on an existing absence, which a new period then replaces. */
  replacing: boolean;
  kindergarten: string;
  now: Date;
}

/** The start travels at the present hour and minute; every held field travels, shown or not. */
export function absenceBody({ billId, choice, record, replacing, kindergarten, now }: AbsenceSave): AbsenceBody {
  const from = withTime(record.from, now.getHours(), now.getMinutes(), record.from.getSeconds());
  const body: AbsenceBody = {
    bill_id: billId,
    from: formatDate(from, DatePatterns.wire),
    reason_id: record.reason,
    comment: record.comment,
    presence: choice === 'present',
    id_kindergarten: kindergarten,
  };
  const to = record.to && dayBounds(record.to).to;
  if (to) body.to = to;
  if (replacing && choice === 'absent') {
    body.from_del = dayBounds(from).from;
    if (to) body.to_del = to;
  }
  return body;
}
