/*
 * Drives the task card from the outside: a row of the list is pressed, and the tests then check
 * what the card draws, which request bodies it sends and which alerts it raises. openCard is the
 * common entry and returns the view, whose recorded fetch lets a test change an answer after the
 * card is open. File access and alerts are replaced by mocks, so their calls stand for what the
 * device would do. After a press that sends a request, the tests wait for the view to settle
 * before they look at the outcome.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as alerts from '@/platform/alerts';
import { files } from '@/platform/files';
import { ok, refused, type Reply } from '@/test/fetchRecorder';
import { ME, taskRecord } from './fixtures';
import { renderTasks, signIn, taskReplies } from './testHarness';
import type { TaskRecord } from './types';

// babel-jest lifts this call above the imports, so the `files` imported above is already the mock.
// saveFile answers with the very name it was given, which lets the tests on the success alert
// foresee the saved name.
jest.mock('@/platform/files', () => ({
  files: {
    requestStoragePermission: jest.fn(async () => true),
    openPreview: jest.fn(async () => undefined),
    saveFile: jest.fn(async ({ name }: { name: string }) => ({ name, place: 'downloads' })),
  },
}));

beforeEach(() => {
  signIn();
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});
// Clears the recorded calls but keeps the implementations, on which the mocked `files` rely, since
// their factory runs once for this module.
afterEach(() => jest.clearAllMocks());

/**
 * Goes through the list as a user would, so the replies must include the task there, under the id
 * used for the row. Replies passed in replace the default set whole, which is why callers spread
 * taskReplies before overriding one path.
 */
async function openCard(task: TaskRecord, replies: Record<string, Reply> = taskReplies({ tasks: [task] })) {
  const view = renderTasks(replies);
  fireEvent.press(await screen.findByTestId(`task-row-${task.id}`));
  await screen.findByText('Задача');
  await view.settle();
  return view;
}

const button = (name: string) => screen.queryByRole('button', { name });

describe('start and finish', () => {
  // The two flags are whether the start and the finish button show. In the last row in_work is
  // true as in the second, so the missing finish button comes from `completed`.
  test.each<[string, Partial<TaskRecord>, boolean, boolean]>([
    ['a new task', {}, true, true],
    ['a task in work', { in_work: true }, false, true],
    ['a completed task', { in_work: true, completed: true, date_completed: '2024-05-10T12:00:00' }, false, false],
  ])('%s', async (_, fields, start, finish) => {
    await openCard(taskRecord(fields));
    expect(button('Начать выполнение') !== null).toBe(start);
    expect(button('Завершить') !== null).toBe(finish);
  });

  test('start sends the cached record, and the reply redraws the card; finish without a start keeps in_work false', async () => {
    // A field the card makes no use of: it must come back in the write, which shows that the whole
    // record is sent and not just the changed fields.
    const task = taskRecord({ extra_field: 'kept' });
    const view = await openCard(task);
    fireEvent.press(button('Начать выполнение')!);
    await view.settle();
    // The later keys override those of the task. The pattern asks for a date and time to the
    // second, with no fraction and no zone suffix.
    expect(view.fetch.requestsTo('/tasks/set')[0]?.body).toMatchObject({
      ...task,
      in_work: true,
      status: true,
      date_start: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
    });
    expect(button('Начать выполнение')).toBeNull();
    expect(screen.getByLabelText('Статус: В работе')).toBeTruthy();

    // From here the server echoes the written body but turns in_work to false. The request itself
    // must still say true, carried over from the start, and the card must show the task as
    // completed although the reply says in_work is false.
    view.fetch.reply('/tasks/set', (request) => ok({ ...task, ...request.body, in_work: false }));
    fireEvent.press(button('Завершить')!);
    await view.settle();
    expect(view.fetch.requestsTo('/tasks/set')[1]?.body).toMatchObject({ completed: true, in_work: true });
    expect(screen.getByLabelText('Статус: Завершена')).toBeTruthy();
    expect(button('Завершить')).toBeNull();
  });

  test('a refused start leaves the card as it was', async () => {
    const view = await openCard(taskRecord(), {
      ...taskReplies({ tasks: [taskRecord()] }),
      '/tasks/set': refused(403, 'Нет'),
    });
    fireEvent.press(button('Начать выполнение')!);
    await view.settle();
    expect(button('Начать выполнение')).toBeTruthy();
    expect(screen.getByLabelText('Статус: Новая')).toBeTruthy();
  });
});

