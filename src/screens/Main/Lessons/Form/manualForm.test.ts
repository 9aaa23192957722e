/*
 * Checks the pure functions behind the manual lesson form without rendering it: the starting
 * values, the required-field flags and the request body. Dates are built from local parts, so the
 * expectations hold in any time zone.
 */
import { hasErrors, initialManualLesson, manualLessonBody, manualLessonErrors } from './manualForm';

describe('the manual lesson form', () => {
  test('starts on the route’s day, at the phone’s time, with no lesson', () => {
    const now = new Date(2024, 4, 14, 9, 7, 31);
    expect(initialManualLesson('2024-05-10', now)).toEqual({ date: new Date(2024, 4, 10), time: now, lessonId: '' });
    // A day in another pattern gives undefined instead of an invalid Date, which the required
    // check then reports.
    expect(initialManualLesson('10.05.2024', now).date).toBeUndefined();
  });

  // In the last column true means that the field is missing.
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
    expect(hasErrors(manualLessonErrors(values))).toBe(Object.values(errors).some(Boolean));
  });

  // The inputs carry decoys: 23:59 on the date and 1 January on the time must both vanish from the
  // result.
  test('the body joins the date field’s day with the time field’s time of day', () => {
    const body = manualLessonBody(
      { date: new Date(2024, 4, 10, 23, 59), time: new Date(2024, 0, 1, 7, 5, 9), lessonId: 'L1' },
      'k1',
    );
    expect(body).toEqual({ lesson_id: 'L1', date: '2024-05-10T07:05:09', status: true, id_kindergarten: 'k1' });
  });
});
