/*
 * Drives the task form from the outside: each test starts at the task list, opens the form as a
 * user would, and then looks at the requests sent, the alerts shown and the values left in the
 * fields. New tasks are followed through a good save, a refused one and one whose reply is lost.
 * Existing tasks are followed through the question of who may save, and through changes that reach
 * the server while the form is open. Replies can be replaced in the middle of a test, which is how
 * a colleague's change is played.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as alerts from '@/platform/alerts';
import { ok, refused, type Reply } from '@/test/fetchRecorder';
import { ME, taskRecord } from './fixtures';
import { renderTasks, signIn, taskReplies } from './testHarness';

beforeEach(() => {
  signIn();
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const submit = (label: string) => screen.getByRole('button', { name: label });
/**
 * Opens the field, marks the item and confirms; the choice is complete only after "Выбрать". The
 * item's id is built from the field's: `task-form-responsible` and `AB-2` give
 * `task-form-responsible-picker-item-AB-2`.
 */
const pick = (field: string, item: string) => {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getByTestId(`${field}-picker-item-${item}`));
  fireEvent.press(screen.getByText('Выбрать'));
};

/**
 * Returns once the form's own reads have settled, so a test can pick from the choice lists at
 * once.
 */
async function openNewForm(replies = taskReplies()) {
  const view = renderTasks(replies);
  fireEvent.press(await screen.findByRole('button', { name: 'Создать задачу' }));
  await screen.findByText('Создать задачу');
  await view.settle();
  return view;
}

/**
 * Goes through the list row, the card and the card's menu, so the card has read the task before
 * the form opens. It returns as soon as the form's title shows; a test that depends on later reads
 * settles the view itself. A caller passing its own `replies` must include the task in them, or
 * its row is never found.
 */
async function openEditForm(task = taskRecord(), replies: Record<string, Reply> = taskReplies({ tasks: [task] })) {
  const view = renderTasks(replies);
  fireEvent.press(await screen.findByTestId(`task-row-${task.id}`));
  await screen.findByText('Задача');
  await view.settle();
  fireEvent.press(screen.getByRole('button', { name: 'Действия с задачей' }));
  fireEvent.press(screen.getByRole('menuitem', { name: 'Изменить' }));
  await screen.findByText('Изменить задачу');
  return view;
}

describe('a new task', () => {
  test('reads the staff, the projects and the base tasks, sends nothing while a required field is empty', async () => {
    const view = await openNewForm();
    expect(screen.getByTestId('task-form-responsible')).toHaveTextContent('Выберите сотрудника');
    expect(view.fetch.requestsTo('/tasks/get-project-list')[0]?.body).toMatchObject({ id_kindergarten: 'k1' });
    const lists = view.fetch.requestsTo('/tasks/get-list').map((request) => request.body);
    expect(lists).toContainEqual(expect.objectContaining({ id_kindergarten: 'k1' }));
    // The list screen and the form read the same path; a body without `filter` is the form's read
    // of base tasks.
    expect(lists.some((body) => body !== undefined && !('filter' in body))).toBe(true);
    expect(view.fetch.requestsTo('/tasks/get')).toEqual([]);

    // Tried twice: first with everything empty, then with the name and the responsible person
    // filled but the description still missing. One empty required field is enough to stop the
    // request.
    fireEvent.press(submit('Создать'));
    fireEvent.changeText(screen.getByLabelText('Название'), 'Купить краски');
    pick('task-form-responsible', 'AB-2');
    fireEvent.press(submit('Создать'));
    await view.settle();
    expect(view.fetch.requestsTo('/tasks/set')).toEqual([]);
    expect(alerts.showAlert).not.toHaveBeenCalled();
  });

  test('saves, then the filtered list loads again before the message shows and the form closes', async () => {
    const view = await openNewForm();
    // Counts only the reads with a `filter`, which are the list screen's; the form's read of base
    // tasks would blur the number.
    const listReads = () =>
      view.fetch.requestsTo('/tasks/get-list').filter((request) => 'filter' in (request.body ?? {}));
    const readsBefore = listReads().length;
    // Starts at -1, a number no count can give, so an alert that never came cannot pass for one
    // shown after some reads.
    let readsAtMessage = -1;
    // The count is taken at the moment the message appears. Counting at the end of the test would
    // show that the list was read again, but not that this came before the message.
    jest.mocked(alerts.showAlert).mockImplementation(() => {
      readsAtMessage = listReads().length;
    });

    fireEvent.changeText(screen.getByLabelText('Название'), 'Купить краски');
    fireEvent.changeText(screen.getByLabelText('Описание'), 'Гуашь и кисти');
    pick('task-form-responsible', 'AB-2');
    fireEvent.press(submit('Создать'));
    await view.settle();

    const [sent] = view.fetch.requestsTo('/tasks/set');
    expect(sent?.body).toMatchObject({
      id: '',
      name: 'Купить краски',
      description: 'Гуашь и кисти',
      id_responsible: 'AB-2',
      id_author: ME,
      co_executor: [],
      observers: [],
      date_start: '0001-01-01T00:00:00',
      status: true,
    });
    // The deadline was not typed in, so only its form is checked: date and time to the second,
    // with no fraction and no zone.
    expect(sent?.body?.deadline).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    expect(readsAtMessage).toBe(readsBefore + 1);
    expect(alerts.showAlert).toHaveBeenCalledWith('', 'Данные успешно сохранены');
    expect(await screen.findByRole('button', { name: 'Создать задачу' })).toBeTruthy();
  });

  test('a refused save keeps the form filled and shows nothing of its own', async () => {
    // The refusal stands after the spread because the later of two equal keys wins; the other way
    // round the usual reply would take its place.
    const view = await openNewForm({ ...taskReplies(), '/tasks/set': refused(400, 'Ответственный не найден.') });
    fireEvent.changeText(screen.getByLabelText('Название'), 'Купить краски');
    fireEvent.changeText(screen.getByLabelText('Описание'), 'Гуашь');
    pick('task-form-responsible', 'AB-2');
    fireEvent.press(submit('Создать'));
    await view.settle();
    expect(alerts.showAlert).not.toHaveBeenCalledWith('', 'Данные успешно сохранены');
    expect(screen.getByLabelText('Название')).toHaveProp('value', 'Купить краски');
  });
});

