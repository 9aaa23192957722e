/*
 * Runs the task list screen against recorded server replies and checks both what is sent and what
 * is shown. Each test signs the user in, renders with a set of replies and lets the pending work
 * settle before it reads the requests or the rows. The first group covers reading: which tasks
 * appear, how a failed read is retried and how malformed fields are treated. The second follows
 * one filter through apply, cancel and reset, where each step relies on the state left by the one
 * before.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ok, type Reply } from '@/test/fetchRecorder';
import { ME, taskRecord } from './fixtures';
import { renderTasks, signIn, taskReplies } from './testHarness';

/**
 * The three tasks differ in the user's part: author of the first, observer only of the second, and
 * none in the third, which the list must therefore hide.
 */
const mine = taskRecord({ id: 't1', name: 'Моя задача', id_author: ME, id_responsible: 'AB-3', important: true });
const watched = taskRecord({ id: 't2', name: 'Наблюдаю', id_author: 'AB-2', id_responsible: 'AB-2', observers: [ME] });
const foreign = taskRecord({ id: 't3', name: 'Чужая задача', id_author: 'AB-2', id_responsible: 'AB-3' });

beforeEach(signIn);

/**
 * The count is part of the button's name, so finding the button also checks the number of
 * criteria: filterButton(3) looks for "(3)", and without a count the name must have no brackets.
 */
const filterButton = (count?: number) =>
  screen.getByRole('button', { name: `Фильтр по задачам${count === undefined ? '' : ` (${count})`}` });
const box = (name: string) => screen.getByRole('checkbox', { name });

describe('the task list', () => {
  test('asks for new tasks and the staff, and shows the tasks the user takes part in with short names', async () => {
    const view = renderTasks(taskReplies({ tasks: [mine, foreign, watched] }));
    await screen.findByText('Моя задача');
    await view.settle();
    // The first request shows the filter the screen starts with, before any tap.
    expect(view.fetch.requestsTo('/tasks/get-list')[0]?.body).toMatchObject({
      id_kindergarten: 'k1',
      filter: { new: true },
    });
    expect(view.fetch.requestsTo('/abonent/get-list-v2')[0]?.body).toMatchObject({
      id_kindergarten: 'k1',
      select: ['id', 'name', 'surname', 'patronymic'],
      type: 'user_control',
    });
    expect(filterButton(1)).toBeTruthy();
    expect(screen.getByText('Наблюдаю')).toBeTruthy();
    // The query form returns null for a missing text, whereas getByText would throw before the
    // expectation ran.
    expect(screen.queryByText('Чужая задача')).toBeNull();
    const row = within(screen.getByTestId('task-row-t1'));
    expect(row.getByText('Ответственный: Ким В. .')).toBeTruthy();
    expect(row.getByLabelText('Важная задача')).toBeTruthy();
    expect(within(screen.getByTestId('task-row-t2')).getByText('Ответственный: Иванова М. П.')).toBeTruthy();
  });

  // The last two replies arrive as successful ones but hold no list. They must end in the same
  // offer to load again as a lost connection, not in an empty list.
  test.each<[string, Reply]>([
    ['lost on the way', { networkError: true }],
    ['in a reply that is no list', ok({ t1: mine })],
    ['in a reply that holds no tasks at all', ok('Моя задача')],
  ])('a failed read, %s, shows no rows but offers to load again, which shows them', async (_, failure) => {
    // The failing reply is spread last so that it replaces the good one for this path; the staff
    // still loads.
    const view = renderTasks({ ...taskReplies({ tasks: [mine] }), '/tasks/get-list': failure });
    await view.settle();
    expect(screen.queryByTestId(/^task-row-/)).toBeNull();
    expect(filterButton(1)).toBeTruthy();
    // The reply has to be swapped before the press, as the press sends the new request.
    view.fetch.reply('/tasks/get-list', ok([mine]));
    fireEvent.press(screen.getByRole('button', { name: 'Загрузить снова: список задач' }));
    expect(await screen.findByText('Моя задача')).toBeTruthy();
  });

  // One bad field must not cost the whole list. The record with a null id is dropped, while the
  // other stays: its numeric deadline reads as no deadline, and 'да', though truthy, does not
  // count as important.
  test('a task without its id is left out, a field of the wrong kind reads as absent, the staff of the wrong shape hides the names', async () => {
    const view = renderTasks({
      ...taskReplies(),
      '/tasks/get-list': ok([
        { ...mine, id: null },
        { ...watched, deadline: 20240515, important: 'да' },
      ]),
      '/abonent/get-list-v2': ok({ AB2: 'Иванова' }),
    });
    await screen.findByText('Наблюдаю');
    await view.settle();
    expect(screen.queryByText('Моя задача')).toBeNull();
    const row = within(screen.getByTestId('task-row-t2'));
    expect(row.queryByLabelText('Важная задача')).toBeNull();
    expect(row.getByLabelText('Без срока')).toBeTruthy();
    // The staff came as an object instead of a list, so no responsible person can be found and the
    // line is absent, yet the tasks are shown.
    expect(row.queryByText(/^Ответственный/)).toBeNull();
  });
});

describe('the filter sheet', () => {
  test('"Применить" sends the ticked statuses, reopening shows them, cancel keeps them, "Сбросить" sends {}', async () => {
    const view = renderTasks(taskReplies({ tasks: [mine] }));
    await screen.findByText('Моя задача');
    await view.settle();

    fireEvent.press(filterButton(1));
    expect(box('Статус «Новая»')).toBeChecked();
    fireEvent.press(box('Статус «В работе»'));
    fireEvent.press(box('Только важные'));
    fireEvent.press(screen.getByRole('button', { name: 'Применить' }));
    await view.settle();
    // The last request is the one made by "Применить". toEqual is stricter than toMatchObject
    // here: an unticked box sent as false would fail the test.
    expect(view.fetch.requestsTo('/tasks/get-list').at(-1)?.body?.filter).toEqual({
      new: true,
      in_work: true,
      important: true,
    });
    // One criterion from the start filter plus the two just ticked gives 3.
    expect(filterButton(3)).toBeTruthy();

    fireEvent.press(filterButton(3));
    expect(box('Статус «В работе»')).toBeChecked();
    fireEvent.press(box('Статус «Новая»'));
    // "Новая" was unticked only in the form. After the cancel the count is still 3, and the next
    // opening shows the box ticked again.
    fireEvent.press(screen.getByRole('button', { name: 'Отмена: закрыть окно «Фильтр по задачам»' }));
    expect(filterButton(3)).toBeTruthy();

    fireEvent.press(filterButton(3));
    expect(box('Статус «Новая»')).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Сбросить' }));
    await view.settle();
    // Reset clears the start filter's "new" as well, so it does not lead back to the count of 1.
    expect(view.fetch.requestsTo('/tasks/get-list').at(-1)?.body?.filter).toEqual({});
    expect(filterButton()).toBeTruthy();
    fireEvent.press(filterButton());
    expect(box('Статус «Новая»')).not.toBeChecked();
  });
});
