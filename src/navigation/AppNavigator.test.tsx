import { act, screen, waitFor } from '@testing-library/react-native';

import { AppAtoms } from '@/store/atoms';
import { getAtomValue, setAtomValue } from '@/store/store';
import { secureItems } from '@/test/device';
import { renderWithApp } from '@/test/render';
import { AppNavigator } from './AppNavigator';

// The flows' first screens; each flow's own tests look at them closely.
const loginFlow = 'Введите короткий код';
const signInFlow = 'Вход';

describe('root switch', () => {
  test.each([
    ['nothing stored', undefined],
    ['an empty stored short code', ''],
  ])('%s: the login flow shows first, then the sign-in flow', async (_case, stored) => {
    if (stored !== undefined) secureItems().set('code', stored);
    renderWithApp(<AppNavigator />);
    expect(screen.getByText(loginFlow)).toBeTruthy();
    await waitFor(() => expect(screen.getByText(signInFlow)).toBeTruthy());
    expect(getAtomValue(AppAtoms.auth.hasCode)).toBe(false);
  });

  test('a stored short code keeps the login flow and never sets hasCode itself', async () => {
    secureItems().set('code', '1234');
    setAtomValue(AppAtoms.auth.hasCode, true);
    renderWithApp(<AppNavigator />);
    await act(async () => undefined);
    expect(screen.getByText(loginFlow)).toBeTruthy();
    expect(screen.queryByText(signInFlow)).toBeNull();
  });

  test('the switch follows auth.hasCode both ways', async () => {
    secureItems().set('code', '1234');
    renderWithApp(<AppNavigator />);
    await act(async () => setAtomValue(AppAtoms.auth.hasCode, false));
    expect(screen.getByText(signInFlow)).toBeTruthy();
    await act(async () => setAtomValue(AppAtoms.auth.hasCode, true));
    expect(screen.getByText(loginFlow)).toBeTruthy();
  });

  test('a secure store that cannot be read counts as no short code', async () => {
    const ExpoSecureStore = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock };
    ExpoSecureStore.getItemAsync.mockRejectedValueOnce(new Error('locked'));
    renderWithApp(<AppNavigator />);
    await waitFor(() => expect(screen.getByText(signInFlow)).toBeTruthy());
  });
});
