/*
 * Renders the lessons list against recorded replies and checks both what is shown and which
 * requests went out. Each test starts on the same fixed Tuesday with a signed-in teacher; a test
 * may sign in again with other rights or choose a group, and must do so before `renderLessons`.
 * After rendering, a test waits for a known lesson and then for `settle`, so that request counts
 * are taken once the reads have finished.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AppAtoms } from '@/store/atoms';
import { setAtomValue } from '@/store/store';
import { ok, refused } from '@/test/fetchRecorder';
import { lessonRecord, manualDate, weekly } from './fixtures';
import { lessonReplies, renderLessons, setPhoneClock, signIn } from './testHarness';

// Tuesday 14 May 2024, 09:30 local time (04:30 UTC in Yekaterinburg).
const TUESDAY = new Date(2024, 4, 14, 9, 30);

beforeEach(() => {
  setPhoneClock(TUESDAY);
  signIn({ rights: { Преподаватель: true } });
});
// Brings back the real timers, so that the fixed clock does not leak past its test.
afterEach(() => jest.useRealTimers());

/**
 * The rows' spoken names in the order drawn; the ending of the label separates rows from other
 * buttons. `getAllByRole` throws when nothing matches, so an empty day has to be checked with a
 * `queryBy` call instead.
 */
const rowNames = () =>
  screen.getAllByRole('button', { name: /, отметки занятия$/ }).map((row) => row.props.accessibilityLabel);

