/**
 * Fetching, previewing and downloading the files attached to a server object, with a busy mark
 * per file. The mark is taken at the first tap, before any question or request, so that a second
 * tap on the same file does nothing until the first has ended; other files stay usable.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useRef, useState } from 'react';

import { ServerApi } from '@/api/ServerApi';
import { showAlert } from '@/platform/alerts';
import { files, type SavePlace } from '@/platform/files';
import { log } from '@/platform/log';
import { AppAtoms } from '@/store/atoms';
import { getMimeType, getSafeFileName, getUniqueFileName, normalizeBase64 } from '@/utils/fileNames';

/**
 * These three values, with the kindergarten and the file's id, address one stored file in the
 * request.
 */
export interface AttachmentContext {
  typeapp: string;
  type: string;
  object_id: string;
}

/**
 * A finished file's key is removed rather than set to false, so an absent id means idle.
 */
export type BusyFiles = Readonly<Record<string, boolean>>;

/**
 * Each phrase completes "успешно скачан в". The Record type makes a new SavePlace a type error
 * until it has its text.
 */
const PLACE_TEXT: Record<SavePlace, string> = {
  downloads: 'папку Downloads',
  documents: 'папку Documents',
};

/** The success message; it names the file written when that is not the name the server gave. */
export function downloadedMessage(displayName: string, written: string, place: SavePlace): string {
  // When "план.pdf" is written as "план_1.pdf", the second name follows after a blank line; equal
  // names add nothing.
  const note = written === displayName ? '' : `\n\nСохранен как: ${written}`;
  return `Файл "${displayName}" успешно скачан в ${PLACE_TEXT[place]}${note}`;
}

/**
 * Anything can be thrown in JavaScript, so a value that is no Error is turned into text.
 */
const failureText = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

export function useAttachments(context: AttachmentContext) {
  const kindergarten = useAtomValue(AppAtoms.kindergarten.current);
  const [busyFiles, setBusyFiles] = useState<BusyFiles>({});
  // The marks as they are right now: two taps may come before the screen draws again.
  const busy = useRef(new Set<string>());

  // Checks and marks in the ref within one synchronous step, then mirrors the mark into state for
  // drawing. State alone would not do: a second tap before the next render would still see the old
  // marks. A false result means the caller must stop and must not release.
  const take = useCallback((id: string): boolean => {
    if (busy.current.has(id)) return false;
    busy.current.add(id);
    setBusyFiles((marks) => ({ ...marks, [id]: true }));
    return true;
  }, []);

  // Drops the one key and keeps the rest. The updater works on the latest marks, so files ending
  // close together do not restore each other's mark.
  const release = useCallback((id: string) => {
    busy.current.delete(id);
    setBusyFiles(({ [id]: _released, ...rest }) => rest);
  }, []);

  /** The bare Base64 content, or undefined after its alert. */
  const fetchContent = useCallback(
    async (id: string): Promise<string | undefined> => {
      const reply = await ServerApi.storage.get({
        id_kindergarten: kindergarten,
        typeapp: context.typeapp,
        type: context.type,
        object_id: context.object_id,
        id,
      });
      // Each failure shows its own alert here, so callers simply stop on undefined without adding
      // a second message.
      if (reply.kind !== 'ok') {
        showAlert('Ошибка', 'Не удалось загрузить файл с сервера');
        return undefined;
      }
      const { content } = reply.result;
      // Only a missing content counts as a failure; an empty string goes on to the normalization.
      if (content === undefined) {
        showAlert('Ошибка', 'Не удалось извлечь данные файла из ответа сервера');
        return undefined;
      }
      return normalizeBase64(content);
    },
    [kindergarten, context.typeapp, context.type, context.object_id],
  );

  // The type is derived from the original name, while the file is written under the cleaned one. A
  // unique variant goes along, and the saved name that comes back decides whether the message
  // mentions a different one. A failed save ends in a log line and an alert.
  const saveContent = useCallback(async (base64: string, displayName: string) => {
    const safe = getSafeFileName(displayName);
    try {
      const saved = await files.saveFile({
        base64,
        mimeType: getMimeType(displayName),
        name: safe,
        uniqueName: getUniqueFileName(safe),
      });
      showAlert('Успешно', downloadedMessage(displayName, saved.name, saved.place));
    } catch (failure) {
      log(`attachments: the file could not be saved: ${failureText(failure)}`);
      showAlert('Ошибка', 'Произошла ошибка при скачивании файла');
    }
  }, []);

  const download = useCallback(
    async (id: string, displayName: string): Promise<void> => {
      // This stands before the try on purpose: inside it, the finally of a refused second tap
      // would release the mark held by the first.
      if (!take(id)) return;
      try {
        // Permission is asked for before the request, so a refusal costs no transfer. The early
        // return still passes through finally and frees the file.
        if (!(await files.requestStoragePermission())) {
          showAlert('Нет разрешения', 'Для скачивания файлов необходимо предоставить разрешение на запись');
          return;
        }
        const base64 = await fetchContent(id);
        if (base64 !== undefined) await saveContent(base64, displayName);
      } finally {
        release(id);
      }
    },
    [take, release, fetchContent, saveContent],
  );

  const preview = useCallback(
    async (id: string, displayName: string): Promise<void> => {
      if (!take(id)) return;
      try {
        const base64 = await fetchContent(id);
        if (base64 === undefined) return;
        // The inner try covers the opening alone. A failed fetch has had its alert already and
        // must not lead to the offer to download.
        try {
          await files.openPreview({
            base64,
            mimeType: getMimeType(displayName),
            name: getSafeFileName(displayName),
            folder: getSafeFileName(id),
            title: displayName,
          });
        } catch (failure) {
          log(`attachments: the file could not be opened: ${failureText(failure)}`);
          // The alert is not awaited, so finally releases the file before the user can answer.
          // That is what lets "Скачать" work: download takes the same id and would do nothing if
          // the mark were still held. It fetches the content again.
          showAlert(
            'Не удалось открыть файл',
            `На устройстве нет приложения для просмотра файла "${displayName}". Скачать его?`,
            [
              { text: 'Отмена', style: 'cancel' },
              { text: 'Скачать', onPress: () => void download(id, displayName) },
            ],
          );
        }
      } finally {
        release(id);
      }
    },
    [take, release, fetchContent, download],
  );

  return { preview, download, busyFiles };
}
