/** Small builders of the server's task replies for the tests. */
import type { StaffEntry, TaskRecord } from './types';

/**
 * The signed-in user of the tests, and also the default author in taskRecord, so a plain record
 * already counts as the user's own.
 */
export const ME = 'AB-1';
export const KINDERGARTEN = 'k1';

/**
 * The last person has an empty patronymic, which covers short names built from incomplete data.
 */
export const STAFF: StaffEntry[] = [
  { id: ME, surname: 'Тарасова', name: 'Алла', patronymic: 'Игоревна' },
  { id: 'AB-2', surname: 'Иванова', name: 'Мария', patronymic: 'Петровна' },
  { id: 'AB-3', surname: 'Ким', name: 'Виктор', patronymic: '' },
];

/**
 * Given fields are spread last and replace the defaults one by one. The merge is shallow: changing
 * id_responsible leaves the nested responsible name as it was, so a test that needs both must pass
 * both. Each call builds new arrays, so records do not share them.
 */
export function taskRecord(fields: Partial<TaskRecord> = {}): TaskRecord {
  return {
    id: 't1',
    date: '2024-05-02T10:15:00',
    date_completed: '0001-01-01T00:00:00',
    date_start: '0001-01-01T00:00:00',
    completed: false,
    id_responsible: 'AB-2',
    id_author: ME,
    name: 'Подготовить группу к утреннику',
    description: 'Сценарий на https://example.org/plan',
    deadline: '2024-05-15T18:00:00',
    id_kindergarten: KINDERGARTEN,
    id_project: '',
    important: false,
    co_executor: [],
    observers: [],
    regular: true,
    id_parent_task: '',
    in_work: false,
    attachments: [],
    comments: [],
    history: [{ date: '2024-05-02T10:15:00', text: 'Создана' }],
    responsible: { surname: 'Иванова', name: 'Мария', patronymic: 'Петровна' },
    author: { surname: 'Тарасова', name: 'Алла', patronymic: 'Игоревна' },
    ...fields,
  };
}
