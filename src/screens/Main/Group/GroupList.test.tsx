/**
 * The list's performance: rows are created as they come into view, and a change draws again only
 * the rows whose own row object changed. Every draw of a row draws its layout, counted here.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as alerts from '@/platform/alerts';
import { AppAtoms } from '@/store/atoms';
import { setAtomValue } from '@/store/store';
import { groupOfChildren } from './fixtures';
import { ROW_MIN_HEIGHT } from './Item/rowLayout';
import { groupDayReplies, renderGroupDay, setPhoneClock, signIn } from './testHarness';

/**
 * Ids of the drawn rows in the order of drawing; a row drawn twice stands here twice.
 */
const rowDraws: string[] = [];
jest.mock('./Item/GroupItemLayout', () => {
  // The real layout is still drawn, so the tests can find its texts and controls; the mock only
  // adds the record.
  const { GroupItemLayout } = jest.requireActual<typeof import('./Item/GroupItemLayout')>('./Item/GroupItemLayout');
  return {
    GroupItemLayout: (props: Parameters<typeof GroupItemLayout>[0]) => {
      rowDraws.push(props.row.id);
      // Called as a plain function, not as an element, so one draw of the wrapper is exactly one
      // entry and one run of the real layout.
      return GroupItemLayout(props);
    },
  };
});

const NOW = new Date(2024, 4, 14, 9, 30);

beforeEach(() => {
  // Emptied in place: the mock keeps pushing into this same array.
  rowDraws.length = 0;
  setPhoneClock(NOW);
  signIn({ catalog: { kindergarten: { hour_change_type_visit: 1, hour_change_type_food: 1 } } });
  setAtomValue(AppAtoms.groups.date, NOW);
  // The edit mode starts on, so that a press on a mark takes effect and the switch has something
  // to turn off.
  setAtomValue(AppAtoms.groups.isEdit, true);
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function showGroupOf(count: number) {
  const view = renderGroupDay(groupDayReplies(groupOfChildren(count)));
  await screen.findByText('Ребенок 001');
  await view.settle();
  // The first draws are forgotten only after everything has settled, so what the array holds later
  // was caused by the test's own action.
  rowDraws.length = 0;
  return view;
}

test('rows are created as they come into view, not all at once', async () => {
  await showGroupOf(200);
  expect(screen.getByTestId('group-row-child-001')).toBeTruthy();
  expect(screen.queryByTestId('group-row-child-200')).toBeNull();
  // The counter shows 200 although row 200 does not exist yet: it is worked out from the data, not
  // from the drawn rows.
  expect(screen.getByTestId('group-count-forecast')).toHaveTextContent('200');
});

test('one tap on a mark draws again exactly the tapped row', async () => {
  const { settle } = await showGroupOf(8);
  const visit = () => screen.getByRole('checkbox', { name: 'Отметка посещения: Ребенок 002' });
  fireEvent.press(visit());
  await settle();
  expect(visit()).toBeChecked();
  // The exact array also fails when the tapped row is drawn twice or a neighbour is drawn along
  // with it.
  expect(rowDraws).toEqual(['child-002']);
});

test('turning the edit mode off draws no row again (only the marks follow it)', async () => {
  const { settle } = await showGroupOf(8);
  fireEvent(screen.getByRole('switch', { name: 'Редактирование отметок' }), 'valueChange', false);
  await settle();
  expect(screen.getByText('Выкл.')).toBeTruthy();
  expect(rowDraws).toEqual([]);
});

test('a scroll right after the rows come draws the rows it reaches at once, not a moment later', async () => {
  await showGroupOf(200);
  // Counts the rows that exist at the moment of the call, by the prefix of their test ids.
  const drawnRows = () => screen.queryAllByTestId(/^group-row-/).length;
  const firstDrawn = drawnRows();
  const list = screen.getByTestId('group-list');
  // The test renderer does no layout, so the list is told its sizes by hand: a view of 10
  // minimum-height rows, scrolled to 150 such rows down.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 10 * ROW_MIN_HEIGHT } } });
  fireEvent(list, 'contentSizeChange', 375, 400 * ROW_MIN_HEIGHT);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 150 * ROW_MIN_HEIGHT },
      contentSize: { width: 375, height: 400 * ROW_MIN_HEIGHT },
      layoutMeasurement: { width: 375, height: 10 * ROW_MIN_HEIGHT },
    },
  });
  // Nothing is awaited after the scroll, so rows that came only with a later timer would not be
  // counted.
  expect(drawnRows()).toBeGreaterThan(firstDrawn);
});
