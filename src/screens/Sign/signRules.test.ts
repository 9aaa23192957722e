/*
 * Checks the pure sign-in rules with tables of input and expected result, without rendering
 * anything. The phone mask gets the most rows, since its answer depends on the new text and also
 * on whether the field was empty before: it is tried with whole texts, with simulated key presses
 * and with pastes. The server replies are first put through the contract's decoding and only then
 * through the rule, so those tables cover both steps together.
 */
import { authReplies } from '@/api/contract/auth';
import { decoded } from '@/test/decoded';
import {
  cityList,
  codeEntry,
  confirmedCredentials,
  digitsOf,
  isCodeComplete,
  isPhoneValid,
  loginFormErrors,
  maskPhone,
  resendLabel,
} from './signRules';

describe('phone mask', () => {
  // `previous` is left at its empty default, and no row is a lone 7 or 8, so the first-key rule
  // stays out of play. What decides here is a leading `+7` or the digit count: `7012345678` has
  // ten digits and keeps its 7, while `88012345678` has eleven and loses the first 8.
  test.each([
    ['nothing typed', '', ''],
    ['the first digit', '9', '+7 (9'],
    ['three digits close no bracket yet', '+7 (964', '+7 (964'],
    ['the fourth digit opens the next group', '+7 (9641', '+7 (964) 1'],
    ['a complete number', '+7 (964) 138-52-0', '+7 (964) 138-52-0'],
    ['typing the last digit', '+7 (964) 138-52-07', '+7 (964) 138-52-07'],
    ['a digit beyond the mask is ignored', '+7 (964) 138-52-075', '+7 (964) 138-52-07'],
    ['deleting the separator behind a group drops it', '+7 (964) 138-', '+7 (964) 138'],
    ['deleting the last national digit leaves the country part', '+7 (', '+7'],
    ['deleting the 7 of the country part empties the field', '+', ''],
    ['a pasted number with 7', '79641385207', '+7 (964) 138-52-07'],
    ['a pasted number with 8', '8 964 138 52 07', '+7 (964) 138-52-07'],
    ['a pasted number with +7', '+79641385207', '+7 (964) 138-52-07'],
    ['a pasted national number', '9641385207', '+7 (964) 138-52-07'],
    ['a pasted ten-digit number that begins with 7 keeps its 7', '7012345678', '+7 (701) 234-56-78'],
    ['a pasted ten-digit number that begins with 8 keeps its 8', '8012345678', '+7 (801) 234-56-78'],
    ['a pasted eleven-digit number drops its leading 8', '88012345678', '+7 (801) 234-56-78'],
    ['a paste of letters into the empty field', 'abc', ''],
    ['a paste of letters after digits', '+7 (964abc', '+7 (964'],
    ['letters among the digits', '9a6b4', '+7 (964'],
  ])('%s: %j shows %j', (_case, typed, shown) => {
    expect(maskPhone(typed)).toBe(shown);
  });

  /** Presses the keys one at a time, as the field reports them; "⌫" deletes the last character. */
  const typeKeys = (keys: string, start = '') =>
    [...keys].reduce((held, key) => maskPhone(key === '⌫' ? held.slice(0, -1) : held + key, held), start);

  // Here every key sees the text the mask returned for the one before. For `79001⌫` the field
  // holds `+7 (900) 1`; removing the 1 leaves the digits 7900, and as no digit follows the bracket
  // any more, it goes too. For `79⌫⌫` the texts are `+7 (9`, `+7` and then a lone `+`, which has
  // no digits and empties the field.
  test.each([
    ['a full number from its 7', '79001234567', '+7 (900) 123-45-67'],
    ['a full number from its 8', '89001234567', '+7 (900) 123-45-67'],
    ['a number without the country digit', '9001234567', '+7 (900) 123-45-67'],
    ['a 7 alone is the country digit shown', '7', '+7'],
    ['an 8 alone is the country digit too', '8', '+7'],
    ['a 7 after the country digit starts the number', '77012345678', '+7 (701) 234-56-78'],
    ['an 8 after the country digit starts the number', '889', '+7 (89'],
    ['a key beyond the mask is ignored', '790012345678', '+7 (900) 123-45-67'],
    ['a letter key changes nothing', '79a0', '+7 (90'],
    ['backspace over a separator takes the digit before it', '79001⌫', '+7 (900'],
    ['backspace over the first digit leaves the country part', '79⌫', '+7'],
    ['backspace over the country part empties the field', '79⌫⌫', ''],
    ['a 7 typed again into the emptied field is the country digit', '79⌫⌫79', '+7 (9'],
    ['a correction inside the last groups', '790012399⌫⌫4567', '+7 (900) 123-45-67'],
  ])('key by key, %s: %j shows %j', (_case, keys, shown) => {
    expect(typeKeys(keys)).toBe(shown);
  });

  // An empty `previous` must not turn a whole number into a first key press: that rule only
  // applies when the new text is exactly one 7 or 8.
  test.each([
    ['a number with +7', '+7 900 123-45-67'],
    ['a number with 8', '89001234567'],
    ['a number with 7', '79001234567'],
    ['a national number', '9001234567'],
    ['a number with blanks and brackets', '8 (900) 123 45 67'],
  ])('pasted or filled in whole into the empty field, %s: %j', (_case, pasted) => {
    expect(maskPhone(pasted, '')).toBe('+7 (900) 123-45-67');
  });

  // Only an empty `previous` changes the reading, so a held number leaves no trace: eleven digits
  // starting with 8 lose the 8 and are masked afresh.
  test('a number pasted over a held one replaces it', () => {
    expect(maskPhone('89641385207', '+7 (900) 123-45-67')).toBe('+7 (964) 138-52-07');
  });

  // The 7 written by the mask counts as a digit, so a field with one typed digit yields two.
  test.each([
    ['+7 (964) 138-52-07', '79641385207'],
    ['+7 (9', '79'],
    ['', ''],
  ])('the digits of %j are %j', (text, digits) => {
    expect(digitsOf(text)).toBe(digits);
  });
});

