/*
 * Renders the switch in both positions and checks that it shows the held state and passes on the
 * opposite value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Switch } from '.';

test.each([false, true])('a switch held %s shows that state and reports the other on a tap', (value) => {
  const onValueChange = jest.fn();
  render(<Switch value={value} onValueChange={onValueChange} accessibilityLabel="Питание" />);
  const control = screen.getByRole('switch', { name: 'Питание', checked: value });
  // The change event is fired directly with the new value, as the platform control would report
  // it.
  fireEvent(control, 'valueChange', !value);
  expect(onValueChange).toHaveBeenCalledWith(!value);
});