describe('a task the server sends in a shape the card cannot read', () => {
  test.each<[string, Reply]>([
    ['a list instead of a task', ok([taskRecord()])],
    ['a task without its id', ok({ ...taskRecord(), id: undefined })],
  ])('%s leaves the card empty below the header', async (_, reply) => {
    const task = taskRecord();
    await openCard(task, { ...taskReplies({ tasks: [task] }), '/tasks/get': reply });
    expect(screen.queryByRole('heading', { name: task.name })).toBeNull();
    expect(button('Начать выполнение')).toBeNull();
  });

  test('fields of the wrong kind read as absent: no description, people, files or comments of their own', async () => {
    // One wrong kind per field: a number, a string, an object in place of a list, and a list whose
    // two entries are null and a comment without an id. Both entries are dropped, hence the count
    // of 0.
    const task = taskRecord({
      description: 42 as unknown as string,
      responsible: 'Иванова' as unknown as TaskRecord['responsible'],
      attachments: { f1: 'Фото.JPG' } as unknown as TaskRecord['attachments'],
      comments: [null, { comment: 'без номера' }] as unknown as TaskRecord['comments'],
    });
    await openCard(task);
    expect(screen.getByRole('heading', { name: task.name })).toBeTruthy();
    expect(screen.queryByText('Прикрепленные файлы:')).toBeNull();
    expect(button('Комментарии (0)')).toBeTruthy();
    expect(screen.queryByText('42')).toBeNull();
    expect(screen.getByText('Тарасова Алла Игоревна')).toBeTruthy();
  });

  test('a start the server answers with a bare flag has the task read again', async () => {
    const task = taskRecord();
    const view = await openCard(task);
    // The read answers by this flag, so the card can show the started state just if it asks again
    // after the write: the reply `true` carries no record to draw.
    let started = false;
    view.fetch.reply('/tasks/get', () => ok(started ? { ...task, in_work: true } : task));
    view.fetch.reply('/tasks/set', () => {
      started = true;
      return ok(true);
    });
    fireEvent.press(button('Начать выполнение')!);
    await view.settle();
    expect(view.fetch.requestsTo('/tasks/set')).toHaveLength(1);
    expect(screen.getByLabelText('Статус: В работе')).toBeTruthy();
    expect(button('Начать выполнение')).toBeNull();
  });
});

describe('a colleague who changed the task after the card was opened', () => {
  test('a co-executor’s start goes onto the author’s newer description, and the card shows both', async () => {
    const task = taskRecord({ id_author: 'AB-2', co_executor: [ME] });
    const view = await openCard(task);
    // Changed after the card was drawn, so the cached record still has the old description. The
    // body below can hold the new one just if the task is read again before the write.
    view.fetch.reply('/tasks/get', () => ok({ ...task, description: 'Костюмы к пятнице' }));
    fireEvent.press(button('Начать выполнение')!);
    await view.settle();
    expect(view.fetch.requestsTo('/tasks/set')[0]?.body).toMatchObject({
      description: 'Костюмы к пятнице',
      in_work: true,
      id_author: 'AB-2',
      status: true,
    });
    expect(screen.getByText('Костюмы к пятнице')).toBeTruthy();
    expect(screen.getByLabelText('Статус: В работе')).toBeTruthy();
  });

  test('a start on a task a colleague started already writes nothing, says so and shows the current task', async () => {
    const task = taskRecord();
    const view = await openCard(task);
    // The fresh read already has in_work true, so the start has nothing left to do: no request
    // goes to /tasks/set, and the record just read replaces the one on the card.
    view.fetch.reply('/tasks/get', () =>
      ok({ ...task, in_work: true, date_start: '2024-05-03T09:00:00', description: 'Взяла в работу' }),
    );
    fireEvent.press(button('Начать выполнение')!);
    await view.settle();
    expect(alerts.showAlert).toHaveBeenCalledWith(
      'Внимание',
      'Задачу изменил другой сотрудник. На экране теперь текущая задача: проверьте ее и повторите, если это еще нужно.',
    );
    expect(view.fetch.requestsTo('/tasks/set')).toEqual([]);
    expect(screen.getByText('Взяла в работу')).toBeTruthy();
    expect(button('Начать выполнение')).toBeNull();
    expect(screen.getByLabelText('Статус: В работе')).toBeTruthy();
  });
});

