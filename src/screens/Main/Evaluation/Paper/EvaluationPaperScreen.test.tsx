/*
 * Tests the sheet's form from the list onwards: a card is opened, answers are changed, and the
 * save is judged by the request, the alert and the screen that follows. Replies can be swapped in
 * the middle of a test, which is how a changed list, a failed save or another person's edit is
 * staged. The last group covers a sheet that changed on the server after it was opened: edits to
 * different criteria are combined, while different answers to the same one stop the save. The
 * alert is mocked throughout, so its calls can be checked.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';

import * as alerts from '@/platform/alerts';
import { colors } from '@/theme';
import { ok, refused, type Reply } from '@/test/fetchRecorder';
import { ballCriterion, choice, NO_ANSWER, numberCriterion, sheetOf, variantCriterion } from '../fixtures';
import { evaluationReplies, renderEvaluation, sheetRecord, signInToSheets } from '../testHarness';

beforeEach(() => {
  // Replaces the alert with one that does nothing but record its calls, afresh for each test, so a
  // message from one test cannot satisfy another.
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => {
  // Takes the alert mock off again; the next line does the same for the clock.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * One criterion for each way of answering: a typed number, a stepper, a typed whole number and a
 * multiple choice. The order matters, since the test ids count from 0: the stepper is criterion-1
 * and the choice is criterion-3.
 */
const criteria = [
  numberCriterion({ result: { ...NO_ANSWER, value: '3', comment: 'Два занятия', id_result: 'r1' } }),
  ballCriterion({ id: 'c-step', name: 'Наставничество', value_step: 0.5, ball_from: 0, ball_to: 2 }),
  ballCriterion({ id: 'c-whole', name: 'Публикации', whole_only: true, ball_from: 0, ball_to: 10 }),
  variantCriterion({
    id: 'c-many',
    name: 'Конкурсы',
    multiple_choise: true,
    results: [{ value: 'a', comment: 'Диплом' }],
  }),
];

/**
 * Signs in, opens the only card in the list and waits for its sheet. The status applies to the
 * list's card alone; the sheet carries its own, so an approved case has to set both.
 */
async function openSheet(sheet: unknown = sheetOf(criteria), status = 1) {
  signInToSheets();
  const view = renderEvaluation(evaluationReplies({ sheets: [sheetRecord('s1', { status_doc: status })], sheet }));
  await view.settle();
  // The list holds one sheet, so a pattern on either status finds exactly one button.
  fireEvent.press(screen.getByRole('button', { name: /(в работе|утвержден)$/ }));
  await view.settle();
  return view;
}

/**
 * The prefix is the one the form gives to every answer's label; it keeps the answer apart from the
 * comment of the same criterion.
 */
const answer = (name: string) => screen.getByLabelText(`Ответ: ${name}`);
/**
 * Looked up by position, because the points carry no criterion name.
 */
const points = (index: number) => screen.getByTestId(`criterion-${index}-points`);
const total = () => screen.getByTestId('evaluation-total');
const saveButton = () => screen.getByRole('button', { name: 'Сохранить оценочный лист' });

