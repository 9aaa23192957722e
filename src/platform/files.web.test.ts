/** @jest-environment jsdom */
import { files, previewsInBrowser } from './files.web';

// The lookup is an exact match against a fixed set, so a type not listed there is downloaded.
describe('which attachments a browser tab previews', () => {
  test.each([
    ['application/pdf', true],
    ['text/plain', true],
    ['image/jpeg', true],
    ['image/png', true],
    ['image/gif', true],
    ['image/webp', true],
    ['image/bmp', true],
    // These could run scripts with the application's origin, or show nothing: they are downloaded.
    ['image/svg+xml', false],
    ['text/html', false],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', false],
    ['application/octet-stream', false],
  ])('%s: %s', (type, previewed) => {
    expect(previewsInBrowser(type)).toBe(previewed);
  });
});

describe('a preview in the browser', () => {
  // The content must be valid Base64, since the preview really decodes it before opening a tab.
  const PDF = { base64: 'JVBERi0=', mimeType: 'application/pdf', name: 'plan.pdf', folder: 't1', title: 'plan.pdf' };
  let downloads: string[];

  beforeEach(() => {
    downloads = [];
    // Only the Blob address functions are used; the runtime's own URL is not loaded.
    Object.defineProperty(globalThis, 'URL', {
      value: { createObjectURL: () => 'blob:preview', revokeObjectURL: () => undefined },
      configurable: true,
      writable: true,
    });
    // Stands in for the browser's download and records the file name; it is a plain `function`
    // because it needs the clicked link as `this`.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('opens a tab of its own, cut off from the application', async () => {
    // The opener starts as the application's window, so finding null later proves that the code
    // cleared it.
    const tab = { opener: window } as unknown as Window;
    jest.spyOn(window, 'open').mockReturnValue(tab);
    await files.openPreview(PDF);
    // No "noopener" feature is passed: `window.open` would then return null, just as for a blocked
    // tab.
    expect(window.open).toHaveBeenCalledWith('blob:preview', '_blank');
    expect(tab.opener).toBeNull();
    expect(downloads).toEqual([]);
  });

  test('is downloaded when the browser blocks its tab', async () => {
    // Null is how a browser reports a blocked pop-up; the preview then falls back to a download
    // and still resolves.
    jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(files.openPreview(PDF)).resolves.toBeUndefined();
    expect(downloads).toEqual(['plan.pdf']);
  });
});
