/*
 * Tests the step arithmetic on its own, then the two buttons of the rendered control.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Stepper, stepValue } from '.';

describe('stepValue', () => {
  // With these bounds 1.75 plus 0.5 would be 2.25 and lands on 2. The last row starts outside its
  // range: 7 minus 1 is 6, which is pulled down to 5.
  const bounds = { min: 0, max: 2, step: 0.5 };
  test.each<[number, -1 | 1, { min: number; max: number; step: number }, number]>([
    [1, 1, bounds, 1.5],
    [1.5, -1, bounds, 1],
    [2, 1, bounds, 2],
    [0, -1, bounds, 0],
    [1.75, 1, bounds, 2],
    [0.25, -1, bounds, 0],
    [0.2, 1, { min: 0, max: 1, step: 0.1 }, 0.3],
    [0.7, -1, { min: 0, max: 1, step: 0.1 }, 0.6],
    [7, -1, { min: 1, max: 5, step: 1 }, 5],
  ])('%p stepped %p within %j gives %p', (value, direction, within, expected) => {
    expect(stepValue(value, direction, within)).toBe(expected);
  });
});

// The value equals the minimum, so minus is off while plus still reports 0 + 0.5.
test('the buttons name what they change and turn off at the bounds', () => {
  const onChange = jest.fn();
  render(
    <Stepper value={0} min={0} max={1} step={0.5} onChange={onChange} accessibilityLabel="Баллы: Наставничество" />,
  );
  expect(screen.getByRole('button', { name: 'Уменьшить: Баллы: Наставничество' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Увеличить: Баллы: Наставничество' }));
  expect(onChange).toHaveBeenCalledWith(0.5);
});