describe('choice lists the server sends in a shape the form cannot read', () => {
  test('are empty, and the form is not held up by them', async () => {
    // An object comes where a list of projects is expected, and a string where a list of tasks is.
    // The form has to treat both as having no choices and still finish waiting.
    await openNewForm({
      ...taskReplies({ tasks: [taskRecord({ id: 't9', name: 'Базовая' })] }),
      '/tasks/get-project-list': ok({ p1: 'Летняя кампания' }),
      '/tasks/get-list': ok('Базовая'),
    });
    expect(screen.queryByText('Пожалуйста подождите')).toBeNull();
    fireEvent.press(screen.getByTestId('task-form-project'));
    expect(screen.queryByTestId('task-form-project-picker-item-p1')).toBeNull();
    expect(screen.queryByText('Летняя кампания')).toBeNull();
  });
});

describe('a save that does not come back', () => {
  test('a new task stored whose reply was lost: the form stays filled, the alert says it may be saved, and the list reads again', async () => {
    // Plays the server's memory: the save writes into it before its reply is lost, and the list
    // reply, being a function, looks at it anew on each request.
    let stored: unknown[] = [];
    const view = await openNewForm({
      ...taskReplies(),
      '/tasks/get-list': () => ok(stored),
      '/tasks/set': (request) => {
        // The order of the spreads matters: the sent fields replace the sample's, and the id comes
        // last because the form sends an empty one for a new task.
        stored = [{ ...taskRecord(), ...request.body, id: 'T-NEW' }];
        return { networkError: true };
      },
    });
    const listReads = () =>
      view.fetch.requestsTo('/tasks/get-list').filter((request) => 'filter' in (request.body ?? {}));
    const readsBefore = listReads().length;
    fireEvent.changeText(screen.getByLabelText('Название'), 'Купить краски');
    fireEvent.changeText(screen.getByLabelText('Описание'), 'Гуашь');
    pick('task-form-responsible', 'AB-2');
    fireEvent.press(submit('Создать'));
    await view.settle();
    expect(alerts.showAlert).toHaveBeenCalledWith(
      'Ошибка',
      'Нет ответа сервера. Возможно, задача уже сохранена: проверьте список задач, прежде чем создавать ее снова.',
    );
    expect(alerts.showAlert).not.toHaveBeenCalledWith('', 'Данные успешно сохранены');
    expect(screen.getByLabelText('Название')).toHaveProp('value', 'Купить краски');
    expect(screen.getByLabelText('Описание')).toHaveProp('value', 'Гуашь');
    // The button must come free again after the lost reply, or the user could not try once more
    // from the filled form.
    expect(submit('Создать')).not.toBeBusy();
    expect(listReads().length).toBe(readsBefore + 1);
  });
});

