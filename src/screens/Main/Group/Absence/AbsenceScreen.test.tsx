/*
 * Drives the absence form through the real group day: most tests render the day, press a child's
 * absence switch and then act on the form as a user would. Replies come from a recorded fetch, so
 * a test can change a reply midway and read the bodies that were sent. The phone's clock, the
 * signed-in catalog and the chosen day are set before each test, because the form's start date and
 * the times it sends depend on them. The block about the child mounts the form alone, with no
 * group day list read beforehand.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as alerts from '@/platform/alerts';
import { AppAtoms } from '@/store/atoms';
import { setAtomValue } from '@/store/store';
import { colors } from '@/theme';
import { testDay } from '@/test/days';
import { ok, recordFetch, refused } from '@/test/fetchRecorder';
import { renderWithApp, settleUnderFakeTimers } from '@/test/render';
import { absenceFrom, childEntry } from '../fixtures';
import { GroupStackKeys, type GroupStackParams } from '../routes';
import { groupDayReplies, renderGroupDay, setPhoneClock, signIn } from '../testHarness';
import { AbsenceScreen } from './AbsenceScreen';

// The phone says Tuesday 14 May, 09:41:27; the group day shows Monday 20 May.
const NOW = new Date(2024, 4, 14, 9, 41, 27);
/**
 * Set apart from the phone's day on purpose: a form that opened on the group day's date would show
 * 20.05.2024 where the tests expect 14.05.2024.
 */
const CHOSEN = new Date(2024, 4, 20, 8, 0);
/**
 * The signed-in catalog's reasons: `r2` is the one the absent child already holds, `r1` is the one
 * picked for a new absence.
 */
const REASONS = {
  reasons: [
    { id: 'r1', name: 'Болезнь' },
    { id: 'r2', name: 'Отпуск' },
  ],
};

/**
 * Has an end, a reason and a comment, so each input of the form has something to show when it
 * opens on this absence.
 */
const away = absenceFrom('06.05.2024', { to: '17.05.2024', reason_id: 'r2', comment: 'На море' });
const children = [childEntry('c1', 'Борисов', 'Иван'), childEntry('c2', 'Васильева', 'Анна', away)];

