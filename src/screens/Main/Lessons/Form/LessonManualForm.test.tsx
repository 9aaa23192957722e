/*
 * Drives the manual lesson form from the lessons list, as a user reaches it, against recorded
 * server replies. Every test opens the form through openForm and then looks at three things: the
 * requests sent, the alerts raised and what the fields still show. Replies can be swapped in the
 * middle of a test, which is how a list changes between the form's opening and its save. The
 * clock, the sign-in and the silent alert are set anew before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import * as alerts from '@/platform/alerts';
import { colors } from '@/theme';
import { ok, refused } from '@/test/fetchRecorder';
import { lessonRecord, manualDate, weekly } from '../fixtures';
import { lessonReplies, OWN_LESSONS, renderLessons, setPhoneClock, signIn } from '../testHarness';

// Tuesday 14 May 2024, 09:30:15 local time.
const TUESDAY = new Date(2024, 4, 14, 9, 30, 15);

// The form takes its starting time from the clock, so the expected 14.05.2024 and 09:30 hold only
// while the clock is pinned.
beforeEach(() => {
  setPhoneClock(TUESDAY);
  signIn({ rights: { Преподаватель: true } });
});
// With the alert silenced no button can be tapped, so a test that needs "OK" calls the button's
// handler itself.
beforeEach(() => jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined));
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Waits for a lesson of the list and lets the reads settle before pressing, then settles again for
 * the form's own read. A test that needs another server answer passes its replies here.
 */
async function openForm(replies = lessonReplies()) {
  const view = renderLessons(replies);
  await screen.findByText('Английский язык');
  await view.settle();
  fireEvent.press(screen.getByRole('button', { name: 'Добавить занятие' }));
  await view.settle();
  return view;
}

const lessonField = () => screen.getByRole('combobox', { name: 'Занятие' });
/**
 * The list's button and the form's save button share this name. The last match is the form's, and
 * it is looked up anew on each call, so it reflects the current render.
 */
const save = () => screen.getAllByRole('button', { name: 'Добавить занятие' }).at(-1)!;

