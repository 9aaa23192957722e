/** What a user does on the sign-in screens, as steps shared by their tests. */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

/** Opens the city picker, chooses the city and confirms with "Выбрать". */
export async function pickCity(pickerTestID: string, name: string): Promise<void> {
  fireEvent.press(screen.getByTestId(pickerTestID));
  fireEvent.press(await screen.findByRole('radio', { name }));
  await act(async () => {
    fireEvent.press(screen.getByText('Выбрать'));
  });
}

/** Types into a boxed code field and leaves it, as the field does by itself once it is full. */
export async function enterCode(fieldTestID: string, typed: string): Promise<void> {
  const input = screen.getByTestId(`${fieldTestID}-input`, { includeHiddenElements: true });
  fireEvent.changeText(input, typed);
  await act(async () => {
    fireEvent(input, 'blur');
  });
}

/** What the boxes of a code field draw, box by box ("" for an empty one); they are drawing, hidden from screen readers. */
export function drawnBoxes(fieldTestID: string, length = 4): string[] {
  return Array.from({ length }, (_, index) => {
    const box = screen.getByTestId(`${fieldTestID}-box-${index}`, { includeHiddenElements: true });
    const text = within(box).queryByText(/./, { includeHiddenElements: true });
    return text ? String(text.props.children) : '';
  });
}

/** The hidden road to short-code creation: the special phone, then a login and password the server accepts. */
export async function openShortCodeCreation(): Promise<void> {
  fireEvent.changeText(await screen.findByTestId('sign-phone'), '79641385207');
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByTestId('sign-next'));
  fireEvent.changeText(await screen.findByTestId('login-login'), '79001234567');
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-next'));
  });
  await screen.findByText('Код доступа');
}

/** Lets the replies already on their way reach the screen. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
