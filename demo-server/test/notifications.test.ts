/*
 * Covers reading notifications, marking them read and the demo endpoints that create them. The
 * first hook starts one server and signs in two users; the tests compare the seeded days with what
 * the list returns. Reads go through helpers that fill in the usual body, and a test passes only
 * the fields it wants to change. Read marks and created notifications stay on the shared server,
 * so the tests that change something use another user or days that the others do not read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { call, prepareRequest, sendRaw, type SignedInUser } from '../../e2e/signedRequest';
import { CITIES } from '../src/cities';
import { addDays, localDateText } from '../src/clock';
import { signInByPhone, startTestServer, type TestServer } from './helpers';

interface Notification {
  id: string;
  text: string;
  date: string;
  read: boolean;
}

let server: TestServer;
let teacher: SignedInUser;
let twoKindergartens: SignedInUser;
let seedDay: string;

const TEACHER_PHONE = '79120000041';
const dayFrom = (offset: number) => localDateText(addDays(new Date(), offset));

before(async () => {
  server = await startTestServer({ env: { DEMO_CONTROL: '1' } });
  // The server put the process into the kindergartens' zone before it seeded today.
  seedDay = dayFrom(0);
  teacher = await signInByPhone(server, TEACHER_PHONE);
  twoKindergartens = await signInByPhone(server, '79120000005');
});
after(() => server.stop());

const firstKindergarten = (user: SignedInUser) => user.rights[0]?.id_kindergarten ?? '';

/**
 * The given fields are spread last and so can replace any part of the body, including the bounds.
 * The refusal cases rely on this.
 */
const listOf = (user: SignedInUser, from: string, to: string, fields: Record<string, unknown> = {}) =>
  call<Notification[]>(server.baseUrl, {
    path: '/notifications/get-list',
    token: user.token,
    body: {
      abonent_id: user.abonentId,
      id_kindergarten: firstKindergarten(user),
      device_token: null,
      from,
      to,
      typeapp: 'control',
      ...fields,
    },
  });

const dayOf = async (user: SignedInUser, day: string, fields: Record<string, unknown> = {}) => {
  const reply = await listOf(user, `${day}T00:00:00`, `${day}T23:59:59`, fields);
  // Without this check a refused request would look like a day without notifications, and the
  // tests that expect an empty list would pass wrongly.
  assert.equal(reply.success, true, JSON.stringify(reply.error));
  return reply.result ?? [];
};

/**
 * Sends no user token, just the request token; a later test leaves that out as well and is
 * refused.
 */
const markRead = (ids: unknown, deviceToken: string | null = null) =>
  call(server.baseUrl, {
    path: '/notifications/read',
    body: { notifications_id: ids, device_token: deviceToken, typeapp: 'control' },
    requestToken: true,
  });

