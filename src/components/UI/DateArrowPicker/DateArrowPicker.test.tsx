/*
 * Covers the picker in two layers: first the pure functions that step a date and word it, then the
 * component that calls them. The component tests press an arrow or the text and look at what
 * reaches `onChange`. As the date belongs to the caller, a shown text changes only after a
 * rerender with another `date`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateArrowPicker, type DateArrowType, dateArrowStep, dateArrowText } from '.';

/**
 * Takes months from 1, whereas `Date` counts them from 0: `at(2024, 5, 14)` is `new Date(2024, 4,
 * 14, 0, 0)`, midnight on 14 May in local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('dateArrowStep', () => {
  // The rows sit on the edges where day arithmetic rolls over. 2024 is a leap year, so the day
  // before 1 March is 29 February. Adding a month to 31 January while keeping the day would give
  // 31 February, which `Date` rolls on to 2 March; expecting 1 February guards against that
  // skipped month.
  test.each<[string, DateArrowType, Date, -1 | 1, Date]>([
    ['a day forward keeps the time', 'days', at(2024, 5, 14, 9, 30), 1, at(2024, 5, 15, 9, 30)],
    ['a day forward across a month end', 'days', at(2024, 1, 31, 18, 5), 1, at(2024, 2, 1, 18, 5)],
    ['a day back across a month start', 'days', at(2024, 3, 1, 7, 0), -1, at(2024, 2, 29, 7, 0)],
    ['a day forward across a year end', 'days', at(2024, 12, 31, 23, 59), 1, at(2025, 1, 1, 23, 59)],
    ['a day back across a year start', 'days', at(2025, 1, 1, 0, 0), -1, at(2024, 12, 31, 0, 0)],
    ['a month forward from 31 January', 'month', at(2024, 1, 31, 15, 45), 1, at(2024, 2, 1)],
    ['a month back from mid-March', 'month', at(2024, 3, 15, 10, 0), -1, at(2024, 2, 1)],
    ['a month forward from December', 'month', at(2024, 12, 31, 23, 0), 1, at(2025, 1, 1)],
    ['a month back from January', 'month', at(2025, 1, 1, 0, 0), -1, at(2024, 12, 1)],
  ])('%s', (_case, type, date, direction, expected) => {
    // `toEqual` compares the moments held by two dates; `toBe` would fail on separate objects.
    expect(dateArrowStep(type, date, direction)).toEqual(expected);
  });
});

describe('dateArrowText', () => {
  // The day rows want two digits, so 1 February reads '01', and 'мая' is in the form that follows
  // a number. The month rows want the standalone form with a capital.
  test.each<[DateArrowType, Date, string]>([
    ['days', at(2024, 2, 1), '01 февр.'],
    ['days', at(2024, 5, 14), '14 мая'],
    ['days', at(2025, 1, 1), '01 янв.'],
    ['month', at(2024, 2, 1), 'Февраль'],
    ['month', at(2024, 5, 14), 'Май'],
    ['month', at(2024, 12, 31), 'Декабрь'],
  ])('%s of %s reads %j', (type, date, text) => {
    expect(dateArrowText(type, date)).toBe(text);
  });
});

describe('DateArrowPicker', () => {
  // Each arrow is found by its accessible name, which changes with the type. The times of 8:15
  // show the difference between the types: a day step keeps them, a month step drops them to
  // midnight.
  test.each<[DateArrowType, string, Date, Date]>([
    ['days', 'Следующий день', at(2024, 12, 31, 8, 15), at(2025, 1, 1, 8, 15)],
    ['days', 'Предыдущий день', at(2024, 3, 1, 8, 15), at(2024, 2, 29, 8, 15)],
    ['month', 'Следующий месяц', at(2024, 1, 31, 8, 15), at(2024, 2, 1)],
    ['month', 'Предыдущий месяц', at(2024, 1, 31, 8, 15), at(2023, 12, 1)],
  ])('%s: "%s" reports the stepped date and keeps showing the held one', (type, arrow, date, expected) => {
    const onChange = jest.fn();
    render(<DateArrowPicker type={type} date={date} onChange={onChange} />);
    const shown = dateArrowText(type, date);
    fireEvent.press(screen.getByRole('button', { name: arrow }));
    expect(onChange).toHaveBeenCalledWith(expected);
    // Nothing passes the stepped date back here, so the text must still be that of the old one.
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('shows the new day with the new month when the caller moves the date', () => {
    const { rerender } = render(<DateArrowPicker date={at(2024, 1, 31, 12, 0)} onChange={jest.fn()} />);
    expect(screen.getByText('31 янв.')).toBeTruthy();
    // Both halves of the text must change together: '31 янв.' becomes '01 февр.'.
    rerender(<DateArrowPicker date={at(2024, 2, 1, 12, 0)} onChange={jest.fn()} />);
    expect(screen.getByText('01 февр.')).toBeTruthy();
  });

  test('days: a tap on the text opens the date dialog; confirming reports the chosen date', () => {
    const onChange = jest.fn();
    render(<DateArrowPicker testID="day" date={at(2024, 5, 14, 9, 30)} onChange={onChange} />);
    fireEvent.press(screen.getByText('14 мая'));
    const chosen = at(2024, 5, 20, 9, 30);
    // The spinner reports its choice as milliseconds in `nativeEvent.timestamp`. Its id grows from
    // the picker's own: 'day', then '-dialog', then '-spinner'.
    fireEvent(screen.getByTestId('day-dialog-spinner'), 'change', { nativeEvent: { timestamp: chosen.getTime() } });
    fireEvent.press(screen.getByText('Выбрать'));
    expect(onChange).toHaveBeenCalledWith(chosen);
    // The confirm button is gone, which shows that confirming also closed the dialog.
    expect(screen.queryByText('Выбрать')).toBeNull();
  });

  test('days: cancelling the dialog reports nothing', () => {
    const onChange = jest.fn();
    render(<DateArrowPicker testID="day" date={at(2024, 5, 14)} onChange={onChange} />);
    fireEvent.press(screen.getByText('14 мая'));
    fireEvent.press(screen.getByText('Отмена'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('Отмена')).toBeNull();
  });

  test('month: a tap on the text opens nothing', () => {
    render(<DateArrowPicker type="month" date={at(2024, 5, 14)} onChange={jest.fn()} />);
    fireEvent.press(screen.getByText('Май'));
    expect(screen.queryByText('Выбрать')).toBeNull();
  });
});
