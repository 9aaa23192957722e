/*
 * Checks what the closed field shows and what comes out of its dialog. `renderInput` draws a field
 * holding one fixed date and returns the `onChange` mock, and `turnSpinner` stands for the user's
 * choice in the open dialog. A choice must reach the mock only after it is confirmed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateInput, type DateInputProps } from '.';

/**
 * 4 May 2024, 07:05: months count from 0. The single digits make padding visible, as '04.05.2024'
 * against '4 мая 2024'.
 */
const held = new Date(2024, 4, 4, 7, 5);

/**
 * The overrides are spread last, so they can replace even the held value, as the placeholder case
 * does with null.
 */
function renderInput(overrides: Partial<DateInputProps> = {}) {
  const onChange = jest.fn();
  render(<DateInput testID="from" label="Дата" value={held} onChange={onChange} {...overrides} />);
  return onChange;
}

/**
 * Works only while the dialog is open, because `getByTestId` throws when the spinner isn't drawn.
 */
const turnSpinner = (date: Date) =>
  fireEvent(screen.getByTestId('from-dialog-spinner'), 'change', { nativeEvent: { timestamp: date.getTime() } });

describe('DateInput', () => {
  test.each<[string, Partial<DateInputProps>, string]>([
    ['a date as "DD.MM.YYYY"', {}, '04.05.2024'],
    ['a time as "HH:mm"', { mode: 'time' }, '07:05'],
    ["a date in the caller's format", { dateFormat: 'D MMMM YYYY' }, '4 мая 2024'],
    ['nothing held as the placeholder', { value: null, placeholder: 'Не выбрано' }, 'Не выбрано'],
  ])('shows %s under its label', (_case, overrides, text) => {
    renderInput(overrides);
    expect(screen.getByText('Дата')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a tap opens the dialog on the held value; a confirmed choice is reported', () => {
    const onChange = renderInput();
    fireEvent.press(screen.getByTestId('from'));
    const chosen = new Date(2024, 4, 9, 7, 5);
    turnSpinner(chosen);
    fireEvent.press(screen.getByText('Выбрать'));
    expect(onChange).toHaveBeenCalledWith(chosen);
    expect(screen.queryByText('Выбрать')).toBeNull();
  });

  test('the dialog gets the mode and the minimum date', () => {
    const minimumDate = new Date(2024, 4, 1);
    renderInput({ mode: 'time', minimumDate });
    fireEvent.press(screen.getByTestId('from'));
    const spinner = screen.getByTestId('from-dialog-spinner');
    expect(spinner).toHaveProp('mode', 'time');
    // The spinner holds the minimum as milliseconds, not as the `Date` that was passed in.
    expect(spinner).toHaveProp('minimumDate', minimumDate.getTime());
  });

  test('cancelling reports nothing', () => {
    const onChange = renderInput();
    fireEvent.press(screen.getByTestId('from'));
    // The spinner is turned first, so that there is a changed choice for the cancel to discard.
    turnSpinner(new Date(2024, 4, 9));
    fireEvent.press(screen.getByText('Отмена'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('04.05.2024')).toBeTruthy();
  });

  test('a disabled field does not open', () => {
    renderInput({ disabled: true });
    fireEvent.press(screen.getByTestId('from'));
    expect(screen.queryByText('Выбрать')).toBeNull();
  });
});
