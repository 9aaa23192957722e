/*
 * Checks the life of a sheet's content: built with the payload on opening, kept while the sheet
 * slides out, and built afresh next time. A mock stands in for the platform's modal so that the
 * end of the slide becomes a step the test takes itself. `NoteScreen` opens the sheet through
 * `useModal`, and `Note` is the content whose typed text shows whether it was rebuilt.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text, TextInput } from 'react-native';

import { type ModalContentProps, useModal } from '.';

// The platform's modal as the browser's behaves: once hidden, it keeps drawing its children until
// its slide-out has ended (which a test ends by hand).
jest.mock('react-native/Libraries/Modal/Modal', () => {
  // Jest lifts this mock above the imports, so the factory fetches React and `View` itself instead
  // of using the imported ones.
  const { createElement, useState: useDrawn } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function SlidingModal({ visible, children }: { visible: boolean; children: React.ReactNode }) {
    const [drawn, setDrawn] = useDrawn(visible);
    // Only the opening is followed here. When `visible` turns false, `drawn` stays true and the
    // children remain until `onSlidOut` is called.
    if (visible && !drawn) setDrawn(true);
    if (!drawn) return null;
    // The host view keeps the props a test reads: whether the modal is shown, and how its slide ends.
    const host: object = { testID: 'platform-modal', visible, onSlidOut: () => setDrawn(false) };
    return createElement(View, host, children);
  }
  return { __esModule: true, default: SlidingModal };
});

/**
 * Receives the payload's fields beside `onClose`, as flat props.
 */
function Note({ subject, onClose }: ModalContentProps<{ subject: string }>) {
  // Local state, lost only when the component is mounted anew.
  const [text, setText] = useState('');
  return (
    <>
      <Text>{`Заметка: ${subject}`}</Text>
      <TextInput accessibilityLabel="Текст заметки" value={text} onChangeText={setText} />
      <Button title="Готово" onPress={onClose} />
    </>
  );
}

/**
 * `sheet.Modal` is called as a function, not used as an element, so its new identity on each
 * render doesn't remount the sheet.
 */
function NoteScreen() {
  const sheet = useModal<{ subject: string }>();
  return (
    <>
      <Button title="Открыть" onPress={() => sheet.showModal({ subject: 'утренник' })} />
      {sheet.Modal({ title: 'Заметка' }, Note)}
    </>
  );
}

const platformModal = () => screen.getByTestId('platform-modal');
/**
 * The call changes state outside any fired event, so `act` is needed to apply it before the next
 * check.
 */
const slideOut = () => act(() => platformModal().props.onSlidOut());

describe('useModal', () => {
  test('the content gets the payload and onClose, and each opening builds it anew', () => {
    render(<NoteScreen />);
    expect(screen.queryByText('Заметка: утренник')).toBeNull();
    fireEvent.press(screen.getByText('Открыть'));
    expect(screen.getByText('Заметка: утренник')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Текст заметки'), 'Шары');

    // The slide isn't ended between closing and reopening, so the old content is still mounted.
    // Only the new `key` of the second opening can clear 'Шары'.
    fireEvent.press(screen.getByText('Готово'));
    fireEvent.press(screen.getByText('Открыть'));
    expect(screen.getByLabelText('Текст заметки')).toHaveProp('value', '');
  });

  test.each([
    [
      'its cancel control',
      () => fireEvent.press(screen.getByRole('button', { name: 'Отмена: закрыть окно «Заметка»' })),
    ],
    ['the content’s onClose', () => fireEvent.press(screen.getByText('Готово'))],
  ])('closed by %s, the sheet slides away with its content, not empty', (_case, close) => {
    render(<NoteScreen />);
    fireEvent.press(screen.getByText('Открыть'));
    close();
    // Hidden for the platform, yet the text and the heading must both still be there.
    expect(platformModal()).toHaveProp('visible', false);
    expect(screen.getByText('Заметка: утренник')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Заметка' })).toBeTruthy();

    slideOut();
    expect(screen.queryByText('Заметка: утренник')).toBeNull();
  });
});
