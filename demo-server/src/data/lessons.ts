/** Additional lessons as the staff read and mark them: records, contracts, marks, subjects, manual dates. */
import { randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';

import { banDay } from './groups';
import type { RightName } from './rights';
import { statement } from './statements';

/** Rights that mark any lesson of the kindergarten and see every contract of it. */
export const LESSON_ADMIN_RIGHTS: readonly RightName[] = [
  'АдминистраторДетскогоСада',
  'АдминистраторОтметокДополнительныхУслуг',
  'АдминистраторДополнительныхУслуг',
];

/** Rights that add dates to any lesson of the kindergarten. */
export const MANUAL_DATE_RIGHTS: readonly RightName[] = [
  'АдминистраторДетскогоСада',
  'АдминистраторОтметокДополнительныхУслуг',
];

export interface Lesson {
  id: string;
  kindergarten_id: string;
  service_id: string;
  name: string;
  short_name: string;
  /** The lesson an added lesson is marked with; null for a lesson of its own. */
  added_to: string | null;
}

/**
 * Both ids must match, so a lesson of another kindergarten gives undefined, just as an unknown id
 * does.
 */
export function lessonInKindergarten(db: Database.Database, kindergartenId: string, lessonId: string) {
  return statement(
    db,
    'SELECT id, kindergarten_id, service_id, name, short_name, added_to FROM lessons WHERE id = ? AND kindergarten_id = ?',
  ).get(lessonId, kindergartenId) as Lesson | undefined;
}

/** The lesson whose sheet marks this one: itself, or the lesson it is added to. */
export function sheetLessonId(lesson: Lesson): string {
  // Follows one step only: a lesson B with `added_to` A gives A, even if A has an `added_to` of
  // its own.
  return lesson.added_to ?? lesson.id;
}

/**
 * The reverse of `sheetLessonId`: the lessons that point directly at this one, or an empty list.
 */
export function addedLessons(db: Database.Database, lessonId: string) {
  return statement(db, 'SELECT id, name, short_name FROM lessons WHERE added_to = ? ORDER BY sort').all(lessonId) as {
    id: string;
    name: string;
    short_name: string;
  }[];
}

export function teachers(db: Database.Database, lessonId: string) {
  return statement(
    db,
    `SELECT a.id AS id_teacher, a.surname || ' ' || a.name || ' ' || a.patronymic AS name_teacher
       FROM lesson_teachers t JOIN abonents a ON a.id = t.abonent_id WHERE t.lesson_id = ? ORDER BY t.sort`,
  ).all(lessonId) as { id_teacher: string; name_teacher: string }[];
}

/**
 * Checks the given lesson alone. Teaching the lesson it is added to does not count, so pass the id
 * of the lesson whose teachers matter.
 */
export function teaches(db: Database.Database, abonentId: string, lessonId: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM lesson_teachers WHERE lesson_id = ? AND abonent_id = ?').get(lessonId, abonentId) !==
    undefined
  );
}

/** A lesson as both list operations give it: teachers, weekly timetable and dates added by hand. */
export function lessonRecord(db: Database.Database, lesson: Lesson) {
  // Runs three queries for each lesson, all by the lesson's own id. Manual dates that are equal
  // are put in order by `rowid`, which keeps the list stable.
  return {
    id: lesson.id,
    name: lesson.name,
    teachers: teachers(db, lesson.id),
    id_service: lesson.service_id,
    schedule: statement(db, 'SELECT day, time FROM lesson_schedule WHERE lesson_id = ? ORDER BY sort').all(lesson.id),
    manual_schedule: statement(
      db,
      'SELECT id AS id_manual_schedule, date FROM lesson_manual_schedule WHERE lesson_id = ? ORDER BY date, rowid',
    ).all(lesson.id),
  };
}

/**
 * The columns of `Lesson`, shared by the queries below. They carry the prefix `l.` because joined
 * tables have columns of the same names, so a query using this must alias `lessons` as `l`.
 */
const LESSON_COLUMNS = 'l.id, l.kindergarten_id, l.service_id, l.name, l.short_name, l.added_to';

/**
 * Lessons with an `added_to` are left out, as they are marked on the sheet of the lesson they
 * belong to.
 */
export function taughtLessons(db: Database.Database, abonentId: string, kindergartenId: string): Lesson[] {
  return statement(
    db,
    `SELECT ${LESSON_COLUMNS} FROM lessons l JOIN lesson_teachers t ON t.lesson_id = l.id
       WHERE t.abonent_id = ? AND l.kindergarten_id = ? AND l.added_to IS NULL ORDER BY l.sort`,
  ).all(abonentId, kindergartenId) as Lesson[];
}