describe('the notifications list', () => {
  it('gives the seeding day oldest first: one read, one at 14:37, one with a link, one with "javascript:"', async () => {
    const day = await dayOf(teacher, seedDay);
    // Dropping the first 11 characters leaves the time, so the comparison holds on whatever day
    // the server was seeded.
    assert.deepEqual(
      day.map(({ date, read }) => [date.slice(11), read]),
      [
        ['08:05:00', true],
        ['14:37:00', false],
        ['15:20:00', false],
        ['16:48:00', false],
      ],
    );
    assert.ok(day.every((notification) => notification.date.startsWith(`${seedDay}T`)));
    assert.match(day[0]?.text ?? '', new RegExp(`^${CITIES[0]?.kindergartens[0]}: `));
    assert.match(day[2]?.text ?? '', /https:\/\/example\.org\/leto/);
    // The text reaches the client with "javascript:" still in it, so whoever displays it must not
    // turn it into a link.
    assert.match(day[3]?.text ?? '', /javascript:/);
  });

  it('gives the day before only read ones, and nothing the day before that or after today', async () => {
    const before = await dayOf(teacher, dayFrom(-1));
    assert.equal(before.length, 2);
    assert.ok(before.every((notification) => notification.read));
    assert.deepEqual(await dayOf(teacher, dayFrom(-2)), []);
    assert.deepEqual(await dayOf(teacher, dayFrom(1)), []);
  });

  it('keeps each kindergarten of a staff member apart', async () => {
    const [first, second] = twoKindergartens.rights.map((entry) => entry.id_kindergarten);
    const inFirst = await dayOf(twoKindergartens, seedDay, { id_kindergarten: first });
    const inSecond = await dayOf(twoKindergartens, seedDay, { id_kindergarten: second });
    assert.equal(inFirst.length, 4);
    assert.equal(inSecond.length, 4);
    // The first texts must differ, and the eight ids must be distinct, so neither list can be a
    // copy of the other.
    assert.notEqual(inFirst[0]?.text, inSecond[0]?.text);
    assert.equal(new Set([...inFirst, ...inSecond].map((notification) => notification.id)).size, 8);
  });

  it('holds to its bounds, both included', async () => {
    const until = async (to: string) =>
      ((await listOf(teacher, `${seedDay}T00:00:00`, `${seedDay}T${to}`)).result ?? []).length;
    // The seeded times are 08:05 and 14:37 up to here. An end of 14:37:00 takes in both, and one
    // second less leaves just the first.
    assert.equal(await until('14:37:00'), 2);
    assert.equal(await until('14:36:59'), 1);
  });

  // Bodies of the seeding day, which is known once the server has started.
  const refusedBodies: [string, (day: string) => Record<string, unknown>, string][] = [
    ['bounds as points in time of JSON', (day) => ({ from: `${day}T00:00:00.000Z` }), 'Неверное значение поля «from».'],
    ['a day without a time', (day) => ({ to: day }), 'Неверное значение поля «to».'],
    [
      'bounds the wrong way round',
      (day) => ({ from: `${day}T23:59:59`, to: `${day}T00:00:00` }),
      'Конец периода раньше его начала.',
    ],
    [
      'another staff member',
      () => ({ abonent_id: '00000000-0000-0000-0000-000000000000' }),
      'Нет доступа к данным другого сотрудника.',
    ],
    [
      'a kindergarten she does not work in',
      () => ({ id_kindergarten: '00000000-0000-0000-0000-000000000000' }),
      'Нет доступа к данным детского сада.',
    ],
    ['a device token that is not a text', () => ({ device_token: 5 }), 'Неверное значение поля «device_token».'],
  ];
  // The changed fields are laid over a valid request for the seeding day. They are functions of
  // the day because it is still undefined when this loop registers the tests.
  for (const [name, fields, message] of refusedBodies) {
    it(`refuses ${name}`, async () => {
      const reply = await listOf(teacher, `${seedDay}T00:00:00`, `${seedDay}T23:59:59`, fields(seedDay));
      assert.equal(reply.success, false);
      assert.equal(reply.error?.message, message);
    });
  }
});

describe('marking notifications read', () => {
  it('marks the ids sent, with or without a device token, and passes over unknown ones', async () => {
    // A user of its own, because this test changes read flags for good, and the tests above expect
    // the teacher's seeding day with three unread.
    const user = await signInByPhone(server, '79120000042');
    const unread = (await dayOf(user, seedDay)).filter((notification) => !notification.read);
    assert.equal(unread.length, 3);
    const [first, ...rest] = unread.map((notification) => notification.id);
    assert.equal((await markRead([first, '00000000-0000-0000-0000-000000000000'])).success, true);
    // The 08:05 notification was read from the start, and the 14:37 one is the first id sent. The
    // unknown id neither fails the request nor marks anything else.
    assert.deepEqual(
      (await dayOf(user, seedDay)).map((notification) => notification.read),
      [true, true, false, false],
    );
    assert.equal((await markRead(rest, 'FCM-TOKEN-1')).success, true);
    assert.ok((await dayOf(user, seedDay)).every((notification) => notification.read));
  });

  it('refuses a request without the request token, and ids that are not texts', async () => {
    const body = { notifications_id: ['x'], device_token: null, typeapp: 'control' };
    const unsigned = await call(server.baseUrl, { path: '/notifications/read', body });
    assert.equal(unsigned.error?.message, 'Неверный токен запроса.');
    // Three wrong forms: a number in the list, a text of 37 characters, which is one longer than a
    // UUID, and a bare text instead of a list.
    for (const ids of [[1], ['x'.repeat(37)], 'x']) {
      assert.equal((await markRead(ids)).success, false, JSON.stringify(ids));
    }
  });
});

