/** Where the phone writes a generated document and how it hands it over; the device libraries are recorded. */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { files } from './files';

// Jest hoists this call above the imports, so the recording arrays are created inside the factory
// and handed out under the `__` names.
jest.mock('expo-file-system', () => {
  const written: { path: string; base64: string }[] = [];
  const copies: { from: string; into: string; intoFolder: boolean }[] = [];
  const existing = new Set<string>();
  class Directory {
    readonly path: string;
    constructor(...parts: (Directory | string)[]) {
      // A folder given as a part contributes its path, so the cache folder with "download" becomes
      // "/cache/download".
      this.path = parts.map((part) => (typeof part === 'string' ? part : part.path)).join('/');
    }
    create() {}
  }
  class File {
    readonly path: string;
    constructor(folder: Directory, name: string) {
      this.path = `${folder.path}/${name}`;
    }
    /**
     * True only for paths a test has added; writing a file does not make it exist here.
     */
    get exists() {
      return existing.has(this.path);
    }
    /**
     * Notes whether the target is a folder or a file, since the download tests require a copy into
     * the folder itself.
     */
    async copy(to: Directory | File) {
      copies.push({ from: this.path, into: to.path, intoFolder: to instanceof Directory });
    }
    get uri() {
      return `file://${this.path}`;
    }
    get contentUri() {
      return `content://provider${this.path}`;
    }
    create() {}
    delete() {}
    /**
     * The text is recorded as passed, without decoding, and the encoding option is ignored.
     */
    write(base64: string) {
      written.push({ path: this.path, base64 });
    }
  }
  return {
    __written: written,
    __copies: copies,
    __existing: existing,
    Directory,
    File,
    Paths: { cache: new Directory('/cache'), document: new Directory('/documents') },
  };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));

interface RecordedFiles {
  __written: { path: string; base64: string }[];
  __copies: { from: string; into: string; intoFolder: boolean }[];
  __existing: Set<string>;
}
/**
 * Returns the same mocked module that `files.ts` imports, so its recordings are the ones made by
 * the code under test.
 */
const recorded = () => jest.requireMock('expo-file-system') as RecordedFiles;
const written = () => recorded().__written;
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/**
 * The name and the title differ so that a test can tell which of them reached the file and which
 * the viewer.
 */
const DOCUMENT = { base64: 'UEsDBBQ=', mimeType: XLSX, name: 'Otchet_1715000000123.xlsx', title: 'Otchet.xlsx' };

// The arrays are emptied in place because the mock classes keep references to them. Clearing the
// mocks forgets their calls but keeps their implementations; each test sets the platform for
// itself.
afterEach(() => {
  written().splice(0);
  recorded().__copies.splice(0);
  recorded().__existing.clear();
  jest.clearAllMocks();
});

test('on Android a document goes to the cache folder and to a view intent that may read it', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  await files.openDocument(DOCUMENT);
  expect(written()).toEqual([{ path: '/cache/Otchet_1715000000123.xlsx', base64: 'UEsDBBQ=' }]);
  // The other application gets a content address rather than the file path, and flag 1 is the read
  // grant named in `files.ts`, without which it could not open that address.
  expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: 'content://provider/cache/Otchet_1715000000123.xlsx',
    type: XLSX,
    flags: 1,
  });
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
});

test('elsewhere a document goes to the documents folder and to the platform viewer under its title', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  await files.openDocument(DOCUMENT);
  expect(written()).toEqual([{ path: '/documents/Otchet_1715000000123.xlsx', base64: 'UEsDBBQ=' }]);
  // The stored name appears in the address, while the user sees the title.
  expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///documents/Otchet_1715000000123.xlsx', {
    mimeType: XLSX,
    dialogTitle: 'Otchet.xlsx',
  });
});

test('a refused handover rejects, so the viewer can tell the user', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  // Rejects a single call, after which the default successful answer applies again.
  jest.mocked(IntentLauncher.startActivityAsync).mockRejectedValueOnce(new Error('No Activity found'));
  await expect(files.openDocument(DOCUMENT)).rejects.toThrow('No Activity found');
});

describe('an Android download', () => {
  const DOWNLOADS = 'file:///storage/emulated/0/Download';
  const SAVE = {
    base64: 'UEsDBBQ=',
    mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    name: 'plan.docx',
    uniqueName: 'plan_1715000000123.docx',
  };

  // The file module lets a copy land only where it may write, and a file not there yet never is:
  // the staged file carries the final name and is copied into the folder itself.
  test.each([
    ['keeps its name in the shared Downloads folder', [], 'plan.docx'],
    ['never replaces a file there, taking the unique name', [`${DOWNLOADS}/plan.docx`], 'plan_1715000000123.docx'],
  ])('%s', async (_case, present, name) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // With "plan.docx" already in Downloads, `exists` is true for it and `saveFile` switches to
    // the unique name. With an empty list the plain name is kept.
    present.forEach((path) => recorded().__existing.add(path));
    await expect(files.saveFile(SAVE)).resolves.toEqual({ name, place: 'downloads' });
    // The staged copy must already bear the final name, because copying into a folder gives no
    // chance to rename it.
    expect(written()).toEqual([{ path: `/cache/download/${name}`, base64: 'UEsDBBQ=' }]);
    expect(recorded().__copies).toEqual([{ from: `/cache/download/${name}`, into: DOWNLOADS, intoFolder: true }]);
  });
});
