/*
 * Switches the kindergarten through the settings picker and checks what happens to the shared
 * store and to the access check. The store starts with everything filled in for `k1`, so a
 * leftover after the switch is easy to see. Both tests first let the initial access check go out,
 * then choose, and count the requests from there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SystemMessage } from '@/screens/SystemMessage';
import { AppAtoms } from '@/store/atoms';
import { getAtomValue, setAtomValue } from '@/store/store';
import { ok, recordFetch } from '@/test/fetchRecorder';
import { renderWithApp } from '@/test/render';
import { SettingsScreen } from './SettingsScreen';

/**
 * Held in a constant so that a test can check by identity that the very same object is still in
 * the store.
 */
const CATALOG = { kindergarten: { kindergarten_name: 'Сад 1' }, buildings: [], rooms: [] };

beforeEach(() => {
  setAtomValue(AppAtoms.auth.accessToken, 'ACCESS');
  setAtomValue(AppAtoms.auth.abonentId, 'AB-1');
  // The rights differ between the two entries, which shows whose rights apply after the switch.
  setAtomValue(AppAtoms.kindergarten.list, [
    { id_kindergarten: 'k1', id_name: 'Детский сад № 12', rights: { Воспитатель: true } },
    { id_kindergarten: 'k2', id_name: 'Детский сад № 47', rights: { Заведующий: true } },
  ]);
  setAtomValue(AppAtoms.kindergarten.current, 'k1');
  setAtomValue(AppAtoms.kindergarten.catalog, CATALOG);
  setAtomValue(AppAtoms.groups.current, 'group-of-k1');
  setAtomValue(AppAtoms.groups.isEdit, true);
});

async function showSettings() {
  const fetch = recordFetch({ '/auth/access': ok({ ban_app: false, allow_entry: true, message: '' }) });
  renderWithApp(
    <>
      <SettingsScreen />
      <SystemMessage />
    </>,
  );
  // Waits for the opening check, so a later count of 2 means one new request and 1 means none.
  await waitFor(() => expect(fetch.requestsTo('/auth/access')).toHaveLength(1));
  return fetch;
}

/**
 * Opens the picker, marks the entry and confirms it; `name` must match the label, which is the
 * kindergarten's `id_name`.
 */
function choose(name: string) {
  fireEvent.press(screen.getByRole('combobox', { name: 'Детский сад' }));
  fireEvent.press(screen.getByRole('radio', { name }));
  fireEvent.press(screen.getByText('Выбрать'));
}

test('choosing another kindergarten applies at once: its rights, no catalog or group of the old one, and the access check for it', async () => {
  const fetch = await showSettings();
  expect(screen.getByText('Детский сад № 12')).toBeOnTheScreen();

  choose('Детский сад № 47');

  // The store is read straight after the confirming press, without waiting, so the switch may not
  // depend on a server reply.
  expect(getAtomValue(AppAtoms.kindergarten.current)).toBe('k2');
  expect(getAtomValue(AppAtoms.kindergarten.rights)).toEqual({ Заведующий: true });
  expect(getAtomValue(AppAtoms.kindergarten.catalog)).toBeUndefined();
  expect(getAtomValue(AppAtoms.groups.current)).toBe('');
  expect(getAtomValue(AppAtoms.groups.isEdit)).toBe(false);
  expect(screen.getByText('Детский сад № 47')).toBeOnTheScreen();
  await waitFor(() => expect(fetch.requestsTo('/auth/access')).toHaveLength(2));
  // Index 1 is the request after the switch, and it has to carry the new id `k2`.
  expect(fetch.requestsTo('/auth/access')[1]?.body).toEqual({
    abonent_id: 'AB-1',
    id_kindergarten: 'k2',
    typeapp: 'control',
  });
});

test('choosing the current kindergarten changes nothing and asks nothing', async () => {
  const fetch = await showSettings();
  choose('Детский сад № 12');
  // Gives work already queued a turn to run; without it, an unwanted request sent a moment later
  // would escape the count below.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  expect(getAtomValue(AppAtoms.kindergarten.catalog)).toBe(CATALOG);
  expect(getAtomValue(AppAtoms.groups.current)).toBe('group-of-k1');
  expect(fetch.requestsTo('/auth/access')).toHaveLength(1);
});
