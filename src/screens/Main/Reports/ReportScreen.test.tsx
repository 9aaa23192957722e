/*
 * Runs the report list and form as a user would, against recorded server replies, with file
 * handover and alerts mocked. The cases follow the path of a report: the list is read, a report is
 * chosen, its parameters are described by the server and drawn as fields, and the filled values
 * are sent to the report's build path, whose reply opens the viewer. Between these steps they
 * check what failed reads, missing values and odd replies leave on the screen. Requests are
 * counted as well as drawn text, since several rules are about what must not be sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as alerts from '@/platform/alerts';
import { files } from '@/platform/files';
import { ok, refused, type Reply } from '@/test/fetchRecorder';
import { EVERY_KIND, parameter } from './fixtures';
import { renderReportForm, renderReports, reportReplies, signInToReports } from './testHarness';

// Lifted above the imports by Jest, so the viewer that a successful build opens writes no real
// file.
jest.mock('@/platform/files', () => ({
  files: { openDocument: jest.fn(async () => undefined) },
}));

beforeEach(() => {
  signInToReports();
  // Alerts are recorded and not shown; the tests read title and text from the calls.
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => jest.clearAllMocks());

/**
 * Throws when the button is not on the screen, so it suits a form already drawn; waiting for one
 * takes findByRole.
 */
const button = (name: string) => screen.getByRole('button', { name });
const BUILD = 'Сформировать отчет «Посещаемость за период»';

/** Opens the first report's form and waits for its fields. */
async function openForm(replies: Record<string, Reply> = reportReplies()) {
  // Works only with replies whose list still holds "Посещаемость за период"; a test with a list of
  // its own has to open its report itself.
  const view = renderReports(replies);
  fireEvent.press(await screen.findByRole('button', { name: 'Посещаемость за период, открыть отчет' }));
  await screen.findByRole('button', { name: BUILD });
  await view.settle();
  return view;
}

/** The form with the required fields that have no start value filled in. */
async function fillRequired() {
  // The picker takes two steps, marking a choice and then confirming it with "Выбрать". The same
  // word is the picker's placeholder, but the role tells the two apart.
  fireEvent.press(screen.getByRole('combobox', { name: 'Группа' }));
  fireEvent.press(await screen.findByRole('radio', { name: 'Звёздочки' }));
  fireEvent.press(screen.getByRole('button', { name: 'Выбрать' }));
  fireEvent.changeText(screen.getByLabelText('Комментарий'), 'Для методиста');
  fireEvent.changeText(screen.getByLabelText('Порог пропусков'), '3');
}

describe('the list', () => {
  test('shows the spreadsheets by section and opens a report under its name', async () => {
    const { fetch } = renderReports();
    expect(await screen.findByRole('heading', { name: 'Посещаемость' })).toBeTruthy();
    // The screen's title comes first, then the sections in the order they are drawn.
    expect(screen.getAllByRole('heading').map((node) => node.props.children)).toEqual([
      'Отчеты',
      'Посещаемость',
      'Оплата',
    ]);
    // The common ending of the labels picks out the report rows from the other buttons.
    expect(
      screen.getAllByRole('button', { name: /, открыть отчет$/ }).map((node) => node.props.accessibilityLabel),
    ).toEqual([
      'Посещаемость за период, открыть отчет',
      'Табель гр. 1/2, открыть отчет',
      'Задолженность № 1 на дату, открыть отчет',
    ]);
    expect(fetch.requestsTo('/reports/list')[0]?.body).toEqual({ id_kindergarten: 'k1', typeapp: 'control' });
    fireEvent.press(button('Задолженность № 1 на дату, открыть отчет'));
    expect(await screen.findByRole('heading', { name: 'Задолженность № 1 на дату' })).toBeTruthy();
    // The heading comes from the route and can show before the description is asked for, hence the
    // wait.
    await waitFor(() => expect(fetch.requestsTo('/reports/report-options')).toHaveLength(1));
    expect(fetch.requestsTo('/reports/report-options')[0]?.body).toEqual({
      id_kindergarten: 'k1',
      type: 'debts',
      typeapp: 'control',
    });
  });

  test('a failed first read offers to load the list again instead of an empty screen', async () => {
    const { fetch, settle } = renderReports(reportReplies({ '/reports/list': refused(500, 'Сбой') }));
    const again = await screen.findByRole('button', { name: 'Загрузить снова: список отчётов' });
    await settle();
    // A failed read must not pass for an empty list, which has a text of its own.
    expect(screen.queryByText('Отчётов нет')).toBeNull();
    // The reply is replaced before the press, so that the repeated read succeeds.
    fetch.reply('/reports/list', reportReplies()['/reports/list']!);
    fireEvent.press(again);
    expect(await screen.findByRole('button', { name: 'Посещаемость за период, открыть отчет' })).toBeTruthy();
  });
});

