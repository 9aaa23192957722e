/*
 * Pins how a file name is split, typed, shown and made fit for saving, and how Base64 content is
 * stripped to its bare text. `splitFileName` underlies the MIME type, the saved name and the
 * unique name, so a change to what counts as an extension shows up in several tables at once.
 */
import {
  getMimeType,
  getSafeFileName,
  getUniqueFileName,
  normalizeBase64,
  shownFileName,
  splitFileName,
} from './fileNames';

/**
 * Passed as `now` in place of the clock, so that names carrying the time can be compared exactly.
 */
const NOW = 1_715_000_000_123;

describe('splitFileName', () => {
  // The last dot decides, and the extension is lower-cased before it is tested. When the test
  // fails, the whole name stays the base, dot included, as in "trailing.".
  test.each([
    ['Отчёт за май.pdf', 'Отчёт за май', '.pdf'],
    ['Фото.JPG', 'Фото', '.jpg'],
    ['archive.tar.GZ', 'archive.tar', '.gz'],
    ['README', 'README', ''],
    ['.hidden', '', '.hidden'],
    ['Приказ.ДОКХ', 'Приказ', '.докх'],
    ['trailing.', 'trailing.', ''],
    // Only a dot and 1 to 16 letters or digits make an extension.
    ['../x', '../x', ''],
    ['a.b/c', 'a.b/c', ''],
    ['photo.jp g', 'photo.jp g', ''],
    ['name.abcdefghijklmnopq', 'name.abcdefghijklmnopq', ''],
    ['name.abcdefghijklmnop', 'name', '.abcdefghijklmnop'],
  ])('%j is %j and %j', (name, base, extension) => {
    expect(splitFileName(name)).toEqual({ base, extension });
  });
});

