/** The manual lesson form: its starting values, the fields it requires and the body it sends. */
import type { LessonRecord, LessonsBodies } from '@/api/contract/lessons';
import { type Day, DatePatterns, dayStart, formatDate, parseDate } from '@/utils/dates';

type ManualDateBody = LessonsBodies['setShedule'];

export interface ManualLessonValues {
  date: Date | undefined;
  time: Date | undefined;
  lessonId: string;
}

export type ManualLessonErrors = Record<keyof ManualLessonValues, boolean>;

/** The route's day ("YYYY-MM-DD"), the phone's time of day, and no lesson. */
export function initialManualLesson(day: Day, now: Date): ManualLessonValues {
  return { date: dayStart(day), time: now, lessonId: '' };
}

export function manualLessonErrors(values: ManualLessonValues): ManualLessonErrors {
  return { date: values.date === undefined, time: values.time === undefined, lessonId: values.lessonId === '' };
}

export const hasErrors = (errors: ManualLessonErrors) => Object.values(errors).some(Boolean);

/** The day of the date field with the time of the time field, "YYYY-MM-DDTHH:mm:ss". */
export function manualLessonBody(
  values: { date: Date; time: Date; lessonId: string },
  kindergarten: string,
): ManualDateBody {
  return {
    lesson_id: values.lessonId,
    date: `${formatDate(values.date, DatePatterns.day)}T${formatDate(values.time, 'HH:mm:ss')}`,
    status: true,
    id_kindergarten: kindergarten,
  };
}

const minuteOf = (text: string) => {
  const date = parseDate(text, DatePatterns.wire);
  return date && formatDate(date, DatePatterns.wireMinutes);
};

/**
 * Whether the user's lessons, as just read, already hold the body's lesson on its day and minute:
 * added meanwhile by a colleague who teaches it too, or by an earlier press whose reply was lost.
 */
export function manualDateTaken(lessons: readonly LessonRecord[], body: ManualDateBody): boolean {
  const minute = minuteOf(body.date);
  const lesson = lessons.find((record) => record.id === body.lesson_id);
  return minute !== undefined && (lesson?.manual_schedule ?? []).some((entry) => minuteOf(entry.date) === minute);
}
