/** The lessons stack's route names and parameters, apart from the navigator so that screens can import them. */
import type { ChildCardParams, EventsDayParams, EventsDetailParams, EventsParams } from '@/screens/Main/Group';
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
  /** The child card and the calendar, shared with the group stack. */
  [LessonsStackKeys.CHILD]: ChildCardParams;
  [LessonsStackKeys.Events]: EventsParams;
  [LessonsStackKeys.DAY]: EventsDayParams;
  [LessonsStackKeys.DETAIL]: EventsDetailParams;
};
