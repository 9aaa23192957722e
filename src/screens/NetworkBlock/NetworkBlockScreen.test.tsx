/*
 * Drives the notice through the connectivity listener instead of setting the atom, so the path
 * from a NetInfo report to the visible text is covered as a whole.
 */
import { act, screen } from '@testing-library/react-native';

import { attachConnectivityListener } from '@/store/connectivity';
import { renderWithApp } from '@/test/render';
import { NetworkBlockScreen } from './NetworkBlockScreen';

type Listener = (state: { isConnected: boolean | null }) => void;

test('the notice follows every connectivity report; a state not determined counts as none', async () => {
  const NetInfo = jest.requireMock('@react-native-community/netinfo') as { addEventListener: jest.Mock };
  attachConnectivityListener();
  // The latest registration is the one attachConnectivityListener has just made; calling its
  // callback by hand plays the part of the device.
  const report = NetInfo.addEventListener.mock.calls.at(-1)?.[0] as Listener;
  renderWithApp(<NetworkBlockScreen />);
  const shown = () => screen.queryByText('Нет соединения с интернетом') !== null;

  expect(shown()).toBe(false);
  const sequence: [boolean | null, boolean][] = [
    [false, true],
    [true, false],
    [null, true],
    [true, false],
  ];
  // The steps share one mounted screen, so each change must both show and remove the notice.
  for (const [connected, expected] of sequence) {
    await act(async () => report({ isConnected: connected }));
    expect(shown()).toBe(expected);
  }
});
