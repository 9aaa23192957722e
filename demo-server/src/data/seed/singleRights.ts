/**
 * Colleagues of the first kindergarten who each hold one right alone, so that the server's own
 * tests see what that right allows by itself: the two administrators of marks, and the right for
 * future marks beside a group she leads (the app refuses her, as it refuses every user with that
 * right alone; the server still answers her).
 */
import type Database from 'better-sqlite3';

import type { SeedContext } from '../migration';
import { inserter } from './insert';
import { addStaffMembers, type StaffMember } from './staff';

export const SINGLE_RIGHT_STAFF: readonly StaffMember[] = [
  {
    phone: '79120000081',
    surname: 'Егорова',
    name: 'Вера',
    patronymic: 'Николаевна',
    position: 'Старший воспитатель',
    role: 'только право администратора отметок посещения и питания',
    rights: ['АдминистраторОтметокПосещенияИПитания'],
  },
  {
    phone: '79120000082',
    surname: 'Фролова',
    name: 'Лидия',
    patronymic: 'Сергеевна',
    position: 'Старший воспитатель',
    role: 'только право администратора детского сада',
    rights: ['АдминистраторДетскогоСада'],
  },
  {
    phone: '79120000083',
    surname: 'Комарова',
    name: 'Дарья',
    patronymic: 'Ильинична',
    position: 'Воспитатель',
    role: 'только право отметок в будущем периоде, с первой группой: приложение отказывает',
    rights: ['ПроставлятьОтметкиВБудущемПериоде'],
  },
];

const GROUP_LEADER_PHONE = '79120000083';

export function seedSingleRights(db: Database.Database, { random }: SeedContext): void {
  const insert = inserter(db);
  const first = db.prepare('SELECT id FROM kindergartens ORDER BY sort LIMIT 1').get() as { id: string } | undefined;
  if (!first) return;
  addStaffMembers(insert, random, first.id, SINGLE_RIGHT_STAFF);
  const group = db
    .prepare('SELECT id FROM kindergarten_groups WHERE kindergarten_id = ? ORDER BY sort LIMIT 1')
    .get(first.id) as { id: string } | undefined;
  const leader = db.prepare('SELECT id FROM abonents WHERE mobile = ?').get(GROUP_LEADER_PHONE) as
    { id: string } | undefined;
  if (group && leader) insert('group_staff', { group_id: group.id, abonent_id: leader.id });
}
