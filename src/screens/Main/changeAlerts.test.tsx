/**
 * Every change a user starts names itself, so that losing it on the way is said in its own words:
 * each write's hook, run as its screen runs it, against a server that never answers it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient, type UseMutationResult } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';

import * as alerts from '@/platform/alerts';
import { store } from '@/store/store';
import { testDay } from '@/test/days';
import { ok, recordFetch, type ReplySpec } from '@/test/fetchRecorder';
import { testQueryClient } from '@/test/render';
import { signIn } from '@/test/session';
import { useSaveSheet } from './Evaluation/queries';
import { useEndAbsence, useSaveAbsence, useServerClock, useSetMark } from './Group/queries';
import { useAddManualLesson, useClearMarks, useCreateSubject, useSetLessonMark } from './Lessons/queries';
import { useSignOut } from './More/queries';
import { useBuildReport } from './Reports/queries';
import { useAddComment, useRemoveTask, useSaveTask, useTaskStep, taskKey } from './Tasks/queries';
import { newTaskRecord } from './Tasks/taskForm';

/**
 * Closes the messages that state outright that the change was not made and invite another try.
 * Compare NO_REPLY, which opens the messages for changes that may already be stored: those send
 * the user to look in the list before repeating, since a blind repeat could create a second entry.
 */
const NO_LINK = 'Нет связи с сервером, попробуйте еще раз.';
const NO_REPLY = 'Нет ответа сервера.';

/**
 * Months count from zero in the Date constructor, so 4 is May: this is 14 May 2024, 09:30 local
 * time, the same day as the testDay texts below.
 */
const day = { group: 'g1', date: new Date(2024, 4, 14, 9, 30), kindergarten: 'k1' };
/**
 * The lesson, day and kindergarten here must agree with lessonMarks below, because the lesson-mark
 * case hands both to one write.
 */
const sheet = {
  lesson: { teachers: [], manual: false, id: 'l1' },
  day: testDay('2024-05-14'),
  kindergarten: 'k1',
  subject: '',
  abonentId: 'AB-1',
};
const lessonMarks = { kindergarten: 'k1', lessonId: 'l1', day: testDay('2024-05-14'), subject: '', added: [] };
const ABSENCE = {
  bill_id: 'c1',
  from: '2024-05-14T09:30:00',
  reason_id: 'r1',
  comment: '',
  presence: false,
  id_kindergarten: 'k1',
};
/**
 * Shared by two cases that differ only in the request that is lost: the write itself, or the
 * lesson list read before it.
 */
const MANUAL_DATE = { lesson_id: 'l1', date: '2024-05-14T15:00:00', status: true, id_kindergarten: 'k1' };
const task = { ...newTaskRecord('AB-1', 'k1', new Date(2024, 4, 14)), name: 'Полить цветы' };
/**
 * The same record once it has an id. It serves as the task an edit opens, as the server's answer
 * to a task read, and as the cached record under the task's key.
 */
const savedTask = { ...task, id: 't1' };
const blankSheet = { sheet: { indicators: [] }, criteria: [] };
/**
 * Differs from the sheet in the new-sheet case only by its id. That alone changes the expected
 * words from "perhaps already saved" to "not saved".
 */
const savedSheet = { id: 's1', positionId: 'p1', typeId: 'e1', periodicity: 'Ежемесячно', date: testDay('2024-05-14') };
/**
 * The form must differ from the opened record, or there would be no edit to lose: here the name
 * grows from 'Полить цветы' to 'Полить цветы в группе'.
 */
const editedTask = {
  opened: { record: savedTask, deadline: null },
  form: { record: { ...savedTask, name: 'Полить цветы в группе' }, deadline: null },
};

/**
 * A write waiting for its query client. The table below holds these functions, and each test
 * supplies a new client when it calls one.
 */
type Run = (client: QueryClient) => Promise<unknown>;