describe('comments', () => {
  test('an empty field sends nothing; an added comment joins the sheet and the card counts it', async () => {
    const view = await openCard(taskRecord());
    fireEvent.press(button('Комментарии (0)')!);
    fireEvent.press(screen.getByRole('button', { name: 'Добавить комментарий' }));
    await view.settle();
    expect(view.fetch.requestsTo('/tasks/set-comment')).toEqual([]);
    expect(within(screen.getByTestId('task-comments-list')).getByText('Комментариев нет')).toBeTruthy();

    expect(screen.getByLabelText('Комментарий')).toHaveProp('maxLength', 250);
    fireEvent.changeText(screen.getByLabelText('Комментарий'), 'Готово');
    fireEvent.press(screen.getByRole('button', { name: 'Добавить комментарий' }));
    await view.settle();
    expect(view.fetch.requestsTo('/tasks/set-comment')[0]?.body).toMatchObject({
      id: '',
      comment: 'Готово',
      id_task: 't1',
      id_kindergarten: 'k1',
      abonent_id: ME,
      status: true,
    });
    // Searched inside the sheet, because the same name also stands on the card.
    expect(within(screen.getByTestId('task-comments-list')).getByText('Тарасова Алла Игоревна')).toBeTruthy();
    expect(screen.queryByText('Комментариев нет')).toBeNull();
    expect(screen.getByLabelText('Комментарий')).toHaveProp('value', '');
    fireEvent.press(screen.getByRole('button', { name: 'Отмена: закрыть окно «Комментарии»' }));
    // The count is drawn from the card's own record, so this shows that the added comment reached
    // it and not just the sheet.
    expect(button('Комментарии (1)')).toBeTruthy();
  });
});

