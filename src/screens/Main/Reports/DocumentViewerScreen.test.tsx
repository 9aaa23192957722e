/*
 * Drives the document viewer through the real report stack, with the file handover mocked and the
 * alerts recorded. Most cases go from the list through a form without parameters to the viewer, so
 * the spreadsheet reaches it by way of the query cache, as in the app. A test sets the platform
 * first, then, if it needs to stop midway, holds the handover, and only then opens the viewer,
 * because the viewer starts the handover as soon as it mounts. Closing delays are passed with fake
 * timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as alerts from '@/platform/alerts';
import { files } from '@/platform/files';
import { ok } from '@/test/fetchRecorder';
import { entry } from './fixtures';
import { NOW, renderReports, renderViewer, reportReplies, signInToReports } from './testHarness';
import { viewerFailureMessage } from './viewerRules';

// Jest lifts this call above the imports, so the viewer gets the mock as well. By default a
// handover succeeds at once.
jest.mock('@/platform/files', () => ({
  files: { openDocument: jest.fn(async () => undefined) },
}));

const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/** A spreadsheet's first bytes in Base64, long enough to be sent in lines of 76 characters. */
const BARE = 'UEsDBBQACAgIA'.repeat(12);
/**
 * BARE is 13 characters repeated 12 times, 156 in all, so this makes lines of 76, 76 and 4
 * characters.
 */
const IN_LINES = BARE.match(/.{1,76}/g)!.join('\r\n');
const REPORT = entry('Посещаемость за май');
const BUILD = 'Сформировать отчет «Посещаемость за май»';

beforeEach(() => {
  signInToReports();
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
});
// Clears the recorded calls but keeps the implementations, so openDocument still resolves in the
// next test.
afterEach(() => jest.clearAllMocks());

function onPlatform(os: typeof Platform.OS) {
  jest.replaceProperty(Platform, 'OS', os);
}