describe('the manual lesson form', () => {
  test('reads the own lessons with no day, starts on the list’s day and the phone’s time', async () => {
    const { fetch, queryClient } = await openForm();
    // The last list request is the form's own. It carries no date, unlike the read of the day's
    // list.
    expect(fetch.requestsTo('/lessons/get-list').at(-1)?.body).toEqual({
      abonent_id: 'AB-1',
      id_kindergarten: 'k1',
      contract_filter: 'active',
      typeapp: 'control',
    });
    expect(queryClient.getQueryState(['lessons-list', 'k1'])?.status).toBe('success');
    expect(screen.getByRole('combobox', { name: 'Дата занятия' })).toHaveTextContent('14.05.2024');
    expect(screen.getByRole('combobox', { name: 'Время занятия' })).toHaveTextContent('09:30');
    expect(lessonField()).toHaveTextContent('Выберите занятие');
  });

  test('without a lesson it frames the lesson field and sends nothing', async () => {
    const { fetch, settle } = await openForm();
    fireEvent.press(save());
    await settle();
    // Date and time start filled, so the lesson is the one field in error, and it is framed
    // because the press turned the check on.
    expect(lessonField()).toHaveStyle({ borderColor: colors.error });
    expect(screen.getByRole('combobox', { name: 'Дата занятия' })).not.toHaveStyle({ borderColor: colors.error });
    expect(fetch.requestsTo('/lessons/manual-schedule-set')).toHaveLength(0);
  });

  test('a filled form sends the day with the time, says "Успешно", returns, and the list reads its day again', async () => {
    // The list after the save: L-1 now falls on this Tuesday twice, weekly at 16:00 and by the
    // manual date at 09:30.
    const added = [
      lessonRecord('L-1', 'Английский язык', {
        schedule: [weekly(2, '16:00')],
        manual_schedule: [manualDate('M-1', '2024-05-14T09:30:15')],
      }),
      ...OWN_LESSONS.slice(1),
    ];
    const { fetch, settle } = await openForm();
    fireEvent.press(lessonField());
    fireEvent.press(screen.getByRole('radio', { name: 'Английский язык' }));
    fireEvent.press(screen.getByText('Выбрать'));
    // The list reply changes at the moment of the write. The read just before it still gets the
    // old list and finds no duplicate, while the read after it gets the new date.
    fetch.reply('/lessons/manual-schedule-set', () => {
      fetch.reply('/lessons/get-list', ok(added));
      return ok({ id_manual_schedule: 'M-1' });
    });
    fireEvent.press(save());
    await settle();
    // The seconds come from the pinned clock: the field shows 09:30, but 09:30:15 is sent.
    expect(fetch.requestsTo('/lessons/manual-schedule-set').map((request) => request.body)).toEqual([
      { lesson_id: 'L-1', date: '2024-05-14T09:30:15', status: true, id_kindergarten: 'k1', typeapp: 'control' },
    ]);
    expect(alerts.showAlert).toHaveBeenCalledWith('Успешно', 'Занятие успешно добавлено', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    // The day's list goes stale and loads again; the form's list is read on opening and just before the write.
    const listReads = fetch.requestsTo('/lessons/get-list');
    expect(listReads.filter((request) => request.body?.date === '2024-05-14T00:00')).toHaveLength(2);
    expect(listReads.filter((request) => request.body?.date === undefined)).toHaveLength(2);

    // Calls the first button of the first alert; going back changes the rendered screen, hence
    // act.
    act(() => jest.mocked(alerts.showAlert).mock.calls[0]?.[2]?.[0]?.onPress?.());
    await settle();
    // One row for 16:00 and one for 09:30, both of lesson L-1.
    expect(within(screen.getByTestId('lessons-list')).getAllByText('Английский язык')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Английский язык, 09:30, отметки занятия' })).toBeTruthy();
  });

  test('a lesson added meanwhile on that day and minute is not added again: the alert says so and the form stays', async () => {
    const { fetch, settle } = await openForm();
    fireEvent.press(lessonField());
    fireEvent.press(screen.getByRole('radio', { name: 'Английский язык' }));
    fireEvent.press(screen.getByText('Выбрать'));
    // Set after the form has opened, so only the read before the write can see M-9. Its 09:30:00
    // and the form's 09:30:15 fall in the same minute, which is enough to stop the save.
    fetch.reply(
      '/lessons/get-list',
      ok([
        lessonRecord('L-1', 'Английский язык', { manual_schedule: [manualDate('M-9', '2024-05-14T09:30:00')] }),
        ...OWN_LESSONS.slice(1),
      ]),
    );
    fireEvent.press(save());
    await settle();
    expect(fetch.requestsTo('/lessons/manual-schedule-set')).toHaveLength(0);
    expect(alerts.showAlert).toHaveBeenCalledWith(
      'Внимание',
      'Это занятие на этот день и время уже добавлено, возможно другим сотрудником: второй раз оно не добавлено. Проверьте список занятий.',
    );
    expect(lessonField()).toHaveTextContent('Английский язык');
    expect(save()).toBeEnabled();
  });

  test('a refused save keeps the form and adds no alert of its own', async () => {
    const { fetch, settle } = await openForm(
      lessonReplies({ '/lessons/manual-schedule-set': refused(403, 'Нет прав на добавление занятий.') }),
    );
    fireEvent.press(lessonField());
    fireEvent.press(screen.getByRole('radio', { name: 'Робототехника' }));
    fireEvent.press(screen.getByText('Выбрать'));
    fireEvent.press(save());
    await settle();
    // Exactly one request: the refused write is not repeated.
    expect(fetch.requestsTo('/lessons/manual-schedule-set')).toHaveLength(1);
    expect(alerts.showAlert).not.toHaveBeenCalledWith('Успешно', expect.anything(), expect.anything());
    expect(save()).toBeEnabled();
    expect(lessonField()).toHaveTextContent('Робототехника');
  });
});
