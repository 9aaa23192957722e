/*
 * Renders the button alone and checks its label, its presses and its disabled and busy states.
 * Most tests find it by role and accessible name, so they also prove that the name survives each
 * state. Both the filled and the outline look are run where the state is drawn differently.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from '.';

describe('Button', () => {
  test.each(['Войти', 'Отменить все'])('the label %j is drawn in capitals and named as written', (label) => {
    render(<Button label={label} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // The text is found in the caller's case; capitals come from the style alone.
    expect(screen.getByText(label)).toHaveStyle({ textTransform: 'uppercase' });
  });

  test.each([false, true])('a press runs the action (outline %s)', (outline) => {
    const onPress = jest.fn();
    render(<Button label="Сохранить" outline={outline} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a disabled button ignores presses and says it is disabled', () => {
    const onPress = jest.fn();
    render(<Button label="Сохранить" disabled onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Сохранить' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  // `onLongPress` is not among the props the button takes out, so it travels with the rest to the
  // `Pressable`.
  test('options it does not name reach the platform button', () => {
    const onLongPress = jest.fn();
    render(<Button label="Удалить" testID="remove" onLongPress={onLongPress} />);
    fireEvent(screen.getByTestId('remove'), 'longPress');
    expect(onLongPress).toHaveBeenCalled();
  });

  test.each([false, true])(
    'a busy button (outline %s) spins, keeps its name, says it is busy and ignores presses',
    (outline) => {
      const onPress = jest.fn();
      render(<Button label="Сохранить" outline={outline} busy onPress={onPress} />);
      // Found by name although busy: the label is only made transparent, not removed.
      const button = screen.getByRole('button', { name: 'Сохранить' });
      expect(button).toBeBusy();
      // The spinner sits in a view hidden from accessibility, so the query must be told to include
      // such elements.
      expect(screen.getByTestId('button-busy', { includeHiddenElements: true })).toBeTruthy();
      fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
    },
  );
});
