/** The lessons' records as the screens use them; server replies are read into these by the rules. */

export interface LessonTeacher {
  /** The teacher's abonent id. */
  id_teacher: string;
  name_teacher: string;
}

/** One occurrence of a lesson on the chosen day: a row of the lessons list, and the record its sheet shows. */
export interface LessonEntry {
  lessonId: string;
  name: string;
  /** From the user's own lessons (marked by the user), not from the group's. */
  control: boolean;
  teachers: LessonTeacher[];
  serviceId: string;
  /** The lesson's id for a weekly occurrence, the manual-schedule entry's id for a manual one. */
  id: string;
  /** As the timetable writes it, or "HH:mm" of a manual date; empty when the server sent none. */
  time: string;
  manual: boolean;
}

export type LessonSort = 'time' | 'name';

/** A lesson marked on the same sheet as the lesson it is added to. */
export interface AddedLesson {
  id: string;
  name: string;
  short_name: string;
}

/** A child's first absence of the sheet's day. */
export interface LessonAbsence {
  reason: string;
}

/** One child of an attendance sheet. */
export interface LessonChildRow {
  /** The contract's id. */
  id: string;
  childId: string;
  name: string;
  mark: boolean;
  additionalMarks: { lessonId: string; marked: boolean }[];
  absence: false | LessonAbsence;
  groupName: string;
}

/** A mark of the marks read, tagged with the lesson whose read returned it. */
export interface LessonMark {
  id_child: string;
  id_manual_schedule: string;
  /** The mark's subject id; empty when it has none. */
  subjectId: string;
  date: string;
  lesson_id: string;
}

export interface Subject {
  id: string;
  name: string;
}