/** Builds the report on a form without parameters, so that its reply opens the viewer. */
async function openViewer(content: string) {
  const view = renderReports(
    reportReplies({
      '/reports/list': ok([REPORT]),
      '/reports/report-options': ok([]),
      '/reports/attendance': ok(content),
    }),
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Посещаемость за май, открыть отчет' }));
  fireEvent.press(await screen.findByRole('button', { name: BUILD }));
  // Either text will do: an unheld handover may be over before the first look.
  await screen.findByText(/Открытие файла\.\.\.|Файл открыт/);
  await view.settle();
  return view;
}

/** The next handover waits until the test lets it finish. */
function holdHandover(): () => void {
  // The resolver exists only once the viewer has called openDocument. The returned function
  // therefore looks finish up when it is called; returning finish itself would hand out the empty
  // starting function.
  let finish: () => void = () => undefined;
  jest.mocked(files.openDocument).mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
  return () => finish();
}

const title = (name: string) => screen.queryByRole('heading', { name });
/** The spinner as assistive technology finds it: only while it turns. */
const spinner = () => screen.queryByLabelText('Открытие файла');
/**
 * A stopped spinner is aria-hidden, so it is found only when hidden elements are included.
 */
const stoppedSpinner = () => screen.getByLabelText('Открытие файла', { includeHiddenElements: true });

describe('the document viewer', () => {
  test.each([
    ['lines of 76 characters', IN_LINES],
    ['a data prefix', `data:${XLSX};base64,${BARE}`],
  ])(
    'writes the bare content under a name of its own, shows the report name and stays (%s)',
    async (_case, content) => {
      onPlatform('ios');
      await openViewer(content);
      // Both forms of the content must arrive as the same bare Base64. The stored name carries 13
      // digits of milliseconds that set one opening apart from another, while the title goes
      // without them.
      expect(files.openDocument).toHaveBeenCalledWith({
        base64: BARE,
        mimeType: XLSX,
        name: expect.stringMatching(/^Poseschaemost_za_may_\d{13}\.xlsx$/),
        title: 'Poseschaemost_za_may.xlsx',
      });
      // The milliseconds of the opening, which the viewer reads as the screen shows.
      const [[{ name }]] = jest.mocked(files.openDocument).mock.calls as unknown as [[{ name: string }]];
      // "Poseschaemost_za_may_" is 21 characters long, so positions 21 to 33 hold the 13 digits.
      // The clock may have moved on since NOW, hence "at least".
      expect(Number(name.slice(21, 34))).toBeGreaterThanOrEqual(NOW.getTime());
      expect(title('Посещаемость за май')).toBeTruthy();
      expect(screen.getByText('Файл открыт')).toBeTruthy();
      // Ten times the Android delay: on iOS no closing timer is set at all.
      await act(() => jest.advanceTimersByTimeAsync(5_000));
      expect(screen.getByText('Файл открыт')).toBeTruthy();
    },
  );

  test('the form keeps the spreadsheet for the viewer, which forgets it once it has handed it over', async () => {
    onPlatform('ios');
    const handOver = holdHandover();
    const { queryClient } = await openViewer(BARE);
    const kept = () => queryClient.getQueryCache().findAll({ queryKey: ['report-file'] });
    // The key is a prefix that matches the kept file whatever its id. While the handover is
    // pending the content is still there, exactly as the server sent it.
    expect(kept().map((entry) => entry.state.data)).toEqual([BARE]);
    await act(async () => handOver());
    expect(kept()).toEqual([]);
  });

  test('a viewer opened by an id whose spreadsheet is no longer kept writes nothing and says it could not open', async () => {
    onPlatform('ios');
    // Nothing is cached under this id, so the viewer rejects before it reaches openDocument and
    // ends in the same alert as a failed handover.
    const { settle } = renderViewer({ fileId: 'gone', fileName: 'Посещаемость за май' });
    await settle();
    expect(files.openDocument).not.toHaveBeenCalled();
    expect(alerts.showAlert).toHaveBeenCalledWith('Ошибка', viewerFailureMessage('ios'), [
      { text: 'Назад', onPress: expect.any(Function) },
    ]);
    expect(screen.getByText('Файл открыт')).toBeTruthy();
  });

  test('turns its spinner over "Открытие файла..." until the file has been handed over, then stops it', async () => {
    onPlatform('ios');
    const handOver = holdHandover();
    await openViewer(BARE);
    expect(screen.getByText('Открытие файла...')).toBeTruthy();
    expect(spinner()).toHaveProp('animating', true);
    await act(async () => handOver());
    expect(screen.getByText('Файл открыт')).toBeTruthy();
    expect(stoppedSpinner()).toHaveProp('animating', false);
    expect(spinner()).toBeNull();
  });

  test('on Android closes itself half a second after the handover, back to the form', async () => {
    onPlatform('android');
    const handOver = holdHandover();
    await openViewer(BARE);
    await act(async () => handOver());
    expect(screen.getByText('Файл открыт')).toBeTruthy();
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(screen.getByText('Файл открыт')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByText('Файл открыт')).toBeNull();
    expect(screen.getByRole('button', { name: BUILD })).toBeTruthy();
  });

  test('on Android a user who left before the close keeps the form', async () => {
    onPlatform('android');
    const handOver = holdHandover();
    await openViewer(BARE);
    await act(async () => handOver());
    expect(screen.getByText('Файл открыт')).toBeTruthy();
    // Leaving unmounts the viewer, which cancels its timer. Were the timer to go back all the
    // same, it would take the form away too and show the list, whose heading is checked below.
    fireEvent.press(screen.getByLabelText('Назад'));
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(screen.getByRole('button', { name: BUILD })).toBeTruthy();
    expect(title('Отчеты')).toBeNull();
  });

  test.each(['android', 'ios'] as const)(
    'a failure on %s shows its text, and "Назад" returns to the form',
    async (os) => {
      onPlatform(os);
      // Fails one handover only; the default success returns for later tests.
      jest.mocked(files.openDocument).mockRejectedValueOnce(new Error('no application for the type'));
      await openViewer(BARE);
      expect(alerts.showAlert).toHaveBeenCalledWith('Ошибка', viewerFailureMessage(os), [
        { text: 'Назад', onPress: expect.any(Function) },
      ]);
      expect(screen.getByText('Файл открыт')).toBeTruthy();
      expect(stoppedSpinner()).toHaveProp('animating', false);
      // The alert is mocked and draws no buttons, so the test takes the handler from the recorded
      // call and presses it by hand.
      const [, , buttons] = jest.mocked(alerts.showAlert).mock.calls[0]!;
      await act(async () => buttons?.[0]?.onPress?.());
      expect(screen.queryByText('Файл открыт')).toBeNull();
      expect(screen.getByRole('button', { name: BUILD })).toBeTruthy();
    },
  );
});