describe('getMimeType', () => {
  // "proto.constructor" guards the own-property check: a plain lookup would find the `constructor`
  // every object inherits and return a function instead of a type.
  test.each([
    ['Фото.JPG', 'image/jpeg'],
    ['scan.jpeg', 'image/jpeg'],
    ['screen.png', 'image/png'],
    ['smile.gif', 'image/gif'],
    ['photo.webp', 'image/webp'],
    ['old.bmp', 'image/bmp'],
    ['drawing.svg', 'image/svg+xml'],
    ['plan.Pdf', 'application/pdf'],
    ['Приказ.doc', 'application/msword'],
    ['Объявление.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['Табель.xls', 'application/vnd.ms-excel'],
    ['table.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['slides.ppt', 'application/vnd.ms-powerpoint'],
    ['Праздник.pptx', 'application/vnd.openxmlformats-officedocument.presentationml.presentation'],
    ['notes.txt', 'text/plain'],
    ['photos.zip', 'application/zip'],
    ['photos.rar', 'application/x-rar-compressed'],
    ['pack.7z', 'application/x-7z-compressed'],
    ['Утренник.mp4', 'video/mp4'],
    ['clip.avi', 'video/x-msvideo'],
    ['clip.MOV', 'video/quicktime'],
    ['song.mp3', 'audio/mpeg'],
    ['song.wav', 'audio/wav'],
    ['README', 'application/octet-stream'],
    ['program.exe', 'application/octet-stream'],
    ['proto.constructor', 'application/octet-stream'],
    ['../x', 'application/octet-stream'],
  ])('%j is %j', (name, type) => {
    expect(getMimeType(name)).toBe(type);
  });
});

describe('getSafeFileName', () => {
  // Only the base is transliterated, so ".докх" stays Cyrillic. Letters outside the table become
  // "_": "Звіт є" turns into "Zv_t__", then "Zv_t_", and loses its last underscore.
  test.each([
    ['Фото.JPG', 'Foto.jpg'],
    ['Отчёт за май.pdf', 'Otchyot_za_may.pdf'],
    ['Объявление.docx', 'Obyavlenie.docx'],
    ['_ДОК_.txt', 'DOK.txt'],
    ['ЩЁЯ щёя.txt', 'SchYoYa_schyoya.txt'],
    ['plan-2024_v2.final.PDF', 'plan-2024_v2.final.pdf'],
    ['Звіт є.pdf', 'Zv_t.pdf'],
    ['Приказ.ДОКХ', 'Prikaz.докх'],
    ['README', 'README'],
    ['№№.pdf', `file_${NOW}.pdf`],
    ['.hidden', `file_${NOW}.hidden`],
    ['', `file_${NOW}`],
  ])('%j becomes %j', (name, safe) => {
    expect(getSafeFileName(name, NOW)).toBe(safe);
  });

  // Separators become "_" first, then leading dots and underscores go: "../../x" turns into
  // ".._.._x" and then "x". In "report.pdf/../../x" the last dot is followed by "/x", which is no
  // extension, so all of it is cleaned as a base.
  test.each([
    ['../../x.pdf', 'x.pdf'],
    ['../x', 'x'],
    ['..\\..\\Windows\\evil.dll', 'Windows_evil.dll'],
    ['/etc/passwd', 'etc_passwd'],
    ['a\u0000b.txt', 'a_b.txt'],
    ['.profile.sh', 'profile.sh'],
    ['report.pdf/../../x', 'report.pdf_.._.._x'],
    ['...', `file_${NOW}`],
  ])('the hostile name %j stays in its folder as %j', (name, safe) => {
    expect(getSafeFileName(name, NOW)).toBe(safe);
  });

  // The cut comes before the extension is added, so the full name may exceed 100 characters, here
  // 104.
  it('cuts a long base at 100 characters and keeps the extension', () => {
    const safe = getSafeFileName(`${'a'.repeat(300)}.pdf`, NOW);
    expect(safe).toBe(`${'a'.repeat(100)}.pdf`);
  });
});

describe('getUniqueFileName', () => {
  test.each([
    ['Foto.jpg', `Foto_${NOW}.jpg`],
    ['Report.PDF', `Report_${NOW}.pdf`],
    ['README', `README_${NOW}`],
  ])('%j becomes %j', (name, unique) => {
    expect(getUniqueFileName(name, NOW)).toBe(unique);
  });
});

describe('normalizeBase64', () => {
  // Only the text up to the first comma is taken as a prefix; a later comma stays in the content.
  test.each([
    ['JVBERi0xLjQ=', 'JVBERi0xLjQ='],
    ['data:application/pdf;base64,JVBERi0xLjQ=', 'JVBERi0xLjQ='],
    ['JVBE\r\nRi0x\nLjQ=\r', 'JVBERi0xLjQ='],
    ['data:text/plain;base64,SGVs\nbG8=,', 'SGVsbG8=,'],
    ['  SGVsbG8=  \n', 'SGVsbG8='],
    ['', ''],
  ])('%j is %j', (text, bare) => {
    expect(normalizeBase64(text)).toBe(bare);
  });
});

describe('a shown name has no invisible controls', () => {
  // U+202E makes the text after it draw from right to left, so the first name would look like
  // "invoiceexe.pdf". Controls must go before the split: those after ".jpg" in the third row would
  // otherwise keep it from counting as an extension.
  test.each([
    ['invoice\u202Efdp.exe', 'invoicefdp.exe', 'invoicefdp.exe'],
    ['\u2066Отчёт\u2069\u200F.pdf', 'Отчёт.pdf', 'Otchyot.pdf'],
    ['sc\u200Ban\u200C\u200D\u2060\uFEFF.jpg\u200E\u061C', 'scan.jpg', 'scan.jpg'],
    ['\u202A\u202B\u202C\u202D.txt', '.txt', `file_${NOW}.txt`],
    ['Приказ № 5.docx', 'Приказ № 5.docx', 'Prikaz_5.docx'],
  ])('%j shows as %j and is saved as %j', (name, shown, saved) => {
    expect(shownFileName(name)).toBe(shown);
    expect(getSafeFileName(name, NOW)).toBe(saved);
  });
});
