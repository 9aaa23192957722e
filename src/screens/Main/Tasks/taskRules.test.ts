/*
 * Checks how tasks and staff are picked from raw replies and how a task's status, date badge,
 * overdue mark and labels are derived from its fields. List and staff cases decode the raw reply
 * first and then apply the rule, so they cover both steps together. Status and label cases start
 * from a fixture record and call the rules directly. The overdue cases get their current day as an
 * argument, which keeps them independent of the clock.
 */
import { abonentReplies } from '@/api/contract/abonent';
import { tasksReplies } from '@/api/contract/tasks';
import { decoded } from '@/test/decoded';
import { testDay } from '@/test/days';
import { NO_CRITERIA } from './filterForm';
import { ME, STAFF, taskRecord } from './fixtures';
import {
  dateBadgeText,
  filterButtonLabel,
  findStaff,
  isOverdue,
  shortName,
  staffOf,
  taskRowName,
  taskStatus,
  tasksOf,
} from './taskRules';
import type { TaskRecord } from './types';

/** A raw list reply read as the request layer reads it. */
const taskList = (raw: unknown) => decoded(tasksReplies.getList, raw);
/**
 * An undecodable reply would give no ids here, just like a list without the user's tasks, so that
 * case is checked on taskList itself.
 */
const shownIds = (raw: unknown) => tasksOf(taskList(raw) ?? [], ME).map((task) => task.id);

/**
 * Fills all four roles with other people, so a row that overrides one role proves that this role
 * alone decides.
 */
const someoneElse = { id_author: 'X', id_responsible: 'Y', co_executor: ['Z'], observers: ['W'] };

describe('which tasks the user takes part in', () => {
  // Ids are compared without trimming or changing case. The last row relies on decoding to discard
  // a text given as a list: `includes` on that text would find ME inside it and wrongly show the
  // task.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['the author', { ...someoneElse, id_author: ME }, true],
    ['the responsible person', { ...someoneElse, id_responsible: ME }, true],
    ['a co-executor', { ...someoneElse, co_executor: ['Z', ME] }, true],
    ['an observer', { ...someoneElse, observers: [ME] }, true],
    ['nobody of these', someoneElse, false],
    ['an id of another case', { ...someoneElse, id_author: 'ab-1' }, false],
    ['an id with a blank', { ...someoneElse, id_responsible: `${ME} ` }, false],
    ['no co-executors and no observers at all', { id_author: 'X', id_responsible: 'Y' }, false],
    ['co-executors that are no list', { ...someoneElse, co_executor: ME }, false],
  ])('%s: %j', (_, fields, shown) => {
    expect(shownIds([{ id: 't1', ...fields }])).toEqual(shown ? ['t1'] : []);
  });

  it('reads ids sent as numbers in their decimal form', () => {
    expect(tasksOf(taskList([{ id: 1, id_author: 17 }]) ?? [], '17').map((task) => task.id)).toEqual(['1']);
    // Ids inside the lists need the same conversion as single ids, because `includes` never
    // matches the number 17 with '17'.
    expect(tasksOf(taskList([{ id: 't1', observers: [17] }]) ?? [], '17')).toHaveLength(1);
  });

  it('keeps the reply order and leaves out whatever is no task', () => {
    // The entry without an id names ME as author, so only its missing id can exclude it. Task b
    // decodes well but falls to the role rule. Task c stays: an unusable `in_work` doesn't cost
    // the whole task.
    const reply = [
      taskRecord({ id: 'a' }),
      null,
      'x',
      { name: 'Без номера', id_author: ME },
      taskRecord({ id: 'b', ...someoneElse }),
      taskRecord({ id: 'c', in_work: 'да' as unknown as boolean }),
    ];
    expect(shownIds(reply)).toEqual(['a', 'c']);
    expect(taskList({ error: true })).toBeUndefined();
  });
});

describe('shortName', () => {
  // The dots are fixed parts of the template and only the initials may be empty, so an empty and
  // an absent patronymic both end in ' .'.
  test.each([
    [{ surname: 'Иванова', name: 'Мария', patronymic: 'Петровна' }, 'Иванова М. П.'],
    [{ surname: 'Ким', name: 'Виктор', patronymic: '' }, 'Ким В. .'],
    [{ surname: 'Ким', name: 'Виктор' }, 'Ким В. .'],
  ])('%j is %j', (person, text) => {
    expect(shortName(person)).toBe(text);
  });

  it('reads the staff reply: entries without an id and whatever is no record are left out', () => {
    const staffReply = (raw: unknown) => decoded(abonentReplies.getList, raw);
    expect(staffOf(staffReply([null, 'Ким', { surname: 'Без номера' }, STAFF[1]]) ?? [])).toEqual([STAFF[1]]);
    // The number 7 becomes '7' in decoding, then staffOf fills the absent name parts with empty
    // text.
    expect(staffOf(staffReply([{ id: 7, surname: 'Ким' }]) ?? [])).toEqual([
      { id: '7', surname: 'Ким', name: '', patronymic: '' },
    ]);
    expect(staffReply({ error: true })).toBeUndefined();
  });

  it('finds the staff entry by its id', () => {
    expect(findStaff(STAFF, 'AB-3')?.surname).toBe('Ким');
    expect(findStaff(STAFF, 'AB-9')).toBeUndefined();
    expect(findStaff([], 'AB-3')).toBeUndefined();
  });
});

