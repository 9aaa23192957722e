import { createHash } from 'node:crypto';

import { sha256Hex as phoneDigest } from './digest';
import { sha256Hex as browserDigest } from './digest.web';

const independentDigest = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');

// Cyrillic and an emoji take two and four bytes in UTF-8: a digest of UTF-16 units would differ.
test.each(['', 'abc', '{"phone":"79001234567","typeapp":"control"}', 'Пчёлки', 'знак 😀', 'x'.repeat(200)])(
  'the phone and the browser digest %j as the server does',
  async (text) => {
    expect(await phoneDigest(text)).toBe(independentDigest(text));
    expect(await browserDigest(text)).toBe(independentDigest(text));
  },
);