describe('the form opened by its route alone', () => {
  // The route carries these three members alone; the report itself has to be found in the list
  // again by its path and kind.
  const TIMESHEET = { URL: '/reports/timesheet', type: 'timesheet', name: 'Табель гр. 1/2' };

  test('reads the list and describes the report of that build path and kind', async () => {
    const { fetch, settle } = renderReportForm(TIMESHEET);
    expect(await screen.findByRole('button', { name: 'Сформировать отчет «Табель гр. 1/2»' })).toBeTruthy();
    await settle();
    // Nothing is cached when the form opens first, so the form itself has to read the list, once.
    expect(fetch.requestsTo('/reports/list')).toHaveLength(1);
    expect(fetch.requestsTo('/reports/report-options').map((request) => request.body?.type)).toEqual(['timesheet']);
  });

  test('a failed read of the list offers to read it again, and the form follows', async () => {
    const { fetch, settle } = renderReportForm(TIMESHEET, reportReplies({ '/reports/list': refused(500, 'Сбой') }));
    const again = await screen.findByRole('button', { name: 'Загрузить снова: отчёт' });
    await settle();
    // The description waits for the list: until the report is found there, its parameters are not
    // asked for.
    expect(fetch.requestsTo('/reports/report-options')).toHaveLength(0);
    fetch.reply('/reports/list', reportReplies()['/reports/list']!);
    fireEvent.press(again);
    expect(await screen.findByRole('button', { name: 'Сформировать отчет «Табель гр. 1/2»' })).toBeTruthy();
  });

  test('a report the list no longer holds says so and describes nothing', async () => {
    // The path still matches a listed report and only the kind differs, so a match by path alone
    // would wrongly find one.
    const { fetch, settle } = renderReportForm({ ...TIMESHEET, type: 'timesheet-year' });
    expect(await screen.findByText('Этого отчёта больше нет в списке')).toBeTruthy();
    await settle();
    expect(fetch.requestsTo('/reports/report-options')).toHaveLength(0);
  });
});

