/**
 * File names of attachments and generated files: the split into base and extension, the MIME
 * type by extension, a safe name for the device's folders and a unique one, and the clean-up of
 * Base64 content as the server sends it.
 *
 * Names come from the server, so a safe name can never leave its folder: an extension is only a
 * dot and 1 to 16 letters or digits (Cyrillic ones too), the base keeps Latin letters, digits,
 * ".", "_" and "-" alone, never starts with a dot and is cut to a sensible length. A name is
 * shown and saved without its invisible controls, which could draw it as another name.
 */
import { withoutHiddenControls } from './text';

export interface FileNameParts {
  base: string;
  /** The dot and what follows it, lower-cased; empty when the name has none. */
  extension: string;
}

const EXTENSION = /^\.[\p{L}\p{N}]{1,16}$/u;
const MAX_BASE_LENGTH = 100;

export function splitFileName(name: string): FileNameParts {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot).toLowerCase();
  if (!EXTENSION.test(extension)) return { base: name, extension: '' };
  return { base: name.slice(0, dot), extension };
}

const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  zip: 'application/zip',
  rar: 'application/x-rar-compressed',
  '7z': 'application/x-7z-compressed',
  mp4: 'video/mp4',
  avi: 'video/x-msvideo',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
};

const UNKNOWN_MIME_TYPE = 'application/octet-stream';

export function getMimeType(name: string): string {
  const extension = splitFileName(name).extension.slice(1);
  return Object.hasOwn(MIME_TYPES, extension) ? MIME_TYPES[extension]! : UNKNOWN_MIME_TYPE;
}

const TRANSLITERATION: Readonly<Record<string, string>> = {
  а: 'a',
  б: 'b',
  в: 'v',
  г: 'g',
  д: 'd',
  е: 'e',
  ё: 'yo',
  ж: 'zh',
  з: 'z',
  и: 'i',
  й: 'y',
  к: 'k',
  л: 'l',
  м: 'm',
  н: 'n',
  о: 'o',
  п: 'p',
  р: 'r',
  с: 's',
  т: 't',
  у: 'u',
  ф: 'f',
  х: 'h',
  ц: 'ts',
  ч: 'ch',
  ш: 'sh',
  щ: 'sch',
  ъ: '',
  ы: 'y',
  ь: '',
  э: 'e',
  ю: 'yu',
  я: 'ya',
};

function transliterate(char: string): string {
  const lower = char.toLowerCase();
  if (!Object.hasOwn(TRANSLITERATION, lower)) return char;
  const latin = TRANSLITERATION[lower]!;
  return lower === char ? latin : latin.charAt(0).toUpperCase() + latin.slice(1);
}

/** A base made of nothing that survives becomes "file_" and the time in milliseconds. */
function safeBase(base: string, now: number): string {
  const cleaned = Array.from(base, transliterate)
    .join('')
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/_+/g, '_')
    .replace(/^[._]+/, '')
    .slice(0, MAX_BASE_LENGTH)
    .replace(/_+$/, '');
  return cleaned === '' ? `file_${now}` : cleaned;
}

/** "invoice\u202Efdp.exe" shows as "invoicefdp.exe", the name its extension really gives. */
export const shownFileName = withoutHiddenControls;

export function getSafeFileName(name: string, now: number = Date.now()): string {
  const { base, extension } = splitFileName(withoutHiddenControls(name));
  return safeBase(base, now) + extension;
}

export function getUniqueFileName(name: string, now: number = Date.now()): string {
  const { base, extension } = splitFileName(name);
  return `${base}_${now}${extension}`;
}

/** Base64 text without a data-address prefix ("data:application/pdf;base64,") and line breaks. */
export function normalizeBase64(text: string): string {
  const comma = text.indexOf(',');
  return (comma < 0 ? text : text.slice(comma + 1)).replace(/\r\n|\n|\r/g, '').trim();
}
