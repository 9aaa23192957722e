/*
 * Checks the form's pure functions without rendering anything: the starting values, the required
 * fields, the body and the search for a date already taken. Dates are built from local parts, so
 * the expected texts do not depend on the time zone of the machine. The lists for the duplicate
 * check go through the contract's decoder first, as a server reply would.
 */
import { type LessonsBodies, lessonsReplies } from '@/api/contract/lessons';
import { decoded } from '@/test/decoded';
import { dayKey } from '@/utils/dates';
import { hasErrors, initialManualLesson, manualDateTaken, manualLessonBody, manualLessonErrors } from './manualForm';

describe('the manual lesson form', () => {
  test('starts on the route’s day, at the phone’s time, with no lesson', () => {
    const now = new Date(2024, 4, 14, 9, 7, 31);
    // The day comes back as local midnight of 10 May although its key was made at 23:30, while the
    // time keeps the whole of now, seconds included.
    expect(initialManualLesson(dayKey(new Date(2024, 4, 10, 23, 30)), now)).toEqual({
      date: new Date(2024, 4, 10),
      time: now,
      lessonId: '',
    });
  });

  test.each<[string, Parameters<typeof manualLessonErrors>[0], Record<string, boolean>]>([
    ['no lesson', { date: new Date(), time: new Date(), lessonId: '' }, { date: false, time: false, lessonId: true }],
    [
      'no day and no time',
      { date: undefined, time: undefined, lessonId: 'L1' },
      { date: true, time: true, lessonId: false },
    ],
    [
      'everything',
      { date: new Date(), time: new Date(), lessonId: 'L1' },
      { date: false, time: false, lessonId: false },
    ],
  ])('required fields with %s', (_case, values, errors) => {
    expect(manualLessonErrors(values)).toEqual(errors);
    // One true flag among the expected errors is enough for hasErrors.
    expect(hasErrors(manualLessonErrors(values))).toBe(Object.values(errors).some(Boolean));
  });

  test('the body joins the date field’s day with the time field’s time of day', () => {
    // Each value has a part that must be dropped: 23:59 of the day, 1 January of the time.
    const body = manualLessonBody(
      { date: new Date(2024, 4, 10, 23, 59), time: new Date(2024, 0, 1, 7, 5, 9), lessonId: 'L1' },
      'k1',
    );
    expect(body).toEqual({ lesson_id: 'L1', date: '2024-05-10T07:05:09', status: true, id_kindergarten: 'k1' });
  });
});

describe('a manual date the lesson already has', () => {
  const lessons = [
    { id: 'L1', manual_schedule: [{ id_manual_schedule: 'M1', date: '2024-05-14T09:30:00' }] },
    { id: 'L2', manual_schedule: [] },
  ];
  // Seconds do not count: 09:30:45 meets the held 09:30:00, while 09:31:00 does not.
  test.each<[string, unknown, Pick<LessonsBodies['setShedule'], 'lesson_id' | 'date'>, boolean]>([
    ['the same lesson, day and minute', lessons, { lesson_id: 'L1', date: '2024-05-14T09:30:45' }, true],
    ['another minute of the day', lessons, { lesson_id: 'L1', date: '2024-05-14T09:31:00' }, false],
    ['the same minute of another day', lessons, { lesson_id: 'L1', date: '2024-05-15T09:30:00' }, false],
    ['another lesson at that minute', lessons, { lesson_id: 'L2', date: '2024-05-14T09:30:00' }, false],
    ['a lesson the reply lacks', lessons, { lesson_id: 'L3', date: '2024-05-14T09:30:00' }, false],
    ['a reply that is no list', { id: 'L1' }, { lesson_id: 'L1', date: '2024-05-14T09:30:00' }, false],
  ])('%s', (_case, read, body, taken) => {
    // A reply that does not decode becomes an empty list, in which nothing is taken. The status
    // and kindergarten complete the body's type and play no part in the comparison.
    expect(
      manualDateTaken(decoded(lessonsReplies.getList, read) ?? [], { ...body, status: true, id_kindergarten: 'k1' }),
    ).toBe(taken);
  });
});
