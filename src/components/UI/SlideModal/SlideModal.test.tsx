/*
 * Checks that the sheet shows its title and content only while visible, and that both ways of
 * tapping it away call the close handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SlideModal } from '.';

/**
 * Returns the close mock so that a test can count the calls; visible stays as given, since nothing
 * here reacts to a close.
 */
function renderSheet(visible = true) {
  const onClose = jest.fn();
  render(
    <SlideModal visible={visible} title="Тема" onClose={onClose} testID="subject">
      <Text>Рисование</Text>
    </SlideModal>,
  );
  return onClose;
}

describe('SlideModal', () => {
  test('shows its title and content while visible', () => {
    renderSheet();
    expect(screen.getByRole('heading', { name: 'Тема' })).toBeTruthy();
    expect(screen.getByText('Рисование')).toBeTruthy();
  });

  test('shows nothing while hidden', () => {
    renderSheet(false);
    expect(screen.queryByText('Рисование')).toBeNull();
  });

  // The backdrop is hidden from assistive technology, so the query finds it only when hidden
  // elements are included.
  test.each([
    ['the close picture', () => screen.getByRole('button', { name: 'Закрыть' })],
    ['the backdrop', () => screen.getByTestId('subject-backdrop', { includeHiddenElements: true })],
  ])('a tap on %s runs the close action', (_case, target) => {
    const onClose = renderSheet();
    fireEvent.press(target());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