/** The lessons that children of the group hold a contract for on the day. */
export function groupLessons(db: Database.Database, groupId: string, day: string): Lesson[] {
  // EXISTS gives a lesson once however many children of the group hold a contract for it; a plain
  // join would repeat it. The day is bound twice, against the start and the end, and both ends
  // count.
  return statement(
    db,
    `SELECT ${LESSON_COLUMNS} FROM lessons l WHERE l.added_to IS NULL AND EXISTS (
         SELECT 1 FROM lesson_contracts lc JOIN children c ON c.id = lc.child_id
         WHERE lc.lesson_id = l.id AND c.group_id = ? AND lc.date_from <= ? AND lc.date_to >= ?)
       ORDER BY l.sort`,
  ).all(groupId, day, day) as Lesson[];
}

export interface ContractRow {
  id: string;
  child_id: string;
  surname: string;
  name: string;
  group_id: string;
  group_name: string;
}

/**
 * Gives one row per contract, not per child: two contracts of one child that both cover the day
 * give two rows. Dates are compared as text, so `day` must be in the same zero-padded
 * year-month-day form as the stored dates.
 */
export function contractsOnDay(db: Database.Database, lessonId: string, day: string): ContractRow[] {
  return statement(
    db,
    `SELECT lc.id, c.id AS child_id, c.surname, c.name, g.id AS group_id, g.name AS group_name
       FROM lesson_contracts lc JOIN children c ON c.id = lc.child_id JOIN kindergarten_groups g ON g.id = c.group_id
       WHERE lc.lesson_id = ? AND lc.date_from <= ? AND lc.date_to >= ? ORDER BY c.surname, c.name, lc.id`,
  ).all(lessonId, day, day) as ContractRow[];
}

export function holdsContract(db: Database.Database, lessonId: string, childId: string, day: string): boolean {
  // Goes through `contractsOnDay`, so the check and the list of children agree on which contracts
  // cover a day, first and last day included.
  return contractsOnDay(db, lessonId, day).some((contract) => contract.child_id === childId);
}

/**
 * An undefined `subjectId` is bound as null, which makes the subject condition true for every row.
 * The left joins keep a mark whose subject or child has no matching row; its subject fields or
 * `group_id` are then null. With a subject given, marks without one drop out.
 */
export function marksOnDay(db: Database.Database, lessonId: string, day: string, subjectId: string | undefined) {
  return statement(
    db,
    `SELECT m.child_id AS id_child, m.manual_schedule_id AS id_manual_schedule, m.date, m.teacher_id AS id_teacher,
              s.id AS subject_id, s.name AS subject_name, c.group_id
       FROM lesson_marks m LEFT JOIN educational_subjects s ON s.id = m.subject_id
         LEFT JOIN children c ON c.id = m.child_id
       WHERE m.lesson_id = @lessonId AND m.day = @day AND (@subjectId IS NULL OR m.subject_id = @subjectId)
       ORDER BY m.date, m.rowid`,
  ).all({ lessonId, day, subjectId: subjectId ?? null }) as {
    id_child: string;
    id_manual_schedule: string;
    date: string;
    id_teacher: string;
    subject_id: string | null;
    subject_name: string | null;
    group_id: string | null;
  }[];
}

/**
 * `lessonId`, `childId`, `day` and `manualScheduleId` together identify a mark; the other fields
 * are what it records. The object is bound to the SQL as it is, so renaming a field means renaming
 * its `@` parameter too.
 */
export interface LessonMarkChange {
  lessonId: string;
  childId: string;
  day: string;
  manualScheduleId: string;
  subjectId: string;
  teacherId: string;
  date: string;
  by: string;
}

/**
 * Marking the same lesson, child, day and manual schedule id again overwrites the subject,
 * teacher, date and author instead of adding a row. A different manual schedule id on the same day
 * makes a separate mark. The upsert relies on a unique key over exactly these four columns.
 * Neither the contract nor the ban day is checked here.
 */
export function setLessonMark(db: Database.Database, change: LessonMarkChange): void {
  statement(
    db,
    `INSERT INTO lesson_marks (lesson_id, child_id, day, manual_schedule_id, subject_id, teacher_id, date, updated_by)
     VALUES (@lessonId, @childId, @day, @manualScheduleId, @subjectId, @teacherId, @date, @by)
     ON CONFLICT (lesson_id, child_id, day, manual_schedule_id) DO UPDATE SET
       subject_id = excluded.subject_id, teacher_id = excluded.teacher_id, date = excluded.date,
       updated_by = excluded.updated_by`,
  ).run(change);
}

/**
 * Takes just the four identifying fields, so the mark goes whatever its subject or teacher.
 * Removing a mark that does not exist changes nothing and raises no error.
 */
export function removeLessonMark(
  db: Database.Database,
  change: Pick<LessonMarkChange, 'lessonId' | 'childId' | 'day' | 'manualScheduleId'>,
): void {
  statement(
    db,
    `DELETE FROM lesson_marks WHERE lesson_id = @lessonId AND child_id = @childId AND day = @day
     AND manual_schedule_id = @manualScheduleId`,
  ).run(change);
}

