/**
 * The additional lessons of a city's first kindergarten: a language lesson held every day with
 * two added lessons and subjects that staff may create, a robotics lesson taught by the
 * instructor and the administrator with two timetable entries on Wednesdays, and a dance lesson
 * of the administrator's without subjects; contracts for children of the three groups, and a
 * few past marks, one day of them with a subject.
 */
import type Database from 'better-sqlite3';

import { addDays, localDateText } from '../../clock';
import type { SeedContext } from '../migration';
import { inserter } from './insert';

export interface ServiceSeed {
  name: string;
  mode: 0 | 1 | 2;
  subjects: readonly string[];
}

export interface LessonSeed {
  name: string;
  short_name: string;
  service: ServiceSeed;
  /** Phones of the demo staff who teach it, in order. */
  teachers: readonly string[];
  /** ISO weekdays with their times, in timetable order. */
  schedule: readonly (readonly [number, string])[];
  added: readonly { name: string; short_name: string }[];
  /** Per group of the first kindergarten (seed order), how many of its children hold a contract. */
  contracts: readonly (readonly [number, number])[];
}

const INSTRUCTOR = '79120000004';
const ADMINISTRATOR = '79120000003';

const EVERY_DAY = [1, 2, 3, 4, 5, 6, 7];

const LANGUAGES: ServiceSeed = {
  name: 'Иностранные языки',
  mode: 2,
  subjects: ['Цвета и формы', 'Животные', 'Счёт до десяти', 'Моя семья'],
};
const ROBOTICS: ServiceSeed = {
  name: 'Техническое творчество',
  mode: 1,
  subjects: ['Простые механизмы', 'Зубчатая передача', 'Датчик касания'],
};
const DANCE: ServiceSeed = { name: 'Танцевальная студия', mode: 0, subjects: [] };

export const LESSON_SEEDS: readonly LessonSeed[] = [
  {
    name: 'Английский язык',
    short_name: 'Англ.',
    service: LANGUAGES,
    teachers: [INSTRUCTOR],
    schedule: EVERY_DAY.map((day) => [day, '16:00'] as const),
    added: [
      { name: 'Разговорный клуб', short_name: 'Клуб' },
      { name: 'Песни и игры', short_name: '' },
    ],
    contracts: [
      [0, 8],
      [1, 4],
    ],
  },
  {
    name: 'Робототехника',
    short_name: 'Робот.',
    service: ROBOTICS,
    teachers: [INSTRUCTOR, ADMINISTRATOR],
    schedule: [...EVERY_DAY.map((day) => [day, '10:30'] as const), [3, '17:30']],
    added: [],
    contracts: [
      [1, 6],
      [2, 4],
    ],
  },
  {
    name: 'Хореография',
    short_name: 'Хор.',
    service: DANCE,
    teachers: [ADMINISTRATOR],
    schedule: [
      [1, '11:15'],
      [3, '11:15'],
      [5, '11:15'],
    ],
    added: [],
    contracts: [[2, 8]],
  },
];

/** Contracts run from four months back to eight months ahead of the seeding day. */
const CONTRACT_DAYS = [-120, 240] as const;
/** The day of the past marks with a subject, and of those without. */
const SUBJECT_MARKS_DAY = -1;
const PLAIN_MARKS_DAY = -2;
const MARKED_CHILDREN = 3;

export function seedLessons(db: Database.Database, { today, random }: SeedContext): void {
  const insert = inserter(db);
  const kindergarten = db.prepare('SELECT id FROM kindergartens ORDER BY sort LIMIT 1').get() as { id: string };
  const groups = db
    .prepare('SELECT id FROM kindergarten_groups WHERE kindergarten_id = ? AND active = 1 ORDER BY sort')
    .all(kindergarten.id) as { id: string }[];
  const childrenOf = db.prepare('SELECT id FROM children WHERE group_id = ? ORDER BY surname, name, id');
  const staffId = db.prepare('SELECT id FROM abonents WHERE mobile = ?');
  const services = new Map<ServiceSeed, { id: string; subjects: string[] }>();
  const day = (offset: number) => localDateText(addDays(today, offset));

  LESSON_SEEDS.forEach((lesson, sort) => {
    let service = services.get(lesson.service);
    if (!service) {
      service = { id: random.id(), subjects: [] };
      services.set(lesson.service, service);
      const { name, mode, subjects } = lesson.service;
      insert('lesson_services', {
        id: service.id,
        kindergarten_id: kindergarten.id,
        name,
        mode_educational_subject: mode,
      });
      for (const [subjectSort, subjectName] of subjects.entries()) {
        const subjectId = random.id();
        service.subjects.push(subjectId);
        insert('educational_subjects', { id: subjectId, service_id: service.id, name: subjectName, sort: subjectSort });
      }
    }
    const lessonId = random.id();
    const row = { kindergarten_id: kindergarten.id, service_id: service.id };
    insert('lessons', { id: lessonId, ...row, name: lesson.name, short_name: lesson.short_name, added_to: null, sort });
    const addedIds = lesson.added.map((added, addedSort) => {
      const id = random.id();
      insert('lessons', { id, ...row, ...added, added_to: lessonId, sort: addedSort });
      return id;
    });
    lesson.teachers.forEach((phone, teacherSort) => {
      const teacher = staffId.get(phone) as { id: string } | undefined;
      if (teacher) insert('lesson_teachers', { lesson_id: lessonId, abonent_id: teacher.id, sort: teacherSort });
    });
    lesson.schedule.forEach(([weekday, time], scheduleSort) => {
      insert('lesson_schedule', { lesson_id: lessonId, day: weekday, time, sort: scheduleSort });
    });

    const contracted: string[] = [];
    for (const [groupNumber, count] of lesson.contracts) {
      const group = groups[groupNumber];
      if (!group) continue;
      const children = (childrenOf.all(group.id) as { id: string }[]).slice(0, count);
      for (const child of children) {
        contracted.push(child.id);
        insert('lesson_contracts', {
          id: random.id(),
          lesson_id: lessonId,
          child_id: child.id,
          date_from: day(CONTRACT_DAYS[0]),
          date_to: day(CONTRACT_DAYS[1]),
        });
      }
    }

    const teacher = (staffId.get(lesson.teachers[0] ?? '') as { id: string } | undefined)?.id ?? '';
    const mark = (lessonOfMark: string, childId: string, offset: number, subjectId: string) =>
      insert('lesson_marks', {
        lesson_id: lessonOfMark,
        child_id: childId,
        day: day(offset),
        manual_schedule_id: '',
        subject_id: subjectId,
        teacher_id: teacher,
        date: `${day(offset)}T${lesson.schedule[0]?.[1] ?? '12:00'}:00`,
        updated_by: teacher,
      });
    const heldOn = (offset: number) => {
      const weekday = addDays(today, offset).getDay() || 7;
      return lesson.schedule.some(([scheduled]) => scheduled === weekday);
    };
    const subjectOfMarks = service.subjects[1] ?? '';
    for (const childId of contracted.slice(0, MARKED_CHILDREN)) {
      if (heldOn(PLAIN_MARKS_DAY)) mark(lessonId, childId, PLAIN_MARKS_DAY, '');
      if (subjectOfMarks && heldOn(SUBJECT_MARKS_DAY)) mark(lessonId, childId, SUBJECT_MARKS_DAY, subjectOfMarks);
    }
    if (addedIds[0] && contracted[0] && heldOn(PLAIN_MARKS_DAY)) mark(addedIds[0], contracted[0], PLAIN_MARKS_DAY, '');
  });
}
