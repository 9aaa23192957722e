/**
 * Files on the phone. Previews go to the cache folder's "preview" folder and open in another
 * application: a view intent on Android, the share sheet elsewhere. Downloads go to the shared
 * Downloads folder on Android (never over a file that is there already) and to the application's
 * documents folder elsewhere. Generated documents go to the cache folder on Android and to the
 * documents folder elsewhere, and open like previews.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';
import { PermissionsAndroid, Platform } from 'react-native';

import type { DeviceFiles, DocumentRequest, PreviewRequest, SaveRequest, SavedFile } from './filesTypes';
import { startActivityAsync } from './intentLauncher';
import { log } from './log';

export type { DeviceFiles, DocumentRequest, PreviewRequest, SavePlace, SaveRequest, SavedFile } from './filesTypes';

const SHARED_DOWNLOADS = 'file:///storage/emulated/0/Download';
/**
 * Android 11: writing to shared storage needs no permission from then on. Android 10 keeps the
 * old storage for this application (the manifest asks for it), which needs the permission.
 */
const SCOPED_STORAGE_API_LEVEL = 30;
const FLAG_GRANT_READ_URI_PERMISSION = 1;

function writeBase64(folder: Directory, name: string, base64: string): File {
  folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, name);
  if (file.exists) file.delete();
  file.create();
  file.write(base64, { encoding: 'base64' });
  return file;
}

async function requestStoragePermission(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= SCOPED_STORAGE_API_LEVEL) return true;
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'Разрешение на сохранение файлов',
      message: 'Приложению нужен доступ для сохранения файлов в папку Downloads',
      buttonNeutral: 'Спросить позже',
      buttonNegative: 'Отмена',
      buttonPositive: 'ОК',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  } catch (failure) {
    log(`files: the storage permission could not be asked: ${String(failure)}`);
    return false;
  }
}

/** Android: a view intent that lets the chosen application read the file; elsewhere the share sheet. */
async function showInAnotherApp(file: File, mimeType: string, title: string): Promise<void> {
  if (Platform.OS === 'android') {
    await startActivityAsync('android.intent.action.VIEW', {
      data: file.contentUri,
      type: mimeType,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  } else {
    await shareAsync(file.uri, { mimeType, dialogTitle: title });
  }
}

async function openPreview({ base64, mimeType, name, folder, title }: PreviewRequest): Promise<void> {
  await showInAnotherApp(writeBase64(new Directory(Paths.cache, 'preview', folder), name, base64), mimeType, title);
}

async function openDocument({ base64, mimeType, name, title }: DocumentRequest): Promise<void> {
  const folder = Platform.OS === 'android' ? Paths.cache : Paths.document;
  await showInAnotherApp(writeBase64(folder, name, base64), mimeType, title);
}

async function saveFile({ base64, name, uniqueName }: SaveRequest): Promise<SavedFile> {
  if (Platform.OS !== 'android') {
    writeBase64(Paths.document, uniqueName, base64);
    return { name: uniqueName, place: 'documents' };
  }
  const downloads = new Directory(SHARED_DOWNLOADS);
  const written = new File(downloads, name).exists ? uniqueName : name;
  // Staged under its final name and copied into the folder, not onto a file there: the file module
  // asks whether it may write to the destination, and a file that does not exist yet never is.
  const staged = writeBase64(new Directory(Paths.cache, 'download'), written, base64);
  try {
    await staged.copy(downloads);
    return { name: written, place: 'downloads' };
  } finally {
    try {
      staged.delete();
    } catch {
      // the cache copy is the system's to clear
    }
  }
}

export const files: DeviceFiles = { requestStoragePermission, openPreview, saveFile, openDocument };
