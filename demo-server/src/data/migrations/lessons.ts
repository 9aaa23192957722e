/**
 * Additional paid lessons: services with their subject modes and subjects, lessons with their
 * teachers, weekly timetable, added lessons and dates added by hand, the children's contracts,
 * and the attendance marks of each occurrence.
 */
import type { Migration } from '../migration';
import { seedLessons } from '../seed/lessons';

/**
 * Weekdays run from 1 to 7 while getDay() in JavaScript gives 0 for Sunday, so code that compares
 * them must map 0 to 7, as seedEarlierLessonMarks does with getDay() || 7. That seed also builds a
 * mark's date as day, T, time and :00, so a time of 09:30 becomes T09:30:00. In lesson_marks the
 * occurrence is NOT NULL because SQLite treats NULLs in a key as distinct: with NULL for the
 * weekly lesson, the same child could be marked twice on one day.
 */
const SCHEMA = `
-- mode_educational_subject: 0 no subjects, 1 subjects to choose, 2 subjects that staff may also create
CREATE TABLE lesson_services (
  id TEXT PRIMARY KEY,
  kindergarten_id TEXT NOT NULL REFERENCES kindergartens(id),
  name TEXT NOT NULL,
  mode_educational_subject INTEGER NOT NULL CHECK (mode_educational_subject IN (0, 1, 2))
);

CREATE TABLE educational_subjects (
  id TEXT PRIMARY KEY,
  service_id TEXT NOT NULL REFERENCES lesson_services(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);

-- an added lesson names the lesson it is marked with (added_to); it has no timetable of its own
CREATE TABLE lessons (
  id TEXT PRIMARY KEY,
  kindergarten_id TEXT NOT NULL REFERENCES kindergartens(id),
  service_id TEXT NOT NULL REFERENCES lesson_services(id),
  name TEXT NOT NULL,
  short_name TEXT NOT NULL,
  added_to TEXT REFERENCES lessons(id),
  sort INTEGER NOT NULL
);

CREATE TABLE lesson_teachers (
  lesson_id TEXT NOT NULL REFERENCES lessons(id),
  abonent_id TEXT NOT NULL REFERENCES abonents(id),
  sort INTEGER NOT NULL,
  PRIMARY KEY (lesson_id, abonent_id)
);

-- day: ISO weekday, 1 Monday to 7 Sunday; time as the timetable writes it
CREATE TABLE lesson_schedule (
  lesson_id TEXT NOT NULL REFERENCES lessons(id),
  day INTEGER NOT NULL CHECK (day BETWEEN 1 AND 7),
  time TEXT NOT NULL,
  sort INTEGER NOT NULL
);

-- date: local "YYYY-MM-DDTHH:mm:ss"
CREATE TABLE lesson_manual_schedule (
  id TEXT PRIMARY KEY,
  lesson_id TEXT NOT NULL REFERENCES lessons(id),
  date TEXT NOT NULL,
  created_by TEXT
);

-- days "YYYY-MM-DD", both included
CREATE TABLE lesson_contracts (
  id TEXT PRIMARY KEY,
  lesson_id TEXT NOT NULL REFERENCES lessons(id),
  child_id TEXT NOT NULL REFERENCES children(id),
  date_from TEXT NOT NULL,
  date_to TEXT NOT NULL
);
CREATE INDEX lesson_contracts_lesson ON lesson_contracts(lesson_id);

-- one mark per lesson, child, day and occurrence ('' for the weekly one, else the manual date's id)
CREATE TABLE lesson_marks (
  lesson_id TEXT NOT NULL REFERENCES lessons(id),
  child_id TEXT NOT NULL REFERENCES children(id),
  day TEXT NOT NULL,
  manual_schedule_id TEXT NOT NULL,
  subject_id TEXT NOT NULL,
  teacher_id TEXT NOT NULL,
  -- the local date and time the app sent
  date TEXT NOT NULL,
  updated_by TEXT NOT NULL,
  PRIMARY KEY (lesson_id, child_id, day, manual_schedule_id)
);
`;

/**
 * The tables refer to kindergartens, abonents and children of the core, so those must be filled
 * before the seed here writes its rows.
 */
export const lessonsMigration: Migration = {
  name: 'lessons',
  up: (db, seed) => {
    db.exec(SCHEMA);
    // The child card seed later reads the contracts, timetable and teachers laid here to add
    // earlier marks, and takes the teacher with the lowest sort.
    seedLessons(db, seed);
  },
};