describe('attached files', () => {
  const withFiles = taskRecord({
    attachments: [
      { id: 'f1', file_name: 'Фото.JPG' },
      { id: 'f2', file_name: 'Отчёт за май.pdf' },
    ],
  });

  test('a name is shown, named and saved without the controls that would draw it as another', async () => {
    // U+202E turns the drawing direction of what follows, so this name would look like
    // `invoiceexe.pdf`. Without it the name reads `invoicefdp.exe`; the shown and the saved name
    // are then equal, so the alert below has no line about another name.
    const disguised = taskRecord({ attachments: [{ id: 'f3', file_name: 'invoice\u202Efdp.exe' }] });
    const view = await openCard(disguised, {
      ...taskReplies({ tasks: [disguised] }),
      '/storage/get': ok({ content: 'TVo=' }),
    });
    expect(screen.getByRole('link', { name: 'Открыть файл invoicefdp.exe' })).toHaveTextContent('invoicefdp.exe', {
      exact: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Скачать файл invoicefdp.exe' }));
    await view.settle();
    expect(files.saveFile).toHaveBeenCalledWith(expect.objectContaining({ name: 'invoicefdp.exe' }));
    expect(alerts.showAlert).toHaveBeenCalledWith('Успешно', 'Файл "invoicefdp.exe" успешно скачан в папку Downloads');
  });

  test('a task without files has no caption', async () => {
    await openCard(taskRecord());
    expect(screen.queryByText('Прикрепленные файлы:')).toBeNull();
  });

  test('"Скачать" saves the bare bytes under the safe name and says which name it took', async () => {
    // The content comes as a data URL with a line break inside. What is saved is the part after
    // the comma with the break removed: `/9j/\r\n4AA=` becomes `/9j/4AA=`. The name becomes Latin
    // with a lower-case extension, Фото.JPG to Foto.jpg, and as it differs the alert adds the line
    // with the saved name.
    const view = await openCard(withFiles, {
      ...taskReplies({ tasks: [withFiles] }),
      '/storage/get': ok({ content: 'data:image/jpeg;base64,/9j/\r\n4AA=' }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Скачать файл Фото.JPG' }));
    await view.settle();
    expect(view.fetch.requestsTo('/storage/get')[0]?.body).toMatchObject({
      id_kindergarten: 'k1',
      typeapp: 'control',
      type: 'task',
      object_id: 't1',
      id: 'f1',
    });
    expect(files.saveFile).toHaveBeenCalledWith(
      expect.objectContaining({ base64: '/9j/4AA=', mimeType: 'image/jpeg', name: 'Foto.jpg' }),
    );
    expect(alerts.showAlert).toHaveBeenCalledWith(
      'Успешно',
      'Файл "Фото.JPG" успешно скачан в папку Downloads\n\nСохранен как: Foto.jpg',
    );
  });

  // Two messages are told apart: a refused reply or one that is no record counts as a failed load,
  // while a record whose content is absent or no string counts as unreadable data. The server's
  // own text is not shown.
  test.each<[string, Reply, string]>([
    ['a failed reply', refused(404, 'Файл не найден.'), 'Не удалось загрузить файл с сервера'],
    ['a reply without content', ok({ name: 'x' }), 'Не удалось извлечь данные файла из ответа сервера'],
    ['content that is no text', ok({ content: 77 }), 'Не удалось извлечь данные файла из ответа сервера'],
    ['a reply that is no record', ok('TVo='), 'Не удалось загрузить файл с сервера'],
  ])('%s ends in its alert and the file is usable again', async (_, reply, message) => {
    const view = await openCard(withFiles, { ...taskReplies({ tasks: [withFiles] }), '/storage/get': reply });
    fireEvent.press(screen.getByRole('link', { name: 'Открыть файл Отчёт за май.pdf' }));
    await view.settle();
    expect(alerts.showAlert).toHaveBeenCalledWith('Ошибка', message);
    expect(files.openPreview).not.toHaveBeenCalled();
    expect(screen.getByRole('link', { name: 'Открыть файл Отчёт за май.pdf' })).toBeEnabled();
  });

  test('while one file is fetched it ignores taps and the others stay usable; a preview that fails offers "Скачать"', async () => {
    let answer: () => void = () => undefined;
    // The executor runs at once, so `answer` is the real resolver before it is called. Until then
    // the reply for f2 hangs, which keeps that file in its fetching state for the checks.
    const held = new Promise<void>((resolve) => (answer = resolve));
    const view = await openCard(withFiles, {
      ...taskReplies({ tasks: [withFiles] }),
      '/storage/get': (request) =>
        request.body?.id === 'f2' ? held.then(() => ok({ content: 'JVBERg==' })) : ok({ content: '' }),
    });
    jest.mocked(files.openPreview).mockRejectedValueOnce(new Error('no viewer'));
    fireEvent.press(screen.getByRole('link', { name: 'Открыть файл Отчёт за май.pdf' }));
    await waitFor(() => expect(screen.getByRole('link', { name: 'Открыть файл Отчёт за май.pdf' })).toBeDisabled());
    expect(screen.queryByRole('button', { name: 'Скачать файл Отчёт за май.pdf' })).toBeNull();
    // A second tap during the fetch; the request count of 1 checked later shows that it was
    // ignored.
    fireEvent.press(screen.getByRole('link', { name: 'Открыть файл Отчёт за май.pdf' }));
    expect(screen.getByRole('link', { name: 'Открыть файл Фото.JPG' })).toBeEnabled();
    await act(async () => answer());
    await view.settle();
    expect(view.fetch.requestsTo('/storage/get').filter((request) => request.body?.id === 'f2')).toHaveLength(1);
    // The saved name is spelled in Latin letters with underscores for spaces, Отчёт за май to
    // Otchyot_za_may, and the folder is the attachment's id.
    expect(files.openPreview).toHaveBeenCalledWith(
      expect.objectContaining({
        base64: 'JVBERg==',
        name: 'Otchyot_za_may.pdf',
        folder: 'f2',
        mimeType: 'application/pdf',
      }),
    );
    const [title, message, buttons] = jest.mocked(alerts.showAlert).mock.calls.at(-1)!;
    expect([title, message]).toEqual([
      'Не удалось открыть файл',
      'На устройстве нет приложения для просмотра файла "Отчёт за май.pdf". Скачать его?',
    ]);
    // The mocked alert draws no dialog, so the test picks the button from the arguments of the
    // last call and runs its handler.
    await act(async () => buttons?.find((choice) => choice.text === 'Скачать')?.onPress?.());
    await view.settle();
    expect(files.saveFile).toHaveBeenCalledWith(expect.objectContaining({ name: 'Otchyot_za_may.pdf' }));
  });
});
