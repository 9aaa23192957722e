/*
 * Drives the scanner through its navigator as a user would: codes are handed to the camera's
 * callback, the card is read from the screen and closed by its button. The store supplies the
 * kindergarten and the catalog, and a recorded fetch answers the item request, so a test can check
 * both what is drawn and how often the server was asked. Nearly every test scans first and settles
 * the queries before looking at the card. The last one instead holds back the permission answer to
 * see when the preview appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import { Platform } from 'react-native';

import { AppAtoms } from '@/store/atoms';
import { setAtomValue } from '@/store/store';
import { ok, recordFetch, refused, type Reply } from '@/test/fetchRecorder';
import { renderWithApp, settleQueries } from '@/test/render';
import { ScannerNavigator } from './ScannerNavigator';

/**
 * Covers the card's special cases at once: a boolean property, a room id that the catalog below
 * lacks, and an empty comment.
 */
const BALL = {
  name: 'Мяч резиновый',
  properties: [
    { name: 'Спортивный инвентарь', value: true },
    { name: 'Цена, руб.', value: 850 },
  ],
  storage: [
    { building: 'b1', room: 'r1', quantity: 12 },
    { building: 'b1', room: 'gone', quantity: 3 },
  ],
  comment: '',
};

// The store lives outside the rendered tree, so its values are set anew before each test. The
// catalog knows `b1` and `r1` but not `gone`.
beforeEach(() => {
  setAtomValue(AppAtoms.auth.accessToken, 'ACCESS');
  setAtomValue(AppAtoms.kindergarten.current, 'k1');
  setAtomValue(AppAtoms.kindergarten.catalog, {
    buildings: [{ id: 'b1', name: 'Основной корпус' }],
    rooms: [{ id: 'r1', name: 'Физкультурный зал' }],
  });
});

function renderScanner(reply: Reply = ok(BALL)) {
  const fetch = recordFetch({ '/object/get-item': reply });
  const view = renderWithApp(<ScannerNavigator />);
  // The preview starts once the camera permission has been asked.
  const scan = async (...codes: string[]) => {
    // Finding the camera has to wait, since the preview is mounted after the permission promise
    // has resolved.
    const camera = await screen.findByTestId('scanner-camera');
    // All codes go through one handler inside a single `act`, so no redraw happens between them. A
    // gate kept in React state would still look open to the second code; the ref in ScannerScreen
    // does not.
    act(() => {
      for (const data of codes) camera.props.onBarcodeScanned({ data });
    });
  };
  const close = () => fireEvent.press(screen.getByRole('button', { name: 'Закрыть карточку предмета' }));
  return { fetch, scan, close, settle: () => settleQueries(view.queryClient) };
}

test('codes read in one burst open the card once, for the first code, and ask for it in the current kindergarten', async () => {
  const { fetch, scan, settle } = renderScanner();
  expect(screen.getByText('Наведите камеру на штрих-код для сканирования')).toBeOnTheScreen();

  await scan('4603214508766', 'INV-000341', '4603214508766');
  await settle();

  // The whole list is compared, so a second request for `INV-000341` or for the repeated code
  // would fail here.
  expect(fetch.requestsTo('/object/get-item').map((request) => request.body)).toEqual([
    { barcode: '4603214508766', id_kindergarten: 'k1', typeapp: 'control' },
  ]);
  expect(screen.getByText('Мяч резиновый')).toBeOnTheScreen();
  expect(screen.getByText('Спортивный инвентарь: Да')).toBeOnTheScreen();
  expect(screen.getByText('Основной корпус, Физкультурный зал: 12')).toBeOnTheScreen();
  // The unknown room becomes empty text while the separators stay, hence the comma followed by a
  // space and a colon.
  expect(screen.getByText('Основной корпус, : 3')).toBeOnTheScreen();
  expect(screen.queryByText('Комментарий')).toBeNull();
});

test('after closing, the same code shows the kept card without asking again; another code asks', async () => {
  const { fetch, scan, close, settle } = renderScanner();
  await scan('4603214508766');
  await settle();
  close();
  expect(screen.queryByText('Мяч резиновый')).toBeNull();

  await scan('4603214508766');
  await settle();
  expect(screen.getByText('Мяч резиновый')).toBeOnTheScreen();
  // Both openings share the query key `['barcode-info', 'k1', '4603214508766']`, so the reply kept
  // from the first serves the second and the count stays at 1.
  expect(fetch.requestsTo('/object/get-item')).toHaveLength(1);

  close();
  await scan('INV-000341');
  await settle();
  // A different code makes a different key, which adds one request to the earlier one.
  expect(fetch.requestsTo('/object/get-item')).toHaveLength(2);
});

test('a comment gets its block', async () => {
  const { scan, settle } = renderScanner(ok({ ...BALL, comment: 'Выдан под расписку.' }));
  await scan('4603214508766');
  await settle();
  expect(screen.getByText('Комментарий')).toBeOnTheScreen();
  expect(screen.getByText('Выдан под расписку.')).toBeOnTheScreen();
});

// The captions "Информация" and "Хранение" are drawn for any card, even one with empty lists, so
// their absence shows that no card was built from the reply.
test.each<[string, Reply]>([
  ['a refusal', refused(404, 'Объект со штрихкодом не найден в детском саду.')],
  ['a reply that is not an item', ok('нет такого')],
  ['a list of items', ok([BALL])],
  ['no result', ok(null)],
])('after %s the card has only "Закрыть"', async (_case, reply) => {
  const { scan, settle } = renderScanner(reply);
  await scan('4600000000000');
  await settle();
  expect(screen.getByRole('button', { name: 'Закрыть карточку предмета' })).toBeOnTheScreen();
  expect(screen.queryByText('Информация')).toBeNull();
  expect(screen.queryByText('Хранение')).toBeNull();
});

// The gate refuses an empty code before any state changes. The count covers requests to every
// path, not just the item's.
test('an empty code asks nothing and opens no card', async () => {
  const { fetch, scan, settle } = renderScanner();
  await scan('');
  await settle();
  expect(fetch.requests).toHaveLength(0);
  expect(screen.queryByRole('button', { name: 'Закрыть карточку предмета' })).toBeNull();
});

test('on iOS the preview starts only once the camera permission has been answered', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  // A placeholder until the permission is requested: the promise's executor then replaces it with
  // the function that grants it. It must be called after rendering, or nothing would be resolved.
  let answer = () => undefined as void;
  jest
    .mocked(Camera.requestCameraPermissionsAsync)
    .mockClear()
    .mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve({ status: 'granted', granted: true } as never))),
    );
  renderScanner();
  // The count is about this render alone, because `mockClear` above dropped the calls of earlier
  // tests.
  expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('scanner-camera')).toBeNull();
  // The asynchronous `act` lets the promise's continuation run and the state change be drawn
  // before the next check.
  await act(async () => answer());
  expect(screen.getByTestId('scanner-camera')).toBeOnTheScreen();
});
