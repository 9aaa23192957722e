/*
 * Checks how a text is cut into plain and link parts. The first table compares the exact parts, so
 * it also proves that no character is lost or doubled between them. The second only asks that no
 * part carries an address, however the text is cut.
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
  ])('%j', (text, parts) => {
    expect(linkParts(text)).toEqual(parts);
  });

  test.each([
    'javascript:alert(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    'tel:+79120000001',
    'data:text/html,<b>x</b>',
    'xhttps://example.org',
    'https:// пробел',
  ])('%j stays plain text', (text) => {
    expect(linkParts(text).every((part) => part.url === undefined)).toBe(true);
  });
});
