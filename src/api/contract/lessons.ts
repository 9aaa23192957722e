/** The additional lessons' operations (`ServerApi.lessons`), as far as the lists and the sheet read them. */
import * as v from 'valibot';

import { Id, maybe, NamedEntry, record } from './fields';

export const LessonTeacher = record({ id_teacher: Id, name_teacher: maybe(v.string()) });

export const WeeklyTime = record({
  /** The ISO weekday, 1 = Monday to 7 = Sunday, as a number or as numeric text. */
  day: v.union([v.number(), v.string()]),
  time: maybe(v.string()),
});

export const ManualDate = record({
  id_manual_schedule: Id,
  /** "YYYY-MM-DDTHH:mm:ss" */
  date: v.string(),
});

/** A lesson as both lesson lists (the user's own and a group's) give it. */
export const LessonRecord = record({
  id: Id,
  name: maybe(v.string()),
  teachers: maybe(v.array(LessonTeacher)),
  id_service: maybe(Id),
  schedule: maybe(v.array(WeeklyTime)),
  manual_schedule: maybe(v.array(ManualDate)),
});

export const AddedLesson = record({ id: Id, name: maybe(v.string()), short_name: maybe(v.string()) });

export interface LessonsBodies {
  /** Without `date`, the lessons of every day (the manual form's choice). */
  getList: { abonent_id: string; id_kindergarten: string; contract_filter: 'active'; date?: string };
  getById: { lesson_id: string; id_kindergarten: string };
  getEducationalSubject: { id_kindergarten: string; service_id: string };
}

/** The `result` of each operation's envelope. */
export const lessonsReplies = {
  getList: v.array(LessonRecord),
  getById: record({ added_lessons: maybe(v.array(AddedLesson)) }),
  /** The subjects of a service. */
  getEducationalSubject: v.array(NamedEntry),
};

export type LessonRecord = v.InferOutput<typeof LessonRecord>;
export type AddedLesson = v.InferOutput<typeof AddedLesson>;