describe('the form', () => {
  test('reads the sheet of the card and shows each criterion with its field, hint and points', async () => {
    const { fetch } = await openSheet();
    expect(fetch.requestsTo('/assessment/get-evaluation-sheet')[0]?.body).toEqual({
      id_kindergarten: 'k1',
      date: '2024-05-14T00:00:00',
      id_employee: 'AB-1',
      evaluation_sheet_id: 's1',
      id_position: 'p1',
      id_type: 't1',
      periodicity: 'Ежемесячно',
      typeapp: 'control',
    });
    expect(screen.getAllByText('Методическая работа')).toHaveLength(4);
    expect(answer('Количество открытых занятий')).toHaveProp('value', '3');
    // The hints keep their blanks: the typed-in "ballnumber" ends with one.
    const untrimmed = { normalizer: getDefaultNormalizer({ trim: false }) };
    expect(screen.getByText('Мин: 0 - Макс: 10', untrimmed)).toBeTruthy();
    expect(screen.getByText('Мин: 0 - Макс: 2 (шаг 0.5)', untrimmed)).toBeTruthy();
    expect(screen.getByText('Мин: 0 - Макс: 10 ', untrimmed)).toBeTruthy();
    expect(screen.getByLabelText('Комментарий: Количество открытых занятий')).toHaveProp('value', 'Два занятия');
    expect(screen.getByLabelText('Комментарий: Конкурсы')).toHaveProp('value', 'Диплом');
    expect(answer('Конкурсы')).toHaveTextContent('Городской');
    expect(within(points(0)).getByText('1 /')).toBeTruthy();
    // The whole-only "ballnumber" without an answer starts at its ball_from, 0.
    expect(answer('Публикации')).toHaveProp('value', '0');
    // The answer 3 earns 1 point and "Городской" another; the two unanswered criteria add 0, which
    // makes 2.
    expect(within(total()).getByText('2 /')).toBeTruthy();
    // The committee's total belongs to an approved sheet, and this one is in work.
    expect(screen.queryByTestId('evaluation-committee-total')).toBeNull();
    expect(saveButton()).toBeEnabled();
  });

  test('the points and the total follow every answer', async () => {
    await openSheet();
    // The answer 7 is worth 2 points instead of 1, so the total rises from 2 to 3.
    fireEvent.changeText(answer('Количество открытых занятий'), '7');
    expect(within(points(0)).getByText('2 /')).toBeTruthy();
    expect(within(total()).getByText('3 /')).toBeTruthy();
    // 5.5 earns nothing on the form, yet the field keeps the text.
    fireEvent.changeText(answer('Количество открытых занятий'), '5.5');
    expect(within(points(0)).getByText('0 /')).toBeTruthy();

    // The button's name is its action followed by the field's own label. Four presses of 0.5 climb
    // from 0 to 2, and the fifth meets a disabled button.
    const plus = screen.getByRole('button', { name: 'Увеличить: Ответ: Наставничество' });
    fireEvent.press(plus);
    fireEvent.press(plus);
    fireEvent.press(plus);
    fireEvent.press(plus);
    fireEvent.press(plus);
    // Past ball_to the stepper stays at it.
    expect(screen.getByTestId('criterion-1-answer-value')).toHaveTextContent('2');
    expect(plus).toBeDisabled();

    fireEvent.press(answer('Конкурсы'));
    // Multiple choice offers checkboxes where a single choice has radios, and "Городской" stays
    // ticked from the stored answer.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Всероссийский' }));
    fireEvent.press(screen.getByText('Выбрать'));
    expect(answer('Конкурсы')).toHaveTextContent('Городской, Всероссийский');
    expect(within(points(3)).getByText('4 /')).toBeTruthy();
    // 0 for 5.5, 2 from the stepper, 0 for the untouched whole number and 4 for the two contests
    // add up to 6.
    expect(within(total()).getByText('6 /')).toBeTruthy();
  });

  test('"2.5" where only whole numbers count is framed, and the save sends nothing', async () => {
    const { fetch, settle } = await openSheet();
    // 2.5 lies within 0 to 10, so only the whole-number rule can reject it.
    fireEvent.changeText(answer('Публикации'), '2.5');
    expect(answer('Публикации')).toHaveStyle({ borderColor: colors.error });
    expect(answer('Количество открытых занятий')).not.toHaveStyle({ borderColor: colors.error });
    fireEvent.press(saveButton());
    await settle();
    // One invalid answer holds back the whole sheet, not just its own criterion.
    expect(fetch.requestsTo('/assessment/set-evaluation-sheet')).toHaveLength(0);
    // A valid value clears the frame at once, without another attempt to save.
    fireEvent.changeText(answer('Публикации'), '2');
    expect(answer('Публикации')).not.toHaveStyle({ borderColor: colors.error });
  });

  test("an approved sheet shows the committee's points and comment, and cannot be saved", async () => {
    // Each criterion has an answer from both sides. The second one's committee points are the text
    // "NULL", which must be drawn as 0.
    const approved = sheetOf(
      [
        numberCriterion({
          result: {
            ...NO_ANSWER,
            value: '7',
            value_committee: '4',
            ball_committee: 1,
            comment_committee: 'Подтверждено',
          },
        }),
        variantCriterion({ result: { ...NO_ANSWER, value: 'c', value_committee: 'b', ball_committee: 'NULL' } }),
      ],
      { status_doc: 2 },
    );
    // The same status goes to the list's card as well, so the list and the sheet agree.
    const { fetch, settle } = await openSheet(approved, 2);
    expect(screen.getByText('Комментарий комисии: Подтверждено')).toBeTruthy();
    expect(within(screen.getByTestId('criterion-0-committee-points')).getByText('1 /')).toBeTruthy();
    expect(within(screen.getByTestId('criterion-1-committee-points')).getByText('0 /')).toBeTruthy();
    // The employee's answers 7 and "c" give 2 and 3 points. The committee's total of 3 is not the
    // sum of the 1 and 0 drawn beside the criteria.
    expect(within(total()).getByText('5 /')).toBeTruthy();
    expect(within(screen.getByTestId('evaluation-committee-total')).getByText('3 /')).toBeTruthy();
    expect(screen.getByText('Оценочный лист утвержден комиссией')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
    // Pressed in spite of being disabled, to show that no request goes out either.
    fireEvent.press(saveButton());
    await settle();
    expect(fetch.requestsTo('/assessment/set-evaluation-sheet')).toHaveLength(0);
  });

  test('a reply without indicators draws no criteria and totals of 0', async () => {
    // An object without its indicators still counts as a sheet, so the form opens with nothing in
    // it.
    await openSheet({ status_doc: 1, id_criteria: 'set-1' });
    expect(screen.queryByTestId('criterion-0')).toBeNull();
    expect(within(total()).getByText('0 /')).toBeTruthy();
  });

  // Successful replies whose body is not an object of a sheet. The form must stay empty instead of
  // breaking, and with no sheet behind it there is nothing to save.
  test.each([
    ['a list', [sheetOf(criteria)]],
    ['a text', 'лист'],
  ])('a sheet reply that is %s is no sheet: an empty form, and the save sends nothing', async (_, reply) => {
    const { fetch, settle } = await openSheet(reply);
    expect(screen.queryByTestId('criterion-0')).toBeNull();
    expect(within(total()).getByText('0 /')).toBeTruthy();
    fireEvent.press(saveButton());
    await settle();
    expect(fetch.requestsTo('/assessment/set-evaluation-sheet')).toHaveLength(0);
  });

  test('a criterion or a variant without its id is left out', async () => {
    // Takes the id out of an otherwise complete criterion, so the missing id is the only reason it
    // can be dropped.
    const { id: _criterion, ...withoutId } = numberCriterion({ name: 'Критерий без id' });
    await openSheet(
      sheetOf([
        withoutId,
        { ...variantCriterion(), variants: [{ name: 'Вариант без id', ball: 5 }, choice('b', 'Краевой', 2)] },
      ]),
    );
    // Without an id neither could be named in a saved answer.
    expect(screen.queryByLabelText('Ответ: Критерий без id')).toBeNull();
    fireEvent.press(answer('Участие в конкурсах'));
    expect(screen.getByRole('radio', { name: 'Краевой' })).toBeTruthy();
    expect(screen.queryByRole('radio', { name: 'Вариант без id' })).toBeNull();
  });
});

describe('the save', () => {
  test('sends every answer, then the alert stands over the list, which reads its month again', async () => {
    const { fetch, settle } = await openSheet();
    // Between whole numbers but not framed: this criterion accepts fractions, so the save goes
    // ahead.
    fireEvent.changeText(answer('Количество открытых занятий'), '5.5');
    fireEvent.changeText(screen.getByLabelText('Комментарий: Количество открытых занятий'), '');
    // Swapped before the save, so the list's second read brings a total of 4, which the first one
    // did not have.
    fetch.reply('/assessment/get-list', ok([sheetRecord('s1', { total_ball: 4 })]));
    fireEvent.press(saveButton());
    await settle();
    // Answers go out under result, those of a multiple choice as a list under results. The typed
    // number stays a text, an untouched stepper or whole number is sent as 0, a cleared comment as
    // an empty text, and id_result is kept. The date is the first of the month, although the sheet
    // was read with the fourteenth.
    expect(fetch.requestsTo('/assessment/set-evaluation-sheet')[0]?.body).toEqual({
      id_kindergarten: 'k1',
      evaluation_sheet_id: 's1',
      id_type: 't1',
      date: '2024-05-01T00:00:00',
      id_employee: 'AB-1',
      id_criteria: 'set-1',
      criteria: [
        { id: 'c-number', result: { ...NO_ANSWER, id_result: 'r1', comment: '', value: '5.5', ball: 1 } },
        { id: 'c-step', result: { ...NO_ANSWER, value: 0, ball: 0 } },
        { id: 'c-whole', result: { ...NO_ANSWER, value: 0, ball: 0 } },
        {
          id: 'c-many',
          results: [
            {
              value: 'a',
              value_committee: 'NULL',
              ball: 1,
              ball_committee: 0,
              sum: '0.00',
              sum_committee: '0.00',
              comment: 'Диплом',
              comment_committee: 'NULL',
            },
          ],
        },
      ],
      typeapp: 'control',
    });
    expect(alerts.showAlert).toHaveBeenCalledWith('', 'Данные успешно сохранены');
    // The sheet's title is gone, so the form has closed and the alert stands over the list.
    expect(screen.queryByText('Оценочный лист')).toBeNull();
    // One read when the list first opened and one after the save.
    expect(fetch.requestsTo('/assessment/get-list')).toHaveLength(2);
    expect(screen.getByLabelText('Баллы сотрудника: 4')).toBeTruthy();
  });

  test('an existing sheet opened again shows the saved sheet from the cache', async () => {
    // The reply holds 9 where the form held 3, so a 9 on reopening can only come from what the
    // save returned.
    const saved = sheetOf([numberCriterion({ result: { ...NO_ANSWER, value: '9' } })]);
    const { fetch, settle } = await openSheet();
    fetch.reply('/assessment/set-evaluation-sheet', ok(saved));
    fireEvent.press(saveButton());
    await settle();
    // Counted after the save, because saving an existing sheet reads it once more by itself; only
    // the reopening is measured.
    const readsAfterSave = fetch.requestsTo('/assessment/get-evaluation-sheet').length;
    fireEvent.press(screen.getByRole('button', { name: /(в работе|утвержден)$/ }));
    await settle();
    expect(fetch.requestsTo('/assessment/get-evaluation-sheet')).toHaveLength(readsAfterSave);
    expect(answer('Количество открытых занятий')).toHaveProp('value', '9');
  });

  test('a new sheet saved once: the same choices open a blank sheet again, read afresh', async () => {
    signInToSheets();
    // The same blank sheet answers both openings, so a 7 in the second form could only be left
    // over from the first.
    const blank = sheetOf([numberCriterion()]);
    const { fetch, settle } = renderEvaluation(evaluationReplies({ sheet: blank }));
    await settle();
    // Goes through the dialog with the same choices each time, leaving the period and the type at
    // their defaults, so both sheets are asked for with equal params.
    const createNew = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Создать новый оценочный лист' }));
      fireEvent.press(screen.getByRole('combobox', { name: 'Должность' }));
      fireEvent.press(screen.getByRole('radio', { name: 'Воспитатель' }));
      fireEvent.press(screen.getByText('Выбрать'));
      fireEvent.press(screen.getByRole('button', { name: 'Создать оценочный лист' }));
      await settle();
    };
    await createNew();
    fireEvent.changeText(answer('Количество открытых занятий'), '7');
    fetch.reply('/assessment/set-evaluation-sheet', ok(sheetOf([numberCriterion({ result: { value: '7' } })])));
    fireEvent.press(saveButton());
    await settle();
    // The empty id tells the server that this sheet is not stored yet.
    expect(fetch.requestsTo('/assessment/set-evaluation-sheet')[0]?.body).toMatchObject({ evaluation_sheet_id: '' });

    await createNew();
    // The two reads are the two openings. A new sheet has nothing stored to compare with, so its
    // save adds no read of its own.
    expect(fetch.requestsTo('/assessment/get-evaluation-sheet')).toHaveLength(2);
    expect(answer('Количество открытых занятий')).toHaveProp('value', '');
  });

  // Each row gives the words for the title, the save's reply, and the title and text of the alert.
  // A refusal passes on the server's own words, while a success that carries no sheet gets a
  // general message and must not count as saved.
  test.each<[string, Reply, [string, string]]>([
    ['refused', refused(400, 'Оценочный лист уже утвержден.'), ['Внимание', 'Оценочный лист уже утвержден.']],
    [
      'answered with something that is no sheet',
      ok(['сохранено']),
      ['Ошибка', 'Оценочный лист не сохранен. Сервер ответил ошибкой, попробуйте еще раз.'],
    ],
  ])('a save %s says so and keeps the form and its answers', async (_, reply, alert) => {
    const { fetch, settle } = await openSheet();
    // Set once the form is open, so only the save meets the failure.
    fetch.reply('/assessment/set-evaluation-sheet', reply);
    fireEvent.changeText(answer('Количество открытых занятий'), '8');
    fireEvent.press(saveButton());
    await settle();
    expect(alerts.showAlert).toHaveBeenCalledWith(...alert);
    expect(alerts.showAlert).not.toHaveBeenCalledWith('', 'Данные успешно сохранены');
    expect(answer('Количество открытых занятий')).toHaveProp('value', '8');
    // The form can be sent again straight away, with the answers still in it.
    expect(saveButton()).toBeEnabled();
  });
});

