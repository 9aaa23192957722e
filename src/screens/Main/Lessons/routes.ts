/** The lessons stack's route names and parameters, apart from the navigator so that screens can import them. */
import type { ChildCardParams, EventsDayParams, EventsDetailParams, EventsParams } from '@/screens/Main/Group';
import type { Day } from '@/utils/dates';
import type { LessonEntryId } from './lessonsList';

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
  /** The sheet of one occurrence of the list's day; it reads the occurrence from the day's lists. */
  [LessonsStackKeys.LESSON]: LessonEntryId & {
    /** The lesson's name, for the header. */
    title: string;
    date: Day;
  };
  [LessonsStackKeys.FORM]: {
    /** The day chosen in the list. */
    date: Day;
  };
  /** The child card and the calendar, shared with the group stack. */
  [LessonsStackKeys.CHILD]: ChildCardParams;
  [LessonsStackKeys.Events]: EventsParams;
  [LessonsStackKeys.DAY]: EventsDayParams;
  [LessonsStackKeys.DETAIL]: EventsDetailParams;
};
