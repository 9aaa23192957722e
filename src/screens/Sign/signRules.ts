/**
 * The sign-in flow's rules as pure functions: the phone mask, what counts as a phone, the resend
 * counter's label, what a boxed code field accepts, and the reading of the server's city list and
 * confirmation reply. Screens only call these.
 */
import type { City as CityRecord } from '@/api/contract/auth';
import type { Credentials } from '@/api/storage';
import { phoneGroups } from '@/utils/text';

/** Typing this number in the phone form opens the login-and-password form instead of asking for a code. */
export const LOGIN_FORM_PHONE = '79641385207';

/** Digits after the fixed country digit 7. */
const NATIONAL_DIGITS = 10;
const COUNTRY_DIGIT = '7';
const COUNTRY_PREFIX = `+${COUNTRY_DIGIT}`;

/** The digits of a text, every other character removed: what is sent for a phone or a login. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * The phone's digits, the country 7 first, after an edit turned the field's `previous` text into
 * `next`. The field shows "+7" once anything is typed, so a 7 or an 8 pressed as the first key of
 * the empty field is that country digit, not the number's first digit. A text that still starts
 * with the mask's "+7" keeps that 7 as the country digit; a pasted or filled-in full number (7 or
 * 8 and ten digits) loses its leading digit the same way. Other characters and extra digits are
 * dropped.
 */
function phoneDigits(next: string, previous: string): string {
  const typed = digitsOf(next);
  if (typed === '') return '';
  if (previous === '' && /^[78]$/.test(next)) return COUNTRY_DIGIT;
  const withCountry =
    next.trimStart().startsWith(COUNTRY_PREFIX) || (typed.length > NATIONAL_DIGITS && /^[78]/.test(typed));
  return COUNTRY_DIGIT + (withCountry ? typed.slice(1) : typed).slice(0, NATIONAL_DIGITS);
}

/**
 * The phone as +7 (ddd) ddd-dd-dd for what the field holds after an edit (`previous` is what it
 * held before). A separator is only written before a digit that follows it, so deleting one
 * character behind a separator removes that separator too and the field never gets stuck; the
 * "+7" alone stays until its own characters are deleted.
 */
export function maskPhone(next: string, previous = ''): string {
  const digits = phoneDigits(next, previous);
  if (digits === '') return '';
  return phoneGroups(digits.slice(COUNTRY_DIGIT.length));
}

/** A complete number holds 11 digits, the fixed 7 and ten more; other characters do not count. */
export function isPhoneValid(text: string): boolean {
  return digitsOf(text).length >= NATIONAL_DIGITS + 1;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The resend button's label for the seconds left before a new code may be asked for. */
export function resendLabel(secondsLeft: number): string {
  if (secondsLeft <= 0) return 'Получить новый код';
  return `Новый код ${twoDigits(Math.floor(secondsLeft / 60))}:${twoDigits(secondsLeft % 60)}`;
}

/** What a boxed code field keeps of a typed or pasted text: its digits, at most one per box. */
export function codeEntry(text: string, boxes: number): string {
  return digitsOf(text).slice(0, boxes);
}

/** Only a filled field is worth comparing or sending; a field left early hands over a shorter entry. */
export function isCodeComplete(entry: string, boxes: number): boolean {
  return entry.length === boxes;
}

export interface LoginFormValues {
  city: string;
  login: string;
  pwd: string;
}

/**
 * Which fields of the login-and-password form fail: each of them must be non-empty. The login
 * field's "+7" is the mask's, so a login of that alone is none.
 */
export function loginFormErrors(values: LoginFormValues): Record<keyof LoginFormValues, boolean> {
  return {
    city: values.city === '',
    login: digitsOf(values.login).length <= COUNTRY_DIGIT.length,
    pwd: values.pwd === '',
  };
}

export interface City {
  name: string;
  /** Absent when the server left it out; such a city can be shown but not chosen. */
  prefix?: string;
}

/** The cities of the `auth.cities` result; entries without a name cannot be shown and are left out. */
export function cityList(result: readonly CityRecord[]): City[] {
  return result.flatMap(({ name, prefix }): City[] => {
    if (name === '') return [];
    return [prefix !== undefined && prefix !== '' ? { name, prefix } : { name }];
  });
}

/** The login and password of a confirmed phone; a reply without both is no confirmation. */
export function confirmedCredentials({ login, password }: Credentials): Credentials | undefined {
  return login === '' || password === '' ? undefined : { login, password };
}
