/**
 * Sign-in and devices. A confirmation code goes to the server console, where the real server
 * would place a call (the code is the end of the calling number) or send an SMS.
 */
import { randomInt } from 'node:crypto';

import type Database from 'better-sqlite3';

import { Refusal, refusals } from '../api/envelope';
import { requestTokenOperation, tokenOperation, type Family } from '../api/operation';
import { cityList } from '../cities';
import { localDateTimeText } from '../clock';
import { abonentByLogin, abonentByPhone, kindergartenAccessList } from '../data/staff';
import { issueToken, revokeToken } from '../data/tokens';
import { formatPhone, PHONE_DIGITS } from '../phone';
import type { AccessNotice } from '../settings';
import { requireKindergarten, requireSelf } from './guards';
import { statement } from '../data/statements';

/**
 * Ten minutes in milliseconds, 600,000, to be compared with differences of `getTime()`.
 */
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Four digits are guessed in a few thousand tries: a code is void after this many wrong ones. */
export const MAX_WRONG_TRIES = 5;
/**
 * Used only while the `devices` table is empty; after that each new device gets the highest number
 * plus one.
 */
const FIRST_DEVICE_NUMBER = 12_480_001;

/**
 * `noCode` covers three cases at once: no code was requested, the last one was already used, or it
 * has expired.
 */
const authRefusals = {
  badPhone: () => new Refusal(400, 'Неверный номер телефона.'),
  unknownPhone: () => new Refusal(404, 'Сотрудник с таким номером телефона не найден.'),
  noCode: () => new Refusal(401, 'Код подтверждения устарел или не запрашивался. Запросите новый код.'),
  wrongCode: () => new Refusal(401, 'Неверный код подтверждения.'),
  voidCode: () =>
    new Refusal(
      401,
      `Код подтверждения больше не действует: он введён неверно ${MAX_WRONG_TRIES} раз. Запросите новый код.`,
    ),
  tooSoon: (seconds: number) =>
    new Refusal(429, `Новый код можно запросить не чаще раза в минуту. Повторите через ${seconds} с.`),
  wrongCredentials: () => new Refusal(401, 'Неверный логин или пароль.'),
};

/**
 * The replies of `access`, chosen by `runtime.accessNotice`. The `Record` type makes the compiler
 * demand an entry for each kind of notice.
 */
const ACCESS_NOTICES: Record<AccessNotice, { allow_entry: boolean; message: string; ban_app: boolean }> = {
  off: { allow_entry: true, message: '', ban_app: false },
  closable: {
    allow_entry: true,
    message:
      'Уважаемые сотрудники! В субботу с 22:00 до 23:00 проводятся технические работы, приложение может быть недоступно.',
    ban_app: true,
  },
  blocking: {
    allow_entry: false,
    message: 'Доступ к приложению приостановлен. Обратитесь к администратору детского сада.',
    ban_app: true,
  },
};

/**
 * `created_at` is ISO text in UTC, which `Date.parse` reads back exactly. `used_at` stays null
 * until the code is accepted, and `failed_tries` counts wrong entries for this code alone, so a
 * new code starts with a fresh count.
 */
interface ConfirmationCode {
  id: number;
  code: string;
  created_at: string;
  used_at: string | null;
  failed_tries: number;
}

/** Only the last code sent to a phone counts. */
function latestCode(db: Database.Database, phone: string): ConfirmationCode | undefined {
  // The row with the highest id is returned even when it is used, expired or void; the callers
  // judge that. Requesting a new code therefore disables the earlier one without any update to it.
  return statement(
    db,
    `SELECT id, code, created_at, used_at, failed_tries FROM confirmation_codes
       WHERE phone = ? ORDER BY id DESC LIMIT 1`,
  ).get(phone) as ConfirmationCode | undefined;
}