describe('status and date badge', () => {
  // Noon lies between the deadlines tried below, which shows that days are compared, not moments:
  // 09:00 on the same day has passed but isn't overdue, while 23:59:59 the day before is.
  const today = new Date(2024, 4, 15, 12, 0);
  // Completion is tested before work, so with both flags set the badge shows 02.05.2024, the
  // completion date, and not the deadline of 01.05.2024. A completed task without a completion
  // date of its own gets an empty badge rather than its deadline. The zoned deadline keeps its
  // written day: shifted to a zone ten hours ahead, 18:00 would fall on 15 May and no longer be
  // overdue.
  test.each<[string, Partial<TaskRecord>, string, string, boolean]>([
    ['a new task before its deadline', { deadline: '2024-05-16T09:00:00' }, 'new', '16.05.2024', false],
    ['a new task on its deadline day', { deadline: '2024-05-15T09:00:00' }, 'new', '15.05.2024', false],
    ['a new task the day after', { deadline: '2024-05-14T23:59:59' }, 'new', '14.05.2024', true],
    [
      'a task in work past its deadline',
      { in_work: true, deadline: '2024-05-01T00:00:00' },
      'in_work',
      '01.05.2024',
      true,
    ],
    [
      'a completed task past its deadline',
      { completed: true, deadline: '2024-05-01T00:00:00', date_completed: '2024-05-03T16:20:00' },
      'completed',
      '03.05.2024',
      false,
    ],
    [
      'both flags set',
      { in_work: true, completed: true, deadline: '2024-05-01T00:00:00', date_completed: '2024-05-02T08:00:00' },
      'completed',
      '02.05.2024',
      false,
    ],
    ['no deadline', { deadline: '' }, 'new', '', false],
    ['the unset deadline', { deadline: '0001-01-01T00:00:00' }, 'new', '', false],
    ['a deadline that is no text', { deadline: 20240501 as unknown as string }, 'new', '', false],
    [
      'a completed task before its deadline',
      { completed: true, deadline: '2024-05-20T00:00:00' },
      'completed',
      '',
      false,
    ],
    ['a deadline with a fraction and a zone', { deadline: '2024-05-14T18:00:00.000Z' }, 'new', '14.05.2024', true],
  ])('%s', (_, fields, status, badge, overdue) => {
    const task = taskRecord(fields);
    expect(taskStatus(task)).toBe(status);
    expect(dateBadgeText(task)).toBe(badge);
    expect(isOverdue(task, today)).toBe(overdue);
  });
});

describe("a row's accessible name begins with what the row shows", () => {
  const responsible = { surname: 'Иванова', name: 'Мария', patronymic: 'Петровна' };
  // Empty parts are filtered out before joining, so a missing person or date leaves no doubled
  // comma. The person comes from the second argument, not from the record's `id_responsible`.
  test.each([
    [
      'a task in work with its deadline',
      { name: 'Купить краски', in_work: true, deadline: '2024-05-20T00:00:00' },
      responsible,
      'Купить краски, Ответственный: Иванова М. П., В работе, 20.05.2024, открыть задачу',
    ],
    [
      'no responsible person and no deadline',
      { name: 'Собрание', deadline: '' },
      undefined,
      'Собрание, Новая, открыть задачу',
    ],
  ])('%s', (_, fields, person, name) => {
    expect(taskRowName(taskRecord(fields), person)).toBe(name);
  });
});

describe('the filter button', () => {
  // The number is the count of keys filterBody produces, so a date bound and a status flag weigh
  // the same: one date and two flags make 3. With none set the brackets go too, instead of showing
  // (0).
  test.each([
    [{ new: true }, 'Фильтр по задачам (1)'],
    [{ from: testDay('2024-05-01'), new: true, in_work: true }, 'Фильтр по задачам (3)'],
    [{ id_author: ME, deadline_to: testDay('2024-05-31') }, 'Фильтр по задачам (2)'],
    [{}, 'Фильтр по задачам'],
  ])('%j reads %j', (criteria, label) => {
    expect(filterButtonLabel({ ...NO_CRITERIA, ...criteria })).toBe(label);
  });
});
