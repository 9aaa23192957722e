/*
 * Runs the same checks on `Input` and `TextArea`, so that the two stay interchangeable for a form,
 * then checks the multi-line prop of `TextArea` alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextArea } from '@/components/UI/TextArea';
import { Input } from '.';

// The component itself is a table column, and each test draws it as `Field`.
describe.each([
  ['Input', Input],
  ['TextArea', TextArea],
])('%s', (_name, Field) => {
  test('shows its label and passes text, placeholder and length on to the field', () => {
    const onChangeText = jest.fn();
    render(
      <Field label="Комментарий" placeholder="Введите текст" value="Был" maxLength={5} onChangeText={onChangeText} />,
    );
    expect(screen.getByText('Комментарий')).toBeTruthy();
    const field = screen.getByPlaceholderText('Введите текст');
    expect(field).toHaveDisplayValue('Был');
    expect(field).toHaveProp('maxLength', 5);
    // The mock doesn't feed 'Была' back, so only the report is checked, not the display.
    fireEvent.changeText(field, 'Была');
    expect(onChangeText).toHaveBeenCalledWith('Была');
  });

  test('the field is named by its label', () => {
    render(<Field label="Логин" />);
    expect(screen.getByLabelText('Логин')).toBeTruthy();
  });
});

test('TextArea is a multi-line field', () => {
  render(<TextArea label="Описание" />);
  expect(screen.getByLabelText('Описание')).toHaveProp('multiline', true);
});
