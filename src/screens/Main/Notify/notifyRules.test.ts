/*
 * Checks the pure rules behind the notification day, with no screen and no network: the cache key
 * and bounds of a local day, the time a row shows, what is marked as read, and the entries drawn.
 * Raw replies first pass through the contract's decoder, so the rules meet the same shapes as in
 * the app. A reply that is no list decodes to undefined, which the cases keep apart from an empty
 * day.
 */
import { notificationsReplies } from '@/api/contract/notifications';
import { decoded } from '@/test/decoded';
import { dayBounds } from '@/utils/dates';
import { notificationEntries, notificationTime, readBody, unreadIds } from './notifyRules';

/** A raw reply read as the request layer reads it; one that is no list is a failed read. */
const day = (result: unknown) => decoded(notificationsReplies.get, result);
import { notificationsKey } from './queries';

// Tests run at UTC+5: a local evening or night is another day in UTC, which the key must not take.
describe('the day of the list', () => {
  // Months count from zero here: 4 is May and 11 is December. At UTC+5 the second row, 14 May
  // 02:30, is 13 May 21:30 in UTC, so a key cut from an ISO string would name the wrong day.
  test.each([
    ['the morning', new Date(2024, 4, 14, 0, 0, 0), '2024-05-14'],
    ['a night hour that is the day before in UTC', new Date(2024, 4, 14, 2, 30), '2024-05-14'],
    ['the last second', new Date(2024, 4, 14, 23, 59, 59), '2024-05-14'],
    ['the last day of a year', new Date(2024, 11, 31, 21, 0), '2024-12-31'],
  ])('%s keys and bounds its own local day', (_, date, day) => {
    expect(notificationsKey('k1', 'AB-1', date)).toEqual(['notifications', 'k1', 'AB-1', day]);
    expect(dayBounds(date)).toEqual({ from: `${day}T00:00:00`, to: `${day}T23:59:59` });
  });
});

describe('the time of a notification', () => {
  // Seconds are cut, not rounded: 14:37:59 stays 14:37. The trailing Z shifts nothing either,
  // although 14:37 UTC would be 19:37 on the test clock. Text in another format, or without a
  // time, and values that are no text give an empty string.
  test.each([
    ['2024-05-14T14:37:00', '14:37'],
    ['2024-12-01T14:37:59', '14:37'],
    ['2024-05-14T00:05:00', '00:05'],
    ['2024-05-14T14:37:00.000Z', '14:37'],
    ['14.05.2024 14:37', ''],
    ['2024-05-14', ''],
    ['', ''],
    [undefined, ''],
    [1715697420000, ''],
  ])('%j shows %j', (date, time) => {
    expect(notificationTime(date)).toBe(time);
  });
});

/**
 * The members are unknown so that cases can pass malformed ones; the extra fields are spread last
 * and override the defaults.
 */
const notification = (id: unknown, read: unknown, fields: Record<string, unknown> = {}) => ({
  id,
  text: `Текст ${String(id)}`,
  date: '2024-05-14T09:00:00',
  read,
  ...fields,
});

describe('what is marked as read', () => {
  // Only a literal true counts as read, so 'true' and 1 stay unread. The numeric id 7 comes out as
  // the text '7'.
  test.each([
    [
      'three with one read: the two others, in reply order',
      [notification('n1', false), notification('n2', true), notification('n3', false)],
      ['n1', 'n3'],
    ],
    ['all read: none', [notification('n1', true), notification('n2', true)], []],
    [
      '"read" missing or not true: unread',
      [notification('n1', undefined), notification('n2', 'true'), notification('n3', 1)],
      ['n1', 'n2', 'n3'],
    ],
    [
      'no id or not an object: left out',
      [notification('', false), notification(undefined, false), null, 'n4', notification(7, false)],
      ['7'],
    ],
    ['an empty day', [], []],
  ])('%s', (_, result, ids) => {
    expect(unreadIds(day(result) ?? [])).toEqual(ids);
  });

  test.each([
    ['with the stored token', 'FCM-1'],
    ['without one', null],
  ])('the body %s has exactly its three fields, in order', (_, token) => {
    const body = readBody(['n1', 'n3'], token);
    // Compared as text because toEqual ignores the order of keys. A missing token has to stay in
    // the body as null.
    expect(JSON.stringify(body)).toBe(
      `{"notifications_id":["n1","n3"],"device_token":${JSON.stringify(token)},"typeapp":"control"}`,
    );
  });
});

describe('what the day shows', () => {
  test('each notification in reply order, missing members drawn as empty', () => {
    // The last entry stands sixth in the reply yet gets the key #4: the plain string before it is
    // dropped in decoding, before the rows are numbered.
    expect(
      notificationEntries(
        day([
          notification('n1', true, { text: 'План: https://example.org/leto', date: '2024-05-14T14:37:00' }),
          { id: 'n2', date: '2024-05-14T15:00:00' },
          { id: 'n3', text: 42, date: '14:37' },
          { id: 'n4', text: 'Без даты', date: 1715697420000 },
          'not a notification',
          { text: 'Без id', date: '2024-05-14T16:00:00' },
        ]) ?? [],
      ),
    ).toEqual([
      { key: 'n1', text: 'План: https://example.org/leto', date: '2024-05-14T14:37:00' },
      { key: 'n2', text: '', date: '2024-05-14T15:00:00' },
      { key: 'n3', text: '', date: '14:37' },
      { key: 'n4', text: 'Без даты', date: '' },
      { key: '#4', text: 'Без id', date: '2024-05-14T16:00:00' },
    ]);
  });

  test.each([
    ['an empty list is a day without notifications', [], []],
    ['a reply that is no list is a failed read', { text: 'x' }, undefined],
    ['and so is a missing one', null, undefined],
  ])('%s', (_, result, entries) => {
    // An empty array is truthy and still goes through the mapping; only a failed read stays
    // undefined.
    const read = day(result);
    expect(read && notificationEntries(read)).toEqual(entries);
  });
});