describe('the demo control', () => {
  // Goes out as plain JSON without a token or the signed envelope, so the tests look at the HTTP
  // status instead of `success`.
  const post = (body: unknown) =>
    sendRaw(server.baseUrl, 'POST', '/demo/notification', { 'Content-Type': 'application/json' }, JSON.stringify(body));

  it('sends a staff member a notification that her next list read shows unread', async () => {
    const day = dayFrom(3);
    const reply = await post({
      prefix: 'vlds',
      phone: TEACHER_PHONE,
      text: 'Новое: www.example.org',
      date: `${day}T10:15:00`,
    });
    assert.equal(reply.status, 200, reply.text);
    const { id } = reply.json as { id: string };
    // The comparison covers the whole day, so the day must hold nothing else. Three days ahead is
    // clear of the seeded days and of the day the next test fills.
    assert.deepEqual(await dayOf(teacher, day), [
      { id, text: 'Новое: www.example.org', date: `${day}T10:15:00`, read: false },
    ]);
  });

  it('fills a day with made-up notifications in place of what it held, in order, every other one unread', async () => {
    const fill = (day: string, count: number) =>
      sendRaw(
        server.baseUrl,
        'POST',
        '/demo/notification-day',
        { 'Content-Type': 'application/json' },
        JSON.stringify({ prefix: 'vlds', phone: TEACHER_PHONE, day, count }),
      );
    const day = dayFrom(5);
    // Puts one notification on the day first. If the fill added to the day instead of replacing
    // it, the count below would be 2501.
    assert.equal(
      (await post({ prefix: 'vlds', phone: TEACHER_PHONE, text: 'Старое', date: `${day}T09:00:00` })).status,
      200,
    );
    assert.equal((await fill(day, 2500)).status, 200);
    const filled = await dayOf(teacher, day);
    assert.equal(filled.length, 2500);
    // The times spread evenly over the day: 86,400 / 2500 is 34.56 seconds, with fractions cut.
    // Index 1 falls on 34 s, index 9 on 311 s, or 00:05:11, and index 2498 on 86,330 s, or
    // 23:58:50. Even indexes are unread and odd ones read.
    assert.deepEqual(
      [0, 1, 9, 2498].map((index) => filled[index]),
      [
        {
          id: filled[0]?.id,
          text: 'Сообщение 1 из 2500. Проверьте отметки группы и меню на завтра, пожалуйста.',
          date: `${day}T00:00:00`,
          read: false,
        },
        { id: filled[1]?.id, text: 'Сообщение 2 из 2500.', date: `${day}T00:00:34`, read: true },
        {
          id: filled[9]?.id,
          text: 'Сообщение 10 из 2500. Подробности: https://example.org/news/10',
          date: `${day}T00:05:11`,
          read: true,
        },
        { id: filled[2498]?.id, text: 'Сообщение 2499 из 2500.', date: `${day}T23:58:50`, read: false },
      ],
    );
    // A browser that accepts compression gets the day's reply compressed; the envelope is the same.
    const read = prepareRequest({
      path: '/notifications/get-list',
      token: teacher.token,
      body: {
        abonent_id: teacher.abonentId,
        id_kindergarten: firstKindergarten(teacher),
        device_token: null,
        from: `${day}T00:00:00`,
        to: `${day}T23:59:59`,
        typeapp: 'control',
      },
    });
    // Sent raw because the test needs the header and the compressed bytes, which the parsed reply
    // of the usual helper would not show. Three encodings are offered and Brotli is expected.
    const compressed = await sendRaw(
      server.baseUrl,
      'POST',
      read.urlPath,
      { ...read.headers, 'Accept-Encoding': 'gzip, deflate, br' },
      read.bodyText,
    );
    assert.equal(compressed.headers['content-encoding'], 'br');
    assert.deepEqual(JSON.parse(zlib.brotliDecompressSync(compressed.body).toString('utf8')).result, filled);
    // The right side counts characters, and a Cyrillic letter takes two bytes in UTF-8, so the
    // bound is stricter than a quarter of the size in bytes.
    assert.ok(compressed.body.length < JSON.stringify(filled).length / 4);

    // A count of 0 is valid and empties the day, unlike the negative, fractional and too large
    // counts below.
    assert.equal((await fill(day, 0)).status, 200);
    assert.deepEqual(await dayOf(teacher, day), []);
    for (const [day_, count] of [
      ['14.05.2024', 1],
      [day, -1],
      [day, 1.5],
      [day, 100_001],
    ] as const) {
      assert.equal((await fill(day_, count)).status, 400, `${day_} ${count}`);
    }
  });

  // Status 404 stands for something well formed that is not found, and 400 for a body with an
  // unacceptable value. Apart from the last case the date is left out, and the answer still
  // concerns the field named.
  const wrong: [string, Record<string, unknown>, number][] = [
    ['an unknown city', { prefix: 'nowhere', phone: TEACHER_PHONE, text: 'x' }, 404],
    ['an unknown phone', { prefix: 'vlds', phone: '79990000000', text: 'x' }, 404],
    [
      'a kindergarten where she does not work',
      { prefix: 'vlds', phone: TEACHER_PHONE, text: 'x', kindergarten: 1 },
      404,
    ],
    ['an empty text', { prefix: 'vlds', phone: TEACHER_PHONE, text: '' }, 400],
    ['a date in another form', { prefix: 'vlds', phone: TEACHER_PHONE, text: 'x', date: '14.05.2024' }, 400],
  ];
  for (const [name, body, status] of wrong) {
    it(`answers ${status} for ${name}`, async () => {
      assert.equal((await post(body)).status, status);
    });
  }
});
