/*
 * Checks how a report's name becomes the file name shown and the one stored, and which failure
 * text a platform gets. The moment is passed in, so the stored names are predictable.
 */
import { viewerFailureMessage, viewerFileNames } from './viewerRules';

const NOW = 1_715_000_000_123;

// The extension is appended even to a name that already ends in ".XLS". "№" leaves nothing after
// cleaning, so the display name falls back to "file_" with the moment, and the stored name adds
// the moment a second time.
test.each([
  ['Посещаемость за май', 'Poseschaemost_za_may.xlsx', `Poseschaemost_za_may_${NOW}.xlsx`],
  ['Задолженность № 1 на дату', 'Zadolzhennost_1_na_datu.xlsx', `Zadolzhennost_1_na_datu_${NOW}.xlsx`],
  ['Табель гр. 1/2', 'Tabel_gr._1_2.xlsx', `Tabel_gr._1_2_${NOW}.xlsx`],
  ['Отчет.XLS', 'Otchet.XLS.xlsx', `Otchet.XLS_${NOW}.xlsx`],
  ['№', `file_${NOW}.xlsx`, `file_${NOW}_${NOW}.xlsx`],
  ['../../secret', 'secret.xlsx', `secret_${NOW}.xlsx`],
])('the report %j is shown as %j and stored as %j', (fileName, display, stored) => {
  expect(viewerFileNames(fileName, NOW)).toEqual({ display, stored });
});

// Only Android has its own text; other platforms share the short one.
test.each([
  [
    'android',
    'Не удалось открыть файл. Убедитесь, что на устройстве установлено приложение для просмотра Excel файлов (Microsoft Excel, Google Таблицы и т.д.).',
  ],
  ['ios', 'Не удалось открыть файл. Попробуйте еще раз.'],
  ['web', 'Не удалось открыть файл. Попробуйте еще раз.'],
])('a failure on %s reads %j', (os, message) => {
  expect(viewerFailureMessage(os)).toBe(message);
});
