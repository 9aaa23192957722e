/**
 * A task that two colleagues of their own work on at once: its author edits it while her
 * co-executor starts it, each from the copy opened a moment before (the road of two browsers).
 */
import type Database from 'better-sqlite3';

import { UNSET_DATE } from '../../api/dates';
import { addDays, localDateTimeText } from '../../clock';
import type { SeedContext } from '../migration';
import { inserter } from './insert';
import { addStaffMembers, type StaffMember } from './staff';

const AUTHOR: StaffMember = {
  phone: '79120000023',
  surname: 'Фёдорова',
  name: 'Галина',
  patronymic: 'Сергеевна',
  position: 'Методист',
  role: 'методист: постановщик общей задачи',
  rights: ['Преподаватель'],
};

const CO_EXECUTOR: StaffMember = {
  phone: '79120000024',
  surname: 'Егоров',
  name: 'Илья',
  patronymic: 'Максимович',
  position: 'Музыкальный руководитель',
  role: 'музыкальный руководитель: соисполнитель общей задачи',
  rights: ['Преподаватель'],
};

export const SHARED_TASK_STAFF: readonly StaffMember[] = [AUTHOR, CO_EXECUTOR];

export const SHARED_TASK = {
  name: 'Подготовить зал к родительскому собранию',
  description: 'Расставить стулья и проверить проектор.',
} as const;

/**
 * Needs the kindergartens seeded beforehand. The two colleagues are inserted before the task,
 * because the task row stores their ids.
 */
export function seedSharedTask(db: Database.Database, { today, random }: SeedContext): void {
  const insert = inserter(db);
  // The kindergarten with the lowest sort receives both people and the task; with an empty table
  // the function returns without writing anything.
  const first = db.prepare('SELECT id FROM kindergartens ORDER BY sort LIMIT 1').get() as { id: string } | undefined;
  if (!first) return;
  addStaffMembers(insert, random, first.id, SHARED_TASK_STAFF);
  // addStaffMembers generates the ids itself and returns nothing, so they are read back by phone.
  // The cast assumes the row exists: calling this before the insert would throw on `.id`.
  const idOf = (phone: string) =>
    (db.prepare('SELECT id FROM abonents WHERE mobile = ?').get(phone) as { id: string }).id;
  const author = idOf(AUTHOR.phone);
  const coExecutor = idOf(CO_EXECUTOR.phone);
  // Takes a day offset from today and a full hour, so at(-1, 10) is yesterday at 10:00 and at(4,
  // 18) is 18:00 four days ahead.
  const at = (day: number, hour: number) => {
    const date = addDays(today, day);
    date.setHours(hour, 0, 0, 0);
    return localDateTimeText(date);
  };
  const created = at(-1, 10);
  // MAX over an empty table is NULL, which COALESCE turns into -1, so the first task gets 0; if
  // the highest number is 7, this one gets 8.
  const { next } = db.prepare('SELECT COALESCE(MAX(created_seq), -1) + 1 AS next FROM tasks').get() as { next: number };
  // The author is also the responsible person, and the colleague appears only in co_executor.
  // People lists and history are stored as JSON text.
  insert('tasks', {
    id: random.id(),
    kindergarten_id: first.id,
    name: SHARED_TASK.name,
    description: SHARED_TASK.description,
    id_author: author,
    id_responsible: author,
    co_executor: JSON.stringify([coExecutor]),
    observers: JSON.stringify([]),
    id_project: '',
    id_parent_task: '',
    date: created,
    deadline: at(4, 18),
    date_start: UNSET_DATE,
    date_completed: UNSET_DATE,
    in_work: 0,
    completed: 0,
    important: 0,
    regular: 0,
    history: JSON.stringify([{ date: created, text: 'Задача создана' }]),
    created_seq: next,
  });
}
