/*
 * Mounts the tab shell against recorded replies for the kindergarten's catalog, with two
 * kindergartens of different rights in the store. The tests switch the current kindergarten
 * through its atom and then watch two results: the labels of the tab bar and the catalog cell.
 * Each test lets the queries settle before it ends, so that no read runs on into the next one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { AppAtoms } from '@/store/atoms';
import { getAtomValue, setAtomValue } from '@/store/store';
import { ok, recordFetch, refused } from '@/test/fetchRecorder';
import { renderWithApp, settleQueries } from '@/test/render';
import * as alerts from '@/platform/alerts';
import { TabNavigator } from './TabNavigator';

const catalog = (name: string) => ({ kindergarten: { kindergarten_name: name }, reasons: [] });

// The store outlives a test, so the list, the current kindergarten and the token are put back
// before each one; a test that ends on `k2` would otherwise hand that choice to the next.
beforeEach(() => {
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
  setAtomValue(AppAtoms.kindergarten.list, [
    { id_kindergarten: 'k1', id_name: 'Сад 1', rights: { Воспитатель: true } },
    { id_kindergarten: 'k2', id_name: 'Сад 2', rights: { Заведующий: true } },
  ]);
  setAtomValue(AppAtoms.kindergarten.current, 'k1');
  setAtomValue(AppAtoms.auth.accessToken, 'ACCESS');
});
afterEach(() => jest.restoreAllMocks());

/** The tab bar's buttons, in bar order, by the label under each icon. */
const tabLabels = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLargeContentTitle as string | undefined)
    .filter((label): label is string => label !== undefined);

describe('tab shell', () => {
  test('the bar follows the rights of the current kindergarten, also when it changes', async () => {
    recordFetch({ '/kindergarten/get_standard_catalog': ok(catalog('Сад 1')) });
    const { queryClient } = renderWithApp(<TabNavigator />);
    // The start of the pattern tells the two bars apart: the one for `k1` begins with "Группа",
    // the one for `k2` with "KPI". The `.*` accepts whatever follows a label before the next one
    // named.
    await waitFor(() => expect(tabLabels().join('|')).toMatch(/^Группа.*\|Занятия.*\|Сферум.*\|Задачи.*\|Еще/));
    await act(async () => setAtomValue(AppAtoms.kindergarten.current, 'k2'));
    await waitFor(() => expect(tabLabels().join('|')).toMatch(/^KPI.*\|Группа.*\|Занятия.*\|Задачи.*\|Еще/));
    await settleQueries(queryClient);
  });

  test('each kindergarten has its catalog read under its own key, and the cell follows', async () => {
    // The reply carries the id it was asked for, so the value in the cell shows which
    // kindergarten's read filled it.
    const fetch = recordFetch({
      '/kindergarten/get_standard_catalog': (request) => ok(catalog(`Сад ${String(request.body?.id_kindergarten)}`)),
    });
    const { queryClient } = renderWithApp(<TabNavigator />);
    await waitFor(() => expect(getAtomValue(AppAtoms.kindergarten.catalog)).toEqual(catalog('Сад k1')));
    const [catalogRead] = fetch.requestsTo('/kindergarten/get_standard_catalog');
    expect(catalogRead?.body).toEqual({ id_kindergarten: 'k1', typeapp: 'control' });
    expect(catalogRead?.headers.token).toBe('ACCESS');

    await act(async () => setAtomValue(AppAtoms.kindergarten.current, 'k2'));
    await waitFor(() => expect(getAtomValue(AppAtoms.kindergarten.catalog)).toEqual(catalog('Сад k2')));
    await act(async () => setAtomValue(AppAtoms.kindergarten.current, 'k1'));
    // Three choices, `k1`, `k2` and `k1` again, but two requests: the return to `k1` finds its
    // catalog already read.
    expect(fetch.requestsTo('/kindergarten/get_standard_catalog')).toHaveLength(2);
    await settleQueries(queryClient);
  });

  test('a failed catalog read leaves the cell as it was', async () => {
    // An earlier value is put in first, so that a cell left alone can be told from one that was
    // emptied.
    setAtomValue(AppAtoms.kindergarten.catalog, catalog('прежний'));
    const fetch = recordFetch({ '/kindergarten/get_standard_catalog': refused(400, 'Нет данных') });
    const { queryClient } = renderWithApp(<TabNavigator />);
    // The cell holds the old value from the start, so the check counts only after the refused
    // request has gone out and settled.
    await waitFor(() => expect(fetch.requestsTo('/kindergarten/get_standard_catalog')).toHaveLength(1));
    await settleQueries(queryClient);
    expect(getAtomValue(AppAtoms.kindergarten.catalog)).toEqual(catalog('прежний'));
  });
});
