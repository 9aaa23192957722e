/*
 * Renders one radio button and checks its accessible name, its checked state and its press
 * handler, first enabled and then disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadioButton } from './index';

test('names its choice, tells whether it is chosen, and reports a press unless disabled', () => {
  const onPress = jest.fn();
  const { rerender } = render(<RadioButton label="По группам" selected={false} onPress={onPress} />);
  const radio = screen.getByRole('radio', { name: 'По группам' });
  expect(radio).not.toBeChecked();
  fireEvent.press(radio);
  expect(onPress).toHaveBeenCalledTimes(1);

  // The same mock stays attached, so a count still at one proves the disabled control swallowed
  // the second press.
  rerender(<RadioButton label="По группам" selected onPress={onPress} disabled />);
  expect(screen.getByRole('radio', { name: 'По группам' })).toBeChecked();
  fireEvent.press(screen.getByRole('radio', { name: 'По группам' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});
