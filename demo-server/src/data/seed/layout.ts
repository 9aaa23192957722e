/**
 * The staff of the roads that read the screens with larger system text and at a phone's, a
 * tablet's and a desktop's width: two teachers of the first group who also teach the language
 * lesson (the group day, the lesson sheet, the task form and the tab bar in one sign-in each), and
 * an instructor without lessons or tasks, whose lists are empty.
 */
import type Database from 'better-sqlite3';

import type { SeedContext } from '../migration';
import { inserter } from './insert';
import { LESSON_SEEDS } from './lessons';
import { addStaffMembers, type StaffMember } from './staff';

const TEACHER_AND_INSTRUCTOR = {
  position: 'Воспитатель',
  role: 'воспитатель первой группы и преподаватель английского: дороги крупного текста и ширины экрана',
  rights: ['Воспитатель', 'Преподаватель'],
};

export const LAYOUT_STAFF: readonly StaffMember[] = [
  { phone: '79120000061', surname: 'Ефимова', name: 'Дарья', patronymic: 'Сергеевна', ...TEACHER_AND_INSTRUCTOR },
  { phone: '79120000062', surname: 'Тихонова', name: 'Алёна', patronymic: 'Игоревна', ...TEACHER_AND_INSTRUCTOR },
  {
    phone: '79120000063',
    surname: 'Мельников',
    name: 'Артём',
    patronymic: 'Викторович',
    position: 'Педагог дополнительного образования',
    role: 'преподаватель без занятий и задач: пустые списки',
    rights: ['Преподаватель'],
  },
];

/** The seed's first group and its first lesson, the one with two added lessons. */
const LED_GROUP = 0;
const TAUGHT_LESSON = LESSON_SEEDS[0]!.name;

export function seedLayoutStaff(db: Database.Database, { random }: SeedContext): void {
  const insert = inserter(db);
  const kindergarten = db.prepare('SELECT id FROM kindergartens ORDER BY sort LIMIT 1').get() as { id: string };
  addStaffMembers(insert, random, kindergarten.id, LAYOUT_STAFF);
  const group = db
    .prepare(
      'SELECT id FROM kindergarten_groups WHERE kindergarten_id = ? AND active = 1 ORDER BY sort LIMIT 1 OFFSET ?',
    )
    .get(kindergarten.id, LED_GROUP) as { id: string };
  const lesson = db
    .prepare('SELECT id FROM lessons WHERE kindergarten_id = ? AND name = ? AND added_to IS NULL')
    .get(kindergarten.id, TAUGHT_LESSON) as { id: string };
  const staffId = db.prepare('SELECT id FROM abonents WHERE mobile = ?');
  for (const member of LAYOUT_STAFF.filter((staff) => staff.rights.includes('Воспитатель'))) {
    const { id } = staffId.get(member.phone) as { id: string };
    insert('group_staff', { group_id: group.id, abonent_id: id });
    const teachers = db.prepare('SELECT COUNT(*) AS count FROM lesson_teachers WHERE lesson_id = ?').get(lesson.id) as {
      count: number;
    };
    insert('lesson_teachers', { lesson_id: lesson.id, abonent_id: id, sort: teachers.count });
  }
}
