/**
 * Every list and sheet says in a line that the server holds nothing for it, and only then: while
 * its read waits there is a spinner, and a list with rows shows no such line.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { testDay } from '@/test/days';
import { ok } from '@/test/fetchRecorder';
import { setPhoneClock, signIn } from '@/test/session';
import { evaluationReplies, renderEvaluation, signInToSheets } from './Evaluation/testHarness';
import { NO_GROUP_TITLE } from '@/components/GroupHeader/Select';
import { groupDayReplies, renderGroupDay } from './Group/testHarness';
import { lessonReplies, renderLessons, renderSheet } from './Lessons/testHarness';
import { renderReports, reportReplies, signInToReports } from './Reports/testHarness';
import { taskRecord } from './Tasks/fixtures';
import { renderTasks, signIn as signInToTasks, taskReplies } from './Tasks/testHarness';

/**
 * 14 May 2024 at 09:30 local time (month 4 is May). It matches the date given to the lesson sheet
 * below.
 */
const TUESDAY = new Date(2024, 4, 14, 9, 30);

interface Case {
  /**
   * Signs in and renders the screen, with a server that holds nothing when empty is true. Sign-in
   * comes before rendering, so the first render already has its user.
   */
  open: (empty: boolean) => { settle: () => Promise<unknown> };
  line: string;
  /** A text the same screen shows when the server does send something. */
  filled: string;
}

/**
 * Each entry becomes two tests, one per value of empty. The line and the filled text exclude each
 * other: whichever is expected, the other must be missing once the screen has settled.
 */
const CASES: Record<string, Case> = {
  'the lessons of a day': {
    open: (empty) => {
      // The clock is set first, so that both the sign-in and the screen's choice of day happen on
      // the fixed Tuesday.
      setPhoneClock(TUESDAY);
      signIn({ rights: { Преподаватель: true } });
      return renderLessons(lessonReplies(empty ? { '/lessons/get-list': ok([]) } : {}));
    },
    line: 'Занятий на этот день нет',
    filled: 'Английский язык',
  },
  "a lesson's sheet": {
    open: (empty) => {
      setPhoneClock(TUESDAY);
      signIn({ rights: { Преподаватель: true } });
      return renderSheet(
        { title: 'Английский язык', lessonId: 'L-1', entryId: 'L-1', date: testDay('2024-05-14') },
        lessonReplies(empty ? { '/lessons/get-contracts': ok([]) } : {}),
      );
    },
    line: 'Детей на занятии нет',
    filled: 'Борисов Иван',
  },
  'the task list': {
    // With no argument taskReplies lists no tasks, as its list defaults to an empty one; the
    // filled case lists a single record.
    open: (empty) => {
      signInToTasks();
      return renderTasks(empty ? taskReplies() : taskReplies({ tasks: [taskRecord({ name: 'Купить краски' })] }));
    },
    line: 'Задач нет',
    filled: 'Купить краски',
  },
  'the reports': {
    open: (empty) => {
      signInToReports();
      return renderReports(reportReplies(empty ? { '/reports/list': ok([]) } : {}));
    },
    line: 'Отчётов нет',
    filled: 'Посещаемость за период',
  },
  'the evaluation sheets of a month': {
    open: (empty) => {
      signInToSheets();
      return renderEvaluation(empty ? evaluationReplies({ sheets: [] }) : evaluationReplies());
    },
    line: 'Оценочных листов за этот месяц нет',
    filled: 'Ежемесячно',
  },
};

// Puts the real timers back, so a clock set by one case does not reach the next.
afterEach(() => jest.useRealTimers());

describe.each(Object.entries(CASES))('%s', (_name, { open, line, filled }) => {
  test('with nothing on the server says so in a line', async () => {
    const { settle } = open(true);
    // Waits for the line to appear. Only after settle, with no request under way, does the missing
    // filled text mean anything: before that, rows could still be on their way.
    expect(await screen.findByText(line)).toBeTruthy();
    await settle();
    expect(screen.queryByText(filled)).toBeNull();
  });

  test('with something on the server shows it and no such line', async () => {
    const { settle } = open(false);
    // A part of a text is enough, and several matches are allowed, since rows may show the words
    // with others around them or more than once.
    expect((await screen.findAllByText(filled, { exact: false })).length).toBeGreaterThan(0);
    await settle();
    // Checked after settling, so an empty line that came up late, after the rows, would be caught
    // too.
    expect(screen.queryByText(line)).toBeNull();
  });
});

describe('a teacher who leads no group', () => {
  test('sees a plain title and a notice instead of a group choice and zero counters', async () => {
    signIn();
    // The override stands after the spread so that it replaces the group list of the usual replies
    // while the rest of the day stays as it was.
    const { settle } = renderGroupDay({ ...groupDayReplies(), '/groups/get-list': ok([]) });
    expect(await screen.findByText('Вам не назначена ни одна группа: отмечать некого')).toBeTruthy();
    await settle();
    expect(screen.getByRole('heading', { name: NO_GROUP_TITLE })).toBeTruthy();
    // The query forms return null for a missing element where the get forms throw, which is what a
    // check for absence needs.
    expect(screen.queryByRole('button', { name: 'Выбрать группу' })).toBeNull();
    expect(screen.queryByTestId('group-count-visits')).toBeNull();
    expect(screen.queryByText('Прогноз')).toBeNull();
  });

  test('a teacher with a group sees her group and the counters', async () => {
    signIn();
    const { settle } = renderGroupDay();
    expect(await screen.findByText('Солнышко')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('group-count-visits')).toBeTruthy();
    expect(screen.queryByText(NO_GROUP_TITLE)).toBeNull();
    // The counterpart of the test above: with a group the title is a button, and pressing it opens
    // the picker.
    fireEvent.press(screen.getByRole('button', { name: 'Солнышко, выбрать группу' }));
    expect(screen.getByTestId('group-select-picker')).toBeTruthy();
  });
});
