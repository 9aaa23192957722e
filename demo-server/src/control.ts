/**
 * Demo-only control paths for the browser tests, on when DEMO_CONTROL=1 and absent otherwise:
 *   GET  /demo/settings              the runtime settings
 *   POST /demo/settings              change some of them: {"currentVersion": "3.21.0",
 *                                    "accessNotice": "off" | "closable" | "blocking",
 *                                    "clockOffsetMinutes": 60, "timeZone": "Europe/Moscow"}
 *   POST /demo/confirmation-code     {"prefix": "vlds", "phone": "79120000001"}: the last code
 *                                    sent to that phone, which a person would read on the console
 *   POST /demo/notification          {"prefix": "vlds", "phone": "79120000001", "text": "…",
 *                                    "date": "2024-05-14T14:37:00", "kindergarten": 0}: sends that
 *                                    staff member a notification (date: the kindergarten's clock
 *                                    now; kindergarten: the first where she works, or 0 or 1)
 *   POST /demo/notification-day      {"prefix": "vlds", "phone": "79120000001", "day": "2024-05-14",
 *                                    "count": 10000, "kindergarten": 0}: replaces what she was sent
 *                                    that day with that many made-up notifications, spread over the
 *                                    day, every other one unread, every tenth with a link; their
 *                                    texts read "Сообщение 1 из 10000." and so on
 *   POST /demo/big-group             {"prefix": "perm", "phone": "79120000041", "name": "…",
 *                                    "children": 500}: a group of that many children led by that
 *                                    staff member in the first kindergarten where she works, for
 *                                    the benchmarks; the same name again finds the group made before
 */
import { randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';

import { parseDatetime } from './api/verify';
import { makeBigGroup, MAX_BIG_GROUP } from './bigGroup';
import { cityByPrefix, type City } from './cities';
import { enterTimeZone, kindergartenNow, localDateTimeText } from './clock';
import { removeDayNotifications, storeNotification, storeNotifications } from './data/notifications';
import { isAccessNotice, isTimeZone, type RuntimeSettings } from './settings';
import { statement } from './data/statements';

export interface ControlReply {
  status: number;
  body: unknown;
}

const failure = (status: number, message: string): ControlReply => ({ status, body: { error: message } });

function updateSettings(runtime: RuntimeSettings, change: Record<string, unknown>): ControlReply {
  const { currentVersion, accessNotice, clockOffsetMinutes, timeZone } = change;
  if (currentVersion !== undefined && (typeof currentVersion !== 'string' || currentVersion === '')) {
    return failure(400, 'currentVersion must be a non-empty text');
  }
  if (accessNotice !== undefined && !isAccessNotice(accessNotice)) {
    return failure(400, 'accessNotice must be off, closable or blocking');
  }
  if (clockOffsetMinutes !== undefined && !Number.isInteger(clockOffsetMinutes)) {
    return failure(400, 'clockOffsetMinutes must be a whole number');
  }
  if (timeZone !== undefined && !isTimeZone(timeZone)) {
    return failure(400, 'timeZone must be a time zone name such as Europe/Moscow');
  }
  if (currentVersion !== undefined) runtime.currentVersion = currentVersion;
  if (accessNotice !== undefined) runtime.accessNotice = accessNotice;
  if (typeof clockOffsetMinutes === 'number') runtime.clockOffsetMinutes = clockOffsetMinutes;
  if (timeZone !== undefined) {
    runtime.timeZone = timeZone;
    enterTimeZone(timeZone);
  }
  return { status: 200, body: runtime };
}

function lastCode(database: (city: City) => Database.Database, request: Record<string, unknown>): ControlReply {
  const city = typeof request.prefix === 'string' ? cityByPrefix(request.prefix) : undefined;
  if (!city) return failure(404, 'unknown prefix');
  if (typeof request.phone !== 'string') return failure(400, 'phone must be a text');
  const row = statement(
    database(city),
    'SELECT code FROM confirmation_codes WHERE phone = ? ORDER BY id DESC LIMIT 1',
  ).get(request.phone) as { code: string } | undefined;
  return row ? { status: 200, body: { code: row.code } } : failure(404, 'no code was sent to this phone');
}

/** A day's worth of made-up notifications holds at most this many, a year of busy days and more. */
const MAX_DAY_NOTIFICATIONS = 100_000;
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

type Workplace = { abonent_id: string; kindergarten_id: string; db: Database.Database } | ControlReply;

/** The staff member that a control request names by city, phone and kindergarten (0 or 1, or her first). */
function workplaceOf(database: (city: City) => Database.Database, request: Record<string, unknown>): Workplace {
  const city = typeof request.prefix === 'string' ? cityByPrefix(request.prefix) : undefined;
  if (!city) return failure(404, 'unknown prefix');
  const { phone, kindergarten } = request;
  if (typeof phone !== 'string') return failure(400, 'phone must be a text');
  if (kindergarten !== undefined && kindergarten !== 0 && kindergarten !== 1) {
    return failure(400, 'kindergarten must be 0 or 1');
  }
  const db = database(city);
  const workplace = statement(
    db,
    `SELECT ak.abonent_id, ak.kindergarten_id FROM abonents a
       JOIN abonent_kindergartens ak ON ak.abonent_id = a.id
       JOIN kindergartens k ON k.id = ak.kindergarten_id
       WHERE a.mobile = ? AND (? IS NULL OR k.sort = ?) ORDER BY ak.sort LIMIT 1`,
  ).get(phone, kindergarten ?? null, kindergarten ?? null) as
    { abonent_id: string; kindergarten_id: string } | undefined;
  return workplace ? { ...workplace, db } : failure(404, 'this phone works in no such kindergarten');
}

const isReply = (workplace: Workplace): workplace is ControlReply => 'status' in workplace;

function addNotification(
  runtime: RuntimeSettings,
  database: (city: City) => Database.Database,
  request: Record<string, unknown>,
): ControlReply {
  const workplace = workplaceOf(database, request);
  if (isReply(workplace)) return workplace;
  const { text, date } = request;
  if (typeof text !== 'string' || text === '') return failure(400, 'text must be a non-empty text');
  if (date !== undefined && (typeof date !== 'string' || parseDatetime(date) === undefined)) {
    return failure(400, 'date must be a local date and time such as 2024-05-14T14:37:00');
  }
  const id = randomUUID();
  storeNotification(workplace.db, {
    id,
    abonentId: workplace.abonent_id,
    kindergartenId: workplace.kindergarten_id,
    text,
    date: date ?? localDateTimeText(kindergartenNow(new Date(), runtime)),
    read: false,
  });
  return { status: 200, body: { id } };
}

const pad = (value: number) => String(value).padStart(2, '0');

function madeUpText(index: number, count: number): string {
  const head = `Сообщение ${index + 1} из ${count}.`;
  if (index % 10 === 9) return `${head} Подробности: https://example.org/news/${index + 1}`;
  return index % 3 === 0 ? `${head} Проверьте отметки группы и меню на завтра, пожалуйста.` : head;
}

function fillDay(database: (city: City) => Database.Database, request: Record<string, unknown>): ControlReply {
  const workplace = workplaceOf(database, request);
  if (isReply(workplace)) return workplace;
  const { day, count } = request;
  if (typeof day !== 'string' || !DAY_TEXT.test(day) || parseDatetime(`${day}T00:00:00`) === undefined) {
    return failure(400, 'day must be a date such as 2024-05-14');
  }
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_DAY_NOTIFICATIONS) {
    return failure(400, `count must be a whole number from 0 to ${MAX_DAY_NOTIFICATIONS}`);
  }
  const { db, abonent_id: abonentId, kindergarten_id: kindergartenId } = workplace;
  removeDayNotifications(db, abonentId, kindergartenId, day);
  const secondsApart = 86_400 / Math.max(count, 1);
  storeNotifications(
    db,
    Array.from({ length: count }, (_, index) => {
      const second = Math.floor(index * secondsApart);
      const time = `${pad(Math.floor(second / 3600))}:${pad(Math.floor(second / 60) % 60)}:${pad(second % 60)}`;
      return {
        id: randomUUID(),
        abonentId,
        kindergartenId,
        text: madeUpText(index, count),
        date: `${day}T${time}`,
        read: index % 2 === 1,
      };
    }),
  );
  return { status: 200, body: { count } };
}

