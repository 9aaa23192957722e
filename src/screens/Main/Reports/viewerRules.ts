/** The document viewer's names and texts: the file shown and stored for a report, and the failure per platform. */
import { getMimeType, getSafeFileName, getUniqueFileName } from '@/utils/fileNames';

const EXTENSION = '.xlsx';
export const SPREADSHEET_TYPE = getMimeType(EXTENSION);

/** After the spreadsheet application was asked to show the file, the Android viewer closes itself. */
export const ANDROID_CLOSE_DELAY_MS = 500;

export interface ViewerFileNames {
  /** The safe name the file is shown under. */
  display: string;
  /** The name it is written under, unique to this opening. */
  stored: string;
}

export function viewerFileNames(fileName: string, now: number = Date.now()): ViewerFileNames {
  const display = getSafeFileName(fileName + EXTENSION, now);
  return { display, stored: getUniqueFileName(display, now) };
}

export function viewerFailureMessage(os: string): string {
  return os === 'android'
    ? 'Не удалось открыть файл. Убедитесь, что на устройстве установлено приложение для просмотра Excel файлов (Microsoft Excel, Google Таблицы и т.д.).'
    : 'Не удалось открыть файл. Попробуйте еще раз.';
}