describe('an existing task', () => {
  test('another author’s task can be opened, but "Изменить" stays disabled', async () => {
    const view = await openEditForm(taskRecord({ id_author: 'AB-2', id_responsible: ME }));
    await view.settle();
    expect(screen.getByLabelText('Название')).toHaveProp('value', 'Подготовить группу к утреннику');
    expect(submit('Изменить')).toBeDisabled();
  });

  // The stored author is `AB-2`, the chosen one becomes `ME`, and the button stays disabled: the
  // right to save is judged by the record as read, not by the field on screen.
  test('authorship is the stored task’s: choosing oneself as "Постановщик" enables nothing', async () => {
    const view = await openEditForm(taskRecord({ id_author: 'AB-2', id_responsible: ME }));
    await view.settle();
    pick('task-form-author', ME);
    expect(screen.getByTestId('task-form-author')).toHaveTextContent('Тарасова Алла Игоревна', { exact: false });
    expect(submit('Изменить')).toBeDisabled();
    fireEvent.press(submit('Изменить'));
    await view.settle();
    expect(view.fetch.requestsTo('/tasks/set')).toEqual([]);
  });

  // The mirror of the test before: choosing `AB-2` changes the author that is sent, but not the
  // right to send it.
  test('the author who hands the task to a colleague as "Постановщик" still saves it', async () => {
    const view = await openEditForm(taskRecord());
    await view.settle();
    pick('task-form-author', 'AB-2');
    expect(submit('Изменить')).toBeEnabled();
    fireEvent.press(submit('Изменить'));
    await view.settle();
    expect(view.fetch.requestsTo('/tasks/set')[0]?.body).toMatchObject({ id: 't1', id_author: 'AB-2', status: true });
    expect(alerts.showAlert).toHaveBeenCalledWith('', 'Данные успешно сохранены');
  });

  test('the author saves the record as read, and the card shows the stored one at once', async () => {
    // Given with a fraction of a second on purpose; the expected body below has the same moment
    // without it, `10:15:00.000` becoming `10:15:00`.
    const task = taskRecord({ date: '2024-05-02T10:15:00.000' });
    const view = await openEditForm(task);
    await view.settle();
    expect(submit('Изменить')).toBeEnabled();
    fireEvent.changeText(screen.getByLabelText('Название'), 'Новое название');
    fireEvent.press(submit('Изменить'));
    await view.settle();
    // `status` is taken out and checked alone, so that the rest can be compared as a whole.
    // `toEqual` then fails on a lost field as well as on an extra one, which `toMatchObject` would
    // let through.
    const { status, ...record } = view.fetch.requestsTo('/tasks/set')[0]?.body ?? {};
    expect(status).toBe(true);
    expect(record).toEqual({
      ...task,
      co_executor: [],
      observers: [],
      name: 'Новое название',
      date: '2024-05-02T10:15:00',
      deadline: '2024-05-15T18:00:00',
      typeapp: 'control',
    });
    expect(await screen.findByText('Новое название')).toBeTruthy();
  });

  test('a form whose task has not arrived cannot be saved, and is filled when it arrives', async () => {
    const task = taskRecord();
    // The empty function is only there until the next statement: a promise runs its executor at
    // once, so `answer` is the real resolver before anything calls it.
    let answer: (reply: Reply) => void = () => undefined;
    const pending = new Promise<Reply>((resolve) => (answer = resolve));
    const view = renderTasks(taskReplies({ tasks: [task] }));
    fireEvent.press(await screen.findByTestId('task-row-t1'));
    await view.settle();
    // Opening the card has already put the task in the cache, and the form would be filled from
    // there. Dropping it and then holding back the next reply leaves the form open with no task.
    view.queryClient.removeQueries({ queryKey: ['task'] });
    view.fetch.reply('/tasks/get', () => pending.then(() => ok(task)));
    fireEvent.press(screen.getByRole('button', { name: 'Действия с задачей' }));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Изменить' }));
    await screen.findByText('Изменить задачу');
    expect(screen.getByText('Пожалуйста подождите')).toBeTruthy();
    expect(submit('Изменить')).toBeDisabled();
    answer(ok(task));
    await view.settle();
    expect(screen.getByLabelText('Название')).toHaveProp('value', task.name);
    expect(submit('Изменить')).toBeEnabled();
  });
});

