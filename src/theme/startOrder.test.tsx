/**
 * Screens take their colours when their modules load, so the program start must choose the look
 * before anything of the app is evaluated.
 */
import { render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { AccessibilityInfo, AppRegistry } from 'react-native';

import { APP_NAME } from '@/config';
import { highContrastPalette } from './palette';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the other code and lets its factory use
 * only outside variables named this way.
 */
const mockAppLoaded = jest.fn<void, [primary: string]>();
// The factory runs when the app module is first required, so it records the primary colour as a
// screen's styles would find it at that moment.
jest.mock('@/App', () => {
  mockAppLoaded(jest.requireActual<typeof import('@/theme')>('@/theme').colors.primary);
  return { App: () => null };
});

test('the app is loaded only once the look the system asks for is chosen', async () => {
  // Both systems' queries are answered, so the test does not depend on which platform Jest
  // simulates.
  jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(true);
  jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(true);
  const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'app');
  // Required here and not imported above, so that the spies are in place before the entry point
  // runs.
  require('../../index');
  expect(mockAppLoaded).not.toHaveBeenCalled();

  const [, provideRoot] = register.mock.calls.find(([name]) => name === APP_NAME)!;
  const Root = (provideRoot as () => ComponentType)();
  render(<Root />);
  // `primary` differs between the looks, so loading the app too early would record the default
  // colour and fail.
  await waitFor(() => expect(mockAppLoaded).toHaveBeenCalledWith(highContrastPalette.primary));
});
