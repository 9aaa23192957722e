/** The additional lessons' operations (`ServerApi.lessons`), as far as the lists and the sheet read them. */
import * as v from './schema';

import { Done, Id, maybe, NamedEntry, record, UnreadRows } from './fields';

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

/** A child's contract for a lesson: one row of the sheet. */
export const LessonContract = record({
  id: Id,
  /** The child, sent as `bill_id` elsewhere. */
  id_child: Id,
  childSurname: maybe(v.string()),
  childName: maybe(v.string()),
  fact_group: maybe(NamedEntry),
});

/** A child's mark on a lesson's day, for the lesson itself or an added one. */
export const LessonMark = record({
  id_child: Id,
  /** Empty for a weekly occurrence. */
  id_manual_schedule: maybe(v.union([Id, v.literal('')])),
  /** Empty when the mark has no subject. */
  id_educational_subject: maybe(v.union([NamedEntry, v.literal('')])),
  date: maybe(v.string()),
});

export interface LessonsBodies {
  /** Without `date`, the lessons of every day (the manual form's choice). */
  getList: { abonent_id: string; id_kindergarten: string; contract_filter: 'active'; date?: string };
  getById: { lesson_id: string; id_kindergarten: string };
  getEducationalSubject: { id_kindergarten: string; service_id: string };
  /** `date`: "YYYY-MM-DDT00:00:00" */
  getContracts: { id_kindergarten: string; lesson_id: string; contract_filter: 'active'; date: string };
  /** `date`: "YYYY-MM-DDT00:00"; with a subject, the marks of that subject only. */
  getMarks: { lesson_id: string; date: string; id_kindergarten: string; id_educational_subject?: string };
  getService: { id_kindergarten: string; service_id: string };
  /**
   * One mark of one child; `status` false removes it. `date`: "YYYY-MM-DDTHH:mm:ss";
   * `id_educational_subject` empty without a subject; `id_manual_schedule` for a manual date only.
   */
  set: {
    bill_id: string;
    lesson_id: string;
    date: string;
    status: boolean;
    id_kindergarten: string;
    id_educational_subject: string;
    id_teacher: string;
    id_manual_schedule?: string;
  };
  /** A manual date of a lesson, "YYYY-MM-DDTHH:mm:ss"; `status` false takes it away. */
  setShedule: { lesson_id: string; date: string; status: boolean; id_kindergarten: string };
  /** A new subject of a service: `id` empty, `status` true. */
  setEducationalSubject: { id: ''; name: string; id_kindergarten: string; status: true; service_id: string };
}

/** The `result` of each operation's envelope. */
export const lessonsReplies = {
  getList: v.array(LessonRecord),
  set: Done,
  getOffers: UnreadRows,
  setOffers: Done,
  getListChildren: UnreadRows,
  /** A new date is answered with its id; a date taken away, with true. */
  setShedule: Done,
  /** The created subject; without a readable id the sheet chooses none. */
  setEducationalSubject: record({ id: maybe(Id), name: maybe(v.string()) }),
  getById: record({ added_lessons: maybe(v.array(AddedLesson)) }),
  /** The subjects of a service. */
  getEducationalSubject: v.array(NamedEntry),
  getContracts: v.array(LessonContract),
  getMarks: v.array(LessonMark),
  /** The first entry's mode: 0 without subjects, 1 with them, 2 when the user may add subjects too. */
  getService: v.array(record({ mode_educational_subject: maybe(v.number()) })),
};

export type LessonRecord = v.InferOutput<typeof LessonRecord>;
export type AddedLesson = v.InferOutput<typeof AddedLesson>;
export type LessonContract = v.InferOutput<typeof LessonContract>;
export type LessonMark = v.InferOutput<typeof LessonMark>;
