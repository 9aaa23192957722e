/**
 * What the head's figures need beyond the group day: the monthly charges and payments of every
 * child for the three months up to the seeding day's (most pay in full, about one in four owes
 * part of a month), and the head of the KPI and report roads in each city's first kindergarten.
 */
import type Database from 'better-sqlite3';

import type { SeedContext } from '../migration';
import { inserter } from './insert';
import { addStaffMembers, type StaffMember } from './staff';

export const FIGURES_STAFF: readonly StaffMember[] = [
  {
    phone: '79120000051',
    surname: 'Павлова',
    name: 'Ксения',
    patronymic: 'Олеговна',
    position: 'Заведующий',
    role: 'заведующая первым детским садом: KPI и отчёты',
    rights: ['Заведующий'],
  },
];

/** The monthly charge for care and meals, in roubles. */
export const MONTHLY_CHARGE = 4200;
const MONTHS = 3;

function monthText(today: Date, back: number): string {
  const month = new Date(today.getFullYear(), today.getMonth() - back, 1);
  return `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
}

export function seedFigures(db: Database.Database, { today, random }: SeedContext): void {
  const insert = inserter(db);
  const first = db.prepare('SELECT id FROM kindergartens ORDER BY sort LIMIT 1').get() as { id: string } | undefined;
  if (first) addStaffMembers(insert, random, first.id, FIGURES_STAFF);

  const children = db.prepare('SELECT id FROM children ORDER BY kindergarten_id, group_id, surname, name').all() as {
    id: string;
  }[];
  for (const child of children) {
    const owes = random.chance(0.25);
    for (let back = MONTHS - 1; back >= 0; back -= 1) {
      const short = owes && (back === 0 || random.chance(0.3)) ? random.between(5, 42) * 100 : 0;
      insert('child_payments', {
        child_id: child.id,
        month: monthText(today, back),
        charged: MONTHLY_CHARGE,
        paid: Math.max(0, MONTHLY_CHARGE - short),
      });
    }
  }
}
