import { previewsInBrowser } from './files.web';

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
