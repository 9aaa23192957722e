/*
 * Tests how a text is split into plain and link parts, from both sides. The first table compares
 * the exact parts, including where a link ends and which invisible characters go; the second lists
 * texts that must yield no link whatever their parts look like.
 */
import { linkParts } from './linkParts';

describe('links in a text', () => {
  test.each([
    ['Без ссылок', [{ text: 'Без ссылок' }]],
    [
      'План на https://example.org/plan?id=5.',
      [
        { text: 'План на ' },
        { text: 'https://example.org/plan?id=5', url: 'https://example.org/plan?id=5' },
        { text: '.' },
      ],
    ],
    [
      'см. www.mos.ru, и http://a.b/c',
      [
        { text: 'см. ' },
        { text: 'www.mos.ru', url: 'https://www.mos.ru' },
        { text: ', и ' },
        { text: 'http://a.b/c', url: 'http://a.b/c' },
      ],
    ],
    [
      '(HTTPS://Example.org)',
      [{ text: '(' }, { text: 'HTTPS://Example.org', url: 'HTTPS://Example.org' }, { text: ')' }],
    ],
    [
      'Проверка: javascript:alert(1), а план на https://example.org/leto.',
      [
        { text: 'Проверка: javascript:alert(1), а план на ' },
        { text: 'https://example.org/leto', url: 'https://example.org/leto' },
        { text: '.' },
      ],
    ],
    ['', []],
    // Invisible controls: marks that reorder the text go from all of it, no-width ones from links.
    [
      'Счёт \u202Ehttps://example.org/fdp.exe\u202C готов',
      [
        { text: 'Счёт ' },
        { text: 'https://example.org/fdp.exe', url: 'https://example.org/fdp.exe' },
        { text: ' готов' },
      ],
    ],
    [
      'https://exa\u200Bmple.org/\u2060plan\u200D.',
      [{ text: 'https://example.org/plan', url: 'https://example.org/plan' }, { text: '\u200D.' }],
    ],
    ['\u2067שלום\u2069 \u200Fи\u200E \u061Cмир', [{ text: 'שלום и мир' }]],
    // A user name before the host: the text reads as one host and would open another.
    [
      'Вход: https://good.example@evil.example/login и www.good.example:pass@evil.example',
      [{ text: 'Вход: https://good.example@evil.example/login и www.good.example:pass@evil.example' }],
    ],
    [
      'Почта в пути: https://example.org/users/@ivanova?to=a@b.ru#@',
      [
        { text: 'Почта в пути: ' },
        {
          text: 'https://example.org/users/@ivanova?to=a@b.ru#@',
          url: 'https://example.org/users/@ivanova?to=a@b.ru#@',
        },
      ],
    ],
  ])('%j', (text, parts) => {
    // `toEqual` treats a missing `url` and an undefined one alike, so plain parts may come in
    // either form.
    expect(linkParts(text)).toEqual(parts);
  });

  // Besides other schemes, these cover a scheme glued to a preceding letter, a space where the
  // host should start, and an @ before the host even with an empty user name.
  test.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'tel:+79120000001',
    'data:text/html,<b>x</b>',
    'xhttps://example.org',
    'https:// пробел',
    'https://good.example@evil.example/',
    'HTTPS://a:b@evil.example',
    'http://@evil.example',
  ])('%j stays plain text', (text) => {
    expect(linkParts(text).every((part) => part.url === undefined)).toBe(true);
  });
});