/** Whether `sent` is at least `current`, comparing dotted numbers part by part. */
export function isCurrentVersion(sent: string, current: string): boolean {
  // Only digits separated by single dots are accepted. Text such as '1.2-beta' or '1..2' gives
  // undefined, and the comparison then answers false whichever side it came from.
  const parse = (text: string) => (/^\d+(\.\d+)*$/.test(text) ? text.split('.').map(Number) : undefined);
  const a = parse(sent);
  const b = parse(current);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    // Parts are compared as numbers and a missing part counts as 0. For '1.10' against '1.9' the
    // second parts differ by 1, so the answer is true; '2' against '2.0' shows no difference and
    // counts as current.
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return true;
}

export const auth: Family = {
  'get-code': requestTokenOperation({
    fields: { phone: 'phone', method: 'word?' },
    handle: ({ db, body, city, now, announce, runtime }) => {
      if (!PHONE_DIGITS.test(body.phone)) throw authRefusals.badPhone();
      if (!abonentByPhone(db, body.phone)) throw authRefusals.unknownPhone();
      // Anything but 'sms', a missing method included, means a call.
      const method = body.method === 'sms' ? 'sms' : 'call';
      const latest = latestCode(db, body.phone);
      // Time left until the next code may be requested, counted from the last one even if that was
      // already used. With an interval of 60 seconds and a code made 20.5 seconds ago, 39.5
      // seconds remain; rounding up reports 40, so a client that waits as told is not refused
      // again.
      const waitMs = latest ? Date.parse(latest.created_at) + runtime.codeIntervalSeconds * 1000 - now().getTime() : 0;
      if (waitMs > 0) throw authRefusals.tooSoon(Math.ceil(waitMs / 1000));
      const previous = latest?.code;
      // Kept as text because leading zeros count: a drawn 42 becomes '0042'. The upper bound of
      // `randomInt` is exclusive, so the codes run from '0000' to '9999'.
      let code: string;
      // A new code is always another code, so that the old one stops working visibly.
      do code = String(randomInt(0, 10_000)).padStart(4, '0');
      while (code === previous);
      // The time is stored with `toISOString`, not as local text, because both the request
      // interval and the code's lifetime are computed from it.
      statement(db, 'INSERT INTO confirmation_codes (phone, code, method, created_at) VALUES (?, ?, ?, ?)').run(
        body.phone,
        code,
        method,
        now().toISOString(),
      );
      const how = method === 'sms' ? 'SMS' : 'звонок, последние 4 цифры номера';
      // The code leaves the server only through `announce`; the reply is just true.
      announce(`Код подтверждения для ${formatPhone(body.phone)} (${city.name}, ${how}): ${code}`);
      return true;
    },
  }),

  'check-code': requestTokenOperation({
    fields: { phone: 'phone', code: 'code' },
    handle: ({ db, body, now }) => {
      const latest = latestCode(db, body.phone);
      const abonent = abonentByPhone(db, body.phone);
      // A phone without a staff member and a phone without a usable code get the same refusal.
      if (!latest || !abonent || latest.used_at !== null) throw authRefusals.noCode();
      if (now().getTime() - Date.parse(latest.created_at) > CODE_LIFETIME_MS) throw authRefusals.noCode();
      // Tested before the code is compared, so once the limit is reached even the right code is
      // refused.
      if (latest.failed_tries >= MAX_WRONG_TRIES) throw authRefusals.voidCode();
      if (latest.code !== body.code) {
        // The row was read before this update, so the refusal below adds the current try itself.
        // On the fifth wrong entry `failed_tries` is still 4 here, 4 + 1 reaches the limit, and
        // the caller learns at once that the code is void.
        statement(db, 'UPDATE confirmation_codes SET failed_tries = failed_tries + 1 WHERE id = ?').run(latest.id);
        const refusal = latest.failed_tries + 1 >= MAX_WRONG_TRIES ? authRefusals.voidCode() : authRefusals.wrongCode();
        // The raised counter has to outlast this refusal. If the write were undone with the failed
        // request, the count would never reach the limit.
        throw refusal.keepingWrites();
      }
      // Marks the code as spent, so it works once. The reply carries the login and password that
      // `token-rights` takes in the next step of signing in.
      statement(db, 'UPDATE confirmation_codes SET used_at = ? WHERE id = ?').run(now().toISOString(), latest.id);
      return { login: abonent.login, password: abonent.password };
    },
  }),

  'token-rights': requestTokenOperation({
    fields: { login: 'phone', password: 'password' },
    handle: ({ db, body, now }) => {
      const abonent = abonentByLogin(db, body.login);
      // An unknown login and a wrong password give the same refusal.
      if (!abonent || abonent.password !== body.password) throw authRefusals.wrongCredentials();
      return {
        token: { access_token: issueToken(db, abonent.id, now()), abonent_id: abonent.id },
        rights: kindergartenAccessList(db, abonent.id),
      };
    },
  }),

  'check-version': requestTokenOperation({
    fields: { version: 'word' },
    // A version that cannot be parsed counts as outdated, not as an error.
    handle: ({ body, runtime }) => isCurrentVersion(body.version, runtime.currentVersion),
  }),

  rights: tokenOperation({
    fields: {},
    handle: ({ db, caller }) => kindergartenAccessList(db, caller.abonentId),
  }),

  'set-device': tokenOperation({
    fields: { abonent_id: 'id', device_token: 'deviceToken?', platform: 'word?', logout: 'boolean?' },
    handle: (context) => {
      const { db, body, caller, now } = context;
      requireSelf(context, body.abonent_id);
      const stamp = localDateTimeText(now());
      // A device is known by staff member and device token together, so the same token under
      // another account gets a row of its own.
      const known = body.device_token
        ? (statement(db, 'SELECT device_number FROM devices WHERE abonent_id = ? AND device_token = ?').get(
            caller.abonentId,
            body.device_token,
          ) as { device_number: number } | undefined)
        : undefined;
      // Handled before the device token is required, so signing out also works without one. With
      // no known device only the access token is revoked and the reply carries number 0.
      if (body.logout) {
        if (known)
          statement(db, 'UPDATE devices SET logged_out_at = ? WHERE device_number = ?').run(stamp, known.device_number);
        // Revokes the token this request came with, whether or not a device was found.
        revokeToken(db, caller.tokenHash, now());
        return { device_number: known?.device_number ?? 0 };
      }
      if (!body.device_token) throw refusals.missingField('device_token');
      const platform = body.platform ?? '';
      if (known) {
        // A returning device keeps its number, and clearing `logged_out_at` makes it signed in
        // again.
        statement(
          db,
          'UPDATE devices SET platform = ?, registered_at = ?, logged_out_at = NULL WHERE device_number = ?',
        ).run(platform, stamp, known.device_number);
        return { device_number: known.device_number };
      }
      // `MAX` without grouping returns one row even for an empty table, with null in it, so the
      // result needs a null test but no test for a missing row.
      const next = statement(db, 'SELECT MAX(device_number) AS last FROM devices').get() as { last: number | null };
      const deviceNumber = next.last === null ? FIRST_DEVICE_NUMBER : next.last + 1;
      statement(
        db,
        'INSERT INTO devices (device_number, abonent_id, device_token, platform, registered_at) VALUES (?, ?, ?, ?, ?)',
      ).run(deviceNumber, caller.abonentId, body.device_token, platform, stamp);
      return { device_number: deviceNumber };
    },
  }),

  access: tokenOperation({
    fields: { abonent_id: 'id', id_kindergarten: 'id' },
    handle: (context) => {
      requireSelf(context, context.body.abonent_id);
      requireKindergarten(context, context.body.id_kindergarten);
      return ACCESS_NOTICES[context.runtime.accessNotice];
    },
  }),

  sity_list: requestTokenOperation({
    fields: {},
    handle: () => cityList(),
  }),
};