describe('phone validity', () => {
  // Only the number of digits counts, at least eleven, which is why the mask's own `+7` adds one
  // and punctuation adds none.
  test.each([
    ['ten digits after the 7', '+7 (964) 138-52-07', true],
    ['one digit fewer', '+7 (964) 138-52-0', false],
    ['empty', '', false],
    ['only the country digit', '+7', false],
    ['eleven digits whatever the other characters', '7-964-138-52-07', true],
  ])('%s: %j is %s', (_case, text, valid) => {
    expect(isPhoneValid(text)).toBe(valid);
  });
});

describe('resend counter label', () => {
  // The rows sit on both sides of the minute: 119 gives floor(119 / 60) = 1 and a rest of 59, so
  // 01:59, and 120 turns over to 02:00. At 0 the counter gives way to the request text.
  test.each([
    [60, 'Новый код 01:00'],
    [119, 'Новый код 01:59'],
    [120, 'Новый код 02:00'],
    [59, 'Новый код 00:59'],
    [1, 'Новый код 00:01'],
    [0, 'Получить новый код'],
  ])('%i seconds left read %j', (seconds, label) => {
    expect(resendLabel(seconds)).toBe(label);
  });
});

describe('code entry', () => {
  // Letters and blanks go before the cut. Cutting `12 34` to four characters first would leave
  // only three digits.
  test.each([
    ['digits are kept', '12', '12'],
    ['an over-long paste is cut to the boxes', '123456', '1234'],
    ['letters are dropped', '1a2b', '12'],
    ['a paste of letters only gives nothing', 'abcd', ''],
    ['a one-time code with blanks', '12 34', '1234'],
  ])('%s: %j keeps %j', (_case, typed, kept) => {
    expect(codeEntry(typed, 4)).toBe(kept);
  });

  // Completeness is a matter of length alone; that the characters are digits is the work of
  // `codeEntry`.
  test.each([
    ['', false],
    ['123', false],
    ['1234', true],
  ])('an entry %j is complete: %s', (entry, complete) => {
    expect(isCodeComplete(entry, 4)).toBe(complete);
  });
});

describe('login form', () => {
  // A form without errors; each row overrides just the fields it is about, and `true` in the
  // result marks a field that fails.
  const filled = { city: 'Пермь', login: '+7 (964) 138-52-07', pwd: 'secret' };

  test.each([
    ['all filled', {}, { city: false, login: false, pwd: false }],
    ['no password', { pwd: '' }, { city: false, login: false, pwd: true }],
    ['no login', { login: '' }, { city: false, login: true, pwd: false }],
    ['a login of the mask\'s "+7" alone', { login: '+7' }, { city: false, login: true, pwd: false }],
    ['nothing at all', { city: '', login: '', pwd: '' }, { city: true, login: true, pwd: true }],
    ['a password of blanks is still a password', { pwd: '  ' }, { city: false, login: false, pwd: false }],
  ])('%s', (_case, overrides, errors) => {
    expect(loginFormErrors({ ...filled, ...overrides })).toEqual(errors);
  });
});

describe('city list reply', () => {
  // The raw replies are typed `unknown` because they need not fit the contract. `cityList` itself
  // only looks for missing or empty text, so the prefix 7 has to be gone after decoding.
  test.each<[string, unknown, ReturnType<typeof cityList>]>([
    [
      'name and prefix of each city, in the server order',
      [
        { name: 'Пермь', prefix: 'perm' },
        { name: 'Казань', prefix: 'kzn' },
      ],
      [
        { name: 'Пермь', prefix: 'perm' },
        { name: 'Казань', prefix: 'kzn' },
      ],
    ],
    ['a city without prefix is kept without one', [{ name: 'Пермь' }], [{ name: 'Пермь' }]],
    [
      'an empty or non-text prefix counts as none',
      [
        { name: 'Пермь', prefix: 7 },
        { name: 'Казань', prefix: '' },
      ],
      [{ name: 'Пермь' }, { name: 'Казань' }],
    ],
    ['entries without a name are left out', [{ prefix: 'perm' }, { name: '' }, 'Пермь', null], []],
  ])('%s', (_case, result, cities) => {
    // A list that cannot be decoded counts as empty. `toEqual` treats a prefix of `undefined` like
    // an absent one.
    expect(cityList(decoded(authReplies.cities, result) ?? [])).toEqual(cities);
  });
});

describe('confirmation reply', () => {
  // `confirmedCredentials` turns down empty texts only; a missing password, a numeric login or a
  // bare `true` must be dealt with by the decoding before it. Blanks inside a password are kept.
  test.each<[string, unknown, ReturnType<typeof confirmedCredentials>]>([
    [
      'login and password',
      { login: '79641385207', password: 'p a s s' },
      { login: '79641385207', password: 'p a s s' },
    ],
    ['no password', { login: '79641385207' }, undefined],
    ['an empty password', { login: '79641385207', password: '' }, undefined],
    ['an empty login', { login: '', password: 'x' }, undefined],
    ['a number for a login', { login: 79641385207, password: 'x' }, undefined],
    ['a result that is true only', true, undefined],
  ])('%s', (_case, result, credentials) => {
    // An undecodable reply stays `undefined` and never reaches the rule, which would fail on
    // taking it apart.
    const read = decoded(authReplies.checkCode, result);
    expect(read && confirmedCredentials(read)).toEqual(credentials);
  });
});
