/*
 * Checks that the code field, masked or not, is reached as one text field by its label, while its
 * boxes stay hidden from ordinary queries.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PinCodeField } from './PinCodeField';

const ignore = () => undefined;

test.each([
  ['Код подтверждения', false],
  ['Придумайте код', true],
])('the code field %j is one named field; its boxes are drawing only', (label, masked) => {
  render(<PinCodeField label={label} length={4} masked={masked} onFinish={ignore} testID="code" />);
  // Two of four digits, so the entry is not full and the field does not blur itself.
  fireEvent.changeText(screen.getByLabelText(label), '12');
  expect(screen.getByLabelText(label)).toHaveDisplayValue('12');
  expect(screen.queryByTestId('code-box-0')).toBeNull();
  expect(screen.getByTestId('code-box-0', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText(masked ? '•' : '1')).toBeNull();
});