/**
 * The manual date must belong to this lesson as well as fall on the day. Only the first ten
 * characters are compared, so a stored `2030-05-14T09:30` matches the day `2030-05-14`.
 */
export function manualDateOnDay(db: Database.Database, lessonId: string, manualId: string, day: string): boolean {
  return (
    statement(
      db,
      'SELECT 1 FROM lesson_manual_schedule WHERE id = ? AND lesson_id = ? AND substr(date, 1, 10) = ?',
    ).get(manualId, lessonId, day) !== undefined
  );
}

/**
 * The id is generated here, so the caller gets it without reading the row back.
 */
export function addManualDate(db: Database.Database, lessonId: string, date: string, by: string): string {
  const id = randomUUID();
  statement(db, 'INSERT INTO lesson_manual_schedule (id, lesson_id, date, created_by) VALUES (?, ?, ?, ?)').run(
    id,
    lessonId,
    date,
    by,
  );
  return id;
}

/**
 * Compares the whole stored text, unlike `manualDateOnDay`: given `2030-05-14`, a row holding
 * `2030-05-14T09:30` stays. Every row of the lesson with an equal date goes, whoever added it.
 */
export function removeManualDates(db: Database.Database, lessonId: string, date: string): void {
  statement(db, 'DELETE FROM lesson_manual_schedule WHERE lesson_id = ? AND date = ?').run(lessonId, date);
}

export interface Service {
  id: string;
  name: string;
  mode_educational_subject: number;
}

/**
 * A service of another kindergarten gives undefined, the same as an unknown id.
 */
export function serviceInKindergarten(db: Database.Database, kindergartenId: string, serviceId: string) {
  return statement(
    db,
    'SELECT id, name, mode_educational_subject FROM lesson_services WHERE id = ? AND kindergarten_id = ?',
  ).get(serviceId, kindergartenId) as Service | undefined;
}

export function subjectsOf(db: Database.Database, serviceId: string) {
  return statement(db, 'SELECT id, name FROM educational_subjects WHERE service_id = ? ORDER BY sort, rowid').all(
    serviceId,
  ) as { id: string; name: string }[];
}

export function addSubject(db: Database.Database, serviceId: string, name: string): string {
  const id = randomUUID();
  // Places the new subject after the last one. With no subjects yet MAX is NULL, so -1 + 1 gives
  // 0; with sorts 0, 1 and 4 the next is 5, and gaps are not filled. An aggregate without GROUP BY
  // returns exactly one row, so there is always a row to destructure.
  const { next } = statement(
    db,
    'SELECT COALESCE(MAX(sort), -1) + 1 AS next FROM educational_subjects WHERE service_id = ?',
  ).get(serviceId) as { next: number };
  statement(db, 'INSERT INTO educational_subjects (id, service_id, name, sort) VALUES (?, ?, ?, ?)').run(
    id,
    serviceId,
    name,
    next,
  );
  return id;
}

/** Whether the user teaches a lesson of the service. */
export function teachesService(db: Database.Database, abonentId: string, serviceId: string): boolean {
  // One lesson of the service is enough, and lessons added to another count too.
  return (
    statement(
      db,
      'SELECT 1 FROM lessons l JOIN lesson_teachers t ON t.lesson_id = l.id WHERE l.service_id = ? AND t.abonent_id = ?',
    ).get(serviceId, abonentId) !== undefined
  );
}

/** Whether the child holds a contract on the day for a lesson that the user teaches. */
export function teachesChild(db: Database.Database, abonentId: string, childId: string, from: string, to: string) {
  // Tests whether a contract overlaps the period `from` to `to`, which is why `to` is bound
  // against the start and `from` against the end. A contract from the 10th to the 20th matches the
  // period 15th to 25th (10 <= 25, 20 >= 15) but not 21st to 25th (20 < 21). For a single day,
  // pass it as both.
  return (
    statement(
      db,
      `SELECT 1 FROM lesson_contracts lc JOIN lesson_teachers t ON t.lesson_id = lc.lesson_id
         WHERE lc.child_id = ? AND t.abonent_id = ? AND lc.date_from <= ? AND lc.date_to >= ?`,
    ).get(childId, abonentId, to, from) !== undefined
  );
}

/** The last day up to which lesson marks may not change, "YYYY-MM-DD", if one is set. */
export function lessonsBanDay(db: Database.Database, kindergartenId: string): string | undefined {
  // The section name is the lookup key in `ban_dates` and must equal the stored text exactly.
  // Lessons therefore have a ban day of their own, apart from the one `mealsBanDay` reads.
  return banDay(db, kindergartenId, 'ДополнительныеУслуги');
}