describe('someone who changed the sheet after the form was opened', () => {
  // The second criterion, which the user leaves alone in these tests, so a change in it can only
  // come from the other person.
  const publications = (result: Record<string, unknown> = NO_ANSWER) =>
    ballCriterion({ id: 'c-whole', name: 'Публикации', whole_only: true, ball_from: 0, ball_to: 10, result });
  // The sheet as the user first sees it: 3 in the number, nothing in the publications.
  const opened = sheetOf([numberCriterion({ result: { ...NO_ANSWER, value: '3' } }), publications()]);
  // The sheet as the other person left it. The publications are always changed; the argument
  // decides whether the number is too: 3 leaves it as opened, 5 sets it against the user's 7.
  const meanwhile = (numberAnswer: string) =>
    sheetOf([
      numberCriterion({ result: { ...NO_ANSWER, value: numberAnswer } }),
      publications({ ...NO_ANSWER, value: '4', comment: 'Две статьи' }),
    ]);

  /** Opens the sheet, lets someone store `current` meanwhile, answers 7 and saves. */
  async function saveOver(current: unknown) {
    const view = await openSheet(opened);
    // Swapped only after the form has opened: the first read gives the opened sheet, and the read
    // made by the save gives the changed one.
    view.fetch.reply('/assessment/get-evaluation-sheet', ok(current));
    fireEvent.changeText(answer('Количество открытых занятий'), '7');
    fireEvent.press(saveButton());
    await view.settle();
    // A function rather than a value, because in the conflict case nothing has been sent until a
    // second save. Called too early it throws, which fails the test instead of passing on an empty
    // list.
    const sentResults = () =>
      (view.fetch.requestsTo('/assessment/set-evaluation-sheet')[0]?.body?.criteria as { result: unknown }[]).map(
        (criterion) => criterion.result,
      );
    return { ...view, sentResults };
  }

  test('a read of the sheet while the user answers leaves the answers typed', async () => {
    const view = await openSheet(opened);
    fireEvent.changeText(answer('Количество открытых занятий'), '7');
    view.fetch.reply('/assessment/get-evaluation-sheet', ok(meanwhile('5')));
    // The key is a prefix, so it reaches the open sheet whatever else its key contains, and makes
    // it read again.
    await act(() => view.queryClient.invalidateQueries({ queryKey: ['evaluation-item'] }));
    await view.settle();
    // Proves that the second read took place; without it the kept 7 would show nothing.
    expect(view.fetch.requestsTo('/assessment/get-evaluation-sheet')).toHaveLength(2);
    expect(answer('Количество открытых занятий')).toHaveProp('value', '7');
  });

  test('the save reads the sheet again and sends the user’s answer with the other person’s', async () => {
    // The number is still 3 on the server, so only the user changed it, and only the other person
    // changed the publications.
    const { fetch, sentResults } = await saveOver(meanwhile('3'));
    // One read opened the form and one came just before the write, to find out what had changed
    // since.
    expect(fetch.requestsTo('/assessment/get-evaluation-sheet')).toHaveLength(2);
    // The user's 7 is worth 2 points, and the other person's 4 keeps its comment and its 4 points:
    // neither edit overwrites the other.
    expect(sentResults()).toEqual([
      expect.objectContaining({ value: '7', ball: 2 }),
      expect.objectContaining({ value: '4', comment: 'Две статьи', ball: 4 }),
    ]);
    expect(alerts.showAlert).toHaveBeenCalledWith('', 'Данные успешно сохранены');
  });

  test('an answer both changed writes nothing, says so, shows the current sheet and keeps what was typed', async () => {
    // The number was 3 on opening and is now 5 on the server and 7 in the form, so neither value
    // can be chosen without asking.
    const { fetch, settle, sentResults } = await saveOver(meanwhile('5'));
    expect(alerts.showAlert).toHaveBeenCalledWith(
      'Внимание',
      'Лист изменил другой сотрудник. В форме теперь текущий лист, а то, что вы ввели, осталось: проверьте и сохраните снова.',
    );
    expect(fetch.requestsTo('/assessment/set-evaluation-sheet')).toEqual([]);
    // The typed 7 survives the switch to the current sheet, while the untouched publications take
    // the other person's 4 and comment.
    expect(answer('Количество открытых занятий')).toHaveProp('value', '7');
    expect(answer('Публикации')).toHaveProp('value', '4');
    expect(screen.getByLabelText('Комментарий: Публикации')).toHaveProp('value', 'Две статьи');

    // The form now rests on the sheet with the 5, which is also what the server still returns, so
    // the 7 is the only change left and this save goes through.
    fireEvent.press(saveButton());
    await settle();
    expect(sentResults()).toEqual([
      expect.objectContaining({ value: '7' }),
      expect.objectContaining({ value: '4', comment: 'Две статьи' }),
    ]);
  });
});
