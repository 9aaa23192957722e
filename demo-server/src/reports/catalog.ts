/**
 * The reports the demo offers and the descriptions of their parameters. The list mixes sections
 * (A, B, A) and carries an ".xls" and a ".pdf" report, which the app must not offer; the
 * descriptions use every parameter type the app knows, and one it does not.
 */
import type Database from 'better-sqlite3';

import { kindergartenGroups } from '../data/groups';
import { statement } from '../data/statements';

/**
 * The const assertion keeps each type as a literal, from which ReportType is derived, so an entry
 * added here widens that union by itself.
 */
export const REPORT_LIST = [
  {
    name: 'Посещаемость за период',
    section: 'Посещаемость',
    extension: '.xlsx',
    type: 'attendance',
    URL: '/reports/attendance',
  },
  { name: 'Задолженность № 1 на дату', section: 'Оплата', extension: '.xlsx', type: 'debts', URL: '/reports/debts' },
  {
    name: 'Табель посещаемости (старый формат)',
    section: 'Посещаемость',
    extension: '.xls',
    type: 'timesheet',
    URL: '/reports/timesheet',
  },
  {
    name: 'Замены воспитателей гр. 1/2',
    section: 'Посещаемость',
    extension: '.xlsx',
    type: 'substitutions',
    URL: '/reports/substitutions',
  },
  { name: 'Меню на неделю', section: 'Питание', extension: '.pdf', type: 'menu', URL: '/reports/menu' },
] as const;

export type ReportType = (typeof REPORT_LIST)[number]['type'];

/**
 * Narrows a string from outside to ReportType. It looks at the type alone and not at the
 * extension, so 'timesheet' and 'menu' pass as well.
 */
export function isReportType(type: string): type is ReportType {
  return REPORT_LIST.some((report) => report.type === type);
}

/**
 * One field that fills two parameters, which is why name_parameter holds two names separated by a
 * comma. The object is shared by several reports, so it must not be changed in place.
 */
const period = { name: 'Период', name_parameter: 'date_from,date_to', type: 'DateRange', required: true };

/** The description of a report's parameters for one kindergarten. */
export function reportOptions(db: Database.Database, kindergartenId: string, type: ReportType): unknown[] {
  // Inactive groups are left out of the choice. With no active group the required list in the
  // attendance report is empty.
  const groups = kindergartenGroups(db, kindergartenId).filter((group) => group.active);
  // The cast assumes that the kindergarten exists. Only the debts branch reads the row, and for an
  // unknown id it would throw there.
  const kindergarten = statement(db, 'SELECT id, name FROM kindergartens WHERE id = ?').get(kindergartenId) as {
    id: string;
    name: string;
  };
  switch (type) {
    // The 'string' type occurs in two forms: with options it is a choice, here visit or food,
    // while the note of the debts report has no options.
    case 'attendance':
      return [
        period,
        {
          name: 'Группа',
          name_parameter: 'group',
          type: 'list',
          required: true,
          list: groups.map((group) => ({ id: group.id, name: group.name })),
        },
        {
          name: 'Отметки',
          name_parameter: 'marks',
          type: 'string',
          required: true,
          options: [
            { value: 'visit', name: 'Посещение' },
            { value: 'food', name: 'Питание' },
          ],
        },
        { name: 'Только пропускавшие', name_parameter: 'absent_only', type: 'boolean', required: false },
        { name: 'Пропусков не меньше, дней', name_parameter: 'threshold', type: 'number', required: false },
        { name: 'Подпись руководителя', name_parameter: 'signed_by', type: 'signature', required: false },
      ];
    // The list holds just the kindergarten asked about, so the user can't pick another one here.
    case 'debts':
      return [
        { name: 'На дату', name_parameter: 'date', type: 'Date', required: true },
        {
          name: 'Детский сад',
          name_parameter: 'kindergarten',
          type: 'list',
          required: true,
          list: [{ id: kindergarten.id, name: kindergarten.name }],
        },
        {
          name: 'Порядок',
          name_parameter: 'order',
          type: 'string',
          required: true,
          options: [
            { value: 'group', name: 'По группам' },
            { value: 'debt', name: 'По сумме долга' },
          ],
        },
        { name: 'Только должники', name_parameter: 'debtors_only', type: 'boolean', required: false },
        { name: 'Примечание', name_parameter: 'note', type: 'string', required: false },
      ];
    case 'substitutions':
      return [period];
    // Covers 'timesheet' and 'menu'. A type newly added to REPORT_LIST also lands here without a
    // compile error and asks for the period alone, until it gets a case of its own.
    default:
      return [period];
  }
}