describe('a task read again while its form is open', () => {
  test('leaves what the user typed and the fields the user did not touch', async () => {
    const task = taskRecord();
    const view = await openEditForm(task);
    fireEvent.changeText(screen.getByLabelText('Название'), 'Купить гуашь');
    view.fetch.reply('/tasks/get', ok({ ...task, name: 'Купить краски', description: 'Другое описание' }));
    await view.queryClient.invalidateQueries({ queryKey: ['task'] });
    await view.settle();
    // Proves that the second read took place; without it the unchanged fields below would say
    // nothing.
    expect(view.fetch.requestsTo('/tasks/get').length).toBeGreaterThan(1);
    expect(screen.getByLabelText('Название')).toHaveProp('value', 'Купить гуашь');
    // The reply now carries another description, yet the untouched field keeps the one the form
    // was opened with.
    expect(screen.getByLabelText('Описание')).toHaveProp('value', task.description);
  });
});

describe('a colleague who changed the task after the form was opened', () => {
  const paths = (view: Awaited<ReturnType<typeof openEditForm>>) => view.fetch.requests.map((request) => request.path);

  test('the save reads the task again and sends the user’s change on top of the colleague’s', async () => {
    const task = taskRecord();
    const view = await openEditForm(task);
    await view.settle();
    // The colleague's changes and the user's do not meet: the description is the same in both
    // records, so the two can be joined without asking.
    const meanwhile = { ...task, in_work: true, date_start: '2024-05-03T09:00:00', observers: ['AB-3'] };
    view.fetch.reply('/tasks/get', () => ok(meanwhile));
    fireEvent.changeText(screen.getByLabelText('Описание'), 'Сценарий и костюмы');
    // Marks where the save begins; slicing from here leaves out the reads made while the form was
    // opening.
    const before = view.fetch.requests.length;
    fireEvent.press(submit('Изменить'));
    await view.settle();

    // Both paths must be there before their order is compared: `indexOf` gives -1 for a missing
    // one, and a read that never happened would then seem to come first.
    expect(paths(view).slice(before)).toEqual(expect.arrayContaining(['/tasks/get', '/tasks/set']));
    expect(paths(view).slice(before).indexOf('/tasks/get')).toBeLessThan(
      paths(view).slice(before).indexOf('/tasks/set'),
    );
    expect(view.fetch.requestsTo('/tasks/set')[0]?.body).toMatchObject({
      ...meanwhile,
      description: 'Сценарий и костюмы',
      status: true,
    });
    expect(alerts.showAlert).toHaveBeenCalledWith('', 'Данные успешно сохранены');
  });

  test('a field both changed writes nothing, says so, shows the current task and keeps what was typed', async () => {
    const task = taskRecord();
    const view = await openEditForm(task);
    await view.settle();
    // The description is changed on both sides and causes the stop. The name is changed by the
    // colleague alone, so the form takes the new one while the typed description stays.
    const meanwhile = { ...task, name: 'Утренник в субботу', description: 'Текст коллеги', in_work: true };
    view.fetch.reply('/tasks/get', () => ok(meanwhile));
    fireEvent.changeText(screen.getByLabelText('Описание'), 'Мой текст');
    fireEvent.press(submit('Изменить'));
    await view.settle();

    expect(alerts.showAlert).toHaveBeenCalledWith(
      'Внимание',
      'Задачу изменил другой сотрудник. В форме теперь текущая задача, а то, что вы ввели, осталось: проверьте и сохраните снова.',
    );
    expect(view.fetch.requestsTo('/tasks/set')).toEqual([]);
    expect(screen.getByLabelText('Описание')).toHaveProp('value', 'Мой текст');
    expect(screen.getByLabelText('Название')).toHaveProp('value', 'Утренник в субботу');

    // Seen and pressed again: the typed text goes onto the current task.
    fireEvent.press(submit('Изменить'));
    // The server still answers with the same record, but the form has taken it in as its starting
    // point, so the description no longer counts as changed by both.
    await view.settle();
    expect(view.fetch.requestsTo('/tasks/set')[0]?.body).toMatchObject({
      name: 'Утренник в субботу',
      description: 'Мой текст',
      in_work: true,
    });
  });
});
