/** The lessons stack's route names and parameters, apart from the navigator so that screens can import them. */
import type { LessonEntry } from './types';

export enum LessonsStackKeys {
  LESSONS = 'Lessons',
  LESSON = 'Lesson',
  FORM = 'LessonManualForm',
  CHILD = 'LessonChildCard',
  Events = 'Events',
  DAY = 'Day',
  DETAIL = 'EventsDetail',
}

export type LessonsStackParams = {
  [LessonsStackKeys.LESSONS]: undefined;
  [LessonsStackKeys.LESSON]: {
    title: string;
    lesson: LessonEntry;
    /** "YYYY-MM-DD" */
    date: string;
  };
  [LessonsStackKeys.FORM]: {
    /** The day chosen in the list, "YYYY-MM-DD". */
    date: string;
  };
  /** The child card; `billId` is the child's id. */
  [LessonsStackKeys.CHILD]: { billId: string };
  [LessonsStackKeys.Events]: { billId: string };
  [LessonsStackKeys.DAY]: {
    /** "DD.MM.YYYY" */
    day: string;
    billId: string;
  };
  [LessonsStackKeys.DETAIL]: {
    /** "visit", "food", "services" or "absence". */
    type: string;
    /** A point in the month shown by the calendar. */
    month: Date;
    billId: string;
  };
};
