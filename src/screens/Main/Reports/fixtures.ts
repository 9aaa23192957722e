/** Report records as the server sends them, for the rule and screen tests. */
import type { ReportEntry } from './types';

/**
 * The overrides are spread last, so a test names only what matters to it: entry('Табель', { type:
 * 'debts' }) keeps the section, extension and URL given here.
 */
export const entry = (name: string, fields: Partial<ReportEntry> = {}): ReportEntry => ({
  name,
  section: 'Посещаемость',
  extension: '.xlsx',
  type: 'attendance',
  URL: '/reports/attendance',
  ...fields,
});

/**
 * Overrides are loosely typed on purpose of shape: a record has no list or options unless they are
 * passed, which lets tests build incomplete descriptions. A range names both its keys in
 * name_parameter, joined by a comma, as in 'date_from,date_to'.
 */
export const parameter = (type: string, name_parameter: string, fields: Record<string, unknown> = {}) => ({
  name: `Поле ${name_parameter}`,
  name_parameter,
  type,
  required: false,
  ...fields,
});

/** One parameter of every kind, as the attendance report describes them. */
export const EVERY_KIND = [
  parameter('DateRange', 'date_from,date_to', { name: 'Период', required: true }),
  parameter('list', 'group', {
    name: 'Группа',
    required: true,
    list: [
      { id: 'g1', name: 'Пчёлки' },
      { id: 'g2', name: 'Звёздочки' },
    ],
  }),
  parameter('list', 'kindergarten', { name: 'Детский сад', required: true, list: [{ id: 'k1', name: 'Солнышко' }] }),
  parameter('string', 'marks', {
    name: 'Отметки',
    options: [
      { value: 'visit', name: 'Посещение' },
      { value: 'food', name: 'Питание' },
    ],
  }),
  parameter('string', 'comment', { name: 'Комментарий', required: true }),
  parameter('boolean', 'absent_only', { name: 'Только отсутствовавшие', required: true }),
  parameter('Date', 'on_date', { name: 'На дату', required: true }),
  parameter('number', 'threshold', { name: 'Порог пропусков', required: true }),
  parameter('signature', 'signed_by', { name: 'Подпись руководителя', required: true }),
];