describe('the reads of the day', () => {
  test('the own lessons are read with the day to the minute; without the group teacher’s right no group read goes out', async () => {
    const { fetch, settle, queryClient } = renderLessons();
    await screen.findByText('Английский язык');
    await settle();
    // Comparing the whole list also proves that there was a single read. The date is sent as
    // midnight although the clock stands at 09:30.
    expect(fetch.requestsTo('/lessons/get-list').map((request) => request.body)).toEqual([
      {
        abonent_id: 'AB-1',
        date: '2024-05-14T00:00',
        id_kindergarten: 'k1',
        contract_filter: 'active',
        typeapp: 'control',
      },
    ]);
    expect(fetch.requestsTo('/groups/get-lesson-list')).toHaveLength(0);
    // The cache key holds the day and the kindergarten, so changing either gives a separate entry.
    expect(queryClient.getQueryState(['lessons', '2024-05-14', 'k1'])?.status).toBe('success');
  });

  // The last value is the expected number of group reads: 'g1' gives 1, while an empty group gives
  // 0 despite the right.
  test.each<[string, string, number]>([
    ['a group teacher with a group chosen reads the group’s lessons too', 'g1', 1],
    ['a group teacher without a group reads only her own', '', 0],
  ])('%s', async (_case, group, groupReads) => {
    // Signs in anew over the `beforeEach` teacher, this time with the group teacher's right alone.
    signIn({ rights: { Воспитатель: true } });
    setAtomValue(AppAtoms.groups.current, group);
    const group_lessons = [lessonRecord('L-3', 'Хореография', { schedule: [weekly('2', '11:15')] })];
    const { fetch, settle, queryClient } = renderLessons(
      lessonReplies({ '/groups/get-lesson-list': ok(group_lessons) }),
    );
    await screen.findByText('Английский язык');
    await settle();
    expect(fetch.requestsTo('/groups/get-lesson-list')).toHaveLength(groupReads);
    // Without a group there is no request, cache entry or group lesson to look at, so these checks
    // run for the first case only.
    if (groupReads > 0) {
      expect(fetch.requestsTo('/groups/get-lesson-list')[0]?.body).toEqual({
        group_id: 'g1',
        date: '2024-05-14T00:00',
        id_kindergarten: 'k1',
        typeapp: 'control',
      });
      expect(queryClient.getQueryState(['group-lessons', 'g1', 'k1', true, '2024-05-14'])?.status).toBe('success');
      expect(screen.getByText('Хореография')).toBeTruthy();
    }
    expect(screen.queryByRole('button', { name: 'Добавить занятие' })).toBeNull();
  });

  test('a refused group read leaves the own lessons shown', async () => {
    signIn({ rights: { Воспитатель: true, Преподаватель: true } });
    setAtomValue(AppAtoms.groups.current, 'g1');
    const { settle } = renderLessons(lessonReplies({ '/groups/get-lesson-list': refused(500, 'Сбой') }));
    await screen.findByText('Английский язык');
    await settle();
    // Both own lessons remain, in time order, though the group read answered 500.
    expect(rowNames()).toEqual(['Робототехника, 10:30, отметки занятия', 'Английский язык, 16:00, отметки занятия']);
  });

  test('a step of the date reads the next day; stepping back reuses the cached list', async () => {
    const { fetch, settle } = renderLessons();
    await screen.findByText('Английский язык');
    fireEvent.press(screen.getByRole('button', { name: 'Следующий день' }));
    await settle();
    // One step moves the date from the 14th to the 15th and sends one more read.
    expect(fetch.requestsTo('/lessons/get-list').map((request) => request.body?.date)).toEqual([
      '2024-05-14T00:00',
      '2024-05-15T00:00',
    ]);
    // Wednesday: no timetable entry of the seed falls on it.
    expect(screen.queryByText('Английский язык')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Предыдущий день' }));
    await settle();
    expect(await screen.findByText('Английский язык')).toBeTruthy();
    // Three days were shown, 14, 15 and 14 again, but only two reads were made: the return was
    // served from the cache.
    expect(fetch.requestsTo('/lessons/get-list')).toHaveLength(2);
  });
});

describe('the list', () => {
  // Lesson L-1 falls on this Tuesday twice, weekly at 16:00 and manually at 08:15, so two lessons
  // give three rows, and the equal names test how the alphabetical sort treats ties.
  test('sorts by time, and "По алфавиту" sorts by name at once with no request', async () => {
    const own = [
      lessonRecord('L-1', 'Английский язык', {
        schedule: [weekly(2, '16:00')],
        manual_schedule: [manualDate('M-1', '2024-05-14T08:15:00')],
      }),
      lessonRecord('L-2', 'Робототехника', { schedule: [weekly(2, '10:30')] }),
    ];
    const { fetch, settle } = renderLessons(lessonReplies({ '/lessons/get-list': ok(own) }));
    await screen.findByText('Робототехника');
    await settle();
    expect(rowNames()).toEqual([
      'Английский язык, 08:15, отметки занятия',
      'Робототехника, 10:30, отметки занятия',
      'Английский язык, 16:00, отметки занятия',
    ]);
    // Taken after the reads have settled, so any request caused by the sorting would raise the
    // count.
    const sent = fetch.requests.length;

    fireEvent.press(screen.getByRole('button', { name: 'Сортировка занятий: По времени проведения' }));
    expect(screen.getByRole('radio', { name: 'По времени проведения' })).toBeChecked();
    // There is no confirming button: pressing a radio applies the order and closes the choice.
    expect(screen.queryByRole('button', { name: 'Выбрать' })).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'По алфавиту' }));
    await settle();
    expect(screen.queryByRole('radio', { name: 'По алфавиту' })).toBeNull();
    // Stable: the weekly occurrence stays before the manual one of the same lesson.
    expect(rowNames()).toEqual([
      'Английский язык, 16:00, отметки занятия',
      'Английский язык, 08:15, отметки занятия',
      'Робототехника, 10:30, отметки занятия',
    ]);
    expect(screen.getByRole('button', { name: 'Сортировка занятий: По алфавиту' })).toBeTruthy();
    expect(fetch.requests).toHaveLength(sent);
  });

  test('a row opens its sheet under the lesson’s name, and coming back reads nothing again', async () => {
    const { fetch, settle } = renderLessons();
    await screen.findByText('Английский язык');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Английский язык, 16:00, отметки занятия' }));
    await settle();
    expect(screen.getAllByRole('heading', { name: 'Английский язык' }).length).toBeGreaterThan(0);
    // The press on the 16:00 row must open the sheet of that row's lesson, L-1.
    expect(fetch.requestsTo('/lessons/get-contracts')[0]?.body).toMatchObject({ lesson_id: 'L-1' });
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await settle();
    // Still the single read from the first render, so returning from the sheet did not refetch the
    // list.
    expect(fetch.requestsTo('/lessons/get-list')).toHaveLength(1);
    // Searched inside the list only, because the sheet's heading bears the same name and could
    // match in its place.
    expect(within(screen.getByTestId('lessons-list')).getByText('Английский язык')).toBeTruthy();
  });
});