function addBigGroup(database: (city: City) => Database.Database, request: Record<string, unknown>): ControlReply {
  const city = typeof request.prefix === 'string' ? cityByPrefix(request.prefix) : undefined;
  if (!city) return failure(404, 'unknown prefix');
  const { phone, name, children } = request;
  if (typeof phone !== 'string') return failure(400, 'phone must be a text');
  if (typeof name !== 'string' || name === '') return failure(400, 'name must be a non-empty text');
  if (typeof children !== 'number' || !Number.isInteger(children) || children < 1 || children > MAX_BIG_GROUP) {
    return failure(400, `children must be a whole number from 1 to ${MAX_BIG_GROUP}`);
  }
  const outcome = makeBigGroup(database(city), { phone, name, children });
  return 'made' in outcome ? { status: 200, body: outcome.made } : failure(404, outcome.refused);
}

export function handleControl(
  method: string,
  pathname: string,
  body: string,
  runtime: RuntimeSettings,
  database: (city: City) => Database.Database,
): ControlReply {
  if (pathname === '/demo/settings' && method === 'GET') return { status: 200, body: runtime };
  if (method !== 'POST') return failure(404, 'unknown control path');
  let request: unknown;
  try {
    request = JSON.parse(body);
  } catch {
    return failure(400, 'the body must be JSON');
  }
  if (typeof request !== 'object' || request === null || Array.isArray(request)) {
    return failure(400, 'the body must be a JSON object');
  }
  const fields = request as Record<string, unknown>;
  if (pathname === '/demo/settings') return updateSettings(runtime, fields);
  if (pathname === '/demo/confirmation-code') return lastCode(database, fields);
  if (pathname === '/demo/notification') return addNotification(runtime, database, fields);
  if (pathname === '/demo/notification-day') return fillDay(database, fields);
  if (pathname === '/demo/big-group') return addBigGroup(database, fields);
  return failure(404, 'unknown control path');
}