// The clock is set before anything renders, since the form takes its start day from it. Alerts are
// replaced by a function that does nothing, so a save that is refused can run to its end here.
beforeEach(() => {
  setPhoneClock(NOW);
  signIn({ catalog: REASONS });
  setAtomValue(AppAtoms.groups.date, CHOSEN);
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Reaches the form by the row's switch, so the route parameters are the ones the group day itself
 * passes. It waits for the first child's row whichever child is asked for, so replies given here
 * must keep "Борисов Иван" in the list. The title "Изменить статус" marks the form as open, and
 * later tests look for its absence to know that the form has closed.
 */
async function openFormFor(childName: string, replies = groupDayReplies({ children })) {
  const view = renderGroupDay(replies);
  await screen.findByText('Борисов Иван');
  await view.settle();
  fireEvent.press(screen.getByRole('switch', { name: `Отсутствие: ${childName}` }));
  await screen.findByText('Изменить статус');
  return view;
}

const field = (testID: string) => screen.getByTestId(testID);
const choice = (label: string) => screen.getByRole('radio', { name: label });
/**
 * Follows the three steps of the date dialog: open it, turn the spinner, confirm with "Выбрать".
 * The spinner's event carries milliseconds, so the time of day in `date` reaches the form along
 * with the day.
 */
const chooseDay = (testID: string, date: Date) => {
  fireEvent.press(field(testID));
  fireEvent(field(`${testID}-dialog-spinner`), 'change', { nativeEvent: { timestamp: date.getTime() } });
  fireEvent.press(screen.getByText('Выбрать'));
};
/**
 * Only presses the button. The save runs on asynchronously, so a test must settle or wait before
 * it reads requests or the screen.
 */
const save = () => fireEvent.press(field('absence-save'));

describe('opening', () => {
  // The start is 14.05.2024 from the phone, not 20.05.2024 from the group day. "Не посещает" is
  // checked for an attending child too, because the switch is pressed to record an absence.
  test('for an attending child: not attending, no notice, today (not the chosen day), nothing else', async () => {
    await openFormFor('Борисов Иван');
    expect(screen.getAllByText('Борисов Иван').length).toBeGreaterThan(0);
    expect(choice('Не посещает')).toBeChecked();
    expect(choice('Посещает')).not.toBeChecked();
    expect(screen.queryByText(/^Внимание!/)).toBeNull();
    expect(screen.getByLabelText('Дата начала')).toHaveTextContent('14.05.2024');
    expect(screen.getByLabelText('Дата окончания включительно (не обязательно)')).toHaveTextContent('');
    expect(screen.getByLabelText('Причина')).toHaveTextContent('Выберите из списка');
    expect(screen.getByLabelText('Комментарий')).toHaveProp('maxLength', 250);
    expect(screen.getByLabelText('Комментарий')).toHaveProp('value', '');
  });

  test('for an absent child: the notice names the period and the inputs hold the absence', async () => {
    await openFormFor('Васильева Анна');
    expect(screen.getByText('Внимание! Уже есть отметка отсутствия с 06.05.2024 по 17.05.2024')).toBeTruthy();
    expect(screen.getByLabelText('Дата начала')).toHaveTextContent('06.05.2024');
    expect(screen.getByLabelText('Дата окончания включительно (не обязательно)')).toHaveTextContent('17.05.2024');
    expect(screen.getByLabelText('Причина')).toHaveTextContent('Отпуск');
    expect(screen.getByLabelText('Комментарий')).toHaveProp('value', 'На море');
  });

  // An open-ended absence arrives with an empty `to`, and the notice then stops after the start
  // day.
  test('an absence without an end: the notice has no " по " part', async () => {
    const open = [childEntry('c1', 'Борисов', 'Иван'), childEntry('c2', 'Васильева', 'Анна', { ...away, to: '' })];
    await openFormFor('Васильева Анна', groupDayReplies({ children: open }));
    expect(screen.getByText('Внимание! Уже есть отметка отсутствия с 06.05.2024')).toBeTruthy();
  });

  // The end dialog's minimum is the start exactly as held, with its time of day, so the expected
  // value is 09:41:27 on the 16th and not midnight.
  test('the end date cannot be chosen before the start date', async () => {
    await openFormFor('Борисов Иван');
    chooseDay('absence-from', new Date(2024, 4, 16, 9, 41, 27));
    fireEvent.press(field('absence-to'));
    expect(field('absence-to-dialog-spinner')).toHaveProp('minimumDate', new Date(2024, 4, 16, 9, 41, 27).getTime());
  });
});

describe('the child', () => {
  // A stack of its own with just the form's route, so no group day screen is there to have read
  // the children first.
  const FormStack = createNativeStackNavigator<GroupStackParams>();
  /** The form alone, as when the group day's list is no longer held. */
  function renderFormAlone(billId: string, replies = groupDayReplies({ children })) {
    // The group day normally sets the current group; here it must be set by hand before rendering,
    // because the children read sends it as `fact_group_id`.
    setAtomValue(AppAtoms.groups.current, 'g1');
    const fetch = recordFetch(replies);
    const view = renderWithApp(
      <FormStack.Navigator>
        <FormStack.Screen
          name={GroupStackKeys.ABSENCE}
          component={AbsenceScreen}
          initialParams={{ billId, date: testDay('2024-05-14') }}
        />
      </FormStack.Navigator>,
    );
    return { fetch, settle: () => settleUnderFakeTimers(view.queryClient) };
  }

  // The failed read must offer a retry instead of saying that the child has left the list. The
  // good reply is put in place before the button is pressed, so the second read finds it.
  test('is read from the group day’s list when it is not held; a failed read offers to read again', async () => {
    const { fetch, settle } = renderFormAlone('c2', {
      ...groupDayReplies({ children }),
      '/groups/get-child': refused(500, 'Сбой'),
    });
    await settle();
    expect(screen.queryByTestId('absence-save')).toBeNull();
    fetch.reply('/groups/get-child', ok(children));
    fireEvent.press(screen.getByRole('button', { name: 'Загрузить снова: ребёнок' }));
    expect(await screen.findByText('Васильева Анна')).toBeTruthy();
    expect(screen.getByText('Внимание! Уже есть отметка отсутствия с 06.05.2024 по 17.05.2024')).toBeTruthy();
    expect(fetch.requestsTo('/groups/get-child')[0]?.body).toMatchObject({ fact_group_id: 'g1' });
  });

  // `c9` is in no reply: the read succeeds but yields no child, which is a different outcome from
  // a failed read.
  test('a child the list no longer holds says so and offers nothing to save', async () => {
    const { settle } = renderFormAlone('c9');
    await settle();
    expect(screen.getByText('Этого ребёнка больше нет в списке группы')).toBeTruthy();
    expect(screen.queryByTestId('absence-save')).toBeNull();
  });
});

describe('saving', () => {
  // The start opened as midnight of the 14th and takes the present hour and minute, giving
  // 09:41:00 with the record's own zero seconds. The end day is sent as its last second.
  test('a new absence with a reason: the body, the return, and the group day reloads its children', async () => {
    const { fetch } = await openFormFor('Борисов Иван');
    chooseDay('absence-to', new Date(2024, 4, 17));
    fireEvent.press(screen.getByLabelText('Причина'));
    fireEvent.press(screen.getByRole('radio', { name: 'Болезнь' }));
    fireEvent.press(screen.getByText('Выбрать'));
    fireEvent.changeText(screen.getByLabelText('Комментарий'), 'Температура');
    // Replaced before the save, since the reload that follows it must already find the new absence
    // for the row to show it.
    fetch.reply('/groups/get-child', ok([{ ...children[0], absence: absenceFrom('14.05.2024') }, children[1]]));
    save();
    expect(await screen.findByText('Отсут. с 14.05.2024')).toBeTruthy();
    expect(fetch.requestsTo('/absence/set')[0]?.body).toEqual({
      bill_id: 'c1',
      from: '2024-05-14T09:41:00',
      reason_id: 'r1',
      comment: 'Температура',
      presence: false,
      id_kindergarten: 'k1',
      to: '2024-05-17T23:59:59',
      typeapp: 'control',
    });
    expect(screen.queryByText('Изменить статус')).toBeNull();
    // One read on opening and one after the save. The marks stay at one read, so saving an absence
    // must not reload the whole group day.
    expect(fetch.requestsTo('/groups/get-child')).toHaveLength(2);
    expect(fetch.requestsTo('/groups/get-marks')).toHaveLength(1);
  });

  // The end moves from the 17th to the 24th. The period to remove is built from the form's present
  // dates, so `to_del` is the 24th and not the old end.
  test('replacing an absence sends the period to remove with the new one', async () => {
    const { fetch, settle } = await openFormFor('Васильева Анна');
    chooseDay('absence-to', new Date(2024, 4, 24));
    save();
    await settle();
    expect(fetch.requestsTo('/absence/set')[0]?.body).toEqual({
      bill_id: 'c2',
      from: '2024-05-06T09:41:00',
      reason_id: 'r2',
      comment: 'На море',
      presence: false,
      id_kindergarten: 'k1',
      to: '2024-05-24T23:59:59',
      from_del: '2024-05-06T00:00:00',
      to_del: '2024-05-24T23:59:59',
      typeapp: 'control',
    });
  });

  // Choosing "Посещает" sets the start to the present moment, so the seconds survive: 09:41:27.
  // The end, reason and comment are hidden or left as they were but still travel, and the two
  // removal fields are left out although an absence existed.
  test('"Посещает" and save at once: presence with today at the present time, nothing removed', async () => {
    const { fetch, settle } = await openFormFor('Васильева Анна');
    fireEvent.press(choice('Посещает'));
    expect(choice('Посещает')).toBeChecked();
    expect(screen.queryByText(/^Внимание!/)).toBeNull();
    expect(screen.queryByLabelText('Причина')).toBeNull();
    expect(screen.queryByLabelText('Дата окончания включительно (не обязательно)')).toBeNull();
    expect(screen.getByLabelText('Дата начала')).toHaveTextContent('14.05.2024');
    save();
    await settle();
    expect(fetch.requestsTo('/absence/set')[0]?.body).toEqual({
      bill_id: 'c2',
      from: '2024-05-14T09:41:27',
      reason_id: 'r2',
      comment: 'На море',
      presence: true,
      id_kindergarten: 'k1',
      to: '2024-05-17T23:59:59',
      typeapp: 'control',
    });
    expect(screen.queryByText('Изменить статус')).toBeNull();
  });

  test.each([
    ['without a reason', REASONS],
    ['with an empty catalog (no reasons to choose)', undefined],
  ])('not attending %s: the reason is framed in red and nothing is sent', async (_case, catalog) => {
    // Signs in again before the form opens, replacing the catalog from the shared setup; the
    // second case has none, so the picker has no items.
    signIn({ catalog });
    const { fetch, settle } = await openFormFor('Борисов Иван');
    save();
    await settle();
    expect(fetch.requestsTo('/absence/set')).toEqual([]);
    expect(screen.getByLabelText('Причина')).toHaveStyle({ borderColor: colors.error });
    expect(screen.getByLabelText('Дата начала')).not.toHaveStyle({ borderColor: colors.error });
    expect(screen.getByText('Изменить статус')).toBeTruthy();
  });

  // The dialog's minimum guards the choice of an end, not a later change of the start. Moving the
  // start to the 20th leaves the held end of the 17th behind it, and it is the end that gets
  // framed.
  test('an end moved before a later start is framed in red and nothing is sent', async () => {
    const { fetch, settle } = await openFormFor('Васильева Анна');
    chooseDay('absence-from', new Date(2024, 4, 20));
    save();
    await settle();
    expect(fetch.requestsTo('/absence/set')).toEqual([]);
    expect(screen.getByLabelText('Дата окончания включительно (не обязательно)')).toHaveStyle({
      borderColor: colors.error,
    });
  });

  // A refused save must neither close the form nor lose the input. The second press shows that the
  // button works again, as it sends a second request.
  test('a refused save keeps the form as it was and "Сохранить" can be pressed again', async () => {
    const { fetch, settle } = await openFormFor('Васильева Анна', {
      ...groupDayReplies({ children }),
      '/absence/set': refused(400, 'Период закрыт'),
    });
    save();
    await settle();
    expect(fetch.requestsTo('/absence/set')).toHaveLength(1);
    expect(screen.getByText('Изменить статус')).toBeTruthy();
    expect(screen.getByLabelText('Комментарий')).toHaveProp('value', 'На море');
    expect(field('absence-save')).toBeEnabled();
    save();
    await waitFor(() => expect(fetch.requestsTo('/absence/set')).toHaveLength(2));
    await settle();
  });
});
