/*
 * Exercises the browser form of the dialog, imported by its full file name so that the native one
 * is not picked up instead. Date mode is worked through calendar days and month buttons, time mode
 * through two text fields. In both, edits stay inside the dialog until "Выбрать" passes one Date
 * to `onConfirm`, and the part not being edited comes from the held value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateTimeDialog } from './dateTimeDialog.web';
import type { DateTimeDialogProps } from './dateTimeDialogTypes';

const value = new Date(2024, 4, 14, 9, 30);

function props(overrides: Partial<DateTimeDialogProps> = {}): DateTimeDialogProps {
  return { visible: true, mode: 'date', value, onConfirm: jest.fn(), onCancel: jest.fn(), ...overrides };
}

/**
 * Days are radios named by their full date, so the same day number in another month cannot match
 * by mistake.
 */
const day = (name: string) => screen.getByRole('radio', { name });

describe('web date dialog: a month calendar', () => {
  test('opens on the held month with the held day chosen', () => {
    render(<DateTimeDialog {...props()} />);
    expect(screen.getByText('Май 2024')).toBeTruthy();
    expect(day('14 мая 2024')).toBeChecked();
    expect(day('31 мая 2024')).not.toBeChecked();
  });

  test('nothing is drawn while hidden', () => {
    render(<DateTimeDialog {...props({ visible: false })} />);
    expect(screen.queryByText('Выбрать')).toBeNull();
  });

  test('a chosen day keeps the time of day', () => {
    const shown = props();
    render(<DateTimeDialog {...shown} />);
    fireEvent.press(day('20 мая 2024'));
    fireEvent.press(screen.getByText('Выбрать'));
    // Only the day moves from 14 to 20; 09:30 is carried over from the held value.
    expect(shown.onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 20, 9, 30));
  });

  // The heading has the month in the nominative ("Июнь") and the day names have it in the genitive
  // ("июня"), hence the separate columns. Month index 5 is June and 3 is April.
  test.each([
    ['Следующий месяц', 'Июнь 2024', '3 июня 2024', new Date(2024, 5, 3, 9, 30)],
    ['Предыдущий месяц', 'Апрель 2024', '30 апреля 2024', new Date(2024, 3, 30, 9, 30)],
  ])('"%s" turns to %s', (step, title, name, expected) => {
    const shown = props();
    render(<DateTimeDialog {...shown} />);
    fireEvent.press(screen.getByRole('button', { name: step }));
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(day(name));
    fireEvent.press(screen.getByText('Выбрать'));
    expect(shown.onConfirm).toHaveBeenCalledWith(expected);
  });

  test('lists every day of a leap February', () => {
    // Month index 1 is February, which has 29 days in 2024.
    render(<DateTimeDialog {...props({ value: new Date(2024, 1, 10) })} />);
    expect(day('29 февраля 2024')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '30 февраля 2024' })).toBeNull();
  });

  test('days before the minimum date cannot be chosen', () => {
    // The minimum is 18:00 on 10 May, yet that day stays enabled although the held time is 09:30:
    // limits are compared by calendar day, not by time.
    const shown = props({ minimumDate: new Date(2024, 4, 10, 18, 0) });
    render(<DateTimeDialog {...shown} />);
    expect(day('9 мая 2024')).toBeDisabled();
    expect(day('10 мая 2024')).toBeEnabled();
    fireEvent.press(day('9 мая 2024'));
    fireEvent.press(screen.getByText('Выбрать'));
    // The press on the disabled day changed nothing, so the held 14 May is what gets confirmed.
    expect(shown.onConfirm).toHaveBeenCalledWith(value);
  });

  test('a held day outside the allowed range cannot be confirmed until another is chosen', () => {
    // The held 14 May is one day past this maximum, so the first confirm is ignored. Choosing 13
    // May then reports 09:30, later than the maximum's midnight, because the whole last day is
    // allowed.
    const shown = props({ maximumDate: new Date(2024, 4, 13) });
    render(<DateTimeDialog {...shown} />);
    fireEvent.press(screen.getByText('Выбрать'));
    expect(shown.onConfirm).not.toHaveBeenCalled();
    fireEvent.press(day('13 мая 2024'));
    fireEvent.press(screen.getByText('Выбрать'));
    expect(shown.onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 13, 9, 30));
  });

  test('"Отмена" reports nothing', () => {
    const shown = props();
    render(<DateTimeDialog {...shown} />);
    fireEvent.press(day('20 мая 2024'));
    fireEvent.press(screen.getByText('Отмена'));
    expect(shown.onCancel).toHaveBeenCalledTimes(1);
    expect(shown.onConfirm).not.toHaveBeenCalled();
  });
});

describe('web time dialog: hour and minute fields', () => {
  // Functions rather than constants, so each use finds the field as it is currently drawn.
  const hours = () => screen.getByLabelText('Часы');
  const minutes = () => screen.getByLabelText('Минуты');

  test('starts from the held time and reports the typed one on the same day', () => {
    const shown = props({ mode: 'time' });
    render(<DateTimeDialog {...shown} />);
    expect(hours()).toHaveDisplayValue('09');
    expect(minutes()).toHaveDisplayValue('30');
    fireEvent.changeText(hours(), '18');
    // A single digit is enough: '5' is read as minute 5, giving 18:05, although the initial values
    // are shown padded to two digits.
    fireEvent.changeText(minutes(), '5');
    fireEvent.press(screen.getByText('Выбрать'));
    expect(shown.onConfirm).toHaveBeenCalledWith(new Date(2024, 4, 14, 18, 5));
  });

  // Each row spoils one field and keeps the other valid, so the refusal can only come from the
  // spoiled one. '1a' must be refused as a whole, not read as 1.
  test.each([
    ['an hour past 23', '24', '00'],
    ['a minute past 59', '10', '60'],
    ['an empty hour', '', '15'],
    ['letters', '1a', '15'],
  ])('%s cannot be confirmed', (_case, hourText, minuteText) => {
    const shown = props({ mode: 'time' });
    render(<DateTimeDialog {...shown} />);
    fireEvent.changeText(hours(), hourText);
    fireEvent.changeText(minutes(), minuteText);
    fireEvent.press(screen.getByText('Выбрать'));
    expect(shown.onConfirm).not.toHaveBeenCalled();
  });
});