describe('the form', () => {
  // The dates come from the test clock, which stands on 14 May 2024. "Группа" leaves the user a
  // choice and starts unset, while "Детский сад" has a single choice, which is taken and locked.
  test('starts on its defaults: the range today, the first option, the single choice fixed', async () => {
    await openForm();
    expect(screen.getByLabelText('Период: начало')).toHaveTextContent('14.05.2024');
    expect(screen.getByLabelText('Период: конец')).toHaveTextContent('14.05.2024');
    expect(screen.getByRole('radio', { name: 'Отметки: Посещение' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Отметки: Питание' })).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Только отсутствовавшие' })).not.toBeChecked();
    expect(screen.getByRole('combobox', { name: 'Группа' })).toHaveTextContent('Выбрать');
    expect(screen.getByRole('combobox', { name: 'Детский сад' })).toHaveTextContent('Солнышко');
    expect(screen.getByRole('combobox', { name: 'Детский сад' })).toBeDisabled();
    expect(screen.getByText('Подпись руководителя')).toBeTruthy();
  });

  test('a required field left empty sends nothing and frames the empty text, date and picker fields', async () => {
    // Adds a required option group that fillRequired does not satisfy, so the second press below
    // is held back as well.
    const { fetch } = await openForm(
      reportReplies({
        '/reports/report-options': ok([
          ...EVERY_KIND,
          parameter('string', 'grouping', {
            name: 'Группировка',
            required: true,
            options: [{ value: '', name: 'Нет' }],
          }),
        ]),
      }),
    );
    const frame = (label: string) => screen.getByLabelText(label);
    // Before the first attempt to build no field is framed, even though this one is already empty.
    expect(frame('Комментарий')).not.toHaveStyle({ borderColor: '#C22525' });
    fireEvent.press(button(BUILD));
    // Lets pending promises run, so that a request sent by mistake would be recorded before the
    // count.
    await act(async () => undefined);
    expect(fetch.requestsTo('/reports/attendance')).toHaveLength(0);
    expect(frame('Комментарий')).toHaveStyle({ borderColor: '#C22525' });
    expect(frame('Порог пропусков')).toHaveStyle({ borderColor: '#C22525' });
    expect(frame('Группа')).toHaveStyle({ borderColor: '#C22525' });
    // The range is filled with today from the start and so is never missing.
    expect(frame('Период: начало')).not.toHaveStyle({ borderColor: '#C22525' });
    // Filling a field takes its frame away at once; the radio group without a value keeps the form back unmarked.
    await fillRequired();
    expect(frame('Комментарий')).not.toHaveStyle({ borderColor: '#C22525' });
    expect(frame('Группа')).not.toHaveStyle({ borderColor: '#C22525' });
    fireEvent.press(button(BUILD));
    await act(async () => undefined);
    expect(fetch.requestsTo('/reports/attendance')).toHaveLength(0);
  });

  test('builds with the chosen values, opens the viewer, and the form keeps them on return; a second build opens it again', async () => {
    const view = await openForm();
    await fillRequired();
    fireEvent.press(screen.getByRole('radio', { name: 'Отметки: Питание' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Только отсутствовавшие' }));
    fireEvent.press(button(BUILD));
    // The handover is mocked to succeed at once, so the viewer may already say that the file is
    // open.
    expect(await screen.findByText(/Открытие файла|Файл открыт/)).toBeTruthy();
    await view.settle();
    const [request] = view.fetch.requestsTo('/reports/attendance');
    expect(request?.headers.token).toBe('ACCESS');
    // The range of one day is widened to its first and last second, while the single date keeps
    // the time of the test clock, 09:41:27. The chosen names are sent as their values, "Звёздочки"
    // as g2 and "Питание" as food, and the threshold stays text. An untouched field is sent too,
    // as signed_by shows, and the last two members are added to the form's own.
    expect(request?.body).toEqual({
      date_from: '2024-05-14T00:00:00',
      date_to: '2024-05-14T23:59:59',
      group: 'g2',
      kindergarten: 'k1',
      marks: 'food',
      comment: 'Для методиста',
      absent_only: true,
      on_date: '2024-05-14T09:41:27',
      threshold: '3',
      signed_by: '',
      id_kindergarten: 'k1',
      typeapp: 'control',
    });
    expect(files.openDocument).toHaveBeenCalledTimes(1);

    // The form stays below the viewer in the stack, so going back shows the same values without
    // filling them in again.
    fireEvent.press(screen.getByLabelText('Назад'));
    expect(await screen.findByRole('heading', { name: 'Посещаемость за период' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Отметки: Питание' })).toBeChecked();
    expect(screen.getByLabelText('Комментарий')).toHaveProp('value', 'Для методиста');
    fireEvent.press(button(BUILD));
    await screen.findByText(/Открытие файла|Файл открыт/);
    await view.settle();
    expect(view.fetch.requestsTo('/reports/attendance')).toHaveLength(2);
    expect(files.openDocument).toHaveBeenCalledTimes(2);
    // Neither the return nor the second build reads the description again.
    expect(view.fetch.requestsTo('/reports/report-options')).toHaveLength(1);
  });

  // Shared by the replies that succeed but carry no text: true, null and an object.
  const NO_TEXT_ALERT = 'Отчет не сформирован. Сервер ответил ошибкой, попробуйте еще раз.';
  // The last column is the expected alert. An empty success is still text, so it raises no error,
  // but there is nothing to open either.
  test.each<[string, Reply, string | undefined]>([
    ['a refusal', refused(400, 'Период отчета не может быть больше года.'), 'Не удалось сформировать отчет'],
    ['a failed exchange', { networkError: true }, 'Отчет не сформирован. Нет связи с сервером, попробуйте еще раз.'],
    ['a result that is true', ok(true), NO_TEXT_ALERT],
    ['no result', ok(null), NO_TEXT_ALERT],
    ['a result that is an object', ok({ content: 'UEsDBBQ=' }), NO_TEXT_ALERT],
    ['an empty success', ok(''), undefined],
  ])('%s: the alert is %s; the form stays filled and no file is written', async (_case, reply, alerted) => {
    const view = await openForm(reportReplies({ '/reports/attendance': reply }));
    await fillRequired();
    fireEvent.press(button(BUILD));
    await view.settle();
    expect(view.fetch.requestsTo('/reports/attendance')).toHaveLength(1);
    // Only alerts titled "Ошибка" are compared, so one under another title would not fail the
    // case.
    const buildAlerts = jest.mocked(alerts.showAlert).mock.calls.filter(([title]) => title === 'Ошибка');
    expect(buildAlerts).toEqual(alerted ? [['Ошибка', alerted]] : []);
    expect(files.openDocument).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Комментарий')).toHaveProp('value', 'Для методиста');
    // After each of these outcomes the user can try again at once.
    expect(button(BUILD)).not.toBeDisabled();
  });

  test('a build path that is not a plain operation path is never sent', async () => {
    // The two dots would lead the request out of the reports and on to another operation, so the
    // form must refuse the path before sending. The report opens and fills in like any other,
    // which shows that the path is judged at the build.
    const view = renderReports(
      reportReplies({
        '/reports/list': ok([
          {
            name: 'Чужой',
            section: 'Прочее',
            extension: '.xlsx',
            type: 'attendance',
            URL: '/reports/../auth/set-device',
          },
        ]),
      }),
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Чужой, открыть отчет' }));
    await view.settle();
    await fillRequired();
    fireEvent.press(button('Сформировать отчет «Чужой»'));
    await view.settle();
    // The full list of paths proves it: the list and the description were read, and nothing
    // followed.
    expect(view.fetch.requests.map((request) => request.path)).toEqual(['/reports/list', '/reports/report-options']);
    expect(alerts.showAlert).toHaveBeenCalledWith('Ошибка', 'Не удалось сформировать отчет');
  });

  test('the button is busy while a build is under way', async () => {
    // Filled in when the build request arrives, so the test decides when the server answers.
    let answer: (reply: Reply) => void = () => undefined;
    const view = await openForm(
      reportReplies({ '/reports/attendance': () => new Promise((resolve) => (answer = resolve as never)) }),
    );
    await fillRequired();
    fireEvent.press(button(BUILD));
    // The request is held, so the busy state lasts until the test answers.
    await waitFor(() => expect(button(BUILD)).toBeBusy());
    // An empty reply ends the build without opening the viewer, which keeps the button on the
    // screen to be checked.
    await act(async () => answer(ok('')));
    await view.settle();
    expect(button(BUILD)).not.toBeBusy();
    expect(button(BUILD)).not.toBeDisabled();
  });

  test('a refetch shows the loader and keeps the values when the content is the same, and starts anew when it differs', async () => {
    const view = await openForm();
    await fillRequired();
    let answer: (reply: Reply) => void = () => undefined;
    view.fetch.reply('/reports/report-options', () => new Promise((resolve) => (answer = resolve as never)));
    // Not awaited: the promise settles only after the refetch, and that waits for the answer given
    // below, so awaiting it here would never end.
    act(() => void view.queryClient.invalidateQueries());
    expect(await screen.findByLabelText('Загрузка параметров отчета')).toBeTruthy();
    expect(screen.queryByRole('button', { name: BUILD })).toBeNull();
    // A copy through JSON has equal content but new objects, so the values survive only if
    // descriptions are compared by content and not by identity.
    await act(async () => answer(ok(JSON.parse(JSON.stringify(EVERY_KIND)))));
    await view.settle();
    expect(screen.getByLabelText('Комментарий')).toHaveProp('value', 'Для методиста');

    // Changes nothing but the required flag, which is enough to count as another description: the
    // typed comment and the chosen group are dropped.
    view.fetch.reply('/reports/report-options', ok(EVERY_KIND.map((field) => ({ ...field, required: false }))));
    await act(() => view.queryClient.invalidateQueries());
    await view.settle();
    expect(screen.getByLabelText('Комментарий')).toHaveProp('value', '');
    expect(screen.getByRole('combobox', { name: 'Группа' })).toHaveTextContent('Выбрать');
  });

  // The last case has a required list without choices and a string with no options, so the fields
  // have nothing to offer but must still be drawn.
  test.each<[string, unknown]>([
    ['an empty description', []],
    ['a description that is no list', true],
    [
      'a parameter without its list and options',
      [parameter('list', 'group', { required: true }), parameter('string', 'x', { options: [] })],
    ],
  ])('%s gives a form that still draws', async (_case, description) => {
    // openForm waits for the build button, so a form that throws while drawing fails the test
    // here.
    await openForm(reportReplies({ '/reports/report-options': ok(description) }));
    expect(button(BUILD)).toBeTruthy();
  });
});
