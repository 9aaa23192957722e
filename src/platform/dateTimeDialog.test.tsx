/*
 * Covers both native forms of the dialog. The first group works the iOS spinner through its
 * rendered elements; the second sets `Platform.OS` to 'android' and replaces the picker's `open`
 * with a recorder, then plays the user's answer by calling the callbacks it was given.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateTimeDialog } from './dateTimeDialog';
import type { DateTimeDialogProps } from './dateTimeDialogTypes';

/**
 * Months count from zero, so this is 14 May 2024, 09:30; `chosen` is 20 May at the same time.
 */
const value = new Date(2024, 4, 14, 9, 30);
const chosen = new Date(2024, 4, 20, 9, 30);

/**
 * Every call makes new `onConfirm` and `onCancel` mocks, which lets a test tell an earlier set of
 * props from a later one.
 */
function props(overrides: Partial<DateTimeDialogProps> = {}): DateTimeDialogProps {
  return {
    visible: true,
    mode: 'date',
    value,
    onConfirm: jest.fn(),
    onCancel: jest.fn(),
    testID: 'when',
    ...overrides,
  };
}

describe('iOS: a spinner between "Отмена" and "Выбрать"', () => {
  // Imitates the native change event. The dialog keeps the date as a draft, and nothing is
  // reported until a button is pressed.
  const turnSpinner = (date: Date) =>
    fireEvent(screen.getByTestId('when-spinner'), 'change', { nativeEvent: { timestamp: date.getTime() } });

  test('is drawn only while visible, in the Russian locale', () => {
    const { rerender } = render(<DateTimeDialog {...props({ visible: false })} />);
    expect(screen.queryByText('Выбрать')).toBeNull();
    rerender(<DateTimeDialog {...props()} />);
    expect(screen.getByTestId('when-spinner')).toHaveProp('locale', 'ru_RU');
    expect(screen.getByText('Отмена')).toBeTruthy();
  });

  test.each([
    ['the turned date', true, chosen],
    ['the held date when untouched', false, value],
  ])('"Выбрать" reports %s', (_case, turn, expected) => {
    const shown = props();
    render(<DateTimeDialog {...shown} />);
    // Left untouched, the draft is still the `value` it started from, so confirming reports that
    // date.
    if (turn) turnSpinner(chosen);
    fireEvent.press(screen.getByText('Выбрать'));
    expect(shown.onConfirm).toHaveBeenCalledWith(expected);
    expect(shown.onCancel).not.toHaveBeenCalled();
  });

  test.each([
    ['"Отмена"', () => fireEvent.press(screen.getByText('Отмена'))],
    [
      'a tap beside the dialog',
      () => fireEvent.press(screen.getByTestId('when-veil', { includeHiddenElements: true })),
    ],
  ])('%s cancels and reports nothing', (_case, cancel) => {
    const shown = props();
    render(<DateTimeDialog {...shown} />);
    // Makes the draft differ from the held date first, so the cancel has something to discard.
    turnSpinner(chosen);
    cancel();
    expect(shown.onCancel).toHaveBeenCalledTimes(1);
    expect(shown.onConfirm).not.toHaveBeenCalled();
  });
});

describe('Android: the platform dialog', () => {
  type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
  let opened: OpenArgs[];

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    opened = [];
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((args) => void opened.push(args));
    jest.spyOn(DateTimePickerAndroid, 'dismiss').mockResolvedValue(true);
  });

  test('opens once when shown, on the held value, and not again on a redraw', () => {
    const minimumDate = new Date(2024, 4, 1);
    const { rerender } = render(<DateTimeDialog {...props({ visible: false, minimumDate })} />);
    expect(opened).toHaveLength(0);
    rerender(<DateTimeDialog {...props({ minimumDate })} />);
    // This redraw brings new callbacks but the same `visible` and `mode`, the only values the
    // opening effect depends on, so no second dialog opens.
    rerender(<DateTimeDialog {...props({ minimumDate })} />);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ mode: 'date', value, minimumDate });
  });

  test('a chosen date is reported to the latest confirm action', () => {
    const first = props();
    const latest = props();
    const { rerender } = render(<DateTimeDialog {...first} />);
    rerender(<DateTimeDialog {...latest} />);
    // These arguments were recorded at the first render, yet the answer must go to the callbacks
    // of the second: the dialog looks them up when the answer comes, not when it opens.
    opened[0]?.onValueChange?.({ nativeEvent: { timestamp: chosen.getTime(), utcOffset: 0 } }, chosen);
    expect(latest.onConfirm).toHaveBeenCalledWith(chosen);
    expect(first.onConfirm).not.toHaveBeenCalled();
  });

  test('a dismissal cancels; hiding closes the platform dialog', () => {
    const shown = props({ mode: 'time' });
    const { rerender } = render(<DateTimeDialog {...shown} />);
    opened[0]?.onDismiss?.();
    expect(shown.onCancel).toHaveBeenCalledTimes(1);
    expect(shown.onConfirm).not.toHaveBeenCalled();
    // Hiding runs the effect's cleanup, which dismisses by the mode the dialog was opened with,
    // here 'time'.
    rerender(<DateTimeDialog {...shown} visible={false} />);
    expect(DateTimePickerAndroid.dismiss).toHaveBeenCalledWith('time');
  });
});