/** Renders one hook of a write as its screen does and runs it once. */
function runHook<V>(useWrite: () => UseMutationResult<unknown, Error, V>, variables: V): Run {
  // Rendering waits inside the returned function because test.each builds its rows while the tests
  // are being collected, before beforeEach has signed anyone in or replaced the alert.
  return async (client) => {
    // The store is the application's own, so the hook reads the same atoms as code outside React
    // does. A mutation hook throws without a query client above it, and navigation hooks need the
    // container.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <QueryClientProvider client={client}>
          <NavigationContainer>{children}</NavigationContainer>
        </QueryClientProvider>
      </Provider>
    );
    const { result } = renderHook(useWrite, { wrapper });
    await act(async () => {
      // mutateAsync rejects when the request is lost. The rejection is swallowed so that the run
      // ends normally and the test can go on to look at the alert; uncaught, it would fail the
      // test first.
      await result.current.mutateAsync(variables).catch(() => undefined);
    });
  };
}

let showAlert: jest.SpyInstance;

beforeEach(() => {
  signIn();
  // Replaced anew before each test, so the recorded calls start from none and the exact comparison
  // at the end sees one case only.
  showAlert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a change lost on the way says what was not saved', () => {
  // The columns are the case name, the path whose reply is lost, the write to run, and the full
  // alert text. One path can stand in several rows with different words: losing '/tasks/set' says
  // "perhaps already saved" for a new task but "not saved" for an edited one. The rows about a
  // read before a write lose that read instead, and expect the plain "not saved" wording even
  // where losing the write itself would leave doubt, as with the manual lesson.
  test.each<[string, string, Run, string]>([
    [
      'a group mark',
      '/groups/set-visit',
      runHook(useSetMark, { day, childId: 'c1', type: 'visit' as const, value: true, withoutFood: false }),
      `Отметка не сохранена. ${NO_LINK}`,
    ],
    [
      "a group mark's server clock",
      '/kindergarten/get_current_datetime',
      runHook(useServerClock, 'k1'),
      `Отметка не сохранена. ${NO_LINK}`,
    ],
    [
      "a group mark's end of absence",
      '/absence/set',
      runHook(useEndAbsence, { day, childId: 'c1' }),
      `Отметка не сохранена. ${NO_LINK}`,
    ],
    [
      'an absence',
      '/absence/set',
      runHook(useSaveAbsence, ABSENCE),
      `${NO_REPLY} Возможно, отсутствие уже сохранено: проверьте его в списке группы, прежде чем сохранять снова.`,
    ],
    [
      'a lesson mark',
      '/lessons/set',
      runHook(useSetLessonMark, { write: { childId: 'c1', lessonId: 'l1', status: true }, sheet, marks: lessonMarks }),
      `Отметка не сохранена. ${NO_LINK}`,
    ],
    [
      "a lesson's marks cleared",
      '/lessons/set',
      runHook(useClearMarks, {
        writes: [
          { childId: 'c1', lessonId: 'l1', status: false },
          { childId: 'c2', lessonId: 'l1', status: false },
        ],
        sheet,
      }),
      `Отметки не отменены. ${NO_LINK}`,
    ],
    [
      'a manual lesson',
      '/lessons/manual-schedule-set',
      runHook(useAddManualLesson, MANUAL_DATE),
      `${NO_REPLY} Возможно, занятие уже добавлено: проверьте список занятий, прежде чем добавлять его снова.`,
    ],
    [
      "a manual lesson's read just before it is added",
      '/lessons/get-list',
      runHook(useAddManualLesson, MANUAL_DATE),
      `Занятие не добавлено. ${NO_LINK}`,
    ],
    [
      'a subject',
      '/lessons/set_educational_subject_list',
      runHook(useCreateSubject, { name: 'Лепка', serviceId: 's1' }),
      `${NO_REPLY} Возможно, предмет уже добавлен: проверьте список предметов, прежде чем добавлять его снова.`,
    ],
    [
      'a new sheet',
      '/assessment/set-evaluation-sheet',
      runHook(
        () =>
          useSaveSheet({
            id: '',
            positionId: 'p1',
            typeId: 'e1',
            periodicity: 'Ежемесячно',
            date: testDay('2024-05-14'),
          }),
        blankSheet,
      ),
      `${NO_REPLY} Возможно, лист уже сохранен: проверьте список листов, прежде чем сохранять его снова.`,
    ],
    [
      'a saved sheet',
      '/assessment/set-evaluation-sheet',
      runHook(() => useSaveSheet(savedSheet), blankSheet),
      `Оценочный лист не сохранен. ${NO_LINK}`,
    ],
    [
      "a saved sheet's read just before it is written",
      '/assessment/get-evaluation-sheet',
      runHook(() => useSaveSheet(savedSheet), blankSheet),
      `Оценочный лист не сохранен. ${NO_LINK}`,
    ],
    [
      'a new task',
      '/tasks/set',
      runHook(useSaveTask, { opened: { record: task, deadline: null }, form: { record: task, deadline: null } }),
      `${NO_REPLY} Возможно, задача уже сохранена: проверьте список задач, прежде чем создавать ее снова.`,
    ],
    ['an edited task', '/tasks/set', runHook(useSaveTask, editedTask), `Задача не сохранена. ${NO_LINK}`],
    [
      "an edited task's read just before it is written",
      '/tasks/get',
      runHook(useSaveTask, editedTask),
      `Задача не сохранена. ${NO_LINK}`,
    ],
    [
      "a task start's read just before it is written",
      '/tasks/get',
      runHook(() => useTaskStep('t1'), 'start'),
      `Задача не взята в работу. ${NO_LINK}`,
    ],
    ['a task removed', '/tasks/set', runHook(useRemoveTask, 't1'), `Задача не удалена. ${NO_LINK}`],
    ['a task started', '/tasks/set', runHook(() => useTaskStep('t1'), 'start'), `Задача не взята в работу. ${NO_LINK}`],
    ['a task finished', '/tasks/set', runHook(() => useTaskStep('t1'), 'finish'), `Задача не завершена. ${NO_LINK}`],
    [
      'a comment',
      '/tasks/set-comment',
      runHook(() => useAddComment('t1'), { comment: 'Готово', shown: [] }),
      `${NO_REPLY} Возможно, комментарий уже добавлен: откройте комментарии задачи снова, прежде чем отправлять его еще раз.`,
    ],
    ['leaving the account', '/auth/set-device', runHook(useSignOut, undefined), `Выход не выполнен. ${NO_LINK}`],
    [
      'a report build',
      '/reports/attendance',
      runHook(useBuildReport, {
        report: {
          name: 'Посещаемость',
          section: 'Группы',
          extension: '.xlsx',
          type: 'attendance',
          URL: '/reports/attendance',
        },
        parameters: [],
        values: {},
      }),
      `Отчет не сформирован. ${NO_LINK}`,
    ],
  ])('%s', async (_case, path, run, message) => {
    const lost: ReplySpec = { networkError: true };
    // The lost path must come last. For a row such as '/tasks/get' the computed key repeats one
    // listed above, and the later entry wins, so the read fails; in the other rows these reads
    // succeed and let the run get as far as its write.
    const fetch = recordFetch({
      '/kindergarten/get_current_datetime': ok({}),
      '/tasks/get': ok(savedTask),
      '/assessment/get-evaluation-sheet': ok(blankSheet.sheet),
      '/lessons/get-list': ok([]),
      [path]: lost,
    });
    // A client for this row alone, so no cached read or failed mutation of another row can change
    // the outcome.
    const client = testQueryClient();
    // Starting, finishing and removing are given only the id 't1', so the record is put in the
    // cache beforehand. The key must carry the same task id and kindergarten as savedTask.
    client.setQueryData(taskKey('t1', 'k1'), savedTask);
    await run(client);
    // Proves that the run reached the path under test; otherwise an alert from an earlier failure
    // could pass for this one. The number of requests is left open.
    expect(fetch.requestsTo(path).length).toBeGreaterThan(0);
    // Compares the whole list of calls, so a second alert, such as a general one beside the
    // specific one, fails the test as surely as a wrong text.
    expect(showAlert.mock.calls).toEqual([['Ошибка', message]]);
  });
});
